/*
 * Turns one coupon record into ready-made card texts without touching the record. Numbers may
 * arrive as strings, so comparisons and sums convert first.
 */
import type { ListedItem } from './members'

export interface CouponCardText {
  value: string
  unit: '折，' | '元，'
  limit: string
  validity: string
  stock: string
  audit: '审核通过' | '审核中'
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Missing or non-numeric input counts as 0, so no `NaN` reaches a card.
 */
const amount = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The texts of a coupon card: value line, validity, stock and audit state. */
export function couponCard(coupon: ListedItem): CouponCardText {
  // Type 3 holds tenths: 85 reads 8.5.
  const isDiscount = Number(coupon.type) === 3
  // 100 issued, 20 virtual and 30 received leave 50.
  const remaining = amount(coupon.num) - amount(coupon.num_v) - amount(coupon.receive_num)
  return {
    value: isDiscount ? String(amount(coupon.coupon_zhekou) / 10) : text(coupon.price),
    unit: isDiscount ? '折，' : '元，',
    limit: amount(coupon.man_price) > 0 ? `满${text(coupon.man_price)}可用` : '无门槛',
    validity: `有效期至${text(coupon.hexiao_time)}`,
    stock: `已领取${text(coupon.receive_num)}张，虚拟领取${text(coupon.num_v)}张，剩余${remaining}张。`,
    audit: Number(coupon.is_auth) === 1 ? '审核通过' : '审核中',
  }
}
