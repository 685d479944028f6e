import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { withQuery } from '../../../../runtime/query'
import { shell } from '../../../../shell'
import { vek, getOpenId } from '../../../../common/vek'
import { storedLatLng } from '../../../../common/vek/position'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { PagedList } from '../../../../common/paging'
import type { DecorationStoreRecord } from '../../../../common/decorate'
import { allKinds, nextDistanceOrder, storeDetailRoute } from './storeRules'

export interface DecorationListState {
  nowPage: string
  page_loading: boolean
  cat_id: number
  cat_msg: string
  /** 0 the server's order, 1 and 2 the two directions of the distance order. */
  fj: number
  key: string
  page: number
  more: number
  list: DecorationStoreRecord[] | null
  showTopPopup: boolean
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const storeListPath = '/api/decorate.store/getIndex'
const route = '/pages/decorate/pages/main/index'
const ignore = (): undefined => undefined

/** The decoration companies and material sellers: by kind, by distance, by keyword, a page per tap. */
export default class DecorationListPage extends Page<DecorationListState> {
  nowPage = route
  data: DecorationListState = {
    nowPage: route,
    page_loading: true,
    cat_id: allKinds.id,
    cat_msg: allKinds.name,
    fj: 0,
    key: '',
    page: 1,
    more: 1,
    list: [],
    showTopPopup: false,
  }
  // Each change of kind, order or search is a new load on the paging road: an older one's answer
  // is dropped, and a further page goes out only once the last one is in.
  private readonly rows = new PagedList<DecorationStoreRecord>(this, () => {
    const position = storedLatLng()
    const body: Record<string, unknown> = { type: this.data.fj, store_type: this.data.cat_id }
    if (position.lat !== undefined && position.lng !== undefined) Object.assign(body, { lat: position.lat, lng: position.lng })
    return { path: storeListPath, body: { ...body, key: this.data.key }, withOpenid: false }
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ key: String(this.data.options?.keywords ?? '') })
    this.getSellerList()
    vek.getLngLat()
  }

  getSellerList(): void {
    if (this.data.page <= 1) this.rows.restart()
    else this.rows.loadMore()
  }

  toggleTopPopup(): void {
    this.setData({ showTopPopup: !this.data.showTopPopup })
  }

  select(id: number, msg: string): void {
    this.setData({ cat_id: id, cat_msg: msg, showTopPopup: false, page: 1, more: 1, key: '' })
    this.getSellerList()
  }

  fujin(): void {
    this.setData({ fj: nextDistanceOrder(this.data.fj), page: 1, key: '' })
    this.getSellerList()
  }

  inputAct(value: string): void {
    this.setData({ key: value.trim() })
  }

  search(): void {
    this.setData({ page: 1, fj: 0, more: 1, cat_id: allKinds.id, cat_msg: allKinds.name })
    this.getSellerList()
  }

  /** The more line: a tap while a page is out, the first one included, asks nothing. */
  loadMore(): void {
    this.rows.loadMore()
  }

  lookStoreDetail(store: { type: unknown; store_id: unknown }): void {
    shell().navigateTo(storeDetailRoute(store.type, store.store_id)).catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    return { path: withQuery(this.nowPage, { invite: getOpenId() }) }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
