// The comment pages' rules: which area a list reads from, and the write form's checks.

/** The endpoint areas a comment list may read from. */
export const commentAreas = ['o2o', 'waimai', 'paotui', 'zhaopin', 'decorate', 'edu', 'vip', 'localinfo'] as const
export type CommentArea = (typeof commentAreas)[number]

/** A link's `model` names only a known area, so it cannot point the list at another endpoint. */
export function commentArea(model: unknown): CommentArea {
  return commentAreas.find((area) => area === model) ?? 'o2o'
}

export const commentTabs = ['待评论', '已评论'] as const

/** A purchase in the user's comment list. */
export interface CommentRow {
  id: number | string
  store_id: number | string
  photo: string
  name: string
  add_time: string
  /** 0: not yet commented. */
  is_comment: number | string
}

export interface CommentForm {
  id: string
  content: string
  score: string
}

/** The write form's checks in their order; the first failing one is the toast. */
export function commentFormError(form: CommentForm): string | null {
  if (!form.id || form.id === '0') return '参数不正确'
  if (!form.content) return '评价必须填写'
  if (!form.score) return '评分必须选择'
  return null
}

export const scores = ['1', '2', '3', '4', '5'] as const
