import { isAccepted } from '../../../common/vek/actionResult'
import { shell } from '../../../shell'
import { CouponLookupPage } from './couponLookup'
import { platformLookupMember, startingLookupState } from './lookupPage'
import type { VerifyCouponRecord } from './records'

export const relookDelayMs = 1500

/** Customers' platform coupons; a verified coupon is looked up again, so the card shows it used. */
export default class PlatformCouponLookup extends CouponLookupPage {
  nowPage = '/pages/store/hexiao/queryCoupons'
  data = startingLookupState<VerifyCouponRecord>(this.nowPage)
  readonly isOwnShop = false
  readonly member = platformLookupMember('/api/o2o.storeorder/couponDetail', '/api/o2o.storeorder/CouponWrite')

  /** Only an explicit errCode 0 is a verification. */
  protected isVerified(answer: unknown): boolean {
    return isAccepted(answer as never)
  }

  hexiao(userCouponId: number | string): void {
    const code = this.shownCode
    this.verify({ id: userCouponId }, () => {
      shell().showToast({ title: '操作成功' })
      // The code verified, not the field's text by then; a card since showing another coupon stays.
      this.setTimer(() => {
        if (String(this.record?.user_coupon_id) === String(userCouponId)) this.lookup(code)
      }, relookDelayMs)
    })
  }
}
