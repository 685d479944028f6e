/*
 * Drives the delivery checkout page through the in-memory shell, from its first requests to the
 * navigation after an order. The setup stores a user, a position and page settings; open() then
 * stores carts, queues one answer per request and reaches the page by way of the shop page. Cases
 * act through the page's methods and check page.data, the derived rows, the recorded requests and
 * the modals. Answers can be held back and released later, which lets a case fix the order in
 * which they arrive. Modal replies have to be queued before the call that shows the modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp, startApp } from '../../App'
import { Page } from '../../runtime/page'
import DeliveryCheckoutPage from './createorder'
import type { CheckoutLine } from './checkoutCart'

/**
 * Replaced before each test, and the helpers below read it when called, so they see the shell of
 * the running test.
 */
let memory: MemoryShell
/**
 * The wallet balance is read from the getcoupon path, and its answer nests the value one level
 * deeper, as data.data.mymoney.
 */
const paths = {
  store: '/api/waimai.store/detail',
  address: '/api/o2o.address/getdefault',
  fee: '/api/waimai.store/getpeisongfree',
  times: '/api/waimai.store/getstoretime',
  balance: '/api/waimai.store/getcoupon',
  order: '/api/waimai.order/addOrder',
}
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Reads the whole record since the test began, so the counts in a test add up over its steps.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Advances by 0 ms: promises and timers due now run, while the 300 ms timer that closes the coupon
 * picker stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const modals = () => memory.callsOf('showModal').map(([options]) => options)
/**
 * Gives undefined when no modal has been shown yet.
 */
const lastModal = () => memory.lastCall('showModal')?.[0]
/** From now on `path` answers these, in turn. */
const answerFrom = (path: string, ...data: object[]) => memory.answers.set(path, data.map(ok))

/**
 * The default line is 50 yuan × 2 = 10000 cents, weighs 0.5 × 2 = 1 and has no box price, so the
 * shop's box fee applies to it.
 */
const line = (over: Partial<CheckoutLine> = {}): CheckoutLine => ({ menu_id: 31, cat_id: 3, menu_name: '客家酿豆腐', photo: '/d/31.png', price: 50, line_price: 60, total_num: 2, total_money: 100, box_price: 0, weight: 0.5, join_coupon: 1, num: 99, cidx: 0, gidx: 0, ...over })
/**
 * The stored total comes from the caller and is not worked out from the lines, so a test can make
 * the two disagree.
 */
const cartOf = (lines: CheckoutLine[], totle_price: number | string) => ({ goodsdata: lines, menucat: [], num: 2, totle_price, add_time: 1, qijia: 20 })
/**
 * Offers both modes and a box fee of 0.01 yuan, which brings the default order to 100.01 yuan.
 */
const shop = (over: object = {}) => ({ store_id: 7, name: '老街坊', songhuo_type: [1, 2], canhe: 0.01, pack_fee: 0, address: '文清路8号', tel: '0797-1234567', delivery_type_name: '商家配送', ...over })
/**
 * This position differs from the stored one (30.1, 120.2), so a request shows which of the two it
 * was built from.
 */
const home = { address_id: 11, merge_addr: '文清路阳明国际中心', name: '张小明', mobile: '13800138001', lat: 31, lng: 121 }
/**
 * Today has two slots and tomorrow one, so an index that is valid for one day can be out of range
 * for the other.
 */
const slots = { days: ['今天', '明天'], times: [[{ time_cn: '11:30-12:00' }, { time_cn: '12:00-12:30' }], [{ time_cn: '09:00-09:30' }]], predict_day: 0, predict_day_cn: '今天', predict_index: 0, predict_time_cn: '11:30-12:00' }

/**
 * An empty target for the routes the checkout leaves to, so navigation can succeed without a real
 * page behind it.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * A field left out, or given as undefined, takes the default in open().
 */
interface Setting {
  store?: object
  address?: object
  fee?: object
  mymoney?: number
  carts?: Record<string, unknown>
}

/**
 * Carts and answers must be in place before the page opens, since it asks for them on loading.
 * Answers are appended: one that a test queued for the same path beforehand is served first, and
 * the last one keeps answering. The shop page is opened underneath so that going back has a
 * target.
 */
async function open({ store = shop(), address = home, fee = { peisong_price: 0, cash_on_delivery: 0 }, mymoney = 30, carts = { 7: cartOf([line()], 100) } }: Setting = {}): Promise<DeliveryCheckoutPage> {
  memory.setStorageSync('waimaicart', carts)
  memory.answer(paths.store, ok(store))
  memory.answer(paths.address, ok({ address }))
  memory.answer(paths.fee, ok(fee))
  memory.answer(paths.times, ok({ deliveryTimes: slots }))
  memory.answer(paths.balance, ok({ data: { mymoney } }))
  await memory.stack.reLaunch('/pages/waimai/store?id=7')
  await memory.stack.navigateTo('/pages/waimai/createorder?sid=7')
  await settle()
  return memory.stack.top?.page as DeliveryCheckoutPage
}

/** The subscription prompt as the view would place it; `close` runs what it kept. */
function placePrompt(page: DeliveryCheckoutPage): { close: () => void } {
  // Does nothing until showWin is called, so closing a prompt that was never shown is harmless.
  let kept: () => void = () => undefined
  page.refs.subscribe = [{ showWin: (callback: () => void) => (kept = callback) } as never]
  // Looks up the callback at the time of closing; returning it directly would hand out the empty
  // first function.
  return { close: () => kept() }
}

// The library and the app keep state between tests, so both are reset. The new shell must be
// installed before anything is stored, because the values go into that shell.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#123456' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  // The user's own position, which the order sends; the fee request uses the address's position
  // instead.
  memory.setStorageSync('vek_latlng', { lat: 30.1, lng: 120.2 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/createorder', DeliveryCheckoutPage)
  for (const route of ['pages/waimai/store', 'pages/common/success_new', 'pages/mine/order/waimai/order', 'pages/main/addr/index']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('delivery checkout', () => {
  it('loads the shop once, and per show the address, slots and balance; the fee per new address', async () => {
    // Total weight is 0.5 × 2 + 0.1 × 3 = 1.3, as the fee request below should carry it.
    const lines = [line({ weight: 0.5, total_num: 2 }), line({ menu_id: 32, weight: 0.1, total_num: 3 })]
    const page = await open({ carts: { 7: cartOf(lines, 100.5) } })
    expect(sent(paths.store).map((r) => r.body)).toEqual([{ store_id: '7' }])
    expect(sent(paths.address).map((r) => r.body)).toEqual([{ store_id: '7' }])
    expect(sent(paths.times).map((r) => r.body)).toEqual([{ store_id: '7', songhuo_type: 1 }])
    // 10050 is the stored total of 100.5 yuan in cents. The lines themselves would come to 250
    // yuan, so this figure does not come from them.
    expect(sent(paths.balance).map((r) => r.body)).toEqual([{ selectCountPrice: 10050, store_id: '7' }])
    expect(sent(paths.fee).map((r) => r.body)).toEqual([{ store_id: '7', lat: 31, lng: 121, weight: 1.3 }])
    expect(sent(paths.store)[0].query.openid).toBe('o1')
    // The address and the slots are asked behind the loading mask.
    expect(memory.callsOf('showLoading')).toHaveLength(2)

    // Going to the address list and back shows the page again: address, slots and balance are
    // asked a second time, the shop is not.
    await memory.stack.navigateTo('/pages/main/addr/index?type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(paths.store)).toHaveLength(1)
    expect(sent(paths.address)).toHaveLength(2)
    expect(sent(paths.balance)).toHaveLength(2)
    expect(sent(paths.times)).toHaveLength(2)
    // The same default address asks no new fee.
    expect(sent(paths.fee)).toHaveLength(1)

    // Replaces the queued address answers, so the next show finds another default address and has
    // to ask a new fee for its position.
    answerFrom(paths.address, { address: { ...home, address_id: 12, lat: 32, lng: 122 } })
    await memory.stack.navigateTo('/pages/main/addr/index?type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(paths.fee).at(-1)?.body).toMatchObject({ lat: 32, lng: 122 })
    expect(page.data.address_id).toBe(12)
  })

  it('starts with its windows closed and an empty note under its placeholder', async () => {
    const page = await open()
    expect(page.nowPage).toBe('/pages/waimai/createorder')
    expect(page.data).toMatchObject({ nowPage: '/pages/waimai/createorder', showTimes: false, showNote: false, show_coupon: false, notes: '', notes_length: 0, notes_tishi: '口味、偏好等要求', max_notes: 200 })
  })

  it('shows its loading view until the first answer, and takes a missing shop id as none', async () => {
    // Holding back all four first answers keeps the page in its loading state long enough to look
    // at it.
    const release = [paths.store, paths.address, paths.times, paths.balance].map((path) => memory.hold(path))
    memory.setStorageSync('waimaicart', {})
    await memory.stack.reLaunch('/pages/waimai/createorder')
    await settle()
    const page = memory.stack.top?.page as DeliveryCheckoutPage
    expect(page.data).toMatchObject({ page_loading: true, store_id: '' })
    expect(sent(paths.store)[0].body).toEqual({ store_id: '' })
    // Lets the held answers through so that no request is left hanging at the end.
    for (const go of release) go()
  })

  it('asks every request with the open id, also when nobody is stored', async () => {
    // Has to happen before open(), because the first requests already carry the open id.
    memory.removeStorageSync('vek_userInfo')
    await open()
    for (const path of [paths.store, paths.address, paths.fee, paths.times, paths.balance]) expect(sent(path)[0].query.openid).toBe('0')
  })

  it('settles a fee answer without data at no fee and no cash on delivery', async () => {
    // Queued ahead of the fee that open() adds. An answer with code 200 settles the fee even with
    // null data, unlike a failed request, which leaves it unsettled.
    memory.answer(paths.fee, { code: 200, msg: '', data: null })
    const page = await open()
    expect(page.data).toMatchObject({ is_calc_peisong: false, peisong_price: 0, cash_on_delivery: 0 })
  })

  it('sends the cart total and weight on the first show even before the design has come', async () => {
    // Removes the stored page settings before opening; total and weight must not depend on them:
    // 100 yuan gives 10000, and 0.5 × 2 gives 1.
    memory.removeStorageSync('vek_pages')
    await open()
    expect(sent(paths.balance)[0].body).toEqual({ selectCountPrice: 10000, store_id: '7' })
    expect(sent(paths.fee)[0].body).toMatchObject({ weight: 1 })
  })

  it.each([
    ['a plain dish: its line price', line({ line_price: '60.00' }), '¥60.00'],
    ['a plain dish without one', line({ line_price: '' }), ''],
    ['a dish with sizes: its choice', line({ is_sku: 1, activeOption: { sku_idx: 1, sku_id: 2, tag_idx: 0, skutag_name: '大份', price: 22, original_price: 26, num: 1 } }), '¥26'],
    ['a dish with sizes on a plain line', line({ is_sku: 1, activeOption: {} }), ''],
    ['is_sku given as the text "0"', line({ is_sku: '0', line_price: 60 }), '¥60'],
    ['a dish with sizes without a choice record', line({ is_sku: 1, activeOption: undefined }), ''],
    ['a plain dish whose line price is null', line({ line_price: null as never }), ''],
  ])('shows the former price of %s', async (_, given, text) => {
    const page = await open()
    // A dish with sizes shows its choice's original_price (26), not the price of 22 or the line
    // price of 60. The text "0" is truthy in JavaScript, so is_sku has to be read as a number for
    // that line to count as plain. Whatever has no former price gives an empty text.
    expect(page.formerPrice(given)).toBe(text)
  })

  it('lists every fee with its sign, totals the listed lines and takes the balance part off what is due', async () => {
    memory.answer(paths.order, ok({ wx_pay: 1, order_id: 7001 }))
    // Goods are 18 + 16 = 34 yuan and the box prices 100 + 100 cents = 2 yuan; with packing 1 and
    // fee 3 the total is 40.
    const lines = [line({ menu_id: 71, menu_name: '回锅肉', price: 18, total_num: 1, box_price: 100 }), line({ menu_id: 72, menu_name: '宫保鸡丁', price: 16, total_num: 1, box_price: 100 })]
    // The stored total is stale; the screen totals the lines it lists.
    const page = await open({ store: shop({ canhe: 2, pack_fee: 1 }), fee: { peisong_price: 3, cash_on_delivery: 0 }, mymoney: 1234.5, carts: { 7: cartOf(lines, 33) } })
    page.inputBalance('30')
    // The stored total of 33 plays no part: 40 less the typed 30 leaves 10 due.
    expect(page.rows).toMatchObject({ box: '2', pack: '1', fee: '3', total: '40', payable: '40', due: '10' })
    expect(page.walletShown).toBe('1,234.50')
    page.formSubmit()
    await settle()
    // The amounts in the order are back in yuan and match the rows the user saw.
    expect(sent(paths.order).map((r) => r.body)).toEqual([expect.objectContaining({ yuemoney: 30, box_price: 2, pay_type: 0 })])
  })

  it.each([
    ['a part above the payable is sent as the payable', '500', 40, '0'],
    ['paying on delivery takes nothing from the balance', '30', 0, '40'],
  ])('due bar and order agree: %s', async (_, typed, yuemoney, due) => {
    memory.answer(paths.order, ok({ wx_pay: 0, order_id: 7002 }))
    // The row that expects nothing from the balance is also the one whose shop takes cash on
    // delivery, which makes the page start on that payment.
    const cash = yuemoney === 0
    // 18 × 2 = 36 yuan plus box prices of 200 cents × 2 = 4 yuan gives a payable of 40.
    const lines = [line({ price: 18, total_num: 2, box_price: 200 })]
    const page = await open({ store: shop({ canhe: 0, pack_fee: 0 }), fee: { peisong_price: 0, cash_on_delivery: cash ? 1 : 0 }, mymoney: 1234.5, carts: { 7: cartOf(lines, 36) } })
    page.inputBalance(typed)
    // The typed 500 is below the wallet's 1234.5, so it is the payable of 40 that cuts it, leaving
    // 0 due. On delivery the typed 30 is ignored and 40 stays due.
    expect(page.rows.due).toBe(due)
    page.formSubmit()
    await settle()
    expect(sent(paths.order).map((r) => r.body.yuemoney)).toEqual([yuemoney])
  })

  it('takes a stored cart without its line list as holding no lines', async () => {
    const page = await open({ carts: { 7: { totle_price: 5, num: 1 } } })
    expect(page.lines).toEqual([])
    // Goods are 0 despite the stored total of 5. The box part is still 1 cent, because no line has
    // a box price and the shop's 0.01 yuan applies.
    expect(page.parts).toMatchObject({ goods: 0, box: 1, couponBase: 0 })
  })

  it('shows the amounts of a 88 percent coupon on a base of 10001 cents', async () => {
    const page = await open()
    expect(page.rows).toMatchObject({ total: '100.01', payable: '100.01', coupon: '请选择', box: '0.01' })
    page.showCoupon()
    expect(page.data.show_coupon).toBe(true)
    // Two ids come with the coupon; the page keeps user_coupon_id, which the order later sends,
    // not coupon_id. 12 percent of 10001 cents is 1200.12, cut to 1200.
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 88 } })
    expect(page.data).toMatchObject({ coupon_id: 9003, coupon_money: 1200 })
    expect(page.rows).toMatchObject({ coupon: '-￥12', total: '100.01', payable: '88.01', saved: '12' })
    // The wallet of 30 yuan does not cover the payable of 88.01, so the whole wallet is prefilled.
    expect(page.balanceField).toBe('30')
    // The picker is closed by a timer 300 ms after the choice, so the clock must be moved on
    // purpose.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.show_coupon).toBe(false)
    // None opens while one is applied.
    page.showCoupon()
    expect(page.data.show_coupon).toBe(false)
    page.delCoupon()
    page.showCoupon()
    expect(page.data).toMatchObject({ show_coupon: true, coupon_id: 0, coupon_money: 0 })
  })

  it('shows "￥0" and no coupon row in delivery until the first fee answer; pick-up needs none', async () => {
    const release = memory.hold(paths.fee)
    const page = await open()
    expect(page.rows).toMatchObject({ total: '0', payable: '0', coupon: null })
    // Pick-up does not wait for a fee, so the figures appear although the answer is still held.
    page.onChangeOrderType(2)
    expect(page.rows).toMatchObject({ total: '100.01', coupon: '请选择' })
    // Back in delivery before the release, so the figures checked last depend on the fee answer
    // that now arrives.
    page.onChangeOrderType(1)
    release()
    await settle()
    expect(page.rows).toMatchObject({ total: '100.01', coupon: '请选择' })
  })

  it.each([
    ['a new address brings a fee of 10', async (page: DeliveryCheckoutPage) => {
      // The base becomes 1 + 1000 + 10000 = 11001 cents, and 30 percent of it is 3300.3, cut to
      // 3300. Pick-up leaves 10001 and so 3000.
      answerFrom(paths.fee, { peisong_price: 10, cash_on_delivery: 0 })
      answerFrom(paths.address, { address: { ...home, address_id: 12 } })
      // Calls the show step directly, as a return from the address list would; the changed address
      // id is what makes the page ask a new fee.
      page.onShow?.()
      await settle()
    }, 3300],
    ['a switch to pick-up drops the fee from the base', async (page: DeliveryCheckoutPage) => page.onChangeOrderType(2), 3000],
  ])('recomputes an applied percentage coupon when %s', async (_, change, discount) => {
    const page = await open({ fee: { peisong_price: 5, cash_on_delivery: 0 } })
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 70 } })
    // 30 percent of 0.01 + 5 + 100 yuan.
    expect(page.data.coupon_money).toBe(3150)
    await change(page)
    // The coupon itself stays applied; only its worth follows the new base.
    expect(page.data).toMatchObject({ coupon_money: discount, coupon_id: 9003 })
  })

  it('keeps an amount coupon, and removes a percentage coupon its new base refuses', async () => {
    // Goods and C are 1000 cents, box 1 and fee 1000, so the fee alone doubles the base of a
    // percentage coupon.
    const page = await open({ fee: { peisong_price: 10, cash_on_delivery: 0 }, carts: { 7: cartOf([line({ price: 5, total_num: 2 })], 10) } })
    page.useCoupon({ info: { coupon_id: 1, user_coupon_id: 9001, type: 1, price: 500 } })
    page.onChangeOrderType(2)
    // An amount coupon's worth does not depend on the fee, and 500 stays below C in either mode.
    expect(page.data.coupon_money).toBe(500)
    page.delCoupon()
    // Half of 10.01 yuan in pick-up; back in delivery half of 20.01 yuan reaches C (1000 cents).
    page.useCoupon({ info: { coupon_id: 2, user_coupon_id: 9002, type: 3, coupon_zhekou: 50 } })
    expect(page.data.coupon_money).toBe(500)
    page.onChangeOrderType(1)
    expect(lastModal()).toEqual({ content: '该优惠券超出了支付金额，不能使用！', showCancel: false })
    expect(page.data).toMatchObject({ coupon_id: 0, coupon_money: 0 })
  })

  it.each([
    ['a coupon worth its whole base', { type: 1, price: 10000 }, '该优惠券超出了支付金额，不能使用！'],
    ['a coupon of type 2', { type: 2, price: 100 }, '计算优惠价格为“0”，取消优惠。'],
  ])('refuses %s, applies nothing and closes the picker 300 ms later', async (_, coupon, message) => {
    const page = await open()
    page.showCoupon()
    page.useCoupon({ info: { coupon_id: 1, user_coupon_id: 9001, ...coupon } })
    expect(lastModal()).toEqual({ content: message, showCancel: false })
    // The first coupon's 10000 cents equal C, which is already too much. The picker is still open
    // here because its closing timer has not run.
    expect(page.data).toMatchObject({ coupon_id: 0, coupon_money: 0, show_coupon: true })
    // One millisecond short of the delay and then the last one, which pins the closing to exactly
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(page.data.show_coupon).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.show_coupon).toBe(false)
  })

  it('starts a cash-on-delivery shop on "货到付款", refuses pick-up then, and in pick-up never takes it', async () => {
    // The flag arrives as the text "1" and is expected as the number 1, with cash on delivery
    // chosen from the start.
    const page = await open({ fee: { peisong_price: 3, cash_on_delivery: '1' } })
    expect(page.data).toMatchObject({ cash_on_delivery: 1, pay_type: 1 })
    expect(page.isCashOnDelivery).toBe(true)
    page.onChangeOrderType(2)
    expect(lastModal()).toEqual({ content: '到店自提不能选择货到付款！', showCancel: false })
    // The refused switch leaves the mode at delivery; the user first has to change the payment.
    expect(page.data.songhuo_type).toBe(1)

    // The reply must be queued first, since ChangePayType shows its question at once and acts on
    // what comes back.
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.ChangePayType()
    await settle()
    expect(lastModal()).toEqual({ title: '支付方式', content: '是否切换到"立即支付"？' })
    expect(page.data.pay_type).toBe(0)
    expect(page.isCashOnDelivery).toBe(false)
    page.onChangeOrderType(2)
    expect(page.data.songhuo_type).toBe(2)
    // The slots depend on the mode, so an accepted switch asks for them again with the new one.
    expect(sent(paths.times).at(-1)?.body).toEqual({ store_id: '7', songhuo_type: 2 })

    // A fee answer in pick-up sets only whether the shop takes cash on delivery.
    answerFrom(paths.address, { address: { ...home, address_id: 12 } })
    // With another address id the page asks a new fee, and the answer again offers cash on
    // delivery, now while in pick-up.
    page.onShow?.()
    await settle()
    expect(page.data).toMatchObject({ cash_on_delivery: 1, pay_type: 0 })
    const asked = modals().length
    page.ChangePayType()
    await settle()
    // Exactly one more modal: the refusal comes in place of the question, not after it.
    expect(modals()).toHaveLength(asked + 1)
    expect(lastModal()).toEqual({ content: '到店自提不能选择货到付款！', showCancel: false })
    expect(page.data.pay_type).toBe(0)
  })

  it('asks nothing when the shop takes no cash on delivery, and keeps the choice on a cancel', async () => {
    const page = await open({ fee: { peisong_price: 3 } })
    page.ChangePayType()
    await settle()
    // With the flag at 0 there is nothing to switch to, so no question appears.
    expect(modals()).toEqual([])
    expect(page.data).toMatchObject({ cash_on_delivery: 0, pay_type: 0 })
    // Turns the flag on without a fee answer, so the payment stays on pay now and the question
    // offers the other way round.
    page.setData({ cash_on_delivery: 1 })
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.ChangePayType()
    await settle()
    expect(lastModal()).toEqual({ title: '支付方式', content: '是否切换到"货到付款"？' })
    expect(page.data.pay_type).toBe(0)
  })

  it('starts a pick-up-only shop in pick-up and asks its own slots again', async () => {
    const page = await open({ store: shop({ songhuo_type: [2] }), fee: { peisong_price: 3, cash_on_delivery: 1 } })
    expect(page.modes).toEqual([2])
    expect(page.data.songhuo_type).toBe(2)
    // The first slots are asked with the starting mode 1, before the shop's modes are known; its
    // record then moves the page to 2 and they are asked again.
    expect(sent(paths.times).map((r) => r.body.songhuo_type)).toEqual([1, 2])
    // The fee answer offers cash on delivery, but that choice is not taken in pick-up.
    expect(page.data.pay_type).toBe(0)
  })

  it.each([
    ['modes it does not know', shop({ songhuo_type: [3, 2] }), [2], 2],
    ['no mode list', shop({ songhuo_type: undefined }), [], 1],
  ])('draws only the modes 1 and 2 of a shop with %s', async (_, store, modes, mode) => {
    const page = await open({ store })
    // Mode 3 is filtered out, and without a list nothing is drawn, while the page keeps its
    // starting mode of delivery.
    expect(page.modes).toEqual(modes)
    expect(page.data.songhuo_type).toBe(mode)
  })

  it('counts the fee in delivery once settled, and leaves it out while a new address is asked', async () => {
    const page = await open({ fee: { peisong_price: 5, cash_on_delivery: 0 } })
    // 10000 + 1 + 500 = 10501 cents.
    expect(page.rows).toMatchObject({ total: '105.01', fee: '5' })
    const release = memory.hold(paths.fee)
    answerFrom(paths.address, { address: { ...home, address_id: 12 } })
    page.onShow?.()
    await settle()
    // A changed address makes the earlier fee unsettled at once, so the total drops to 100.01
    // until the new answer settles it again.
    expect(page.data.is_calc_peisong).toBe(true)
    expect(page.rows.total).toBe('100.01')
    release()
    await settle()
    expect(page.rows.total).toBe('105.01')
  })

  it.each([
    ['an address with id 0', { address_id: 0, lat: 31, lng: 121 }],
    ['no address record', 'none'],
  ])('takes %s as no address and asks no fee', async (_, address) => {
    // The plain text "none" is no record and must end up as an empty address, the same as id 0.
    const page = await open({ address: address as object })
    expect(page.data).toMatchObject({ address: {}, address_id: 0, is_calc_peisong: true })
    expect(sent(paths.fee)).toEqual([])
  })

  it('asks no fee when the default address goes, and the delivery then waits for one', async () => {
    const page = await open({ fee: { peisong_price: 5 } })
    answerFrom(paths.address, { address: {} })
    page.onShow?.()
    await settle()
    // The one fee request is from the first address. Once that address is gone its fee no longer
    // counts as settled, and a delivery order would stop at the address check.
    expect(sent(paths.fee)).toHaveLength(1)
    expect(page.data).toMatchObject({ address_id: 0, is_calc_peisong: true })
  })

  it('prefills the balance with what is to pay when the balance covers it, and keeps what is typed', async () => {
    const page = await open({ mymoney: 100 })
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 88 } })
    // The wallet holds 100 yuan, just short of the full 100.01, but covers the 88.01 left after
    // the coupon, so the field shows the payable rather than the wallet.
    expect(page.balanceField).toBe('88.01')
    page.inputBalance('20')
    expect(page.balanceField).toBe('20')
  })

  it('reads no position as 0, 0, and opens without a stored cart with no lines', async () => {
    // Removed before open(), because the page reads the position when it starts.
    memory.removeStorageSync('vek_latlng')
    const page = await open({ carts: {} })
    expect(page.data).toMatchObject({ lat: 0, lng: 0 })
    expect(page.lines).toEqual([])
    // Address and fee are in order here, so the missing cart is the check that stops the order.
    page.formSubmit()
    await settle()
    expect(lastModal()).toEqual({ content: '购车里是空的...', showCancel: false })
  })

  it('takes back pay on delivery that a fee answer chose before the record of a pick-up-only shop came', async () => {
    // Reverses the usual arrival: the fee answer comes while the page still assumes delivery, and
    // so picks cash on delivery.
    const release = memory.hold(paths.store)
    const page = await open({ store: shop({ songhuo_type: [2] }), fee: { peisong_price: 3, cash_on_delivery: 1 } })
    expect(page.data.pay_type).toBe(1)
    // Without the shop record: no modes, no shop box fee.
    expect(page.modes).toEqual([])
    expect(page.parts).toMatchObject({ box: 0, pack: 0 })
    release()
    await settle()
    // Once the record moves the page to pick-up, the payment goes back to 0, while the flag for
    // what the shop offers stays at 1.
    expect(page.data).toMatchObject({ songhuo_type: 2, pay_type: 0, cash_on_delivery: 1 })
  })

  it('keeps delivery chosen again while paying on delivery, and asks its slots', async () => {
    const page = await open({ fee: { peisong_price: 3, cash_on_delivery: 1 } })
    page.onChangeOrderType(1)
    // Paying on delivery conflicts with pick-up alone, so choosing delivery again raises no
    // refusal; it does ask the slots a second time.
    expect(modals()).toEqual([])
    expect(sent(paths.times)).toHaveLength(2)
  })

  it('opens the address list and toggles its windows', async () => {
    const page = await open()
    page.onToggleAddress()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/addr/index?type=1'])
    await memory.stack.navigateBack(1)
    page.onToggleTimes()
    page.onToggleNote()
    expect(page.data).toMatchObject({ showTimes: true, showNote: true })
    page.onToggleTimes()
    page.onToggleNote()
    expect(page.data).toMatchObject({ showTimes: false, showNote: false })
    page.showCoupon()
    // The hide flag closes the picker through the same method that opens it.
    page.showCoupon({ hide: true })
    expect(page.data.show_coupon).toBe(false)
  })

  it('drops a late fee answer of an address no longer chosen', async () => {
    // The first answer belongs to address 11 and the second to address 12; different fees and
    // flags show which one the page kept.
    memory.answer(paths.fee, ok({ peisong_price: 9, cash_on_delivery: 1 }), ok({ peisong_price: 4, cash_on_delivery: 0 }))
    const release = memory.hold(paths.fee)
    const page = await open()
    answerFrom(paths.address, { address: { ...home, address_id: 12 } })
    page.onShow?.()
    await settle()
    // The answer of 9 yuan arrives after address 12 was chosen. Taking it would charge the wrong
    // fee and switch to cash on delivery.
    release()
    await settle()
    expect(page.data).toMatchObject({ address_id: 12, peisong_price: 4, cash_on_delivery: 0, is_calc_peisong: false })
  })

  it('leaves the fee unsettled when the new address fails, whatever the earlier one answers late', async () => {
    // The second address gets a refusal, so no later answer is left that could settle its fee.
    memory.answer(paths.fee, ok({ peisong_price: 9, cash_on_delivery: 1 }), { code: 402, msg: '超出配送范围', data: {} })
    const release = memory.hold(paths.fee)
    const page = await open()
    answerFrom(paths.address, { address: { ...home, address_id: 12 } })
    page.onShow?.()
    await settle()
    release()
    await settle()
    // The late answer for address 11 must not settle the fee or set its flag, or an order could go
    // out to an address the shop refused.
    expect(page.data).toMatchObject({ address_id: 12, is_calc_peisong: true, getpeisong_loading: true, cash_on_delivery: 0 })
  })

  it('takes a typed note up to 200 characters and refuses a quick label past them', async () => {
    const page = await open()
    page.inputNotes('少辣')
    page.introLabel('放门口')
    // 2 characters, a comma and 3 more make 6. The placeholder is emptied once there is a note.
    expect(page.data).toMatchObject({ notes: '少辣,放门口', notes_length: 6, notes_tishi: '' })
    page.inputNotes('x'.repeat(201))
    expect(lastModal()).toEqual({ content: '输入的字符太长拉', showCancel: false })
    // The text of 201 characters is dropped as a whole, not cut, and the earlier note stays.
    expect(page.data.notes).toBe('少辣,放门口')
    page.inputNotes('y'.repeat(200))
    expect(page.data.notes_length).toBe(200)
    // 196 + 1 + 3 = 200 still fits; the next label would bring it to 204 and is refused.
    page.inputNotes('x'.repeat(196))
    page.introLabel('放门口')
    expect(page.data.notes).toBe(`${'x'.repeat(196)},放门口`)
    expect(page.data.notes_length).toBe(200)
    page.introLabel('放门口')
    expect(lastModal()).toEqual({ content: '输入的字符太长拉', showCancel: false })
    expect(page.data.notes_length).toBe(200)
  })

  it('chooses a day and then a slot of it, closing the window on the slot', async () => {
    const page = await open()
    page.onToggleTimes()
    page.onSelectDeliveryday(1)
    // Changing the day leaves the earlier slot text in place; it changes when a slot of the new
    // day is picked.
    expect(page.data.deliveryTimes).toMatchObject({ predict_day: 1, predict_day_cn: '明天', predict_time_cn: '11:30-12:00' })
    expect(page.daySlots).toEqual([{ time_cn: '09:00-09:30' }])
    page.onSelectDeliverytimes(0)
    expect(page.data.deliveryTimes).toMatchObject({ predict_index: 0, predict_time_cn: '09:00-09:30' })
    expect(page.data.showTimes).toBe(false)
    const chosen = page.data.deliveryTimes
    // Tomorrow has a single slot, so index 5 finds none and the choice must stay as it was.
    page.onSelectDeliverytimes(5)
    expect(page.data.deliveryTimes).toEqual(chosen)
    page.setData({ deliveryTimes: { days: ['今天'], times: [[{ time_cn: '11:30-12:00' }]] } })
    // The record has one day, so day 3 has no label and no slots; the label becomes an empty text
    // rather than undefined.
    page.onSelectDeliveryday(3)
    expect(page.data.deliveryTimes).toMatchObject({ predict_day: 3, predict_day_cn: '' })
    expect(page.daySlots).toEqual([])
    page.onSelectDeliverytimes(0)
    expect(page.data.deliveryTimes.predict_time_cn).toBeUndefined()
    // An empty record is what the page holds when no slots came; the selectors must cope without
    // day or slot lists.
    page.setData({ deliveryTimes: {} })
    expect(page.daySlots).toEqual([])
    page.onSelectDeliverytimes(0)
    expect(page.data.deliveryTimes).toEqual({})
    page.onSelectDeliveryday(0)
    expect(page.data.deliveryTimes).toEqual({ predict_day: 0, predict_day_cn: '' })
  })

  it.each([
    ['no default address', { address: {} }, '请选择收货地址！'],
    ['a fee request that failed', { fee: undefined }, '超出商家配送范围，请修改收货地址后下单！'],
  ])('stops a delivery order with %s', async (_, setting: Setting, message) => {
    // Tests for the key because its value is undefined. The refusal is queued before open(), so it
    // is served ahead of the default fee.
    if ('fee' in setting) memory.answer(paths.fee, { code: 402, msg: '超出配送范围', data: {} })
    const page = await open(setting.address ? { address: setting.address } : {})
    page.formSubmit()
    await settle()
    expect(lastModal()).toEqual({ content: message, showCancel: false })
    expect(sent(paths.order)).toEqual([])
    // Neither problem leaves the page: the user can still choose another address here.
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  it('sends exactly the order fields: stored position, balance capped by mymoney, the chosen slot', async () => {
    memory.answer(paths.order, ok({ wx_pay: 0, order_id: 801 }))
    const lines = [line(), line({ menu_id: 0, menu_name: '餐具', price: 0, total_num: 1, join_coupon: 0 })]
    const page = await open({ mymoney: 5, carts: { 7: cartOf(lines, 100) } })
    // The free cutlery line with menu_id 0 is hidden on the screen, yet the menu sent below still
    // contains it, exactly as stored.
    expect(page.shownLines.map((l) => l.menu_id)).toEqual([31])
    page.onSelectDeliverytimes(1)
    // The wallet holds 5 yuan, so the typed 8 goes out as 5.
    page.inputBalance('8')
    page.inputNotes('放门口')
    page.formSubmit()
    await settle()
    // Position 30.1, 120.2 is the stored one, not the address's 31, 121, and the box fee of 1 cent
    // goes out as 0.01 yuan.
    expect(sent(paths.order).map((r) => r.body)).toEqual([
      {
        store_id: '7',
        yuemoney: 5,
        coupon_id: 0,
        address_id: 11,
        menu: JSON.stringify(lines),
        deliveryTime: JSON.stringify({ predict_day: 0, predict_time_cn: '12:00-12:30', delivery_time_cn: '今天 12:00-12:30' }),
        notes: '放门口',
        lat: 30.1,
        lng: 120.2,
        songhuo_type: 1,
        box_price: 0.01,
        pay_type: 0,
      },
    ])
  })

  it('shows a refusal, keeps the cart and sends once however often it is tapped', async () => {
    // The platform refuses the first attempt and accepts the second, so one test covers both the
    // refusal and the retry.
    memory.answer(paths.order, ok({ errCode: 1, errMsg: '商家已打烊' }), ok({ wx_pay: 0, order_id: 802 }))
    const page = await open()
    const release = memory.hold(paths.order)
    page.formSubmit()
    // The second tap falls while the first request is still held, which is when a double order
    // could be made.
    page.formSubmit()
    await settle()
    expect(sent(paths.order)).toHaveLength(1)
    release()
    await settle()
    expect(lastModal()).toEqual({ content: '商家已打烊', showCancel: false })
    // A refused order must leave the cart, since the user still needs it for another try.
    expect(memory.getStorageSync('waimaicart')).toMatchObject({ 7: { totle_price: 100 } })
    expect(memory.callsOf('redirectTo')).toEqual([])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.formSubmit()
    await settle()
    // After the refusal the page accepts a submit again, so the guard against double taps ends
    // with the answer.
    expect(sent(paths.order)).toHaveLength(2)
  })

  it('names a refusal without its own text a failed order', async () => {
    memory.answer(paths.order, ok({ errCode: 2 }))
    const page = await open()
    page.formSubmit()
    await settle()
    // An errCode alone marks the refusal; without errMsg a fixed text is shown.
    expect(lastModal()).toEqual({ content: '下单失败', showCancel: false })
  })

  it.each([
    ['left unpaid', 'fail' as const, [{ content: '购车里是空的...', showCancel: false }], ['redirectTo', '/pages/mine/order/waimai/order']],
    ['paid', { extMsg: '{"errCode":0}' }, [{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }], ['redirectTo', '/pages/common/success_new?waimai_order_id=803']],
  ])('hands an order still owed online to the payment with the cart gone: %s', async (_name, handoff, shown, [method, target]) => {
    memory.setStorageSync('gh_id', 'gh_1')
    memory.handoffAnswer = handoff
    memory.answer(paths.order, ok({ wx_pay: 1, order_id: 803 }))
    // The second shop's cart is there to show that the order removes its own shop's entry and
    // nothing else.
    const page = await open({ carts: { 7: cartOf([line()], 100), 8: cartOf([line({ menu_id: 81 })], 100) } })
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.formSubmit()
    await settle()
    // The cart is gone whether or not the payment went through, because the order already exists
    // by then.
    expect(memory.getStorageSync('waimaicart')).toEqual({ 8: cartOf([line({ menu_id: 81 })], 100) })
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(['/pages/mine/order/detail?id=803&opentype=app'])
    if (handoff === 'fail') {
      expect(modals()).toEqual([])
      expect(memory.routes().at(-1)).toBe('pages/waimai/createorder')
      // After the failed hand-off the page stays open. A second submit finds no cart, so it shows
      // the empty-cart message and moves to the order list.
      page.formSubmit()
      await settle()
    }
    expect(modals()).toEqual(shown)
    // The second submit must not create another order, as the first one is still owed.
    expect(sent(paths.order)).toHaveLength(1)
    expect(memory.lastCall(String(method))).toEqual([target])
  })

  it('removes the key with the last cart', async () => {
    memory.answer(paths.order, ok({ wx_pay: 1, order_id: 804 }))
    const page = await open()
    page.formSubmit()
    await settle()
    // No other shop has a cart, so the whole storage key goes rather than staying as an empty
    // record.
    expect(memory.getStorageSync('waimaicart')).toBeFalsy()
  })

  it.each([
    ['pay now, subscribed', 0, [{ confirm: true, cancel: false }], true, ['redirectTo', '/pages/common/success_new?waimai_order_id=805']],
    ['pay now, not subscribed: at once', 0, [{ confirm: false, cancel: true }], false, ['redirectTo', '/pages/common/success_new?waimai_order_id=805']],
    ['on delivery, subscribed, then "查看订单"', 1, [{ confirm: true, cancel: false }, { confirm: true, cancel: false }], true, ['redirectTo', '/pages/mine/order/waimai/order']],
    ['on delivery, subscribed, then "继续购买"', 1, [{ confirm: true, cancel: false }, { confirm: false, cancel: true }], true, ['navigateBack', 1]],
    ['on delivery, not subscribed: back', 1, [{ confirm: false, cancel: true }], false, ['navigateBack', 1]],
  ])('ends an order paid %s', async (_, payType, answers, prompts, [method, target]) => {
    // The table mixes texts and numbers in this column, so the value is turned into text before it
    // is used as a method name.
    method = String(method)
    memory.answer(paths.order, ok({ wx_pay: 0, order_id: 805 }))
    // The row's payment value also serves as the shop's cash flag, so the page starts on the
    // payment being tested.
    const page = await open({ fee: { peisong_price: 3, cash_on_delivery: payType } })
    // Must be in place before the submit, because the page looks for the prompt once the user
    // agrees to subscribe.
    const prompt = placePrompt(page)
    memory.modalAnswers.push(...answers)
    page.formSubmit()
    await settle()
    expect(modals()[0]).toEqual({ title: payType === 1 ? '下单成功' : '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    if (prompts) {
      // While the prompt is open the page has to wait; leaving now would take the prompt away with
      // it.
      expect(memory.callsOf(method)).toEqual([])
      // Closing runs the callback the page handed over, which carries on with the rest of the
      // order's end.
      prompt.close()
      await settle()
    }
    // The choice between the orders and more shopping follows only an order on delivery whose
    // prompt was closed; the other rows leave directly.
    if (payType === 1 && prompts) expect(modals()[1]).toEqual({ content: '选择操作', confirmText: '查看订单', cancelText: '继续购买' })
    // Comparing the whole list shows that the page left exactly once by this method.
    expect(memory.callsOf(method)).toEqual([[target]])
    expect(memory.getStorageSync('waimaicart')).toBeFalsy()
  })
})
