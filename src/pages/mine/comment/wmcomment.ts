import { alert } from '../../../common/vek'
import { vek_url } from '../../../common/vek/links'
import { isRecord } from '../../../common/records'
import CommentWrite, { type CommentStore } from './comment'
import { scores, type CommentForm } from './commentRules'

/** The comment a food order already has; the platform answers one also before the first comment. */
export interface FoodOrderComment {
  score?: number | string
  contents?: string
  photos?: unknown
  /** 1: the user has commented the order. */
  is_comment?: number | string
}

interface CommentInfo {
  storeinfo?: CommentStore
  comment_id?: number | string
  comment?: unknown
}

export const backAfterSavedMs = 1500
const textLimit = 500

const picturesOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [])

/** Rates a finished delivery order; the same form later changes the comment. */
export default class FoodCommentWrite extends CommentWrite {
  override nowPage = '/pages/mine/comment/wmcomment'
  protected override readonly area = 'waimai'
  override readonly contentLimit = textLimit
  override get submitText(): string {
    const comment = this.data.comment as FoodOrderComment | undefined
    return Number(comment?.is_comment) === 1 ? '确定修改' : '确定评论'
  }

  protected override takeInfo(data: CommentInfo): void {
    const comment: FoodOrderComment = isRecord(data.comment) ? data.comment : {}
    const score = String(comment.score ?? '')
    this.setData({
      data: data.storeinfo ?? {},
      comment_id: data.comment_id ?? '',
      comment,
      photos: picturesOf(comment.photos),
      content: typeof comment.contents === 'string' ? comment.contents.slice(0, textLimit) : '',
      score: (scores as readonly string[]).includes(score) ? score : '',
    })
  }

  protected override submitBody(form: CommentForm): Record<string, unknown> {
    return { id: this.data.comment_id ?? '', content: form.content, score: form.score, photos: JSON.stringify(this.data.photos) }
  }

  protected override saved(): void {
    alert('评论成功！')
    // Opened on its own, the page goes back to the home tab.
    this.setTimer(() => void vek_url('back'), backAfterSavedMs)
  }
}
