/*
 * Looks up a food order by code, shows it and marks it picked up; `button` follows the record's
 * status.
 */
import { LookupPage, platformLookupMember, startingLookupState } from './lookupPage'
import type { PickupOrderRecord } from './records'
import { pickupButton, shownRecord, type PickupButton } from './verifyRules'

/** Food orders to pick up, looked up by their pick-up code. */
export default class PickupLookup extends LookupPage<PickupOrderRecord> {
  nowPage = '/pages/store/hexiao/waimai'
  /**
   * Reads `this.nowPage`, so that field must be initialised first.
   */
  data = startingLookupState<PickupOrderRecord>(this.nowPage)
  readonly member = platformLookupMember('/api/waimai.order/check_order', '/api/waimai.order/orderWrite')

  protected recordOf(data: unknown): PickupOrderRecord | null {
    return shownRecord<PickupOrderRecord>(data, 'order_id')
  }

  get button(): PickupButton {
    return this.record ? pickupButton(this.record) : 'none'
  }

  lookupCardInfo(): void {
    this.lookup()
  }

  hexiao(orderId: number | string): void {
    this.verify({ order_id: orderId }, () => {
      // The answer may arrive after another order took the card; that one must keep its status.
      if (String(this.record?.order_id) !== String(orderId)) return
      // Patching the status to 2 turns `button` from `confirm` to `taken` without another look-up.
      this.setData({ 'data.status': 2, 'data.status_mean': '已核销' })
    })
  }
}
