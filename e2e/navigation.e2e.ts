import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const shown = (page: Page, route: string) => page.waitForSelector(`${frameOf(route)}:visible`)
const barTitle = (page: Page, route: string) => page.locator(`${frameOf(route)} .nav-bar__title`).textContent()
const scroller = (route: string) => `${frameOf(route)} .page-frame__scroller`

describe('navigation in the browser', () => {
  it('opens the first route with its title, opens another route and comes back with the browser', async () => {
    // Logged in: the message list sends a logged-out user on to the log-in page.
    const [user] = sandboxUsers
    const { page } = await harness.openClient('', { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
    await shown(page, 'pages/main/index')
    await expect.poll(() => page.title()).toBe('首页')
    await page.locator('#footer .footer__item', { hasText: '消息' }).click()
    await shown(page, 'pages/mine/message/msg')
    expect(page.url()).toContain('#/pages/mine/message/msg')
    expect(await barTitle(page, 'pages/mine/message/msg')).toBeTruthy()
    await harness.scanAccessibility(page)
    await page.goBack()
    await shown(page, 'pages/main/index')
    expect(page.url()).toContain('#/pages/main/index')
    await harness.screenshot(page, 'navigation-home')
  })

  it('switches tabs and finds the tab page as it was left', async () => {
    const { page } = await harness.openClient()
    await shown(page, 'pages/main/index')
    const home = page.locator(scroller('pages/main/index'))
    // The blocks draw one by one, those below sight as they near it: the scroll waits until they
    // all have, or one drawn above the fold later would move the scroll position (scroll anchoring).
    await drawEveryBlock(page, frameOf('pages/main/index'))
    await page.waitForLoadState('networkidle')
    await expect.poll(() => home.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThanOrEqual(600)
    await home.evaluate((element) => element.scrollTo(0, 600))
    await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBe(600)
    await page.locator('#footer .footer__item', { hasText: '商家' }).click()
    await shown(page, 'pages/main/store/index')
    // The tab wears its design's title.
    await expect.poll(() => barTitle(page, 'pages/main/store/index')).toBe('商家')
    await page.goBack()
    await shown(page, 'pages/main/index')
    // The same page object, not a new one: its scroll position and drawn blocks are kept.
    await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBe(600)
    expect(await page.locator(frameOf('pages/main/index')).count()).toBe(1)
  })

  it('starts the stack at the page an address names, with the route title', async () => {
    // The franchise entry keeps its route's title: it sets none of its own.
    const { page } = await harness.openClient('#/pages/main/join/index?cat=2')
    await shown(page, 'pages/main/join/index')
    expect(await barTitle(page, 'pages/main/join/index')).toBe('加盟')
    await harness.scanAccessibility(page)
    await expect.poll(() => page.title()).toBe('加盟')
  })
})
