import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import { placedFoodOrders } from '../../data/waimai/orders'
import order from './order'

const [first] = sandboxUsers
const home = { lat: 25.83329, lng: 114.93516 }
const farAway = { lat: 28.68202, lng: 115.89415 }
const lines = [{ menu_id: 71, price: 20, total_num: 2, box_price: 0, weight: 0.5, join_coupon: 1 }]
const slot = JSON.stringify({ predict_day: 0, predict_time_cn: '12:00-12:30', delivery_time_cn: '今天 12:00-12:30' })
const body = (over: Record<string, unknown> = {}) => ({ store_id: '7', yuemoney: 0, coupon_id: 0, address_id: 11, menu: JSON.stringify(lines), deliveryTime: slot, notes: '', lat: 25.8, lng: 114.9, songhuo_type: 1, box_price: 1, pay_type: 0, ...over })

function sandbox() {
  const state = new SandboxState()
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
    expect(call('/api/waimai.store/getcoupon', { store_id: '7', selectCountPrice: 4000 })).toEqual({ data: { mymoney: 30 } })
  })

  it('places an order with a coupon and part balance, taking both, and keeps it for the order list', () => {
    const { state, call } = sandbox()
    const answer = call('/api/waimai.order/addOrder', body({ coupon_id: 9103, yuemoney: 10 }))
    expect(answer).toEqual({ order_id: 7001, wx_pay: 0 })
    // 40 + box 1 + fee 3.5; ten percent of box, packing 1, fee and 40 off.
    expect(placedFoodOrders(state)[0]).toMatchObject({ store_id: 7, user_id: 1, goods: 4000, box: 100, pack: 100, fee: 350, discount: 455, balance: 1000, due: 2995, user_coupon_id: 9103 })
    expect(call('/api/waimai.store/getcoupon', {})).toEqual({ data: { mymoney: 20 } })
    expect(call('/api/waimai.order/addOrder', body({ coupon_id: 9103 }))).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
  })

  it('asks the online-payment shop for what the balance leaves, and a pick-up for no address', () => {
    const { state, call } = sandbox()
    expect(call('/api/waimai.order/addOrder', body({ store_id: '10', songhuo_type: 2, address_id: 0 }))).toMatchObject({ wx_pay: 1 })
    expect(placedFoodOrders(state)[0]).toMatchObject({ store_id: 10, songhuo_type: 2, fee: 0, wx_pay: 1 })
  })

  it.each([
    ['cash on delivery for a pick-up', body({ songhuo_type: 2, pay_type: 1 }), '该订单不能货到付款'],
    ['delivery from the pick-up-only shop', body({ store_id: '10' }), '该商家不支持外卖配送'],
    ['an address beyond the range', body({ address_id: 13 }), '超出商家配送范围，请修改收货地址后下单！'],
    ['more balance than the wallet holds', body({ yuemoney: 31 }), '余额不足'],
    ['an empty menu', body({ menu: '[]' }), '购物车是空的'],
    ['a type 2 coupon', body({ coupon_id: 9102 }), '计算优惠价格为“0”，取消优惠。'],
  ])('refuses %s', (_, sent, errMsg) => {
    const { state, call } = sandbox()
    expect(call('/api/waimai.order/addOrder', sent)).toEqual({ errCode: 1, errMsg })
    expect(placedFoodOrders(state)).toEqual([])
  })
})
