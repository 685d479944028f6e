/*
 * Lists a shop's headlines by category: the chosen tab's value goes out as cat_id, and a tapped
 * row opens the article or the video page by its style. Loading and paging are inherited; this
 * class supplies the two requests and names the field a tab sets.
 */
import { shell } from '../../../shell'
import { TabbedShopListPage, shopListState, type ShopCategoryRequest, type ShopListRequest, type TabbedShopListState } from '../shopList'
import { headlineLink, type ShopHeadlineRow } from './headlines'

export interface ShopHeadlineState extends TabbedShopListState<ShopHeadlineRow> {
  cat: number | string
}

const route = '/pages/wangpu/information/index'

/** A shop's headline articles and videos under category tabs. */
export default class ShopHeadlineList extends TabbedShopListPage<ShopHeadlineRow, ShopHeadlineState> {
  nowPage = route
  data: ShopHeadlineState = { ...shopListState<ShopHeadlineRow>(route), cat: 0, dataId: 0 }
  protected readonly tabField = 'cat'

  protected categoryRequest(): ShopCategoryRequest {
    // Here the answer itself is the category list, so it is passed on unwrapped.
    return { path: '/api/o2o.toutiao/getCat', withOpenid: false, take: (answer) => answer }
  }

  protected listRequest(): ShopListRequest {
    const { cat, keywords, store_id } = this.data
    return { path: '/api/o2o.wangpu/information', body: { cat_id: cat, keywords, page: 0, store_id }, withOpenid: false }
  }

  openEntry(row: ShopHeadlineRow): void {
    // A navigation that fails is swallowed, so a tap leaves no unhandled rejection.
    shell()
      .navigateTo(headlineLink(row))
      .catch(() => undefined)
  }
}
