/*
 * Pins the exact tags and their order, with missing or malformed numbers falling back to 0.
 */
import { describe, expect, it } from 'vitest'
import { finiteNumber, goodsTags } from './goodsTags'

describe('goods tags', () => {
  // Text "2" matches as the number 2, and postage of 500 keeps 包邮 out; empty goods still get the
  // no-coupon tag.
  it.each([
    [{ goods_type: 1, is_refund: 1, join_coupon: 1 }, [], ['到店消费', '支持退款', '支持优惠券']],
    [{ goods_type: 2, express_price: 0, join_coupon: 0 }, [], ['快递发货', '包邮', '不支持优惠券']],
    [{ goods_type: '2', express_price: 500, integral: 10 }, [], ['快递发货', '不支持优惠券', '返10金币']],
    [{ goods_type: 1, join_coupon: 1, integral: 5 }, ['已抢3份', '剩7份'], ['到店消费', '支持优惠券', '已抢3份', '剩7份', '返5金币']],
    [{}, [], ['不支持优惠券']],
  ])('%j with counts %j: %j', (goods, counts, tags) => {
    expect(goodsTags(goods, counts)).toEqual(tags)
  })

  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('reads %s as %s', (value, n) => {
    expect(finiteNumber(value)).toBe(n)
  })
})
