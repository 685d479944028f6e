import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import coupon from './coupon'

const [first, second] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof coupon, body: Record<string, unknown>, user: typeof first | null) =>
    coupon[path]({ body, query: {}, user, state }) as any
  return { call }
}

describe('coupon handlers', () => {
  it('lists a store coupon as taken once claimed, refuses a second claim and lists it to use', () => {
    const { call } = sandbox()
    const claimable = { store_id: 101, use_type: 2, show_type: 1 }
    expect(call('/api/o2o.coupon/getStoreCoupon', claimable, second).list.map((c: any) => [c.coupon_id, c.is_get])).toEqual([[601, 0], [602, 0], [603, 0]])
    expect(call('/api/o2o.coupon/getCoupon', { id: 602 }, second)).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.coupon/getCoupon', { id: 602 }, second).errCode).toBe(1)
    expect(call('/api/o2o.coupon/getStoreCoupon', claimable, second).list[1].is_get).toBe(1)
    const usable = call('/api/o2o.coupon/getStoreCoupon', { ...claimable, show_type: 2 }, second).list
    expect(usable).toEqual([expect.objectContaining({ coupon_id: 602, user_coupon_id: expect.any(Number) })])
  })

  it('keeps coupons to the store and the kind of purchase', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getStoreCoupon', { store_id: 102, use_type: 2, show_type: 1 }, first).list.map((c: any) => c.coupon_id)).toEqual([603])
    expect(call('/api/o2o.coupon/getStoreCoupon', { store_id: 102, use_type: 5, show_type: 2 }, first).list.map((c: any) => c.user_coupon_id)).toEqual([9001])
  })

  it('asks a logged-out user to log in before claiming', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getCoupon', { id: 601 }, null)).toBeInstanceOf(Envelope)
  })
})
