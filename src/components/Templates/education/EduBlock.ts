/*
 * Gives the education blocks two views of `props.item`: its settings as a record and its `datas`
 * as typed rows. Both are read afresh on every access and fall back to empty values when the item
 * lacks them.
 */
import type { InstitutionRecord, LessionRecord, TeacherRecord, VideoRecord } from '../../../common/education'
import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import { Block, blockState, type BlockState } from '../common/shared'

/** An education block: rows from `item.datas` drawn in the block's frame; it pages nothing and emits nothing. */
export abstract class EduBlock<Row extends object> extends Block<BlockState> {
  data: BlockState = blockState()

  get record(): Record<string, unknown> {
    const data: unknown = this.props.item?.data
    return isRecord(data) ? data : {}
  }

  get rows(): Row[] {
    return rowsOf<Row>(this.props.item?.datas)
  }
}

/**
 * The subclasses differ only in row type, which is not checked at run time.
 */
export class InstitutionBlock extends EduBlock<InstitutionRecord> {}
export class LessionBlock extends EduBlock<LessionRecord> {}
export class TeacherBlock extends EduBlock<TeacherRecord> {}
export class VideoBlock extends EduBlock<VideoRecord> {}
