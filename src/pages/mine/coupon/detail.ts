/*
 * Supplies what the shared detail page leaves open: the claim request, the merchant's name as
 * window title, and a button that claims an unclaimed coupon or opens the code of a claimed one.
 */
import type { CouponDetail } from '../../plug/coupon/records'
import { OwnCouponDetailPage, type OwnCouponDetailState } from './ownDetail'
import { detailAction, type CouponAction } from './detailRules'

/** The user centre's coupon detail, claimed through "receivecoupon". */
export default class UserCouponDetailPage extends OwnCouponDetailPage {
  nowPage = '/pages/mine/coupon/detail'
  data: OwnCouponDetailState = { nowPage: '/pages/mine/coupon/detail', page_loading: true, id: '', detail: null }
  protected readonly claimPath = '/api/o2o.coupon/receivecoupon'
  protected readonly titlesByStore = true

  actionOf(detail: CouponDetail): CouponAction {
    return detailAction(detail)
  }
}
