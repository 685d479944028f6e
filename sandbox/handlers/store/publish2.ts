/*
 * Serves the forms for coupons, lucky draws and mall goods, each with its own list and id counter
 * in the sandbox state. The three saves follow one path: check the user, the title and the id,
 * build a full record from the body, then replace the old record or append a new one. Goods are
 * loaded by a handler here, whereas coupons and draws are loaded through couponIndex and
 * drawIndex, which do no log-in check themselves and rely on the calling handler for it. Mallcats
 * only reads fixed seed data, so it leaves the state alone.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { publishStores } from '../../data/store/publishItems'
import {
  couponScopes,
  couponSeeds,
  couponTypes,
  drawSeeds,
  mallCategorySeeds,
  mallGoodsSeeds,
  storeGoodsCategories,
  type SandboxCoupon,
  type SandboxDraw,
  type SandboxMallGoods,
} from '../../data/store/publish2'

interface Coupons {
  nextId: number
  items: SandboxCoupon[]
}

/**
 * Missing values become an empty string, which keeps the words "undefined" and "null" out of
 * stored records.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Takes yuan as text or number and gives whole cents: '50' becomes 5000. Blank and non-numeric
 * input both end as 0.
 */
const cents = (yuan: unknown) => Math.round(Number(text(yuan) || 0) * 100) || 0
/**
 * Used for ids as well as quantities, so an id sent as '61' matches the stored number 61.
 */
const count = (value: unknown) => Math.trunc(Number(text(value) || 0)) || 0

function couponsOf(state: HandlerContext['state']): Coupons {
  // The key differs from those of the draws and goods, so the three counters run independently.
  // The seeds are cloned because saves write into this array.
  return state.store<Coupons>('store/publish/coupons', () => ({ nextId: 801, items: structuredClone(couponSeeds) }))
}

/** The coupon part of the console's load answer; the scopes come ticked as the stored coupon has them. */
export function couponIndex(state: HandlerContext['state'], id: number): Record<string, unknown> {
  // An id without a coupon, such as 0 for a new form, leaves detail undefined; the answer then
  // holds an empty array and the default ticks of the scopes.
  const detail = couponsOf(state).items.find((item) => item.id === id)
  // Ids are compared as strings because a saved coupon holds its scopes as text: a form that sends
  // [3] is stored as ['3'] and must still tick scope 3.
  const ticked = new Set((detail?.use_type ?? []).map(String))
  return {
    detail: detail ?? [],
    quan_type: { typelist: couponTypes.map((type) => type.name), typevalue: couponTypes },
    use_type: couponScopes.map((scope) => ({ ...scope, checked: detail ? ticked.has(String(scope.id)) : scope.checked })),
  }
}

function drawsOf(state: HandlerContext['state']): { nextId: number; items: SandboxDraw[] } {
  return state.store('store/publish/draws', () => ({ nextId: 901, items: structuredClone(drawSeeds) }))
}

/** "2027-01-31 09:00" → ["2027", "01", "31", "09", "00"]. */
const timeParts = (value: unknown) => text(value).split(/[-: ]/).filter((part) => part !== '')

/** The draw part of the console's load answer. */
export function drawIndex(state: HandlerContext['state'], id: number): Record<string, unknown> {
  // The category lists are present but empty, so the answer has the same cat shape as that of the
  // other kinds.
  return { detail: drawsOf(state).items.find((item) => item.id === id) ?? [], cat: { catlist: [], catvalue: [] } }
}

function goodsOf(state: HandlerContext['state']): { nextId: number; items: SandboxMallGoods[] } {
  return state.store('store/publish/mallGoods', () => ({ nextId: 951, items: structuredClone(mallGoodsSeeds) }))
}

/**
 * Built once when the module loads; each entry of mallCats refers to this same array.
 */
const firstCatlist = mallCategorySeeds.map((entry) => entry.name)

export default {
  '/api/o2o.storepublish/getYouxuanIndex': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    return {
      detail: goodsOf(state).items.find((item) => item.id === count(body.id)) ?? [],
      userStore: { storelist: publishStores.map((item) => item.name), storevalue: publishStores },
    }
  },
  '/api/o2o.storepublish/Mallcats': ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    // findIndex gives -1 for an unknown id, and Math.max turns that into 0, the first category.
    // Without it the next line would read children of undefined and throw. This also means the
    // seeds must hold at least one category.
    const first = Math.max(0, mallCategorySeeds.findIndex((entry) => String(entry.s_pid) === text(body.s_pid)))
    // The search covers only the children of the category just chosen. For s_pid 2 and s_cat_id 23
    // the pair comes out as [1, 2]; a child id belonging to another category falls back to 0.
    const second = Math.max(0, mallCategorySeeds[first].children.findIndex((child) => String(child.s_cat_id) === text(body.s_cat_id)))
    // These are the categories of the store itself, looked up by store id as text, and separate
    // from the platform categories above.
    const cats = storeGoodsCategories[text(body.store_id)] ?? []
    return {
      mallCats: mallCategorySeeds.map((entry) => ({ s_pid: entry.s_pid, firstCatlist, childlist: entry.children.map((child) => child.name), children: entry.children })),
      mall_index: [first, second],
      cat: { catlist: cats.map((cat) => cat.name), catvalue: cats },
    }
  },
  '/api/o2o.storepublish/manageGoods': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (text(body.title).trim() === '') return new Envelope(400, '请填写商品标题')
    // The store is read only after the user and title checks, so those refusals never touch it.
    const goods = goodsOf(state)
    const id = count(body.id)
    const at = goods.items.findIndex((item) => item.id === id)
    // Only a positive id can be refused here; 0 or a blank id goes on to create a new record.
    if (id > 0 && at < 0) return new Envelope(400, '商品不存在')
    // The whole record is rebuilt, so fields missing from the body lose their earlier values. The
    // form's pid is stored as s_pid, the name under which getYouxuanIndex answers it.
    const saved: SandboxMallGoods = {
      id: id > 0 ? id : goods.nextId++,
      store_id: text(body.store_id),
      cat_id: text(body.cat_id),
      s_pid: text(body.pid),
      s_cat_id: text(body.s_cat_id),
      title: text(body.title),
      price: cents(body.price),
      hx_price: cents(body.hx_price),
      goods_num: count(body.goods_num),
      goods_type: text(body.goods_type),
      hexiao_time: timeParts(body.hexiao_time),
      express_price: cents(body.express_price),
      is_tongcheng: Number(body.is_tongcheng) === 1 ? 1 : 0,
      join_coupon: Number(body.join_coupon) === 1 ? 1 : 0,
      is_refund: Number(body.is_refund) === 1 ? 1 : 0,
      photo: text(body.photo),
      photos: Array.isArray(body.photos) ? body.photos.map(text) : [],
      details: text(body.details),
    }
    // Writing to the same index keeps the position of an edited record in the list.
    if (at >= 0) goods.items[at] = saved
    else goods.items.push(saved)
    return { id: saved.id }
  },
  '/api/o2o.storepublish/manageLuckdraw': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (text(body.title).trim() === '') return new Envelope(400, '请填写活动标题')
    const draws = drawsOf(state)
    const id = count(body.id)
    const at = draws.items.findIndex((item) => item.id === id)
    if (id > 0 && at < 0) return new Envelope(400, '活动不存在')
    // The load calls the draw time end_time, but the form sends it as prize_time, and an end_time
    // in the body is ignored. So '2027-04-01 10:00' is stored as ['2027', '04', '01', '10', '00'].
    const saved: SandboxDraw = {
      id: id > 0 ? id : draws.nextId++,
      store_id: text(body.store_id),
      title: text(body.title),
      price: cents(body.price),
      prize_num: count(body.prize_num),
      man_num: count(body.man_num),
      begin_time: timeParts(body.begin_time),
      end_time: timeParts(body.prize_time),
      hexiao_time: timeParts(body.hexiao_time),
      is_tongcheng: Number(body.is_tongcheng) === 1 ? 1 : 0,
      photo: text(body.photo),
      banner: text(body.banner),
      guize: text(body.guize),
      details: text(body.details),
    }
    if (at >= 0) draws.items[at] = saved
    else draws.items.push(saved)
    return { id: saved.id }
  },
  '/api/o2o.storepublish/manageCoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    if (text(body.title).trim() === '') return new Envelope(400, '请填写优惠标题')
    const coupons = couponsOf(state)
    const id = count(body.id)
    const at = coupons.items.findIndex((item) => item.id === id)
    if (id > 0 && at < 0) return new Envelope(400, '卡券不存在')
    // Online is 2 only when the body says 2, as text or number; anything else gives 1. The
    // discount is a plain count, so '80' stays 80, while man_price is money and '50' becomes 5000.
    // The date is kept as one string, not split as for goods and draws.
    const saved: SandboxCoupon = {
      id: id > 0 ? id : coupons.nextId++,
      store_id: text(body.store_id),
      online: text(body.online) === '2' ? 2 : 1,
      type: text(body.type),
      title: text(body.title),
      price: cents(body.price),
      coupon_zhekou: count(body.coupon_zhekou),
      man_price: cents(body.man_price),
      introduce: text(body.introduce),
      hexiao_time: text(body.hexiao_time),
      num: count(body.num),
      is_reuse: Number(body.is_reuse) === 1 ? 1 : 0,
      toppic: text(body.toppic),
      picurl: text(body.picurl),
      use_type: Array.isArray(body.use_type) ? body.use_type.map(text) : [],
    }
    if (at >= 0) coupons.items[at] = saved
    else coupons.items.push(saved)
    // Answers the stored id, which is how the form learns the number given to a new coupon.
    return { id: saved.id }
  },
} satisfies HandlerMap
