import type { LocalInfoComment, LocalInfoRecord } from '../../src/components/Public/localinfo'
import { cats, city, commentPageSize, orderArr, pageSize, seedCoins, seedComments, seedLikes, seedPosts, setting, startArea, type SandboxPost } from '../data/localinfo/posts'
import { sandboxUsers } from '../data/users'
import { Envelope, type HandlerContext, type HandlerMap } from '../types'

const api = '/api/localinfo.index/'
type State = HandlerContext['state']

const posts = (state: State) => state.store('localinfo.posts', seedPosts)
const comments = (state: State) => state.store('localinfo.comments', seedComments)
const likes = (state: State) => state.store('localinfo.likes', seedLikes)
const coins = (state: State) => state.store('localinfo.coins', seedCoins)
const viewed = (state: State) => state.store<Record<number, number[]>>('localinfo.viewed', () => ({}))
const counters = (state: State) => state.store('localinfo.counters', () => ({ comment: 1000, order: 1 }))

const postOf = (state: State, id: unknown) => posts(state).find((entry) => entry.info_id === Number(id))
const userOf = (id: number) => sandboxUsers.find((user) => user.user_id === id)

/** Straight-line metres between two points, as the platform's list reports them. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

function distance(body: HandlerContext['body'], entry: SandboxPost): number | null {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  if (!body.lat || !body.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return Math.round(metres(lat, lng, Number(entry.lat), Number(entry.lng)) * 10) / 10
}

function likers(state: State, id: number) {
  return (likes(state)[id] ?? []).map((userId) => ({ likes_id: id * 100 + userId, user_info: { face: userOf(userId)?.face ?? '' } }))
}

function summary(state: State, id: number) {
  const list = comments(state)[id] ?? []
  const liked = likers(state, id)
  return { is_cmt: list.length > 0 || liked.length > 0 ? 1 : 0, comments_num: list.length, comments: list.slice(0, 5), likes_num: liked.length, likes: liked }
}

function listForm(state: State, body: HandlerContext['body'], entry: SandboxPost): LocalInfoRecord {
  const { area: _area, reveal: _reveal, ...record } = structuredClone(entry)
  return { ...record, juli: distance(body, entry), ...summary(state, entry.info_id) }
}

function inCategory(entry: SandboxPost, catId: number): boolean {
  if (!catId) return true
  if (entry.cat_id === catId) return true
  return (cats.find((cat) => cat.cat_id === catId)?.children ?? []).some((child) => child.cat_id === entry.cat_id)
}

function inArea(entry: SandboxPost, area: unknown): boolean {
  const ids = Array.isArray(area) ? area.map(Number) : []
  return ids.every((id, level) => !id || entry.area[level] === id)
}

function ordered(list: SandboxPost[], orderId: number, body: HandlerContext['body']): SandboxPost[] {
  const sorted = [...list]
  if (orderId === 1) sorted.sort((a, b) => Number(b.add_time) - Number(a.add_time))
  else if (orderId === 2) sorted.sort((a, b) => (distance(body, a) ?? 0) - (distance(body, b) ?? 0))
  else if (orderId === 3) sorted.sort((a, b) => Number(b.views) - Number(a.views))
  else sorted.sort((a, b) => Number(b.is_top) - Number(a.is_top))
  return sorted
}

export default {
  [`${api}getIndexData`]: () => ({ city, area: startArea, cats, orderArr, search_tips: '搜索房屋、招聘、拼车信息' }),

  [`${api}getListData`]: ({ body, state }) => {
    const key = String(body.key ?? '').trim()
    const infoId = Number(body.info_id) || 0
    const storeId = Number(body.store_id) || 0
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
    const list = ordered(matching, Number(body.order_id) || 0, body).slice(start, start + pageSize)
    return { list: list.map((entry) => listForm(state, body, entry)), has_more: start + pageSize < matching.length ? 1 : 0, area: body.area, open_tchongbao: 1, open_comment: 1 }
  },

  [`${api}getDetail`]: ({ body, state }) => {
    const entry = postOf(state, body.id)
    if (!entry) return { detail: {} }
    const { comments: _comments, ...detail } = listForm(state, body, entry)
    return { detail }
  },

  [`${api}getComments`]: ({ body, state }) => {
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
    const list = (comments(state)[entry.info_id] ??= [])
    list.unshift(comment)
    if (Number(body.is_detail) === 1) return { errCode: 0, errMsg: '评论成功', comment }
    const { is_cmt, comments_num, comments: shown } = summary(state, entry.info_id)
    return { errCode: 0, errMsg: '评论成功', is_cmt, comments_num, comments: shown }
  },

  [`${api}delComment`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    for (const list of Object.values(comments(state))) {
      const at = list.findIndex((comment) => comment.comment_id === Number(body.id))
      if (at < 0) continue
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
      if ((wallet[user.user_id] ?? 0) < price) return { errCode: 1, errMsg: '金币不足，支付失败' }
      wallet[user.user_id] -= price
      ;(viewed(state)[user.user_id] ??= []).push(entry.info_id)
      return { errCode: 0, errMsg: '支付成功', order: [] }
    }
    if (Number(entry.reveal.mode) === 3) return { errCode: 0, errMsg: '', order: { order_id: counters(state).order++, money: price } }
    return { errCode: 1, errMsg: '该信息无需支付' }
  },
} satisfies HandlerMap
