// The mall coupons of the two stores, one amount and one rate coupon for the fruit store; user 1 holds them all.
import type { HeldCoupon, IssuedCoupon } from '../plug/coupon/coupons'

const common = { use_types: [1], online: 1 as const, is_vip: 0 as const, total: 100, taken: 0, introduce: '<p>优选商城下单可用。</p>', platform: 1, hexiao_time: '2027-06-30', inCentre: false as const }
const fruit = { ...common, store_id: 201, store_name: '赣南果园直营店' }

export const mallCoupons: IssuedCoupon[] = [
  { ...fruit, coupon_id: 641, title: '果园立减3元', type: 1, price: 300, man_price: 0, coupon_zhekou: 0 },
  { ...fruit, coupon_id: 642, title: '果园8.8折', type: 3, price: 0, man_price: 0, coupon_zhekou: 88 },
  { ...common, store_id: 202, store_name: '章江火锅城', coupon_id: 643, title: '火锅立减10元', type: 1, price: 1000, man_price: 0, coupon_zhekou: 0 },
]

/** Taken first, so the user's coupon list shows them last. */
export const mallHeldCoupons = (): HeldCoupon[] => [
  { user_id: 1, coupon_id: 641, user_coupon_id: 9301 },
  { user_id: 1, coupon_id: 642, user_coupon_id: 9302 },
  { user_id: 1, coupon_id: 643, user_coupon_id: 9303 },
]
