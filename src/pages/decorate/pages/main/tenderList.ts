// The two tender lists under the same three tabs: every tender, and the user's own.
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import type { EventPayload } from '../../../../runtime/component'
import { vek } from '../../../../common/vek'
import { PagedList } from '../../../../common/paging'
import type { FooterNavItem } from '../../../../components/Common/footerNav'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { tenderSharePath, tenderTabs, type TenderRecord } from './tenders'

export interface TenderListState {
  nowPage: string
  page_loading: boolean
  /** The tab sent to the platform: 0 all, 1 open for bids, 2 opened. */
  zb_type: number
  tabIndex: number
  page: number
  list: TenderRecord[] | null
  /** As the last answer gave it: a value other than 0 or 1 shows no foot line. */
  more: number | undefined
  footer_nav: FooterNavItem[]
  btncolor?: string
  btnfontcolor?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

export interface TenderListAnswer {
  list?: unknown
  more?: unknown
  [field: string]: unknown
}

export const tenderListDefaults = (nowPage: string, footer_nav: FooterNavItem[]): TenderListState => ({
  nowPage,
  page_loading: true,
  zb_type: 0,
  tabIndex: 0,
  page: 1,
  list: [],
  more: 0,
  footer_nav,
})

/** Each tab change starts page 1 again on the paging road, so a late answer of the tab left is dropped. */
export abstract class TenderListPage<S extends TenderListState> extends Page<S, { subscribe: Subscribe }> {
  readonly tabs = tenderTabs
  protected abstract readonly listPath: string
  /** The request's fields; the page number goes where the body names `page`, else last. */
  protected abstract listBody(): Record<string, unknown>
  /** Fields of a current answer beside the rows. */
  protected takeAlso(_answer: TenderListAnswer): Record<string, unknown> {
    return {}
  }

  protected readonly rows = new PagedList<TenderRecord, TenderListAnswer>(this, () => ({
    path: this.listPath,
    body: this.listBody(),
    alsoTake: (answer, outcome) => ({ more: answer.more === undefined ? outcome.more : Number(answer.more), ...this.takeAlso(answer) }),
  }))

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ zb_type: index, tabIndex: index, page: 1 } as Partial<S>)
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onShareAppMessage(): ShareContent {
    return { path: tenderSharePath(this.nowPage, this.data.options?.id, vek.getOpenId()) }
  }
}
