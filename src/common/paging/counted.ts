// Lists whose answers count their pages (`pages`) and whose foot is one end line: on the paging
// road like every list, so a refused or lost page is offered again and one page is out at a time.
import { isRecord } from '../records'
import { PagingRoad, joinedRows, rowsOf, type PageTicket } from './road'
import { loadPage } from './load'

export interface CountedListState {
  /** The page last asked for. */
  page: number
  /** The page count of the last answer that had rows; empty before the first. */
  pages: number | ''
  /** The end line under the rows; empty for none. */
  noDataMsg: string
}

export interface CountedListOwner {
  data: CountedListState
  setData(changes: Record<string, unknown>): void
}

/** Where a list keeps its rows and where its answers carry them. */
export interface ListFields {
  /** The state field of the shown rows. */
  list: string
  /** The answer field of a page's rows. */
  rows: string
}

/** The end line's texts: while a start over is out, after an empty first page, at the last page. */
export interface EndLines {
  loading: string
  empty: string
  end: string
}

export interface CountedLoad {
  path: string
  /** The request's fields in order; the page goes in as `page`. */
  body: Record<string, unknown>
  /** What the page takes from every current answer besides its rows. */
  alsoTake?: (answer: Record<string, unknown>) => void
  /** A page without rows that the page tells its own way instead of by the end line; nothing else changes. */
  onEmpty?: () => void
}

/** The end line of a refused or lost page: a tap on it asks for that page again. */
export const retryLine = '点击查看更多'

export const pageCount = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** What an answer for `page` changes; `shown` are the rows on screen. */
export function countedPageChanges(answer: unknown, page: number, shown: readonly object[] | null, isRestart: boolean, fields: ListFields, lines: EndLines): Record<string, unknown> {
  const record = isRecord(answer) ? answer : {}
  const rows = rowsOf<object>(record[fields.rows])
  if (rows.length === 0) {
    // Only a first page empties the list; an empty later one ends it where it stands.
    return isRestart ? { [fields.list]: [], noDataMsg: lines.empty, pages: 0 } : { noDataMsg: lines.end, pages: page }
  }
  const pages = pageCount(record.pages)
  return { [fields.list]: joinedRows(shown ?? undefined, rows, isRestart), pages, noDataMsg: pages > page ? '' : lines.end }
}

export class CountedList {
  private readonly road = new PagingRoad()

  constructor(
    private readonly owner: CountedListOwner,
    private readonly describe: () => CountedLoad,
    private readonly fields: ListFields,
    private readonly lines: EndLines,
  ) {}

  get isLoading(): boolean {
    return this.road.isLoading
  }

  /** The last page is shown: reaching the bottom only says so. */
  get isAtEnd(): boolean {
    return !this.road.hasFailed && this.owner.data.page >= pageCount(this.owner.data.pages)
  }

  /** Page 1 again, overtaking any page still out; `clear` empties the rows and says it is loading. */
  restart(clear = false): void {
    if (clear) this.owner.setData({ noDataMsg: this.lines.loading, [this.fields.list]: [], page: 1 })
    this.send(this.road.restart())
  }

  /** The page a failure left unshown, else the next one; nothing while a page is out. */
  next(): void {
    if (this.road.isLoading) return
    if (this.isAtEnd) return this.owner.setData({ noDataMsg: this.lines.end })
    const page = this.road.hasFailed ? this.road.page : this.owner.data.page + 1
    this.owner.setData({ page })
    this.send(this.road.ask(page))
  }

  private send(ticket: PageTicket | null): void {
    if (!ticket) return
    const load = this.describe()
    loadPage(this.road, ticket, {
      path: load.path,
      body: load.body,
      // Pages are asked for by number against `pages`, so the road's own end flag is not read.
      onAnswer: (answer: Record<string, unknown>, outcome) => {
        load.alsoTake?.(answer)
        if (load.onEmpty && rowsOf(answer[this.fields.rows]).length === 0) return load.onEmpty()
        this.owner.setData(countedPageChanges(answer, ticket.page, this.shown, outcome.isRestart, this.fields, this.lines))
      },
      // The rows stay; a first page that never came ends the loading view all the same.
      onFailure: () => this.owner.setData({ [this.fields.list]: this.shown ?? [], page: Math.max(ticket.page - 1, 1), noDataMsg: retryLine }),
    })
  }

  private get shown(): object[] | null {
    const rows: unknown = Reflect.get(this.owner.data, this.fields.list)
    return Array.isArray(rows) ? rows : null
  }
}
