// The one page model of a shop's lists (campaigns, headlines, showcase goods): each page supplies
// its request, its categories and its card; loading, appending and filter changes are shared.
import { Page, type PageOptions } from '../../runtime/page'
import type { EventPayload } from '../../runtime/component'
import { vek, Post } from '../../common/vek'
import { PagedList } from '../../common/paging'
import { isRecord } from '../../common/records'
import { shell } from '../../shell'
import { rpx } from '../../components/Common/units'

export interface ShopCategory {
  id: number | string
  name: string
}

export interface ShopListState<Row> {
  nowPage: string
  page_loading: boolean
  store_id: number | string
  keywords: number | string
  nav: ShopCategory[]
  /** The next page to ask for. */
  page: number
  /** 1 while further pages exist, 0 at the end. */
  more: number | undefined
  list: Row[]
  btncolor: string
  btnfontcolor: string
  btnradius: number | string
  options?: PageOptions
  [field: string]: unknown
}

export interface ShopListRequest {
  path: string
  /** The fields in the platform's order; `page` holds its place and the paging road writes it. */
  body: Record<string, unknown>
  showLoading?: boolean
  /** Asks for the user's open id; true unless the page says otherwise. */
  withOpenid?: boolean
}

export interface ShopCategoryRequest {
  path: string
  body?: Record<string, unknown>
  withOpenid?: boolean
  /** Where the answer keeps its list of categories. */
  take: (answer: unknown) => unknown
}

/** The state every shop list starts from. */
export const shopListState = <Row>(nowPage: string): ShopListState<Row> => ({
  nowPage,
  page_loading: true,
  store_id: 0,
  keywords: '',
  nav: [],
  page: 1,
  more: 1,
  list: [],
  btncolor: '',
  btnfontcolor: '',
  btnradius: 0,
})

/** The categories of an answer as {id, name}; a flash sale names them `cat_id` and `cat_name`. */
export function categoriesOf(value: unknown): ShopCategory[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ id: entry.id ?? entry.cat_id ?? 0, name: String(entry.name ?? entry.cat_name ?? '') }))
}

/** "0", 0 and the empty text all mean every category. */
export const isAllCategories = (id: unknown): boolean => id === undefined || id === null || String(id) === '' || String(id) === '0'

export const sameCategory = (a: unknown, b: unknown): boolean => (isAllCategories(a) ? isAllCategories(b) : String(a) === String(b))

/** A theme button's look: the theme colours and twice the theme radius in design units. */
export function themeButtonStyle(state: { btncolor: string; btnfontcolor: string; btnradius: number | string }): Record<string, string> {
  return { background: state.btncolor || '#fe4c56', color: state.btnfontcolor || '#fff', borderRadius: rpx((Number(state.btnradius) || 0) * 2) }
}

const ignore = (): undefined => undefined

export abstract class ShopListPage<Row extends object, S extends ShopListState<Row> = ShopListState<Row>> extends Page<S> {
  protected abstract listRequest(): ShopListRequest
  /** The fields the page takes from its entry options. */
  protected abstract entryState(options: PageOptions): Record<string, unknown>

  protected categoryRequest(): ShopCategoryRequest | null {
    return null
  }

  /** Fields that follow the categories' arrival (the pop-up's label). */
  protected onCategories(_nav: ShopCategory[]): Record<string, unknown> {
    return {}
  }

  // Each filter change is a new load on the paging road: a late answer of an earlier filter is
  // dropped and "点击查看更多" waits while its page is out.
  private readonly pages = new PagedList<Row>(this, () => ({ withOpenid: true, ...this.listRequest() }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData(this.entryState(this.data.options ?? {}))
    this.getCat()
    this.getIndex()
  }

  getCat(): void {
    const request = this.categoryRequest()
    if (!request) return
    Post(
      request.path,
      request.body ?? {},
      (answer: unknown) => {
        const nav = categoriesOf(request.take(answer))
        this.setData({ nav, ...this.onCategories(nav) })
      },
      request.withOpenid ?? true,
    )
  }

  /** Page 1 of the current filter; `clear` empties the list at once. */
  getIndex(clear = false): void {
    this.setData({ page: 1 })
    this.pages.restart(clear)
  }

  loadMore(): void {
    this.pages.loadMore()
  }

  /** An entry opens its detail; a route that fails to open is dropped. */
  protected open(route: string, id: unknown): void {
    shell()
      .navigateTo(`${route}?id=${id ?? ''}`)
      .catch(ignore)
  }
}

export interface TabbedShopListState<Row> extends ShopListState<Row> {
  /** The marked tab. */
  dataId: number | string
}

/** A shop list under the tab strip: a tap makes the tab's id the chosen category and the marked tab. */
export abstract class TabbedShopListPage<Row extends object, S extends TabbedShopListState<Row>> extends ShopListPage<Row, S> {
  /** The state field of the chosen category. */
  protected abstract readonly tabField: string
  /** A tap empties the list at once instead of when the first page comes. */
  protected readonly clearsOnTab: boolean = false

  protected entryState(options: PageOptions): Record<string, unknown> {
    const cat = options.cat ?? 0
    return { store_id: options.id ?? 0, [this.tabField]: cat, dataId: cat, keywords: options.keywords ?? '' }
  }

  onclick_menu(event: EventPayload<number | string>): void {
    // The strip names its leading "最新" tab "0"; the platform is sent the number.
    const id = isAllCategories(event.detail) ? 0 : event.detail
    this.setData({ [this.tabField]: id, dataId: id })
    this.getIndex(this.clearsOnTab)
  }
}
