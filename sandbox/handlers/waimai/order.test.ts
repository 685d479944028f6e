/*
 * Runs the delivery checkout from fee quote to placed order, and reads the result back through the
 * member's order detail. Each test builds its own state, so wallet, held coupons and order numbers
 * start afresh. Requests carry yuan, while placed orders hold cents: yuemoney 10 is stored as
 * balance 1000. Payment is a separate step, made by settleOrderPayment on the same state.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import { placedFoodOrders } from '../../data/waimai/orders'
import { settleOrderPayment } from '../../payments'
import foodOrders from '../mine/order/waimai'
import order from './order'

const [first] = sandboxUsers
const home = { lat: 25.83329, lng: 114.93516 }
const farAway = { lat: 28.68202, lng: 115.89415 }
/**
 * Two pieces at 20 yuan make the 40 yuan of goods that the sums below start from.
 */
const lines = [{ menu_id: 71, price: 20, total_num: 2, box_price: 0, weight: 0.5, join_coupon: 1 }]
const slot = JSON.stringify({ predict_day: 0, predict_time_cn: '12:00-12:30', delivery_time_cn: '今天 12:00-12:30' })
/**
 * A valid delivery order for shop 7 that comes to 45.5 yuan. Each test overrides just the fields
 * it is about. The handler works out the box charge from the menu lines, so the box_price sent
 * here does not set the total.
 */
const body = (over: Record<string, unknown> = {}) => ({ store_id: '7', yuemoney: 0, coupon_id: 0, address_id: 11, menu: JSON.stringify(lines), deliveryTime: slot, notes: '', lat: 25.8, lng: 114.9, songhuo_type: 1, box_price: 1, pay_type: 0, ...over })

function sandbox() {
  const state = new SandboxState()
  // The default user applies when the argument is left out; an explicit null stays null and means
  // logged out.
  const call = (path: keyof typeof order, sent: Record<string, unknown>, user: typeof first | null = first) => order[path]({ body: sent, query: {}, user, state }) as any
  return { state, call }
}

describe('delivery checkout handlers', () => {
  it('prices the fee by weight inside the range, and refuses an address beyond it', () => {
    const { call } = sandbox()
    expect(call('/api/waimai.store/getpeisongfree', { store_id: '7', ...home, weight: 2 })).toEqual({ peisong_price: 4, cash_on_delivery: 1 })
    const far = call('/api/waimai.store/getpeisongfree', { store_id: '7', ...farAway, weight: 2 })
    expect(far).toBeInstanceOf(Envelope)
    expect(far.code).toBe(402)
  })

  it('offers each mode its own slots and the wallet balance', () => {
    const { call } = sandbox()
    expect(call('/api/waimai.store/getstoretime', { store_id: '9', songhuo_type: 2 }).deliveryTimes).toMatchObject({ predict_day_cn: '今天', predict_time_cn: '11:00-11:30' })
    // The wallet's, as 我的钱包 shows it.
    expect(call('/api/waimai.store/getcoupon', { store_id: '7', selectCountPrice: 4000 })).toEqual({ data: { mymoney: 1234.5 } })
  })

  it('places an order with a coupon and part balance, leaves the rest due online until the stand-in pays it', () => {
    const { state, call } = sandbox()
    // Coupon 9103 is the member's held coupon (user_coupon_id), and the 10 yuan of balance covers
    // part of the price.
    const answer = call('/api/waimai.order/addOrder', body({ coupon_id: 9103, yuemoney: 10 }))
    // wx_pay 1 tells the client that an online payment is still to come. In cents: 4550 less the
    // 455 discount is 4095, less the 1000 balance leaves 3095 due.
    expect(answer).toEqual({ order_id: 7001, wx_pay: 1 })
    // 40 + box 1 + packing 1 + fee 3.5; ten percent of box, packing, fee and 40 off.
    expect(placedFoodOrders(state)[0]).toMatchObject({ store_id: 7, user_id: 1, goods: 4000, box: 100, pack: 100, fee: 350, discount: 455, balance: 1000, due: 3095, user_coupon_id: 9103 })
    // The 10 yuan left the wallet when the order was placed, before the online part is paid:
    // 1234.5 - 10 = 1224.5.
    expect(call('/api/waimai.store/getcoupon', {})).toEqual({ data: { mymoney: 1224.5 } })
    // The first order used the coupon up, so the same one is refused the second time.
    expect(call('/api/waimai.order/addOrder', body({ coupon_id: 9103 }))).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
  })

  it('keeps in the order the checkout figures and, once paid, the way it was paid', () => {
    const { state, call } = sandbox()
    // Read on each call, through the member's order handlers on the same state, so it shows the
    // order before and after the payment.
    const detail = () => (foodOrders['/api/waimai.mine/waimaiOrderDetail']({ body: { order_id: 7001 }, query: {}, user: first, state }) as any).data
    call('/api/waimai.order/addOrder', body({ yuemoney: 30 }))
    // Until the payment settles, weixin_money stays 0 although 45.5 - 30 = 15.5 is owed.
    expect(detail()).toMatchObject({ peisong_money: '3.5', canju_money: '1', pack_money: '1', price: '45.5', yue_money: '30', weixin_money: '0', pay_status: 0 })
    expect(settleOrderPayment(state, 7001)).toBe(true)
    expect(detail()).toMatchObject({ price: '45.5', yue_money: '30', weixin_money: '15.5', pay_status: 1 })
  })

  it('settles at once an order the balance covers', () => {
    const { state, call } = sandbox()
    // The balance equals the total exactly, which is still allowed; nothing is due, so wx_pay is
    // 0.
    expect(call('/api/waimai.order/addOrder', body({ yuemoney: 45.5 }))).toEqual({ order_id: 7001, wx_pay: 0 })
    expect(placedFoodOrders(state)[0]).toMatchObject({ balance: 4550, due: 0 })
  })

  it('asks the online-payment shop for what the balance leaves, and a pick-up for no address', () => {
    const { state, call } = sandbox()
    // A pick-up passes with address_id 0 and has no fee, because address and range are checked for
    // delivery alone.
    expect(call('/api/waimai.order/addOrder', body({ store_id: '10', songhuo_type: 2, address_id: 0 }))).toMatchObject({ wx_pay: 1 })
    expect(placedFoodOrders(state)[0]).toMatchObject({ store_id: 10, songhuo_type: 2, fee: 0, wx_pay: 1 })
  })

  // Most rows change one thing in the valid body. The two balance rows sit one cent past their
  // limits: 1234.51 against a wallet of 1234.5, and 45.51 against a total of 45.5. The first is
  // above the total as well, so its message also shows that the wallet is checked before the
  // total.
  it.each([
    ['cash on delivery for a pick-up', body({ songhuo_type: 2, pay_type: 1 }), '该订单不能货到付款'],
    ['delivery from the pick-up-only shop', body({ store_id: '10' }), '该商家不支持外卖配送'],
    ['an address beyond the range', body({ address_id: 13 }), '超出商家配送范围，请修改收货地址后下单！'],
    ['more balance than the wallet holds', body({ yuemoney: 1234.51 }), '余额不足'],
    ['more balance than is to pay', body({ yuemoney: 45.51 }), '余额支付不能超过应付金额'],
    ['an empty menu', body({ menu: '[]' }), '购物车是空的'],
    ['a type 2 coupon', body({ coupon_id: 9102 }), '计算优惠价格为“0”，取消优惠。'],
  ])('refuses %s', (_, sent, errMsg) => {
    const { state, call } = sandbox()
    expect(call('/api/waimai.order/addOrder', sent)).toEqual({ errCode: 1, errMsg })
    // A refusal must not leave an order behind.
    expect(placedFoodOrders(state)).toEqual([])
  })
})
