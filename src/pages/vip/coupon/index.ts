import { CardCouponsPage, startingState } from '../cardCoupons'

/** The second card-coupon page: one coupon layout on every tab and a bar of its own. */
export default class CardCouponsListPage extends CardCouponsPage {
  nowPage = '/pages/vip/coupon/index'
  data = startingState('/pages/vip/coupon/index')
  protected readonly showsToast = false
}

/** Its own bar, each item followed as a link; "卡券" opens the page once more. */
export const couponPageBar = [
  { name: '首页', url: '/pages/main/index' },
  { name: '会员', url: '/pages/vip/index/index' },
  { name: '开卡', url: '/pages/vip/join/index' },
  { name: '卡券', url: '/pages/vip/coupon/index', isCurrent: true },
  { name: '我的', url: '/pages/main/mine' },
] as const
