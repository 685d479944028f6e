/*
 * Follows coupons through the handlers from listing to claim to redemption, with every case on its
 * own state. The first user already holds coupons in the seed data, while the second starts with
 * none of 601 to 603, so the successful claims are made as the second. A coupon_id names the offer
 * and a user_coupon_id the copy a user holds.
 */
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
    // show_type 1 asks for coupons to claim, 2 for those the user holds and can use.
    const claimable = { store_id: 101, use_type: 2, show_type: 1 }
    expect(call('/api/o2o.coupon/getStoreCoupon', claimable, second).list.map((c: any) => [c.coupon_id, c.is_get])).toEqual([[601, 0], [602, 0], [603, 0]])
    expect(call('/api/o2o.coupon/getCoupon', { id: 602 }, second)).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.coupon/getCoupon', { id: 602 }, second).errCode).toBe(1)
    // Index 1 is coupon 602, so this depends on the list order checked above.
    expect(call('/api/o2o.coupon/getStoreCoupon', claimable, second).list[1].is_get).toBe(1)
    const usable = call('/api/o2o.coupon/getStoreCoupon', { ...claimable, show_type: 2 }, second).list
    expect(usable).toEqual([expect.objectContaining({ coupon_id: 602, user_coupon_id: expect.any(Number) })])
  })

  it('keeps coupons to the store and the kind of purchase', () => {
    const { call } = sandbox()
    // 603 is offered in both stores, while 601 and 602 appear for 101 and not for 102.
    expect(call('/api/o2o.coupon/getStoreCoupon', { store_id: 102, use_type: 2, show_type: 1 }, first).list.map((c: any) => c.coupon_id)).toEqual([603])
    expect(call('/api/o2o.coupon/getStoreCoupon', { store_id: 102, use_type: 5, show_type: 2 }, first).list.map((c: any) => c.user_coupon_id)).toEqual([9001])
  })

  it('asks a logged-out user to log in before claiming', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getCoupon', { id: 601 }, null)).toBeInstanceOf(Envelope)
  })
})

describe('coupon centre and detail handlers', () => {
  // Pages hold four: kind 1 runs from 601 to 610 as 4 + 4 + 2 and kind 2 from 611 to 619 as 4 + 4
  // + 1, so both need 3.
  it.each([
    [1, 1, [601, 602, 603, 604], 3],
    [1, 3, [609, 610], 3],
    [2, 1, [611, 612, 613, 614], 3],
    [2, 3, [619], 3],
  ])('pages kind %i page %i as %j of %i pages', (online, page, ids, pages) => {
    const { call } = sandbox()
    const answer = call('/api/o2o.coupon/getMore', { online, page }, first)
    expect([answer.list.map((c: any) => c.coupon_id), answer.page_num]).toEqual([ids, pages])
  })

  it('answers the first online page on the index, with the claimed share growing by a claim', () => {
    const { call } = sandbox()
    // Despite its name, surplus rises with claims. The figures below fit 10 of 30 becoming 11 of
    // 30: 33.33 and 36.67, rounded to one place.
    const share = () => call('/api/o2o.coupon/index', {}, second).list.find((c: any) => c.coupon_id === 602).surplus
    expect(share()).toBe(33.3)
    call('/api/o2o.coupon/getCoupon', { id: 602 }, second)
    expect(share()).toBe(36.7)
  })

  // 0 is a coupon not claimed and 1 one that is held. 2 covers a coupon that is all taken, such as
  // 604, and one already used, as 613 is after its scan in the next test.
  it.each([
    [611, first, 1],
    [612, first, 2],
    [613, first, 0],
    [604, second, 2],
    [601, null, 0],
  ])('tells coupon %i to %j as is_receive %i', (id, user, state) => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getDetail', { id }, user).is_receive).toBe(state)
  })

  it('claims a counter coupon, shows its code, verifies the code once and refuses an unknown one', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getDetail', { id: 613 }, second).qrcode).toBe('')
    expect(call('/api/o2o.coupon/getCoupon', { id: 613 }, second).errCode).toBe(0)
    const detail = call('/api/o2o.coupon/getDetail', { id: 613 }, second)
    expect([detail.is_receive, detail.qrcode]).toEqual([1, expect.stringContaining(`coupon-code-${detail.user_coupon_id}`)])
    // The first user scans the second's code, so redeeming doesn't depend on owning the coupon. A
    // code works once: the repeat is refused, and is_receive moves from 1 to 2 for the owner.
    expect(call('/api/o2o.coupon/scanCode', { id: detail.user_coupon_id }, first)).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.coupon/scanCode', { id: detail.user_coupon_id }, first).errMsg).toBe('该券已核销')
    expect(call('/api/o2o.coupon/scanCode', { id: '0' }, first).errMsg).toBe('无效的券码')
    expect(call('/api/o2o.coupon/getDetail', { id: 613 }, second).is_receive).toBe(2)
  })

  it('refuses a coupon that is all taken', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.coupon/getCoupon', { id: 604 }, second)).toEqual({ errCode: 1, errMsg: '优惠券已领完' })
  })
})
