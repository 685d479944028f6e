import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { EventPayload } from '../../../runtime/component'
import { PagedList } from '../../../common/paging'
import { orderDetailLink, orderTabs, type OrderRecord } from './orderRules'

export interface OrderListState {
  nowPage: string
  type: number
  tabIndex: number
  page: number
  more: number | undefined
  list: OrderRecord[]
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

interface OrderListAnswer {
  list?: OrderRecord[]
  more?: unknown
}

/** The user's general orders under their status tabs. */
export default class OrderListPage extends Page<OrderListState> {
  nowPage = '/pages/mine/order/index'
  data: OrderListState = { nowPage: '/pages/mine/order/index', type: 0, tabIndex: 0, page: 1, more: undefined, list: [], page_loading: true }
  readonly tabs = orderTabs.map((name, id) => ({ name, id }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  private readonly rows = new PagedList<OrderRecord, OrderListAnswer>(this, () => ({ path: '/api/o2o.order/index', body: { type: this.data.type } }))

  vek_init(): void {
    this.rows.restart()
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openDetail(order: OrderRecord): void {
    void shell().navigateTo(orderDetailLink(order)).catch(() => undefined)
  }
}
