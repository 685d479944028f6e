/*
 * Loads one tab's orders page by page and joins them into one list. Opening the page and choosing
 * a tab restart the shared road, while loadmore takes its next ticket; both ways meet in
 * getmyorder, which leaves the asking to loadPage. The request body is built from data, so tab and
 * store must be set before that call.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { PagingRoad, joinedRows, loadPage, rowsOf, type MoreFlag, type PageTicket } from '../../../../common/paging'
import type { DecorationOrderRecord } from '../../../../common/decorate'
import { shell } from '../../../../shell'
import type { EventPayload } from '../../../../runtime/component'

/** 0 all, 1 paid, 2 unpaid. */
export type OrderTab = 0 | 1 | 2

/** Each tab's position is its `order_type`. */
export const orderTabs = [
  { id: 0, name: '全部' },
  { id: 1, name: '已支付' },
  { id: 2, name: '未支付' },
]

export interface MyOrderState {
  nowPage: string
  orderlist: DecorationOrderRecord[]
  store_id?: string
  /** The page last asked for. */
  page: number
  more: MoreFlag
  order_type: OrderTab
  [field: string]: unknown
}

/** The user's decoration orders in three tabs. */
export default class MyOrderPage extends Page<MyOrderState> {
  nowPage = '/pages/decorate/pages/main/my_order'
  data: MyOrderState = {
    nowPage: '/pages/decorate/pages/main/my_order',
    orderlist: [],
    page: 1,
    more: 0,
    order_type: 0,
  }

  // A tab chosen while a page of another is out starts a new round: that page's answer is dropped.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    if (typeof options.store_id === 'string' && options.store_id) this.setData({ store_id: options.store_id })
    this.getmyorder(this.road.restart())
  }

  /**
   * The default ticket is drawn at the moment of the call; callers that begin a new round pass
   * their own.
   */
  getmyorder(ticket: PageTicket | null = this.road.next()): void {
    const body: Record<string, unknown> = { order_type: this.data.order_type }
    if (this.data.store_id !== undefined) body.store_id = this.data.store_id
    loadPage(this.road, ticket, {
      path: '/api/decorate.store/getmyorder',
      body,
      showLoading: true,
      // outcome.page is one past the page just answered: after page 1 it is 2, so data.page
      // becomes 1.
      onAnswer: (answer: { orderlist?: unknown; more?: unknown }, outcome) =>
        this.setData({
          orderlist: joinedRows(this.data.orderlist, rowsOf<DecorationOrderRecord>(answer.orderlist), outcome.isRestart),
          more: outcome.more,
          page: outcome.page - 1,
        }),
      // The foot offers the same page again.
      onFailure: () => this.setData({ more: this.road.more }),
    })
  }

  loadmore(): void {
    this.getmyorder()
  }

  /**
   * The position may arrive as text: '2' becomes 2, while 3, or a word that turns into NaN,
   * changes nothing.
   */
  onTab(event: EventPayload<number | string>): void {
    const type = Number(event.detail)
    if (type === 0 || type === 1 || type === 2) this.checktab(type)
  }

  /**
   * Emptying the list first keeps the former tab's orders from standing under the new one while
   * its request is out.
   */
  checktab(type: OrderTab): void {
    this.setData({ order_type: type, orderlist: [], page: 1 })
    this.getmyorder(this.road.restart())
  }

  openOrder(order: DecorationOrderRecord): void {
    shell()
      .navigateTo(`/pages/decorate/pages/main/my_orderdetail?id=${encodeURIComponent(String(order.order_id))}`)
      .catch(() => undefined)
  }
}
