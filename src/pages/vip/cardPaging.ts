// The paged lists of the card pages (merchants, card coupons, gifts): each page asked once, a
// filter or tab change supersedes whatever is still out, and `page_num` tells whether pages follow.
import { shell } from '../../shell'
import { PagingRoad, joinedRows, loadPage, type PageTicket } from '../../common/paging'
import { listOf } from './cardRecords'

export interface CardListState<Row> {
  lists: Row[]
  has_more: boolean
  /** The last page received; 0 before the first. */
  page: number
}

export interface CardListOwner<Row> {
  data: CardListState<Row>
  setData(changes: Record<string, unknown>): void
}

export type CardListAnswer = Record<string, unknown>

export interface CardListLoad<Row> {
  path: string
  /** The request's fields beside `page`. */
  body: Record<string, unknown>
  /** The rows of an answer: its `lists` records unless given. */
  rowsOf?: (answer: CardListAnswer) => Row[]
  /** Fields the page takes beside the rows from a current answer (the merchant list's `cats`). */
  alsoTake?: (answer: CardListAnswer) => Record<string, unknown>
  /** The "Loading..." toast while a page is out. */
  showsToast?: boolean
}

/** Pages follow the one asked for while the answer counts more pages than that. */
export const hasMorePages = (answer: CardListAnswer, page: number): boolean => Number(answer.page_num) > page

export class CardListPaging<Row extends object> {
  private readonly road = new PagingRoad()

  constructor(
    private readonly owner: CardListOwner<Row>,
    private readonly describe: () => CardListLoad<Row>,
  ) {}

  /** The next page, only while one is promised and none is out: the road gives no ticket otherwise. */
  getLists(): void {
    this.load(this.road.next())
  }

  /** A filter, sort, search or tab: the list starts over from page 1 with these values. */
  restart(changes: Record<string, unknown> = {}): void {
    this.owner.setData({ ...changes, lists: [], page: 0, has_more: true })
    this.load(this.road.restart())
  }

  private load(ticket: PageTicket | null): void {
    if (!ticket) return
    const load = this.describe()
    if (load.showsToast) shell().showLoading({ title: 'Loading...' })
    // Post hides the toast whatever the answer.
    loadPage<CardListAnswer>(this.road, ticket, {
      path: load.path,
      body: load.body,
      withOpenid: true,
      moreOf: (answer, page) => (hasMorePages(answer, page) ? 1 : 0),
      onAnswer: (answer, outcome) => {
        const rows = load.rowsOf ? load.rowsOf(answer) : listOf<Row>(answer.lists)
        this.owner.setData({
          lists: joinedRows(this.owner.data.lists, rows, outcome.isRestart),
          has_more: outcome.more === 1,
          page: ticket.page,
          ...load.alsoTake?.(answer),
        })
      },
    })
  }
}
