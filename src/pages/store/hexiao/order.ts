/*
 * Opens platform look-ups from typed or scanned codes; a scan follows the code's own page path.
 */
import { VerifyMenuPage } from './verifyMenu'

/** Verifying the items of platform orders. */
export default class OrderVerifyMenu extends VerifyMenuPage {
  nowPage = '/pages/store/hexiao/order'
  data = { nowPage: '/pages/store/hexiao/order' }
  readonly lookupRoute = '/pages/store/hexiao/lookup'
  readonly scanKind = 'platform'
}
