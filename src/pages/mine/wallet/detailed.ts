import { Page, type PageOptions } from '../../../runtime/page'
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

  vek_init(): void {
    this.getList()
  }

  getList(): void {
    const page = this.data.page
    if (page === 1) this.setData({ list: [] })
    vek.Post('/api/o2o.user/getMoneyLog', { page }, (data: BalanceLogAnswer) => {
      const rows = Array.isArray(data.list) ? data.list : []
      this.setData({ list: [...this.data.list, ...rows], more: data.more, page: page + 1 })
    }, true)
  }

  loadMore(): void {
    this.getList()
  }
}
