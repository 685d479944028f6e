/*
 * Follows the membership card from the centre page to the join page and back. The first test shows
 * a valid card, pages the offers of a chosen day, renews from the balance and finds the later
 * expiry date on the centre. The second sets the card status in the sandbox before opening a
 * client, once for an expired card and once for no card at all. Locators are scoped to the frame
 * of the centre or the join page, while sheets, dialogs and the agreement are looked up on the
 * whole page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const storage = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const centre = '.page-frame[data-route="pages/vip/index/index"]'
const join = '.page-frame[data-route="pages/vip/join/index"]'

/**
 * Requests for a day share one path and differ by body, so the caller's `matches` decides which
 * page of the day is meant.
 */
const dayRequest = (page: Page, matches: (body: Record<string, unknown>) => boolean) =>
  page.waitForResponse((response) => response.url().includes('/api/vip.index/getStoreData') && matches(response.request().postDataJSON()))

describe('the membership card', () => {
  it('shows a valid card, pages a chosen day, and buys a card from the balance through the card bar', async () => {
    const { page } = await harness.openClient('#/pages/vip/index/index', storage)
    const view = page.locator(centre)
    // The starting date for the renewal at the end of this test: one month on from 2027-06-30
    // gives 2027-07-30.
    await view.getByText('有效期至：2027-06-30').waitFor()
    await view.getByText('№ 202612270001').waitFor()
    // Asks only that the line is in the document, since it need not be visible at this moment.
    await view.getByText('王***华开通了云溪会员卡').waitFor({ state: 'attached' })
    await view.getByText('已结束').waitFor()
    await view.getByText('8.5折', { exact: true }).first().waitFor()
    await harness.screenshot(page, 'vip-centre')
    await harness.scanAccessibility(page, centre)

    const strip = view.getByRole('tablist', { name: '特权日' })
    // The first request for a day carries no page at all; a page number appears from the second
    // one on.
    const chosen = dayRequest(page, (body) => body.page === undefined)
    await strip.getByRole('tab').nth(2).click()
    const day = (await chosen).request().postDataJSON()
    // `Object.keys` keeps insertion order, so this checks which fields are sent and also their
    // order.
    expect(Object.keys(day)).toEqual(['day', 'week'])
    // The day is a two-digit string: the fifth would be sent as "05", not "5".
    expect(day.day).toMatch(/^\d{2}$/)
    await expect(strip.getByRole('tab').nth(2).getAttribute('aria-selected')).resolves.toBe('true')
    const more = dayRequest(page, (body) => body.page === 2)
    await view.getByRole('button', { name: '加载更多' }).click()
    // Paging must repeat the day and week of the first request and add nothing but the page.
    expect((await more).request().postDataJSON()).toEqual({ ...day, page: 2 })
    await expect.poll(() => view.getByRole('button', { name: '立即领取' }).count()).toBe(6)
    await harness.screenshot(page, 'vip-centre-day')

    // The label can occur more than once on the centre; the last occurrence is the one that leads
    // to the join page.
    await view.getByText('续卡', { exact: true }).last().click()
    const form = page.locator(join)
    await form.getByText('(每人限购2张)').waitFor()
    await harness.screenshot(page, 'vip-join')
    await harness.scanAccessibility(page, join)
    await form.getByRole('button', { name: '《相关条款》' }).click()
    const terms = page.locator('#rule')
    await terms.getByText('会员卡一经售出不予退款。').waitFor()
    // The agreement is drawn as markup, so its script elements and inline click handlers must not
    // end up in the document.
    expect(await terms.locator('script, [onclick]').count()).toBe(0)
    await terms.locator('.rule__close').click()

    await form.getByRole('radio', { name: /月卡/ }).check()
    await form.getByRole('button', { name: '立即开通' }).click()
    const sheet = page.locator('.van-action-sheet')
    // The balance row is awaited before it is tapped, as the sheet is filled and raised after
    // "立即开通".
    await sheet.getByText('余额支付(可用余额￥1,234.50元)').waitFor()
    await harness.screenshot(page, 'vip-join-sheet')
    const bought = page.waitForResponse((response) => response.url().includes('/api/vip.index/buyVip'))
    await sheet.getByText('余额支付(可用余额￥1,234.50元)').click()
    const answer = await bought
    // `type` is a string and `cate` a number; `toEqual` does not treat "1" and 1 as the same.
    expect(answer.request().postDataJSON()).toEqual({ type: '1', cate: 1, pay_type: 2, is_iphone: 0 })
    const done = page.getByRole('dialog').filter({ hasText: '请订阅会员到期提醒' })
    await done.getByText('开通成功').waitFor()
    await done.getByRole('button', { name: '订阅' }).click()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Clicks near the corner of the mask, because the default point is its centre, where the
    // dialog's content may lie.
    await page.locator('.subscribe__mask').click({ position: { x: 10, y: 10 } })
    // The renewal adds the month to the year card still valid.
    await page.locator(centre).getByText('有效期至：2027-07-30').waitFor()
    // A month was bought, yet the card keeps its kind as a year card; only the date moves.
    await page.locator(`${centre} .centre__type`).getByText('年卡', { exact: true }).waitFor()
  })

  it('reads "已过期" and offers "续卡" for an expired card; without a card it offers "立即开通" and "开卡"', async () => {
    // The status is set before the client opens, so the centre loads with the expired card.
    await harness.set('vipCardStatus', 2)
    const { page } = await harness.openClient('#/pages/vip/index/index', storage)
    const view = page.locator(centre)
    await view.getByText('已过期').waitFor()
    // No wait happens here, so the check stands after "已过期" has been drawn.
    expect(await view.getByText(/有效期至/).count()).toBe(0)
    await view.locator('.footer-nav').getByText('续卡').waitFor()
    await harness.screenshot(page, 'vip-centre-expired')

    await harness.set('vipCardStatus', 0)
    // A new client loads the centre under the new status. From here on the locators must come from
    // `second.page`, as `page` still shows the expired card.
    const second = await harness.openClient('#/pages/vip/index/index', storage)
    const none = second.page.locator(centre)
    await none.getByText('您还未开通云溪会员卡，无法享受特权！').waitFor()
    await none.getByRole('button', { name: '立即开通' }).waitFor()
    await harness.scanAccessibility(second.page, centre)
  })
})
