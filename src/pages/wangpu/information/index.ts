import type { PageOptions } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { shell } from '../../../shell'
import { ShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type ShopListState } from '../shopList'
import { headlineLink, type ShopHeadlineRow } from './headlines'

export interface ShopHeadlineState extends ShopListState<ShopHeadlineRow> {
  cat: number | string
  dataId: number | string
}

const route = '/pages/wangpu/information/index'

/** A shop's headline articles and videos under category tabs. */
export default class ShopHeadlineList extends ShopListPage<ShopHeadlineRow, ShopHeadlineState> {
  nowPage = route
  data: ShopHeadlineState = { ...shopListState<ShopHeadlineRow>(route), cat: 0, dataId: 0 }

  protected entryState(options: PageOptions): Partial<ShopHeadlineState> {
    const cat = options.cat ?? 0
    return { store_id: options.id ?? 0, cat, dataId: cat, keywords: options.keywords ?? '' }
  }

  protected categoryRequest(): ShopCategoryRequest {
    return { path: '/api/o2o.toutiao/getCat', withOpenid: false, take: (answer) => answer }
  }

  protected listRequest(): ShopListRequest {
    const { cat, keywords, store_id } = this.data
    return { path: '/api/o2o.wangpu/information', body: { cat_id: cat, keywords, page: 0, store_id }, withOpenid: false }
  }

  onclick_menu(event: EventPayload<number | string>): void {
    this.setData({ cat: event.detail, dataId: event.detail })
    this.getIndex()
  }

  openEntry(row: ShopHeadlineRow): void {
    shell()
      .navigateTo(headlineLink(row))
      .catch(() => undefined)
  }
}
