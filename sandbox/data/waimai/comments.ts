/*
 * Seeds the food shops' customer comments and derives the rating figures from them. One table of
 * predicates decides which comments a filter lets through, and the summary counts with that same
 * table, so a filter's count and its list agree as long as both read the same comments.
 */
import type { WaimaiComment, WaimaiRatingSummary } from '../../../src/pages/waimai/records'
import { pictureAddress } from '../../pictures'

const face = (name: string) => pictureAddress(`waimai-face-${name}`, { w: 80, h: 80, bg: '#1989fa', text: name.slice(0, 1) })

export interface SandboxFoodComment extends WaimaiComment {
  score: number
}

/** Shop 7's comments; the other shops have none. */
export const foodComments: Record<string, SandboxFoodComment[]> = {
  7: [
    { face: face('张小明'), user_name: '张小明', score: 5, score_point: 100, contents: '酸菜鱼很入味，送得也快。', photos: [pictureAddress('waimai-comment-1', { w: 200, h: 200, bg: '#ff976a', text: '酸菜鱼' })], store_reply: '谢谢支持！' },
    { face: face('李晓红'), user_name: '李晓红', score: 4, score_point: 80, contents: '黄焖鸡分量足。', photos: [] },
    { face: face('王五'), user_name: '王五', score: 3, score_point: 60, contents: '', photos: [] },
    { face: face('赵六'), user_name: '赵六', score: 2, score_point: 40, contents: '有点咸。', photos: [], store_reply: '已反馈厨师，下次注意。' },
    { face: face('孙七'), user_name: '孙七', score: 5, score_point: 100, contents: '', photos: [pictureAddress('waimai-comment-2', { w: 200, h: 200, bg: '#07c160', text: '凉菜' })] },
  ],
}

/** Which comments a filter (0 to 5) shows. */
export const commentFilters: Record<number, (comment: SandboxFoodComment) => boolean> = {
  0: () => true,
  1: (c) => c.score >= 4,
  2: (c) => c.score === 3,
  3: (c) => c.score <= 2,
  4: (c) => (c.photos ?? []).length > 0,
  // A comment with no photos list at all counts as one without photos.
  5: (c) => Boolean(c.contents),
}

/**
 * Shop 7's scores 5, 4, 3, 2 and 5 average 3.8, which gives a `score_point` of 76; three of the
 * five reach 4 or more, so `haopin_point` is 60.
 */
export function ratingSummary(comments: readonly SandboxFoodComment[]): WaimaiRatingSummary {
  const count = (type: number) => comments.filter(commentFilters[type]).length
  // An empty list would divide by zero and yield NaN, so it scores 0.
  const average = comments.length ? comments.reduce((sum, c) => sum + c.score, 0) / comments.length : 0
  const score = Math.round(average * 10) / 10
  return {
    score,
    haopin_point: comments.length ? Math.round((count(1) / comments.length) * 100) : 0,
    score_point: score * 20,
    ps_score_point: 90,
    ps_score: 4.5,
    score_count: count(0),
    score_count_1: count(1),
    score_count_2: count(2),
    score_count_3: count(3),
    photo_count: count(4),
    contents_count: count(5),
  }
}
