/*
 * Drives the in-store order handlers through their whole life: shown, placed with diners,
 * cancelled or paid. Every test builds its own state, so a mark left by one never reaches the
 * next. Order 12 comes from the in-store menu's records and the others used here from the
 * fixtures, which lets the suite check that both sources read alike. Changes are confirmed by
 * calling ShowOrderFood again, since the handlers keep them as marks and merge them on each read.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { sandboxUsers } from '../../../data/users'
import { deskOrders, DeskOrderStatus } from '../../../data/waimai/deskOrders'
import diancan from './diancan'

const [first, second] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof diancan, body: Record<string, unknown>, user: typeof first | null = first) => diancan[path]({ body, query: {}, user, state }) as any
  // Reads as the first user, so it suits only that user's orders.
  const show = (id: number) => call('/api/waimai.order/ShowOrderFood', { id })
  return { state, call, show }
}

describe('my in-store order in the sandbox', () => {
  it('shows a menu order with its batches and the coupon flag of each dish', () => {
    const { state, show } = sandbox()
    // A second batch on order 12: its index 1 becomes `is_jiacan`, and its 30 yuan on top of the
    // first batch's 28 give the expected price of 58.
    deskOrders(state)[0].batches.push({ menu: [{ menu_id: 512, menu_name: '凉拌木耳', price: 15, total_num: 2, total_money: 30 }], notes: '', is_qicai: true, qicai_time: 0, money: 30, add_time: '' })
    const answer = show(12)
    expect(answer.order).toMatchObject({ order_id: 12, order_type: 2, store_id: 5, pay_status: 0, order_status: 1, order_status_mean: '用餐中', repast_num: 4, price: '58' })
    expect(answer.foods.map((dish: any) => [dish.name, dish.is_jiacan, dish.join_coupon, dish.price])).toEqual([['招牌小炒肉', 0, 1, '28'], ['凉拌木耳', 1, 0, '30']])
    expect(show(99)).toEqual({ errCode: 1, errMsg: '订单不存在' })
  })

  it('keeps each user to their own orders', () => {
    const { call } = sandbox()
    expect(call('/api/waimai.order/ShowOrderFood', { id: 41 }, second)).toEqual({ errCode: 1, errMsg: '订单不存在' })
    expect(call('/api/waimai.order/ShowOrderFood', { id: 41 }, null).code).toBe(100)
  })

  it('places a new order once, with its diners', () => {
    const { call, show } = sandbox()
    // A refused diner count changes nothing, which is why the same order can still be placed on
    // the next line.
    expect(call('/api/waimai.order/assignOrder', { id: 41, repast_num: 0 })).toEqual({ errCode: 1, errMsg: '请填写就餐人数' })
    expect(call('/api/waimai.order/assignOrder', { id: 41, repast_num: 3 })).toMatchObject({ errCode: 0 })
    expect(show(41).order).toMatchObject({ order_status: 1, repast_num: 3 })
    expect(call('/api/waimai.order/assignOrder', { id: 41, repast_num: 3 })).toEqual({ errCode: 1, errMsg: '订单已下单' })
  })

  it('cancels a new order back to its table; a placed one, and an order sent from the menu, stay', () => {
    const { state, call, show } = sandbox()
    expect(call('/api/waimai.diancan/colesorder', { order_id: 41 })).toEqual({ status: 'ok', store_id: 5, desk_id: 3, order_type: 2 })
    expect(show(41).order.order_status).toBe(9)
    expect(call('/api/waimai.diancan/colesorder', { order_id: 42 }).status).toBe('no')
    // A menu order is read with `order_status` 1 from the start, so it counts as placed and cannot
    // be cancelled.
    expect(call('/api/waimai.diancan/colesorder', { order_id: 12 }).status).toBe('no')
    // The refusal returns before the menu's own record is settled, so that record must still be
    // open.
    expect(deskOrders(state)[0].status).toBe(DeskOrderStatus.open)
  })

  it('shows an order just sent from the menu as placed, to be paid, never to be placed again', () => {
    const { call, show } = sandbox()
    expect(show(12).order).toMatchObject({ order_status: 1, order_status_mean: '用餐中' })
    expect(call('/api/waimai.order/assignOrder', { id: 12, repast_num: 4 })).toEqual({ errCode: 1, errMsg: '订单已下单' })
    expect(call('/api/waimai.order/diancanPayOrder', { id: 12, coupon_id: 0, order_type: 2 })).toEqual({ wx_pay: 1, order_id: 12 })
  })

  // Order 42 is placed and unpaid, so only the coupon decides its outcome. Coupon 9201 is already
  // on it and is taken at its recorded price; the others are looked up among the held coupons.
  // Order 43 does not pay online, 41 is not placed yet and 44 is already paid.
  it.each([
    ['without a coupon', 42, 0, { wx_pay: 1, order_id: 42 }],
    ['with the coupon already on the order', 42, 9201, { wx_pay: 1, order_id: 42 }],
    ['with a held rate coupon', 42, 9202, { wx_pay: 1, order_id: 42 }],
    ['with a coupon worth nothing', 42, 9203, { errCode: 1, errMsg: '优惠券不可用' }],
    ['with a delivery coupon', 42, 9101, { errCode: 1, errMsg: '优惠券不可用' }],
    ['with a platform coupon', 42, 9001, { wx_pay: 1, order_id: 42 }],
    ['where the platform answers without wx_pay', 43, 0, { errCode: 0 }],
    ['a new order', 41, 0, { errCode: 1, errMsg: '订单当前不能买单' }],
    ['a paid order', 44, 0, { errCode: 1, errMsg: '订单当前不能买单' }],
  ])('pays %s', (_name, id, coupon_id, answer) => {
    const { call } = sandbox()
    expect(call('/api/waimai.order/diancanPayOrder', { id, coupon_id, order_type: 2 })).toEqual(answer)
  })

  it('reads a paid order as paid, with the rate coupon taken on its base', () => {
    const { call, show } = sandbox()
    // The answer is ignored here because the outcome is read back from the stored mark.
    call('/api/waimai.order/diancanPayOrder', { id: 42, coupon_id: 9202, order_type: 2 })
    // 32 + 12 + 32 yuan take coupons: 12% of 7600 cents.
    expect(show(42).order).toMatchObject({ pay_status: 1, coupon_id: 9202, coupon_price: 912 })
  })
})
