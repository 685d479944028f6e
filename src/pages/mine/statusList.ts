import { Page, type PageOptions } from '../../runtime/page'
import type { EventPayload } from '../../runtime/component'
import { vek } from '../../common/vek'
import { PagedList, type PagedListLoad } from '../../common/paging'
import type { TabRecord } from '../../components/Subject/tab_bar/tabBar'

/** A list of the user's records under status tabs: the chosen tab is sent as `type`. */
export interface StatusListState<Row> {
  type: number
  tabIndex: number
  page: number
  more: number | undefined
  list: Row[]
  app_color?: string
  [field: string]: unknown
}

/** What the list's frame draws: the tabs, the chosen one in the page's colour, and the foot. */
export interface StatusListFrame {
  tabs: TabRecord[]
  tabIndex: number
  color?: string
  more: number | null
}

/** A page of the user's own records under status tabs, on the paging road; a tab starts it over. The plug-in
 * lists have their own road (`TabbedListPage` of common/plug), which also reads the plug settings these pages lack. */
export abstract class StatusListPage<Row extends object, State extends StatusListState<Row>, Answer extends object> extends Page<State> {
  abstract readonly tabs: TabRecord[]
  protected readonly rows = new PagedList<Row, Answer>(this, () => this.listRequest())

  get frame(): StatusListFrame {
    return { tabs: this.tabs, tabIndex: this.data.tabIndex, color: this.data.app_color, more: this.data.more ?? null }
  }

  /** The endpoint and body of the chosen tab's list. */
  protected abstract listRequest(): PagedListLoad<Answer, Row>

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }
}
