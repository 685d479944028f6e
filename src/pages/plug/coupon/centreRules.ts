// How the coupon centre writes an entry: amounts in cents, numbers in their shortest form.
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { CentreCoupon } from './records'

export const centreName = '优惠券'

/** 1 online coupons, 2 coupons shown at the counter. */
export type CouponKind = 1 | 2

export const kindTabs: readonly { name: string; value: CouponKind }[] = [
  { name: '线上券', value: 1 },
  { name: '线下券', value: 2 },
]

export const centreFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '领券中心', icon: 'iconfont icon-puzzle', url: '/pages/plug/coupon/index', is_check: true },
  { name: '我的卡券', icon: 'iconfont icon-wufengpintu', url: '/pages/mine/coupon/index' },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** 10.5, never 10.50; two decimals at most, so a float's tail never shows. */
const shortest = (value: number): string => String(Number(value.toFixed(2)))

const isDiscount = (coupon: Pick<CentreCoupon, 'type'>) => number(coupon.type) === 3

export const kindLabel = (coupon: Pick<CentreCoupon, 'type'>): string => (isDiscount(coupon) ? '折扣券' : '优惠券')

/** "8.8折" for a discount, "￥10.5" for an amount off. */
export function valueText(coupon: Pick<CentreCoupon, 'type' | 'price' | 'coupon_zhekou'>): string {
  return isDiscount(coupon) ? `${shortest(number(coupon.coupon_zhekou) / 10)}折` : `￥${shortest(number(coupon.price) / 100)}`
}

export function conditionText(manPrice: unknown): string {
  const cents = number(manPrice)
  return cents > 0 ? `满${shortest(cents / 100)}可用` : '无门槛'
}

/** What is still to be had, and the bar of what is claimed, from the claimed share capped at 100. */
export function remainingOf(surplus: unknown): { text: string; barPercent: number } {
  const claimed = Math.min(Math.max(number(surplus), 0), 100)
  return { text: `剩余可抢：${Math.floor(100 - claimed)}%`, barPercent: Math.floor(claimed) }
}
