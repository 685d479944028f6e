/*
 * Pins how a coupon row's raw fields become the value, the condition text and the link, with
 * numbers and numeric strings mixed in the cases.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponDetailLink, couponValue, type UserCouponEntry } from './rows'

/**
 * Defaults to a 10 yuan coupon without minimum spend; a case overrides just the fields it tests.
 */
const coupon = (over: Partial<UserCouponEntry>): UserCouponEntry => ({ coupon_id: 601, type: 1, price: '10', man_price: 0, ...over })

describe('my coupon rows', () => {
  // A discount is the percent divided by ten, so 75 reads 7.5折; type 4 has no text and gives null.
  it.each([
    [{ type: 1, price: '10' }, { value: '10元', kind: '优惠券' }],
    [{ type: '2', price: 5.5 }, { value: '5.5元', kind: '优惠券' }],
    [{ type: 3, coupon_zhekou: 75 }, { value: '7.5折', kind: '' }],
    [{ type: 3, coupon_zhekou: '88' }, { value: '8.8折', kind: '' }],
    [{ type: 4 }, null],
  ])('%j shows %j', (over, value) => {
    expect(couponValue(coupon(over))).toEqual(value)
  })

  it.each([
    [20, '满20可用'],
    ['99.5', '满99.5可用'],
    [0, '无门槛使用'],
    ['', '无门槛使用'],
  ])('a minimum spend of %j reads %s', (man_price, text) => {
    expect(couponCondition(coupon({ man_price }))).toBe(text)
  })

  it('opens the coupon detail', () => {
    expect(couponDetailLink(coupon({ coupon_id: 605 }))).toBe('/pages/plug/coupon/detail?id=605')
  })
})
