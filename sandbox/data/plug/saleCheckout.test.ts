/*
 * Checks the rules the campaign pay endpoints share: paging a list, checking the contact, pricing
 * and giving up a coupon, and paying part from the wallet. Cases that touch state build their own
 * `SandboxState`, so a coupon spent in one is still held in the next. A case that needs its own
 * rows calls `state.store` with them before the checked function runs, because the first seed
 * given for a key is the one that stays.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { walletCents } from '../mine/wallet/store'
import { seedHeldCoupons } from './coupon/coupons'
import { chosenCoupon, contactProblem, isRefusal, listPage, takeBalancePart } from './saleCheckout'

const anyCoupon = () => true

describe('sale checkout of the sandbox', () => {
  // Page 0 reads as page 1. Page 3 starts at index 4 and gets the lone fifth row; page 9 starts at
  // index 16, past the end, and answers an empty page.
  it.each([
    [1, [1, 2], 1],
    [2, [3, 4], 1],
    [3, [5], 0],
    [0, [1, 2], 1],
    [9, [], 0],
  ])('page %s of five rows by two: %j, more %s', (page, rows, more) => {
    expect(listPage([1, 2, 3, 4, 5], page, 2)).toEqual({ rows, more })
  })

  // The address id may come as a number or a string. The phone rows fail on length, on a second
  // digit outside 3 to 9, on a leading letter and on a missing number.
  it.each([
    [true, { address_id: 0 }, '请选择地址'],
    [true, { address_id: 999 }, '请选择地址'],
    [true, { address_id: 12 }, null],
    [true, { address_id: '12' }, null],
    [false, { mobile: '1234' }, '手机号码错误'],
    [false, { mobile: '12800138000' }, '手机号码错误'],
    [false, { mobile: '138001380001' }, '手机号码错误'],
    [false, { mobile: 'a13800138000' }, '手机号码错误'],
    [false, {}, '手机号码错误'],
    [false, { mobile: '13800138000' }, null],
  ])('posted %s with %j: %s', (isPosted, body, refusal) => {
    expect(contactProblem(new SandboxState(), 1, isPosted, body)?.errMsg ?? null).toBe(refusal)
  })

  it('takes a held coupon only once the order stands', () => {
    const state = new SandboxState()
    const first = chosenCoupon(state, 1, 9001, anyCoupon, 2000)
    expect(first).toMatchObject({ discount: 500 })
    expect(chosenCoupon(state, 1, 9001, anyCoupon, 2000)).toMatchObject({ discount: 500 })
    if ('use' in first) first.use()
    expect(chosenCoupon(state, 1, 9001, anyCoupon, 2000)).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
  })

  // In order: `fits` says no; the goods are one cent under the 5000 threshold; a discount of 500
  // would leave nothing of 500 to pay; user 1 holds no such coupon.
  it.each([
    [9001, () => false, 2000, '优惠券不可用'],
    [9002, anyCoupon, 4999, '未达到优惠券使用门槛'],
    [9001, anyCoupon, 500, '优惠券不可用'],
    [7777, anyCoupon, 2000, '优惠券不可用'],
  ])('coupon %s refused: %s', (couponId, fits, goods, refusal) => {
    expect(chosenCoupon(new SandboxState(), 1, couponId, fits, goods)).toEqual({ errCode: 1, errMsg: refusal })
  })

  it('no coupon takes nothing off', () => {
    expect(chosenCoupon(new SandboxState(), 1, 0, () => false, 2000)).toMatchObject({ discount: 0 })
  })

  // The wallet is checked before the amount due: 2000 yuan is 200000 cents, over the 123450 held
  // though under the 500000 due. `left` shows that a refusal takes nothing.
  it.each([
    ['10', 2000, 1000, 123450 - 1000],
    ['0', 2000, 0, 123450],
    ['30', 2000, '余额支付不能超过应付金额', 123450],
    ['-1', 2000, '余额不足', 123450],
    ['2000', 500000, '余额不足', 123450],
  ])('balance part %s of %s cents: %s', (yuemoney, due, outcome, left) => {
    const state = new SandboxState()
    const part = takeBalancePart(state, 1, yuemoney, due)
    expect(typeof part === 'number' ? part : part.errMsg).toBe(outcome)
    expect(walletCents(state, 1)).toBe(left)
  })

  it('reads addresses from the address pages\' store, of that user only', () => {
    const state = new SandboxState()
    state.store('main.addr', () => ({ 1: [{ id: 77 }], 2: [{ id: 88 }] }) as never)
    expect(contactProblem(state, 1, true, { address_id: 77 })).toBeNull()
    expect(contactProblem(state, 1, true, { address_id: 88 })?.errMsg).toBe('请选择地址')
    expect(contactProblem(new SandboxState(), 2, true, { address_id: 12 })?.errMsg).toBe('请选择地址')
  })

  // The discount is floored: (100 - 88) × 999 / 100 is 119.88, so 119 cents come off.
  it.each([
    [10000, 1200],
    [999, 119],
  ])('a 88%% coupon takes %s cents down by %s', (goods, discount) => {
    const state = new SandboxState()
    state.store('heldCoupons', () => [{ user_id: 1, coupon_id: 602, user_coupon_id: 5 }])
    expect(chosenCoupon(state, 1, 5, anyCoupon, goods)).toMatchObject({ discount })
  })

  it('refuses a percent coupon that takes nothing off', () => {
    const state = new SandboxState()
    state.store('heldCoupons', () => [{ user_id: 1, coupon_id: 602, user_coupon_id: 5 }])
    expect(chosenCoupon(state, 1, 5, anyCoupon, 1)).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
  })

  // The coupon sits at index 0, so a truthiness test on the found index would leave it in the
  // holding.
  it('gives up the first coupon of the holding too', () => {
    const state = new SandboxState()
    state.store('heldCoupons', () => [{ user_id: 1, coupon_id: 602, user_coupon_id: 5 }])
    const held = chosenCoupon(state, 1, 5, anyCoupon, 10000)
    if ('use' in held) held.use()
    expect(state.store('heldCoupons', seedHeldCoupons)).toEqual([])
  })

  it('takes a coupon at its threshold, and only its holder\'s', () => {
    expect(chosenCoupon(new SandboxState(), 1, 9002, anyCoupon, 5000)).toMatchObject({ discount: 1000 })
    expect(chosenCoupon(new SandboxState(), 2, 9001, anyCoupon, 2000)).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
  })

  // For coupon 0 the search gives index -1, and `splice(-1, 1)` would drop the last held coupon,
  // so `use` has to do nothing then.
  it('gives up the coupon in the shared holding, and nothing without one', () => {
    const state = new SandboxState()
    const none = chosenCoupon(state, 1, 0, anyCoupon, 2000)
    if ('use' in none) none.use()
    expect(state.store('heldCoupons', seedHeldCoupons)).toHaveLength(seedHeldCoupons().length)
    const held = chosenCoupon(state, 1, 9001, anyCoupon, 2000)
    if ('use' in held) held.use()
    expect(state.store('heldCoupons', seedHeldCoupons).some((entry) => entry.user_coupon_id === 9001)).toBe(false)
  })

  // `typeof null` is 'object', and `in` throws on null and on 0, so the guard must rule both out
  // first.
  it.each([
    [{ errCode: 1, errMsg: 'x' }, true],
    [null, false],
    [0, false],
    [{ discount: 0 }, false],
  ])('%j is a refusal: %s', (value, isOne) => {
    expect(isRefusal(value)).toBe(isOne)
  })
})
