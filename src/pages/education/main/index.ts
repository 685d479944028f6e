/*
 * Lists institutions a page at a time, filtered by category, nearness and position. The filter
 * lives in the page's state, and the paged list builds each request body from it, so every change
 * writes the state first and restarts the list afterwards. Each answer also brings the categories,
 * from which the pop-up entries and the head's text are renewed.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, getOpenId } from '../../../common/vek'
import { storedLatLng } from '../../../common/vek/position'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { PagedList } from '../../../common/paging'
import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import type { EduCategory, InstitutionRecord } from '../../../common/education'
import { categoryHead, institutionListBody, nextNearby } from './indexRules'

export interface EduHomeState {
  nowPage: string
  page: number
  more: number | undefined
  nav: EduCategory[]
  cat_msg: string
  showTopPopup: boolean
  /** No value until the page is opened with a category or one is chosen. */
  cat_id?: number | string
  fj: number
  lat: unknown
  lng: unknown
  list: InstitutionRecord[]
  btncolor: string
  options?: PageOptions
  [field: string]: unknown
}

interface InstitutionAnswer {
  cats?: unknown
  list?: unknown
  more?: unknown
}

const route = '/pages/education/main/index'
export const institutionListPath = '/api/edu.store/index'

/**
 * A category without an id or a name gets an empty text for it, and names are turned into text
 * whatever type they arrive in.
 */
const categoriesOf = (value: unknown): EduCategory[] => rowsOf<Record<string, unknown>>(value).map((cat) => ({ id: (cat.id as number | string) ?? '', name: String(cat.name ?? '') }))

/** The education home: institutions by category and nearness, a page at a time. */
export default class EduHomePage extends Page<EduHomeState> {
  nowPage = route
  data: EduHomeState = { nowPage: route, page: 1, more: 0, nav: [], cat_msg: '全部', showTopPopup: false, fj: 0, lat: '', lng: '', list: [], btncolor: '' }

  // One page is out at a time; a filter change supersedes the page still out, whose answer is dropped.
  private readonly pages = new PagedList<InstitutionRecord, InstitutionAnswer>(this, () => ({
    path: institutionListPath,
    body: institutionListBody(this.data),
    withOpenid: true,
    showLoading: false,
    alsoTake: (answer) => {
      // The head is looked up in the categories of this very answer, as the state does not hold
      // them yet. When the chosen id is not among them, the head shown so far stays.
      const nav = categoriesOf(answer.cats)
      return { nav, cat_msg: categoryHead(nav, this.data.cat_id, this.data.cat_msg) }
    },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    vek.getLngLat()
    const { lat, lng } = storedLatLng()
    const id = this.data.options?.id
    // A missing or empty id becomes undefined and missing coordinates become the empty text; the
    // request body leaves all of these out. Opened with ?id=3, the body carries cat_id '3'.
    this.setData({ lat: lat ?? '', lng: lng ?? '', cat_id: id === undefined || id === '' ? undefined : id })
    this.getIndex()
  }

  getIndex(): void {
    this.pages.restart()
  }

  toggleTopPopup(): void {
    this.setData({ showTopPopup: !this.data.showTopPopup })
  }

  /** A pop-up entry: "全部" is id "0". */
  select(id: number | string, msg: string): void {
    // The new category must be in the state before the restart, which reads it for the body.
    // Passing true to restart empties the old rows at once instead of when the answer comes.
    this.setData({ showTopPopup: false, cat_id: id, cat_msg: msg })
    this.pages.restart(true)
  }

  fujin(): void {
    this.setData({ fj: nextNearby(this.data.fj) })
    this.pages.restart(true)
  }

  loadMore(): void {
    // A more of 0 or undefined ends the paging, so reaching the bottom again sends nothing.
    if (this.data.more) this.pages.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  onShareAppMessage(): ShareContent {
    return { path: `${this.nowPage}?invite=${getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(isRecord(this.data.options) ? this.data.options : {}) }
  }
}
