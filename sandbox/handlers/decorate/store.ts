// The decoration merchants: their list, a company's record and free bookings.
import { type HandlerMap } from '../../types'
import { companyRecord, decorationPageSize, decorationStore, decorationStores, storePosition, storeRow, type SandboxDecorationStore } from '../../data/decorate/stores'

/**
 * One free booking. user_id is 0 when the visitor was not signed in, as booking needs no login.
 */
export interface SandboxDecorationBooking {
  store_id: number
  name: string
  mobile: string
  user_id: number
}

/**
 * Turns null, objects and booleans into '', so later checks treat them as missing instead of
 * reading "null" or "[object Object]" as input.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/**
 * Leaves the list in its given order unless fj is 1 or 2 and both coordinates are finite numbers.
 */
function distanceOrder(stores: SandboxDecorationStore[], fj: number, lat: number, lng: number): SandboxDecorationStore[] {
  if ((fj !== 1 && fj !== 2) || !Number.isFinite(lat) || !Number.isFinite(lng)) return stores
  const away = (store: SandboxDecorationStore) => {
    const at = storePosition(store)
    // The squared difference in degrees is enough to compare merchants, so no root is taken:
    // offsets 0.03 and 0.04 give 0.0025, behind 0.01 and 0 with 0.0001. It is not a length to show
    // to users.
    return (at.lat - lat) ** 2 + (at.lng - lng) ** 2
  }
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  const sorted = [...stores].sort((a, b) => away(a) - away(b))
  return fj === 1 ? sorted : sorted.reverse()
}

export default {
  // `type` is the distance order (0 none, 1 nearest first, 2 farthest first), `store_type` the kind (0 all).
  '/api/decorate.store/getIndex': ({ body }) => {
    const kind = Number(body.store_type) || 0
    const key = text(body.key).trim()
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    // An empty keyword matches every name, and the kind and keyword filters must both pass.
    const matching = decorationStores.filter((store) => (kind === 0 || store.type === kind) && (key === '' || store.name.includes(key)))
    // Ordering comes before the page is cut, so the pages follow one another by distance instead
    // of each being sorted on its own.
    const ordered = distanceOrder(matching, Number(body.type) || 0, body.lat === undefined ? NaN : Number(body.lat), body.lng === undefined ? NaN : Number(body.lng))
    // With six matches and a page size of five, page 2 starts at 5 and lists one row; 10 < 6 is
    // false, so more is 0.
    const start = (page - 1) * decorationPageSize
    return { list: ordered.slice(start, start + decorationPageSize).map(storeRow), more: start + decorationPageSize < ordered.length ? 1 : 0 }
  },

  '/api/decorate.store/detail': ({ body }) => {
    const store = decorationStore(body.store_id)
    // An unknown merchant gives an empty object, not an error envelope.
    return store ? companyRecord(store) : {}
  },

  // One booking per mobile number and merchant: a second one is refused until the first is handled.
  '/api/decorate.store/yuyue': ({ body, user, state }) => {
    const store = decorationStore(body.store_id)
    if (!store) return refused('商家不存在或已下架')
    const name = text(body.name)
    const mobile = text(body.mobile)
    if (name === '' || mobile === '') return refused('请输入称呼或联系方式')
    // The state hands back the same array on later calls, so the push below is enough to keep the
    // booking.
    const bookings = state.store<SandboxDecorationBooking[]>('decorateBookings', () => [])
    // The mobile is compared as the exact text sent, and only within this merchant.
    if (bookings.some((booking) => booking.store_id === store.store_id && booking.mobile === mobile)) return refused('您已预约过该商家，请耐心等待')
    bookings.push({ store_id: store.store_id, name, mobile, user_id: user?.user_id ?? 0 })
    return { errCode: 0, errMsg: '预约成功' }
  },
} satisfies HandlerMap
