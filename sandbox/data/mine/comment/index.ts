import type { CommentRow } from '../../../../src/pages/mine/comment/commentRules'
import { merchants } from '../../main/merchants'

/** Each sandbox user's purchases: the first three wait for a comment, the rest are commented. */
export function commentSeed(): CommentRow[] {
  return merchants.slice(0, 6).map((merchant, at) => ({
    id: 9001 + at,
    store_id: merchant.store_id,
    photo: String(merchant.logo),
    name: merchant.name,
    add_time: `2026-12-${String(20 - at).padStart(2, '0')} 12:3${at}`,
    is_comment: at < 3 ? 0 : 1,
  }))
}

export interface StoredComment {
  id: string
  content: string
  score: string
  photos: string[]
}
