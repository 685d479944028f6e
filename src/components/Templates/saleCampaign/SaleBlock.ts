import { Block, blockState, campaignItems, type BlockState } from '../common/shared'

/** A campaign block of page designs: shows what the host's batch load brought (no paging) and opens an item's detail page. */
export abstract class SaleBlock<Item> extends Block<BlockState> {
  data = blockState()

  protected abstract detailPath(item: Item): string

  get items(): Item[] {
    return campaignItems<Item>(this.props.item.datas) ?? []
  }

  open(item: Item): void {
    this.follow(this.detailPath(item))
  }
}
