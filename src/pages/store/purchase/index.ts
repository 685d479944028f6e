/*
 * Shows the store's paid bills page by page, leaving the paging to a log helper built around this
 * page. Opening the page restarts the log, and loadMore asks the same helper for more.
 */
import { ConsolePage } from '../consolePage'
import { consoleLog } from '../capital/logPaging'

/** One bill paid to the store; amounts are the platform's texts. */
export interface PayLogEntry {
  sum_money?: string | number
  yue_money?: string | number
  coupon_price?: string | number
  adviser_money?: string | number
  store_money?: string | number
  add_time?: string
}

export interface PaymentLogState {
  nowPage: string
  page: number
  more: number | null | undefined
  list: PayLogEntry[]
  [field: string]: unknown
}

/** The bills customers paid to the store. */
export default class PaymentLogPage extends ConsolePage<PaymentLogState> {
  nowPage = '/pages/store/purchase/index'
  data: PaymentLogState = { nowPage: '/pages/store/purchase/index', page: 1, more: 0, list: [] }
  /**
   * One helper serves both methods, so restart and loadMore work on the same log.
   */
  private readonly log = consoleLog<PayLogEntry>(this as never, '/api/o2o.storelog/payLog')

  vek_init(): void {
    this.getPurchaseList()
  }

  getPurchaseList(): void {
    this.log.restart()
  }

  loadMore(): void {
    this.log.loadMore()
  }
}
