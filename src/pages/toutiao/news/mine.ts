import { Page, type PageOptions } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { PagedList } from '../../../common/paging'
import type { ContributionRecord, ContributionSaveAnswer } from '../records'
import { isPassed } from './factRules'

export interface MyContributionsState {
  nowPage: string
  page_loading: boolean
  list: ContributionRecord[]
  /** 0 "未处理", 1 "已通过", 2 "未通过". */
  tab: number
  page: number
  more: number | undefined
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/toutiao/news/mine'
const api = '/api/o2o.toutiaofact/'
export const contributionTabs = ['未处理', '已通过', '未通过'].map((name, id) => ({ name, id }))
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The user's contributions by review state, with editing and deletion. */
export default class MyContributions extends Page<MyContributionsState> {
  nowPage = route
  pageId = 'news'
  data: MyContributionsState = { nowPage: route, page_loading: true, list: [], tab: 0, page: 1, more: 1 }

  // A tab change supersedes a page still out, so the other tab's late answer is dropped.
  private readonly rows = new PagedList<ContributionRecord>(this, () => ({ path: `${api}getMyListData`, body: { tab: this.data.tab } }))
  private readonly deleteGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart(true)
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const tab = Number(event.detail) || 0
    if (tab === this.data.tab) return
    this.setData({ tab })
    this.rows.restart(true)
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  /** Passed contributions are no longer editable; the others open in the form. */
  vek_url(entry: ContributionRecord): void {
    if (isPassed(entry.is_adopt)) return shell().showToast({ title: '已通过的不能编辑！', icon: 'none' })
    vek.vek_url(`/pages/toutiao/news/edit?id=${entry.toutiao_id}`)
  }

  /** One delete at a time until its answer; the entry goes only when the platform says done. */
  async delArc(entry: ContributionRecord): Promise<void> {
    if (this.deleteGate.isPending) return
    const answer = await shell().showModal({ content: '确认删除此文章？', showCancel: true })
    if (!answer.confirm || this.isClosed || !this.deleteGate.enter()) return
    const id = entry.toutiao_id
    Post(`${api}delArc`, { id }, (result: ContributionSaveAnswer) => {
      this.deleteGate.release()
      if (!isAccepted(result)) return shell().showToast({ title: text(result.errMsg) || '删除失败', icon: 'error' })
      if (result.errMsg) shell().showToast({ title: text(result.errMsg), icon: 'success' })
      this.setData({ list: this.data.list.filter((row) => row.toutiao_id !== id) })
    }, false, false, this.deleteGate.release)
  }
}
