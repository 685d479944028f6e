/*
 * Sets the shared order look-up to the platform's read and write endpoints.
 */
import { OrderLookupPage } from './orderLookup'
import { platformLookupMember, startingLookupState } from './lookupPage'
import type { VerifyOrderRecord } from './records'

/** Platform orders, looked up by their code. */
export default class PlatformOrderLookup extends OrderLookupPage {
  nowPage = '/pages/store/hexiao/lookup'
  /**
   * Initializers run top to bottom, so nowPage has to stay above this field.
   */
  data = startingLookupState<VerifyOrderRecord>(this.nowPage)
  readonly priceKind = 'platformOrder'
  readonly member = platformLookupMember('/api/o2o.storeorder/order', '/api/o2o.storeorder/orderWrite')
}
