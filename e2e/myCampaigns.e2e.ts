/*
 * Drives a logged-in buyer's campaign pages in a real browser: lucky draws, coupon detail and use,
 * and the lists of campaign orders. Each test opens a hash route with the stored user, waits for
 * the platform's answers and for visible text, then hands the page to one shared accessibility and
 * screenshot step. Waits for answers are set up before the click that causes them, because an
 * answer that arrived earlier would be missed. Locators are scoped to the frame of one route, so
 * text on another page in the document cannot satisfy them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Matches by substring, so a query string after the path does not matter, but a longer path
 * starting the same way would match too.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))

async function check(page: Page, route: string, name: string): Promise<void> {
  await harness.scanAccessibility(page, frameOf(route))
  await harness.screenshot(page, name)
}

describe("the buyer's own campaign pages in the browser", () => {
  it('takes a won prize on the wins tab and opens its order', async () => {
    const route = 'pages/mine/luckdraw/index'
    // The list is requested while the page opens, so its wait goes in as a callback; set up after
    // openClient returned, it could miss the answer.
    const { page, armed } = await harness.openClient(`#/${route}`, loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.mine/getluckdrawlist')))
    await armed
    const draws = frame(page, route)
    await draws.locator('.my-draw', { hasText: '夜宵霸王餐' }).getByText('自动开奖').waitFor()
    await check(page, route, 'my-draws')

    // Both tabs ask the same path. Only the posted type of 1 tells the wins answer from the one
    // for the first tab.
    const wins = page.waitForResponse((response) => answerOf('/api/o2o.mine/getluckdrawlist')(response) && response.request().postDataJSON().type === 1)
    await draws.locator('.tab-bar').getByText('中奖纪录').click()
    await wins
    // Several rows can carry this text, and waitFor throws on more than one match, hence first().
    await draws.getByText('恭喜你，已中奖').first().waitFor()
    // The entry still being drawn is not shown among the results.
    expect(await draws.locator('.my-draw').count()).toBe(4)
    const row = draws.locator('.my-draw', { hasText: '酿豆腐双人餐' })
    await check(page, route, 'my-draws-wins')

    // One tap leads to two answers: the claim itself, then the list from page 1 again. Both waits
    // must exist before the click.
    const taken = page.waitForResponse(answerOf('/api/o2o.mine/takeluckdraw'))
    const reloaded = page.waitForResponse((response) => answerOf('/api/o2o.mine/getluckdrawlist')(response) && response.request().postDataJSON().page === 1)
    await row.getByRole('button', { name: '立即领取' }).click()
    await taken
    await reloaded
    await row.getByText('已领取').waitFor()
    // Still 4 after the reload: the fresh page replaced the rows. Had it been appended, the count
    // would be 8.
    expect(await draws.locator('.my-draw').count()).toBe(4)

    const order = page.waitForResponse(answerOf('/api/o2o.order/detail'))
    await row.click()
    // toEqual allows no further fields, and the id has to be a string of digits, not a number.
    expect((await order).request().postDataJSON()).toEqual({ id: expect.stringMatching(/^\d+$/) })
    const detail = frame(page, 'pages/mine/order/detail')
    await detail.getByText('抽奖奖品：酿豆腐双人餐').first().waitFor()
    expect(page.url()).toContain('type_code=5')
    await check(page, 'pages/mine/order/detail', 'my-draws-prize-order')
  })

  it('claims a coupon from its user-centre detail and shows its code', async () => {
    const route = 'pages/mine/coupon/detail'
    const { page } = await harness.openClient(`#/${route}?id=605`, loggedIn)
    const detail = frame(page, route)
    const claim = detail.getByRole('button', { name: '立即领取' })
    await claim.waitFor()
    await detail.getByText('美发满100减15').waitFor()
    await check(page, route, 'my-coupon-detail')

    const claimed = page.waitForResponse(answerOf('/api/o2o.coupon/receivecoupon'))
    await claim.click()
    await claimed
    await page.getByText('领取成功！').waitFor()
    // Waits for the message to come and to go, so it no longer lies over the page when the next
    // button is used.
    await page.getByText('领取成功！').waitFor({ state: 'hidden' })
    const use = detail.getByRole('button', { name: '立即使用' })
    await use.waitFor()

    const code = page.waitForResponse(answerOf('/api/o2o.coupon/getVerification'))
    await use.click()
    await code
    const usePage = frame(page, 'pages/mine/coupon/use')
    // The code must end in a group of 0605; the address above opened coupon 605.
    await usePage.getByText(/消费码：\d+ 0605/).waitFor()
    await usePage.getByRole('img', { name: '核销二维码' }).waitFor()
    await check(page, 'pages/mine/coupon/use', 'my-coupon-code')
  })

  it('exchanges a coupon for reward money on its reward detail', async () => {
    const route = 'pages/mine/coupon/rewarddetail'
    const detail = { id: 605, title: '美发满100减15', logo: '{{origin}}/pictures/reward-logo.svg?w=160&h=160&bg=%23c2330f&text=青禾', store_id: 104, store_name: '青禾美发造型', address: '章贡区红旗大道36号', introduce: '<p>奖励金兑换</p>', is_receive: 0, reward_money: '20', price: '15' }
    // Has to be in place before the client opens, because the page takes its detail from this
    // answer. With is_receive at 0 the button offers the exchange, and after it the same spot is
    // checked for the use button.
    await harness.override('/api/o2o.coupon/getDetail', { envelope: { code: 200, msg: '', data: detail } })
    const { page } = await harness.openClient(`#/${route}?id=605`, loggedIn)
    const screen = frame(page, route)
    const exchange = screen.getByRole('button', { name: '立即兑换' })
    await exchange.waitFor()
    await check(page, route, 'my-coupon-reward')
    const exchanged = page.waitForResponse(answerOf('/api/o2o.coupon/exchangecoupon'))
    await exchange.click()
    await exchanged
    await screen.getByRole('button', { name: '立即使用' }).waitFor()
  })

  // Each row gives the route, the path of its list answer, the row selector, a text one row must
  // hold and the screenshot name. The route also fills %s in the test title.
  it.each([
    ['pages/mine/coupon/index', '/api/o2o.mine/gethongbaolist', '.my-coupon', '使用范围：老街坊客家酿豆腐', 'my-coupons'],
    ['pages/mine/qianggou/index', '/api/o2o.mine/getqianggou', '.my-order', '状态：待支付', 'my-flash-sale-orders'],
    ['pages/mine/pintuan/index', '/api/o2o.mine/getpintuan', '.my-group', '实付款：¥128', 'my-group-orders'],
    ['pages/mine/kanjia/index', '/api/o2o.mine/getkanjia', '.my-bargain', '砍至底价，已下单 | 已支付', 'my-bargains'],
    ['pages/plug/luckdraw/mydraw', '/api/o2o.bigturn/getDrawList', '.wins__table tbody tr', '价值59元', 'wheel-wins'],
  ])('%s shows its first page', async (route, path, rowSelector, text, name) => {
    const { page, armed } = await harness.openClient(`#/${route}`, loggedIn, (p) => p.waitForResponse(answerOf(path)))
    await armed
    const screen = frame(page, route)
    await screen.locator(rowSelector, { hasText: text }).first().waitFor()
    await check(page, route, name)
  })
})
