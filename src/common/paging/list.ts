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

/** Where a list keeps its rows, its more flag and its next page, for lists named otherwise. */
export interface PagedListFields {
  list: string
  more: string
  page: string
}

/** A page that keeps its list under its own field names. */
export interface NamedListOwner {
  data: object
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
  /** Fields the page writes once the load ends, answered or not (a busy mark it set). */
  settled?: () => Record<string, unknown>
}

const plainFields: PagedListFields = { list: 'list', more: 'more', page: 'page' }

/**
 * A list page's rows on the paging road: a start over replaces them, a next page appends, and a
 * refused page leaves `more` at 1 so the foot asks for it again.
 */
export class PagedList<Row extends object, Answer extends object = { list?: unknown; more?: unknown }> {
  private readonly road = new PagingRoad()

  constructor(owner: PagedListOwner<Row>, describe: () => PagedListLoad<Answer, Row>)
  constructor(owner: NamedListOwner, describe: () => PagedListLoad<Answer, Row>, fields: PagedListFields)
  constructor(
    private readonly owner: NamedListOwner,
    private readonly describe: () => PagedListLoad<Answer, Row>,
    private readonly fields: PagedListFields = plainFields,
  ) {}

  get isLoading(): boolean {
    return this.road.isLoading
  }

  /** Page 1 again; `clear` empties the rows at once instead of when the answer comes. */
  restart(clear = false): void {
    if (clear) this.owner.setData({ [this.fields.list]: [], [this.fields.more]: 1, [this.fields.page]: 1 })
    this.load(this.road.restart())
  }

  /** The next page, unless one is out or the end is reached. */
  loadMore(): void {
    this.load(this.road.next())
  }

  private get shown(): Row[] | undefined {
    const rows: unknown = Reflect.get(this.owner.data, this.fields.list)
    return Array.isArray(rows) ? rows : undefined
  }

  private load(ticket: PageTicket | null): void {
    const load = this.describe()
    const { list, more, page } = this.fields
    loadPage(this.road, ticket, {
      path: load.path,
      body: load.body,
      withOpenid: load.withOpenid,
      showLoading: load.showLoading,
      moreOf: load.moreOf,
      onAnswer: (answer: Answer, outcome) => {
        const rows = rowsOf<Row>(load.rowsOf ? load.rowsOf(answer) : (answer as { list?: unknown }).list)
        const joined = joinedRows(this.shown, rows, outcome.isRestart)
        this.owner.setData({ [list]: joined, [more]: outcome.more, [page]: outcome.page, ...load.alsoTake?.(answer, outcome, joined), ...load.settled?.() })
      },
      onFailure: () => this.owner.setData({ [list]: this.shown ?? [], [more]: this.road.more, [page]: this.road.page, ...load.settled?.() }),
    })
  }
}
