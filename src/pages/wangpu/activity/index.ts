import type { PageOptions } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { isRecord } from '../../../common/records'
import { ShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type ShopListState } from '../shopList'

export interface ShopActivityRow {
  id: number | string
  photo?: string
  title?: string
  start_time?: string
  end_time?: string
}

export interface ShopActivityState extends ShopListState<ShopActivityRow> {
  cat: number | string
  dataId: number | string
}

const route = '/pages/wangpu/activity/index'

/** A shop's activities under category tabs. */
export default class ShopActivityList extends ShopListPage<ShopActivityRow, ShopActivityState> {
  nowPage = route
  data: ShopActivityState = { ...shopListState<ShopActivityRow>(route), cat: 0, dataId: 0 }

  protected entryState(options: PageOptions): Partial<ShopActivityState> {
    const cat = options.cat ?? 0
    return { store_id: options.id ?? 0, cat, dataId: cat, keywords: options.keywords ?? '' }
  }

  protected categoryRequest(): ShopCategoryRequest {
    // The list itself is the answer; the platform's activity plug-in wraps it in `cats`.
    return { path: '/api/o2o.huodong/getCat', take: (answer) => (isRecord(answer) && !Array.isArray(answer) ? answer.cats : answer) }
  }

  protected listRequest(): ShopListRequest {
    const { cat, keywords, store_id } = this.data
    return { path: '/api/o2o.wangpu/activity', body: { cat, keywords, page: 0, store_id } }
  }

  onclick_menu(event: EventPayload<number | string>): void {
    this.setData({ cat: event.detail, dataId: event.detail })
    this.getIndex()
  }

  openEntry(row: ShopActivityRow): void {
    this.open('/pages/plug/activity/detail', row.id)
  }
}
