/*
 * Tests the food orders page against an in-memory shell that records calls and plays back prepared
 * answers. Each test gets a new shell with a stored user, and open brings the page up with chosen
 * rows, then wipes the record so that counts start after entry. Time is faked, so answers and page
 * changes land only when a test advances the clock, often by 0 ms. Tests that depend on timing
 * hold an answer back, act on the page, then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { createComponent } from '../../../../runtime/component'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import FoodOrdersPage from './order'
import type { FoodOrderSummary } from './foodOrderRules'

/**
 * Replaced before each test; the helpers below read it when called, so they see the current shell.
 */
let memory: MemoryShell
/**
 * The given data is spread last, so a test can supply its own app_setting in place of the empty
 * one.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * An unpaid, new delivery order unless fields say otherwise; they are spread last and win over the
 * defaults.
 */
const card = (order_id: number, fields: Partial<FoodOrderSummary> = {}): FoodOrderSummary => ({ order_id, order_type: 1, store_id: 7, status_info: '待付款', pay_status: 0, order_status: 0, express_status: 0, pay_type: 0, ...fields })
const listPath = '/api/waimai.mine/OrderList'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Questions and plain alerts both reach showModal, so this lists both, in the order shown.
 */
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)

/**
 * The default rows cover both sides of payment: order 1 is unpaid, order 2 is paid and has
 * express_status 2. Pass more as 1 to let the page ask for a further page.
 */
async function open(rows: FoodOrderSummary[] = [card(1), card(2, { pay_status: 1, order_status: 10, express_status: 2 })], more = 0): Promise<FoodOrdersPage> {
  memory.answer(listPath, ok({ datas: rows, more }))
  await memory.reLaunch('/pages/mine/order/waimai/order')
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, which brings
  // the first answer into the list.
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as FoodOrdersPage
  // No template is rendered here, so the child the page looks up by ref is put in place by hand.
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '订阅消息', showBtn: false }, page)]
  // Drops what entry recorded, so that a test expecting one list request counts only its own.
  memory.calls.length = 0
  // Takes away the entry answer so it can't serve a later reload; tests that reload set their own.
  memory.answers.delete(listPath)
  return page
}

beforeEach(() => {
  // Set before the page opens, so that timers it starts are under the test's control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Library and app state live in modules and would otherwise carry over from one test to the
  // next.
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The first loading test expects this openid in the request's query.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/waimai/order', FoodOrdersPage)
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
// Fake timers are global to the test file, so they are put back after each test.
afterEach(() => vi.useRealTimers())

describe('my food orders: loading', () => {
  it.each([
    ['no merchant token', undefined, ''],
    ['a stored merchant token', 'tok-9', 'tok-9'],
  ])('asks page 1 at entry with %s', async (_name, token, sentToken) => {
    // The row without a token stores nothing, which must reach the server as an empty string and
    // not as undefined.
    if (token) memory.setStorageSync('store_token', token)
    memory.answer(listPath, ok({ datas: [], more: 0 }))
    await memory.reLaunch('/pages/mine/order/waimai/order')
    await vi.advanceTimersByTimeAsync(0)
    // Comparing the whole list of bodies proves two things at once: the fields sent, and that
    // entry sends a single request.
    expect(sent(listPath).map((request) => request.body)).toEqual([{ cat_id: 0, type: 0, page: 1, order_type: '', token: sentToken, goods_id: 0 }])
    expect(sent(listPath)[0].query.openid).toBe('oid-1')
    const page = memory.stack.top!.page as FoodOrdersPage
    expect(page.data).toMatchObject({ list: [], more: 0, page_loading: false })
  })

  it('keeps a badge filter across tabs, and does not reload on show', async () => {
    const page = await open([card(1), card(12, { order_type: 2, store_id: 5 })])
    memory.answer(listPath, ok({ datas: [card(12, { order_type: 2 })], more: 0 }))
    // The second row has order_type 2, so this filters the list by kind 2.
    page.filterKind(page.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    page.changeTab({ detail: 3 })
    await vi.advanceTimersByTimeAsync(0)
    // Read as [type, order_type, page]: the badge tap keeps tab 0 and sets kind 2, then the tab
    // change moves to 3 while kind 2 stays. Both start again at page 1.
    expect(sent(listPath).map((request) => [request.body.type, request.body.order_type, request.body.page])).toEqual([[0, 2, 1], [3, 2, 1]])
    // onShow may not be defined on the page; either way the count of requests must stay at 2.
    page.onShow?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(listPath)).toHaveLength(2)
  })

  it('drops the answer of a tab no longer chosen', async () => {
    const page = await open()
    // Held so that both tab requests are under way together before either answer arrives.
    const release = memory.hold(listPath)
    // Answers are handed out in the order asked: order 70 goes to tab 1, order 80 to tab 2. Only
    // 80 may show, and more must be 0, not the 1 of the dropped answer.
    memory.answer(listPath, ok({ datas: [card(70)], more: 1 }), ok({ datas: [card(80)], more: 0 }))
    page.changeTab({ detail: 1 })
    page.changeTab({ detail: 2 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.list.map((row) => row.order_id)).toEqual([80])
    expect(page.data).toMatchObject({ type: 2, tabIndex: 2, more: 0 })
  })

  it('asks one further page at a time and appends it', async () => {
    const page = await open([card(1)], 1)
    const release = memory.hold(listPath)
    memory.answer(listPath, ok({ datas: [card(2)], more: 0 }))
    // Reaching the bottom and asking directly come to the same load; with the first still held,
    // the second must not send page 2 again or skip to page 3.
    page.onReachBottom()
    page.loadMore()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(listPath).map((request) => request.body.page)).toEqual([2])
    expect(page.data.list.map((row) => row.order_id)).toEqual([1, 2])
    // The last answer said more is 0, so this call must send nothing and the count stays at 1.
    page.loadMore()
    expect(sent(listPath)).toHaveLength(1)
  })
})

describe('my food orders: actions', () => {
  it('cancels after the question, once however often tapped, keeping the state text', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/colesorder', ok({ errCode: 0, errMsg: '' }))
    // Both taps come before the question is answered. No modal answer is queued, and the shell
    // then confirms by itself, so one request goes out.
    void page.cancel(page.data.list[0])
    void page.cancel(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/waimai.mine/colesorder').map((request) => request.body)).toEqual([{ order_id: 1 }])
    expect(alerts()).toEqual(['取消订单？'])
    // The page changes only the code to 9; the text from the server stays until a reload.
    expect(page.data.list[0]).toMatchObject({ order_status: 9, status_info: '待付款' })
    expect(toasts()).toEqual(['成功取消订单！'])
  })

  it('asks with a cancel button, sends with the open id under the loading mask', async () => {
    const page = await open()
    // Removed after entry, so the delete is sent without a stored user and its openid falls back
    // to '0'.
    memory.removeStorageSync('vek_userInfo')
    memory.answer('/api/waimai.mine/delorder', ok({ errCode: 0 }))
    await page.remove(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    // The whole options object is compared, so an extra or missing field fails the test.
    expect(memory.callsOf('showModal')[0]).toEqual([{ content: '确认删除订单？', showCancel: true }])
    expect(sent('/api/waimai.mine/delorder')[0].query.openid).toBe('0')
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
  })

  it('pays under the loading mask', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/continuePay', ok({ wx_pay: 1 }))
    page.pay(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
  })

  it('an answer reaching a page already left shows nothing', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/expressConfirm', ok({ errCode: 1, errMsg: '订单尚未送达' }))
    const release = memory.hold('/api/waimai.mine/expressConfirm')
    // This resolves while the answer is still held, which leaves room to close the page before the
    // release.
    await page.confirm(page.data.list[1])
    page.close()
    release()
    await vi.advanceTimersByTimeAsync(0)
    // The held answer is a refusal whose text would show if the page were still open.
    expect(alerts()).toEqual([])
  })

  it('sends nothing when the question is declined', async () => {
    const page = await open()
    // Queued modal answers are used in turn, so this one meets the cancel question.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.cancel(page.data.list[0])
    await page.remove(page.data.list[0])
    expect(sent('/api/waimai.mine/colesorder')).toEqual([])
    expect(page.data.list[0].order_status).toBe(0)
  })

  it.each([
    ['colesorder', (page: FoodOrdersPage) => page.cancel(page.data.list[1])],
    ['expressConfirm', (page: FoodOrdersPage) => page.confirm(page.data.list[1])],
    ['delorder', (page: FoodOrdersPage) => page.remove(page.data.list[1])],
  ])('a refused %s shows its text and changes nothing', async (action, run) => {
    const page = await open()
    // A deep copy, since comparing with the same row objects would miss a change made in place.
    const before = JSON.parse(JSON.stringify(page.data.list))
    memory.answer(`/api/waimai.mine/${action}`, ok({ errCode: 1, errMsg: '订单状态已变化' }))
    void run(page)
    await vi.advanceTimersByTimeAsync(0)
    // Cancel and delete ask first, so their question is also in the list; the refusal is the last
    // entry.
    expect(alerts().at(-1)).toBe('订单状态已变化')
    expect(toasts()).toEqual([])
    expect(page.data.list).toEqual(before)
  })

  it('confirms receipt without a question; a paid order then offers a comment', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/expressConfirm', ok({ errCode: 0 }))
    await page.confirm(page.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    // Empty both because no question was asked and because nothing was refused.
    expect(alerts()).toEqual([])
    expect(page.data.list[1]).toMatchObject({ order_status: 2, status_info: '已核销' })
    expect(toasts()).toEqual(['收货成功！'])
    page.comment(page.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes().at(-1)).toBe('pages/mine/comment/wmcomment')
  })

  // Success is judged by whether the answer's data holds anything: with an empty array the card
  // stays, although the code is 200.
  it.each([
    ['non-empty data', ok({ errCode: 0, errMsg: '删除成功' }), [2]],
    ['empty data', { code: 200, msg: '', data: [] }, [1, 2]],
  ])('a delete with %s', async (_name, answer, left) => {
    const page = await open()
    memory.answer('/api/waimai.mine/delorder', answer)
    await page.remove(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.list.map((row) => row.order_id)).toEqual(left)
  })

  // Columns are the answer, the alerts shown and the mini program paths opened. Only wx_pay 1
  // leads to a launch, and its answer has no order_id, so the id=1 in the path comes from the
  // tapped order.
  it.each([
    ['no wx_pay', ok({}), ['支付失败！'], []],
    ['wx_pay 0', ok({ wx_pay: 0 }), ['支付失败！'], []],
    ['a refusal', ok({ errCode: 1, errMsg: '订单已超时' }), ['订单已超时'], []],
    ['wx_pay 1', ok({ wx_pay: 1, app_setting: { gh_id: 'gh_1' } }), [], ['/pages/mine/order/detail?id=1&opentype=app']],
  ])('a pay answer with %s', async (_name, answer, shown, launched) => {
    const page = await open()
    memory.handoffAnswer = 'fail'
    memory.answer('/api/waimai.mine/continuePay', answer)
    // Two taps in a row must give one request, whatever the answer turns out to be.
    page.pay(page.data.list[0])
    page.pay(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/waimai.mine/continuePay').map((request) => request.body)).toEqual([{ order_id: 1 }])
    expect(alerts()).toEqual(shown)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(launched)
    // Whether payment failed or was handed over, the user is still on the list.
    expect(memory.routes()).toEqual(['pages/mine/order/waimai/order'])
  })

  // The last column counts launches. In the first row the hand-off fails, so the second tap opens
  // it again using the answer already received: two launches, one continuePay. An extMsg with
  // errCode 0 counts as paid and brings the reload.
  it.each([
    ['left unpaid, paid on the next tap', ['fail', { extMsg: '{"errCode":0}' }] as const, 2],
    ['paid at once', [{ extMsg: '{"errCode":0}' }] as const, 1],
  ])('an order due online %s: one continuePay, the list loaded again once paid', async (_name, handoffs, launches) => {
    const page = await open()
    memory.answer('/api/waimai.mine/continuePay', ok({ wx_pay: 1, order_id: 1, app_setting: { gh_id: 'gh_1' } }))
    memory.answer(listPath, ok({ datas: [card(1, { pay_status: 1 })], more: 0 }))
    for (const handoff of handoffs) {
      memory.handoffAnswer = handoff
      page.pay(page.data.list[0])
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(sent('/api/waimai.mine/continuePay')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(sent(listPath)).toHaveLength(1)
    expect(page.data.list.map((row) => row.pay_status)).toEqual([1])
    expect(alerts()).toEqual([])
  })

  // The opposite of an order still due: an answer that gives nothing to pay is not kept, so each
  // tap asks the server anew.
  it('a failed pay answer lets the next tap ask again', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/continuePay', ok({}))
    page.pay(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    page.pay(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/waimai.mine/continuePay')).toHaveLength(2)
  })
})

describe('my food orders: refund', () => {
  it.each([
    ['no order noted', null, 'x', '操作错误！'],
    ['an empty reason', 0, '', '退款理由必须填写！'],
  ])('refuses with %s', async (_name, index, reason, message) => {
    const page = await open()
    // Compared with null because 0 is a valid row index. Without this call tuikuan_id is still 0,
    // which gives the first message even though a reason was entered.
    if (index !== null) page.openRefund(page.data.list[index])
    page.inputReason(reason)
    await page.refund()
    expect(alerts()).toEqual([message])
    expect(sent('/api/waimai.mine/applyrefund')).toEqual([])
  })

  it('sends the reason once, marks the card and offers the refund notice', async () => {
    // The refunded order sits second, so its index 1 and its id 5 can't be mistaken for one
    // another.
    const page = await open([card(1), card(5, { pay_status: 1, order_status: 1 })])
    page.openRefund(page.data.list[1])
    expect(page.data).toMatchObject({ showModal: true, tuikuan_id: 5, tuikuan_index: 1 })
    // 120 characters go in and the first 100 are kept.
    page.inputReason('x'.repeat(120))
    expect(page.data.reason).toHaveLength(100)
    page.inputReason('点错了')
    memory.answer('/api/waimai.mine/applyrefund', ok({ errCode: 0 }))
    // The second call comes before the first is answered and must not send the reason again.
    void page.refund()
    void page.refund()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/waimai.mine/applyrefund').map((request) => request.body)).toEqual([{ order_id: 5, reason: '点错了' }])
    expect(page.data).toMatchObject({ showModal: false, tuikuan_id: 0, tuikuan_index: -1 })
    expect(page.data.list[1].pay_status).toBe(9)
    // A refund asks no question beforehand; this modal is the offer made after it went through,
    // and confirming it opens the subscribe window.
    expect(memory.callsOf('showModal').at(-1)).toEqual([{ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅', showCancel: true }])
    expect(page.ref('subscribe')!.data.show).toBe(true)
  })

  it.each([
    ['declined', true, false],
    ['left before the answer', false, true],
  ])('the refund notice is not offered when %s', async (_name, declines, leaves) => {
    const page = await open([card(5, { pay_status: 1, order_status: 1 })])
    page.openRefund(page.data.list[0])
    page.inputReason('点错了')
    memory.answer('/api/waimai.mine/applyrefund', ok({ errCode: 0 }))
    // Stays a no-op in the declined case; in the other the promise hands its resolver over, so the
    // test decides when the dialog is answered.
    let answer: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    memory.modalAnswers.push(declines ? { confirm: false, cancel: true } : new Promise((resolve) => (answer = resolve)))
    await page.refund()
    await vi.advanceTimersByTimeAsync(0)
    // Closed with the offer still open, so the confirmation that follows reaches a page already
    // left.
    if (leaves) page.close()
    answer({ confirm: true, cancel: false })
    await vi.advanceTimersByTimeAsync(0)
    // Accepts both false and a value never set.
    expect(page.ref('subscribe')!.data.show).toBeFalsy()
  })

  it('a refused refund keeps the dialog and the card', async () => {
    const page = await open([card(5, { pay_status: 1, order_status: 1 })])
    page.openRefund(page.data.list[0])
    page.inputReason('点错了')
    memory.answer('/api/waimai.mine/applyrefund', ok({ errCode: 1, errMsg: '已超过退款时限' }))
    await page.refund()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual(['已超过退款时限'])
    // The dialog and its order id stay, so the user can try again without reopening it.
    expect(page.data).toMatchObject({ showModal: true, tuikuan_id: 5 })
    expect(page.data.list[0].pay_status).toBe(1)
  })
})

describe('my food orders: links', () => {
  it('opens an in-store order by its kind', async () => {
    const page = await open([card(12, { order_type: 2, store_id: 5 })])
    page.openOrder(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    // The kind travels as ordertype next to the id, which the in-store order page reads from its
    // address.
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(['/pages/mine/order/waimai/mydiancan?id=12&ordertype=2'])
  })
})
