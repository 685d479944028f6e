/*
 * Runs the materials, the service order and the user's order pages together on one shared state,
 * because an order made by one set of handlers has to show up in another. Tests that depend on
 * orders or on the balance reset the state first. Amounts need care throughout: some answers are
 * in fen, others in yuan.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import material from './material'
import myorder from './myorder'
import services from './services'

const state = new SandboxState()
/**
 * Merged into one map so that `call` accepts a path from any of the three; if a path occurred
 * twice, the later map would win.
 */
const handlers = { ...material, ...myorder, ...services }
const call = (path: keyof typeof handlers, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>

describe('sandbox building materials and decoration orders', () => {
  it('pages the materials of a class in fen, and every class for class 0', () => {
    // Class 1 has seven materials on pages of four, so the second page holds three and ends the
    // list.
    const pages = [1, 2].map((page) => call('/api/decorate.store/jiancai', { store_id: -1, class_id: 1, page }))
    expect(pages.map((answer) => [answer.servers.length, answer.more])).toEqual([
      [4, 1],
      [3, 0],
    ])
    // The list gives 9900 fen for the same material whose detail below says 99.00 yuan.
    expect(pages[0].servers[0]).toMatchObject({ material_id: 9101, price: 9900, hx_price: 12000 })
    expect(call('/api/decorate.store/jiancai', { store_id: -1, class_id: 2, page: 1 }).servers.every((row: { material_id: number }) => row.material_id > 9200)).toBe(true)
    expect(call('/api/decorate.store/jiancai', { store_id: -1, class_id: 0, page: 2 })).toMatchObject({ more: 1, classlist: [{ id: 1 }, { id: 2 }] })
  })

  it('gives the detail and the shops in yuan, with and without a number', () => {
    expect(call('/api/decorate.material/detail', { material_id: 9101 })).toMatchObject({ price: '99.00', hx_price: '120.00', is_liang: 1 })
    // The empty objects match any entry, but the array lengths must agree, so this checks for four
    // materials while looking only at the first price.
    expect(call('/api/decorate.store/cldetail', { store_id: 7 })).toMatchObject({ tel: '0797-8300007', score: 4, mall: [{ price: '99.00' }, {}, {}, {}] })
    expect(call('/api/decorate.store/cldetail', { store_id: 9 })).toMatchObject({ tel: '', mall: [] })
    expect(call('/api/decorate.store/cldetail', { store_id: 1 })).toMatchObject({ code: 500 })
  })

  it.each([
    [0, 8],
    [1, 4],
    [2, 4],
  ])('tab %i holds %i of the user’s orders', (order_type, count) => {
    state.reset()
    // Both pages are joined before counting, so the test checks a tab's total and not how it is
    // split.
    const rows = [1, 2].flatMap((page) => call('/api/decorate.store/getmyorder', { order_type, page }).orderlist)
    expect(rows).toHaveLength(count)
  })

  it('answers one order with its code once paid and the balance in fen, and only to its owner', () => {
    state.reset()
    // This `usermoney` is in fen: 9950 is the same balance that the order test below reads as 99.5
    // yuan in `user_money`.
    expect(call('/api/decorate.store/getmyorderdetail', { id: 6105 }).detail).toMatchObject({ pay_status: 1, pro_type: 2, proinfo: { photo: expect.any(String) }, store: { tel: '0797-8300008' }, hexiaoma: expect.stringContaining('decorate-hexiao-6105'), usermoney: 9950 })
    expect(call('/api/decorate.store/getmyorderdetail', { id: 6108 }).detail).toMatchObject({ money: '50.00', hexiaoma: '' })
    expect(call('/api/decorate.store/getmyorderdetail', { id: 6101 }).detail).toMatchObject({ pro_type: 1, proinfo: { img: expect.any(String) }, store: { tel: '0797-8300001' } })
    // Order 6108 was just answered to its owner, so the refusal here comes from asking as the
    // other user.
    expect(call('/api/decorate.store/getmyorderdetail', { id: 6108 }, sandboxUsers[1])).toMatchObject({ code: 500 })
    expect(call('/api/decorate.store/getmyorder', { page: 1 }, null)).toMatchObject({ code: 100 })
  })

  it('orders a material at its price with type 2, which the balance then pays', () => {
    state.reset()
    // The steps build on each other: the new order costs 99.00 and the fresh balance is 99.50,
    // just enough to pay it, so the reset above must come first.
    const made = call('/api/decorate.store/serverorder', { id: 9101, type: 2, mobile: '13800138001', user_name: '小王', store_id: 7 })
    expect(made).toMatchObject({ order_id: expect.any(Number), order_info: { pro_type: 2, money: '99.00', pay_status: 0 }, user_money: 99.5 })
    // An id that cannot be ordered answers order 0 rather than an error code.
    expect(call('/api/decorate.store/serverorder', { id: 1, type: 2 })).toEqual({ order_id: 0 })
    expect(call('/api/decorate.store/orderpay', { order_id: made.order_id, pay_type: 2 })).toEqual({ order: 1 })
    // The order just paid comes first in tab 1, ahead of the seeded ones.
    expect(call('/api/decorate.store/getmyorder', { order_type: 1, page: 1 }).orderlist[0]).toMatchObject({ order_id: made.order_id, pay_status: 1, status: 0, proinfo: { title: expect.stringContaining('瓷砖') } })
  })
})
