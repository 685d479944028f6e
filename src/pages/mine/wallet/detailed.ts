/*
 * Shows the balance log as a paged list. The first load starts in vek_init, not in onLoad, which
 * only hands the page and its options to vek; loadMore then asks the same list for the next page.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { PagedList } from '../../../common/paging'
import { vek } from '../../../common/vek'
import type { BalanceLogEntry } from './walletRules'

export interface BalanceLogState {
  nowPage: string
  page_loading: boolean
  page: number
  list: BalanceLogEntry[]
  more: number | undefined
  [field: string]: unknown
}

interface BalanceLogAnswer {
  list?: BalanceLogEntry[]
  more?: number
}

/** Every movement of the balance, a page at a time on request. */
export default class BalanceLogPage extends Page<BalanceLogState> {
  nowPage = '/pages/mine/wallet/detailed'
  data: BalanceLogState = { nowPage: '/pages/mine/wallet/detailed', page_loading: true, page: 1, list: [], more: undefined }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * The body stays empty because the list adds the page number itself: { page: 1 }, then { page: 2
   * }.
   */
  private readonly rows = new PagedList<BalanceLogEntry, BalanceLogAnswer>(this, () => ({ path: '/api/o2o.user/getMoneyLog', body: {} }))

  vek_init(): void {
    this.rows.restart(true)
  }

  loadMore(): void {
    this.rows.loadMore()
  }
}
