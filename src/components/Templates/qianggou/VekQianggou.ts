import { SaleBlock, type Loose, type SaleCardEntry } from '../saleCampaign'

/** One flash sale as the block's server data lists it; prices in yuan, times in seconds left. */
export interface FlashSaleBlockItem extends SaleCardEntry {
  qianggou_id: Loose
  is_vip_goods?: Loose
  start_t?: Loose
  end_t?: Loose
  qianggou_price?: Loose
  sales?: Loose
}

/** The flash-sale block of page designs. */
export default class VekQianggou extends SaleBlock<FlashSaleBlockItem> {
  protected detailPath(item: FlashSaleBlockItem): string {
    return `/pages/plug/qianggou/detail?id=${item.qianggou_id}`
  }
}
