// Money of the campaign pay pages, all in whole cents; yuan values are rounded to the nearest cent once, here.
import type { CouponRecord } from '../../components/Public/coupon'

export const number = (value: unknown): number => {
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

/** A wallet balance as every page shows it, the way the wallet writes it: 123450 is "1,234.50". */
export function walletText(cents: number): string {
  const [whole, fraction] = (Math.abs(cents) / 100).toFixed(2).split('.')
  return `${cents < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

/** A coupon's discount on `base`, the goods part without postage: type 1 its amount, type 3 its rate rounded down. */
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

/** `exceeds`: the refusal's text where the base is what is paid rather than the goods. */
export function couponOutcome(coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou'>, base: number, exceeds = exceedsMessage): CouponOutcome {
  const discount = couponDiscount(coupon, base)
  if (discount <= 0) return { kind: 'none', message: zeroDiscountMessage }
  if (discount >= base) return { kind: 'exceeds', message: exceeds }
  return { kind: 'applied', discount }
}

/**
 * A picked coupon as the pay pages keep it: its message when it is refused, and the choice it
 * leaves (none after one that exceeds the goods, the earlier choice, null, after one worth nothing).
 */
export function pickCoupon(coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou' | 'user_coupon_id'>, base: number, exceeds = exceedsMessage): { message: string | null; chosen: { couponId: CouponRecord['user_coupon_id'] | 0; discount: number } | null } {
  const outcome = couponOutcome(coupon, base, exceeds)
  if (outcome.kind === 'none') return { message: outcome.message, chosen: null }
  if (outcome.kind === 'exceeds') return { message: outcome.message, chosen: { couponId: 0, discount: 0 } }
  return { message: null, chosen: { couponId: coupon.user_coupon_id ?? 0, discount: outcome.discount } }
}

/** The balance field's prefill: the amount due when the balance covers it, else the whole balance. */
export function balancePrefill(dueCents: number, mymoney: unknown): string {
  const balance = toCents(mymoney)
  return balance >= dueCents ? yuanText(dueCents) : yuanText(balance)
}

/** The balance part in cents: the typed yuan rounded to cents, never below 0 nor above the balance or what is due. */
export function balanceCents(typed: unknown, balance: number, due = Infinity): number {
  return Math.max(0, Math.min(toCents(typed), balance, due))
}

/** The balance part sent: the typed yuan rounded to cents, never below 0 nor above the balance. */
export function balancePart(typed: unknown, mymoney: unknown): number {
  return balanceCents(typed, toCents(mymoney)) / 100
}
