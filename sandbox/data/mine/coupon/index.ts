import type { PlugSetting } from '../../../../src/common/plug'

export const MY_COUPON_PAGE_SIZE = 5

/** Coupons of earlier issues that user 1 held until they ran out; the coupon centre no longer knows them. */
export const expiredCoupons: readonly { user_id: number; coupon_id: number; user_coupon_id: number; end_data: string }[] = [
  { user_id: 1, coupon_id: 602, user_coupon_id: 8801, end_data: '2026-10-07' },
  { user_id: 1, coupon_id: 613, user_coupon_id: 8802, end_data: '2026-11-30' },
]

/** Reward money each user holds at the start, in yuan; a coupon costs its face value. */
export const seedRewardMoney = (): Record<number, number> => ({ 1: 20, 2: 0 })

/** The terms the use page shows, as plain text. */
export const useTerms = '每人限领一张，不与其他优惠同享。到店出示消费码，由商家核销后使用。'

export const myCouponsPlug: PlugSetting = { plug_name: '领券中心', plug_color: '#c2330f' }
