/*
 * Drives the mall checkout page through an in-memory shell, from the cart hand-off in storage to
 * the order request and the page shown afterwards. The open helper writes the whole cart and the
 * bought part to storage, registers the address answer and navigates to the page; tests then tap,
 * type or order, and check page data, recorded requests, storage and shell calls. Totals are whole
 * cents, whereas a store's coupon_money is text in yuan, so '2.39' takes 239 off a total. The
 * clock is fake, so answers and closing delays run when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp, startApp } from '../../../../App'
import { Page } from '../../../../runtime/page'
import type { CartGoods, CartStore } from '../../../../common/mallcart'
import MallPayPage from './pay'

let memory: MemoryShell
const paths = { address: '/api/o2o.address/getdefault', order: '/api/o2o.goodsorder/paymentByCart', coupons: '/api/o2o.coupon/getStoreCoupon' }
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const settle = () => vi.advanceTimersByTimeAsync(0)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string })
/**
 * What each modal said, in order; a modal without content is listed by its title.
 */
const contents = () => modals().map((modal) => modal.content ?? modal.title)

/**
 * One express line by default: goodsType 2 is what makes the page ask for an address. The totals
 * follow new_price and new_member_price; price and member_price stay at 500 and 450 even where a
 * test changes the new ones.
 */
const line = (over: Partial<CartGoods> = {}): CartGoods => ({
  goods_id: 5001, sku_id: 0, sku_desc: '', pay_num: 1, price: 500, member_price: 450, new_price: 500, new_member_price: 450, photo: '', title: '米酒', checked: true,
  goods_type: '快递发货', goodsType: 2, express_price: 800, join_coupon: 0, ...over,
})
const group = (store_id: number, goods: CartGoods[], over: Partial<CartStore> = {}): CartStore => ({ store_id, store_name: `店${store_id}`, checked: true, coupon_id: 0, coupon_money: 0, express_price: 0, goods, ...over })
// 450 × 2 for a member outside coupons, a 1999 coupon line, an 800 fee: 3699.
const fruit = () => group(201, [line({ pay_num: 2 }), line({ goods_id: 5002, sku_id: 501, sku_desc: '5斤 70mm', new_price: 1999, new_member_price: 0, join_coupon: 1 })], { express_price: 800 })
/**
 * Goods used in the store: goodsType 1, so no address is needed, and no fee. A member pays 8800,
 * others 9900, and the line takes part in coupons.
 */
const hotpot = () => group(202, [line({ goods_id: 6001, goods_type: '到店使用', goodsType: 1, express_price: 0, new_price: 9900, new_member_price: 8800, join_coupon: 1 })])
const home = { address_id: 11, name: '张小明', mobile: '13800138001', merge_addr: '文清路8号' }
/**
 * The buyer pays 88 percent. On 1999 that is 1759.12, and the discount of 239.88 counts as 239
 * cents; on 8800 it is 1056. A store's coupon_id is filled with user_coupon_id 9302, not with 642.
 */
const rate88 = { coupon_id: 642, user_coupon_id: 9302, type: 3, coupon_zhekou: 88, price: 0 }

interface Setting {
  bought?: CartStore[]
  cart?: CartStore[]
  address?: object
  my_money?: number
  is_vip?: unknown
  gh_id?: string
  type?: string
}

/**
 * An empty page for routes the checkout moves to, so that navigation finds something registered.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * The whole cart equals the bought stores unless `cart` is given, so by default nothing is left
 * over after an order. Storage and the address answer must be in place before navigateTo, because
 * the page reads both while opening.
 */
async function open({ bought = [fruit()], cart, address = home, my_money = 5000, is_vip = 1, gh_id = 'gh_mall', type }: Setting = {}): Promise<MallPayPage> {
  memory.setStorageSync('shop_card', cart ?? bought)
  // The hand-off says no member and no balance; member prices and balances seen in the tests
  // therefore come from the address answer.
  memory.setStorageSync('shop_card_selected', { is_vip: false, my_money: 0, cart: bought })
  memory.answer(paths.address, ok({ address, is_vip, my_money, app_setting: { gh_id } }))
  // Puts a page beneath the checkout, so there is one to go back to.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/youxuan/pages/main/pay${type ? `?type=${type}` : ''}`)
  await settle()
  return memory.stack.top?.page as MallPayPage
}

/**
 * Stands in for the subscribe component: showWin just keeps its callback, and close runs it, as if
 * the buyer had closed the prompt. Calling close before showWin does nothing.
 */
function placePrompt(page: MallPayPage): { close: () => void } {
  let kept: () => void = () => undefined
  page.refs.subscribe = [{ showWin: (callback: () => void) => (kept = callback) } as never]
  return { close: () => kept() }
}

/**
 * Total, balance part and online rest in cents; the last two add up to the first.
 */
const amounts = (page: MallPayPage) => [page.data.all_money, page.data.yue_money, page.data.wx_money]

// The shell is installed and the library and app reset before the routes are registered, as
// registrations belong to the new shell.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/youxuan/pages/main/pay', MallPayPage)
  for (const route of ['pages/main/index', 'pages/common/success_new', 'pages/mine/order/youxuan/order', 'pages/mine/order/detail', 'pages/main/addr/index', 'pages/mine/bind/mobile']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('mall checkout', () => {
  // The typed 12.34 is 1234 cents, above the balance of 1000, so the balance part stays at 1000.
  // With a balance of 5000 it is accepted, and 3799 − 1234 leaves 2565 online.
  it('shows the hand-off with the answer’s member prices and balance, the whole balance used up to the total', async () => {
    const page = await open({ my_money: 1000 })
    expect(sent(paths.address).map((request) => request.body)).toEqual([{}])
    expect(page.data).toMatchObject({ show_address: true, show_loadding: false, address: home, gh_id: 'gh_mall', is_vip: 1, my_yue_money: 1000 })
    expect(amounts(page)).toEqual([3699, 1000, 2699])
    page.yueInput('12.34')
    expect(amounts(page)).toEqual([3699, 1000, 2699])
    // Replaces the registered answers, so the request sent by the next onShow brings the loss of
    // membership.
    memory.answers.set(paths.address, [ok({ address: home, is_vip: 0, my_money: 5000 })])
    page.onShow?.()
    await settle()
    // No member: 500 × 2 + 1999 + 800.
    expect(amounts(page)).toEqual([3799, 3799, 0])
    page.yueInput('12.34')
    expect(amounts(page)).toEqual([3799, 1234, 2565])
  })

  // Store 0 is the hotpot and store 1 the fruit. The coupon base of the fruit is 1999, because its
  // other line has join_coupon 0 and the fee does not count. The discount of 239 brings that store
  // from 3699 to 3460.
  it('takes the 88 coupon off the coupon goods, refuses it for a second store, frees it when deleted, and keeps it over a return from the addresses', async () => {
    const page = await open({ bought: [hotpot(), fruit()] })
    page.showCoupon(1)
    expect(page.data).toMatchObject({ show_coupon: true, store_id: 201, store_goods_price: 1999 })
    page.useCoupon({ info: rate88 })
    expect(page.data.shop_card_selected.map((store) => store.coupon_money)).toEqual([0, '2.39'])
    expect(amounts(page)).toEqual([8800 + 3460, 5000, 7260])
    // The drawer closes after a delay, not within useCoupon, so its state is checked once 300 ms
    // have passed.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data).toMatchObject({ show_coupon: false, store_id: 0 })

    page.msgInput(0, '靠窗')
    page.showCoupon(0)
    // The same user coupon already sits on the fruit store, so it is refused and this store's
    // coupon_id stays 0.
    page.useCoupon({ info: rate88 })
    expect(contents()).toEqual(['该优惠券已经被使用'])
    expect(page.data.shop_card_selected[0].coupon_id).toBe(0)

    // onShow rebuilds the stores from the hand-off, which knows nothing of coupons or messages;
    // they survive because they are carried over from the stores on screen.
    page.onShow?.()
    await settle()
    expect(page.data.shop_card_selected.map((store) => [store.coupon_id, store.msg])).toEqual([[0, '靠窗'], [9302, undefined]])
    page.delCoupon(1)
    page.showCoupon(0)
    page.useCoupon({ info: rate88 })
    expect(page.data.shop_card_selected.map((store) => store.coupon_money)).toEqual(['10.56', 0])
    page.showCoupon(1)
    // Type 5 with price 0 yields no discount, and the page reports that the coupon is dropped.
    page.useCoupon({ info: { ...rate88, user_coupon_id: 9301, type: 5 } })
    expect(contents().at(-1)).toBe('计算优惠价格为“0”，取消优惠。')
  })

  // The first row has an empty address although goods must be delivered: a message appears. In the
  // second the address has an id but no mobile, which opens the phone prompt, a flag in the page's
  // data and not a modal.
  it.each([
    ['express goods without an address', [fruit()], {}, '请选择地址', false],
    ['goods used in the store without a known mobile', [hotpot()], { address_id: 3 }, null, true],
  ])('sends nothing for %s', async (_, bought, address, message, isPrompt) => {
    const page = await open({ bought, address })
    page.addOrder()
    expect(sent(paths.order)).toEqual([])
    expect(contents()).toEqual(message ? [message] : [])
    expect(page.data.is_bangdingshouji).toBe(isPrompt)
    if (!isPrompt) return
    page.bindMobile()
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/mine/bind/mobile'])
    expect(page.data.is_bangdingshouji).toBe(false)
  })

  // The body has no address key at all when the address has no id. The total is 8800, so the whole
  // balance of 5000 goes in.
  it('orders goods used in the store with a mobile known from the address and no address id sent', async () => {
    const page = await open({ bought: [hotpot()], address: { mobile: '13800138001' } })
    memory.answer(paths.order, ok({ order_num: 1, order_id: 8801, wx_pay: 0 }))
    page.addOrder()
    expect(sent(paths.order).map((request) => request.body)).toEqual([{ yue_money: 5000, cart: [hotpot()] }])
  })

  // A single order with an id leads to its success page; with two orders the one id would not
  // cover both, so the order list opens.
  it.each([
    ['one order', { order_num: 1, order_id: 8801 }, '/pages/common/success_new?youxuan_order_id=8801'],
    ['two orders', { order_num: 2, order_id: 8801 }, '/pages/mine/order/youxuan/order'],
  ])('settles %s from the balance: sends once, leaves the rest of the cart, subscribes and shows the result', async (_, answer, route) => {
    // Store 9 is in the cart but not among the bought stores; it must be what remains in shop_card
    // afterwards.
    const rest = group(9, [line({ goods_id: 77 })])
    const page = await open({ bought: [fruit()], cart: [fruit(), rest] })
    memory.answer(paths.order, ok({ ...answer, wx_pay: 0 }))
    const prompt = placePrompt(page)
    // The first answer accepts the subscription, the second picks the order over more shopping.
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    page.showCoupon(0)
    page.useCoupon({ info: rate88 })
    page.msgInput(0, '下午送')
    // The second tap comes while the first request is out and sends nothing.
    page.addOrder()
    page.addOrder()
    await settle()
    expect(sent(paths.order).map((request) => request.body)).toEqual([{ yue_money: 3460, cart: [{ ...fruit(), coupon_id: 9302, coupon_money: '2.39', msg: '下午送' }], address: 11 }])
    expect(memory.getStorageSync('shop_card')).toEqual([rest])
    expect(memory.getStorageSync('shop_card_selected')).toEqual({})
    expect(page.data).toMatchObject({ is_ordered: true, shop_card_selected: [], all_money: 0 })
    // Now the request is over, and is_ordered is what keeps this tap from sending.
    page.addOrder()
    expect(sent(paths.order)).toHaveLength(1)
    expect(modals()[0]).toMatchObject({ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    // The second modal waits for the prompt to close; without this call the page would not move
    // on.
    prompt.close()
    await settle()
    expect(modals()[1]).toMatchObject({ title: '确认操作', confirmText: '查看订单', cancelText: '继续购物' })
    expect(memory.callsOf('redirectTo')).toEqual([[route]])
  })

  // Cancelling the first modal skips the subscription, so closing the prompt has no effect there.
  // In the second row the prompt has to close before the choice is asked.
  it.each([
    ['cancel at the success modal', [{ confirm: false, cancel: true }]],
    ['继续购物 after subscribing', [{ confirm: true, cancel: false }, { confirm: false, cancel: true }]],
  ])('goes back on %s', async (_, answers) => {
    const page = await open()
    memory.answer(paths.order, ok({ order_num: 1, order_id: 8801, wx_pay: 0 }))
    const prompt = placePrompt(page)
    memory.modalAnswers.push(...answers)
    page.addOrder()
    await settle()
    prompt.close()
    await settle()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  // Type 4 is not the cart purchase, so shop_card keeps even the fruit store that was just bought;
  // the hand-off is emptied all the same.
  it('leaves the cart alone after buying at once', async () => {
    const kept = [group(9, [line({ goods_id: 77 })]), fruit()]
    const page = await open({ type: '4', cart: kept })
    memory.answer(paths.order, ok({ order_num: 1, order_id: 8801, wx_pay: 0 }))
    page.addOrder()
    await settle()
    expect(memory.getStorageSync('shop_card')).toEqual(kept)
    expect(memory.getStorageSync('shop_card_selected')).toEqual({})
  })

  // A refusal must not count as an order: is_ordered stays false, and the stored cart and hand-off
  // remain for another try.
  it('shows a refusal and keeps storage and the page as they were; the next tap sends again', async () => {
    const page = await open()
    memory.answer(paths.order, ok({ errCode: 1, errMsg: '该优惠券已使用或不可用' }), ok({ order_num: 1, order_id: 8801, wx_pay: 0 }))
    page.addOrder()
    await settle()
    expect(contents()).toEqual(['该优惠券已使用或不可用'])
    expect(memory.getStorageSync('shop_card')).toEqual([fruit()])
    expect(memory.getStorageSync('shop_card_selected')).toMatchObject({ cart: [fruit()] })
    expect(page.data.is_ordered).toBe(false)
    page.addOrder()
    await settle()
    expect(sent(paths.order)).toHaveLength(2)
  })

  // Just extMsg '1' counts as paid and keeps the checkout beneath the detail. The other results
  // with an order id replace the checkout by that detail, where payment is still possible; without
  // an id the order list is the fallback.
  it.each([
    ['returns 1: the order detail opens over the page', 'gh_mall', { extMsg: '1' }, { order_id: 8801 }, [['navigateTo', '/pages/mine/order/detail?id=8801&type_code=9']]],
    ['comes back unpaid: the order detail replaces the page', 'gh_mall', { extMsg: '2' }, { order_id: 8801 }, [['redirectTo', '/pages/mine/order/detail?id=8801&type_code=9']]],
    ['fails to launch: the order detail replaces the page', 'gh_mall', 'fail', { order_id: 8801 }, [['redirectTo', '/pages/mine/order/detail?id=8801&type_code=9']]],
    ['cannot start without gh_id: the order detail replaces the page', '', { extMsg: '1' }, { order_id: 8801 }, [['redirectTo', '/pages/mine/order/detail?id=8801&type_code=9']]],
    ['names no order: the mall orders replace the page', 'gh_mall', { extMsg: '1' }, {}, [['redirectTo', '/pages/mine/order/youxuan/order']]],
  ] as const)('hands a due payment to the mini-program; when it %s', async (_, gh_id, handoff, order, moves) => {
    const page = await open({ gh_id })
    memory.handoffAnswer = handoff
    memory.answer(paths.order, ok({ order_num: 1, wx_pay: 1, ...order }))
    page.addOrder()
    await settle()
    await settle()
    const launches = memory.callsOf('launchMiniProgram')
    // A launch needs both the mini-program's id and an order id; if either is absent, none is
    // recorded.
    expect(launches).toEqual(gh_id && 'order_id' in order ? [[{ userName: 'gh_mall', path: '/pages/mine/order/detail?id=8801&type_code=9&opentype=app', miniprogramType: 0 }]] : [])
    // Both kinds of move are compared in one list, so an extra or a repeated one fails the test
    // too.
    expect(memory.calls.filter((call) => call.method === 'navigateTo' || call.method === 'redirectTo').map((call) => [call.method, call.args[0]])).toEqual(moves)
    // Storage is cleared whether or not the payment went through, since the order already exists
    // by then.
    expect(memory.getStorageSync('shop_card')).toEqual([])
    expect(memory.getStorageSync('shop_card_selected')).toEqual({})
    expect(modals()).toEqual([])
    page.addOrder()
    expect(sent(paths.order)).toHaveLength(1)
  })

  // hideGoods sets hide_goods at once but keeps the goods and the store index until the delay
  // ends, so the panel does not go blank while it slides out.
  it('shows the goods panel and clears it after the slide; the tips answer with their texts', async () => {
    const page = await open()
    page.showGoods(0)
    expect(page.data).toMatchObject({ store_idx: 0, hide_goods: false })
    expect(page.data.show_goods).toHaveLength(2)
    page.hideGoods()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data).toMatchObject({ store_idx: -1, show_goods: [], hide_goods: true })
    page.showTip()
    page.showCouponTip()
    expect(modals()).toMatchObject([{ title: '价格说明', confirmText: '我知道了', showCancel: false }, { content: '此商品不参与优惠券活动！', confirmText: '我知道了' }])
  })
})
