/*
 * Loads one institution's rows from a path that the subclass supplies. Opening the page registers
 * it with vek; vek_init then stores the institution id and starts the list at page 1, and loadMore
 * asks the same paged list for the next page.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { PagedList } from '../../../common/paging'

export interface InstitutionRowsState<Row> {
  nowPage: string
  store_id: number | string
  page: number
  more: number | undefined
  /** None until the first answer: the page shows its loading view. */
  list: Row[] | null
  options?: PageOptions
  [field: string]: unknown
}

export const institutionRowsState = <Row>(nowPage: string): InstitutionRowsState<Row> => ({ nowPage, store_id: 0, page: 1, more: undefined, list: null })

/** A list of one institution's rows (teachers, videos), asked for from page 1 and appended. */
export abstract class InstitutionRowsPage<Row extends object> extends Page<InstitutionRowsState<Row>> {
  protected abstract readonly listPath: string

  /**
   * The path and body are read inside the callback, not here: the subclass's listPath is assigned
   * only after this field has been set up.
   */
  private readonly rows = new PagedList<Row>(this, () => ({ path: this.listPath, body: { store_id: this.data.store_id }, withOpenid: true }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Without an id in the query the request goes out with store_id 0. The id must be stored
    // before getList, whose body reads it.
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.getList()
  }

  getList(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
