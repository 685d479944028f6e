/*
 * Walks the coin pages in a browser: topping up by code and by wallet, exchanging goods, browsing
 * the mall, and being refused for lack of coins. The usual step is to start waiting for an API
 * answer, tap, then check the body of the request behind that answer and the text on the page.
 * Balances run through the first test as a sum, so its steps depend on their order. Page frames
 * are found by their route, and accessibility scans and screenshots are taken once the awaited
 * content is there.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
/**
 * Looks for the path anywhere in the URL and ignores the method. The slash after the module name
 * matters: "/api/o2o.integral/" does not match "/api/o2o.integralmall/".
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`

describe('coin pages in the browser', () => {
  it('redeems a code, recharges coins from the wallet and finds both in the coin log', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/integral/mall', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.integral/getIntegoods')))
    await armed
    const centre = page.locator(frameOf('pages/plug/integral/mall'))
    // The starting balance that later sums build on. With exact set, a longer text that merely
    // contains 320 does not satisfy the wait.
    await centre.getByText('320', { exact: true }).waitFor()
    expect(await centre.locator('.goods').count()).toBe(3)
    await harness.scanAccessibility(page, frameOf('pages/plug/integral/mall'))
    await harness.screenshot(page, 'coin-centre')

    // Started before the tap, so that a fast answer cannot slip past. The same order of steps is
    // kept for the other taps in this file.
    const info = page.waitForResponse(answerOf('/api/o2o.integral/chongzhi'))
    await centre.getByRole('button', { name: '充值 金币' }).click()
    await info
    const recharge = page.locator(frameOf('pages/plug/integral/chongzhi'))
    await recharge.getByText('使用钱包余额支付，可用余额1,234.50元').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/integral/chongzhi'))
    await harness.screenshot(page, 'coin-recharge')

    await recharge.getByRole('tab', { name: '使用充值码' }).click()
    await recharge.getByLabel('充值码').fill('COIN100')
    const redeemed = page.waitForResponse(answerOf('/api/o2o.integral/codeChongzhi'))
    await recharge.getByRole('button', { name: '立即充值' }).click()
    // The response leads back to its request, so one wait gives both proof of an answer and the
    // body that was sent.
    expect((await redeemed).request().postDataJSON()).toEqual({ code: 'COIN100' })
    await page.getByText('充值成功！').waitFor()
    // 320 coins plus the 100 from the code make 420, shown on the recharge page without leaving
    // it.
    await recharge.locator('.recharge__coins', { hasText: '420' }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/integral/chongzhi'))
    await harness.screenshot(page, 'coin-recharge-code')
    // The packages and the wallet switch belong to the paying tab, so the test has to go back from
    // the code tab first.
    await recharge.getByRole('tab', { name: '支付充值' }).click()

    await recharge.getByLabel('100金币/10元').check()
    // The switch selects the wallet balance. That is why the body below carries pay_type 2 and the
    // success page follows without a hand-off step.
    await recharge.getByRole('switch').click()
    const bought = page.waitForResponse(answerOf('/api/o2o.integral/recharge'))
    await recharge.getByRole('button', { name: '立即充值' }).click()
    expect((await bought).request().postDataJSON()).toEqual({ czintegral: 100, money: 10, zsintegral: 20, pay_type: 2 })
    await page.waitForURL(/#\/pages\/common\/success$/)
    await page.getByText('恭喜您，支付成功').waitFor()

    const log = page.waitForResponse(answerOf('/api/o2o.user/getIngegralLog'))
    // Only the part from the hash on is replaced, so the browser moves within the same document
    // and the client is not loaded afresh.
    await page.goto(page.url().replace(/#.*$/, '#/pages/mine/integral/log'))
    // The whole sum: 320 at the start, 100 from the code, then 100 bought with 20 on top, which
    // gives 540.
    expect((await (await log).json()).data.my_integral).toBe(540)
    const logPage = page.locator(frameOf('pages/mine/integral/log'))
    // The purchase and its extra coins appear as one entry, 100 + 20 = 120, not as two.
    await logPage.locator('.entry', { hasText: '金币充值' }).getByText('+ 120金币').waitFor()
    // Locators are strict, so without first() a second entry of the same kind would make this wait
    // throw.
    await logPage.locator('.entry', { hasText: '充值码充值' }).first().getByText('+ 100金币').waitFor()
    await logPage.locator('.entry', { hasText: '发布分类信息' }).getByText('- 30金币').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/mine/integral/log'))
    await harness.screenshot(page, 'coin-log')
  })

  it('exchanges goods from the centre and finds the order under 我的兑换', async () => {
    const { page } = await harness.openClient('#/pages/plug/integral/mall', loggedIn)
    const centre = page.locator(frameOf('pages/plug/integral/mall'))
    const detailAnswer = page.waitForResponse(answerOf('/api/o2o.integralmall/detail'))
    await centre.getByRole('button', { name: /竹纤维毛巾两条装/ }).click()
    await detailAnswer
    const detail = page.locator(frameOf('pages/plug/integralmall/detail'))
    await detail.getByText('100金币', { exact: true }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/integralmall/detail'))
    await harness.screenshot(page, 'coin-goods-detail')

    await detail.getByRole('button', { name: '兑换规则' }).click()
    const rules = page.locator('#rule', { hasText: '兑换规则' })
    await rules.getByText('兑换后 7 个工作日内发货').waitFor()
    await harness.scanAccessibility(page, '#rule')
    await rules.locator('.rule__close').click()
    // The rules layer has to be gone before the exchange button is tapped, as an overlay still in
    // place could take the tap.
    await rules.waitFor({ state: 'detached' })

    const payinfo = page.waitForResponse(answerOf('/api/o2o.integralmall/payinfo'))
    await detail.getByRole('button', { name: '立即兑换' }).click()
    await payinfo
    const exchange = page.locator(frameOf('pages/plug/integralmall/exchange'))
    // The pattern fixes the recipient's name and leaves the phone number open. Waiting for it also
    // means the address has been filled in before the scan.
    await exchange.getByText(/^收货人：张小明；电话：/).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/integralmall/exchange'))
    await harness.screenshot(page, 'coin-exchange')

    const buy = page.waitForResponse(answerOf('/api/o2o.integralmall/buy'))
    await exchange.getByRole('button', { name: '确认订单' }).click()
    // The id is compared as the string '501', and a number would fail. toMatchObject leaves the
    // remaining fields of the body unchecked.
    expect((await buy).request().postDataJSON()).toMatchObject({ id: '501' })
    const thanks = page.locator('.van-dialog', { hasText: '兑换成功' })
    await thanks.waitFor()
    await thanks.getByRole('button', { name: '取消' }).click()
    // Declining the dialog's offer has to end on the detail page of the same goods, with the id
    // still in the address.
    await page.waitForURL(/#\/pages\/plug\/integralmall\/detail\?id=501$/)

    await page.goto(page.url().replace(/#.*$/, '#/pages/plug/integral/mall'))
    const orders = page.waitForResponse(answerOf('/api/o2o.order/index'))
    await page.locator(frameOf('pages/plug/integral/mall')).locator('.footer-nav__item', { hasText: '我的兑换' }).click()
    // This footer entry asks for ordertype 4 from page 1, which keeps the list to coin exchanges.
    // The checks below test that from the visible side.
    expect((await orders).request().postDataJSON()).toEqual({ type: 0, ordertype: 4, page: 1 })
    const list = page.locator(frameOf('pages/mine/integral/mallorder'))
    const row = list.locator('.orders__row', { hasText: '竹纤维毛巾两条装' })
    await row.getByText('100金币').waitFor()
    // An exchange is priced in coins alone, so the row must not show a money amount beside its 100
    // coins.
    expect(await row.textContent()).not.toContain('金额：')
    // A count does not wait, and zero would also be true of a list not yet drawn. It means
    // something here because the exchanged row has already appeared.
    expect(await list.locator('.orders__row', { hasText: '双人下午茶套餐' }).count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/mine/integral/mallorder'))
    await harness.screenshot(page, 'coin-orders')
  })

  it('lists goods by chip and pages them by the foot', async () => {
    const { page, armed } = await harness.openClient('#/pages/plug/integralmall/index?cat=1', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.integralmall/index')))
    // The category comes from the address, so cat=1 is sent as the string '1', and the matching
    // chip must be shown as pressed.
    expect((await armed).request().postDataJSON()).toEqual({ cat: '1', page: 1, keywords: '' })
    const mall = page.locator(frameOf('pages/plug/integralmall/index'))
    await mall.locator('.goods__item').first().waitFor()
    expect(await mall.getByRole('button', { name: '生活日用' }).getAttribute('aria-pressed')).toBe('true')
    await harness.scanAccessibility(page, frameOf('pages/plug/integralmall/index'))
    await harness.screenshot(page, 'coin-mall')

    const all = page.waitForResponse(answerOf('/api/o2o.integralmall/index'))
    await mall.getByRole('button', { name: '全部' }).click()
    // Changing the chip sends cat '0' and asks for page 1 again.
    expect((await all).request().postDataJSON()).toEqual({ cat: '0', page: 1, keywords: '' })
    await mall.getByText('点击查看更多').waitFor()
    // Created after the previous answer has been consumed. The path is the same, so an earlier
    // wait would resolve with the chip's answer instead of page 2.
    const next = page.waitForResponse(answerOf('/api/o2o.integralmall/index'))
    await mall.getByText('点击查看更多').click()
    expect((await next).request().postDataJSON()).toEqual({ cat: '0', page: 2, keywords: '' })
    // nth counts from 0, so this waits for a twelfth item, which shows that page 2 was added below
    // page 1 and did not replace it.
    await mall.locator('.goods__item').nth(11).waitFor()
  })

  it('leads a user short of coins to earn them and keeps the exchange inert', async () => {
    // A second user with no coins, as the balance of 0 in the log at the end confirms.
    const li = sandboxUsers[1]
    const { page, armed } = await harness.openClient('#/pages/plug/integralmall/detail?id=502', { vek_userInfo: { user_id: li.user_id, openid: li.openid } }, (p) =>
      p.waitForResponse(answerOf('/api/o2o.integralmall/detail')),
    )
    await armed
    const detail = page.locator(frameOf('pages/plug/integralmall/detail'))
    await detail.getByRole('button', { name: '金币不足,赚取金币' }).waitFor()
    const payinfo = page.waitForResponse(answerOf('/api/o2o.integralmall/payinfo'))
    await page.goto(page.url().replace(/#.*$/, '#/pages/plug/integralmall/exchange?id=502'))
    await payinfo
    const exchange = page.locator(frameOf('pages/plug/integralmall/exchange'))
    const refused = exchange.getByRole('button', { name: '金币不足' })
    await refused.waitFor()
    // Counting starts before the tap and covers everything up to the log page, so a late exchange
    // request is counted too.
    let buys = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/o2o.integralmall/buy')) buys += 1
    })
    // click() would wait for a disabled button to become enabled. Dispatching the event skips that
    // check and delivers the tap anyway, so the test can see that nothing is sent.
    await refused.dispatchEvent('click')
    // Any exchange the tap sent would be out before the log that the next page asks for.
    const log = page.waitForResponse(answerOf('/api/o2o.user/getIngegralLog'))
    await page.goto(page.url().replace(/#.*$/, '#/pages/mine/integral/log'))
    expect((await (await log).json()).data).toMatchObject({ list: [], my_integral: 0, more: 0 })
    await page.getByText('已经全部为你呈现了').waitFor()
    expect(buys).toBe(0)
  })
})
