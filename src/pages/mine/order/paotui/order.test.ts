/*
 * Checks the list of errand orders: first the rules that choose buttons, rich texts and payment
 * wording, then the page itself in a memory shell. Page tests open the list with prepared rows,
 * clear the recorded calls, and then tap buttons or change tabs, so their counts cover only what
 * happens after loading. Holding a path keeps its replies back until release is called, which lets
 * a test act while a request is still out. Rows are compared by order id or as a whole to show
 * that an action touches its own order and no other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { createComponent } from '../../../../runtime/component'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import ErrandOrdersPage from './order'
import { actionTexts, errandOrderTabs, orderActions, payWayText, shownScene, type ErrandOrderRow } from './orderRules'

let memory: MemoryShell
/**
 * Customer service is off by default, so kefu stays out of the buttons unless a test turns it on.
 * An app_setting inside data would replace this one whole, as the spread is shallow.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: { kefu_module: 0 }, ...data } })
const listPath = '/api/paotui.order/order'
const actPath = '/api/paotui.order/act'
/**
 * The default row is an unpaid online order in state 1 for 1300. Overriding pay_status does not
 * change pay_status_mean, so a test that cares about the wording sets both or checks that the page
 * rewrites it.
 */
const row = (order_id: number, fields: Partial<ErrandOrderRow> = {}): ErrandOrderRow => ({ order_id, pay_type: 1, pay_status: 0, pay_status_mean: '未支付', order_status: 1, order_status_mean: '待接单', money: 1300, ...fields })
/**
 * Gives the bodies sent to one path, in the order they went out; query values such as the openid
 * are not part of them.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string })

/**
 * Opens the page on its first tab and waits for the first list. The subscribe component is
 * attached by hand, as the refund notice reaches it through the page's refs. Clearing the calls
 * afterwards is why the request for page 1 does not appear in the later expectations.
 */
async function open(rows: ErrandOrderRow[] = [row(1), row(2, { pay_status: 1, pay_status_mean: '已支付' })], page_num = 1): Promise<ErrandOrdersPage> {
  memory.answer(listPath, ok({ lists: rows, page_num }))
  await memory.reLaunch('/pages/mine/order/paotui/order')
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as ErrandOrdersPage
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)]
  memory.calls.length = 0
  memory.answers.delete(listPath)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/paotui/order', ErrandOrdersPage)
  // Supplies the message template that the subscribe prompt may ask for after a refund.
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('errand order buttons', () => {
  // An undefined, null or empty pay state counts as unpaid, just like 0, so an online order still
  // offers payment. Cancelling depends on the order state: it is there in states 1 and 2 but gone
  // in 3. A refund is offered only for orders paid online, and a refunded order shows nothing but
  // delete, even with customer service on.
  it.each([
    ['unpaid online, open', row(1), false, ['pay', 'cancel']],
    ['unpaid online, no pay state', row(1, { pay_status: undefined, order_status: 3 }), false, ['pay']],
    ['unpaid online, a pay state of null', row(1, { pay_status: null as unknown as number, order_status: 3 }), false, ['pay']],
    ['unpaid online, an empty pay state', row(1, { pay_status: '', order_status: 3 }), false, ['pay']],
    ['unpaid offline', row(1, { pay_type: 0 }), false, ['cancel']],
    ['paid online, state 1', row(1, { pay_status: 1 }), false, ['tuikuan', 'cancel']],
    ['paid offline, state 1', row(1, { pay_type: 0, pay_status: 1 }), false, ['cancel']],
    ['paid, state 2', row(1, { pay_status: 1, order_status: 2 }), true, ['kefu', 'cancel']],
    ['done, awaiting confirmation', row(1, { pay_status: 1, order_status: 5 }), true, ['over', 'kefu']],
    ['refunded', row(1, { pay_status: 3, order_status: 6 }), true, ['del']],
    ['refund failed', row(1, { pay_status: 4, order_status: 6 }), false, ['del']],
    ['state 9', row(1, { pay_status: 1, order_status: 9 }), false, ['del']],
    ['confirmed', row(1, { pay_status: 1, order_status: 8 }), false, []],
    ['confirmed, service on', row(1, { pay_status: 1, order_status: 8 }), true, ['kefu']],
  ])('%s', (_, order, kefu, actions) => expect(orderActions(order, kefu)).toEqual(actions))

  // The index of a tab is also the status sent with the list request, so reordering the names
  // would load the wrong orders.
  it('names the tabs by their index and the buttons by their action', () => {
    expect(errandOrderTabs).toEqual(['全部', '未支付', '待接单', '待完成', '已完成', '退款单', '被取消', '已确认', '已核销'].map((name, id) => ({ id, name })))
    expect(Object.values(actionTexts)).toEqual(['立即支付', '申请退款', '确认完成', '联系客服', '取消订单', '删除订单'])
  })

  // Types 9 and 10 are kept, as number or as text. Type 3 and the bare string 'x' are dropped, and
  // a scene that is no array counts as empty.
  it.each([
    ['places and rich texts', [{ type: 9, title: 'a' }, { type: '10', title: 'b' }, { type: 3, title: 'c' }, 'x'], ['a', 'b']],
    ['no scene', undefined, []],
    ['a scene that is no list', { type: 9 }, []],
  ])('shows %s', (_, scene, titles) => expect(shownScene(row(1, { scene: scene as ErrandOrderRow['scene'] })).map((entry) => entry.title)).toEqual(titles))

  // A balance share equal to the amount, 600 of 600, means paid by balance alone; '1000' of 1300
  // means a mix, and the text is compared as a number. Balance set aside on an unpaid order does
  // not count yet, while a pending refund keeps the wording of the original payment.
  it.each([
    ['paid wholly from the balance', row(1, { pay_status: 1, money: 600, yue_money: 600 }), '余额支付'],
    ['paid partly from the balance', row(1, { pay_status: 1, money: 1300, yue_money: '1000' }), '微信+余额支付'],
    ['paid online only', row(1, { pay_status: 1, yue_money: 0 }), '线上支付'],
    ['not paid yet, a part already set aside', row(1, { pay_status: 0, yue_money: 1000 }), '线上支付'],
    ['refund asked of a balance payment', row(1, { pay_status: 2, money: 600, yue_money: 600 }), '余额支付'],
    ['paid offline', row(1, { pay_type: 0, pay_status: 1 }), '线下支付'],
  ])('names the way an order was paid: %s', (_, order, text) => expect(payWayText(order)).toBe(text))
})

describe('my errand orders', () => {
  it('asks 全部 page 1 on every show, and pages to page_num 3', async () => {
    const page = await open([row(1)], 3)
    memory.answer(listPath, ok({ lists: [row(2)], page_num: 3 }), ok({ lists: [row(3)], page_num: 3 }))
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // page holds the next page to ask for, so after page 3 of 3 it is 4 and nothing is left.
    expect(page.data).toMatchObject({ has_more: false, page: 4 })
    // With has_more false this call sends nothing, which the two requests expected below confirm.
    page.loadMore()
    expect(sent(listPath)).toEqual([{ status: 0, page: 2 }, { status: 0, page: 3 }])
    expect(page.data.lists.map((order) => order.order_id)).toEqual([1, 2, 3])
    memory.answer(listPath, ok({ lists: [row(9)], page_num: 1 }))
    page.changeTab({ detail: 4 })
    await vi.advanceTimersByTimeAsync(0)
    page.onShow()
    // Checked before the clock moves: onShow goes back to the first tab and empties the list right
    // away, not when the reply arrives.
    expect(page.data).toMatchObject({ lists: [], status: 0, tabIndex: 0, page: 1, has_more: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(listPath).slice(2)).toEqual([{ status: 4, page: 1 }, { status: 0, page: 1 }])
    expect(page.data.has_more).toBe(false)
  })

  // Page 1 has already been loaded, so a page_num of 0 or 1 means the end and only 2 leaves
  // something to load.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('page_num %i after page 1: more is %s', async (page_num, more) => {
    const page = await open([row(1)], page_num)
    expect(page.data.has_more).toBe(more)
  })

  // Changing tabs may overtake a running load, but loadMore may not.
  it('drops the answer of a tab no longer shown and starts no load while one is out', async () => {
    const page = await open([row(1)], 5)
    const release = memory.hold(listPath)
    // Row 70 answers tab 1 and row 80 answers tab 2. Both arrive after tab 2 was chosen, so only
    // 80 may show. The first reply's page_num of 5 must not leak in either, hence has_more false
    // at the end.
    memory.answer(listPath, ok({ lists: [row(70)], page_num: 5 }), ok({ lists: [row(80)], page_num: 1 }))
    page.changeTab({ detail: 1 })
    expect(page.data).toMatchObject({ lists: [], has_more: true })
    page.changeTab({ detail: 2 })
    page.loadMore()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(listPath)).toEqual([{ status: 1, page: 1 }, { status: 2, page: 1 }])
    expect(page.data.lists.map((order) => order.order_id)).toEqual([80])
    expect(page.data).toMatchObject({ status: 2, tabIndex: 2, has_more: false })
  })

  it('cancel asks nothing, sends once and changes only its row', async () => {
    const page = await open([row(1), row(2)])
    const release = memory.hold(actPath)
    memory.answer(actPath, ok({ result: 1 }))
    // Neither tap is awaited, so the second comes while the first request is held and has to be
    // swallowed.
    void page.tap(page.data.lists[0], 'cancel')
    void page.tap(page.data.lists[0], 'cancel')
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(actPath)).toEqual([{ id: 1, act: 'cancel' }])
    // The openid travels in the query, while the body carries just the id and the action.
    expect(memory.requests().find((request) => request.path === actPath)!.query.openid).toBe('oid-1')
    expect(memory.callsOf('showLoading')).toHaveLength(0)
    expect(modals()).toEqual([])
    expect(memory.callsOf('showToast')).toEqual([[{ title: '取消成功', icon: 'none' }]])
    const [first, second] = page.data.lists
    expect(`${first.pay_status_mean}|${first.order_status_mean}`).toBe('申请退款|被取消')
    expect(page.actionsOf(first)).toEqual([])
    // The neighbouring row is compared whole, so a stray change to any of its fields would fail
    // here.
    expect(second).toEqual(row(2))
  })

  // Success needs a truthy result. A refusal shows the server's own message; a result of 0 or none
  // at all falls back to the general one.
  it.each([
    ['a result of 0', ok({ result: 0 }), '操作失败'],
    ['no result', ok({}), '操作失败'],
    ['a refusal', ok({ errCode: 1, errMsg: '订单已接单' }), '订单已接单'],
  ])('%s says the action failed and changes nothing', async (_, answer, message) => {
    const page = await open([row(1)])
    memory.answer(actPath, answer)
    await page.tap(page.data.lists[0], 'cancel')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showToast')).toEqual([[{ title: message, icon: 'none' }]])
    expect(page.data.lists[0]).toEqual(row(1))
    // Tapping again must send a second request, which shows that a failure also lifts the block on
    // repeated taps.
    await page.tap(page.data.lists[0], 'cancel')
    expect(sent(actPath)).toHaveLength(2)
  })

  it('a refund asks first, shows the indicator, then offers the refund notice', async () => {
    const page = await open([row(1, { pay_status: 1, pay_status_mean: '已支付' })])
    memory.answer(actPath, ok({ result: 1 }))
    // The first answer confirms the refund, the second accepts the offer to subscribe; they are
    // used in that order.
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    const release = memory.hold(actPath)
    // The tap resolves although the reply is still held, so the request and the indicator can be
    // checked before the row changes.
    await page.tap(page.data.lists[0], 'tuikuan')
    expect(modals()[0]).toMatchObject({ title: '温馨提示', content: '是否确认申请退款？' })
    expect(sent(actPath)).toEqual([{ id: 1, act: 'tuikuan' }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.lists[0]).toMatchObject({ pay_status: 2, pay_status_mean: '申请退款' })
    // Pay state 2 removes the refund button but leaves cancel, because the order is still in state
    // 1.
    expect(page.actionsOf(page.data.lists[0])).toEqual(['cancel'])
    expect(modals()[1]).toMatchObject({ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅' })
    expect(page.ref('subscribe')!.data.show).toBe(true)
  })

  // These three actions ask first; cancel and pay are not among them. Each row is in a state that
  // offers its button.
  it.each([
    ['tuikuan', row(1, { pay_status: 1 })],
    ['over', row(1, { pay_status: 1, order_status: 5 })],
    ['del', row(1, { pay_status: 3 })],
  ] as const)('a declined confirmation of %s sends nothing', async (action, order) => {
    const page = await open([order])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap(page.data.lists[0], action)
    expect(sent(actPath)).toEqual([])
  })

  // The block on repeated taps belongs to one order, so a held request for order 1 must not stop
  // order 2.
  it('actions on two orders go out side by side', async () => {
    const page = await open([row(1), row(2)])
    const release = memory.hold(actPath)
    memory.answer(actPath, ok({ result: 1 }))
    void page.tap(page.data.lists[0], 'cancel')
    void page.tap(page.data.lists[1], 'cancel')
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(actPath)).toEqual([{ id: 1, act: 'cancel' }, { id: 2, act: 'cancel' }])
  })

  // The tab changes while the cancel is out, and the new list holds only row 5. The late success
  // then finds no order 1 and must neither bring it back nor write to the row now in its place.
  it('an answer for a row that left the list writes nothing', async () => {
    const page = await open([row(1)])
    const release = memory.hold(actPath)
    memory.answer(actPath, ok({ result: 1 }))
    void page.tap(page.data.lists[0], 'cancel')
    memory.answer(listPath, ok({ lists: [row(5)], page_num: 1 }))
    page.changeTab({ detail: 3 })
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.lists).toEqual([row(5)])
  })

  // Returning to the page reloads quietly, while a tab change or a further page shows one
  // indicator each.
  it.each([
    ['a show', (page: ErrandOrdersPage) => page.onShow(), 0],
    ['a tab', (page: ErrandOrdersPage) => page.changeTab({ detail: 2 }), 1],
    ['a further page', (page: ErrandOrdersPage) => page.loadMore(), 1],
  ])('%s loads with %i indicators', async (_, action, count) => {
    // Two pages are needed here: with one, loadMore would send nothing and its case would count 0.
    const page = await open([row(1)], 2)
    memory.answer(listPath, ok({ lists: [row(2)], page_num: 2 }))
    action(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showLoading')).toHaveLength(count)
  })

  it('offers customer service by the operator\'s setting and draws in the button colour', async () => {
    const page = await open([row(1)])
    expect(page.themeColor).toBe('')
    expect(page.actionsOf(page.data.lists[0])).not.toContain('kefu')
    // Writing the data directly is enough, since the buttons and the colour are read from it
    // without another load.
    page.setData({ app_setting: { kefu_module: 1 }, btncolor: '#c2410c' })
    expect(page.actionsOf(page.data.lists[0])).toContain('kefu')
    expect(page.themeColor).toBe('#c2410c')
  })

  // The refund itself is confirmed and only the second question is declined, so the refund goes
  // through but the subscribe component stays hidden.
  it('a declined refund notice opens no prompt', async () => {
    const page = await open([row(1, { pay_status: 1 })])
    memory.answer(actPath, ok({ result: 1 }))
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await page.tap(page.data.lists[0], 'tuikuan')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.ref('subscribe')!.data.show).toBe(false)
  })

  // The row starts with pay state 1 but the default wording 未支付, so the expected 已支付 proves that
  // the page writes the text as well. State 5 is the one that offers this action.
  it('confirming completion marks the row paid and confirmed', async () => {
    const page = await open([row(1, { pay_status: 1, order_status: 5, order_status_mean: '已完成' })])
    memory.answer(actPath, ok({ result: 1 }))
    await page.tap(page.data.lists[0], 'over')
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toMatchObject({ title: '温馨提示', content: '确认已经完成了订单？' })
    expect(toasts()).toEqual(['操作成功'])
    expect(page.data.lists[0]).toMatchObject({ order_status: 8, order_status_mean: '已确认', pay_status: 1, pay_status_mean: '已支付' })
    expect(memory.callsOf('showLoading')).toHaveLength(0)
  })

  // Removing from the middle and from the front catches a wrong index: position 1 of 1, 2, 3
  // leaves 1 and 3, position 0 leaves 2 and 3.
  it.each([
    [1, [1, 3]],
    [0, [2, 3]],
  ])('a delete of the card at %i removes it at once', async (at, left) => {
    // Rows 1 and 2 are refunded, which is what gives them a delete button; row 3 is there to stay.
    const page = await open([row(1, { pay_status: 3 }), row(2, { pay_status: 3 }), row(3)])
    memory.answer(actPath, ok({ result: 1 }))
    await page.tap(page.data.lists[at], 'del')
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toMatchObject({ content: '是否删除该订单？' })
    expect(memory.callsOf('showToast')).toEqual([[{ title: '删除成功', icon: 'none' }]])
    expect(memory.callsOf('showLoading')).toHaveLength(0)
    expect(page.data.lists.map((order) => order.order_id)).toEqual(left)
  })

  // Payment runs through tap like the other buttons, while the detail has its own method. Both
  // open a new page with the order id in the query.
  it('opens the payment and the detail of an order', async () => {
    const page = await open([row(7)])
    await page.tap(page.data.lists[0], 'pay')
    page.openDetail(page.data.lists[0])
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(['/pages/paotui/pay?id=7', '/pages/mine/order/paotui/detail?id=7'])
  })
})
