/*
 * Checks in-store ordering from the guest's side: what a table shows, how an order is opened or
 * extended, and which input is refused. Each test builds its own sandbox, so orders placed in one
 * do not show in another. The seed data holds one desk order, number 12, and the expected ids and
 * counts start from it.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import { deskOrders } from '../../data/waimai/deskOrders'
import diancan from './diancan'

const [first, second] = sandboxUsers
const line = (menu_id: number, total_money: number) => ({ menu_id, total_num: 1, total_money })
/**
 * A valid order at table 9 with two dishes. The overrides are spread last, so a test names just
 * the fields it changes.
 */
const order = (over: Record<string, unknown> = {}) => ({
  store_id: '5', yuemoney: 0, coupon_id: 0, menu: JSON.stringify([line(501, 28), line(521, 2.1)]), notes: '', ordertype: '2', desk_id: '9', is_jiacan: 0, is_qicai: false, qicai_time: 1, repast_num: '3', ...over,
})

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof diancan, body: Record<string, unknown>, user: typeof first | null = first) => diancan[path]({ body, query: {}, user, state }) as any
  return { state, call }
}

describe('in-store ordering handlers', () => {
  it('answers the table, the waiting guests and, for an open order, its further-batch mark and diners', () => {
    const { call } = sandbox()
    const fresh = call('/api/waimai.diancan/detail', { store_id: '5', ordertype: '2', desk_id: '9' })
    expect(fresh).toMatchObject({ desk_info: '大厅 9 号桌', count_wite_num: 3, qicai_times: ['12:00', '12:30'], is_jiacan: 0 })
    expect(fresh).not.toHaveProperty('repast_num')
    // Order 12 is open, so its diners are reported along with the further-batch mark.
    expect(call('/api/waimai.diancan/detail', { store_id: '5', ordertype: '2', desk_id: '9', order_id: '12' })).toMatchObject({ is_jiacan: 1, repast_num: 4 })
    expect(call('/api/waimai.diancan/getMenu', { store_id: '5', catid: 0 }).menu.map((cat: any) => cat.cat_id)).toEqual([51, 52, 53])
  })

  it('opens a new order, then joins a further batch to the open order at the table', () => {
    const { state, call } = sandbox()
    const placed = call('/api/waimai.order/deskAddMenu', order({ desk_id: '3' }), second)
    // The new id is one above the highest existing one, 12 + 1, and the two dishes add up to 28 +
    // 2.1 = 30.1.
    expect(placed).toEqual({ errCode: 0, order_id: 13, msg: '下单成功' })
    expect(deskOrders(state).find((entry) => entry.order_id === 13)).toMatchObject({ user_id: second.user_id, desk_id: '3', repast_num: 3, batches: [{ money: 30.1, qicai_time: 1, is_qicai: false }] })
    // The shop, the first user and table 9 all match order 12, so the batch joins it instead of
    // opening order 14.
    expect(call('/api/waimai.order/deskAddMenu', order({ is_jiacan: 1, repast_num: 4 }))).toEqual({ errCode: 0, order_id: 12, msg: '下单成功' })
    expect(deskOrders(state).find((entry) => entry.order_id === 12)?.batches).toHaveLength(2)
  })

  // Each row spoils one field of the valid order, so the message can be traced to that field
  // alone.
  it.each([
    ['no dishes', { menu: '[]' }, '您还未点餐'],
    ['a broken menu', { menu: '{' }, '您还未点餐'],
    ['no diners', { repast_num: '' }, '请填写就餐人数'],
    ['an unknown shop', { store_id: '70' }, '商家不存在'],
  ])('refuses %s and books nothing', (_name, over, errMsg) => {
    const { state, call } = sandbox()
    expect(call('/api/waimai.order/deskAddMenu', order(over))).toEqual({ errCode: 1, errMsg })
    // Just the seeded order is left, which shows that the refusal came before anything was stored.
    expect(deskOrders(state)).toHaveLength(1)
  })

  it('asks a guest who is not logged in to log in', () => {
    const { call } = sandbox()
    expect(call('/api/waimai.order/deskAddMenu', order(), null)).toBeInstanceOf(Envelope)
  })
})
