// Coupons of the delivery shop 7, one of each type; user 1 holds all three.
import type { HeldCoupon, IssuedCoupon } from '../plug/coupon/coupons'

/**
 * The three coupons spread this object, which copies shallowly: they share the one `use_types`
 * array, so changing it through one coupon changes it for the others.
 */
const common = { store_id: 7, use_types: [5], online: 1 as const, is_vip: 0 as const, total: 100, taken: 0, introduce: '<p>外卖下单可用。</p>', platform: 1, store_name: '老街坊外卖', hexiao_time: '2027-06-30', inCentre: false as const }

export const deliveryCoupons: IssuedCoupon[] = [
  { ...common, coupon_id: 621, title: '外卖立减3元', type: 1, price: 300, man_price: 0, coupon_zhekou: 0 },
  { ...common, coupon_id: 622, title: '外卖满减券', type: 2, price: 500, man_price: 0, coupon_zhekou: 0 },
  { ...common, coupon_id: 623, title: '外卖9折', type: 3, price: 0, man_price: 0, coupon_zhekou: 90 },
]

/**
 * Each call builds new records, so a caller may alter its list freely. Every `coupon_id` has to
 * exist in `deliveryCoupons`.
 */
export const deliveryHeldCoupons = (): HeldCoupon[] => [
  { user_id: 1, coupon_id: 621, user_coupon_id: 9101 },
  { user_id: 1, coupon_id: 622, user_coupon_id: 9102 },
  { user_id: 1, coupon_id: 623, user_coupon_id: 9103 },
]
