/*
 * Answers the load and save requests for three kinds of published items, and passes coupon and
 * draw loads on to couponIndex and drawIndex. A save checks the user, the title and the id in that
 * order, then turns the loose form body into a complete record and puts it in the list of its
 * kind. Records are kept in the form the load answers, with amounts in cents and times as lists of
 * parts, so loading needs no conversion. The lists and the id counter sit together in one store of
 * the sandbox state.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { publishCategories, publishItemSeeds, publishStores, type SandboxPublishItem } from '../../data/store/publishItems'
import type { PublishKind } from '../../../src/pages/store/publish'
import { couponIndex, drawIndex } from './publish2'

interface PublishItems {
  /**
   * One counter serves the three kinds, so new items of different kinds never share an id.
   */
  nextId: number
  items: Record<PublishKind, SandboxPublishItem[]>
}

const kinds: readonly PublishKind[] = ['pintuan', 'qianggou', 'kanjia']
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Rounding matters because 19.9 * 100 gives 1989.9999999999998 in floating point, which becomes
 * 1990. The last fallback turns NaN, as from 'abc', into 0.
 */
const cents = (yuan: unknown) => Math.round(Number(text(yuan) || 0) * 100) || 0
/**
 * Cuts decimals off toward zero, so '3.9' gives 3; blank or non-numeric input gives 0, and a minus
 * sign is kept.
 */
const count = (value: unknown) => Math.trunc(Number(text(value) || 0)) || 0
const onOff = (value: unknown) => (Number(value) === 1 ? 1 : 0)
/** "2027-01-31 09:00" → ["2027", "01", "31", "09", "00"]. */
const timeParts = (value: unknown) => text(value).split(/[-: ]/).filter((part) => part !== '')

function itemsOf(state: HandlerContext['state']): PublishItems {
  // The seeds are cloned because saves change the lists in place; without the clone an edit would
  // leak into the imported seeds and other sandbox states.
  return state.store<PublishItems>('store/publish', () => ({ nextId: 601, items: structuredClone(publishItemSeeds) }))
}

const kindOf = (value: unknown): PublishKind | null => kinds.find((kind) => kind === value) ?? null

/** The item a save describes, in the form the load answers it. */
function itemFrom(kind: PublishKind, id: number, body: Record<string, unknown>): SandboxPublishItem {
  // The record is built from the body alone. On an edit, a field the form leaves out is reset to
  // blank, 0 or an empty list and does not keep its old value.
  const item: SandboxPublishItem = {
    id,
    store_id: text(body.store_id),
    cat_id: text(body.cat_id),
    title: text(body.title),
    price: cents(body.price),
    num: count(body.num),
    goods_type: text(body.goods_type),
    express_price: cents(body.express_price),
    begin_time: timeParts(body.begin_time),
    end_time: timeParts(body.end_time),
    hexiao_time: timeParts(body.hexiao_time),
    is_tongcheng: onOff(body.is_tongcheng),
    join_coupon: onOff(body.join_coupon),
    is_refund: onOff(body.is_refund),
    photo: text(body.photo),
    photos: Array.isArray(body.photos) ? body.photos.map(text) : [],
    details: text(body.details),
  }
  if (kind === 'pintuan') Object.assign(item, { tuan_price: cents(body.tuan_price), tuan_num: count(body.tuan_num) })
  if (kind === 'qianggou') Object.assign(item, { qianggou_price: cents(body.qianggou_price), by_num: count(body.by_num) })
  if (kind === 'kanjia') Object.assign(item, { min_price: cents(body.min_price), max_price: cents(body.max_price) })
  return item
}

function save(kind: PublishKind): (ctx: HandlerContext) => unknown {
  return ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (text(body.title).trim() === '') return new Envelope(400, '请填写活动标题')
    const store = itemsOf(state)
    const list = store.items[kind]
    // A missing, zero or non-numeric id becomes 0 and means a new item; a positive id must already
    // exist in the list of this kind.
    const id = count(body.id)
    const at = list.findIndex((item) => item.id === id)
    if (id > 0 && at < 0) return new Envelope(400, '活动不存在')
    // The counter moves only after the checks have passed, so a refused save uses up no id. The
    // first new item gets 601.
    const saved = itemFrom(kind, id > 0 ? id : store.nextId++, body)
    if (at >= 0) list[at] = saved
    else list.push(saved)
    return { id: saved.id }
  }
}

export default {
  '/api/o2o.storepublish/getindex': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const stores = { storelist: publishStores.map((item) => item.name), storevalue: publishStores }
    // These two types are handled before kindOf, which knows only the three item kinds and would
    // lead to the 400 answer.
    if (body.type === 'kaquan') return { ...couponIndex(state, count(body.id)), userStore: stores }
    if (body.type === 'luckdraw') return { ...drawIndex(state, count(body.id)), userStore: stores }
    const kind = kindOf(body.type)
    if (!kind) return new Envelope(400, '类型错误')
    // A form for a new item asks with id 0, matches nothing and gets an empty array as detail,
    // still with the stores and categories it needs.
    const detail = itemsOf(state).items[kind].find((item) => item.id === count(body.id))
    const categories = publishCategories[kind]
    return {
      detail: detail ?? [],
      userStore: { storelist: publishStores.map((item) => item.name), storevalue: publishStores },
      cat: { catlist: categories.map((item) => item.name), catvalue: categories },
    }
  },
  '/api/o2o.storepublish/managePintuan': save('pintuan'),
  '/api/o2o.storepublish/manageQianggou': save('qianggou'),
  '/api/o2o.storepublish/manageKanjia': save('kanjia'),
} satisfies HandlerMap
