export { default as CouponDrawer } from './Coupon.vue'
export { VekCoupon, claimMarkDelayMs, closeDelayMs, type CouponProps, type CouponState, type CouponDrawerHost } from './Coupon'
export { actionOf, amountText, thresholdText, useAction, claimAction, scopeLabel, scopeLine, validityText, emptyText, modeOf, type CouponRecord, type CouponMode, type CouponAction } from './couponRules'
