import type { PageOptions, ShareContent } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { ShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type ShopListState } from '../shopList'

export interface ShopFlashSaleRow {
  /** The shop list names the flash sale's id so. */
  qinggou_id: number | string
  photo?: string
  title?: string
  store_name?: string
  /** Seconds left. */
  surplus_time?: number | string
  qianggou_price?: number | string
  price?: number | string
}

export interface ShopFlashSaleState extends ShopListState<ShopFlashSaleRow> {
  dataId: number | string
}

const route = '/pages/wangpu/qianggou/index'

/** The count-down's start in milliseconds. */
export const clockOf = (row: ShopFlashSaleRow): number => (Number(row.surplus_time) || 0) * 1000

/** A shop's flash sales under category tabs. */
export default class ShopFlashSaleList extends ShopListPage<ShopFlashSaleRow, ShopFlashSaleState> {
  nowPage = route
  data: ShopFlashSaleState = { ...shopListState<ShopFlashSaleRow>(route), dataId: 0 }

  protected entryState(options: PageOptions): Partial<ShopFlashSaleState> {
    return { store_id: options.id ?? 0, dataId: options.cat ?? 0, keywords: options.keywords ?? '' }
  }

  protected categoryRequest(): ShopCategoryRequest {
    return { path: '/api/o2o.qianggou/getCat', take: (answer) => (answer as { cats?: unknown }).cats }
  }

  protected listRequest(): ShopListRequest {
    const { dataId, keywords, store_id } = this.data
    return { path: '/api/o2o.wangpu/qianggou', body: { cat_id: dataId, page: 0, keywords, store_id }, showLoading: true }
  }

  onclick_menu(event: EventPayload<number | string>): void {
    this.setData({ dataId: event.detail })
    this.getIndex(true)
  }

  openEntry(row: ShopFlashSaleRow): void {
    this.open('/pages/plug/qianggou/detail', row.qinggou_id)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }
}
