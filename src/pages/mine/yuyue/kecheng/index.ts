/*
 * Binds the shared store bookings page to the course endpoint, with `more` at 1 until an answer
 * replaces it.
 */
import { StoreBookingsPage, type StoreBookingsState } from '../storeBookings'

/** The user's course bookings with training institutions. */
export default class CourseBookingsPage extends StoreBookingsPage {
  nowPage = '/pages/mine/yuyue/kecheng/index'
  data: StoreBookingsState = { nowPage: this.nowPage, page: 1, more: 1, list: [] }
  protected readonly listPath = '/api/o2o.myyuyue/kcYuyue'
}
