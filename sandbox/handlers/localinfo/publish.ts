/*
 * Serves a logged-in user's board posts from the form to deletion: form data, publishing and
 * editing, paged lists of own posts, pinning, refreshing, taking off and late payment. Handlers
 * find a post by its id and owner together, then change that record in place. Publishing, pinning
 * and refreshing run `charge` before they write anything. On a money order, pin and refresh stop
 * there, while a new post is still stored, marked unpaid. Posts, coins, stores and the number
 * counter are reached through `state`, so a call builds on what earlier calls left.
 */
import type { LocalInfoRecord } from '../../../src/components/Public/localinfo'
import type { PublishAnswer, PublishUser } from '../../../src/pages/localinfo/publishRecords'
import { findCategory, priceRecord } from '../../../src/pages/localinfo/prices'
import { coinsOf } from '../../data/main/coins'
import { mineProfiles } from '../../data/main/mine'
import { personalCertOf } from '../../data/mine/cert'
import { seedOwnStores } from '../../data/mine/business'
import {
  agreement,
  boardPosts,
  carpoolGroup,
  carpoolSetting,
  categoryName,
  discounts,
  pincheAgreement,
  pincheAttr,
  pincheTags,
  postCounter,
  publishCats,
  publishSetting,
  refusedWord,
} from '../../data/localinfo/publish'
import type { SandboxPost } from '../../data/localinfo/posts'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'

const api = '/api/localinfo.publish/'
type State = HandlerContext['state']
type User = NonNullable<HandlerContext['user']>

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Missing, unreadable and infinite input all become 0, so callers can test `> 0` or falsiness
 * without telling "absent" from "bad": '12' gives 12, 'abc' and undefined give 0.
 */
const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const nowSeconds = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds, as the posts store them, hence the factor 1000 for `Date`. The text is in the
 * local time zone of the running process.
 */
const minuteText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const isVip = (user: User) => num(mineProfiles[user.user_id]?.is_vip) > 0
/**
 * A post of another user gives undefined just like an unknown id, so callers answer both alike.
 * Callers write to the record found here, so it must not be swapped for a copy.
 */
const ownPost = (state: State, user: User, id: unknown) => boardPosts(state).find((post) => post.info_id === num(id) && post.user_id === user.user_id)
const ownStores = (state: State, user: User) => state.store('mine.business.stores', seedOwnStores).filter((store) => store.owner === user.user_id)
/**
 * Tests the children of the carpool group, not the group itself; if the group is absent from the
 * categories, no kind counts as carpool.
 */
const isCarpoolKind = (catId: number) => (publishCats.find((cat) => cat.cat_id === carpoolGroup)?.children ?? []).some((kind) => kind.cat_id === catId)
const priceOf = (catId: number) => priceRecord(findCategory(publishCats, catId))

/** What the user is charged for a quote; the platform takes the client's quote only when it matches its own prices. */
function charge(state: State, user: User, payType: number, full: number, member: number, expected: { gold: number; money: number }) {
  // The result has three forms: `refusal` to hand straight back, `order` for money still to be
  // paid, or an empty object to carry on. Callers must test `refusal` first.
  const due = isVip(user) ? member : full
  // Coins are settled on the spot. Price and balance are both tested before the deduction, so a
  // refusal leaves the wallet as it was: with 20 coins and 30 due, the user still has 20.
  if (payType === 1) {
    if (full !== expected.gold) return { refusal: refused('价格已变动，请重新选择') }
    const wallet = coinsOf(state)
    if ((wallet[user.user_id] ?? 0) < due) return { refusal: refused('金币不足，请先赚取金币') }
    wallet[user.user_id] -= due
    return {}
  }
  if (payType === 2) {
    if (full !== expected.money) return { refusal: refused('价格已变动，请重新选择') }
    // Nothing is deducted for money. The order number comes from the same counter as post ids, so
    // the two kinds share one sequence.
    return { order: { order_id: postCounter(state).next++, money: due } }
  }
  return {}
}

function carpoolValues(catId: number, pinche: unknown) {
  const values = isRecord(pinche) ? pinche : {}
  // The configured attributes drive the result: one the form left out is stored with empty text,
  // and a key that is not configured is dropped. Dates arrive under another prefix, so attribute 7
  // is read from `attrdate_7` when its type is 3 and from `attr_7` otherwise.
  const attrs = pincheAttr[catId] ?? []
  return {
    rel_info: Object.fromEntries(attrs.map((attr) => [attr.id, { name: attr.name, value: text(values[`${Number(attr.type) === 3 ? 'attrdate' : 'attr'}_${attr.id}`]) }])),
    select_arr: attrs.filter((attr) => Number(attr.type) === 2).map((attr) => attr.id),
    date_arr: attrs.filter((attr) => Number(attr.type) === 3).map((attr) => attr.id),
  }
}

function tagTexts(catId: number, relType: number, tags: unknown): string[] {
  const list = Array.isArray(tags) ? tags : []
  // Outside carpool, tags are free texts; blanks and values that are neither text nor number fall
  // out.
  if (relType !== 1) return list.map(text).filter(Boolean)
  // Carpool tags arrive as ids and are stored as names. Filtering the configured list drops
  // unknown ids, merges repeated ones and keeps the configured order whatever order was sent.
  return (pincheTags[catId] ?? []).filter((tag) => list.map(Number).includes(tag.id)).map((tag) => tag.name)
}

/** The fields a publication or an edit sets, from the form's body. */
function postFields(state: State, user: User, body: HandlerContext['body'], catId: number): Partial<SandboxPost> {
  const relType = isCarpoolKind(catId) ? 1 : 0
  const storeId = num(body.store_id)
  // The lookup covers the user's own stores, so the id of someone else's store ends up as
  // `store_id` 0 with an empty name and logo.
  const store = ownStores(state, user).find((entry) => entry.store_id === storeId)
  // An 11-character number also gets a masked form with its middle four characters hidden:
  // 13700137003 becomes 137****7003.
  const tel = text(body.tel)
  return {
    cat_id: catId,
    cat_name: categoryName(catId),
    rel_type: relType,
    ...(relType === 1 ? carpoolValues(catId, body.pinche) : { rel_info: [], select_arr: [], date_arr: [] }),
    content: text(body.content),
    tags: tagTexts(catId, relType, body.tags),
    photos: Array.isArray(body.photos) ? body.photos.map(text).filter(Boolean) : [],
    video: text(body.video),
    name: text(body.name) || user.nick_name,
    tel,
    tel_hide: tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel,
    store_id: store ? store.store_id : 0,
    store_info: { name: store?.name ?? '', logo: store?.logo ?? '' },
  }
}

function publishUser(state: State, user: User): PublishUser {
  const cert = personalCertOf(state, user.user_id)
  return {
    integral: coinsOf(state)[user.user_id] ?? 0,
    is_cert: cert.is_cert,
    cert_idpic: cert.cert_idpic ?? '',
    cert_driving_a: cert.cert_driving_a ?? '',
    cert_driving_b: cert.cert_driving_b ?? '',
    mobile: user.mobile,
    nick_name: user.nick_name,
  }
}

/** My posts' page size, small so that a tab pages. */
const minePageSize = 3

/** The my-posts tab a post is listed on: 0 shown, 1 taken off, 2 not paid, 3 not (yet) approved. */
function tabOf(post: SandboxPost): number {
  // The order of the tests decides the tab: a post that is both unapproved and unpaid goes to 3,
  // not 2. Missing fields count as 1, so a record without any of the three is listed as shown.
  if (num(post.is_auth ?? 1) !== 1) return 3
  if (num(post.is_pay ?? 1) === 0) return 2
  return num(post.status ?? 1) === 1 ? 0 : 1
}

/** A post in the my-posts form: the pin's state and the times as texts. */
function mineForm(post: SandboxPost): LocalInfoRecord {
  // Works on a deep copy, because the list answer must not share nested objects with the stored
  // post; `area`, `reveal` and `is_pay` are held back from the client.
  const { area: _area, reveal: _reveal, is_pay: _isPay, ...record } = structuredClone(post)
  const topTime = num(post.top_time)
  const addTime = num(post.add_time)
  // A post without a refresh time falls back to the time it was added.
  const refreshTime = num(post.refresh_time) || addTime
  // The computed fields come after the spread and so replace stored ones. The pin state is worked
  // out on reading: 1 while the end lies ahead, 2 once it has passed, 0 if there is no end time. A
  // pin thus expires without a write.
  return {
    ...record,
    top_status: topTime > nowSeconds() ? 1 : topTime > 0 ? 2 : 0,
    top_time_str: topTime > 0 ? minuteText(topTime) : '',
    add_time_str: minuteText(addTime),
    refresh_time: refreshTime,
    refresh_time_str: minuteText(refreshTime),
  }
}

export default {
  [`${api}index`]: ({ body, user, state }): PublishAnswer | Envelope => {
    if (!user) return new Envelope(100, '请先登录')
    const detail = num(body.id) > 0 ? ownPost(state, user, body.id) : undefined
    // An id above 0 asks for an edit form and must name an own post; without one the form opens
    // blank and `detail` is an empty array.
    if (num(body.id) > 0 && !detail) return new Envelope(500, '信息不存在')
    const { area: _area, reveal: _reveal, ...record } = detail ?? ({} as Partial<SandboxPost>)
    return {
      cats: structuredClone(publishCats),
      pincheAttr: structuredClone(pincheAttr),
      pincheTags: structuredClone(pincheTags),
      setting: { ...publishSetting },
      pincheSetting: { ...carpoolSetting },
      agreement,
      pinche_agreement: pincheAgreement,
      user: publishUser(state, user),
      is_vip: isVip(user),
      vip_discount: discounts.publish,
      myStore: Object.fromEntries(ownStores(state, user).map((store) => [store.store_id, store.name ?? ''])),
      detail: detail ? (structuredClone(record) as LocalInfoRecord) : [],
    }
  },

  // New posts in 房屋出售 wait for review; the others show at once. Money leaves the post unpaid with an order to pay.
  [`${api}publish`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const catId = num(body.cat_id)
    if (!categoryName(catId)) return refused('请选择发布分类')
    // Stands ahead of the edit branch, so a changed text is held to the same rule as a new one.
    if (text(body.content).includes(refusedWord)) return refused('发布内容含有违禁词，请修改后再发布')
    if (num(body.id) > 0) {
      const post = ownPost(state, user, body.id)
      if (!post) return refused('信息不存在')
      // The last source puts the stored category back over the one from the form, so an edit
      // cannot move a post. Address, position, payment state and times are not among `postFields`
      // and stay as they are.
      Object.assign(post, postFields(state, user, body, catId), { cat_id: post.cat_id, cat_name: post.cat_name })
      return { errCode: 0, errMsg: '修改成功', info_id: post.info_id }
    }
    // A coordinate of 0 counts as missing. This has to come before `charge`, or a user could lose
    // coins on a post that is then refused.
    if (!num(body.lat) || !num(body.lng)) return refused('请选择地址')
    const price = priceOf(catId)
    const paid = charge(state, user, num(body.payType), num(body.price), num(body.priceVip), { gold: num(price.publish_gold), money: num(price.publish_money) })
    if (paid.refusal) return paid.refusal
    const now = nowSeconds()
    // With a money order the counter has already moved once: starting at 500, the order takes 500
    // and the post 501. Such a post starts with `status` and `is_pay` at 0, which `pay` later
    // turns to 1 when coins cover it.
    const post: SandboxPost = {
      info_id: postCounter(state).next++,
      user_id: user.user_id,
      user_info: { face: user.face, nick_name: user.nick_name },
      user: { is_cert: personalCertOf(state, user.user_id).is_cert },
      ...postFields(state, user, body, catId),
      address: text(body.address),
      lat: num(body.lat),
      lng: num(body.lng),
      views: 0,
      views_v: 0,
      is_top: 0,
      top_status: 0,
      top_time: 0,
      add_time: now,
      add_time_str: minuteText(now),
      add_time_format: '刚刚',
      refresh_time: now,
      refresh_time_str: minuteText(now),
      status: paid.order ? 0 : 1,
      is_pay: paid.order ? 0 : 1,
      is_auth: catId === 12 ? 0 : 1,
      hongbao_id: 0,
      area: [1, 11, 0],
      reveal: null,
    }
    // Newest first: the lists slice this array in its stored order.
    boardPosts(state).unshift(post)
    return paid.order ? { errCode: 0, errMsg: '', info_id: post.info_id, order: paid.order } : { errCode: 0, errMsg: '发布成功', info_id: post.info_id }
  },

  [`${api}mine`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // An id that finds no own post is no error here; the answer just lacks `is_auth`.
    const post = num(body.info_id) > 0 ? ownPost(state, user, body.info_id) : undefined
    return {
      cats: structuredClone(publishCats),
      vip_refresh_discount: discounts.refresh,
      vip_top_discount: discounts.top,
      is_vip: isVip(user),
      user: { integral: coinsOf(state)[user.user_id] ?? 0 },
      open_must_gold: publishSetting.open_must_gold,
      has_hongbao_plug: true,
      ...(post ? { is_auth: post.is_auth } : {}),
    }
  },

  [`${api}top`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.id)
    if (!post) return refused('信息不存在')
    const days = num(body.days)
    // Pins are sold in the day counts configured for the post's category; any other number is
    // refused before a charge.
    const tier = (priceOf(num(post.cat_id)).top ?? []).find((entry) => num(entry.days) === days)
    if (!tier || days <= 0) return refused('此类置顶未设置')
    const paid = charge(state, user, num(body.payType), num(body.price), num(body.priceVip), { gold: num(tier.gold), money: num(tier.money) })
    if (paid.refusal) return paid.refusal
    if (paid.order) return { errCode: 0, errMsg: '', order: paid.order }
    // A running pin is extended from its end, an expired or absent one starts now: with 2 days
    // left, buying 3 gives 5 days from now.
    const end = Math.max(num(post.top_time), nowSeconds()) + days * 86400
    Object.assign(post, { top_status: 1, top_time: end, top_time_str: minuteText(end), is_top: 1 })
    return { errCode: 0, errMsg: '置顶成功' }
  },

  [`${api}getListData`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const tab = num(body.tab)
    const own = boardPosts(state).filter((post) => post.user_id === user.user_id && tabOf(post) === tab)
    const page = Math.max(1, num(body.page) || 1)
    const start = (page - 1) * minePageSize
    // With 7 posts, page 3 starts at index 6 and returns one; 9 < 7 is false, so `has_more` ends
    // the paging. With exactly 6, page 2 already ends it.
    return { list: own.slice(start, start + minePageSize).map(mineForm), has_more: start + minePageSize < own.length, has_hongbao_plug: true }
  },

  [`${api}del`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const posts = boardPosts(state)
    const at = posts.findIndex((post) => post.info_id === num(body.id) && post.user_id === user.user_id)
    if (at < 0) return refused('信息不存在')
    posts.splice(at, 1)
    return { errCode: 0, errMsg: '删除成功' }
  },

  [`${api}online`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.id)
    // Just tabs 0 and 1 may be switched; a post that is unpaid or not approved cannot be put on
    // show this way.
    if (!post || tabOf(post) > 1) return refused('信息不存在')
    post.status = num(post.status ?? 1) === 1 ? 0 : 1
    return { errCode: 0, errMsg: post.status === 1 ? '已上架' : '已下架' }
  },

  // An unpaid post is paid in coins when its category has a coin price the user can afford, else online.
  [`${api}pay`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.id)
    if (!post || tabOf(post) !== 2) return refused('信息不存在或已支付')
    const price = priceOf(num(post.cat_id))
    const gold = num(price.publish_gold)
    // The discount is the percentage that remains to be paid, rounded down: 15 coins at a value of
    // 90 come to 13.
    const due = isVip(user) ? Math.floor((gold * discounts.publish) / 100) : gold
    const wallet = coinsOf(state)
    if (gold > 0 && (wallet[user.user_id] ?? 0) >= due) {
      wallet[user.user_id] -= due
      // Both flags are needed: `is_pay` moves the post off tab 2, and `status` makes it land on 0
      // instead of 1.
      Object.assign(post, { is_pay: 1, status: 1 })
      return { errCode: 0, errMsg: '支付成功' }
    }
    return { errCode: 0, errMsg: '', order: { order_id: postCounter(state).next++, money: num(price.publish_money) } }
  },

  [`${api}refresh`]: ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const post = ownPost(state, user, body.id)
    if (!post || tabOf(post) !== 0) return refused('信息不存在')
    const price = priceOf(num(post.cat_id))
    const paid = charge(state, user, num(body.payType), num(body.price), num(body.priceVip), { gold: num(price.refresh_gold), money: num(price.refresh_money) })
    if (paid.refusal) return paid.refusal
    if (paid.order) return { errCode: 0, errMsg: '', order: paid.order }
    // Only the refresh time is written; `mineForm` derives its text from it, and the time of
    // adding stays.
    post.refresh_time = nowSeconds()
    return { errCode: 0, errMsg: '刷新成功' }
  },
} satisfies HandlerMap
