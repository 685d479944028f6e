// The job lists' paging on the one paging road: page 1 replaces the rows, a later page appends,
// an answer a newer load overtook is dropped, and a failed next page leaves `page` where it was.
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../common/paging'
import { isRecord } from '../../common/records'
import type { JobListItem } from '../../common/zhaopin/records'

export interface JobListState<Row = JobListItem> {
  /** The page last asked for. */
  page: number
  /** The page count of the last answer; empty before the first. */
  pages: number | ''
  zhaopinList: Row[] | null
  noDataMsg: string
}

export interface JobListOwner<Row = JobListItem> {
  data: JobListState<Row>
  setData(changes: Record<string, unknown>): void
}

/** Where a list keeps its rows and where its answers carry them, for lists named otherwise than the job list. */
export interface ListFields {
  /** The state field of the shown rows. */
  list: string
  /** The answer field of a page's rows. */
  rows: string
}

/** A list that pages as the job lists do, under its own field names. */
export interface PagedRowsOwner {
  data: Omit<JobListState, 'zhaopinList'> & { [field: string]: unknown }
  setData(changes: Record<string, unknown>): void
}

const jobFields: ListFields = { list: 'zhaopinList', rows: 'zhaopinData' }

export interface JobListAnswer {
  zhaopinData?: unknown
  pages?: unknown
}

export const loadingLine = '正在加载'
export const emptyLine = '暂无数据'
export const endOfList = '已全部呈现'

const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** What an answer for `page` changes; `shown` are the rows on screen. */
export function jobPageChanges<Row extends object = JobListItem>(answer: JobListAnswer, page: number, shown: readonly Row[] | null, isRestart: boolean): Partial<JobListState<Row>> {
  return pageChanges(answer, page, shown, isRestart, jobFields)
}

/** `jobPageChanges` for a list under other field names. */
export function pageChanges(answer: unknown, page: number, shown: readonly object[] | null, isRestart: boolean, fields: ListFields): Record<string, unknown> {
  const rows = rowsOf<object>(isRecord(answer) ? answer[fields.rows] : undefined)
  if (rows.length === 0) {
    // Only a first page empties the list; an empty later one ends it where it stands.
    return isRestart ? { [fields.list]: [], noDataMsg: emptyLine, pages: 0 } : { noDataMsg: endOfList, pages: page }
  }
  const pages = count(isRecord(answer) ? answer.pages : undefined)
  return { [fields.list]: joinedRows(shown ?? undefined, rows, isRestart), pages, noDataMsg: pages > page ? '' : endOfList }
}

/** Any list the list endpoint pages by `pages`: jobs, resumes (`Row`), or rows under other field names. */
export class JobPaging<Row extends object = JobListItem> {
  private readonly road = new PagingRoad()

  constructor(
    private readonly owner: JobListOwner<Row> | PagedRowsOwner,
    /** The list request: its path and its fields in order; the page goes in as `page`. */
    private readonly describe: () => { path: string; body: Record<string, unknown> },
    private readonly fields: ListFields = jobFields,
  ) {}

  /** Page 1 again (the caller has set `page` 1): any load still out is overtaken. */
  first(): void {
    this.send(this.road.restart())
  }

  /** The next page, unless the last is shown or a page is already out. */
  next(): void {
    const { page, pages } = this.owner.data
    if (page >= count(pages)) return this.owner.setData({ noDataMsg: endOfList })
    const ticket = this.road.ask(page + 1)
    if (!ticket) return
    this.owner.setData({ page: ticket.page })
    this.send(ticket)
  }

  private send(ticket: PageTicket): void {
    const load = this.describe()
    loadPage(this.road, ticket, {
      path: load.path,
      body: load.body,
      // Each next page is asked for by number (`ask`), so the road's own end flag is not read.
      onAnswer: (answer: object, outcome) => this.owner.setData(pageChanges(answer, ticket.page, this.shown(), outcome.isRestart, this.fields)),
      onFailure: () => {
        if (ticket.page > 1) this.owner.setData({ page: ticket.page - 1 })
      },
    })
  }

  private shown(): object[] | null {
    const rows: unknown = Reflect.get(this.owner.data, this.fields.list)
    return Array.isArray(rows) ? rows : null
  }
}
