/*
 * Supplies the technique-specific parts of a content list page: the request path, the starting
 * state, where the offers sit in an answer, and the route a tapped row opens.
 */
import { shell } from '../../../../shell'
import { ContentListPage, type ContentListState } from './contentList'
import type { TechniqueListAnswer, TechniqueRowRecord } from '../../../../common/decorate/contentRecords'

export const techniqueListPath = '/api/decorate.work/getIndex'
const route = '/pages/decorate/pages/main/technicsList'
const ignore = (): undefined => undefined

/** A merchant's construction techniques; more only on "点击查看更多". */
export default class TechniqueListPage extends ContentListPage<TechniqueRowRecord, TechniqueListAnswer> {
  nowPage = route
  protected readonly listPath = techniqueListPath
  data: ContentListState<TechniqueRowRecord> = { nowPage: route, page_loading: true, store_id: 0, page: 1, list: [], more: 0, youhui: [] }

  protected offersOf(answer: TechniqueListAnswer): unknown {
    // An answer without share data yields undefined, so the inherited code has to cope with
    // missing offers.
    return answer.share?.discount
  }

  openTechnique(row: TechniqueRowRecord): void {
    shell().navigateTo(`/pages/decorate/pages/main/technicsDetail?id=${encodeURIComponent(String(row.work_id))}`).catch(ignore)
  }
}
