/*
 * Lists a shop's group-buy goods, narrowed by one category and three sort toggles. It works on the
 * inherited sorted list: the entry options and the taps change the state, and the list request
 * reads its filters from there.
 */
import type { PageOptions } from '../../../runtime/page'
import { shopListState, type ShopCategoryRequest, type ShopListRequest } from '../shopList'
import { SortedShopListPage, allLabel, type SortToggle, type SortedListState } from '../sortedList'

export interface ShopGroupBuyRow {
  pintuan_id: number | string
  photo?: string
  title?: string
  store_name?: string
  tuan_price?: number | string
  tuan_num?: number | string
}

export interface ShopGroupBuyState extends SortedListState<ShopGroupBuyRow> {
  renqi: number
  zuixin: number
  fujin: number
}

const route = '/pages/wangpu/pintuan/index'

/** A shop's group-buy goods, by category and three sorts. */
export default class ShopGroupBuyList extends SortedShopListPage<ShopGroupBuyRow, ShopGroupBuyState> {
  nowPage = route
  /**
   * The fields after the spread replace the shared defaults: without options this list sends
   * keywords as the number 0 and the category as an empty text.
   */
  data: ShopGroupBuyState = { ...shopListState<ShopGroupBuyRow>(route), keywords: 0, cat_id: '', cat_msg: allLabel, showTopPopup: false, renqi: 0, zuixin: 0, fujin: 0 }
  /**
   * The tap methods below pick their toggle by index, so the order here must match them.
   */
  readonly toggles: readonly SortToggle[] = [
    { label: '人气', field: 'renqi' },
    { label: '最新', field: 'zuixin' },
    { label: '附近', field: 'fujin' },
  ]

  protected entryState(options: PageOptions): Record<string, unknown> {
    // The fallbacks repeat the initial state's values, so opening the page without cat or keywords
    // changes neither field.
    return { store_id: options.id ?? 0, cat_id: options.cat ?? '', keywords: options.keywords ?? 0 }
  }

  protected categoryRequest(): ShopCategoryRequest {
    return { path: '/api/o2o.pintuan/getCat', take: (answer) => (answer as { cat?: unknown }).cat }
  }

  protected listRequest(): ShopListRequest {
    const { cat_id, renqi, zuixin, fujin, keywords, store_id } = this.data
    // The category goes out under the key cat, though the state calls it cat_id. The page value is
    // replaced on sending: the first request carries 1.
    return { path: '/api/o2o.wangpu/pintuan', body: { cat: cat_id, page: 0, renqi, zuixin, fujin, keywords, store_id } }
  }

  renqiorder(): void {
    this.toggle(this.toggles[0])
  }

  zuixinorder(): void {
    this.toggle(this.toggles[1])
  }

  fujinorder(): void {
    this.toggle(this.toggles[2])
  }

  openEntry(row: ShopGroupBuyRow): void {
    this.open('/pages/plug/pintuan/detail', row.pintuan_id)
  }

  onShareAppMessage(): Record<string, never> {
    return {}
  }
}
