/*
 * Checks that a customer's code can be looked up, verified once and then seen as verified. One
 * table runs the same steps over order items, own-shop items, pick-ups and platform coupons, which
 * identify the user by a user_id in the body. Own-shop coupons have a separate test because they
 * need a token from the console log-in.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { consoleAccount } from '../../data/store/console'
import consoleHandlers from './console'
import handlers from './verify'

function sandbox() {
  const state = new SandboxState()
  // The context user stays null throughout, since these handlers read the identity from the body.
  const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state }) as any
  // The log-in runs on the same state as the later calls, so the token belongs to this sandbox.
  const token = (consoleHandlers['/api/o2o.store/login']({ body: { ...consoleAccount }, query: {}, user: null, state }) as { token: string }).token
  return { call, token }
}

describe('console verification handlers', () => {
  // Each row gives a name, the look-up path, the write path, the body naming the target, and the
  // code.
  it.each<[string, keyof typeof handlers, keyof typeof handlers, Record<string, unknown>, string]>([
    ['an order item', '/api/o2o.storeorder/order', '/api/o2o.storeorder/orderWrite', { order_goods_id: 3001 }, 'HX1001'],
    ['an own-shop item', '/api/o2o.storeorder/wangpuorder', '/api/o2o.storeorder/wangpuorderWrite', { order_goods_id: 4001 }, 'WP2001'],
    ['a pick-up', '/api/waimai.order/check_order', '/api/waimai.order/orderWrite', { order_id: 7101 }, 'TH3001'],
    ['a platform coupon', '/api/o2o.storeorder/couponDetail', '/api/o2o.storeorder/CouponWrite', { id: 8101 }, 'QC4001'],
  ])('verifies %s once for a logged-in user, and keeps it verified', (_name, lookup, write, target, code) => {
    const { call } = sandbox()
    expect(call(lookup, { code }).code).toBe(402)
    expect(call(write, { ...target, user_id: 1 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call(write, { ...target, user_id: 1 }).errCode).toBe(1)
    // The mark sits in different places: on a goods row, on the order itself or as is_use on a
    // coupon. Searching the serialized answer covers them all.
    expect(JSON.stringify(call(lookup, { code, user_id: 1 }))).toMatch(/"status":2|"is_use":1/)
    expect(call(lookup, { code: 'NOPE', user_id: 1 })).toBeInstanceOf(Envelope)
  })

  it('answers own-shop coupons only for the console token', () => {
    const { call, token } = sandbox()
    expect(call('/api/o2o.storeorder/wangpucouponDetail', { code: 'WQ5001', token: 'guess' }).code).toBe(402)
    expect(call('/api/o2o.storeorder/wangpucouponDetail', { code: 'WQ5001', token })).toMatchObject({ is_use: '0' })
    expect(call('/api/o2o.storeorder/wangpuCouponWrite', { id: 8201, token })).toEqual({ errCode: 0, errMsg: '' })
    // The flag starts as the string '0' and becomes the number 1 after the write.
    expect(call('/api/o2o.storeorder/wangpucouponDetail', { code: 'WQ5001', token })).toMatchObject({ is_use: 1 })
  })
})
