/*
 * Runs the mall order handler directly, with a fresh SandboxState for each test, so an order
 * pushed in one test cannot show up in another. The helper gathers ids by following the answered
 * page count, which checks order, tab filter and page limits together.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { sandboxUsers } from '../../../data/users'
import { placedMallOrders } from '../../../data/youxuan/orders'
import mine from './youxuan'

const [first, second] = sandboxUsers
const path = '/api/o2o.mine/goodsOrderListNew'

function sandbox() {
  const state = new SandboxState()
  const call = (body: Record<string, unknown>, user: typeof first | null = first) => mine[path]({ body, query: {}, user, state }) as any
  const ids = (type: number) => {
    const rows: number[] = []
    // The loop trusts the answered pages: eight orders at five a page give 2, so it returns after
    // the second call. An empty tab still answers 1 and ends at once.
    for (let page = 1; ; page += 1) {
      const answer = call({ type, page })
      rows.push(...answer.datas.map((row: { order_id: number }) => row.order_id))
      if (answer.pages <= page) return rows
    }
  }
  return { state, call, ids }
}

describe('my mall orders in the sandbox', () => {
  it('lists a checkout order first, then the seeded ones over two pages, by tab', () => {
    const { state, call, ids } = sandbox()
    // The row's money comes from due, here 1999 goods plus 800 express, 2799.
    placedMallOrders(state).push({ order_id: 8801, user_id: first.user_id, store_id: 201, address_id: 11, lines: [], msg: '', goods: 1999, express: 800, discount: 0, balance: 0, due: 2799, user_coupon_id: 0 })
    expect(call({ type: 0, page: 1 })).toMatchObject({ pages: 2, plug_setting: { plug_name: '优选商城' } })
    expect(ids(0)).toEqual([8801, 8707, 8706, 8705, 8704, 8703, 8702, 8701])
    expect(ids(3)).toEqual([8801, 8705])
    expect(ids(4)).toEqual([8704, 8701])
    expect(call({ type: 0, page: 1 }).datas[0].money).toBe(2799)
  })

  it('asks a logged-out user to log in, and shows another user none of them', () => {
    const { call } = sandbox()
    expect(call({ type: 0, page: 1 }, null)).toMatchObject({ code: 100 })
    expect(call({ type: 0, page: 1 }, second)).toMatchObject({ datas: [], pages: 1 })
  })
})
