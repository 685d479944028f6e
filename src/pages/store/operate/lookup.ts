import { OrderLookupPage } from '../hexiao/orderLookup'
import { startingLookupState, type LookupMember } from '../hexiao/lookupPage'
import type { VerifyOrderRecord } from '../hexiao/records'

/** Orders of the store's own shop, looked up by their code or by a scanned text. */
export default class OwnShopOrderLookup extends OrderLookupPage {
  nowPage = '/pages/store/operate/lookup'
  data = startingLookupState<VerifyOrderRecord>(this.nowPage)
  readonly priceKind = 'ownShopOrder'
  readonly member: LookupMember = {
    optionKeys: ['scene', 'id'],
    lookupPath: '/api/o2o.storeorder/wangpuorder',
    writePath: '/api/o2o.storeorder/wangpuorderWrite',
    identity: 'user',
    isOpenidOnLookup: false,
    isOpenidOnWrite: true,
  }
}
