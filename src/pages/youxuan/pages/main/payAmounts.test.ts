/*
 * Checks the checkout's money rules as pure functions on small carts, without a page or shell.
 * Amounts go in and come out as whole cents, while a store's coupon is held as yuan text and is
 * converted when a total is taken. The cases build on each other: unit price, then store and order
 * totals, then the split between balance and online payment, then placing, removing and carrying
 * over coupons. The builders return fresh records, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest'
import { balanceCents } from '../../../../common/plug'
import type { CartGoods, CartStore } from '../../../../common/mallcart'
import { allMoneyCents, couponBaseCents, defaultBalanceCents, expressText, goodsLen, keepChoices, onlineCents, storeCents, unitCents, usesMemberPrice, withCoupon, withoutCoupon } from './payAmounts'

const line = (over: Partial<CartGoods> = {}): CartGoods => ({
  goods_id: 1, sku_id: 0, sku_desc: '', pay_num: 1, price: 0, member_price: 0, new_price: 0, new_member_price: 0, photo: '', title: '', checked: true,
  goods_type: '快递发货', goodsType: 2, express_price: 0, join_coupon: 1, ...over,
})
/**
 * `over` is spread last, so a test can replace any default, including the zero fee and coupon.
 */
const store = (store_id: number, goods: CartGoods[], over: Partial<CartStore> = {}): CartStore => ({ store_id, store_name: '', checked: true, coupon_id: 0, coupon_money: 0, express_price: 0, goods, ...over })
// A member's 450 × 2 outside coupons, a 1999 coupon line and an 800 fee.
const fruit = (over: Partial<CartStore> = {}) =>
  store(201, [line({ goods_id: 5001, new_price: 500, new_member_price: 450, pay_num: 2, join_coupon: 0 }), line({ goods_id: 5002, new_price: 1999 })], { express_price: 800, ...over })
/**
 * A rate of 88 takes 12% off: 1999 gives 239.88, expected as "2.39" with the fraction dropped, and
 * 500 gives exactly "0.60".
 */
const rate88 = { type: 3, coupon_zhekou: 88, price: 0, user_coupon_id: 9302 }

describe('mall checkout money', () => {
  // The text "0" is truthy in JavaScript, so the last row fails if the member flag is tested by
  // plain truthiness instead of `isSet`.
  it.each([
    ['a member with a member price', { new_price: 500, new_member_price: 450 }, 1, 450],
    ['a member without one', { new_price: 500, new_member_price: 0 }, true, 500],
    ['no member', { new_price: 500, new_member_price: 450 }, 0, 500],
    ['no member by the text flag', { new_price: 500, new_member_price: 450 }, '0', 500],
  ])('prices a line for %s', (_, prices, isVip, cents) => {
    expect(unitCents(line(prices), isVip)).toBe(cents)
    expect(usesMemberPrice(line(prices), isVip)).toBe(cents === 450)
  })

  it('totals goods, fee and coupon in cents, and bases coupons on the coupon lines only', () => {
    // For a member: 450 × 2 + 1999 = 2899 of goods, plus the 800 fee. A non-member pays 500 × 2 +
    // 1999 + 800 = 3799.
    expect(allMoneyCents([fruit()], 1)).toBe(3699)
    expect(storeCents(fruit(), 1)).toBe(2899)
    expect(goodsLen(fruit())).toBe(3)
    expect(storeCents(fruit(), 0, true)).toBe(3799)
    expect(couponBaseCents(fruit(), 1)).toBe(1999)
    // 3699 less the 239 cents read from "2.39" leaves 3460, the total used in the split table
    // below.
    expect(allMoneyCents([fruit({ coupon_money: '2.39' })], 1)).toBe(3460)
    // A second store without a fee; a negative fee counts as none.
    expect(allMoneyCents([fruit(), store(202, [line({ new_price: 9900, new_member_price: 8800 })], { express_price: -5, coupon_money: '10.00' })], 1)).toBe(3699 + 8800 - 1000)
    expect([expressText(fruit()), expressText(store(2, []))]).toEqual(['￥8.00', '免运费'])
  })

  // A null typed amount takes the default part; the others go through `balanceCents`, which holds
  // the input between 0 and the smaller of balance and total. "12.34" gives 1234, leaving 3460 −
  // 1234 = 2226 online.
  it.each([
    ['a balance above the total', 5000, 3460, null, 3460, 0],
    ['a balance below it', 1000, 3460, null, 1000, 2460],
    ['no balance', 0, 3460, null, 0, 3460],
    ['a typed amount', 5000, 3460, '12.34', 1234, 2226],
    ['a typed amount above the balance', 1000, 3460, '20', 1000, 2460],
    ['a typed amount above the total', 5000, 3460, '40', 3460, 0],
    ['a typed negative amount', 5000, 3460, '-3', 0, 3460],
    ['typed text', 5000, 3460, 'abc', 0, 3460],
  ])('splits with %s', (_, balance, total, typed, yue, wx) => {
    const part = typed === null ? defaultBalanceCents(balance, total) : balanceCents(typed, balance, total)
    expect([part, onlineCents(total, part)]).toEqual([yue, wx])
  })

  it('puts a rate coupon on the picked store, refuses one another store holds and one worth nothing', () => {
    const cart = [store(7, [line()]), fruit()]
    const judged = withCoupon(cart, 201, rate88, 1999)
    expect(judged).toEqual({ cart: [cart[0], { ...cart[1], coupon_id: 9302, coupon_money: '2.39' }] })
    // Narrows the union for TypeScript, since a refusal has a `message` and no `cart`.
    if (!('cart' in judged)) throw new Error('refused')
    // The id is text here and a number in the cart; ids are compared as strings, so the coupon
    // still counts as taken. Once it is removed from index 1, store 7 may have it.
    expect(withCoupon(judged.cart, 7, { ...rate88, user_coupon_id: '9302' }, 500)).toEqual({ message: '该优惠券已经被使用' })
    expect(withCoupon(withoutCoupon(judged.cart, 1), 7, rate88, 500)).toMatchObject({ cart: [{ coupon_id: 9302, coupon_money: '0.60' }, { coupon_id: 0, coupon_money: 0 }] })
    const both = [store(7, [line()], { coupon_id: 9301, coupon_money: '3.00' }), fruit({ coupon_id: 9302, coupon_money: '2.39' })]
    expect(withoutCoupon(both, 1).map((s) => [s.coupon_id, s.coupon_money])).toEqual([[9301, '3.00'], [0, 0]])
    expect(withCoupon(cart, 201, rate88, 0)).toEqual({ message: '计算优惠价格为“0”，取消优惠。' })
    expect(withCoupon(cart, 201, { type: 2, price: 500, user_coupon_id: 1 }, 1999)).toEqual({ message: '计算优惠价格为“0”，取消优惠。' })
    expect(withCoupon(cart, 201, { type: 1, price: 300, user_coupon_id: 1 }, 1999)).toMatchObject({ cart: [{ coupon_id: 0 }, { coupon_money: '3.00' }] })
  })

  it('keeps each store its coupon and message over a fresh hand-off', () => {
    const shown = [fruit({ coupon_id: 9302, coupon_money: '2.39', msg: '下午送' }), store(202, [line()], { msg: '靠窗' })]
    // The stores come in another order and with another quantity, so choices must be matched by
    // `store_id`, not position. Goods stay those of the fresh cart, and store 9, not shown before,
    // passes through unchanged.
    const fresh = [store(202, [line({ pay_num: 3 })]), fruit(), store(9, [line()])]
    expect(keepChoices(fresh, shown).map((s) => [s.store_id, s.coupon_id, s.coupon_money, s.msg, s.goods.length])).toEqual([
      [202, 0, 0, '靠窗', 1],
      [201, 9302, '2.39', '下午送', 2],
      [9, 0, 0, undefined, 1],
    ])
  })
})
