/*
 * Drives the in-store order page through an in-memory shell: answers are queued per request path,
 * the page is opened by navigation, its methods are called as taps would call them, and the
 * recorded requests, dialogs and navigations are compared. The rules behind the page are tested
 * first as plain functions. Each page test relies on the setup that installs a new shell and fake
 * timers, so replies and delays advance only when a test moves the clock. Answers must be queued
 * before the action that requests them, and the helper that opens the page wipes the record so
 * that later counts begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { withQuery } from '../../../../runtime/query'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import MyDeskOrderPage from './mydiancan'
import { addDishesAddress, deskOrderButtons, dishTitle, foodPriceOf, menuAfterCancel, orderKindText, pickDeskCoupon, statusColor, type InStoreDish, type InStoreOrder } from './mydiancanRules'

/**
 * Replaced before each test; the helpers below read it when called, so they see the current shell.
 */
let memory: MemoryShell
/**
 * The given data is spread last, so the payment tests can put their own app_setting in place of
 * the empty one.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const showPath = '/api/waimai.order/ShowOrderFood'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Questions and plain alerts both arrive as showModal calls. After a confirmed question the alert
 * that follows is therefore the second entry, not the first.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => options as { content: string; confirmText?: string; cancelText?: string })
const alerts = () => modals().map((options) => options.content)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * The default is a new, unpaid order with four diners and no coupon, the state that offers
 * cancelling and placing. Tests of paying raise order_status to 1.
 */
const order = (fields: Partial<InStoreOrder> = {}): InStoreOrder => ({ order_id: 12, order_type: 2, store_id: 5, desk_id: 9, desk_name: '大厅 9 号桌', pay_status: 0, order_status: 0, repast_num: 4, coupon_price: 0, coupon_id: 0, price: '40', ...fields })
const dish = (price: string, join_coupon: number, fields: Partial<InStoreDish> = {}): InStoreDish => ({ name: '小炒肉', price, join_coupon, num: 1, tui_num: 0, unit_price: price, ...fields })
/**
 * The coupon base of these dishes is 999 cents: 9.99 is taken once despite num 3 and tui_num 1,
 * and the dish at 20 does not take coupons.
 */
const foods = [dish('9.99', 1, { num: 3, tui_num: 1 }), dish('20', 0)]

/**
 * Opens the page on top of the main page, so going back has somewhere to land and the stack holds
 * two routes. The answer is queued first because the page loads at entry; advancing the clock by 0
 * ms lets that load finish before the page is handed to the test.
 */
async function open(query: Record<string, string> = { id: '12', ordertype: '2' }, shown: InStoreOrder = order()): Promise<MyDeskOrderPage> {
  memory.answer(showPath, ok({ order: shown, foods }))
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/mine/order/waimai/mydiancan', query))
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as MyDeskOrderPage
  // Empties the record in place. Without this the entry load and the opening navigation would be
  // counted among the calls a test makes.
  memory.calls.length = 0
  // The entry answer is removed so that a test which expects a reload has to say what that reload
  // returns.
  memory.answers.delete(showPath)
  return page
}

beforeEach(() => {
  // Timers are faked before the page exists, so the 300 ms and 1500 ms delays it starts later can
  // be stepped through exactly.
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Module state outlives a single test, so it is reset here; otherwise one test could change the
  // outcome of the next.
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The openid stored here comes back in the query of the requests checked below.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/waimai/mydiancan', MyDeskOrderPage)
})
afterEach(() => vi.useRealTimers())

describe('in-store order rules', () => {
  it.each([
    ['a new order', { pay_status: 0, order_status: 0 }, ['refresh', 'cancel', 'place', 'add']],
    ['a placed, unpaid order', { pay_status: 0, order_status: 1 }, ['refresh', 'add', 'pay']],
    ['a paid order', { pay_status: 1, order_status: 2 }, []],
    ['a refunding order', { pay_status: 9, order_status: 2 }, ['refresh']],
  ] as const)('%s offers its buttons', (_name, state, buttons) => {
    expect(deskOrderButtons(state)).toEqual(buttons)
  })

  it('takes the coupon base from the price of dishes that take coupons, ignoring counts', () => {
    // The sum is in whole cents. 0.29 * 100 is 28.999999999999996 as a float, so cutting it off
    // instead of rounding would lose a cent. A join_coupon of '1' counts like 1, and a dish
    // without fields adds nothing.
    expect(foodPriceOf([...foods, dish('0.29', 1), dish('5', '1' as unknown as number), {}])).toBe(999 + 29 + 500)
  })

  // A rate of 88 leaves 88 percent to pay: 12 percent of 999 is 119.88, cut to 119 cents. An
  // amount must stay below the base, so 999 on 999 is refused. The two refusals differ: zeros tell
  // the page to clear the coupon it has, while null tells it to leave the earlier one alone.
  it.each([
    ['a rate of 88 on 999', { type: 3, coupon_zhekou: 88, user_coupon_id: 7 }, 999, null, { couponId: 7, discount: 119 }],
    ['an amount below the base', { type: 1, price: 300, user_coupon_id: 7 }, 999, null, { couponId: 7, discount: 300 }],
    ['an amount equal to the base', { type: 1, price: 999, user_coupon_id: 7 }, 999, '该优惠券超出了支付金额，不能使用！', { couponId: 0, discount: 0 }],
    ['a type 2 coupon', { type: 2, price: 500, user_coupon_id: 7 }, 999, '计算优惠价格为“0”，取消优惠。', null],
    ['a rate on an empty base', { type: 3, coupon_zhekou: 88, user_coupon_id: 7 }, 0, '计算优惠价格为“0”，取消优惠。', null],
  ])('judges %s', (_name, coupon, base, message, chosen) => {
    expect(pickDeskCoupon(coupon, base)).toEqual({ message, chosen })
  })

  // The kind is read from a string or a number alike. An unknown kind gives an empty name, and
  // pay_status '9' takes the same colour as a paid order.
  it.each([
    ['a table order, unpaid', '2', 0, '桌码点餐', '#ffa025'],
    ['a queue order, paid', 3, 1, '排号点餐', '#37cb73'],
    ['another kind', '', '9', '', '#37cb73'],
  ])('names %s and colours its state', (_name, ordertype, payStatus, kind, colour) => {
    expect([orderKindText(ordertype), statusColor(payStatus)]).toEqual([kind, colour])
  })

  it('names batches and builds the menu links with the values encoded', () => {
    expect([dishTitle({ name: '鱼', is_jiacan: 2 }), dishTitle({ name: '鱼', is_jiacan: 0 }), dishTitle({ is_jiacan: 1 }), dishTitle({})]).toEqual(['【加2】鱼', '鱼', '【加1】', ''])
    // The kind is passed apart from the order, because the page may have been opened with another
    // one. The encoded desk id stays one value instead of adding a parameter x.
    expect(addDishesAddress({ store_id: 5, desk_id: '9&x=1', order_id: 12 }, '2')).toBe('/pages/waimai/diancan?id=5&ordertype=2&desk_id=9%26x%3D1&order_id=12')
    expect(menuAfterCancel({ store_id: 5, desk_id: null, order_type: 3 })).toBe('/pages/waimai/diancan?id=5&desk_id=&ordertype=3')
    expect(menuAfterCancel({ order_type: 3 })).toBe('/pages/waimai/diancan?id=&desk_id=&ordertype=3')
  })
})

describe('my in-store order: loading', () => {
  it('loads at entry and takes diners, coupon and base from the answer', async () => {
    const page = await open({ id: '12', ordertype: '2' }, order({ coupon_price: 150, coupon_id: 33, repast_num: '3' }))
    expect(page.data).toMatchObject({ repast_num: 3, coupon_money: 150, coupon_id: 33, foodPrice: 999, page_loading: false })
    expect(page.data.foods).toHaveLength(2)
    page.onShow?.()
    await vi.advanceTimersByTimeAsync(0)
    // The record was emptied after opening, so an empty list means that showing the page again
    // sent no second load.
    expect(sent(showPath)).toEqual([])
  })

  it('without ordertype alerts, sends the request all the same and goes back on close', async () => {
    memory.answer(showPath, ok({ order: order(), foods }))
    await memory.reLaunch('/pages/main/index')
    await memory.navigateTo(withQuery('/pages/mine/order/waimai/mydiancan', { id: '12' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual(['订单类型有误！！'])
    expect(sent(showPath).map((request) => [request.body, request.query.openid])).toEqual([[{ id: '12' }, 'oid-1']])
    // The page has left the stack: closing the alert went back to the main page, although the load
    // had been sent.
    expect(memory.routes()).toEqual(['pages/main/index'])
  })

  it('keeps the order shown when an answer carries none, and takes an answer without dishes as none', async () => {
    const page = await open()
    // The two answers are used in turn: the first lacks the order, the second lacks the dishes. A
    // missing order keeps the one on screen, but missing dishes empty the list and bring the
    // coupon base to 0.
    memory.answer(showPath, ok({ foods }), ok({ order: order({ repast_num: 5 }) }))
    page.getOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ repast_num: 4, foods })
    page.getOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ repast_num: 5, foods: [], foodPrice: 0 })
  })

  it('does nothing for pay or add before the order has arrived', async () => {
    // Holding the reply keeps the page in its state before any order is known, so the three calls
    // below run without one. The open helper cannot be used here because it waits for the load.
    const release = memory.hold(showPath)
    memory.answer(showPath, ok({ order: order({ order_status: 1 }), foods }))
    await memory.reLaunch('/pages/main/index')
    await memory.navigateTo(withQuery('/pages/mine/order/waimai/mydiancan', { id: '12', ordertype: '2' }))
    const page = memory.stack.top!.page as MyDeskOrderPage
    page.pay()
    page.addDishes()
    await page.cancel()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.requests().map((request) => request.path).filter((path) => path.includes('waimai'))).toEqual([showPath])
    // The one navigation is the one that opened the page; adding dishes caused none.
    expect(memory.callsOf('navigateTo')).toHaveLength(1)
  })

  it('keeps the latest of two crossing loads', async () => {
    const page = await open()
    const release = memory.hold(showPath)
    memory.answer(showPath, ok({ order: order({ repast_num: 1 }), foods }), ok({ order: order({ repast_num: 6 }), foods }))
    // Both loads are under way before either answer is released. The page must end with the 6
    // diners of the second, not the 1 of the first.
    page.getOrder()
    page.getOrder()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.repast_num).toBe(6)
  })
})

describe('my in-store order: coupon', () => {
  it('opens the picker only while no coupon is on the order; the clear mark resets both', async () => {
    const page = await open(undefined, order({ coupon_price: 150, coupon_id: 33 }))
    page.showCoupon()
    expect(page.data.show_coupon).toBe(false)
    // Clearing sets the coupon's id and amount to 0 together, and that is what lets the picker
    // open again.
    page.delCoupon()
    page.showCoupon()
    expect(page.data).toMatchObject({ show_coupon: true, coupon_id: 0, coupon_money: 0 })
    page.showCoupon({ hide: true })
    expect(page.data.show_coupon).toBe(false)
  })

  // The base is 999, so the rate gives 119. The refused coupon wipes the earlier 4 and 50, while
  // the one worth nothing leaves them standing.
  it.each([
    ['applies a rate', { type: 3, coupon_zhekou: 88, user_coupon_id: 7 }, [], { coupon_id: 7, coupon_money: 119 }],
    ['refuses one worth the whole base and clears both', { type: 1, price: 999, user_coupon_id: 7 }, ['该优惠券超出了支付金额，不能使用！'], { coupon_id: 0, coupon_money: 0 }],
    ['keeps the earlier coupon for one worth nothing', { type: 2, price: 100, user_coupon_id: 7 }, ['计算优惠价格为“0”，取消优惠。'], { coupon_id: 4, coupon_money: 50 }],
  ])('%s and closes the picker 300 ms later', async (_name, info, shown, chosen) => {
    const page = await open()
    page.setData({ coupon_id: 4, coupon_money: 50, show_coupon: true })
    page.useCoupon({ info: { coupon_id: 1, ...info } })
    expect(alerts()).toEqual(shown)
    expect(page.data).toMatchObject(chosen)
    // One millisecond short of the delay the picker is still open, so the check pins the 300 ms
    // from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(page.data.show_coupon).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.show_coupon).toBe(false)
  })
})

describe('my in-store order: actions', () => {
  const assignPath = '/api/waimai.order/assignOrder'
  const cancelPath = '/api/waimai.diancan/colesorder'
  const payPath = '/api/waimai.order/diancanPayOrder'

  it('does not place an order without diners', async () => {
    const page = await open(undefined, order({ repast_num: 0 }))
    await page.place()
    expect([alerts(), sent(assignPath)]).toEqual([['请填写就餐人数'], []])
  })

  // An empty message and a missing one both fall back to the same text. A refusal shows errMsg and
  // must not reload, hence the count of 0 in the last column.
  it.each([
    ['its message', { errCode: 0, msg: '下单成功，请稍候' }, '下单成功，请稍候', 1],
    ['"已下单" for an empty one', { msg: '' }, '已下单', 1],
    ['"已下单" for none', { errCode: 0 }, '已下单', 1],
    ['the refusal, without reloading', { errCode: 1, errMsg: '餐厅已打烊' }, '餐厅已打烊', 0],
  ])('places after "选好餐品了？" and shows %s', async (_name, answer, shown, reloads) => {
    const page = await open()
    memory.answer(assignPath, ok(answer))
    // A placed order is loaded again, and it then comes back with order_status 1.
    memory.answer(showPath, ok({ order: order({ order_status: 1 }), foods }))
    await page.place()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toMatchObject({ content: '选好餐品了？', confirmText: '下单', cancelText: '还没有', showCancel: true })
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    expect(alerts()[1]).toBe(shown)
    expect(sent(assignPath).map((request) => request.body)).toEqual([{ id: '12', repast_num: 4 }])
    expect(sent(showPath)).toHaveLength(reloads)
  })

  it('places once under a double tap and sends nothing on "还没有"', async () => {
    const page = await open()
    // Queues a refusal for the next dialog. The first place() uses it up, so the double tap
    // further down is confirmed.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.place()
    expect(sent(assignPath)).toEqual([])
    const release = memory.hold(assignPath)
    memory.answer(assignPath, ok({ msg: '' }))
    memory.answer(showPath, ok({ order: order({ order_status: 1 }), foods }))
    // Both taps fall while the first answer is still held, which is when a second request could
    // slip out.
    await Promise.all([page.place(), page.place()])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(assignPath)).toHaveLength(1)
  })

  it('cancels with "ok", then opens the menu of the answer 1500 ms later', async () => {
    const page = await open()
    memory.answer(cancelPath, ok({ status: 'ok', store_id: 5, desk_id: 9, order_type: 2 }))
    await page.cancel()
    // The second call comes after a successful cancel and must do nothing: one request and one
    // toast are expected.
    await page.cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toEqual({ content: '取消订单？', showCancel: true })
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    // Cancelling sends the number from the loaded order under order_id, whereas placing sends the
    // string from the page's query under id.
    expect(sent(cancelPath).map((request) => request.body)).toEqual([{ order_id: 12 }])
    expect(toasts()).toEqual(['成功取消订单！'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes().at(-1)).toBe('pages/waimai/diancan')
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/waimai/diancan?id=5&desk_id=9&ordertype=2'])
  })

  it.each([
    ['another status', { status: 'no' }, []],
    ['a refusal', { errCode: 1, errMsg: '订单已下单', status: 'ok' }, ['取消订单？', '订单已下单']],
  ])('shows no success for %s and may cancel again', async (_name, answer, shown) => {
    const page = await open()
    memory.answer(cancelPath, ok(answer), ok(answer))
    await page.cancel()
    // Waiting past the 1500 ms delay would bring out a navigation that had been scheduled by
    // mistake.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toasts(), memory.callsOf('navigateTo')]).toEqual([[], []])
    if (shown.length) expect(alerts()).toEqual(shown)
    await page.cancel()
    // A failed cancel must release the guard against repeated taps, so the second attempt sends
    // its own request.
    expect(sent(cancelPath)).toHaveLength(2)
  })

  it('sends no cancel when the question is declined', async () => {
    const page = await open()
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.cancel()
    expect(sent(cancelPath)).toEqual([])
  })

  it('does not leave for the menu once the page has closed', async () => {
    const page = await open()
    memory.answer(cancelPath, ok({ status: 'ok', store_id: 5, desk_id: 9, order_type: 2 }))
    await page.cancel()
    await vi.advanceTimersByTimeAsync(0)
    // The page closes inside the 1500 ms wait; the pending move to the menu must not fire from a
    // page that is gone.
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  // A missing wx_pay and a wx_pay of 0 both count as failure. When the answer has no order id, the
  // page falls back on its own, so the launch path still carries 12.
  it.each([
    ['no wx_pay', { errCode: 0 }, ['支付失败！'], []],
    ['wx_pay 0', { wx_pay: 0 }, ['支付失败！'], []],
    ['wx_pay', { wx_pay: 1, order_id: 12 }, [], ['/pages/mine/order/detail?id=12&opentype=app']],
    ['wx_pay but no order id', { wx_pay: 1 }, [], ['/pages/mine/order/detail?id=12&opentype=app']],
    ['a refusal', { errCode: 1, errMsg: '优惠券不可用' }, ['优惠券不可用'], []],
  ])('pays with the chosen coupon; an answer with %s', async (_name, answer, shown, launched) => {
    const page = await open(undefined, order({ order_status: 1 }))
    page.setData({ coupon_id: 7, coupon_money: 119 })
    // The hand-off to the mini program fails here, yet the wx_pay rows expect no alert: a failed
    // hand-off is passed over silently.
    memory.handoffAnswer = 'fail'
    memory.answer(payPath, ok({ ...answer, app_setting: { gh_id: 'gh_1' } }))
    page.pay()
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(payPath).map((request) => [request.body, request.query.openid])).toEqual([[{ id: '12', coupon_id: 7, order_type: 2 }, 'oid-1']])
    expect(alerts()).toEqual(shown)
    expect(memory.callsOf('navigateTo')).toEqual([])
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(launched)
  })

  // A bill already made for coupon 7 is handed on again without a new request. Changing to coupon
  // 8 alters what is owed, so a second bill is requested.
  it.each([
    ['the same coupon: that order handed on', 7, 1],
    ['another coupon: a new bill', 8, 2],
  ])('a bill left unpaid, then "买单" with %s', async (_name, couponId, bills) => {
    const page = await open(undefined, order({ order_status: 1 }))
    page.setData({ coupon_id: 7, coupon_money: 119 })
    memory.handoffAnswer = 'fail'
    memory.answer(payPath, ok({ wx_pay: 1, order_id: 12, app_setting: { gh_id: 'gh_1' } }))
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    page.setData({ coupon_id: couponId })
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    // Counted just before the second attempt, so the one extra load can be put down to the
    // successful payment.
    const loads = sent('/api/waimai.order/ShowOrderFood').length
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(payPath)).toHaveLength(bills)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
    expect(sent('/api/waimai.order/ShowOrderFood')).toHaveLength(loads + 1)
  })

  it('opens the menu for a further batch with the kind of the page', async () => {
    // The query says 3 and the order says 2, and the menu link must carry the 3 of the page.
    const page = await open({ id: '12', ordertype: '3' }, order({ order_type: 2 }))
    page.addDishes()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/waimai/diancan?id=5&ordertype=3&desk_id=9&order_id=12'])
  })
})
