/*
 * Lets a user apply for, edit, list, renew, upgrade, pin, pay for and delist stores held in the
 * sandbox state. Requests on an existing store find it through ownStore, which matches the owner
 * as well as the id, and then change the stored object in place. Applying and editing share one
 * form check. Renewal, payment and listing recompute status_info after their change, so the order
 * of those two steps matters.
 */
import { defaultCategory, seedOwnStores, storeCategories, storeSetting, type SandboxOwnStore } from '../../data/mine/business'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

const PAGE_SIZE = 6
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Negative and unreadable prices become 0, which the handlers treat as free.
 */
const amount = (value: unknown): number => Math.max(0, Number(value) || 0)
// Never 1: the store payment reads errCode 1 as paid.
const refused = (errMsg: string) => ({ errCode: 40001, errMsg })
const loggedOut = () => new Envelope(100, '请先登录')

/**
 * Kept in the module, not in the sandbox state, so a new state does not restart the numbering. It
 * is raised before use, so the first order is 9001.
 */
let nextOrder = 9000

function storesOf({ state }: HandlerContext): SandboxOwnStore[] {
  return state.store('mine.business.stores', seedOwnStores)
}

/**
 * Null covers three cases alike: no user, an unknown id and a store of someone else. Ids are
 * compared as text, so 203 and '203' match.
 */
function ownStore(ctx: HandlerContext): SandboxOwnStore | null {
  if (!ctx.user) return null
  return storesOf(ctx).find(s => s.owner === ctx.user!.user_id && text(s.store_id) === text(ctx.body.store_id)) ?? null
}

/** The stand-in mini-program takes every payment it is handed, so an issued order counts as paid. */
function order() {
  nextOrder += 1
  return { errCode: 0, errMsg: '', order: { order_id: nextOrder } }
}

/**
 * The only body fields, besides photos, that reach a store. Owner, payment and status are set by
 * the handlers themselves.
 */
const formFields = ['name', 'cat_id', 'sys_cate_id', 'sys_cate_child_id', 'lat', 'lng', 'gps_addr', 'address', 'tel', 'details', 'desc', 'logo', 'photo', 'shop_hours'] as const

/**
 * Returns the message as a string when the form is refused and the cleaned fields otherwise;
 * callers tell them apart with typeof.
 */
function formOf(body: Record<string, unknown>): Partial<SandboxOwnStore> | string {
  if (!text(body.name)) return '请填写商家名称'
  if (!storeCategories.some(c => text(c.cat_id) === text(body.cat_id))) return '请选择店铺分类'
  // Drops entries that are not text and then keeps the first five photos.
  const photos = Array.isArray(body.photos) ? body.photos.filter((p): p is string => typeof p === 'string').slice(0, 5) : []
  const form: Record<string, unknown> = { photos }
  // A field missing from the body becomes an empty string, so an edit has to send the whole form
  // or it blanks what it leaves out.
  for (const key of formFields) form[key] = typeof body[key] === 'number' ? body[key] : text(body[key])
  return form as Partial<SandboxOwnStore>
}

/** What an approved store shows, from its listing and payment. */
function shownState(store: SandboxOwnStore): number {
  // The order sets the priority: an expired store shows 4 even if it is also delisted or unpaid, a
  // delisted one shows 3, an unpaid one 2, and the rest 1.
  if (Number(store.is_end) === 1) return 4
  if (Number(store.status) === 2) return 3
  return Number(store.pay_status) === 1 ? 2 : 1
}

/**
 * Adds 365 days and takes the UTC date. A leap day in between makes the end fall one calendar day
 * earlier than a full year.
 */
function yearFromNow(): string {
  const end = new Date(Date.now() + 365 * 86400000)
  return `${end.toISOString().slice(0, 10)} 23:59`
}

export default {
  '/api/o2o.Store/getStoreSetting': () => ({ setting: storeSetting() }),

  '/api/o2o.business/getcat': ctx => {
    // Without a positive store_id the request is for a blank application, so no store is looked
    // up; with one, failing to find it is an error.
    const store = Number(ctx.body.store_id) > 0 ? ownStore(ctx) : null
    if (Number(ctx.body.store_id) > 0 && !store) return new Envelope(402, '商家不存在')
    // Takes the owner out of the answer; getindex does the same for its rows.
    const { owner: _owner, ...record } = store ?? ({} as Partial<SandboxOwnStore>)
    return { cats: storeCategories, store: store ? record : [], ...defaultCategory }
  },

  '/api/o2o.business/applyruzhu': ctx => {
    if (!ctx.user) return loggedOut()
    const form = formOf(ctx.body)
    if (typeof form === 'string') return refused(form)
    const storeType = Number(ctx.body.store_type)
    // An unreadable store_type becomes NaN, which is not in the list and is refused as well.
    if (![-1, -2, -3, 1, 2].includes(storeType)) return refused('请选择入住类型')
    const price = amount(ctx.body.price)
    const stores = storesOf(ctx)
    // The form is spread first so that the fixed fields override it. The new id is one above the
    // highest id of all users' stores, which relies on the list not being empty, as Math.max
    // without arguments gives -Infinity. A price above 0 sets pay_status 1, awaiting payment; a
    // free application starts at 2, and both start under review.
    const store: SandboxOwnStore = {
      ...form,
      store_id: Math.max(...stores.map(s => s.store_id)) + 1,
      owner: ctx.user.user_id,
      views: 0,
      type: storeType === 2 ? 2 : 1,
      is_cert: 0,
      cert_code: '',
      business_licence: '',
      cert_bankcard: '',
      pay_status: price > 0 ? 1 : 2,
      shenhe_status: 2,
      status: 1,
      status_info: 2,
      is_end: 0,
      end_time: yearFromNow(),
      top_time: '',
    }
    stores.unshift(store)
    return { errCode: 0, errMsg: '' }
  },

  '/api/o2o.business/editstore': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    const form = formOf(ctx.body)
    if (typeof form === 'string') return refused(form)
    // Sends the store back to review only when the request sets shenhe to 1; otherwise its review
    // state stays as it was.
    Object.assign(store, form, Number(ctx.body.shenhe) === 1 ? { shenhe_status: 2 } : {})
    return { errCode: 0, errMsg: '' }
  },

  '/api/o2o.business/getindex': ctx => {
    if (!ctx.user) return loggedOut()
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    // The owner filter comes before paging, so more counts only this user's stores.
    const own = storesOf(ctx).filter(s => s.owner === ctx.user!.user_id)
    const list = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ owner: _owner, ...row }) => row)
    return { list, more: page * PAGE_SIZE < own.length ? 1 : 0, open_tcshop_tchongbao: 1, storeSetting: storeSetting() }
  },

  '/api/o2o.business/zhiding': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    const day = Math.floor(Number(ctx.body.day))
    // Also refuses NaN, and anything below one day, since 0.5 is floored to 0.
    if (!(day > 0)) return refused('请选择置顶天数')
    // Counted from today, not from an earlier top_time, so pinning again replaces the old end
    // instead of extending it.
    store.top_time = `${new Date(Date.now() + day * 86400000).toISOString().slice(0, 10)} 23:59`
    return order()
  },

  '/api/o2o.business/shengji': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    // Refused before anything changes, so a second upgrade issues no further order.
    if (Number(store.type) === 2) return refused('已是旺铺版')
    store.type = 2
    return amount(ctx.body.price) > 0 ? order() : { errCode: 0, errMsg: '' }
  },

  '/api/o2o.business/xufei': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    // The new term starts today and does not add to time that is left.
    Object.assign(store, { is_end: 0, end_time: yearFromNow() })
    // Must follow the reset of is_end, or shownState would still report the store as expired.
    store.status_info = shownState(store)
    return amount(ctx.body.price) > 0 ? order() : { errCode: 0, errMsg: '' }
  },

  // A completed payment answers errCode 1, as the platform does.
  '/api/o2o.business/ruzhuPay': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    // Guards against paying twice: the first call moves pay_status to 2, so a repeat is refused.
    if (Number(store.pay_status) !== 1) return refused('该店铺已支付')
    store.pay_status = 2
    store.status_info = shownState(store)
    // Builds its answer without order(), whose errCode 0 does not belong here. The shared counter
    // keeps its order numbers distinct from the others.
    return amount(ctx.body.price) > 0 ? { order: { order_id: ++nextOrder } } : { errCode: 1, errMsg: '' }
  },

  '/api/o2o.business/getxiajia': ctx => {
    const store = ownStore(ctx)
    if (!store) return refused('商家不存在')
    // Read as text so that 1 and '1' are both accepted; 1 lists the store and 2 delists it.
    const xiajia = text(ctx.body.xiajia)
    if (xiajia !== '1' && xiajia !== '2') return refused('操作有误')
    store.status = Number(xiajia)
    // Recomputed rather than taken from xiajia, because a store that is listed again may still be
    // unpaid or expired.
    store.status_info = shownState(store)
    return { status: store.status, status_info: store.status_info }
  },
} satisfies HandlerMap
