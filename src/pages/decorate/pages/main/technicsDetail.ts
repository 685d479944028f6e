/*
 * Supplies the technique-specific parts of a content detail page: the request path, the name of
 * the id field, and how a received record is spread over the state. The footer is then derived
 * from the stored share data.
 */
import { ContentDetailPage, type ContentDetailState } from './contentDetail'
import type { TechniqueDetailRecord } from '../../../../common/decorate/contentRecords'

export interface TechniqueDetailState extends ContentDetailState<TechniqueDetailRecord> {
  work_id: number | string
  share: Partial<TechniqueDetailRecord['share']> | ''
  nodes: string
}

export const techniqueDetailPath = '/api/decorate.work/detail'
const route = '/pages/decorate/pages/main/technicsDetail'

/** One technique's article; the footer books the merchant that published it. */
export default class TechniqueDetailPage extends ContentDetailPage<TechniqueDetailRecord, TechniqueDetailState> {
  nowPage = route
  protected readonly detailPath = techniqueDetailPath
  protected readonly idField = 'work_id'
  data: TechniqueDetailState = { nowPage: route, work_id: 0, detail: null, share: '', nodes: '' }

  get footer(): { store_id: number | string; discount: readonly string[] } {
    // The state holds an empty string when no share data came, so it is swapped for an empty
    // record and both footer fields take their defaults.
    const share = this.data.share === '' ? {} : this.data.share
    return { store_id: share.store_id ?? 0, discount: share.discount ?? [] }
  }

  protected takeDetail(record: Partial<TechniqueDetailRecord>): void {
    this.setData({ detail: record, share: record.share ?? '', nodes: typeof record.details === 'string' ? record.details : '' })
  }
}
