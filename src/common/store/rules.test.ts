/*
 * Pins the store texts and the coupon count against literal results, including numbers sent as
 * text and absent fields.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponTakenCount, couponUseText, hoursText } from './rules'

describe('store rules', () => {
  // The first case carries both sources to show that `shop_hours` wins; an empty text there is
  // falsy, so `business_hours` is used.
  it.each([
    ['both times', { shop_hours: { s_time: '08:00', e_time: '22:00' }, business_hours: '全天' }, '08:00~22:00'],
    ['no hours object', { business_hours: '周一至周日 10:00-22:00' }, '周一至周日 10:00-22:00'],
    ['an empty hours text', { shop_hours: '' as const, business_hours: '24小时营业' }, '24小时营业'],
    ['nothing', {}, ''],
  ])('hours text with %s', (_, store, text) => {
    expect(hoursText(store)).toBe(text)
  })

  // Cents are divided by 100 and the discount by 10: 1990 reads 19.9 and 85 reads 8.5. A zero
  // threshold wins over either type.
  it.each([
    [{ man_price: 1990, price: 500, type: 1 }, '满19.9元减5'],
    [{ man_price: 10000, coupon_zhekou: 85, type: 3 }, '满100元8.5折'],
    [{ man_price: 5000, coupon_zhekou: 88, type: '3' }, '满50元8.8折'],
    [{ man_price: 0, price: 500, type: 1 }, '无门槛使用'],
    [{ man_price: 0, coupon_zhekou: 85, type: 3 }, '无门槛使用'],
    [{ man_price: 3000, price: 1000, type: 2 }, '满30元减10'],
  ])('coupon %j reads %s', (coupon, text) => {
    expect(couponCondition(coupon)).toBe(text)
  })

  it.each([
    [1, '(线上使用)'],
    [2, '(到店使用)'],
    ['2', '(到店使用)'],
    [undefined, ''],
  ])('use place %s', (online, text) => {
    expect(couponUseText({ online })).toBe(text)
  })

  it('counts taken coupons with the added display count', () => {
    // The text "30" must become a number before adding, or 12 and "30" would join as "1230".
    expect(couponTakenCount({ receive_num: 12, num_v: '30' })).toBe(42)
    expect(couponTakenCount({})).toBe(0)
  })
})
