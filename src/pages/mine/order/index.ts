/*
 * Lists general orders by giving the shared status-list page its starting state, tabs and request,
 * and opens a tapped order's detail.
 */
import { shell } from '../../../shell'
import type { PagedListLoad } from '../../../common/paging'
import { StatusListPage, type StatusListState } from '../statusList'
import { orderDetailLink, orderTabs, type OrderRecord } from './orderRules'

export interface OrderListState extends StatusListState<OrderRecord> {
  nowPage: string
  page_loading: boolean
}

interface OrderListAnswer {
  list?: OrderRecord[]
  more?: unknown
}

/** The user's general orders under their status tabs. */
export default class OrderListPage extends StatusListPage<OrderRecord, OrderListState, OrderListAnswer> {
  nowPage = '/pages/mine/order/index'
  data: OrderListState = { nowPage: '/pages/mine/order/index', type: 0, tabIndex: 0, page: 1, more: undefined, list: [], page_loading: true }
  /**
   * Each tab's id is its position, counted from 0.
   */
  readonly tabs = orderTabs.map((name, id) => ({ name, id }))

  /**
   * The body reads the current `type` whenever it is called, so a request built earlier would keep
   * the old tab.
   */
  protected listRequest(): PagedListLoad<OrderListAnswer, OrderRecord> {
    return { path: '/api/o2o.order/index', body: { type: this.data.type } }
  }

  /**
   * The empty catch keeps a failed navigation from becoming an unhandled rejection.
   */
  openDetail(order: OrderRecord): void {
    void shell().navigateTo(orderDetailLink(order)).catch(() => undefined)
  }
}
