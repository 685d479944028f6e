import { Block, blockState, campaignItems, type BlockState } from '../common/shared'

type Loose = number | string

/** One group-buying campaign as the block's server data lists it; prices in yuan. */
export interface GroupBlockItem {
  pintuan_id: Loose
  photo?: string
  title?: string
  is_vip_goods?: Loose
  tuan_num?: Loose
  sales?: Loose
  tuan_price?: Loose
  price?: Loose
  status?: Loose
}

/** The group-buying block of page designs: shows what the host's batch load brought; no paging. */
export default class VekPintuan extends Block<BlockState> {
  data = blockState()

  get items(): GroupBlockItem[] {
    return campaignItems<GroupBlockItem>(this.props.item.datas) ?? []
  }

  open(item: GroupBlockItem): void {
    this.follow(`/pages/plug/pintuan/detail?id=${item.pintuan_id}`)
  }
}
