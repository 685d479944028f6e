import type { StoreCoupon, StoreRecord } from './record'

/** Money in cents as the platform shows it: divided by 100, no fixed decimals. */
export function centsToYuan(cents: unknown): number {
  const value = Number(cents)
  return Number.isFinite(value) ? Math.round(value) / 100 : 0
}

/** "08:00~22:00" from `shop_hours`, else the free text `business_hours`. */
export function hoursText(store: Pick<StoreRecord, 'shop_hours' | 'business_hours'>): string {
  const hours = store.shop_hours
  if (hours && typeof hours === 'object') return `${hours.s_time ?? ''}~${hours.e_time ?? ''}`
  return store.business_hours ?? ''
}

/** The storefront's condition text of a coupon. */
export function couponCondition(coupon: StoreCoupon): string {
  const threshold = centsToYuan(coupon.man_price)
  if (!(threshold > 0)) return '无门槛使用'
  if (Number(coupon.type) === 3) return `满${threshold}元${Number(coupon.coupon_zhekou) / 10}折`
  return `满${threshold}元减${centsToYuan(coupon.price)}`
}

export function couponUseText(coupon: StoreCoupon): string {
  const online = Number(coupon.online)
  if (online === 1) return '(线上使用)'
  if (online === 2) return '(到店使用)'
  return ''
}

export function couponTakenCount(coupon: StoreCoupon): number {
  return (Number(coupon.receive_num) || 0) + (Number(coupon.num_v) || 0)
}
