// The console's paged lists (orders, bookings, tenders): one page out at a time on the paging road,
// the token in the body, and answers of a tab or page no longer current dropped.
import type { PageOptions } from '../../../runtime/page'
import { ConsolePage } from '../consolePage'
import type { EventPayload } from '../../../runtime/component'
import { storeToken } from '../../../common/console'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../../../common/paging'
import { shell } from '../../../shell'

export interface ConsoleListState<Row> {
  nowPage: string
  tabIndex: number
  page: number
  more: number | undefined
  data: Row[]
  app_color?: string
  [field: string]: unknown
}

export interface ConsoleListRule {
  nowPage: string
  path: string
  /** The answer field holding the rows. */
  rowsField: string
  /** Later pages follow the shown rows; otherwise each page shows alone. */
  appends: boolean
  /** A tab tap empties the rows at once; otherwise they stay until the new first page. */
  clearsOnTab: boolean
  /** The more line's value before the first answer. */
  firstMore: number
  /** The indicator title shown while a page is out, if any. */
  loadingTitle?: string
  /** The body in the endpoint's field order; `page` is written in its place. */
  body(tabIndex: number, token: string): Record<string, unknown>
}

export abstract class ConsoleListPage<Row extends object> extends ConsolePage<ConsoleListState<Row>> {
  protected abstract readonly rule: ConsoleListRule
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    this.nowPage = this.rule.nowPage
    this.setData({ nowPage: this.rule.nowPage, more: this.rule.firstMore })
    super.onLoad(options)
  }

  vek_init(): void {
    this.load(true)
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData(this.rule.clearsOnTab ? { tabIndex: index, page: 1, data: [] } : { tabIndex: index, page: 1 })
    this.load(true)
  }

  loadMore(): void {
    this.load(false)
  }

  /** The number of the customer or order; an empty one dials nothing. */
  tel(mobile: unknown): void {
    const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
    if (number) shell().makePhoneCall(number).catch(() => undefined)
  }

  private load(restart: boolean): void {
    const ticket = restart ? this.road.restart() : this.road.next()
    if (!ticket) return
    if (this.rule.loadingTitle) shell().showLoading({ title: this.rule.loadingTitle })
    loadPage<Record<string, unknown>>(this.road, ticket, {
      path: this.rule.path,
      body: this.rule.body(this.data.tabIndex, storeToken()),
      withOpenid: true,
      onAnswer: (answer, outcome) => {
        const rows = rowsOf<Row>(answer[this.rule.rowsField])
        const data = this.rule.appends ? joinedRows(this.data.data, rows, outcome.isRestart) : rows
        this.setData({ data, more: outcome.more, page: outcome.page })
      },
      onFailure: () => this.setData({ page: this.road.page }),
    })
  }
}

export function consoleListState<Row>(tabIndex = 0): ConsoleListState<Row> {
  return { nowPage: '', tabIndex, page: 1, more: 1, data: [] }
}

/** Tab records for the tab strip. */
export const tabRecords = (names: readonly string[]) => names.map((name, id) => ({ name, id }))
