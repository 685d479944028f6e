/*
 * Plays the publishing platform for the sandbox: it answers the catalogue for the form and keeps
 * the user's own posts in the state store. A post holds the request as submitted, its payment and
 * review state, and its pin and refresh times; list rows and the edit form are derived from these
 * on each read. Coin payments change the shared balance at once, while money payments only answer
 * an order id. Handlers that touch an own post first check the user, then find the post by id and
 * owner.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { sandboxUsers } from '../../data/users'
import { coinsOf } from '../../data/main/coins'
import { publishCampaigns, publishCategories, publishSetting, publishStores, publishTypes, type SandboxPostType } from '../../data/mine/publish/catalogue'
import { ownPostSeeds, type SandboxOwnPost } from '../../data/mine/publish/ownPosts'
import type { OwnPostRecord } from '../../../src/pages/mine/publish/ownPost'
import type { EditedPostRecord } from '../../../src/pages/mine/publish/edit'

type SandboxPost = SandboxOwnPost

/**
 * nextId only goes up, so removing a post never frees its id for another.
 */
interface PublishStore {
  nextId: number
  posts: SandboxPost[]
}

/** Rows of one page of the own list. */
const ownPageSize = 5

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
/**
 * Only undefined and null become empty, so 0 turns into '0' and stays comparable. Ids arrive as
 * numbers or strings, and comparing them through this makes 8001 and '8001' equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Whole seconds, the unit of add_time, refresh_time and top_until; a pin adds 86400 for each day.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Handlers change the returned object in place, so they must all reach it through this one key for
 * a change to be seen by the next request.
 */
function storeOf(state: HandlerContext['state']): PublishStore {
  return state.store<PublishStore>('mine/publish', () => ({ nextId: 9001, posts: ownPostSeeds(nowSeconds()) }))
}

/**
 * The owner is part of the search, so another user's post gives undefined just as an unknown id
 * does, and callers answer both alike.
 */
function ownPost(state: HandlerContext['state'], user: { user_id: number }, id: unknown): SandboxPost | undefined {
  return storeOf(state).posts.find((item) => String(item.tieba_id) === text(id) && item.user_id === user.user_id)
}

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number): string {
  // Date takes milliseconds, hence the factor 1000. The getters use the local time zone of the
  // process, and getMonth counts from 0.
  const at = new Date(seconds * 1000)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/**
 * Anything but an array gives an empty list, and nulls and plain values are dropped, so callers
 * can read item.id without a check.
 */
const listOf = (value: unknown): Record<string, any>[] => (Array.isArray(value) ? value.filter((item) => item !== null && typeof item === 'object') : [])
const categoryName = (id: unknown) => publishCategories.find((category) => String(category.id) === text(id))?.name ?? ''

/** Which posts each tab holds: all, shown, unpaid, waiting for review. */
const inTab: Record<number, (post: SandboxPost) => boolean> = {
  0: () => true,
  // A post must pass all four conditions. Once finished, or with status 2, a paid and approved
  // post is left in tab 0 alone.
  1: (post) => post.state.pay_status === 0 && post.state.shenhe_status === 1 && post.state.status === 1 && post.state.finish === 0,
  2: (post) => post.state.pay_status === 1,
  // The payment test keeps an unpaid post out of this tab, so it appears under tab 2 whatever its
  // review state.
  3: (post) => post.state.pay_status === 0 && (post.state.shenhe_status === 0 || post.state.shenhe_status === 2),
}

/**
 * Content, tags and photos come from the stored request, so an edit shows in the list without a
 * second copy to update.
 */
function ownRow(post: SandboxPost): OwnPostRecord {
  const user = sandboxUsers.find((item) => item.user_id === post.user_id)
  // Worked out on every read, so a pin runs out by the clock and nothing has to clear top_until.
  // The pin fields follow the state spread and would win over fields of the same name there.
  const pinned = post.top_until > nowSeconds()
  return {
    tieba_id: post.tieba_id,
    type_id: post.type_id,
    cate_id: text(post.request.cate_id) || 0,
    cat_name: categoryName(post.request.cat_id),
    face: user?.face ?? '',
    nick_name: user?.nick_name ?? '',
    title: post.state.title ?? '',
    content: text(post.request.info),
    tag: listOf(post.request.tags).map((tag) => ({ tag_id: tag.id, tag_name: text(tag.name) })),
    photos: Array.isArray(post.request.photo) ? post.request.photo.map(String) : [],
    video: text(post.request.video),
    ...post.state,
    top_status: pinned,
    top_time: pinned ? timeText(post.top_until) : '',
    add_time: post.add_time,
    refresh_time: post.refresh_time,
    add_time_d: timeText(post.add_time),
    refresh_time_d: timeText(post.refresh_time),
  }
}

/**
 * Turns the stored request back into the form's fields: tel becomes phone, info becomes content,
 * and attributes left blank are dropped. Missing coordinates and store become 0, and tags carry
 * only their ids, unlike in ownRow.
 */
function editedPost(post: SandboxPost): EditedPostRecord {
  return {
    tag: listOf(post.request.tags).map((tag) => ({ tag_id: tag.id })),
    attr: listOf(post.request.attrs)
      .filter((attr) => text(attr.value) !== '')
      .map((attr) => ({ attr_id: attr.id, attr_name: text(attr.name), value: text(attr.value) })),
    photos: Array.isArray(post.request.photo) ? post.request.photo.map(String) : [],
    type_id: post.type_id,
    cate_id: text(post.request.cate_id) || 0,
    store_id: Number(post.request.store_id) || 0,
    cat: text(post.request.cat_id),
    model_id: text(post.request.model_id),
    address: text(post.request.address),
    lat: Number(post.request.lat) || 0,
    lng: Number(post.request.lng) || 0,
    video: text(post.request.video),
    content: text(post.request.info),
    xm: text(post.request.xm),
    phone: text(post.request.tel),
  }
}

/** Coins leave the balance, or the charge is refused. */
function charge(state: HandlerContext['state'], userId: number, price: number): string | null {
  // The deduction is written into the object coinsOf returns, which is how the user record comes
  // to show it.
  const balances = coinsOf(state)
  const coins = balances[userId] ?? 0
  // A balance equal to the price is enough: 20 coins pay for 20 and leave 0. On a refusal nothing
  // is deducted, and the caller must return the message before changing the post.
  if (coins < price) return '您的金币余额不足！'
  balances[userId] = coins - price
  return null
}

/**
 * Types are keyed by text, so 12 and '12' find the same record.
 */
function typeOf(id: unknown): SandboxPostType | undefined {
  return publishTypes[text(id)]
}

/** Requests of one post type answer from its record; an unknown type answers empty lists. */
const byType =
  (read: (type: SandboxPostType) => unknown) =>
  ({ body }: HandlerContext) => {
    // The requests name the type by either field; type_id wins when both are sent.
    const type = typeOf(body.type_id ?? body.id)
    return type ? read(type) : {}
  }

export default {
  '/api/o2o.mine/gettongchengcat': () => ({
    listvalue: publishCategories,
    setting: publishSetting,
    add_active: publishCampaigns,
    is_open_store: true,
  }),

  '/api/o2o.mine/gettongchengtype': ({ body }) => {
    const type = typeOf(body.id)
    // The name lives in the category tree, not in the type record. It is undefined when no
    // category lists the type, and a name inside mdtype would replace it because the spread comes
    // later.
    const name = publishCategories.flatMap((category) => category.types ?? []).find((item) => String(item.id) === text(body.id))?.name
    return type ? { mdtype: { name, ...type.mdtype }, tcSetting: type.tcSetting } : {}
  },
  '/api/o2o.mine/gettongchengtag': byType((type) => ({ taglist: type.taglist })),
  '/api/o2o.mine/gettongchengattr': byType((type) => ({ attrlist: type.attrlist })),
  '/api/o2o.mine/gettongchengcate': byType((type) => ({ catelist: type.catevalue.map((cate) => cate.name), catevalue: type.catevalue })),
  '/api/o2o.mine/gettongchengprice1': ({ body }) => {
    const type = typeOf(body.type_id)
    if (!type) return {}
    // The same request serves two prices: type 'refresh' asks what refreshing costs, anything else
    // what publishing costs.
    if (body.type === 'refresh') return { pay_type: type.refresh.pay_type, tiebapric: { refresh_price: type.refresh.refresh_price, refresh_integral: type.refresh.refresh_integral }, is_vip: false }
    return { tiebapric: type.tiebapric, pay_type: type.pay_type, is_vip: false }
  },

  '/api/o2o.mine/gettcStore': ({ user }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A user without stores gets two empty lists rather than an error.
    const stores = publishStores[user.user_id] ?? []
    return { storelist: stores.map((store) => store.name), storevalue: stores }
  },

  '/api/o2o.mine/addtongcheng': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = typeOf(body.type_id)
    if (!type) return refused('请选择发布的栏目')
    // Trimmed for the test only: text of nothing but spaces is refused, while accepted text is
    // stored as sent.
    if (!text(body.info).trim()) return refused('内容必须填写')
    if (Array.isArray(body.photo) && body.photo.length > 9) return refused('最多可上传9张图')
    const store = storeOf(state)
    // The platform charges what the type costs, whatever the form repeats.
    if (type.pay_type === 3) {
      // Charged after the checks above and before the post takes an id, so a refused charge leaves
      // neither a post nor a gap in the ids. A type without a coin price costs 0.
      const short = charge(state, user.user_id, Number(type.tiebapric.fabu_integral ?? 0))
      if (short) return refused(short)
    }
    const now = nowSeconds()
    // The body is kept whole as request, from which ownRow and editedPost read. The payment kind
    // is copied from the type, not from the form.
    const post: SandboxPost = {
      tieba_id: store.nextId++,
      user_id: user.user_id,
      type_id: text(body.type_id),
      pay_type: type.pay_type,
      request: body,
      pins: [],
      top_until: 0,
      add_time: now,
      refresh_time: now,
      // The sandbox approves at once; a money post waits for its payment.
      state: { pay_status: type.pay_type === 2 ? 1 : 0, shenhe_status: 1, status: 1, finish: 0, goods_type: 0, views: 0, supports: 0, comments: 0 },
    }
    // Put in front because the list's sort is stable: of two posts refreshed in the same second,
    // the newer one comes first.
    store.posts.unshift(post)
    // An order is added only for an unpaid post; id 9001 gives TC9001.
    return { errCode: 0, errMsg: '', tieba_id: post.tieba_id, ...(post.state.pay_status === 1 ? { order: { order_id: `TC${post.tieba_id}` } } : {}) }
  },

  '/api/o2o.mine/gettoppricelist': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    // The offers follow the type in the body, while shenhe_status reports whether the user has the
    // post: 1 if found, otherwise 0.
    return {
      TopPriceList: typeOf(body.type_id)?.toplist ?? [],
      open_tcshop_tchongbao: 1,
      is_vip: false,
      shenhe_status: post ? 1 : 0,
    }
  },

  '/api/o2o.mine/zhiding1': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    // An offer row is read as days, payment kind and price. It is looked up under the post's own
    // type by day and kind, so a price in the body has no effect. Day '3' with kind 3 matches a
    // row starting 3, 3.
    const offer = (typeOf(post.type_id)?.toplist ?? []).find((row) => String(row[0]) === text(body.day) && String(row[1]) === text(body.pay_top_type))
    if (!offer) return refused('置顶方案不存在')
    // The kind decides both the charge and the new end. With one day left on a pin, a three-day
    // coin offer ends four days from now, but a one-day free offer ends one day from now.
    const payType = Number(offer[1])
    if (payType === 3) {
      const short = charge(state, user.user_id, Number(offer[2]))
      if (short) return refused(short)
    }
    // Recorded before the order id is built, since the id ends in the number of pins: the first
    // money pin of post 9001 gives TOP90011.
    post.pins.push({ day: Number(offer[0]), pay_top_type: payType })
    // A money pin waits for its payment; the others start now, a free one replacing the running pin.
    if (payType !== 2) post.top_until = (payType === 1 ? nowSeconds() : Math.max(post.top_until, nowSeconds())) + Number(offer[0]) * 86400
    return { errCode: 0, errMsg: '', tieba_id: post.tieba_id, ...(payType === 2 ? { order: { order_id: `TOP${post.tieba_id}${post.pins.length}` } } : {}) }
  },

  '/api/o2o.mine/gettongcheng': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.trunc(Number(body.page)) || 1)
    // The filter makes a new array, so the sort does not reorder the stored posts. Pinned posts
    // come first, then the latest refreshed; an unknown tab falls back to tab 0.
    const rows = storeOf(state)
      .posts.filter((post) => post.user_id === user.user_id && (inTab[Number(body.tab_status)] ?? inTab[0])(post))
      .sort((a, b) => Number(b.top_until > nowSeconds()) - Number(a.top_until > nowSeconds()) || b.refresh_time - a.refresh_time)
    const list = rows.slice((page - 1) * ownPageSize, page * ownPageSize).map(ownRow)
    // With six rows, page 1 answers more 1 because 6 exceeds 5, and page 2 answers 0 because 6
    // does not exceed 10.
    return { list, more: rows.length > page * ownPageSize ? 1 : 0, open_tchongbao: 1, has_hongbao_plug: true }
  },

  '/api/o2o.mine/shuaxin': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    const refresh = typeOf(post.type_id)?.refresh
    // The kind sent must be the one the type has now, so a form showing an outdated kind is
    // refused before any coins leave.
    if (!refresh || refresh.pay_type !== Number(body.pay_type)) return refused('刷新方式已变更，请重新刷新')
    // Returns before refresh_time is set, so a money refresh does not move the post up.
    if (refresh.pay_type === 2) return { refresh_price: refresh.refresh_price, order: { order_id: `SX${post.tieba_id}` } }
    if (refresh.pay_type === 3) {
      const short = charge(state, user.user_id, refresh.refresh_integral)
      if (short) return refused(short)
    }
    post.refresh_time = nowSeconds()
    return { errCode: 0, errMsg: '', result: 'ok' }
  },

  // The platform cannot tell "完成" from "删除": both send this. The sandbox finishes a shown post
  // and removes one that is unpaid, under review or rejected, the only posts offering "删除".
  '/api/o2o.mine/getfinish': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const store = storeOf(state)
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    const isDeletable = post.state.pay_status === 1 || post.state.shenhe_status !== 1
    // The shorter list must be assigned to the store object; changing a local array would leave
    // the removed post in the next answer.
    if (isDeletable) store.posts = store.posts.filter((item) => item !== post)
    else post.state.finish = 1
    return { errCode: 0, errMsg: '' }
  },

  '/api/o2o.mine/getxiajia': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    // Only 2 sets status 2, which takes the post out of tab 1; any other value puts it back to 1.
    const status = text(body.xiajia) === '2' ? 2 : 1
    post.state.status = status
    return { errCode: 0, errMsg: '', status }
  },

  // Payment belongs to the operator's mini-program, which tells the sandbox nothing: the post stays unpaid.
  '/api/o2o.mine/paybill': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    // Only an unpaid post gets an order, under the same TC id that addtongcheng answered.
    if (post.state.pay_status !== 1) return refused('该信息无需支付')
    return { errCode: 0, errMsg: '', order: { order_id: `TC${post.tieba_id}` } }
  },

  '/api/o2o.mine/tongchengdetail': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.id)
    return post ? editedPost(post) : new Envelope(401, '信息不存在')
  },

  '/api/o2o.mine/edittongcheng': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.tieba_id)
    if (!post) return refused('信息不存在')
    if (!text(body.info).trim()) return refused('内容必须填写')
    // Any text containing this word is refused, which lets the form's rejected-content path be
    // tried on purpose.
    if (text(body.info).includes('违规')) return refused('内容含有敏感词，请修改后保存')
    if (Array.isArray(body.photo) && body.photo.length > 9) return refused('最多可上传9张图')
    // Replaces the request, so a field the edit omits is lost, such as photo. Category, model and
    // type are carried over from the stored post, and the review state, payment and pin stay
    // untouched.
    post.request = { ...body, cat_id: post.request.cat_id, model_id: post.request.model_id, type_id: post.type_id }
    return { errCode: 0, errMsg: '' }
  },

} satisfies HandlerMap
