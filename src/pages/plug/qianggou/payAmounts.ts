// The pay page's money, all in whole cents; yuan values are rounded to the nearest cent once, here.
import type { CouponRecord } from '../../../components/Public/coupon'
import type { FlashSalePayGoods } from './records'

const number = (value: unknown): number => {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Yuan to cents; the fixed step keeps 0.29 × 100 from becoming 28.999…. */
export function toCents(yuan: unknown): number {
  return Math.round(Number((number(yuan) * 100).toFixed(6)))
}

/** Cents as the page shows them: the shortest decimal, no trailing zeros. */
export function yuanText(cents: number): string {
  return String(cents / 100)
}

export interface FlashSaleAmounts {
  /** G: what the goods cost this buyer. */
  goods: number
  /** L: the goods at the flash price. */
  list: number
  /** P */
  postage: number
}

export const isExpress = (goods: Pick<FlashSalePayGoods, 'goods_type'>) => number(goods.goods_type) === 2
export const hasMemberPrice = (goods: Pick<FlashSalePayGoods, 'member_price'>) => number(goods.member_price) > 0

export function flashSaleAmounts(goods: FlashSalePayGoods, num: unknown): FlashSaleAmounts {
  const quantity = number(num)
  const list = toCents(goods.total_price)
  const isMember = number(goods.is_vip) === 1 && hasMemberPrice(goods)
  return {
    goods: isMember ? toCents(goods.member_price) * quantity : list,
    list,
    postage: isExpress(goods) ? Math.round(number(goods.express_price)) * quantity : 0,
  }
}

export interface PayRows {
  /** "邮费": null when the goods are not sent. */
  postage: string | null
  total: string
  /** "会员优惠": null when the item has no member price. */
  memberDiscount: string | null
  due: string
}

export function amountDue(amounts: FlashSaleAmounts, discount: number): number {
  return amounts.goods + amounts.postage - discount
}

export function payRows(goods: FlashSalePayGoods, amounts: FlashSaleAmounts, discount: number): PayRows {
  const express = isExpress(goods)
  return {
    postage: express ? (number(goods.express_price) > 0 ? `¥${yuanText(amounts.postage)}` : '包邮') : null,
    total: `¥${yuanText(amounts.list + amounts.postage)}`,
    memberDiscount: hasMemberPrice(goods) ? `-¥${yuanText(Math.max(0, amounts.list - amounts.goods))}` : null,
    due: `¥${yuanText(amountDue(amounts, discount))}`,
  }
}

/** A coupon's discount on `base` (G, without postage): type 1 its amount, type 3 its rate rounded down. */
export function couponDiscount(coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou'>, base: number): number {
  switch (number(coupon.type)) {
    case 1:
      return Math.round(number(coupon.price))
    case 3:
      return Math.floor(((100 - number(coupon.coupon_zhekou)) * base) / 100)
    default:
      return 0
  }
}

export type CouponOutcome = { kind: 'none'; message: string } | { kind: 'exceeds'; message: string } | { kind: 'applied'; discount: number }

export const zeroDiscountMessage = '计算优惠价格为“0”，取消优惠。'
export const exceedsMessage = '该优惠券超出了商品金额，不能使用！'

export function couponOutcome(coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou'>, base: number): CouponOutcome {
  const discount = couponDiscount(coupon, base)
  if (discount <= 0) return { kind: 'none', message: zeroDiscountMessage }
  if (discount >= base) return { kind: 'exceeds', message: exceedsMessage }
  return { kind: 'applied', discount }
}

/** The balance field's prefill: the amount due when the balance covers it, else the whole balance. */
export function balancePrefill(dueCents: number, mymoney: unknown): string {
  const balance = toCents(mymoney)
  return balance >= dueCents ? yuanText(dueCents) : yuanText(balance)
}

/** The balance part sent: the typed yuan rounded to cents, never below 0 nor above the balance. */
export function balancePart(typed: unknown, mymoney: unknown): number {
  return Math.max(0, Math.min(toCents(typed), toCents(mymoney))) / 100
}
