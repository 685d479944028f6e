/*
 * Shows the capital log under three tabs and leaves paging to the shared console log. Opening the
 * page or choosing a tab restarts at page 1, while loading more continues the current tab.
 */
import { ConsolePage } from '../consolePage'
import type { EventPayload } from '../../../runtime/component'
import { consoleLog } from './logPaging'
import type { MoneyLogEntry } from './records'

export const capitalTabs = [{ id: 0, name: '全部' }, { id: 1, name: '收入' }, { id: 2, name: '支出' }]

export interface CapitalLogState {
  nowPage: string
  tabIndex: number
  page: number
  /**
   * 0 shows the end line, also before the first answer; null, for an answer without the flag,
   * shows no line.
   */
  more: number | null | undefined
  list: MoneyLogEntry[]
  btncolor?: string
  [field: string]: unknown
}

/** The store's capital log, filtered by all, income or expense. */
export default class CapitalLogPage extends ConsolePage<CapitalLogState> {
  nowPage = '/pages/store/capital/index'
  data: CapitalLogState = { nowPage: '/pages/store/capital/index', tabIndex: 0, page: 1, more: 0, list: [] }
  private readonly log = consoleLog<MoneyLogEntry>(this as never, '/api/o2o.storelog/moneyLog', () => ({ type: this.data.tabIndex }))

  vek_init(): void {
    this.getCapitalList()
  }

  getCapitalList(): void {
    this.log.restart()
  }

  /** The shown entries stay until the new tab's answer replaces them. */
  onClickMenu(event: EventPayload<number | string> | number): void {
    const index = typeof event === 'number' ? event : Number(event.detail)
    if (![0, 1, 2].includes(index)) return
    // The tab is stored before the restart because the request reads its type from tabIndex.
    this.setData({ tabIndex: index, page: 1 })
    this.getCapitalList()
  }

  loadMore(): void {
    this.log.loadMore()
  }
}
