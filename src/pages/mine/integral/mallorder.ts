import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { coinFooter } from '../../../common/plug'
import { PagedList } from '../../../common/paging'
import type { EventPayload } from '../../../runtime/component'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import { coinOrderType, orderDetailLink, type OrderRecord } from '../order/orderRules'
import { coinOrderTabs } from './logRules'

export interface CoinOrdersState {
  nowPage: string
  page_loading: boolean
  page: number
  more: number | undefined
  list: OrderRecord[] | null
  /** The state tab, also the `type` sent. */
  tabIndex: number
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** The user's coin-mall orders from the general order service, under five state tabs. */
export default class CoinOrdersPage extends Page<CoinOrdersState> {
  nowPage = '/pages/mine/integral/mallorder'
  data: CoinOrdersState = {
    nowPage: '/pages/mine/integral/mallorder',
    page_loading: true,
    page: 1,
    more: 1,
    list: [],
    tabIndex: 0,
    footer_nav: coinFooter('exchanges'),
  }
  readonly tabs = coinOrderTabs.map((name, id) => ({ name, id }))
  // A tab starts a new load: the former tab's late answer is dropped, and its rows stay until the new ones come.
  private readonly rows = new PagedList<OrderRecord>(this, () => ({
    path: '/api/o2o.order/index',
    body: { type: this.data.tabIndex, ordertype: coinOrderType, page: 0 },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openDetail(order: OrderRecord): void {
    shell().navigateTo(orderDetailLink(order)).catch(ignore)
  }
}
