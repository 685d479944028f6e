import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import orders from './order'
import main from '../main'

const state = new SandboxState()
type Path = keyof typeof orders
const call = (path: Path, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => orders[path]({ body, query: {}, user, state }) as any

describe('sandbox general orders', () => {
  it('pages every tab and refuses a logged-out user', () => {
    state.reset()
    expect(call('/api/o2o.order/index', { type: 0, page: 1 })).toMatchObject({ more: 1 })
    expect(call('/api/o2o.order/index', { type: 0, page: 3 }).list).toHaveLength(2)
    expect(call('/api/o2o.order/index', { type: 0, page: 3 }).more).toBe(0)
    expect([1, 2, 3, 4, 5, 6].map((type) => call('/api/o2o.order/index', { type, page: 1 }).list.length > 0)).toEqual([true, true, true, true, true, true])
    expect(call('/api/o2o.order/index', { type: 0, page: 1 }, null)).toBeInstanceOf(Envelope)
  })

  it('pays a pending order from the balance once, and refuses a timed-out one', () => {
    state.reset()
    expect(call('/api/o2o.order/gopayment', { id: '1001', type: '0' })).toEqual({ wx_pay: 0, yue_pay: 1 })
    expect(call('/api/o2o.order/detail', { id: '1001' })).toMatchObject({ is_pay: 1, status_mean: '待发货' })
    expect(call('/api/o2o.order/gopayment', { id: '1001' })).toEqual({ errCode: 1, errMsg: '订单已支付' })
    expect(call('/api/o2o.order/gopayment', { id: '1009' })).toEqual({ errCode: 1, errMsg: '订单已超时' })
    const user = main['/api/o2o.user/getUserInfo']({ body: {}, query: {}, user: sandboxUsers[0], state }) as { money: string }
    expect(user.money).toBe('1,166.50')
  })

  it('moves a refunded order to its tab, confirms a shipped one and deletes', () => {
    state.reset()
    expect(call('/api/o2o.order/applyrefund', { id: 1002, reason: '不想要了' })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.order/index', { type: 5, page: 1 }).list.map((o: { id: number }) => o.id)).toContain(1002)
    expect(call('/api/o2o.order/applyrefund', { id: 1002, reason: '再来' }).errCode).toBe(1)
    expect(call('/api/o2o.order/expressConfirm', { id: 1003 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.order/expressConfirm', { id: 1003 }).errCode).toBe(1)
    expect(call('/api/o2o.order/delorder', { id: 1012 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.order/detail', { id: 1012 })).toEqual(new Envelope(500, '订单不存在'))
    expect(call('/api/o2o.order/delorder', { id: 1001 }, sandboxUsers[1])).toEqual({ errCode: 1, errMsg: '订单不存在' })
  })
})
