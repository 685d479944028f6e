import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { withQuery } from '../../../runtime/query'
import { PagedList } from '../../../common/paging'
import type { CertStore } from './certRules'

export interface CompanyCertState {
  list: CertStore[]
  page: number
  more: number
  page_loading: boolean
  [field: string]: unknown
}

/** The user's merchants with their certification state, reloaded on every show. */
export default class CompanyCert extends Page<CompanyCertState> {
  nowPage = '/pages/mine/cert/company'
  pageId = 'store'
  data: CompanyCertState = { list: [], page: 1, more: 0, page_loading: true }
  private readonly rows = new PagedList<CertStore>(this, () => ({ path: '/api/o2o.business/getindex', body: {}, withOpenid: true }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    // Coming back from a form, the page must be current again for its page id to travel.
    vek._this = this
    this.rows.restart(true)
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  open(store: CertStore): void {
    shell()
      .navigateTo(withQuery('/pages/mine/cert/info', { id: store.store_id }))
      .catch(() => undefined)
  }
}
