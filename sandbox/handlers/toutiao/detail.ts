/*
 * Serves a headline page: the article, its paged comments with replies and likes, and rewards.
 * Comments live in the sandbox state in lists keyed by headline id, newest first, and handlers
 * change those stored objects directly. What goes out passes through shown, which works out
 * ownership and likes for the asking user. Reading is open to visitors, while writing, liking,
 * deleting and rewarding need a user. Rewards either lower the user's wallet or answer a new order
 * id.
 */
import { commentPageSize, headlines, relatedOf, reviewWord, seedComments, toutiaoSetting } from '../../data/toutiao/headlines'
import { listHeadlines } from '../../data/toutiao/list'
import { walletOf } from '../../data/mine/wallet/store'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

const api = '/api/o2o.toutiao/'
type State = HandlerContext['state']
/**
 * The first index picks the list of one headline, the second a comment in it.
 */
type StoredComment = ReturnType<typeof seedComments>[number][number]

const commentsOf = (state: State) => state.store('toutiao.comments', seedComments)
/**
 * Handlers increment before reading, so the first new comment gets 9501 and the first order 7701.
 */
const counters = (state: State) => state.store('toutiao.counters', () => ({ comment: 9500, order: 7700 }))
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/** A comment as the asking user sees it: whether it is theirs and whether they liked it. */
function shown(comment: StoredComment, userId: number) {
  // The author's id and the list of likers are kept out of the answer. The computed fields come
  // after the spread, so they override any stored values of the same name.
  const { user_id, likers, ...rest } = comment
  return { ...rest, is_mine: user_id === userId ? 1 : 0, pinglunzan_count: likers.length, pinglunzan_user_status: likers.includes(userId) ? 1 : 0 }
}

function findComment(state: State, id: unknown): StoredComment | undefined {
  // Requests name only the comment, so the lists of all headlines are searched; comment ids must
  // therefore be unique across headlines.
  for (const list of Object.values(commentsOf(state))) {
    const found = list.find((comment) => comment.pinglun_id === Number(id))
    if (found) return found
  }
  return undefined
}

export default {
  [`${api}detail`]: ({ body }) => {
    const id = Number(body.toutiao_id)
    // The detail also accepts headlines known only from the list data, whereas commenting and
    // rewarding accept only those in headlines.
    const headline = headlines[id] ?? listHeadlines[id]
    if (!headline) return new Envelope(500, '头条不存在')
    return { data: headline, ...relatedOf(id) }
  },

  [`${api}getToutiaoSetting`]: () => ({ toutiaoSetting }),

  '/api/o2o.integralrenwu/toutiao': () => ({}),

  [`${api}getpinglun`]: ({ body, user, state }) => {
    const all = commentsOf(state)[Number(body.toutiao_id)] ?? []
    // A missing, non-numeric or negative page becomes 1, which keeps the slice start from going
    // below 0.
    const page = Math.max(1, Number(body.page) || 1)
    const start = (page - 1) * commentPageSize
    // Visitors are given id 0, so they can read comments without a log-in.
    const userId = user?.user_id ?? 0
    return {
      pinglunlist: all.slice(start, start + commentPageSize).map((comment) => shown(comment, userId)),
      pinglun_count: all.length,
      more: start + commentPageSize < all.length ? 1 : 0,
    }
  },

  [`${api}inputpinglun`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const toutiaoId = Number(body.toutiao_id)
    if (!headlines[toutiaoId]) return refused('头条不存在')
    const content = String(body.content ?? '').trim()
    if (!content) return refused('请填写评论内容！')
    // The zeros and is_mine fill out the record's shape; shown recalculates them for each reader
    // from user_id and likers.
    const comment: StoredComment = {
      pinglun_id: ++counters(state).comment,
      toutiao_id: toutiaoId,
      user_id: user.user_id,
      face: user.face,
      nick_name: user.nick_name,
      content,
      format_add_time: '刚刚',
      is_mine: 1,
      pinglunzan_count: 0,
      pinglunzan_user_status: 0,
      likers: [],
      pinglunreply: [],
    }
    // A comment containing the review word is answered with status 1 but never stored, so it is
    // missing from later pages. Its id has already been used up by then. Other comments go to the
    // front of the list.
    if (content.includes(reviewWord)) return { inPinglun: { ...shown(comment, user.user_id), shenhe_status: 1 } }
    ;(commentsOf(state)[toutiaoId] ??= []).unshift(comment)
    return { inPinglun: { ...shown(comment, user.user_id), shenhe_status: 0 } }
  },

  [`${api}inputpinglunreply`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const comment = findComment(state, body.pinglun_id)
    if (!comment) return refused('评论不存在')
    const content = String(body.content ?? '').trim()
    if (!content) return refused('请填写评论内容！')
    const reply = { user_nickname: user.nick_name, content }
    // As with comments, a reply held for review is answered but not stored. Accepted replies are
    // appended, so they read oldest first.
    if (content.includes(reviewWord)) return { shenhe_status: 1, pinglunReply: reply }
    ;(comment.pinglunreply ??= []).push(reply)
    return { shenhe_status: 0, pinglunReply: reply }
  },

  // `zan_status` is the state before the tap: 1 takes the like back.
  [`${api}inputpinglunzan`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const comment = findComment(state, body.pinglun_id)
    if (!comment) return refused('评论不存在')
    // Looking up the user's position first makes repeated taps harmless: a second like adds no
    // duplicate, and taking back a like that is not there changes nothing.
    const at = comment.likers.indexOf(user.user_id)
    if (Number(body.zan_status) === 1) {
      if (at >= 0) comment.likers.splice(at, 1)
      return { status: 200 }
    }
    if (at < 0) comment.likers.push(user.user_id)
    return { status: 100 }
  },

  [`${api}pinlundel`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const comment = findComment(state, body.id)
    if (!comment) return refused('评论不存在')
    // Ownership is judged by the stored user_id, since the stored is_mine does not depend on who
    // asks.
    if (comment.user_id !== user.user_id) return refused('只能删除自己的评论')
    // New comments are filed under their own toutiao_id, which is what lets the comment be found
    // again in this list and removed by position.
    const list = commentsOf(state)[Number(comment.toutiao_id)] ?? []
    list.splice(list.indexOf(comment), 1)
    // Answers the first page as it stands after the removal, so the caller can redraw the list at
    // once.
    return { pinluns: list.slice(0, commentPageSize).map((entry) => shown(entry, user.user_id)) }
  },

  // The balance pays at once; an online reward is an order handed to the payment stand-in.
  [`${api}rewards`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (!headlines[Number(body.id)]) return refused('头条不存在')
    // The amount is in cents, because it is compared with balanceCents directly: 500 means 5 yuan.
    // Fractions, zero and negative amounts are refused.
    const money = Number(body.money)
    if (!Number.isInteger(money) || money <= 0) return refused('打赏金额错误')
    // This branch leaves the wallet untouched and only hands out an order id.
    if (Number(body.pay_type) === 2) return { errCode: 0, errMsg: '', order: { order_id: ++counters(state).order } }
    if (Number(body.pay_type) !== 1) return refused('支付方式错误')
    const wallet = walletOf(state, user.user_id)
    // Checking before subtracting keeps the balance from going below zero; a reward equal to the
    // whole balance is allowed.
    if (!wallet || wallet.balanceCents < money) return refused('余额不足')
    wallet.balanceCents -= money
    return { errCode: 0, errMsg: '打赏成功' }
  },
} satisfies HandlerMap
