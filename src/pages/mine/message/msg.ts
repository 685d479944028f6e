import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { storedUser } from '../../../common/vek/user'
import { withQuery } from '../../../runtime/query'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { PagedList } from '../../../common/paging'
import { pageLimit, partnerOf, type ConversationRecord } from './chatRules'

export interface ConversationListState {
  /** Null until the first answer. */
  list: ConversationRecord[] | null
  page: number
  more: number
  user_id: unknown
  [field: string]: unknown
}

interface ListAnswer {
  list?: unknown
  pages?: unknown
}

/** The user's conversations, newest first, reloaded from the first page on every show. */
export default class ConversationList extends Page<ConversationListState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/message/msg'
  data: ConversationListState = { list: null, page: 1, more: 0, user_id: 0 }
  // A show starts over: an answer of a former list never lands, and one page is out at a time.
  private readonly rows = new PagedList<ConversationRecord, ListAnswer>(this, () => ({
    path: '/api/o2o.sms/getListData',
    body: { limit: pageLimit },
    moreOf: (answer, page) => Number(answer.pages) > page,
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ user_id: storedUser().user_id ?? 0 })
  }

  onShow(): void {
    this.reload()
  }

  onPullDownRefresh(): void {
    this.reload()
    shell().stopPullDownRefresh()
  }

  onReachBottom(): void {
    this.rows.loadMore()
  }

  reload(): void {
    this.setData({ list: null })
    this.rows.restart()
  }

  open(row: ConversationRecord): void {
    const partner = partnerOf(row, this.data.user_id || storedUser().user_id)
    shell()
      .navigateTo(withQuery('/pages/mine/message/sms', { to_user_id: partner }))
      .catch(() => undefined)
  }

  subscribe(): void {
    this.ref('subscribe')?.showWin()
  }
}
