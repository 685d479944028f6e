// The job lists' paging on the one paging road: page 1 replaces the rows, a later page appends,
// an answer a newer load overtook is dropped, and a failed next page leaves `page` where it was.
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../common/paging'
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
  const rows = rowsOf<Row>(answer?.zhaopinData)
  if (rows.length === 0) {
    // Only a first page empties the list; an empty later one ends it where it stands.
    return isRestart ? { zhaopinList: [], noDataMsg: emptyLine, pages: 0 } : { noDataMsg: endOfList, pages: page }
  }
  const pages = count(answer.pages)
  return { zhaopinList: joinedRows(shown ?? undefined, rows, isRestart), pages, noDataMsg: pages > page ? '' : endOfList }
}

/** Any list the list endpoint pages by `pages`: jobs, or resumes (`Row`). */
export class JobPaging<Row extends object = JobListItem> {
  private readonly road = new PagingRoad()

  constructor(
    private readonly owner: JobListOwner<Row>,
    /** The list request: its path and its fields in order; the page goes in as `page`. */
    private readonly describe: () => { path: string; body: Record<string, unknown> },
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
      onAnswer: (answer: JobListAnswer, outcome) => this.owner.setData(jobPageChanges<Row>(answer, ticket.page, this.owner.data.zhaopinList, outcome.isRestart)),
      onFailure: () => {
        if (ticket.page > 1) this.owner.setData({ page: ticket.page - 1 })
      },
    })
  }
}
