/*
 * Lists a shop's flash sales under category tabs and turns each sale's remaining seconds into a
 * count-down start. One field, dataId, serves both as the chosen tab and as the category sent, so
 * a tab tap needs no second field to stay in step.
 */
import type { ShareContent } from '../../../runtime/page'
import { TabbedShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type TabbedShopListState } from '../shopList'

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

export type ShopFlashSaleState = TabbedShopListState<ShopFlashSaleRow>

const route = '/pages/wangpu/qianggou/index'

/** The count-down's start in milliseconds. */
export const clockOf = (row: ShopFlashSaleRow): number => (Number(row.surplus_time) || 0) * 1000

/** A shop's flash sales under category tabs. */
export default class ShopFlashSaleList extends TabbedShopListPage<ShopFlashSaleRow, ShopFlashSaleState> {
  nowPage = route
  data: ShopFlashSaleState = { ...shopListState<ShopFlashSaleRow>(route), dataId: 0 }
  protected readonly tabField = 'dataId'
  /**
   * A tab tap empties the list at once, so rows of the former category do not stay while the new
   * ones load.
   */
  protected readonly clearsOnTab = true

  protected categoryRequest(): ShopCategoryRequest {
    // The categories sit under cats in this answer.
    return { path: '/api/o2o.qianggou/getCat', take: (answer) => (answer as { cats?: unknown }).cats }
  }

  protected listRequest(): ShopListRequest {
    const { dataId, keywords, store_id } = this.data
    // This request shows the loading mask.
    return { path: '/api/o2o.wangpu/qianggou', body: { cat_id: dataId, page: 0, keywords, store_id }, showLoading: true }
  }

  openEntry(row: ShopFlashSaleRow): void {
    // The row's key is spelled qinggou_id, unlike the qianggou in the route; reading the other
    // spelling would give undefined.
    this.open('/pages/plug/qianggou/detail', row.qinggou_id)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }
}
