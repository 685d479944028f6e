/*
 * Lists the workers of one merchant, opens a worker's page and shares the list. Loading and paging
 * come from `ContentListPage`; this class supplies the request path, the starting state and the
 * place of the offers in the answer.
 */
import { shell } from '../../../../shell'
import { withQuery } from '../../../../runtime/query'
import { getOpenId } from '../../../../common/vek'
import type { ShareContent } from '../../../../runtime/page'
import { ContentListPage, type ContentListState } from './contentList'
import type { TeamListAnswer, WorkerRowRecord } from '../../../../common/decorate/contentRecords'

export const workerListPath = '/api/decorate.worker/getIndex'
const route = '/pages/decorate/pages/main/construct'
const ignore = (): undefined => undefined

/** A merchant's construction workers; more only on "点击加载更多". */
export default class ConstructionTeamPage extends ContentListPage<WorkerRowRecord, TeamListAnswer> {
  nowPage = route
  protected readonly listPath = workerListPath
  /**
   * `page_loading` starts true so the page shows as loading until the first request ends.
   */
  data: ContentListState<WorkerRowRecord> = { nowPage: route, page_loading: true, store_id: 0, page: 1, list: [], more: 0, youhui: [] }

  protected offersOf(answer: TeamListAnswer): unknown {
    return answer.youhui
  }

  openWorker(row: WorkerRowRecord): void {
    shell().navigateTo(`/pages/decorate/pages/main/constructCenter?id=${encodeURIComponent(String(row.worker_id))}`).catch(ignore)
  }

  /** This list shares the merchant it shows rather than its option. */
  onShareAppMessage(): ShareContent {
    // The id comes from the state, so a list opened without a merchant shares `id=0` instead of
    // leaving the id out.
    return { path: withQuery(this.nowPage, { id: this.data.store_id, invite: getOpenId() }) }
  }
}
