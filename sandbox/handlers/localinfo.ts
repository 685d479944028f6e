/*
 * Serves the board of local posts: lists, details, comments, likes and the paid view of a phone
 * number. Reading the board needs no user, while commenting, liking and the phone view do.
 * Wallets, viewed posts and counters live in the state's store, next to the posts, comments and
 * likes reached through the board helpers. Paying in coins with telViewPay records the post as
 * viewed, and telView reads that record afterwards.
 */
import type { LocalInfoComment } from '../../src/components/Public/localinfo'
import { cats, city, commentPageSize, orderArr, pageSize, seedCoins, setting, startArea } from '../data/localinfo/posts'
import { comments, inArea, inCategory, likes, listForm, ordered, postOf, posts, summary, userOf } from '../data/localinfo/board'
import { Envelope, type HandlerContext, type HandlerMap } from '../types'

const api = '/api/localinfo.index/'
type State = HandlerContext['state']

const coins = (state: State) => state.store('localinfo.coins', seedCoins)
/**
 * Ids of the posts paid for in coins, by user id.
 */
const viewed = (state: State) => state.store<Record<number, number[]>>('localinfo.viewed', () => ({}))
/**
 * The two counters are used differently: comments add first, so the first new id is 1001, while
 * orders read first and start at 1.
 */
const counters = (state: State) => state.store('localinfo.counters', () => ({ comment: 1000, order: 1 }))

export default {
  [`${api}getIndexData`]: () => ({ city, area: startArea, cats, orderArr, search_tips: '搜索房屋、招聘、拼车信息' }),

  [`${api}getListData`]: ({ body, state }) => {
    const key = String(body.key ?? '').trim()
    const infoId = Number(body.info_id) || 0
    const storeId = Number(body.store_id) || 0
    // A post must pass all conditions. An empty key or a store id of 0 switches its condition off,
    // and `info_id` leaves out one post.
    const matching = posts(state).filter(
      (entry) =>
        inArea(entry, body.area) &&
        inCategory(entry, Number(body.cat_id) || 0) &&
        (!key || String(entry.content).includes(key)) &&
        (!storeId || entry.store_id === storeId) &&
        entry.info_id !== infoId,
    )
    const page = Math.max(1, Number(body.page) || 1)
    const start = (page - 1) * pageSize
    // Sorts all matches before cutting out the page, so that consecutive pages follow one order.
    const list = ordered(matching, Number(body.order_id) || 0, body).slice(start, start + pageSize)
    return { list: list.map((entry) => listForm(state, body, entry)), has_more: start + pageSize < matching.length ? 1 : 0, area: body.area, open_tchongbao: 1, open_comment: 1 }
  },

  [`${api}getDetail`]: ({ body, state }) => {
    const entry = postOf(state, body.id)
    if (!entry) return { detail: {} }
    // The comments are dropped from the detail; getComments delivers them page by page.
    const { comments: _comments, ...detail } = listForm(state, body, entry)
    return { detail }
  },

  [`${api}getComments`]: ({ body, state }) => {
    // A post without comments, or an unknown id, gives an empty list with count 0. `count` is the
    // total, not the size of the page.
    const all = comments(state)[Number(body.id)] ?? []
    const page = Math.max(1, Number(body.page) || 1)
    const start = (page - 1) * commentPageSize
    return { list: all.slice(start, start + commentPageSize), has_more: start + commentPageSize < all.length ? 1 : 0, count: all.length }
  },

  [`${api}setting`]: () => ({ setting }),

  [`${api}comment`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const entry = postOf(state, body.id)
    if (!entry) return { errCode: 1, errMsg: '信息不存在' }
    const content = String(body.content ?? '').trim()
    if (!content) return { errCode: 1, errMsg: '请输入评论内容' }
    if (content.includes('违规')) return { errCode: 1, errMsg: '评论含有违规内容' }
    // The user being replied to. If none is found, the comment is stored as a plain one, with 0
    // and an empty name.
    const answered = userOf(Number(body.user) || 0)
    const comment: LocalInfoComment = {
      comment_id: ++counters(state).comment,
      user_id: user.user_id,
      user_info: { nick_name: user.nick_name, face: user.face },
      to_user: answered?.user_id ?? 0,
      to_user_info: answered?.nick_name ?? '',
      content,
      add_time_format: '刚刚',
    }
    // The assignment puts a new list into the record itself; a detached array would lose the first
    // comment of a post.
    const list = (comments(state)[entry.info_id] ??= [])
    list.unshift(comment)
    // The detail page gets just the new comment to add. Elsewhere the post's summary is returned,
    // read after the insertion so that it includes the comment.
    if (Number(body.is_detail) === 1) return { errCode: 0, errMsg: '评论成功', comment }
    const { is_cmt, comments_num, comments: shown } = summary(state, entry.info_id)
    return { errCode: 0, errMsg: '评论成功', is_cmt, comments_num, comments: shown }
  },

  [`${api}delComment`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // The request names the comment but not its post, so the lists of all posts are searched until
    // the id turns up.
    for (const list of Object.values(comments(state))) {
      const at = list.findIndex((comment) => comment.comment_id === Number(body.id))
      if (at < 0) continue
      // Ownership is checked before the splice, and a foreign comment ends the search with its own
      // message.
      if (list[at].user_id !== user.user_id) return { errCode: 1, errMsg: '只能删除自己的评论' }
      list.splice(at, 1)
      return { errCode: 0, errMsg: '删除成功' }
    }
    return { errCode: 1, errMsg: '评论不存在' }
  },

  [`${api}likes`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const entry = postOf(state, body.id)
    if (!entry) return { errCode: 1, errMsg: '信息不存在' }
    const list = (likes(state)[entry.info_id] ??= [])
    // Liking is a toggle. `at` is taken before the change and also picks the message: with likes
    // [2, 1], user 1 is at 1, is removed, and the answer reports the like withdrawn.
    const at = list.indexOf(user.user_id)
    if (at >= 0) list.splice(at, 1)
    else list.unshift(user.user_id)
    const { is_cmt, likes_num, likes: shown } = summary(state, entry.info_id)
    return { errCode: 0, errMsg: at >= 0 ? '已取消点赞' : '点赞成功', is_cmt, likes_num, likes: shown }
  },

  [`${api}telView`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const entry = postOf(state, body.id)
    const seen = (viewed(state)[user.user_id] ?? []).includes(Number(body.id))
    // Copies the reveal data before adding `is_view`; set on the post itself, the mark would show
    // for all users. A post without such data answers an empty array.
    const reveal = entry?.reveal ? { ...entry.reveal, ...(seen ? { is_view: 1 } : {}) } : []
    return { tel_view: reveal, open_must_gold: 1, integral: coins(state)[user.user_id] ?? 0 }
  },

  // Coins are taken at once; money is paid online, so the answer carries the order to pay.
  [`${api}telViewPay`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const entry = postOf(state, body.id)
    if (!entry?.reveal) return { errCode: 1, errMsg: '该信息无需支付' }
    const price = Number(entry.reveal.price) || 0
    if (Number(entry.reveal.mode) === 2) {
      const wallet = coins(state)
      // A balance equal to the price is enough and leaves 0. The check comes before the deduction,
      // so a refusal changes nothing.
      if ((wallet[user.user_id] ?? 0) < price) return { errCode: 1, errMsg: '金币不足，支付失败' }
      wallet[user.user_id] -= price
      ;(viewed(state)[user.user_id] ??= []).push(entry.info_id)
      return { errCode: 0, errMsg: '支付成功', order: [] }
    }
    // Takes a new order number per call, so asking twice yields two orders.
    if (Number(entry.reveal.mode) === 3) return { errCode: 0, errMsg: '', order: { order_id: counters(state).order++, money: price } }
    return { errCode: 1, errMsg: '该信息无需支付' }
  },
} satisfies HandlerMap
