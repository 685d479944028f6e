/*
 * Fills in the shared coupon detail for an exchange: with reward money below the price the button
 * does nothing, otherwise it exchanges an unclaimed coupon or opens the code of a claimed one.
 */
import type { CouponDetail } from '../../plug/coupon/records'
import { OwnCouponDetailPage, type OwnCouponDetailState } from './ownDetail'
import { rewardAction, type CouponAction } from './detailRules'

/** A coupon the user exchanges for reward money. */
export default class RewardCouponDetailPage extends OwnCouponDetailPage {
  nowPage = '/pages/mine/coupon/rewarddetail'
  data: OwnCouponDetailState = { nowPage: '/pages/mine/coupon/rewarddetail', page_loading: true, id: '', detail: null }
  protected readonly claimPath = '/api/o2o.coupon/exchangecoupon'
  protected readonly titlesByStore = false

  actionOf(detail: CouponDetail): CouponAction {
    return rewardAction(detail)
  }
}
