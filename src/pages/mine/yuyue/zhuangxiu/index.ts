/*
 * Binds the shared store bookings page to the decoration endpoint; `nowPage` must stay above
 * `data`, whose initializer reads it.
 */
import { StoreBookingsPage, type StoreBookingsState } from '../storeBookings'

/** The user's bookings with decoration merchants. */
export default class DecorationBookingsPage extends StoreBookingsPage {
  nowPage = '/pages/mine/yuyue/zhuangxiu/index'
  data: StoreBookingsState = { nowPage: this.nowPage, page: 1, more: 0, list: [] }
  protected readonly listPath = '/api/o2o.myyuyue/zxYuyue'
}
