/*
 * Answers the sandbox's coupon endpoints from fixed coupon records plus two pieces of per-state
 * data: the list of held coupons and a count of claims per coupon. Claiming appends to the list
 * and raises the count, and the lists, the centre page and the detail view work their marks and
 * numbers out from these on every call, so a claim shows at once. Scanning a code only flips a
 * held entry to used. A missing login or bad parameters are answered with an Envelope, while a
 * claim or scan that breaks a coupon rule gets a plain errCode and errMsg.
 */
import type { CouponDetail } from '../../../src/pages/plug/coupon/records'
import {
  CENTRE_PAGE_SIZE,
  couponBanner,
  couponPlugSetting,
  issuedCoupons,
  kindNames,
  seedHeldCoupons,
  type HeldCoupon,
  type IssuedCoupon,
} from '../../data/plug/coupon/coupons'
import { storefronts } from '../../data/main/store/stores'
import { merchants } from '../../data/main/merchants'
import { pictureAddress } from '../../pictures'
import type { SandboxUser } from '../../data/users'
import { Envelope, type HandlerMap, type HandlerContext } from '../../types'

type State = HandlerContext['state']

/**
 * Handlers push to this array and edit its entries in place, so they rely on the state handing
 * back the same array for the same key.
 */
const held = (state: State) => state.store('heldCoupons', seedHeldCoupons)
/** Claims made in the sandbox per coupon, on top of its `taken`. */
const claims = (state: State) => state.store<Record<number, number>>('couponClaims', () => ({}))

/**
 * A coupon with store_id 0 fits whichever store asks. Without a store_id in the body the number is
 * NaN, so only those coupons match; without a use_type, kind 1 is assumed.
 */
function countsFor(coupon: IssuedCoupon, body: Record<string, unknown>): boolean {
  const store = Number(body.store_id)
  return (coupon.store_id === 0 || coupon.store_id === store) && coupon.use_types.includes(Number(body.use_type ?? 1))
}

/** The coupon as the drawer and the centre list it: the record without what only the platform knows. */
function listed({ inCentre: _centre, use_types: _kinds, store_id: _store, online: _online, total: _total, taken: _taken, introduce: _intro, inMiniApp: _mini, hasPoster: _poster, ...coupon }: IssuedCoupon) {
  // Whatever the pattern above does not pick out passes through, so a new internal field on the
  // record must be named there or it reaches the client.
  return coupon
}

/**
 * A coupon with 40 in `taken` and 2 sandbox claims counts as 42.
 */
const claimedCount = (state: State, coupon: IssuedCoupon) => coupon.taken + (claims(state)[coupon.coupon_id] ?? 0)
const isGone = (state: State, coupon: IssuedCoupon) => claimedCount(state, coupon) >= coupon.total
/**
 * Used entries are found too, which is why a coupon that was used up cannot be claimed a second
 * time.
 */
const holding = (state: State, user: SandboxUser | null, couponId: number): HeldCoupon | undefined =>
  user ? held(state).find(entry => entry.user_id === user.user_id && entry.coupon_id === couponId) : undefined

/**
 * 0 means it can be claimed, 1 held and unused, 2 used or all gone. The user's own entry is looked
 * at first, so whoever took the last one still gets 1.
 */
function receiveState(state: State, user: SandboxUser | null, coupon: IssuedCoupon): 0 | 1 | 2 {
  const entry = holding(state, user, coupon.coupon_id)
  if (entry) return entry.used ? 2 : 1
  return isGone(state, coupon) ? 2 : 0
}

/**
 * `surplus` carries the claimed share in percent with one decimal: 1 claimed of 3 gives 333 after
 * rounding, then 33.3.
 */
function centreEntry(state: State, coupon: IssuedCoupon) {
  return { ...listed(coupon), is_vip: coupon.is_vip, surplus: Math.round((claimedCount(state, coupon) / coupon.total) * 1000) / 10 }
}

/**
 * Pages count from 1, and one past the end gives an empty list. `page_num` is the number of pages,
 * not the page asked for.
 */
function centrePage(state: State, online: number, page: number) {
  // Comparing with false keeps records that leave `inCentre` out; only an explicit false hides a
  // coupon.
  const kind = issuedCoupons.filter(coupon => coupon.online === online && coupon.inCentre !== false)
  const start = (page - 1) * CENTRE_PAGE_SIZE
  return { list: kind.slice(start, start + CENTRE_PAGE_SIZE).map(coupon => centreEntry(state, coupon)), page_num: Math.ceil(kind.length / CENTRE_PAGE_SIZE) }
}

/**
 * 1250 becomes "12.5" and 500 becomes "5": no zeros are padded on.
 */
const yuan = (cents: unknown) => String(Number(cents) / 100)

/**
 * The storefront record wins over the merchant record for both fields. With neither, the name is
 * an empty string.
 */
function storeOf(storeId: number): { name: string; address: string } {
  const front = storefronts.find(s => s.store_id === storeId)
  const merchant = merchants.find(m => m.store_id === storeId)
  return { name: String(front?.name ?? merchant?.name ?? ''), address: String(front?.address ?? `章贡区${merchant?.name ?? ''}店`) }
}

// The poster puts the reader's face into view 6 and the app code into view 5; view 4 is the coupon's picture.
function posterOf(coupon: IssuedCoupon) {
  // The slots are addressed by zero-based position, so an entry inserted ahead of the last two
  // would shift the places for the code and the face. Both start with an empty url.
  return {
    width: 750,
    height: 1100,
    views: [
      { type: 'rect', background: '#fff7f2', top: 0, left: 0, width: 750, height: 1100 },
      { type: 'text', content: coupon.title ?? '', fontSize: 36, color: '#222222', top: 60, left: 60, width: 630, bolder: true },
      { type: 'text', content: coupon.store_name || '全平台通用', fontSize: 26, color: '#666666', top: 120, left: 60, width: 630 },
      { type: 'rect', background: '#ed3f17', top: 180, left: 60, width: 630, height: 8 },
      { type: 'image', url: coupon.hasPoster ? pictureAddress(`coupon-poster-${coupon.coupon_id}`, { w: 630, h: 420, bg: '#ed3f17', text: coupon.title ?? '' }) : '', top: 220, left: 60, width: 630, height: 420 },
      { type: 'image', url: '', top: 760, left: 460, width: 230, height: 230 },
      { type: 'image', url: '', top: 800, left: 60, width: 120, height: 120, borderRadius: 60 },
    ],
  }
}

/**
 * The caller's entry decides three fields: the receive state, the code picture and
 * `user_coupon_id`, which is 0 when nothing is held.
 */
function detailOf(state: State, user: SandboxUser | null, coupon: IssuedCoupon): CouponDetail {
  const isPlatform = coupon.store_id === 0
  const store = storeOf(coupon.store_id)
  const entry = holding(state, user, coupon.coupon_id)
  const online = coupon.online
  // Type 3 is priced as a discount, so a `coupon_zhekou` of 85 reads 8.5折; other types show cents
  // as yuan. A code picture is drawn only for a held coupon whose `online` is 2.
  return {
    id: coupon.coupon_id,
    title: coupon.title,
    logo: pictureAddress(`coupon-logo-${coupon.coupon_id}`, { w: 160, h: 160, bg: online === 1 ? '#ed3f17' : '#7232dd', text: online === 1 ? '线上' : '到店' }),
    is_vip_coupon: coupon.is_vip,
    lingqu: `已领取${claimedCount(state, coupon)}张`,
    price: Number(coupon.type) === 3 ? `${Number(coupon.coupon_zhekou) / 10}折` : `￥${yuan(coupon.price)}`,
    man_price: Number(coupon.man_price) > 0 ? `满${yuan(coupon.man_price)}元可用` : '无门槛使用',
    use_type: coupon.use_types.map(kind => kindNames[kind]),
    online,
    online_name: online === 1 ? '线上使用' : '到店使用',
    platform: isPlatform ? 2 : 1,
    store_id: coupon.store_id,
    store_name: isPlatform ? '平台通用券' : store.name,
    address: isPlatform ? '全平台商家通用' : store.address,
    is_receive: receiveState(state, user, coupon),
    hexiao_time: coupon.hexiao_time,
    introduce: coupon.introduce,
    qrcode: entry && online === 2 ? pictureAddress(`coupon-code-${entry.user_coupon_id}`, { w: 400, h: 400, bg: '#323233', text: `券码${entry.user_coupon_id}` }) : '',
    miniapp: coupon.inMiniApp ? { is_miniapp: 1, logo: pictureAddress('store-104-mini', { w: 120, h: 120, text: '青禾' }), app_name: store.name, store_id: coupon.store_id } : { is_miniapp: 0 },
    haibao: posterOf(coupon),
    plug_setting: couponPlugSetting,
    user_coupon_id: entry?.user_coupon_id ?? 0,
  }
}

/**
 * Ids may come as text or number; a missing id turns into NaN, which equals no coupon.
 */
const couponOf = (id: unknown) => issuedCoupons.find(c => c.coupon_id === Number(id))

export default {
  // Show type 1: what the store offers, marked once taken; any other: what the user holds for it.
  '/api/o2o.coupon/getStoreCoupon': ({ body, user, state }) => {
    // Used entries are dropped here, so they neither set `is_get` nor appear among the holdings.
    const mine = user ? held(state).filter(entry => entry.user_id === user.user_id && !entry.used) : []
    const offered = issuedCoupons.filter(coupon => countsFor(coupon, body))
    if (Number(body.show_type ?? 1) === 1) {
      return { list: offered.map(coupon => ({ ...listed(coupon), is_get: mine.some(entry => entry.coupon_id === coupon.coupon_id) ? 1 : 0 })) }
    }
    // Holdings that do not fit the store or kind asked for are dropped, and the rest keep the
    // order in which they were claimed.
    const list = mine.flatMap(entry => {
      const coupon = offered.find(c => c.coupon_id === entry.coupon_id)
      return coupon ? [{ ...listed(coupon), user_coupon_id: entry.user_coupon_id, is_get: 1 }] : []
    })
    return { list }
  },

  '/api/o2o.coupon/getCoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const coupon = couponOf(body.id)
    if (!coupon) return { errCode: 1, errMsg: '优惠券不存在' }
    const list = held(state)
    // Checked before the stock, so a holder hears that they already have it even when the coupon
    // has run out.
    if (holding(state, user, coupon.coupon_id)) return { errCode: 1, errMsg: '您已经领取过了' }
    if (isGone(state, coupon)) return { errCode: 1, errMsg: '优惠券已领完' }
    // The number follows the list length: with 4 entries the new one is 9005. Removing entries
    // from the list would let numbers repeat.
    list.push({ user_id: user.user_id, coupon_id: coupon.coupon_id, user_coupon_id: 9000 + list.length + 1 })
    const counts = claims(state)
    // Kept apart from the record's `taken`, so the shared coupon data stays unchanged between
    // states.
    counts[coupon.coupon_id] = (counts[coupon.coupon_id] ?? 0) + 1
    return { errCode: 0, errMsg: '' }
  },

  // The index carries no kind: it answers the first page of the online coupons.
  '/api/o2o.coupon/index': ({ state }) => ({ ...centrePage(state, 1, 1), banner: couponBanner, plug_setting: couponPlugSetting }),

  '/api/o2o.coupon/getMore': ({ body, state }) => {
    const page = Number(body.page)
    const online = Number(body.online)
    // A missing page becomes NaN and fails the integer test, so nothing but whole pages from 1 and
    // the two kinds reach the paging.
    if (!Number.isInteger(page) || page < 1 || (online !== 1 && online !== 2)) return new Envelope(500, '参数错误')
    return centrePage(state, online, page)
  },

  '/api/o2o.coupon/getDetail': ({ body, user, state }) => {
    const coupon = couponOf(body.id)
    if (!coupon) return new Envelope(500, '优惠券不存在')
    return detailOf(state, user, coupon)
  },

  // A scanned code names a held counter coupon by its `user_coupon_id`; verifying it uses it up.
  '/api/o2o.coupon/scanCode': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Compared as text, so a code matches whether it arrives as a number or a string.
    const entry = held(state).find(e => String(e.user_coupon_id) === String(body.id))
    if (!entry) return { errCode: 1, errMsg: '无效的券码' }
    // An entry whose coupon record cannot be found is refused here as well, since undefined is not
    // 2.
    if (couponOf(entry.coupon_id)?.online !== 2) return { errCode: 1, errMsg: '该券仅限线上使用' }
    if (entry.used) return { errCode: 1, errMsg: '该券已核销' }
    // This is the stored entry itself, so the detail view answers state 2 from now on.
    entry.used = true
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
