import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { storedUser } from '../../../common/vek/user'
import { withQuery } from '../../../runtime/query'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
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
  // An answer for a list that a later show has replaced is dropped.
  private generation = 0
  private isLoading = false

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
    if (this.data.more === 1 && !this.isLoading) this.load()
  }

  reload(): void {
    this.generation++
    this.setData({ page: 1, list: null, more: 0 })
    this.load()
  }

  load(): void {
    const generation = this.generation
    const page = this.data.page
    this.isLoading = true
    Post(
      '/api/o2o.sms/getListData',
      { page, limit: pageLimit },
      (data: ListAnswer) => {
        if (generation !== this.generation) return
        this.isLoading = false
        const rows = Array.isArray(data.list) ? (data.list as ConversationRecord[]) : []
        const hasMore = Number(data.pages) > page
        this.setData({ list: [...(this.data.list ?? []), ...rows], page: hasMore ? page + 1 : page, more: hasMore ? 1 : 0 })
      },
      true,
      false,
      () => {
        if (generation === this.generation) this.isLoading = false
      },
    )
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
