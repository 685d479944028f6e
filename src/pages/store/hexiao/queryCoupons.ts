import { consolePost } from '../../../common/console'
import { isAccepted, refusalOf } from '../../../common/vek/actionResult'
import { shell } from '../../../shell'
import { CouponLookupPage } from './couponLookup'
import type { LookupMember, LookupState } from './lookupPage'
import type { VerifyCouponRecord } from './records'

export const relookDelayMs = 1500

/** Customers' platform coupons; a verified coupon is looked up again, so the card shows it used. */
export default class PlatformCouponLookup extends CouponLookupPage {
  nowPage = '/pages/store/hexiao/queryCoupons'
  data: LookupState<VerifyCouponRecord> = { nowPage: '/pages/store/hexiao/queryCoupons', inputVal: '', inputShowed: false, data: [] }
  readonly isOwnShop = false
  readonly member: LookupMember = {
    optionKeys: ['scene'],
    lookupPath: '/api/o2o.storeorder/couponDetail',
    writePath: '/api/o2o.storeorder/CouponWrite',
    identity: 'user',
    isOpenidOnLookup: true,
    isOpenidOnWrite: true,
  }

  hexiao(userCouponId: number | string): void {
    consolePost(
      this.member.identity,
      this.member.writePath,
      { id: userCouponId },
      (answer: { errCode?: number; errMsg?: string }) => {
        // Only an explicit errCode 0 is a verification; the platform's own reason is shown when it gives one.
        if (!isAccepted(answer)) {
          shell().showToast({ title: refusalOf(answer) || '核销失败', icon: 'none' })
          return
        }
        shell().showToast({ title: '操作成功' })
        this.setTimer(() => this.lookup(), relookDelayMs)
      },
      this.member.isOpenidOnWrite,
    )
  }
}
