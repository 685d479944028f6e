/*
 * Runs the general order handlers directly, without a server, against one sandbox state shared by
 * the whole suite. Each test resets that state first, then chains calls whose later answers depend
 * on what the earlier ones stored. Mall orders are opened through the same detail route, both the
 * seeded ones and one pushed into the state by hand. The balance is checked through the main
 * handlers, which read the wallet that a payment here has reduced.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import orders from './order'
import { seededMallOrders } from '../../data/mine/order/youxuan'
import { placedMallOrders } from '../../data/youxuan/orders'
import main from '../main'

const state = new SandboxState()
type Path = keyof typeof orders
/**
 * Leaving `user` out signs in the first sandbox user, while an explicit null means logged out,
 * because a default parameter only replaces undefined.
 */
const call = (path: Path, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => orders[path]({ body, query: {}, user, state }) as any

describe('sandbox general orders', () => {
  it('pages every tab and refuses a logged-out user', () => {
    state.reset()
    expect(call('/api/o2o.order/index', { type: 0, page: 1 })).toMatchObject({ more: 1 })
    // Two rows on page 3 with `more` at 0 make this the last page: the unfiltered list holds two
    // full pages plus two orders.
    expect(call('/api/o2o.order/index', { type: 0, page: 3 }).list).toHaveLength(2)
    expect(call('/api/o2o.order/index', { type: 0, page: 3 }).more).toBe(0)
    expect([1, 2, 3, 4, 5, 6].map((type) => call('/api/o2o.order/index', { type, page: 1 }).list.length > 0)).toEqual([true, true, true, true, true, true])
    expect(call('/api/o2o.order/index', { type: 0, page: 1 }, null)).toBeInstanceOf(Envelope)
  })

  it('pays a pending order from the balance once, and refuses a timed-out one', () => {
    state.reset()
    // The id is sent as text although the orders hold numbers; the handler compares both as
    // strings.
    expect(call('/api/o2o.order/gopayment', { id: '1001', type: '0' })).toEqual({ wx_pay: 0, yue_pay: 1 })
    expect(call('/api/o2o.order/detail', { id: '1001' })).toMatchObject({ is_pay: 1, status_mean: '待发货' })
    // The first payment set `is_pay`, so the repeat is refused before the wallet is touched and
    // the balance below reflects a single charge.
    expect(call('/api/o2o.order/gopayment', { id: '1001' })).toEqual({ errCode: 1, errMsg: '订单已支付' })
    expect(call('/api/o2o.order/gopayment', { id: '1009' })).toEqual({ errCode: 1, errMsg: '订单已超时' })
    const user = main['/api/o2o.user/getUserInfo']({ body: {}, query: {}, user: sandboxUsers[0], state }) as { money: string }
    expect(user.money).toBe('1,166.50')
  })

  it('moves a refunded order to its tab, confirms a shipped one and deletes', () => {
    state.reset()
    expect(call('/api/o2o.order/applyrefund', { id: 1002, reason: '不想要了' })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.order/index', { type: 5, page: 1 }).list.map((o: { id: number }) => o.id)).toContain(1002)
    // The first request cleared the refund flags, so even a valid reason is refused now.
    expect(call('/api/o2o.order/applyrefund', { id: 1002, reason: '再来' }).errCode).toBe(1)
    expect(call('/api/o2o.order/expressConfirm', { id: 1003 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.order/expressConfirm', { id: 1003 }).errCode).toBe(1)
    expect(call('/api/o2o.order/delorder', { id: 1012 })).toEqual({ errCode: 0, errMsg: '' })
    // The detail route turns the plain refusal into an envelope with code 500, whereas delorder
    // below returns the refusal itself.
    expect(call('/api/o2o.order/detail', { id: 1012 })).toEqual(new Envelope(500, '订单不存在'))
    expect(call('/api/o2o.order/delorder', { id: 1001 }, sandboxUsers[1])).toEqual({ errCode: 1, errMsg: '订单不存在' })
  })

  it.each(seededMallOrders.map(({ row, tab }) => [row.order_id, tab, row]))('opens mall order %s on the detail, as its list shows it', (id, tab, row) => {
    state.reset()
    const detail = call('/api/o2o.order/detail', { id })
    expect(detail).toMatchObject({ id, type: 9, money: Number(row.money) / 100, status_mean: row.status, is_pay: tab === 3 ? 0 : 1, show_hexiao_code: tab === 2 ? 1 : 0 })
    expect(detail.mallgoods).toEqual(row.data!.map((line) => ({ title: line.title, sku_name: line.key_name, price: Number(line.price) / 100, num: line.num })))
    expect(detail.store.name).not.toBe('')
  })

  it("opens a mall order placed in the run with its fee, coupon and balance, and never another user's", () => {
    state.reset()
    // In cents: 1999 + 800 - 300 = 2499, shown as 24.99 yuan, and the 1000 from the balance plus
    // the 1499 due add up to the same sum.
    placedMallOrders(state).push({ order_id: 8801, user_id: 1, store_id: 201, address_id: 11, lines: [], msg: '', goods: 1999, express: 800, discount: 300, balance: 1000, due: 1499, user_coupon_id: 0 })
    expect(call('/api/o2o.order/detail', { id: 8801 })).toMatchObject({ type: 9, money: 24.99, express_money: 800, coupon_money: 3, yvyue_money: 10, weixin_money: 0, is_pay: 0, status_mean: '待支付' })
    expect(call('/api/o2o.order/detail', { id: 8707 }, sandboxUsers[1])).toEqual(new Envelope(500, '订单不存在'))
  })
})
