import { Block, blockState, campaignItems, type BlockState } from '../common/shared'

type Loose = number | string

/** One bargain campaign as the block's server data lists it; prices in yuan, `end_t` seconds left. */
export interface BargainBlockItem {
  kanjia_id: Loose
  photo?: string
  title?: string
  is_vip?: Loose
  status?: Loose
  min_price?: Loose
  price?: Loose
  people_num?: Loose
  end_t?: Loose
}

/** The bargain block of page designs: shows what the host's batch load brought; no paging. */
export default class VekKanjia extends Block<BlockState> {
  data = blockState()

  get items(): BargainBlockItem[] {
    return campaignItems<BargainBlockItem>(this.props.item.datas) ?? []
  }

  open(item: BargainBlockItem): void {
    this.follow(`/pages/plug/kanjia/detail?id=${item.kanjia_id}`)
  }
}
