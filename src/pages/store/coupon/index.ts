/*
 * Binds the shared goods list page to the coupon member, which supplies route and state.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's coupons. */
export default class StoreCoupons extends GoodsListPage {
  readonly member = listMembers.coupon
  nowPage = listMembers.coupon.route
  data = listStart(listMembers.coupon)
}
