/*
 * Fills the shared ContentListPage for designers: it supplies the path to ask, the empty first
 * state and the place where an answer keeps its offers. Choosing a designer or a case leads to its
 * page by id.
 */
import { shell } from '../../../../shell'
import { ContentListPage, type ContentListState } from './contentList'
import type { DesignerRowRecord, TeamListAnswer } from '../../../../common/decorate/contentRecords'

export const designerListPath = '/api/decorate.designer/getIndex'
const route = '/pages/decorate/pages/main/plan'
/**
 * Given to catch, it swallows a failed navigation, which would otherwise end as an unhandled
 * rejection.
 */
const ignore = (): undefined => undefined

/** A merchant's designers with a few of their cases; more only on "点击查看更多". */
export default class DesignTeamPage extends ContentListPage<DesignerRowRecord, TeamListAnswer> {
  nowPage = route
  protected readonly listPath = designerListPath
  data: ContentListState<DesignerRowRecord> = { nowPage: route, page_loading: true, store_id: 0, page: 1, list: [], more: 0, youhui: [] }

  protected offersOf(answer: TeamListAnswer): unknown {
    return answer.youhui
  }

  openDesigner(row: DesignerRowRecord): void {
    shell().navigateTo(`/pages/decorate/pages/main/planCenter?id=${encodeURIComponent(String(row.designer_id))}`).catch(ignore)
  }

  openCase(exampleId: number | string): void {
    shell().navigateTo(`/pages/decorate/pages/main/case?id=${encodeURIComponent(String(exampleId))}`).catch(ignore)
  }
}
