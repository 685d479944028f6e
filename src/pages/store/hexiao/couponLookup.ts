import { LookupPage } from './lookupPage'
import type { VerifyCouponRecord } from './records'
import { shownRecord } from './verifyRules'

/** The coupon look-ups, of the platform and of the own shop. */
export abstract class CouponLookupPage extends LookupPage<VerifyCouponRecord> {
  /** Platform coupons show their last day of use, own-shop coupons their validity. */
  abstract readonly isOwnShop: boolean

  protected recordOf(data: unknown): VerifyCouponRecord | null {
    return shownRecord<VerifyCouponRecord>(data, 'user_coupon_id')
  }

  lookupCouponInfo(): void {
    this.lookup()
  }

  abstract hexiao(userCouponId: number | string): void
}
