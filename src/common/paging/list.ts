import { PagingRoad, joinedRows, rowsOf, type PageOutcome, type PageTicket } from './road'
import { loadPage } from './load'

/** The state a plain paged list keeps: its rows, the more flag its foot reads and the next page. */
export interface PagedListState<Row> {
  list: Row[] | null
  more: number | undefined
  page: number
}

export interface PagedListOwner<Row> {
  data: PagedListState<Row>
  setData(changes: Record<string, unknown>): void
}

/** What a page asks for each time: endpoint and body; the page number is the road's. */
export interface PagedListLoad<Answer, Row = unknown> {
  path: string
  body: Record<string, unknown>
  withOpenid?: unknown
  showLoading?: boolean
  /** The rows of an answer; its `list` unless given. */
  rowsOf?: (answer: Answer) => unknown
  /** Whether pages follow the one asked for; the answer's `more` unless given. */
  moreOf?: (answer: Answer, page: number) => unknown
  /** Fields beside the rows that the page takes from a current answer; `list` is the rows now shown. */
  alsoTake?: (answer: Answer, outcome: PageOutcome, list: Row[]) => Record<string, unknown>
}

/**
 * A list page's rows on the paging road: a start over replaces them, a next page appends, and a
 * refused page leaves `more` at 1 so the foot asks for it again.
 */
export class PagedList<Row extends object, Answer extends object = { list?: unknown; more?: unknown }> {
  private readonly road = new PagingRoad()

  constructor(
    private readonly owner: PagedListOwner<Row>,
    private readonly describe: () => PagedListLoad<Answer, Row>,
  ) {}

  get isLoading(): boolean {
    return this.road.isLoading
  }

  /** Page 1 again; `clear` empties the rows at once instead of when the answer comes. */
  restart(clear = false): void {
    if (clear) this.owner.setData({ list: [], more: 1, page: 1 })
    this.load(this.road.restart())
  }

  loadMore(): void {
    this.load(this.road.next())
  }

  private load(ticket: PageTicket | null): void {
    const load = this.describe()
    loadPage(this.road, ticket, {
      path: load.path,
      body: load.body,
      withOpenid: load.withOpenid,
      showLoading: load.showLoading,
      moreOf: load.moreOf,
      onAnswer: (answer: Answer, outcome) => {
        const rows = rowsOf<Row>(load.rowsOf ? load.rowsOf(answer) : (answer as { list?: unknown }).list)
        const list = joinedRows(this.owner.data.list ?? undefined, rows, outcome.isRestart)
        this.owner.setData({ list, more: outcome.more, page: outcome.page, ...load.alsoTake?.(answer, outcome, list) })
      },
      onFailure: () => this.owner.setData({ list: this.owner.data.list ?? [], more: this.road.more, page: this.road.page }),
    })
  }
}
