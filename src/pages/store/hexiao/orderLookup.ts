import { LookupPage } from './lookupPage'
import type { VerifyOrderRecord } from './records'
import { shownRecord, type PriceKind } from './verifyRules'

/** The order look-ups, of the platform and of the own shop: each waiting item is verified on its own. */
export abstract class OrderLookupPage extends LookupPage<VerifyOrderRecord> {
  /** The price lines the order card shows: the own shop's orders carry other sums. */
  abstract readonly priceKind: Extract<PriceKind, 'platformOrder' | 'ownShopOrder'>

  protected recordOf(data: unknown): VerifyOrderRecord | null {
    return shownRecord<VerifyOrderRecord>(data, 'goods', 'user')
  }

  lookupCardInfo(): void {
    this.lookup()
  }

  hexiao(orderGoodsId: number | string, index: number): void {
    this.verify({ order_goods_id: orderGoodsId }, () => {
      // A later look-up may have put another order on the card meanwhile.
      const item = this.record?.goods?.[index]
      if (!item || String(item.order_goods_id) !== String(orderGoodsId)) return
      this.setData({ [`data.goods[${index}].status`]: 2, [`data.goods[${index}].status_mean`]: '已核销' })
    })
  }
}
