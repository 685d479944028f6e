import { CardCouponsPage, startingState } from '../cardCoupons'

/** The member's card coupons with the card bar. */
export default class StoreCouponsPage extends CardCouponsPage {
  nowPage = '/pages/vip/store/coupon'
  data = startingState('/pages/vip/store/coupon')
  protected readonly showsToast = true
}
