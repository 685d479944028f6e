/*
 * Configures the shared verify menu with the coupon look-up route and the platform scan kind.
 */
import { VerifyMenuPage } from './verifyMenu'

/** Verifying customers' platform coupons. */
export default class CouponVerifyMenu extends VerifyMenuPage {
  nowPage = '/pages/store/hexiao/coupon'
  data = { nowPage: '/pages/store/hexiao/coupon' }
  readonly lookupRoute = '/pages/store/hexiao/queryCoupons'
  readonly scanKind = 'platform'
}
