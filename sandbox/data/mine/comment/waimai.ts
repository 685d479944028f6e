// Comments on food orders: the finished delivery order 8108 of user 1 is already commented.
import { pictureAddress } from '../../../pictures'

export interface StoredFoodComment {
  comment_id: number
  order_id: number
  score: number
  contents: string
  photos: string[]
  is_comment: 0 | 1
}

/** A food order's comment record carries its own id, apart from the order's. */
export const commentIdOf = (orderId: number): number => 70000 + orderId

export const seedFoodComments = (): StoredFoodComment[] => [
  {
    comment_id: commentIdOf(8108),
    order_id: 8108,
    score: 5,
    contents: '送得很快，红烧肉肥而不腻。',
    photos: [pictureAddress('wm-comment-8108-1', { w: 300, h: 300, bg: '#f2826a', text: '红烧肉' }), pictureAddress('wm-comment-8108-2', { w: 300, h: 300, bg: '#07c160', text: '青菜' })],
    is_comment: 1,
  },
]
