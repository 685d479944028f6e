/** A coupon as the drawer lists it; amounts in cents. */
export interface CouponRecord {
  coupon_id: number | string
  user_coupon_id?: number | string
  title?: string
  /** 1 amount off (`price`), 3 discount rate (`coupon_zhekou`); others show no amount. */
  type: number | string
  price?: number | string
  /** The share the buyer pays, in percent: 88 is shown as 8.8折. */
  coupon_zhekou?: number | string
  /** The least purchase amount; 0 for none. */
  man_price?: number | string
  /** 1 a store's coupon, anything else the platform's. */
  platform?: number | string
  store_name?: string
  hexiao_time?: string
  /** Non-zero once the user has taken it. */
  is_get?: number | string | boolean
}

export type CouponMode = 'claim' | 'use'

/** What an entry offers: a tap that claims or uses it, or an inert line. */
export type CouponAction =
  | { kind: 'claim'; text: '点击领取' }
  | { kind: 'use'; text: '立即使用' }
  | { kind: 'inert'; text: string }

const cents = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export const modeOf = (showType: unknown): CouponMode => (Number(showType ?? 1) === 1 ? 'claim' : 'use')

/** "￥12.05" for an amount, "8.8折" for a rate, '' for other kinds. */
export function amountText(coupon: CouponRecord): string {
  const type = Number(coupon.type)
  if (type === 1) {
    const price = Math.trunc(cents(coupon.price))
    return `￥${Math.trunc(price / 100)}.${String(price % 100).padStart(2, '0')}`
  }
  if (type === 3) {
    const rate = Math.trunc(cents(coupon.coupon_zhekou))
    return `${Math.trunc(rate / 10)}.${rate % 10}折`
  }
  return ''
}

/** Yuan as a plain number: 5000 is "50", 1250 is "12.5". */
const plainYuan = (amount: number) => String(Number((amount / 100).toFixed(2)))

export function thresholdText(coupon: CouponRecord): string {
  const threshold = cents(coupon.man_price)
  return threshold > 0 ? `满${plainYuan(threshold)}元可使用` : '无门槛使用'
}

export const isStoreCoupon = (coupon: CouponRecord) => Number(coupon.platform) === 1

export const scopeLabel = (coupon: CouponRecord) => (isStoreCoupon(coupon) ? '店铺优惠' : '平台优惠')

/** Claim mode names where the coupon counts; use mode its title. */
export function scopeLine(coupon: CouponRecord, mode: CouponMode): string {
  if (mode === 'use') return coupon.title ?? ''
  return isStoreCoupon(coupon) ? `仅限购买【${coupon.store_name || '--'}】商品` : '全平台可用'
}

export const validityText = (coupon: CouponRecord) => `有效期至：${coupon.hexiao_time ?? ''}`

/** Whether a purchase of `goodsPrice` cents lets the coupon be used, and if not, why. */
export function useAction(coupon: CouponRecord, goodsPrice: unknown): CouponAction {
  const goods = cents(goodsPrice)
  const threshold = cents(coupon.man_price)
  if (Number(coupon.type) === 1 && !(goods > cents(coupon.price))) return { kind: 'inert', text: '所购商品价格小于优惠金额' }
  if (threshold > 0 && threshold > goods) return { kind: 'inert', text: `还差￥${((threshold - goods) / 100).toFixed(2)}` }
  return { kind: 'use', text: '立即使用' }
}

const isTaken = (value: unknown) => Boolean(value) && value !== '0'

export function claimAction(coupon: CouponRecord): CouponAction {
  return isTaken(coupon.is_get) ? { kind: 'inert', text: '已经领取' } : { kind: 'claim', text: '点击领取' }
}

export function actionOf(coupon: CouponRecord, mode: CouponMode, goodsPrice: unknown): CouponAction {
  return mode === 'claim' ? claimAction(coupon) : useAction(coupon, goodsPrice)
}

/** What an empty list reads after loading. */
export function emptyText(mode: CouponMode): string {
  return mode === 'claim' ? '~ 暂无可领取的优惠券 ~' : '~ 暂无可用的优惠券 ~'
}
