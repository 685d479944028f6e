import { RedeemPage } from '../redeem'

export const useCouponPath = '/api/vip.store/useCoupon'

/** Redeems the privilege coupon whose code the merchant scanned. */
export default class UseCouponPage extends RedeemPage {
  nowPage = '/pages/vip/store/use'
  data = { nowPage: '/pages/vip/store/use' }
  protected readonly redeemPath = useCouponPath
}
