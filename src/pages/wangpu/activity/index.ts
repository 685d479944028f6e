/*
 * Lists a shop's activities, filtered by category. The class supplies the category request, the
 * list request and the page a row opens, and leaves the rest to `TabbedShopListPage`. The chosen
 * category lives in `cat`, the field named by `tabField`, and goes out with each list request.
 */
import { isRecord } from '../../../common/records'
import { TabbedShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type TabbedShopListState } from '../shopList'

export interface ShopActivityRow {
  id: number | string
  photo?: string
  title?: string
  start_time?: string
  end_time?: string
}

export interface ShopActivityState extends TabbedShopListState<ShopActivityRow> {
  cat: number | string
}

const route = '/pages/wangpu/activity/index'

/** A shop's activities under category tabs. */
export default class ShopActivityList extends TabbedShopListPage<ShopActivityRow, ShopActivityState> {
  nowPage = route
  /**
   * The page's own fields come after the shared state, so their values win over it.
   */
  data: ShopActivityState = { ...shopListState<ShopActivityRow>(route), cat: 0, dataId: 0 }
  protected readonly tabField = 'cat'

  protected categoryRequest(): ShopCategoryRequest {
    // The list itself is the answer; the platform's activity plug-in wraps it in `cats`.
    return { path: '/api/o2o.huodong/getCat', take: (answer) => (isRecord(answer) && !Array.isArray(answer) ? answer.cats : answer) }
  }

  protected listRequest(): ShopListRequest {
    // Read at call time, so the request carries the current category and keywords.
    const { cat, keywords, store_id } = this.data
    return { path: '/api/o2o.wangpu/activity', body: { cat, keywords, page: 0, store_id } }
  }

  openEntry(row: ShopActivityRow): void {
    this.open('/pages/plug/activity/detail', row.id)
  }
}
