/*
 * Supplies the list request and the step to a single booking; the paging and tab handling come
 * from `StatusListPage`. The current `type` goes into the request body, and a tab's id is its
 * position in `bookingTabs`.
 */
import type { PagedListLoad } from '../../../common/paging'
import { shell } from '../../../shell'
import { StatusListPage, type StatusListState } from '../statusList'
import { bookingTabs, type BookingRecord } from './booking'

export interface BookingListState extends StatusListState<BookingRecord> {
  /** The first answer has arrived; the page is blank before it. */
  isloading: boolean
}

interface BookingListAnswer {
  list?: BookingRecord[]
  more?: number
}

const detailPage = '/pages/mine/yuyue/detail'

/** The user's store bookings, the latest and the history. */
export default class BookingList extends StatusListPage<BookingRecord, BookingListState, BookingListAnswer> {
  nowPage = '/pages/mine/yuyue/index'
  data: BookingListState = { type: 0, tabIndex: 0, page: 1, more: undefined, list: [], isloading: false }
  readonly tabs = bookingTabs.map((name, id) => ({ name, id }))

  protected listRequest(): PagedListLoad<BookingListAnswer, BookingRecord> {
    // `alsoTake` ignores what the answer holds, so an empty list also ends the blank state.
    return { path: '/api/o2o.mine/myYuyue', body: { type: this.data.type }, alsoTake: () => ({ isloading: true }) }
  }

  openDetail(booking: BookingRecord): void {
    // Encoding keeps the id a single query value; a failed navigation is swallowed here.
    void shell().navigateTo(`${detailPage}?id=${encodeURIComponent(String(booking.yuyue_id))}`).catch(() => undefined)
  }
}
