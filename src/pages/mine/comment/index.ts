import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, vek_url } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import type { EventPayload } from '../../../runtime/component'
import { thumbnail } from '../../../components/Templates/common/shared/thumbnail'
import { commentArea, commentTabs, type CommentArea, type CommentRow } from './commentRules'

export interface CommentListState {
  type: number
  tabIndex: number
  page: number
  more: number | undefined
  list: CommentRow[]
  model: CommentArea
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

interface CommentListAnswer {
  list?: CommentRow[]
  more?: unknown
}

const writePage = '/pages/mine/comment/comment'
const storefront = '/pages/main/store/detail'

/** The user's purchases that wait for a comment, and those commented. */
export default class CommentList extends Page<CommentListState> {
  nowPage = '/pages/mine/comment/index'
  data: CommentListState = { type: 0, tabIndex: 0, page: 1, more: undefined, list: [], model: 'o2o', page_loading: true }
  readonly tabs = commentTabs.map((name, id) => ({ name, id }))
  private options: PageOptions = {}
  private readonly rows = new PagedList<CommentRow, CommentListAnswer>(this, () => ({ path: `/api/${this.data.model}.mine/getcomment`, body: { type: this.data.type } }))

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ model: commentArea(this.options.model) })
    this.rows.restart()
  }

  changeTab(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  picture(row: CommentRow): string {
    return thumbnail(row.photo)
  }

  canComment(row: CommentRow): boolean {
    return Number(row.is_comment) === 0
  }

  openStore(row: CommentRow): void {
    vek_url(`${storefront}?id=${encodeURIComponent(String(row.store_id))}`)
  }

  openWrite(row: CommentRow): void {
    void shell().navigateTo(`${writePage}?id=${encodeURIComponent(String(row.id))}`).catch(() => undefined)
  }
}
