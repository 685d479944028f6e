// The mall checkout's money, all in whole cents; a store's coupon is kept as yuan text and enters once as cents.
import { couponDiscount, toCents, zeroDiscountMessage } from '../../../../common/plug/payMoney'
import type { CouponRecord } from '../../../../components/Public/coupon'
import { isSet } from '../../../../common/records'
import { toInt, type CartGoods, type CartStore } from '../../../../common/mallcart'

export const usedCouponMessage = '该优惠券已经被使用'

/** A line's unit price: the member price for a member when there is one, else the current price. */
export function unitCents(line: Pick<CartGoods, 'new_price' | 'new_member_price'>, isVip: unknown): number {
  const member = toInt(line.new_member_price)
  return isSet(isVip) && member > 0 ? member : toInt(line.new_price)
}

export const usesMemberPrice = (line: Pick<CartGoods, 'new_member_price'>, isVip: unknown): boolean => isSet(isVip) && toInt(line.new_member_price) > 0

export const goodsLen = (store: CartStore): number => store.goods.reduce((sum, line) => sum + toInt(line.pay_num), 0)

const linesCents = (lines: readonly CartGoods[], isVip: unknown): number => lines.reduce((sum, line) => sum + unitCents(line, isVip) * toInt(line.pay_num), 0)

const expressCents = (store: CartStore): number => Math.max(0, toInt(store.express_price))

/** The store's goods amount, with its delivery fee when asked. */
export function storeCents(store: CartStore, isVip: unknown, withExpress = false): number {
  return linesCents(store.goods, isVip) + (withExpress ? expressCents(store) : 0)
}

/** The store's coupon in whole cents; 0 without one. */
export function couponCents(store: Pick<CartStore, 'coupon_money'>): number {
  return Math.max(0, toCents(store.coupon_money))
}

/** The order total: every store's goods and fee, less its coupon. */
export function allMoneyCents(cart: readonly CartStore[], isVip: unknown): number {
  return cart.reduce((sum, store) => sum + storeCents(store, isVip, true) - couponCents(store), 0)
}

/** What a store's coupon applies to: its lines that take part in coupons. */
export function couponBaseCents(store: CartStore, isVip: unknown): number {
  return linesCents(store.goods.filter((line) => toInt(line.join_coupon) === 1), isVip)
}

/** The balance part by default: the whole balance, up to the total. */
export const defaultBalanceCents = (balance: number, total: number): number => Math.max(0, Math.min(balance, total))

export const onlineCents = (total: number, balancePart: number): number => Math.max(0, total - balancePart)

export const fixedYuan = (cents: number): string => (cents / 100).toFixed(2)

export const expressText = (store: CartStore): string => (expressCents(store) > 0 ? `￥${fixedYuan(expressCents(store))}` : '免运费')

const sameCoupon = (a: unknown, b: unknown): boolean => isSet(a) && String(a) === String(b)

/**
 * The cart with `coupon` on the store `storeId`, judged on that store's coupon base; a coupon another
 * store already holds, or one worth nothing, is refused with its message.
 */
export function withCoupon(
  cart: readonly CartStore[],
  storeId: unknown,
  coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou' | 'user_coupon_id'>,
  base: number,
): { cart: CartStore[] } | { message: string } {
  if (cart.some((store) => sameCoupon(store.coupon_id, coupon.user_coupon_id))) return { message: usedCouponMessage }
  const discount = couponDiscount(coupon, base)
  if (discount <= 0) return { message: zeroDiscountMessage }
  return {
    cart: cart.map((store) => (String(store.store_id) === String(storeId) ? { ...store, coupon_id: coupon.user_coupon_id ?? 0, coupon_money: fixedYuan(discount) } : store)),
  }
}

export const withoutCoupon = (cart: readonly CartStore[], index: number): CartStore[] => cart.map((store, i) => (i === index ? { ...store, coupon_id: 0, coupon_money: 0 } : store))

/** The fresh hand-off's stores keep the coupon and message the buyer gave each before. */
export function keepChoices(fresh: readonly CartStore[], shown: readonly CartStore[]): CartStore[] {
  return fresh.map((store) => {
    const before = shown.find((kept) => String(kept.store_id) === String(store.store_id))
    return before ? { ...store, coupon_id: before.coupon_id, coupon_money: before.coupon_money, msg: before.msg } : store
  })
}
