import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { EventPayload } from '../../../runtime/component'
import { orderTabs, type OrderRecord } from './orderRules'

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
  more?: number
}

const detailPage = '/pages/mine/order/detail'

/** The user's general orders under their status tabs. */
export default class OrderListPage extends Page<OrderListState> {
  nowPage = '/pages/mine/order/index'
  data: OrderListState = { nowPage: '/pages/mine/order/index', type: 0, tabIndex: 0, page: 1, more: undefined, list: [], page_loading: true }
  readonly tabs = orderTabs.map((name, id) => ({ name, id }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getList()
  }

  getList(): void {
    const { type, page } = this.data
    vek.Post('/api/o2o.order/index', { type, page }, (data: OrderListAnswer) => {
      const rows = Array.isArray(data.list) ? data.list : []
      const start = page <= 1 ? [] : this.data.list
      this.setData({ list: [...start, ...rows], more: data.more, page: page + 1 })
    }, true)
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index, page: 1 })
    this.getList()
  }

  loadMore(): void {
    this.getList()
  }

  openDetail(order: OrderRecord): void {
    // The detail pays and draws the order by its own type, not by the tab it is listed under; the
    // values come from the platform, encoded they stay one value each.
    void shell().navigateTo(`${detailPage}?id=${encodeURIComponent(String(order.id))}&type_code=${encodeURIComponent(String(order.type ?? ''))}`).catch(() => undefined)
  }
}
