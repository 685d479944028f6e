/*
 * Points the shared coupon lookup at the own shop's endpoints and, in the callback handed to
 * `verify`, marks the coupon on show as used.
 */
import { CouponLookupPage } from '../hexiao/couponLookup'
import { startingLookupState, type LookupMember } from '../hexiao/lookupPage'
import type { VerifyCouponRecord } from '../hexiao/records'

/** Customers' coupons of the store's own shop, named by the console token. */
export default class OwnShopCouponLookup extends CouponLookupPage {
  nowPage = '/pages/store/operate/queryCoupons'
  data = startingLookupState<VerifyCouponRecord>(this.nowPage)
  readonly isOwnShop = true
  readonly member: LookupMember = {
    optionKeys: ['id'],
    lookupPath: '/api/o2o.storeorder/wangpucouponDetail',
    writePath: '/api/o2o.storeorder/wangpuCouponWrite',
    identity: 'token',
    isOpenidOnLookup: false,
    isOpenidOnWrite: false,
  }

  hexiao(userCouponId: number | string): void {
    this.verify({ id: userCouponId }, () => {
      // Ids are compared as text, so 12 matches '12'; when another coupon or none is on show,
      // nothing gets marked.
      if (String(this.record?.user_coupon_id) !== String(userCouponId)) return
      this.setData({ 'data.is_use': 1 })
    })
  }
}
