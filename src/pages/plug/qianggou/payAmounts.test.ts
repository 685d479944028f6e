/*
 * Checks the money rules behind the flash-sale order form without opening a page. Goods records go
 * through the amount calculation and then the displayed rows, so an error in either step shows up
 * in the same case. The shared coupon, balance and conversion helpers are tested with plain
 * values. Amounts are whole cents between these steps and turn into yuan only for display, for the
 * balance field and for the sent balance.
 */
import { describe, expect, it } from 'vitest'
import { balancePart, balancePrefill, couponOutcome, toCents } from '../../../common/plug'
import { flashSaleAmounts, payRows } from './payAmounts'
import type { FlashSalePayGoods } from './records'

const goods = (over: Partial<FlashSalePayGoods> = {}): FlashSalePayGoods => ({
  qianggou_price: 2,
  member_price: 1.5,
  total_price: 4,
  is_vip: 1,
  goods_type: 2,
  express_price: 50,
  join_coupon: 1,
  mymoney: 100,
  ...over,
})

describe('flash-sale pay amounts', () => {
  // Being a member and having a member price are separate matters: a non-member sees a discount of
  // ¥0, while an item without a member price has no discount row at all. A member price above the
  // flash price still counts, so 250 × 2 = 500 cents are charged, and the discount is held at 0
  // instead of going negative.
  it.each([
    ['a member, express goods', goods(), 2, { goods: 300, list: 400, postage: 100 }, { postage: '¥1', total: '¥5', memberDiscount: '-¥1', due: '¥4' }],
    ['a non-member', goods({ is_vip: 0 }), 2, { goods: 400, list: 400, postage: 100 }, { postage: '¥1', total: '¥5', memberDiscount: '-¥0', due: '¥5' }],
    ['no member price', goods({ member_price: 0 }), 2, { goods: 400, list: 400, postage: 100 }, { postage: '¥1', total: '¥5', memberDiscount: null, due: '¥5' }],
    ['free postage', goods({ express_price: 0 }), 2, { goods: 300, list: 400, postage: 0 }, { postage: '包邮', total: '¥4', memberDiscount: '-¥1', due: '¥3' }],
    ['in-shop goods', goods({ goods_type: 1 }), 2, { goods: 300, list: 400, postage: 0 }, { postage: null, total: '¥4', memberDiscount: '-¥1', due: '¥3' }],
    ['a member price above the flash price', goods({ member_price: 2.5, total_price: 4 }), 2, { goods: 500, list: 400, postage: 100 }, { postage: '¥1', total: '¥5', memberDiscount: '-¥0', due: '¥6' }],
    ['yuan with awkward decimals', goods({ member_price: 0.29, total_price: 44.7, express_price: 0 }), 3, { goods: 87, list: 4470, postage: 0 }, { postage: '包邮', total: '¥44.7', memberDiscount: '-¥43.83', due: '¥0.87' }],
  ])('%s', (_, record, num, amounts, rows) => {
    const computed = flashSaleAmounts(record, num)
    expect(computed).toEqual(amounts)
    // The total uses the flash price while the amount due uses the buyer's price, which is why ¥5
    // and ¥4 can stand side by side.
    expect(payRows(record, computed, 0)).toEqual(rows)
  })

  it('takes a coupon of 88 percent off G only: D 36, due ¥3.64', () => {
    const amounts = flashSaleAmounts(goods(), 2)
    const outcome = couponOutcome({ type: 3, coupon_zhekou: 88 }, amounts.goods)
    expect(outcome).toEqual({ kind: 'applied', discount: 36 })
    expect(payRows(goods(), amounts, 36).due).toBe('¥3.64')
  })

  const base = 300
  // With goods at 300 cents, 299 is the largest discount accepted, since at least one cent must
  // remain. A rate of 0 would take all 300 and is refused like an amount of 300. A rate of 99.9
  // gives 0.3 cents, which rounds to 0 and counts as no discount.
  it.each([
    [{ type: 1, price: 100 }, { kind: 'applied', discount: 100 }],
    [{ type: 1, price: 299 }, { kind: 'applied', discount: 299 }],
    [{ type: 1, price: 300 }, { kind: 'exceeds', message: '该优惠券超出了商品金额，不能使用！' }],
    [{ type: 1, price: 5000 }, { kind: 'exceeds', message: '该优惠券超出了商品金额，不能使用！' }],
    [{ type: 3, coupon_zhekou: 0 }, { kind: 'exceeds', message: '该优惠券超出了商品金额，不能使用！' }],
    [{ type: 3, coupon_zhekou: 100 }, { kind: 'none', message: '计算优惠价格为“0”，取消优惠。' }],
    [{ type: 3, coupon_zhekou: 99.9 }, { kind: 'none', message: '计算优惠价格为“0”，取消优惠。' }],
    [{ type: 1, price: 0 }, { kind: 'none', message: '计算优惠价格为“0”，取消优惠。' }],
    [{ type: 2, price: 100 }, { kind: 'none', message: '计算优惠价格为“0”，取消优惠。' }],
  ])('coupon %j on G 300 gives %j', (coupon, outcome) => {
    expect(couponOutcome(coupon, base)).toEqual(outcome)
  })

  // The prefill is the smaller of the amount due and the balance, and the balance may arrive as a
  // string.
  it.each([
    [4470, 10, '10'],
    [4470, 44.7, '44.7'],
    [4470, 50, '44.7'],
    [364, '3.64', '3.64'],
    [364, 0, '0'],
  ])('prefills the balance field for %i cents due with a balance of %j: %s', (due, mymoney, prefill) => {
    expect(balancePrefill(due, mymoney)).toBe(prefill)
  })

  // Typed text is rounded to cents, so 3.645 becomes 3.65, and is then limited by the balance.
  // Empty, non-numeric and negative input all send 0.
  it.each([
    ['50', 10, 10],
    ['3.645', 10, 3.65],
    ['3.644', 10, 3.64],
    ['', 10, 0],
    ['abc', 10, 0],
    ['-5', 10, 0],
    ['2', '1.5', 1.5],
  ])('sends a typed %j against a balance of %j as %j', (typed, mymoney, sent) => {
    expect(balancePart(typed, mymoney)).toBe(sent)
  })

  // Plain multiplication falls just short here: 0.29 × 100 is slightly under 29 and 1.005 × 100
  // slightly under 100.5, so cutting or simple rounding would lose a cent.
  it.each([[0.29, 29], [1.005, 101], [44.7, 4470], ['', 0], [null, 0]])('takes %j yuan as %i cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })
})
