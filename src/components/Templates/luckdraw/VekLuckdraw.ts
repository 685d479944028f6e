import { Block, blockState, campaignItems, type BlockState } from '../common/shared'

type Loose = number | string

/** One lucky draw as the block's server data lists it; `s_time` seconds left. */
export interface DrawBlockItem {
  luckdraw_id: Loose
  banner?: string
  is_vip?: Loose
  title?: string
  prize_time?: string
  s_time?: Loose
}

/** The lucky-draw block of page designs: shows what the host's batch load brought; no paging. */
export default class VekLuckdraw extends Block<BlockState> {
  data = blockState()

  get items(): DrawBlockItem[] {
    return campaignItems<DrawBlockItem>(this.props.item.datas) ?? []
  }

  open(item: DrawBlockItem): void {
    this.follow(`/pages/plug/luckdraw/detail?id=${item.luckdraw_id}`)
  }
}
