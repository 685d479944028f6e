import type { PageOptions } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { ContentDetailPage, type ContentDetailState } from './contentDetail'
import type { WorkerDetailRecord } from '../../../../common/decorate/contentRecords'

export interface WorkerPageState extends ContentDetailState<WorkerDetailRecord> {
  worker_id: number | string
}

export const workerDetailPath = '/api/decorate.worker/detail'
const route = '/pages/decorate/pages/main/constructCenter'

/** One worker's introduction, shown at once and filled when the worker arrives. */
export default class WorkerPage extends ContentDetailPage<WorkerDetailRecord, WorkerPageState> {
  nowPage = route
  protected readonly detailPath = workerDetailPath
  protected readonly idField = 'worker_id'
  data: WorkerPageState = { nowPage: route, page_loading: false, worker_id: 0, detail: null }

  // The worker is asked for at once, without waiting for the page design.
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.getconstruct()
  }

  vek_init(): void {
    // Already asked for on load.
  }

  get footer(): { store_id: number | string; discount: readonly string[] } {
    const detail = this.data.detail
    return { store_id: detail?.store_id ?? 0, discount: detail?.youhui ?? [] }
  }

  getconstruct(): void {
    this.loadDetail()
  }
}
