// A list block of page designs whose filters and pages live in the host's design record, so a
// redraw of the design keeps them: the block reads and writes that record in place.
import { isRecord } from '../../../common/records'
import { writePath } from '../../../runtime/setData'
import { Block, type BlockState } from '../common/shared'
import type { StoreBlockContent, StoreBlockData } from './rules'

export abstract class RecordListBlock<R, D extends BlockState, C extends StoreBlockContent<R> = StoreBlockContent<R>> extends Block<D> {
  get blockData(): StoreBlockData {
    return (this.props.item.data ??= {}) as StoreBlockData
  }

  get content(): C | undefined {
    const datas = this.props.item.datas
    return isRecord(datas) ? (datas as C) : undefined
  }

  get rows(): R[] {
    return this.content?.list ?? []
  }

  protected write(changes: Record<string, unknown>): void {
    for (const [path, value] of Object.entries(changes)) writePath(this.props.item, path, value)
  }
}
