import { OrderLookupPage } from './orderLookup'
import type { LookupMember, LookupState } from './lookupPage'
import type { VerifyOrderRecord } from './records'

/** Platform orders, looked up by their code. */
export default class PlatformOrderLookup extends OrderLookupPage {
  nowPage = '/pages/store/hexiao/lookup'
  data: LookupState<VerifyOrderRecord> = { nowPage: '/pages/store/hexiao/lookup', inputVal: '', inputShowed: false, data: [] }
  readonly priceKind = 'platformOrder'
  readonly member: LookupMember = {
    optionKeys: ['scene'],
    lookupPath: '/api/o2o.storeorder/order',
    writePath: '/api/o2o.storeorder/orderWrite',
    identity: 'user',
    isOpenidOnLookup: true,
    isOpenidOnWrite: true,
  }
}
