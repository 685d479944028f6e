// Coupons of the delivery shop 7 and of the in-store shop 5, one of each type; user 1 holds them all.
import type { HeldCoupon, IssuedCoupon } from '../plug/coupon/coupons'

const common = { store_id: 7, use_types: [5], online: 1 as const, is_vip: 0 as const, total: 100, taken: 0, introduce: '<p>外卖下单可用。</p>', platform: 1, store_name: '老街坊外卖', hexiao_time: '2027-06-30', inCentre: false as const }

const inStore = { ...common, store_id: 5, use_types: [6], introduce: '<p>堂食点餐可用。</p>', store_name: '赣南小炒·堂食' }

export const deliveryCoupons: IssuedCoupon[] = [
  { ...common, coupon_id: 621, title: '外卖立减3元', type: 1, price: 300, man_price: 0, coupon_zhekou: 0 },
  { ...common, coupon_id: 622, title: '外卖满减券', type: 2, price: 500, man_price: 0, coupon_zhekou: 0 },
  { ...common, coupon_id: 623, title: '外卖9折', type: 3, price: 0, man_price: 0, coupon_zhekou: 90 },
  { ...inStore, coupon_id: 631, title: '堂食立减3元', type: 1, price: 300, man_price: 0, coupon_zhekou: 0 },
  { ...inStore, coupon_id: 632, title: '堂食8.8折', type: 3, price: 0, man_price: 0, coupon_zhekou: 88 },
  { ...inStore, coupon_id: 633, title: '堂食满减券', type: 2, price: 500, man_price: 0, coupon_zhekou: 0 },
]

export const deliveryHeldCoupons = (): HeldCoupon[] => [
  { user_id: 1, coupon_id: 621, user_coupon_id: 9101 },
  { user_id: 1, coupon_id: 622, user_coupon_id: 9102 },
  { user_id: 1, coupon_id: 623, user_coupon_id: 9103 },
]

/** Taken first, so the user's coupon list shows them last. */
export const inStoreHeldCoupons = (): HeldCoupon[] => [
  { user_id: 1, coupon_id: 631, user_coupon_id: 9201 },
  { user_id: 1, coupon_id: 632, user_coupon_id: 9202 },
  { user_id: 1, coupon_id: 633, user_coupon_id: 9203 },
]
