import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { withQuery } from '../../../../runtime/query'
import { vek, getOpenId } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { PagedList, type PagedListLoad } from '../../../../common/paging'

export interface ContentListState<Row> {
  nowPage: string
  page_loading?: boolean
  /** The merchant of the `id` option; 0 without one. */
  store_id: number | string
  list: Row[]
  more: number | undefined
  /** The page to ask next. */
  page: number
  youhui: string[]
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The texts of an answer's list; anything else is no texts. */
export const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((text) => typeof text === 'string' || typeof text === 'number').map(String) : [])

/**
 * A merchant's content, a page at a time: the `id` option names the merchant (none without it),
 * one page is out at a time and a failed page is offered again.
 */
export abstract class ContentListPage<Row extends object, Answer extends object> extends Page<ContentListState<Row>> {
  protected abstract readonly listPath: string

  protected readonly pages = new PagedList<Row, Answer>(this, () => this.listLoad())

  /** The offers the footer bar shows, from the latest answer. */
  protected abstract offersOf(answer: Answer): unknown

  protected listLoad(): PagedListLoad<Answer, Row> {
    return {
      path: this.listPath,
      body: this.storeBody(),
      withOpenid: false,
      showLoading: false,
      alsoTake: (answer) => ({ youhui: textsOf(this.offersOf(answer)) }),
    }
  }

  protected storeBody(): Record<string, unknown> {
    const id = this.data.options?.id
    return id === undefined ? {} : { store_id: this.data.store_id }
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.pages.restart()
  }

  /** The merchant the footer bar books. */
  get footerStore(): number | string {
    return this.data.store_id
  }

  loadMore(): void {
    this.pages.loadMore()
  }

  onShareAppMessage(): ShareContent {
    return { path: withQuery(this.nowPage, { id: this.data.options?.id, invite: getOpenId() }) }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
