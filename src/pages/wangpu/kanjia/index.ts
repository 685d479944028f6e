/*
 * Lists a shop's bargain goods, narrowed by one category and three sort toggles. The entry options
 * fill the state, and each list request is built from that state at the time of sending, so a
 * toggle or category change only has to alter the state and restart the list.
 */
import type { PageOptions } from '../../../runtime/page'
import { shopListState, type ShopCategoryRequest, type ShopListRequest } from '../shopList'
import { SortedShopListPage, allLabel, type SortToggle, type SortedListState } from '../sortedList'

export interface ShopBargainRow {
  kanjia_id: number | string
  photo?: string
  title?: string
  people_num?: number | string
  min_price?: number | string
  price?: number | string
}

export interface ShopBargainState extends SortedListState<ShopBargainRow> {
  renqi: number
  zuixin: number
  zuire: number
}

const route = '/pages/wangpu/kanjia/index'

/** A shop's bargain goods, by category and three sorts. */
export default class ShopBargainList extends SortedShopListPage<ShopBargainRow, ShopBargainState> {
  nowPage = route
  // The end line shows until the first answer says more pages exist.
  data: ShopBargainState = { ...shopListState<ShopBargainRow>(route), more: 0, cat_id: 0, cat_msg: allLabel, showTopPopup: false, renqi: 0, zuixin: 0, zuire: 0 }
  /**
   * The order is fixed: the three tap methods below reach their toggle by its index here.
   */
  readonly toggles: readonly SortToggle[] = [
    { label: '人气', field: 'renqi' },
    { label: '最新', field: 'zuixin' },
    { label: '最热', field: 'zuire' },
  ]

  protected entryState(options: PageOptions): Record<string, unknown> {
    // Only an absent option takes the default; an empty text from the query stays as it is.
    return { store_id: options.id ?? 0, cat_id: options.cat ?? 0, keywords: options.keywords ?? '' }
  }

  protected categoryRequest(): ShopCategoryRequest {
    return { path: '/api/o2o.kanjia/getCat', take: (answer) => (answer as { cat?: unknown }).cat }
  }

  protected listRequest(): ShopListRequest {
    const { cat_id, keywords, renqi, zuixin, zuire, store_id } = this.data
    // Three state fields go out under other keys: renqi as view, zuixin as isnew and zuire as
    // people. The 0 only holds the page key's place, as the first request goes out with page 1.
    return { path: '/api/o2o.wangpu/kanjia', body: { cat_id, keywords, page: 0, view: renqi, isnew: zuixin, store_id, people: zuire } }
  }

  renqiFun(): void {
    this.toggle(this.toggles[0])
  }

  zuixinFun(): void {
    this.toggle(this.toggles[1])
  }

  zuireFun(): void {
    this.toggle(this.toggles[2])
  }

  openEntry(row: ShopBargainRow): void {
    this.open('/pages/plug/kanjia/detail', row.kanjia_id)
  }
}
