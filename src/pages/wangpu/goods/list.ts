import type { PageOptions } from '../../../runtime/page'
import { TabbedShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type TabbedShopListState } from '../shopList'

export interface ShowcaseRow {
  exhibition_id: number | string
  photo?: string
  title?: string
  price?: number | string
  /** The price shown struck through. */
  hx_price?: number | string
}

export interface ShowcaseListState extends TabbedShopListState<ShowcaseRow> {
  cat_id: number | string
}

const route = '/pages/wangpu/goods/list'
export const mallGoodsRoute = '/pages/youxuan/pages/main/goodsDetail'

/** A body without its empty fields: a list opened without a shop asks without `store_id`. */
export function withoutEmpty(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null && value !== ''))
}

/** A shop's showcase goods under category tabs, two a row; each opens the mall's goods page. */
export default class ShowcaseList extends TabbedShopListPage<ShowcaseRow, ShowcaseListState> {
  nowPage = route
  data: ShowcaseListState = { ...shopListState<ShowcaseRow>(route), store_id: '', cat_id: 0, dataId: 0 }
  protected readonly tabField = 'cat_id'
  protected readonly clearsOnTab = true

  /** An absent option leaves its field empty, and an empty field stays out of the bodies. */
  protected entryState(options: PageOptions): Record<string, unknown> {
    return { store_id: options.id ?? '', keywords: options.keywords ?? '' }
  }

  protected categoryRequest(): ShopCategoryRequest {
    return { path: '/api/o2o.goodsview/getcat', body: withoutEmpty({ store_id: this.data.store_id }), withOpenid: false, take: (answer) => (answer as { list?: unknown }).list }
  }

  protected listRequest(): ShopListRequest {
    const { cat_id, store_id, keywords } = this.data
    return { path: '/api/o2o.goodsview/index', body: withoutEmpty({ cat_id, store_id, page: 0, keywords }) }
  }

  openEntry(row: ShowcaseRow): void {
    this.open(mallGoodsRoute, row.exhibition_id)
  }
}
