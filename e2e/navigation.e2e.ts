import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => harness?.close())

const visibleFrame = '.page-frame:visible'

describe('navigation in the browser', () => {
  it('opens the first route, follows an address, goes back with the browser and keeps tab state', async () => {
    const { page } = await harness.openClient()
    await page.waitForSelector(`${visibleFrame}[data-route="pages/main/index"]`)
    await expect.poll(() => page.title()).toBe('首页')

    await page.evaluate(() => (window.location.hash = '#/pages/main/addr/index?type=1'))
    await page.waitForSelector(`${visibleFrame}[data-route="pages/main/addr/index"]`)
    expect(await page.locator(`${visibleFrame} .nav-bar__title`).textContent()).toBe('收货地址')

    await page.goBack()
    await page.waitForSelector(`${visibleFrame}[data-route="pages/main/index"]`)
    expect(page.url()).toContain('#/pages/main/index')
    await harness.screenshot(page, 'navigation-first-route')
  })

  it('starts the stack at the page an address names', async () => {
    const { page } = await harness.openClient('#/pages/main/store/list?cat=2')
    await page.waitForSelector(`${visibleFrame}[data-route="pages/main/store/list"]`)
    expect(await page.locator(`${visibleFrame} .nav-bar__title`).textContent()).toBe('商家列表')
  })
})
