import { Page, type PageOptions } from '../../../runtime/page'
import { PagedList } from '../../../common/paging'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { EventPayload } from '../../../runtime/component'
import { bookingTabs, type BookingRecord } from './booking'

export interface BookingListState {
  type: number
  tabIndex: number
  page: number
  more: number | undefined
  list: BookingRecord[]
  /** The first answer has arrived; the page is blank before it. */
  isloading: boolean
  app_color?: string
  [field: string]: unknown
}

interface BookingListAnswer {
  list?: BookingRecord[]
  more?: number
}

const detailPage = '/pages/mine/yuyue/detail'

/** The user's store bookings, the latest and the history. */
export default class BookingList extends Page<BookingListState> {
  nowPage = '/pages/mine/yuyue/index'
  data: BookingListState = { type: 0, tabIndex: 0, page: 1, more: undefined, list: [], isloading: false }
  readonly tabs = bookingTabs.map((name, id) => ({ name, id }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  private readonly rows = new PagedList<BookingRecord, BookingListAnswer>(this, () => ({
    path: '/api/o2o.mine/myYuyue',
    body: { type: this.data.type },
    alsoTake: () => ({ isloading: true }),
  }))

  vek_init(): void {
    this.rows.restart()
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openDetail(booking: BookingRecord): void {
    void shell().navigateTo(`${detailPage}?id=${encodeURIComponent(String(booking.yuyue_id))}`).catch(() => undefined)
  }
}
