import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import { Block, blockState, type BlockState } from '../common/shared'
import { sellerTabOf, storesOf, type CaseEntry, type DecorationStore, type DesignerEntry, type SellerTab } from './rules'

/** A decoration block: draws its record's `datas`, which the host fills; it loads and pages nothing. */
abstract class DecorationBlock extends Block<BlockState> {
  data: BlockState = blockState()

  get record(): Record<string, unknown> {
    const data: unknown = this.props.item?.data
    return isRecord(data) ? data : {}
  }

  /** The loading view while empty takes the block's `type`: absent, the small indicator. */
  get loadingStyle(): number | string | undefined {
    const type = this.record.type
    return typeof type === 'number' || typeof type === 'string' ? type : undefined
  }
}

/** The strip of decoration cases. */
export class CaseStrip extends DecorationBlock {
  get cases(): CaseEntry[] {
    return rowsOf<CaseEntry>(this.props.item?.datas)
  }
}

/** The strip of designers. */
export class DesignerStrip extends DecorationBlock {
  get designers(): DesignerEntry[] {
    return rowsOf<DesignerEntry>(this.props.item?.datas)
  }
}

/** Decoration companies and material sellers under two tabs; the tab lives in the host's record. */
export class SellerTabs extends DecorationBlock {
  get isEmpty(): boolean {
    const datas: unknown = this.props.item?.datas
    return datas === undefined || datas === null || datas === ''
  }

  get tab(): SellerTab | null {
    return sellerTabOf(this.record.type)
  }

  get stores(): DecorationStore[] {
    return storesOf(this.props.item?.datas, this.tab)
  }

  /** The tapped tab's `data-type` becomes the record's own `type`; nothing is asked. */
  select(type: unknown): void {
    const tab = sellerTabOf(type)
    if (tab === null) return
    ;(this.props.item.data ??= {}).type = tab
    this.setData({})
  }
}
