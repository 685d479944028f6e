/*
 * Sets up the education order list: the request rule and starting state serve the inherited list
 * page, and a chosen entry opens its detail.
 */
import { shell } from '../../../shell'
import { plugOrderPage, type TabbedListRule } from '../../../common/plug'
import { EduMineListPage, eduMineState } from './eduMineLists'
import { orderDetailLink, type EduOrderEntry } from './orderRules'

const route = '/pages/education/mine/myorder'

/** The user's education orders under five status tabs; they page at the bottom too. */
export default class EduOrdersPage extends EduMineListPage<EduOrderEntry> {
  nowPage = route
  protected readonly rule: TabbedListRule = { path: '/api/edu.store/myorder', kind: plugOrderPage, pagesAtBottom: true, clearsOnTab: false }
  data = eduMineState<EduOrderEntry>(route)

  openOrder(entry: EduOrderEntry): void {
    // A navigation that fails leaves the user on the list, without an unhandled rejection.
    shell()
      .navigateTo(orderDetailLink(entry))
      .catch(() => undefined)
  }
}
