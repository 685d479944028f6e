import type { DecorationServiceRecord } from './records'

/** A paid service as its detail gives it; every field may be missing until the answer. */
export interface DecorationServiceDetail extends Partial<DecorationServiceRecord> {
  /** The description, HTML. */
  content?: string
  store_id?: number | string
}
