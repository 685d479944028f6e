/*
 * Lists a shop's lucky draws, the plainest of these pages: no categories and no sorts, just the
 * shop's id and the page number. Paging is inherited, and a tapped row opens its draw.
 */
import type { PageOptions } from '../../../runtime/page'
import { ShopListPage, shopListState, type ShopListRequest, type ShopListState } from '../shopList'

export interface ShopDrawRow {
  luckdraw_id: number | string
  banner?: string
  title?: string
  store_name?: string
  prize_time?: string
}

const route = '/pages/wangpu/luckdraw/list'

/** A shop's lucky draws. */
export default class ShopDrawList extends ShopListPage<ShopDrawRow> {
  nowPage = route
  data: ShopListState<ShopDrawRow> = shopListState<ShopDrawRow>(route)

  protected entryState(options: PageOptions): Record<string, unknown> {
    // Only the id is read, so a cat or keywords in the query has no effect on the request.
    return { store_id: options.id ?? 0 }
  }

  protected listRequest(): ShopListRequest {
    return { path: '/api/o2o.wangpu/luckdraw', body: { page: 0, store_id: this.data.store_id } }
  }

  openEntry(row: ShopDrawRow): void {
    this.open('/pages/plug/luckdraw/detail', row.luckdraw_id)
  }
}
