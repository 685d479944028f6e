/*
 * Searches courses, teachers or institutions by keyword and shows the rows a page at a time. The
 * tab and keyword in the state form the request body, so they are set before the paged list
 * restarts. A null list marks a first page on its way; it is set at each new start and blocks tab
 * changes until rows arrive.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import { searchTabOf, type SearchRow, type SearchTab } from './searchRows'

export interface EduSearchState {
  nowPage: string
  navIndex: SearchTab
  key: string
  page: number
  more: number | undefined
  /** None while a first page is loading. */
  list: SearchRow[] | null
  [field: string]: unknown
}

const route = '/pages/education/main/lessionlist'

/** Courses, teachers or institutions found by a keyword, a page at a time. */
export default class EduSearchPage extends Page<EduSearchState> {
  nowPage = route
  data: EduSearchState = { nowPage: route, navIndex: 1, key: '', page: 1, more: 0, list: null }

  private readonly rows = new PagedList<SearchRow>(this, () => ({
    path: '/api/edu.lession/getListData',
    body: { key: this.data.key, type: this.data.navIndex },
    withOpenid: true,
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    // Anything but a single text in the query counts as no keyword, and the search then runs with
    // an empty one.
    this.setData({ key: typeof options.keywords === 'string' ? options.keywords : '' })
    this.rows.restart()
  }

  changeNav(tab: unknown): void {
    // A null list means the first page is still out, so the tap gets only a toast and the tab
    // stays.
    if (this.data.list === null) {
      shell().showToast({ title: '请稍后...', icon: 'none' })
      return
    }
    // Changing the tab also drops the keyword, so the new tab starts unfiltered.
    this.setData({ navIndex: searchTabOf(tab), key: '' })
    this.startOver()
  }

  inputAct(value: unknown): void {
    this.setData({ key: String(value ?? '').trim() })
  }

  search(): void {
    this.startOver()
  }

  loadMore(): void {
    // Number lets a more of '1' count like 1; other values end the paging.
    if (Number(this.data.more) === 1) this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  open(link: string): void {
    vek.vek_url(link)
  }

  private startOver(): void {
    // Null, not an empty array, is what brings back the loading state that changeNav checks.
    this.setData({ page: 1, list: null })
    this.rows.restart()
  }
}
