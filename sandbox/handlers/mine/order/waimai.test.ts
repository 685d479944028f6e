/*
 * Checks the merged list of food orders and the actions on them. Each test gets its own state,
 * places or changes orders in it, then reads them back through the list or detail route. The first
 * test also calls the separate ordering handlers on the same state, which shows that an order
 * placed there turns up here. The last test relies on detail requests having a side effect, so the
 * number of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { sandboxUsers } from '../../../data/users'
import { placedFoodOrders } from '../../../data/waimai/orders'
import { deskOrders } from '../../../data/waimai/deskOrders'
import order from '../../waimai/order'
import mine from './waimai'

const [first, second] = sandboxUsers
/**
 * Sent as JSON text inside the order body; the detail must later show its `delivery_time_cn`, not
 * the shorter `predict_time_cn`.
 */
const slot = JSON.stringify({ predict_day: 0, predict_time_cn: '12:00-12:30', delivery_time_cn: '今天 12:00-12:30' })
const lines = [{ menu_id: 71, menu_name: '红烧肉', price: 20, total_num: 2, box_price: 0, weight: 0.5, join_coupon: 1 }]

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof mine, body: Record<string, unknown>, user: typeof first | null = first) => mine[path]({ body, query: {}, user, state }) as any
  // Walks the pages until `more` is falsy and returns the ids in list order. The empty default for
  // `order_type` applies no kind filter.
  const ids = (type = 0, order_type: unknown = '') => {
    const rows: number[] = []
    for (let page = 1; ; page += 1) {
      const answer = call('/api/waimai.mine/OrderList', { cat_id: 0, type, page, order_type, token: '', goods_id: 0 })
      rows.push(...answer.datas.map((row: { order_id: number }) => row.order_id))
      if (!answer.more) return rows
    }
  }
  return { state, call, ids }
}

describe('my food orders in the sandbox', () => {
  it('lists the orders the order pages placed first, beside the fixtures, by tab and kind', () => {
    const { state, call, ids } = sandbox()
    order['/api/waimai.order/addOrder']({ body: { store_id: '7', yuemoney: 0, coupon_id: 0, address_id: 11, menu: JSON.stringify(lines), deliveryTime: slot, notes: '', songhuo_type: 1, box_price: 0, pay_type: 0 }, query: {}, user: first, state })
    const placed = placedFoodOrders(state)[0]
    expect(placed).toBeDefined()
    const all = ids()
    // Orders placed in the run come ahead of the in-store orders and the fixtures.
    expect(all[0]).toBe(placed.order_id)
    expect(all).toContain(deskOrders(state)[0].order_id)
    expect(all).toContain(8101)
    expect(ids(1)).toEqual(expect.arrayContaining([8101]))
    expect(ids(1)).not.toContain(8103)
    // An exact match, so it also fixes the order of the fixtures within the tab.
    expect(ids(3)).toEqual([8107, 8110])
    expect(ids(0, 3)).toEqual([8111])
    expect(call('/api/waimai.mine/OrderList', { type: 0, page: 1 }, second).datas).toEqual([])
    expect(call('/api/waimai.mine/waimaiOrderDetail', { order_id: placed.order_id }).data.delivery_time).toBe('今天 12:00-12:30')
  })

  it('changes an order by its actions and refuses what its state does not allow', () => {
    const { call, ids } = sandbox()
    expect(call('/api/waimai.mine/colesorder', { order_id: 8103 })).toEqual({ errCode: 1, errMsg: '订单当前不能取消' })
    expect(call('/api/waimai.mine/colesorder', { order_id: 8101 })).toEqual({ errCode: 0, errMsg: '' })
    // Cancelling sets `order_status` to 9, which takes the order out of the unpaid tab and also
    // makes the payment below fail.
    expect(ids(1)).not.toContain(8101)
    expect(call('/api/waimai.mine/continuePay', { order_id: 8101 }).errCode).toBe(1)
    expect(call('/api/waimai.mine/expressConfirm', { order_id: 8106 })).toEqual({ errCode: 0, errMsg: '' })
    // The rider's phone is withheld once the order is complete.
    expect(call('/api/waimai.mine/waimaiOrderDetail', { order_id: 8106 }).data).toMatchObject({ order_status: 2, pay_status: 1, rider_phone: undefined })
    // The blank reason is refused without changing the order, so the next request with a reason
    // succeeds.
    expect(call('/api/waimai.mine/applyrefund', { order_id: 8102, reason: '' }).errCode).toBe(1)
    expect(call('/api/waimai.mine/applyrefund', { order_id: 8102, reason: '不想要了' }).errCode).toBe(0)
    expect(ids(3)).toContain(8102)
    expect(call('/api/waimai.mine/delorder', { order_id: 8105 }).errCode).toBe(1)
    // The refund request changed only the payment status; `order_status` is still 1, so the order
    // may be deleted.
    expect(call('/api/waimai.mine/delorder', { order_id: 8102 }).errCode).toBe(0)
    expect(ids()).not.toContain(8102)
    // Order 8111 is listed for this user above, but it is of kind 3 and these actions accept only
    // delivery orders.
    expect(call('/api/waimai.mine/colesorder', { order_id: 8111 })).toEqual({ errCode: 1, errMsg: '订单不存在' })
  })

  it('moves the advancing order one step per detail request, then stays at the last', () => {
    const { call } = sandbox()
    // The order has three steps, so the fourth request finds none left and repeats the last state.
    const states = [1, 2, 3, 4].map(() => call('/api/waimai.mine/waimaiOrderDetail', { order_id: 8104 }).data)
    expect(states.map((detail) => [detail.order_status, detail.express_status])).toEqual([[10, 1], [10, 2], [10, 10], [10, 10]])
    expect(states[3].order_status_logs).toHaveLength(4)
    expect(states[0].map_markers).toHaveLength(3)
  })
})
