/*
 * Drives the paid checkout paths through a real browser page and checks what goes over the network
 * as well as what the screen shows. The tests start watching requests before the action that
 * triggers them, act on the page, then compare the recorded requests with the order or draw that
 * the API answered. Payment passes through an iframe, where the tests either cancel or confirm.
 * The recorders keep filling while a test runs, so their lengths are read only after something on
 * the page or network shows that the step is over.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [owner] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: owner.user_id, openid: owner.openid, nick_name: owner.nick_name, mobile: owner.mobile, face: owner.face } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
/**
 * A frame locator is resolved again on use, so the same call finds the second iframe after the
 * first has been closed.
 */
const handoff = (page: Page) => page.frameLocator('iframe[title="小程序"]')
/**
 * Only POST counts, so a preflight for the same path is not taken for a call. Comparing the end of
 * the pathname leaves the query string out of the match.
 */
const isCall = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)
const isLaunch = (request: Request) => new URL(request.url()).pathname.endsWith('/launch')
/** Two taps inside one task, before the loading mask can draw: only the road's own gate stops the second. */
const tapTwice = (button: ReturnType<Page['locator']>) => button.evaluate((element: HTMLElement) => [1, 2].forEach(() => element.click()))

/** Every request that matches, from now on. */
function collect(page: Page, matches: (request: Request) => boolean): Request[] {
  // The caller gets this very array while the listener goes on pushing to it, so it has to be
  // created before the action under test and read after it.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (matches(request)) seen.push(request)
  })
  return seen
}

describe('the checkout road in the browser', () => {
  it('a bargain order due online, tapped twice, reaches the hand-off once, and after coming back unpaid is paid without a second order', async () => {
    const { page } = await harness.openClient('#/pages/plug/kanjia/pay?id=7002', loggedIn)
    const pay = frame(page, 'pages/plug/kanjia/pay')
    await pay.locator('.plug-pay-row', { hasText: '总金额' }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/kanjia/pay'))
    await harness.screenshot(page, 'checkout-bargain-pay')
    const orders = collect(page, isCall('/api/o2o.kanjia/payment'))
    const launches = collect(page, isLaunch)

    // The wait starts before the taps, because an answer that arrived earlier than the wait would
    // be missed and the test would hang until its timeout.
    const answered = page.waitForResponse((response) => isCall('/api/o2o.kanjia/payment')(response.request()))
    await tapTwice(pay.getByRole('button', { name: '立即下单' }))
    const order = (await (await answered).json()).data
    expect(order).toMatchObject({ wx_pay: 1 })
    await handoff(page).getByRole('button', { name: '取消' }).click()
    // The old iframe must be gone before the next attempt, or the hand-off locator could still act
    // on the cancelled one.
    await page.locator('iframe[title="小程序"]').waitFor({ state: 'detached' })
    expect(orders).toHaveLength(1)
    expect(launches).toHaveLength(1)
    // The launch carries the order just created: an answer with order_id 9 must give a path with
    // id=9. searchParams decodes the value, so the expected path is written unescaped.
    expect(new URL(launches[0].url()).searchParams.get('path')).toBe(`/pages/mine/order/detail?id=${order.order_id}&opentype=app`)

    // The second attempt is also a double tap, yet it may add just one launch and no order. The
    // totals at the end are therefore still 1 order, but 2 launches.
    const again = page.waitForRequest(isLaunch)
    await tapTwice(pay.getByRole('button', { name: '立即下单' }))
    await again
    await handoff(page).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请订阅订单状态通知').waitFor()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The dollar sign pins the end of the address, so order 12 cannot pass for order 123. The
    // question mark needs its double backslash because the pattern is built from a string.
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?kanjia_order_id=${order.order_id}$`))
    expect(orders).toHaveLength(1)
    expect(launches).toHaveLength(2)
  })

  it('a coin recharge left unpaid online for package 0 makes a new order for package 1, which reaches the hand-off and is paid', async () => {
    const route = 'pages/plug/integral/chongzhi'
    // The wait is handed in as a callback and comes back as armed, since one begun after
    // openClient returns could miss the page's first answer.
    const { page, armed } = await harness.openClient(`#/${route}`, loggedIn, (p) => p.waitForResponse((response) => isCall('/api/o2o.integral/chongzhi')(response.request())))
    await armed
    const recharge = frame(page, route)
    const orders = collect(page, isCall('/api/o2o.integral/recharge'))
    const launches = collect(page, isLaunch)

    await recharge.getByLabel('100金币/10元').check()
    const first = page.waitForResponse((response) => isCall('/api/o2o.integral/recharge')(response.request()))
    await recharge.getByRole('button', { name: '立即充值' }).click()
    const unpaid = (await (await first).json()).data
    expect(unpaid).toMatchObject({ wx_pay: 1 })
    await handoff(page).getByRole('button', { name: '取消' }).click()
    await page.locator('iframe[title="小程序"]').waitFor({ state: 'detached' })

    await recharge.getByLabel('500金币/50元').check()
    const second = page.waitForResponse((response) => isCall('/api/o2o.integral/recharge')(response.request()))
    const launched = page.waitForRequest(isLaunch)
    await recharge.getByRole('button', { name: '立即充值' }).click()
    const chosen = (await (await second).json()).data
    await launched
    // Exact bodies in exact order: 100 coins go out with money 10 and zsintegral 20, then 500 with
    // 50 and 100. A stale first choice or an extra order fails here.
    expect(orders.map((request) => request.postDataJSON())).toEqual([
      { czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 },
      { czintegral: 500, money: 50, zsintegral: 100, pay_type: 1 },
    ])
    expect(chosen.order_id).not.toBe(unpaid.order_id)
    // Each launch must name its own order. Reusing the unpaid one would repeat the first id in the
    // second path.
    expect(launches.map((request) => new URL(request.url()).searchParams.get('path'))).toEqual([
      `/pages/mine/order/detail?id=${unpaid.order_id}&opentype=app`,
      `/pages/mine/order/detail?id=${chosen.order_id}&opentype=app`,
    ])
    await harness.screenshot(page, 'checkout-recharge-handoff')
    await handoff(page).getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL(/#\/pages\/common\/success$/)
    await page.getByText('恭喜您，支付成功').waitFor()
  })

  it('a wheel left before its prize answer still confirms that draw, once', async () => {
    const { page } = await harness.openClient('#/pages/plug/luckdraw/bigturntable?bigturn_id=5', loggedIn)
    // The empty function is only a starting value. A Promise runs its executor at once, so
    // answerPrize is already the resolver when the route below is set up.
    let answerPrize = () => undefined as void
    const prizeHeld = new Promise<void>((resolve) => (answerPrize = resolve))
    // Holds the draw request in the browser's routing layer: it has been sent as far as the page
    // is concerned, but gets no answer until answerPrize() is called.
    await page.route('**/api/o2o.bigturn/getprizeId*', async (route) => {
      await prizeHeld
      await route.continue()
    })
    const wheel = frame(page, 'pages/plug/luckdraw/bigturntable')
    await wheel.getByRole('button', { name: '开始抽奖' }).waitFor()
    const confirms = collect(page, isCall('/api/o2o.bigturn/drawisconfirm'))

    const asked = page.waitForRequest(isCall('/api/o2o.bigturn/getprizeId'))
    await wheel.getByRole('button', { name: '开始抽奖' }).click()
    // Leaving before the request is out would test an abandoned tap instead of an unanswered draw.
    await asked
    // Left through the footer's "首页", the wheel page is gone before the prize arrives.
    await wheel.locator('.footer-nav__item', { hasText: '首页' }).click()
    await frame(page, 'pages/main/index').waitFor()
    // Detached is stricter than hidden: the page's elements have left the document, so the confirm
    // cannot depend on them being there.
    await wheel.waitFor({ state: 'detached' })

    // Both waits must exist before the answer is let go, as the confirm can follow the prize at
    // once.
    const prize = page.waitForResponse((response) => isCall('/api/o2o.bigturn/getprizeId')(response.request()))
    const confirmed = page.waitForResponse((response) => isCall('/api/o2o.bigturn/drawisconfirm')(response.request()))
    answerPrize()
    const drawn = (await (await prize).json()).data
    expect((await (await confirmed).json()).data).toMatchObject({ errCode: 0 })
    expect(confirms.map((request) => request.postDataJSON())).toEqual([{ log_id: drawn.log_id }])

    // A later round trip of the client has seen no second confirm go out.
    const later = page.waitForResponse((response) => isCall('/api/o2o.bigturn/getDrawList')(response.request()))
    await page.goto(`${harness.sandbox.url}/#/pages/plug/luckdraw/mydraw`)
    await later
    expect(confirms).toHaveLength(1)
  })
})
