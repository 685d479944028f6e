import { Block, blockState, campaignItems, type BlockState } from '../common/shared'

type Loose = number | string

/** One flash sale as the block's server data lists it; prices in yuan, times in seconds left. */
export interface FlashSaleBlockItem {
  qianggou_id: Loose
  photo?: string
  status?: Loose
  is_vip_goods?: Loose
  title?: string
  start_t?: Loose
  end_t?: Loose
  qianggou_price?: Loose
  price?: Loose
  sales?: Loose
}

/** The flash-sale block of page designs: shows what the host's batch load brought; no paging. */
export default class VekQianggou extends Block<BlockState> {
  data = blockState()

  get items(): FlashSaleBlockItem[] {
    return campaignItems<FlashSaleBlockItem>(this.props.item.datas) ?? []
  }

  open(item: FlashSaleBlockItem): void {
    this.follow(`/pages/plug/qianggou/detail?id=${item.qianggou_id}`)
  }
}
