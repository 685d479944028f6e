/*
 * Opens the carpool board, compares its heading with the total the server sent, then narrows the
 * list by type and by route. The filters build on each other within one page, so the order of the
 * steps matters. The last step submits a departure without a destination and expects a refusal.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()
const board = '.page-frame[data-route="pages/plug/pinche/index"]'
const listPath = '/api/o2o.tongcheng/sfcindex'

describe('the carpool board', () => {
  it('lists the posts, narrows them by type and route, and refuses a half search', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/pinche/index', {}, (p) => p.waitForResponse((r) => r.url().includes(listPath)))
    // The total is read from the answer, so the heading check holds whatever number of posts the
    // data has.
    const first = (await (await armed).json()) as { data: { sfcnum: number } }
    await page.waitForSelector(`${board} .pinche__row`)
    await expect.poll(() => page.locator(`${board} .pinche__head`).textContent()).toContain(`（共有${first.data.sfcnum}条信息）`)
    await page.locator(`${board} .pinche__type`).first().waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'carpool-board')

    const byType = page.waitForRequest((r) => r.url().includes(listPath) && r.postDataJSON().typeid === 2)
    await page.locator(`${board} .pinche__type`, { hasText: '人找车' }).click()
    expect((await byType).postDataJSON()).toEqual({ page: 1, typeid: 2, orderbytime: false, chufa: '', mude: '', limit: 10 })
    // Old rows may stay until the new answer is drawn, hence the retry.
    await expect.poll(async () => (await page.locator(`${board} .pinche__kind`).allTextContents()).every((t) => t === '人找车')).toBe(true)

    const byRoute = page.waitForRequest((r) => r.url().includes(listPath) && r.postDataJSON().mude === '深圳')
    await page.locator(`${board} .pinche__route`, { hasText: '赣州 — 深圳' }).click()
    // The type chosen before, 2, is kept when a route is tapped.
    expect((await byRoute).postDataJSON()).toMatchObject({ page: 1, typeid: 2, chufa: '赣州', mude: '深圳' })

    // A locator does not wait by itself; the search begins at `waitFor` after the click.
    const refused = page.getByText('目的地不能为空')
    await page.locator(`${board} input[name="chufa"]`).fill('赣州')
    await page.locator(`${board} .pinche__go`).click()
    await refused.waitFor()
  })
})
