/*
 * Sets up the user's coupon list on top of the shared tabbed list: the rule names the request and
 * how it pages, and the state starts on the first tab at page 1. onLoad registers the page with
 * the library and hands over the options; vek_init then asks for the list.
 */
import { type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { TabbedListPage, plugFixedTitlePage, type TabbedListRule, type TabbedListState } from '../../../common/plug'
import { shell } from '../../../shell'
import { couponDetailLink, myCouponsFooter, myCouponsRoute, type UserCouponEntry } from './rows'

export interface MyCouponsState extends TabbedListState<UserCouponEntry> {
  /** Every request asks for online coupons. */
  online: number
}

/** The user's coupons: not used, used, expired; each opens the coupon's detail. */
export default class MyCouponsPage extends TabbedListPage<UserCouponEntry, MyCouponsState> {
  nowPage = myCouponsRoute
  pageId = 'mycoupon'
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/gethongbaolist', kind: plugFixedTitlePage('我的卡券'), pagesAtBottom: true, clearsOnTab: false }
  data: MyCouponsState = { nowPage: myCouponsRoute, page_loading: true, type: 0, tabIndex: 0, online: 1, page: 1, more: undefined, list: [], btncolor: '', footer_nav: myCouponsFooter() }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
  }

  protected extraBody(): Record<string, unknown> {
    return { online: this.data.online }
  }

  /**
   * A rejected navigation is swallowed, so a failed open leaves the user on the list without an
   * unhandled rejection.
   */
  openCoupon(entry: UserCouponEntry): void {
    shell()
      .navigateTo(couponDetailLink(entry))
      .catch(() => undefined)
  }
}
