import { SaleBlock, type Loose, type SaleCardEntry } from '../saleCampaign'

/** One bargain campaign as the block's server data lists it; prices in yuan, `end_t` seconds left. */
export interface BargainBlockItem extends SaleCardEntry {
  kanjia_id: Loose
  is_vip?: Loose
  min_price?: Loose
  people_num?: Loose
  end_t?: Loose
}

/** The bargain block of page designs. */
export default class VekKanjia extends SaleBlock<BargainBlockItem> {
  protected detailPath(item: BargainBlockItem): string {
    return `/pages/plug/kanjia/detail?id=${item.kanjia_id}`
  }
}
