import type { CouponRecord } from '../../../../src/components/Public/coupon/couponRules'

/** A coupon a store issues; `store_id` 0 is the platform's, valid in every store. */
export interface IssuedCoupon extends CouponRecord {
  coupon_id: number
  store_id: number
  /** The kinds of purchase it counts for (the drawer's `use_type`). */
  use_types: number[]
}

const ALL_KINDS = [1, 2, 3, 4, 5, 6]

export const issuedCoupons: readonly IssuedCoupon[] = [
  { coupon_id: 601, store_id: 101, use_types: ALL_KINDS, title: '酿豆腐满50减10', type: 1, price: 1000, man_price: 5000, coupon_zhekou: 0, platform: 1, store_name: '老街坊客家酿豆腐', hexiao_time: '2027-03-31' },
  { coupon_id: 602, store_id: 101, use_types: ALL_KINDS, title: '全场8.8折', type: 3, price: 0, man_price: 0, coupon_zhekou: 88, platform: 1, store_name: '老街坊客家酿豆腐', hexiao_time: '2027-02-28' },
  { coupon_id: 603, store_id: 0, use_types: ALL_KINDS, title: '平台无门槛券', type: 1, price: 500, man_price: 0, coupon_zhekou: 0, platform: 0, store_name: '', hexiao_time: '2027-01-31' },
  { coupon_id: 604, store_id: 102, use_types: [5, 6], title: '夜宵满100减20', type: 1, price: 2000, man_price: 10000, coupon_zhekou: 0, platform: 1, store_name: '章江夜宵烧烤城', hexiao_time: '2027-04-30' },
]

/** What a user holds at the start: user 1 already took the platform coupon and one with a threshold. */
export function seedHeldCoupons(): { user_id: number; coupon_id: number; user_coupon_id: number }[] {
  return [
    { user_id: 1, coupon_id: 603, user_coupon_id: 9001 },
    { user_id: 1, coupon_id: 601, user_coupon_id: 9002 },
  ]
}
