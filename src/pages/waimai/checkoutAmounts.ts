// The delivery checkout's money, in whole cents: goods, box fee, delivery fee, totals and the coupon.
import { couponDiscount, number, toCents, yuanText, zeroDiscountMessage } from '../../common/plug/payMoney'
import type { CouponRecord } from '../../components/Public/coupon'

/** What the amounts read of a stored cart line. */
export interface AmountLine {
  price?: unknown
  total_num?: unknown
  /** Per unit, in cents. */
  box_price?: unknown
  weight?: unknown
  join_coupon?: unknown
}

/** 1 delivery, 2 pick-up at the shop. */
export type DeliveryMode = 1 | 2

export interface CheckoutParts {
  /** G: the lines' prices over their units. */
  goods: number
  /** B */
  box: number
  /** The packing fee: a line of its own, counted in the total like the others. */
  pack: number
  /** P: the last fee answer's. */
  fee: number
  /** C: the lines that take coupons. */
  couponBase: number
  mode: DeliveryMode
  /** A fee answer holds for the address now chosen. */
  isFeeSettled: boolean
}

const units = (line: AmountLine) => number(line.total_num)

/** G: what the listed lines cost, so that the total is the sum of what the screen lists. */
export function goodsCents(lines: readonly AmountLine[]): number {
  return lines.reduce((total, line) => total + toCents(line.price) * units(line), 0)
}

/** B: the lines' box prices, or the shop's `canhe` when they come to nothing. */
export function boxCents(lines: readonly AmountLine[], canhe: unknown): number {
  const sum = Math.round(lines.reduce((total, line) => total + number(line.box_price) * units(line), 0))
  return sum > 0 ? sum : toCents(canhe)
}

/** C: only lines whose `join_coupon` is 1 count. */
export function couponBaseCents(lines: readonly AmountLine[]): number {
  return lines.reduce((total, line) => (number(line.join_coupon) === 1 ? total + toCents(line.price) * units(line) : total), 0)
}

/** The cart's weight as the fee request sends it, in the lines' own unit. */
export function cartWeight(lines: readonly AmountLine[]): number {
  // The fixed step keeps 0.1 × 3 from sending 0.30000000000000004.
  return Number(lines.reduce((total, line) => total + number(line.weight) * units(line), 0).toFixed(6))
}

const feeCounts = (parts: CheckoutParts) => parts.mode === 1

/** N: goods, box and packing fees, with the delivery fee once it is settled for a delivery. */
export function totalCents(parts: CheckoutParts): number {
  return parts.goods + parts.box + parts.pack + (feeCounts(parts) && parts.isFeeSettled ? parts.fee : 0)
}

export interface CheckoutSums {
  total: number
  /** The total less the coupon. */
  payable: number
  /** The part from the balance: what was asked for, never above the payable. */
  balance: number
  /** What is still to pay online once the balance part is taken. */
  due: number
}

/** The order's sums in cents; the screen, the order sent and the hand-off all read these. */
export function checkoutSums(parts: CheckoutParts, discount: number, balanceAsked: number): CheckoutSums {
  const total = totalCents(parts)
  const payable = Math.max(0, total - discount)
  const balance = Math.max(0, Math.min(balanceAsked, payable))
  return { total, payable, balance, due: payable - balance }
}

/** A percentage coupon's base: box, packing, the fee (delivery only) and C. */
export function percentageBase(parts: CheckoutParts): number {
  return parts.box + parts.pack + (feeCounts(parts) ? parts.fee : 0) + parts.couponBase
}

export const beyondPaymentMessage = '该优惠券超出了支付金额，不能使用！'

export type CheckoutCoupon = Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou' | 'user_coupon_id'>

/** A coupon judged on these parts: its discount, or the message that refuses it. */
export function judgeCoupon(coupon: CheckoutCoupon, parts: CheckoutParts): { discount: number } | { message: string } {
  const discount = couponDiscount(coupon, percentageBase(parts))
  if (discount <= 0) return { message: zeroDiscountMessage }
  if (discount >= parts.couponBase) return { message: beyondPaymentMessage }
  return { discount }
}

export interface CheckoutRows {
  /** "共计" */
  total: string
  /** "实付" */
  payable: string
  /** "待支付": the payable less the balance part. */
  due: string
  /** The coupon row's value; null while it is hidden. */
  coupon: string | null
  /** "已优惠" */
  saved: string
  box: string
  /** null when there is none to show. */
  pack: string | null
  fee: string | null
}

/**
 * The figures the screen shows. A delivery shows "￥0" and no coupon row until the first fee answer;
 * a pick-up needs none.
 */
export function checkoutRows(parts: CheckoutParts, discount: number, balanceAsked: number, hasFeeAnswer: boolean): CheckoutRows {
  const isWaiting = parts.mode === 1 && !hasFeeAnswer
  const sums = checkoutSums(parts, discount, balanceAsked)
  return {
    total: isWaiting ? '0' : yuanText(sums.total),
    payable: isWaiting ? '0' : yuanText(sums.payable),
    due: isWaiting ? '0' : yuanText(sums.due),
    coupon: isWaiting ? null : discount > 0 ? `-￥${yuanText(discount)}` : '请选择',
    saved: yuanText(discount),
    box: yuanText(parts.box),
    pack: parts.pack > 0 ? yuanText(parts.pack) : null,
    fee: parts.mode === 1 && parts.fee > 0 ? yuanText(parts.fee) : null,
  }
}
