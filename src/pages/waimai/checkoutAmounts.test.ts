/*
 * Checks the checkout's money functions as pure calculations in whole cents, from single fees up
 * to the figures on the screen. The line and parts builders give a valid base, and each row
 * overrides the fields its case is about. Later groups build on earlier ones: sums rest on the
 * total, coupons on the percentage base, and rows on the sums. Lines carry prices in yuan and box
 * prices in cents, so expected values mix both scales on purpose.
 */
import { describe, expect, it } from 'vitest'
import { boxCents, cartWeight, checkoutRows, checkoutSums, couponBaseCents, goodsCents, judgeCoupon, percentageBase, totalCents, type AmountLine, type CheckoutParts } from './checkoutAmounts'

/**
 * The base line is 50 yuan × 2, which gives 10000 cents of goods that also count for coupons.
 */
const line = (over: AmountLine = {}): AmountLine => ({ price: 50, total_num: 2, box_price: 0, weight: 0, join_coupon: 1, ...over })
/**
 * These parts match one base line with a 0.01 yuan box fee: 10000 + 1 = 10001 cents, an amount
 * that makes rounding visible.
 */
const parts = (over: Partial<CheckoutParts> = {}): CheckoutParts => ({ goods: 10000, box: 1, pack: 0, fee: 0, couponBase: 10000, mode: 1, isFeeSettled: true, ...over })

describe('delivery checkout amounts', () => {
  it.each([
    ['lines without box prices take the shop box fee', [line(), line({ price: 3.5, total_num: 1 })], 0.01, 1],
    ['box prices ignore the shop box fee', [line({ box_price: 150 }), line({ box_price: 0, total_num: 5 })], 2, 300],
    ['box prices per unit add up over units', [line({ box_price: 50, total_num: 3 }), line({ box_price: 25, total_num: 1 })], 0, 175],
    ['no box prices and no shop fee', [line()], undefined, 0],
    ['a shop fee given as text', [], '1.29', 129],
  ])('box fee: %s', (_, lines, canhe, cents) => {
    // Box prices are cents per unit, so 150 × 2 + 0 × 5 = 300 wins over the shop's 2 yuan; a sum
    // of 0 falls back to the shop fee.
    expect(boxCents(lines, canhe)).toBe(cents)
  })

  it.each([
    ['only lines whose join_coupon is 1', [line(), line({ join_coupon: 0, price: 9 }), line({ join_coupon: 2, price: 7 })], 10000],
    ['prices as text, in whole cents', [line({ price: '0.29', total_num: 3 }), line({ price: '12.5', total_num: 1, join_coupon: '1' })], 1337],
    ['no lines', [], 0],
  ])('coupon base: %s', (_, lines, cents) => {
    // Each price turns into cents before it is multiplied: 29 × 3 + 1250 = 1337. A join_coupon of
    // 2 is left out just like 0.
    expect(couponBaseCents(lines)).toBe(cents)
  })

  it('weighs the cart over its units without float noise', () => {
    // The weight given as the text "2" has to be added as a number: 0.1 × 3 + 2 = 2.3.
    expect(cartWeight([line({ weight: 0.1, total_num: 3 }), line({ weight: '2', total_num: 1 })])).toBe(2.3)
  })

  it.each([
    ['prices as text over their units', [line({ price: '18', total_num: 1 }), line({ price: 16, total_num: 1 }), line({ price: '0.29', total_num: 3 })], 3487],
    ['no lines', [], 0],
  ])('goods: %s', (_, lines, cents) => {
    // 1800 + 1600 + 29 × 3 = 3487.
    expect(goodsCents(lines)).toBe(cents)
  })

  it.each([
    ['delivery with a settled fee', parts({ fee: 500 }), 10501],
    ['delivery whose fee is not settled', parts({ fee: 500, isFeeSettled: false }), 10001],
    ['pick-up drops the fee', parts({ fee: 500, mode: 2 }), 10001],
    ['the packing fee counts like every listed fee', parts({ box: 200, pack: 100, fee: 300 }), 10600],
  ])('total: %s', (_, given, cents) => {
    // The fee of 500 joins 10000 + 1 only when the mode is 1 and the fee is settled; either
    // condition missing leaves 10001.
    expect(totalCents(given)).toBe(cents)
  })

  // 回锅肉 18 + 宫保鸡丁 16, box 2, packing 1, fee 3: every figure the screen, the order and the hand-off read.
  const sichuan = parts({ goods: 3400, box: 200, pack: 100, fee: 300, couponBase: 3400 })
  it.each([
    ['part from the balance leaves the rest due', sichuan, 0, 3000, { total: 4000, payable: 4000, balance: 3000, due: 1000 }],
    ['a coupon comes off before the balance', sichuan, 500, 3000, { total: 4000, payable: 3500, balance: 3000, due: 500 }],
    ['a balance part above the payable is cut to it', sichuan, 500, 123450, { total: 4000, payable: 3500, balance: 3500, due: 0 }],
    ['no balance leaves all due', sichuan, 0, 0, { total: 4000, payable: 4000, balance: 0, due: 4000 }],
    ['a negative part counts as none', sichuan, 0, -100, { total: 4000, payable: 4000, balance: 0, due: 4000 }],
    ['a coupon above the total leaves nothing to pay', parts({ goods: 100, box: 0, couponBase: 100 }), 300, 50, { total: 100, payable: 0, balance: 0, due: 0 }],
  ])('sums: %s', (_, given, discount, balance, sums) => {
    // The order of steps matters: 3400 + 200 + 100 + 300 = 4000, the coupon leaves 3500, and the
    // balance part is then held between 0 and 3500. Payable stays at 0 when the coupon exceeds the
    // total, so due cannot turn negative.
    expect(checkoutSums(given, discount, balance)).toEqual(sums)
  })

  it.each([
    ['delivery counts box, packing, fee and C', parts({ box: 100, pack: 200, fee: 300 }), 10600],
    ['pick-up leaves the fee out', parts({ box: 100, pack: 200, fee: 300, mode: 2 }), 10300],
    ['an unsettled fee still counts as last received', parts({ fee: 300, isFeeSettled: false }), 10301],
  ])('percentage base: %s', (_, given, cents) => {
    // Unlike totalCents, this base does not look at isFeeSettled: 1 + 300 + 10000 = 10301 although
    // the fee is unsettled.
    expect(percentageBase(given)).toBe(cents)
  })

  it.each([
    ['88 percent of 10001 rounds the discount down', { type: 3, coupon_zhekou: 88 }, parts(), { discount: 1200 }],
    ['an amount coupon takes its price', { type: 1, price: 500 }, parts(), { discount: 500 }],
    ['an amount coupon as text', { type: '1', price: '300' }, parts(), { discount: 300 }],
    ['a discount equal to C is refused', { type: 1, price: 10000 }, parts(), { message: '该优惠券超出了支付金额，不能使用！' }],
    ['a discount one cent under C is taken', { type: 1, price: 9999 }, parts(), { discount: 9999 }],
    ['a percentage above C is refused', { type: 3, coupon_zhekou: 0 }, parts({ couponBase: 100, box: 900 }), { message: '该优惠券超出了支付金额，不能使用！' }],
    ['type 2 is worth nothing', { type: 2, price: 500 }, parts(), { message: '计算优惠价格为“0”，取消优惠。' }],
    ['a full-price percentage is worth nothing', { type: 3, coupon_zhekou: 100 }, parts(), { message: '计算优惠价格为“0”，取消优惠。' }],
  ])('coupon: %s', (_, coupon, given, judged) => {
    // The discount is worked out on the percentage base but compared with C alone. 12 percent of
    // 10001 is 1200.12, cut to 1200; with box 900 and C 100, the whole base of 1000 is far above C
    // and refused.
    expect(judgeCoupon(coupon, given)).toEqual(judged)
  })

  it.each([
    [
      'the issue example: one line 50 × 2, canhe 0.01, fee 0, 88 percent',
      parts(),
      1200,
      0,
      true,
      { total: '100.01', payable: '88.01', due: '88.01', coupon: '-￥12', saved: '12', box: '0.01', pack: null, fee: null },
    ],
    ['the due bar is the payable less the balance part', sichuan, 0, 3000, true, { total: '40', payable: '40', due: '10', coupon: '请选择', saved: '0', box: '2', pack: '1', fee: '3' }],
    ['delivery before the first fee answer', parts({ fee: 500 }), 0, 0, false, { total: '0', payable: '0', due: '0', coupon: null, saved: '0', box: '0.01', pack: null, fee: '5' }],
    ['pick-up needs no fee answer and shows no fee', parts({ mode: 2, fee: 500, pack: 150 }), 0, 0, false, { total: '101.51', payable: '101.51', due: '101.51', coupon: '请选择', saved: '0', box: '0.01', pack: '1.5', fee: null }],
  ])('rows: %s', (_, given, discount, balance, hasFeeAnswer, rows) => {
    // While the first fee answer is awaited, the sums read 0 and the coupon row is null, yet box
    // and fee keep their own figures. For pick-up, 10000 + 1 + 150 = 10151 cents shows as 101.51
    // without waiting.
    expect(checkoutRows(given, discount, balance, hasFeeAnswer)).toEqual(rows)
  })
})
