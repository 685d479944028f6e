import { Page, type PageOptions } from '../../../../runtime/page'
import { PagedList } from '../../../../common/paging'
import { shell } from '../../../../shell'
import { vek } from '../../../../common/vek'
import type { EventPayload } from '../../../../runtime/component'
import { orderTabs } from './rules'
import type { ActivityOrderListAnswer, ActivityOrderRow } from './records'
import type { StatusListFrame } from '../../statusList'

export interface ActivityOrderListState {
  nowPage: string
  /** The tab's position, sent as the list's `type`. */
  type: number
  tabIndex: number
  /** The next page to request. */
  page: number
  more: number
  list: ActivityOrderRow[]
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

export const orderListRoute = '/pages/mine/order/huodong/index'

/** The user's activity orders under their status tabs, paged on a tap only. */
export default class ActivityOrderListPage extends Page<ActivityOrderListState> {
  nowPage = orderListRoute
  data: ActivityOrderListState = { nowPage: orderListRoute, type: 0, tabIndex: 0, page: 1, more: 1, list: [], page_loading: true }
  readonly tabs = orderTabs.map((name, id) => ({ name, id }))
  // A tab chosen while a page is on its way starts over; the late answer is dropped.
  private readonly rows = new PagedList<ActivityOrderRow, ActivityOrderListAnswer>(this, () => ({ path: '/api/o2o.huodong/orderindex', body: { type: this.data.type } }))

  get frame(): StatusListFrame {
    return { tabs: this.tabs, tabIndex: this.data.tabIndex, color: this.data.app_color, more: this.data.more }
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.rows.restart(true)
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openDetail(row: ActivityOrderRow): void {
    // Both values come from the platform; encoded, each stays one value of the query.
    const address = `/pages/mine/order/huodong/detail?id=${encodeURIComponent(String(row.id))}&type_code=${encodeURIComponent(String(row.type_code ?? ''))}`
    shell().navigateTo(address).catch(() => undefined)
  }
}
