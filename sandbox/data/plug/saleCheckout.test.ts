import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { walletCents } from '../mine/wallet/store'
import { chosenCoupon, contactProblem, listPage, takeBalancePart } from './saleCheckout'

const anyCoupon = () => true

describe('sale checkout of the sandbox', () => {
  it.each([
    [1, [1, 2], 1],
    [2, [3, 4], 1],
    [3, [5], 0],
    [0, [1, 2], 1],
    [9, [], 0],
  ])('page %s of five rows by two: %j, more %s', (page, rows, more) => {
    expect(listPage([1, 2, 3, 4, 5], page, 2)).toEqual({ rows, more })
  })

  it.each([
    [true, { address_id: 0 }, '请选择地址'],
    [true, { address_id: 999 }, '请选择地址'],
    [true, { address_id: 12 }, null],
    [false, { mobile: '1234' }, '手机号码错误'],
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
})
