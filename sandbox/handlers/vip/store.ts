// The privileged merchants: the filtered list, the detail with the member's coupon, the claim, the
// member's card coupons and the merchant's redemption of a scanned coupon (once only).
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import { MERCHANT_PAGE_SIZE, cardCouponOf, couponCode, heldCoupons, listedPrivileges, privilegeCats, privilegeDetail, type HeldCoupon, type ListedPrivilege } from '../../data/vip/privileges'
import { giftRowsOf } from './gift'

const login = () => new Envelope(100, '请先登录')
/** The member coupons of the card-coupon pages' first two tabs, per page. */
export const CARD_COUPON_PAGE_SIZE = 4

/**
 * The coupons of all members share one list in the order they were claimed, and next is the id the
 * following claim receives.
 */
interface HeldState {
  coupons: HeldCoupon[]
  next: number
}

/**
 * Each seed coupon is copied because redeeming writes use_time into the entry; without the copy
 * that mark would land in the shared seed data.
 */
export const heldState = (state: SandboxState): HeldState => state.store<HeldState>('vip.coupons', () => ({ coupons: heldCoupons.map((held) => ({ ...held })), next: 6001 }))

const centre = { lat: 27.81, lng: 114.4 }
/**
 * A straight-line distance in degrees from the fixed centre, good for ordering merchants but not
 * for showing kilometres. An empty coordinate becomes 0 and yields infinity, so latitude '27.8'
 * with longitude '' still sorts behind every placed merchant.
 */
const distance = (record: ListedPrivilege) => {
  const lat = Number(record.lat)
  const lng = Number(record.lng)
  return lat && lng ? Math.hypot(lat - centre.lat, lng - centre.lng) : Number.POSITIVE_INFINITY
}

/**
 * Sixteen rows at size 6 give three pages, and page 3 slices from 12 to 18 and returns the four
 * rows left. A missing or invalid page is taken as the first.
 */
export function pageSlice<T>(list: readonly T[], page: unknown, size: number): { lists: T[]; page_num: number } {
  const wanted = Math.max(1, Number(page) || 1)
  return { lists: list.slice((wanted - 1) * size, wanted * size), page_num: Math.ceil(list.length / size) }
}

export default {
  '/api/vip.store/index': ({ body }) => {
    // Category 0, also the result of a missing or non-numeric one, means all categories.
    const cat = Number(body.cat) || 0
    const key = String(body.key ?? '').trim()
    let list = listedPrivileges.filter((record) => (cat === 0 || record.cat_id === cat) && (key === '' || String(record.name).includes(key)))
    // Two unplaced merchants give infinity minus infinity, which is NaN; sort treats that as equal
    // and keeps their order.
    if (Number(body.type) === 2) list = [...list].sort((a, b) => distance(a) - distance(b))
    return { ...pageSlice(list, body.page, MERCHANT_PAGE_SIZE), cats: privilegeCats }
  },

  '/api/vip.store/detail': ({ body, user, state }) => {
    const record = listedPrivileges.find((entry) => String(entry.id) === String(body.id))
    if (!record) return { detail: {} }
    // A use_time of 0 means unused. Spent coupons are passed over here and in the claim, so a
    // member may claim the same privilege again after redeeming it.
    const held = user ? heldState(state).coupons.find((entry) => entry.user_id === user.user_id && entry.store_vip_id === Number(record.id) && entry.use_time === 0) : undefined
    return { detail: { ...privilegeDetail(record), has_coupon: held ? 1 : 0, coupon_qrcode: held ? couponCode(held.coupon_id) : '' } }
  },

  '/api/vip.store/coupon': ({ body, user, state }) => {
    if (!user) return login()
    const record = listedPrivileges.find((entry) => String(entry.id) === String(body.id))
    if (!record) return { errCode: 1, errMsg: '特权不存在' }
    const held = heldState(state)
    if (held.coupons.some((entry) => entry.user_id === user.user_id && entry.store_vip_id === Number(record.id) && entry.use_time === 0)) return { errCode: 1, errMsg: '您已领取过该特权' }
    held.coupons.push({ coupon_id: held.next, user_id: user.user_id, store_vip_id: Number(record.id), use_time: 0 })
    held.next += 1
    return { errCode: 0, errMsg: '' }
  },

  '/api/vip.store/couponList': ({ body, user, state }) => {
    if (!user) return login()
    const type = Number(body.type)
    // The third tab lists gifts, which have their own page size and state.
    if (type === 3) return giftRowsOf(state, user, body.page)
    // The filter returns a new array, so reversing it leaves the stored claim order alone. The
    // used tab is therefore also ordered by latest claim, not by time of use.
    const own = heldState(state)
      .coupons.filter((entry) => entry.user_id === user.user_id && (type === 2 ? entry.use_time > 0 : entry.use_time === 0))
      .reverse()
    return pageSlice(own.map(cardCouponOf), body.page, CARD_COUPON_PAGE_SIZE)
  },

  '/api/vip.store/useCoupon': ({ body, user, state }) => {
    if (!user) return login()
    // The caller is the merchant who scans, so the coupon is found by its id and not by the
    // caller's user id.
    const held = heldState(state).coupons.find((entry) => String(entry.coupon_id) === String(body.id))
    if (!held) return { errCode: 1, errMsg: '券码无效' }
    if (held.use_time > 0) return { errCode: 1, errMsg: '该券已使用' }
    // Any time above 0 marks the coupon as spent, which moves it to the used tab and blocks a
    // second redemption.
    held.use_time = Math.floor(Date.now() / 1000)
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
