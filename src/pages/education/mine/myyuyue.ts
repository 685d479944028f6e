import { plugOrderPage, type TabbedListRule } from '../../../common/plug'
import { EduMineListPage, eduMineState } from './eduMineLists'
import type { EduBookingEntry } from './orderRules'

const route = '/pages/education/mine/myyuyue'

/** The user's education bookings under four kind tabs; only the more line pages. */
export default class EduBookingsPage extends EduMineListPage<EduBookingEntry> {
  nowPage = route
  protected readonly rule: TabbedListRule = { path: '/api/edu.store/myyuyue', kind: plugOrderPage, pagesAtBottom: false, clearsOnTab: false }
  data = eduMineState<EduBookingEntry>(route)
}
