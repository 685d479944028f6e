/*
 * Points the shared store-bookings page at its own route and list endpoint.
 */
import { StoreBookingsPage, type StoreBookingsState } from '../storeBookings'

/** The user's bookings with wedding merchants. */
export default class WeddingBookingsPage extends StoreBookingsPage {
  nowPage = '/pages/mine/yuyue/hunqing/index'
  /**
   * Reads this.nowPage, so that field must stay declared above this one.
   */
  data: StoreBookingsState = { nowPage: this.nowPage, page: 1, more: 1, list: [] }
  protected readonly listPath = '/api/o2o.myyuyue/hqYuyue'
}
