/*
 * Lists the user's mall orders under status tabs, with further pages loaded by tap or on reaching
 * the bottom. The shared TabbedListPage does the loading; this class gives it the path and paging
 * rule, the starting state, and the way to read rows and remaining pages from an answer.
 */
import { type PageOptions } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { TabbedListPage, plugOrderPage, type TabbedListAnswer, type TabbedListRule, type TabbedListState } from '../../../../common/plug'
import { shell } from '../../../../shell'
import { hasMorePages, mallOrdersRoute, orderDetailLink, type MallOrderRow } from './rows'
import { mallFooter } from '../../../../common/plug/mallFooter'

/** The user's mall orders by status, page by page; each opens the general order detail. */
export default class MallOrdersPage extends TabbedListPage<MallOrderRow> {
  nowPage = mallOrdersRoute
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/goodsOrderListNew', kind: plugOrderPage, pagesAtBottom: true, clearsOnTab: false }
  data: TabbedListState<MallOrderRow> = { nowPage: mallOrdersRoute, page_loading: true, type: 0, tabIndex: 0, page: 1, more: undefined, list: [], btncolor: '', footer_nav: mallFooter('订单') }

  onLoad(options: PageOptions): void {
    // Set before vek_onLoad, so the library already holds this page when its load routine runs.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
  }

  protected rowsOfAnswer(answer: TabbedListAnswer<MallOrderRow>): unknown {
    return answer.datas
  }

  protected moreOfAnswer(answer: TabbedListAnswer<MallOrderRow>, page: number): unknown {
    // With 3 pages counted, page 2 still leaves more and page 3 does not.
    return hasMorePages(answer.pages, page)
  }

  /** Only the first load shows the whole-page loading view; later ones block taps instead. */
  protected showsLoading(): boolean {
    return !this.data.page_loading
  }

  openOrder(row: MallOrderRow): void {
    // A navigation that fails is ignored and the list stays as it was.
    shell()
      .navigateTo(orderDetailLink(row))
      .catch(() => undefined)
  }
}
