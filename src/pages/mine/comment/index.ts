/*
 * Lists the user's purchases under two tabs and leads from a row to its store or to the write
 * page. The model option decides the endpoint area and has to be in the page data before the base
 * class loads, because listRequest builds each request from that area and the current tab's type.
 */
import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek_url } from '../../../common/vek'
import type { PagedListLoad } from '../../../common/paging'
import { StatusListPage, type StatusListState } from '../statusList'
import { thumbnail } from '../../../components/Templates/common/shared/thumbnail'
import { commentArea, commentTabs, type CommentArea, type CommentRow } from './commentRules'

export interface CommentListState extends StatusListState<CommentRow> {
  model: CommentArea
  page_loading: boolean
}

interface CommentListAnswer {
  list?: CommentRow[]
  more?: unknown
}

const writePage = '/pages/mine/comment/comment'
const storefront = '/pages/main/store/detail'

/** The user's purchases that wait for a comment, and those commented. */
export default class CommentList extends StatusListPage<CommentRow, CommentListState, CommentListAnswer> {
  nowPage = '/pages/mine/comment/index'
  data: CommentListState = { type: 0, tabIndex: 0, page: 1, more: undefined, list: [], model: 'o2o', page_loading: true }
  /**
   * The position doubles as the type sent to the server: 0 for 待评论 and 1 for 已评论.
   */
  readonly tabs = commentTabs.map((name, id) => ({ name, id }))
  private options: PageOptions = {}

  protected listRequest(): PagedListLoad<CommentListAnswer, CommentRow> {
    return { path: `/api/${this.data.model}.mine/getcomment`, body: { type: this.data.type } }
  }

  onLoad(options: PageOptions): void {
    // Stored before the base class runs, as vek_init reads the model from it.
    this.options = options
    super.onLoad(options)
  }

  vek_init(): void {
    // Set ahead of super.vek_init; otherwise the first request would go to the default o2o area.
    this.setData({ model: commentArea(this.options.model) })
    super.vek_init()
  }

  picture(row: CommentRow): string {
    return thumbnail(row.photo)
  }

  canComment(row: CommentRow): boolean {
    // The flag may come as a number or as text, so 0 and '0' both allow a comment.
    return Number(row.is_comment) === 0
  }

  openStore(row: CommentRow): void {
    vek_url(`${storefront}?id=${encodeURIComponent(String(row.store_id))}`)
  }

  openWrite(row: CommentRow): void {
    // A failed navigation is swallowed and the list stays open.
    void shell().navigateTo(`${writePage}?id=${encodeURIComponent(String(row.id))}`).catch(() => undefined)
  }
}
