// The centre's four lists, each on its own paging road with a counter that the page keeps and sends.
import { PagingRoad, joinedRows, loadPage } from '../../../common/paging'
import { entriesOf } from './centreRules'
import type { EarningEntry, MemberEntry, PartnerListAnswer } from './records'

export type ListTab = 1 | 2 | 3 | 4

export interface CentreListState {
  tab_index: ListTab
  sy_page: number
  sy_more: number
  shouyiList: EarningEntry[]
  ysy_page: number
  ysy_more: number
  yushouyiList: EarningEntry[]
  xj_page: number
  xj_more: number
  myXiajiList: MemberEntry[]
  xj_num?: unknown
  fs_page: number
  fs_more: number
  myFansiList: MemberEntry[]
  fs_num?: unknown
}

type CounterField = 'sy_page' | 'ysy_page' | 'xj_page' | 'fs_page'

interface ListRule {
  path: string
  counter: CounterField
  more: 'sy_more' | 'ysy_more' | 'xj_more' | 'fs_more'
  rows: 'shouyiList' | 'yushouyiList' | 'myXiajiList' | 'myFansiList'
  /** A count the answer carries beside the rows, kept though not shown. */
  count?: 'xj_num' | 'fs_num'
}

export const listRules: Record<ListTab, ListRule> = {
  1: { path: '/api/o2o.hehuoren/getshouyi', counter: 'sy_page', more: 'sy_more', rows: 'shouyiList' },
  2: { path: '/api/o2o.hehuoren/yushouyi', counter: 'ysy_page', more: 'ysy_more', rows: 'yushouyiList' },
  3: { path: '/api/o2o.hehuoren/getxiaoji', counter: 'xj_page', more: 'xj_more', rows: 'myXiajiList', count: 'xj_num' },
  4: { path: '/api/o2o.hehuoren/getfansi', counter: 'fs_page', more: 'fs_more', rows: 'myFansiList', count: 'fs_num' },
}

export const listTabs: readonly ListTab[] = [1, 2, 3, 4]

export interface CentreListOwner {
  data: CentreListState
  setData(changes: Record<string, unknown>): void
}

/**
 * A counter at 1 or less loads the list afresh, a higher one appends; a later load of the same list
 * drops an earlier answer, and a failed page gives its counter back so the next more asks again.
 */
export class CentreLists {
  private readonly roads: Record<ListTab, PagingRoad> = { 1: new PagingRoad(), 2: new PagingRoad(), 3: new PagingRoad(), 4: new PagingRoad() }

  constructor(private readonly owner: CentreListOwner) {}

  /** Loads the list's page as its counter stands. */
  load(tab: ListTab): void {
    const rule = listRules[tab]
    const road = this.roads[tab]
    const ticket = road.askCounted(this.owner.data[rule.counter])
    if (!ticket) return
    loadPage(road, ticket, {
      path: rule.path,
      body: {},
      onAnswer: (answer: PartnerListAnswer, outcome) => {
        const shown = this.owner.data[rule.rows] as object[]
        const changes: Record<string, unknown> = { [rule.rows]: joinedRows(shown, entriesOf(answer.list), outcome.isRestart), [rule.more]: outcome.more }
        if (rule.count) changes[rule.count] = answer[rule.count]
        this.owner.setData(changes)
      },
      onFailure: () => this.owner.setData({ [rule.counter]: Math.max(ticket.page - 1, 0) }),
    })
  }

  /** The next page of a list; nothing while one of its pages is out. */
  loadMore(tab: ListTab): void {
    if (this.roads[tab].isLoading) return
    const counter = listRules[tab].counter
    this.owner.setData({ [counter]: this.owner.data[counter] + 1 })
    this.load(tab)
  }

  /** A tab change: every counter back to 0, and the chosen list loaded from page 0. */
  restart(tab: ListTab): void {
    this.owner.setData({ tab_index: tab, ...Object.fromEntries(listTabs.map((each) => [listRules[each].counter, 0])) })
    this.load(tab)
  }
}
