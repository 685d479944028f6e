import { SaleBlock, type Loose, type SaleCardEntry } from '../saleCampaign'

/** One group-buying campaign as the block's server data lists it; prices in yuan. */
export interface GroupBlockItem extends SaleCardEntry {
  pintuan_id: Loose
  is_vip_goods?: Loose
  tuan_num?: Loose
  sales?: Loose
  tuan_price?: Loose
}

/** The group-buying block of page designs. */
export default class VekPintuan extends SaleBlock<GroupBlockItem> {
  protected detailPath(item: GroupBlockItem): string {
    return `/pages/plug/pintuan/detail?id=${item.pintuan_id}`
  }
}
