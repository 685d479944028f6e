// Comments on the user's finished delivery orders: read before writing, written and changed.
import { Envelope, type HandlerContext, type HandlerMap } from '../../../types'
import { seedFoodOrders, type FixtureFoodOrder } from '../../../data/mine/order/waimai'
import { foodShops } from '../../../data/waimai/shops'
import { commentIdOf, seedFoodComments, type StoredFoodComment } from '../../../data/mine/comment/waimai'
import { scores } from '../../../../src/pages/mine/comment/commentRules'

type State = HandlerContext['state']

// The same stores the food-order handlers keep, so a receipt confirmed there makes an order commentable.
const orders = (state: State) => state.store('mine.waimai.orders', seedFoodOrders)
/**
 * Changes by order id, laid over the seeded orders when one is read.
 */
const orderMarks = (state: State) => state.store<Record<number, Partial<FixtureFoodOrder>>>('mine.waimai.marks', () => ({}))
const comments = (state: State) => state.store('mine.waimai.comments', seedFoodComments)
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/** A delivery order of the user that is paid and finished. */
function finishedOrder(state: State, userId: number, orderId: number): FixtureFoodOrder | undefined {
  // Another user's order and one of another order_type are treated as not found.
  const order = orders(state).find((entry) => entry.order_id === orderId && entry.user_id === userId && entry.order_type === 1)
  // The marks are spread last so that they win over the seeded fields. The result is a copy;
  // writing to it wouldn't change the stored order.
  const marked = order ? { ...order, ...orderMarks(state)[orderId] } : undefined
  // Judged on the merged order: one seeded as unfinished counts as soon as its mark sets
  // order_status to 2, and no longer once it is marked deleted.
  return marked && Number(marked.pay_status) === 1 && Number(marked.order_status) === 2 && !('deleted' in marked && marked.deleted) ? marked : undefined
}

/**
 * Reads the pictures from JSON text and answers null for anything but an array of strings. '[]'
 * gives an empty array, which is truthy, so the caller's `!photos` refuses only bad input and not
 * a comment without pictures.
 */
function picturesOf(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : null
  } catch {
    return null
  }
}

export default {
  '/api/waimai.mine/getcommentinfo': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const order = finishedOrder(state, user.user_id, Number(body.id))
    if (!order) return new Envelope(500, '订单不存在或未完成')
    // A store that isn't among the shops leaves name and photo empty; the order can still be
    // commented.
    const shop = foodShops[String(order.store_id)]?.detail
    const stored = comments(state).find((entry) => entry.order_id === order.order_id)
    // Without a stored comment the form starts from score 0 and is_comment 0.
    const comment: Omit<StoredFoodComment, 'comment_id' | 'order_id'> = stored ?? { score: 0, contents: '', photos: [], is_comment: 0 }
    // comment_id is worked out from the order, so it is known before a comment exists; the client
    // hands it to addcomment as `id`.
    return {
      storeinfo: { photo: shop?.logo ?? '', name: shop?.name ?? '' },
      comment_id: commentIdOf(order.order_id),
      comment: { score: comment.score, contents: comment.contents, photos: comment.photos, is_comment: comment.is_comment },
    }
  },

  '/api/waimai.mine/addcomment': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Here `id` is a comment id. commentIdOf(0) is the offset between the two, so 78108 - 70000
    // gives order 8108. This holds only while commentIdOf adds a constant. An unreadable id
    // becomes NaN and matches no order.
    const order = finishedOrder(state, user.user_id, Number(body.id) - commentIdOf(0))
    if (!order) return refused('评价不存在')
    const score = String(body.score ?? '')
    if (!(scores as readonly string[]).includes(score)) return refused('评分必须选择')
    const contents = typeof body.content === 'string' ? body.content.trim() : ''
    if (!contents) return refused('评价必须填写')
    // Counted after trimming: 500 characters pass, 501 don't.
    if (contents.length > 500) return refused('评价内容最多500字')
    const photos = picturesOf(body.photos)
    if (!photos) return refused('图片格式有误')
    const book = comments(state)
    const record: StoredFoodComment = { comment_id: commentIdOf(order.order_id), order_id: order.order_id, score: Number(score), contents, photos, is_comment: 1 }
    // An order has one comment at most, so a second submission replaces the first in its place.
    const at = book.findIndex((entry) => entry.order_id === order.order_id)
    if (at >= 0) book[at] = record
    else book.push(record)
    return { errCode: 0, errMsg: '评论成功' }
  },
} satisfies HandlerMap
