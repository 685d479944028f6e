/*
 * Covers the user centre: the profile with its counters and menus, the list and detail of general
 * orders, paying from the balance, the wallet log and a withdrawal. Tests seed a sandbox user in
 * localStorage, open one route and read from that route's frame. Where money moves, a listener
 * collects every matching request before the button is tapped three times, and the count is
 * checked only at the end, so that a late repeat would be seen. Screens are left to settle before
 * each screenshot and scan.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const shown = (page: Page, route: string) => page.waitForSelector(`${frameOf(route)}:visible`)
/**
 * Only the identity is seeded. The mobile number is left out, so the profile page has to get it
 * from elsewhere.
 */
const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
/** Fades and closing dialogs change contrast while they run; a scan waits for the screen to rest. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
/** Three taps inside one task, before the loading mask can draw: only the page's own gate stops the repeats. */
const tapThrice = (button: ReturnType<Page['locator']>) => button.evaluate((element: HTMLElement) => [1, 2, 3].forEach(() => element.click()))
/**
 * Counting only POST leaves out a preflight OPTIONS call to the same path, which would spoil the
 * counts of payments. Comparing the end of the pathname ignores the query. It takes a request, so
 * waits for a response pass response.request().
 */
const isCall = (path: string) => (request: { url(): string; method(): string }) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)

describe('user centre in the browser', () => {
  it('shows the logged-in user with the counters and the operator menu as a list', async () => {
    const [user] = sandboxUsers
    const { page } = await harness.openClient('#/pages/main/mine', loggedIn(user))
    await shown(page, 'pages/main/mine')
    const tab = page.locator(frameOf('pages/main/mine'))
    await tab.getByText(user.nick_name).waitFor()
    await expect.poll(() => tab.locator('.mine__mobile').textContent()).toBe(user.mobile)
    // The user's number says what it is; a bare figure under the name reads as a stray.
    expect(await tab.locator('.mine__number').textContent()).toBe(`ID：${user.user_id}`)
    // innerText puts a line break between the figure and its label, as they are laid out on
    // separate lines.
    expect(await tab.locator('.mine__counter').allInnerTexts()).toEqual(['320\n金币', '1,234.50\n钱包', '3\n消息'])
    const rows = await tab.locator('.mine__row').allInnerTexts()
    // The first three rows are checked in order; the next check only asks that the other entries
    // are somewhere in the list.
    expect(rows.slice(0, 3)).toEqual(['我的预约', '同城金卡', '外卖订单'])
    expect(rows).toEqual(expect.arrayContaining(['认证中心', '关于平台', '隐私协议', '清理缓存', '平台客服']))
    // The business-co-operation switch is 2 in the sandbox: only that entry reads it strictly.
    expect(rows).not.toContain('商务合作')
    expect(rows).not.toContain('我的抽奖')
    await settled(page)
    await harness.screenshot(page, 'mine-list')
    await harness.scanAccessibility(page)
    await tab.locator('.mine__counter', { hasText: '钱包' }).click()
    await shown(page, 'pages/mine/wallet/index')
    await page.locator(frameOf('pages/mine/wallet/index')).getByText('余额账户(元)').waitFor()
    // The wallet page has to show the same amount as the counter that was tapped.
    expect(await page.locator(`${frameOf('pages/mine/wallet/index')} .wallet__money`).textContent()).toBe('1,234.50')
    await settled(page)
    await harness.screenshot(page, 'wallet')
    await harness.scanAccessibility(page)
  })

  it('draws the grid menu for an operator record of style 1', async () => {
    // The second sandbox user is the one whose menu comes as a grid with headings.
    const user = sandboxUsers[1]
    const { page } = await harness.openClient('#/pages/main/mine', loggedIn(user))
    const tab = page.locator(frameOf('pages/main/mine'))
    await tab.getByText(user.nick_name).waitFor()
    expect(await tab.locator('.mine__heading').allInnerTexts()).toEqual(['我的活动', '我的服务'])
    expect(await tab.locator('.mine__cell-text').allInnerTexts()).toContain('合伙人')
    await settled(page)
    await harness.screenshot(page, 'mine-grid')
    await harness.scanAccessibility(page)
  })
})

describe('general orders in the browser', () => {
  it('pages the order list on "more" and opens an order', async () => {
    const { page } = await harness.openClient('#/pages/mine/order/index', loggedIn(sandboxUsers[0]))
    const list = page.locator(frameOf('pages/mine/order/index'))
    await list.locator('.orders__row').first().waitFor()
    expect(await list.locator('.orders__row').count()).toBe(5)
    await settled(page)
    await harness.screenshot(page, 'orders')
    await harness.scanAccessibility(page)

    // Rows expected after each tap, with the page it asks for: 5 at first, then 10 after page 2
    // and 12 after page 3. The short last page brings the end text.
    for (const [rows, pageNumber] of [[10, 2], [12, 3]]) {
      // Each round needs its own wait, created before the tap; one made outside the loop would be
      // used up by page 2.
      const next = page.waitForRequest(isCall('/api/o2o.order/index'))
      await list.getByText('点击查看更多').click()
      expect((await next).postDataJSON()).toEqual({ type: 0, page: pageNumber })
      await expect.poll(() => list.locator('.orders__row').count()).toBe(rows)
    }
    await list.getByText('已经全部为你呈现了').waitFor()

    const detail = page.waitForResponse((response) => isCall('/api/o2o.order/detail')(response.request()))
    await list.locator('.orders__row', { hasText: '赣南脐橙' }).click()
    await detail
    const order = page.locator(frameOf('pages/mine/order/detail'))
    await order.getByText('产品清单').waitFor()
    // Exactly one line with the postage, so it is neither missing nor shown twice.
    expect(await order.getByText('(含)邮费：¥12.5').count()).toBe(1)
    await order.getByRole('button', { name: '确认收货' }).waitFor()
    await settled(page)
    await harness.screenshot(page, 'order-detail')
    await harness.scanAccessibility(page)
  })

  it('pays a pending order from the balance once and offers the notices', async () => {
    const { page } = await harness.openClient('#/pages/mine/order/detail?id=1001&type_code=0', loggedIn(sandboxUsers[0]))
    const order = page.locator(frameOf('pages/mine/order/detail'))
    await order.getByRole('button', { name: '去付款' }).waitFor()
    // The unpaid order's payment clock runs down from its 30 minutes.
    await order.locator('.detail__clock', { hasText: '支付剩余时间：' }).getByText(/^(30:00|29:\d\d)$/).waitFor()
    // The listener is attached before the taps and stays on for the rest of the test, while a
    // single wait would stop at the first request and miss a second.
    const payments: string[] = []
    page.on('request', (request) => {
      if (isCall('/api/o2o.order/gopayment')(request)) payments.push(request.postData() ?? '')
    })
    const paid = page.waitForResponse((response) => isCall('/api/o2o.order/gopayment')(response.request()))
    await tapThrice(order.getByRole('button', { name: '去付款' }))
    // The answer says that the balance covered the order, so no further payment step follows and
    // the page goes straight to the notices.
    expect((await (await paid).json()).data).toMatchObject({ yue_pay: 1 })
    await page.getByText('请订阅订单状态通知').waitFor()
    await order.getByText('余额支付：¥68').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // Counted only after the prompt, the new payment line and the end of the toast, which gives a
    // repeated tap time to show up.
    expect(payments).toHaveLength(1)
    // A paid order has no deadline left, so the clock must be gone from the page and not just
    // stopped.
    expect(await order.locator('.detail__clock').count()).toBe(0)
    await settled(page)
    await harness.screenshot(page, 'order-paid')
    await harness.scanAccessibility(page)
  })
})

describe('wallet in the browser', () => {
  it('reads the balance log a page at a time', async () => {
    const { page } = await harness.openClient('#/pages/mine/wallet/detailed', loggedIn(sandboxUsers[0]))
    const log = page.locator(frameOf('pages/mine/wallet/detailed'))
    await log.locator('.log__row').first().waitFor()
    // A page of the log holds ten rows. The next one is added below, which makes 20 and not a
    // fresh 10.
    expect(await log.locator('.log__row').count()).toBe(10)
    expect(await log.locator('.log__amount').first().textContent()).toBe('+ 5.00')
    const next = page.waitForRequest(isCall('/api/o2o.user/getMoneyLog'))
    await log.getByText('点击查看更多').click()
    expect((await next).postDataJSON()).toEqual({ page: 2 })
    await expect.poll(() => log.locator('.log__row').count()).toBe(20)
    await settled(page)
    await harness.screenshot(page, 'wallet-log')
    await harness.scanAccessibility(page)
  })

  it('sends a withdrawal once however often it is tapped and ends on the subscription prompt', async () => {
    const { page } = await harness.openClient('#/pages/mine/wallet/withdraw', loggedIn(sandboxUsers[0]))
    const form = page.locator(frameOf('pages/mine/wallet/withdraw'))
    await form.getByText('可用余额1,234.50元').waitFor()
    // More than the balance is entered on purpose: 2000 against 1,234.50 is cut down to 1234.5.
    // The field is polled because the correction follows the input.
    await form.getByLabel(/提现金额/).fill('2000')
    await expect.poll(() => form.getByLabel(/提现金额/).inputValue()).toBe('1234.5')
    await form.getByLabel(/提现金额/).fill('100')
    await settled(page)
    await harness.screenshot(page, 'withdraw')
    await harness.scanAccessibility(page)

    const withdrawals: unknown[] = []
    page.on('request', (request) => {
      if (isCall('/api/o2o.user/refund')(request)) withdrawals.push(request.postDataJSON())
    })
    const answered = page.waitForResponse((response) => isCall('/api/o2o.user/refund')(response.request()))
    await tapThrice(form.getByRole('button', { name: '确认提现' }))
    expect((await (await answered).json()).data).toMatchObject({ errCode: 0 })
    await page.getByText('请订阅审核结果通知').waitFor()
    // One request for three taps. The amount goes out as a number in the unit that was typed, so
    // 100 stays 100.
    expect(withdrawals).toEqual([{ money: 100 }])

    // The template is asked for only when the user agrees to subscribe, so the wait belongs to
    // this tap.
    const template = page.waitForResponse((response) => isCall('/api/o2o.setting/getTemplateMsg')(response.request()))
    await page.getByRole('button', { name: '订阅' }).click()
    await template
    await form.getByText('避免无法接收到订阅通知').waitFor()
    await form.getByText('请增加订阅次数').waitFor()
    // The dialog and the toast leave separately, and both have to be gone before the screen is
    // captured and scanned.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await settled(page)
    await harness.screenshot(page, 'withdraw-subscribe')
    await harness.scanAccessibility(page)
    // Checked a second time, because subscribing must not send the withdrawal again.
    expect(withdrawals).toHaveLength(1)
  })
})
