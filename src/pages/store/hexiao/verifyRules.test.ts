/*
 * Pins how loosely typed answer fields are read and which lines a card shows for them. Flags may
 * come as numbers, texts or nothing, and the button, the coupon texts and the record check each
 * settle on one reading. The line tests join label and value, so wording and order are both fixed.
 */
import { describe, expect, it } from 'vitest'
import { couponLines, numeric, pickupButton, priceLines, shownRecord } from './verifyRules'
import type { VerifyCouponRecord } from './records'

describe('verification rules', () => {
  // A missing field must read 0, where plain `Number(undefined)` would give NaN; a coupon without
  // `is_use` therefore counts as unused.
  it.each<[unknown, number]>([[1, 1], ['1', 1], ['', 0], [null, 0], [undefined, 0], ['0', 0], ['2', 2], [true, 1], [false, 0]])('reads %j as %d', (value, expected) => {
    expect(numeric(value)).toBe(expected)
  })

  // `x` reads as NaN, which equals neither 1 nor 2.
  it('reads an unreadable status as no state at all', () => {
    expect(pickupButton({ order_id: 1, status: 'x' })).toBe('none')
  })

  // Only undefined, null and the empty text count as absent, so an id of 0 or an empty `goods`
  // list still makes a record.
  it.each<[string, unknown, string[], boolean]>([
    ['an order record', { goods: [], user: {} }, ['goods', 'user'], true],
    ['a record of common fields only', { app_color: '#f00', app_setting: {} }, ['goods', 'user'], false],
    ['an empty list', [], ['order_id'], false],
    ['an empty id', { order_id: '' }, ['order_id'], false],
    ['a coupon id 0', { user_coupon_id: 0 }, ['user_coupon_id'], true],
    ['an empty text', '', ['order_id'], false],
  ])('shows %s: %s', (_name, data, fields, isShown) => {
    expect(shownRecord(data, ...(fields as never[])) !== null).toBe(isShown)
  })

  it.each([
    ['platformOrder', ['总价格：¥10', '会员价格：¥9', '优惠券折扣：¥1', '余额支付：¥2', '微信支付：¥6', '订单创建时间：2026-12-27']],
    ['ownShopOrder', ['总价格：¥10', '微信支付：¥6', '余额支付：¥2', '优惠券折扣：¥1', '会员折扣：¥0.5', '订单创建时间：2026-12-27']],
    ['pickup', ['总价格：¥10', '优惠券折扣：¥1', '余额支付：¥2', '微信支付：¥6', '订单创建时间：2026-12-27']],
  ] as const)('lists the prices of %s as they arrive', (kind, lines) => {
    // Holds every sum at once, so a line missing from a kind is left out by its layout: pickup
    // shows neither `member_money` nor `discount_money`.
    const record = { money: '10', member_money: 9, coupon_money: '1', yvyue_money: '2', weixin_money: '6', discount_money: '0.5', add_time: '2026-12-27' }
    expect(priceLines(record, kind).map((line) => line.label + line.value)).toEqual(lines)
  })

  const coupon = (fields: Partial<VerifyCouponRecord>): VerifyCouponRecord => ({ user_coupon_id: 1, code: 'C1', title: '券', introduce: '说明', price: '5', man_price: '50', hexiao_time: '2027-01-31', bg_data: '2026-12-01', end_data: '2027-01-01', ...fields })
  // A `user_time` such as `2026-12-27 10:00` reads as NaN, not 0, and so is shown as the time of
  // use.
  it.each<[string, Partial<VerifyCouponRecord>, boolean, string[]]>([
    ['unused platform coupon', { is_use: 0, user_time: 0 }, false, ['截至时间2027-01-31', '是否使用未使用', '使用时间未使用']],
    ['used platform coupon, flags as text', { is_use: '1', user_time: '2026-12-27 10:00' }, false, ['截至时间2027-01-31', '是否使用已使用', '使用时间2026-12-27 10:00']],
    ['own-shop coupon with empty flags', { is_use: '', user_time: '' }, true, ['有效时间2026-12-01至2027-01-01', '是否使用未使用', '使用时间未使用']],
  ])('lists the lines of an %s', (_name, fields, isOwnShop, tail) => {
    const lines = couponLines(coupon(fields), isOwnShop).map((line) => line.label + line.value)
    expect(lines.slice(0, 5)).toEqual(['优惠券码C1', '名称券', '介绍说明', '面值¥5', '使用条件满¥50可用'])
    // After five shared lines, the sixth depends on `isOwnShop`: a validity range or a last day.
    expect(lines.slice(5)).toEqual(tail)
  })
})
