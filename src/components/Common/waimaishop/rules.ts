// What the delivery home and the delivery blocks draw alike: address line, badges, sort tabs,
// the position sent, thumbnails and the links of shops and dishes.
import { rendition } from '../../Templates/common/shared/thumbnail'
import { withQuery } from '../../../runtime/query'
import type { DeliveryCategory, DeliveryCategoryEntry, DeliveryDishSummary, DeliveryShopSummary } from './records'

export const allCategories = '全部分类'
export const noAddressText = '请选择配送地址...'
export const outOfRangeText = '超出配送范围'
export const addressPickLink = '/pages/main/addr/index?type=1'

/** The first entry of every right column. */
export const allEntry = (): DeliveryCategoryEntry => ({ cat_id: 0, cat_name: '全部', num: 0, picurl: '' })

export interface SortTab {
  name: string
  code: number
}

/** The sort tabs of each surface: the same names send different codes. */
export const homeSortTabs: readonly SortTab[] = [
  { name: '推荐排序', code: 3 },
  { name: '销量最高', code: 1 },
  { name: '距离最近', code: 2 },
]
export const shopBlockSortTabs: readonly SortTab[] = [
  { name: '推荐排序', code: 3 },
  { name: '销量最高', code: 5 },
  { name: '距离最近', code: 2 },
]
export const dishBlockSortTabs: readonly SortTab[] = [
  { name: '推荐排序', code: 1 },
  { name: '最新上架', code: 2 },
  { name: '销量最高', code: 3 },
  { name: '距离最近', code: 4 },
]

/** A tab's code as a number; 1 when it is none. */
export function sortCode(value: unknown): number {
  const code = Number(value)
  return Number.isNaN(code) ? 1 : code
}

/** A long located address keeps its head and its tail: 7 characters, "...", the last 10. */
export function addressText(gpsAddr: unknown): string {
  const characters = Array.from(typeof gpsAddr === 'string' ? gpsAddr : '')
  if (characters.length <= 20) return characters.join('')
  return `${characters.slice(0, 7).join('')}...${characters.slice(-10).join('')}`
}

/** A category's count badge: none at 0 or less, the count up to 99, then "99+". */
export function countBadge(num: unknown): string {
  const count = Number(num)
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

export interface Position {
  lat?: unknown
  lng?: unknown
}

const isKnown = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** Both halves of a position are known. */
export function hasPosition(position: Position | null | undefined): boolean {
  return Boolean(position) && isKnown(position?.lat) && isKnown(position?.lng)
}

/** The position a list request sends: its own, else the stored one, else none (left out). */
export function sentPosition(own: Position, stored: Position | null | undefined): { lat?: unknown; lng?: unknown } {
  if (hasPosition(own)) return { lat: own.lat, lng: own.lng }
  if (hasPosition(stored)) return { lat: stored?.lat, lng: stored?.lng }
  return {}
}

export type ShopCardSurface = 'home' | 'block'

/** The position sent lies inside the shop's delivery area. */
export const isInRange = (shop: { is_poly?: unknown }) => shop.is_poly === true || Number(shop.is_poly) === 1

/** The delivery time: on the home only with a stored position; in the block unless a platform courier cannot reach. */
export function showsDeliveryTime(shop: DeliveryShopSummary, surface: ShopCardSurface, hasStoredPosition: boolean): boolean {
  if (surface === 'home') return hasStoredPosition
  return !(Number(shop.delivery_type) === 1 && !isInRange(shop))
}

/** The badge after the fees: out of range on grey, else the delivery mode on red. */
export function deliveryBadge(shop: DeliveryShopSummary): { text: string; isOutOfRange: boolean } {
  return isInRange(shop) ? { text: shop.peisongfs ?? '', isOutOfRange: false } : { text: outOfRangeText, isOutOfRange: true }
}

/** "省…%" over a featured dish: on the home only above 0, in the block always. */
export function showsSaving(bili: unknown, surface: ShopCardSurface): boolean {
  return surface === 'block' || Number(bili) > 0
}

export const shopThumbnail = (address: unknown) => rendition(address, '-100')
export const dishPhoto = (address: unknown) => rendition(address, '-200')

/** Cents as plain yuan: 1250 is "12.5", 1200 "12". */
export function yuanOfCents(cents: unknown): string {
  const value = Number(cents)
  return Number.isFinite(value) ? String(Math.round(value) / 100) : '0'
}

export const shopLink = (shop: Pick<DeliveryShopSummary, 'store_id'>) => withQuery('/pages/waimai/store', { id: String(shop.store_id) })
export const dishLink = (dish: Pick<DeliveryDishSummary, 'store_id' | 'menu_id'>) => withQuery('/pages/waimai/store', { id: String(dish.store_id), menu_id: String(dish.menu_id) })

export const isTagOn = (value: unknown) => Number(value) === 1

/** The right column for a top category: "全部", then its children. */
export function childrenOf(category: DeliveryCategory | undefined): DeliveryCategoryEntry[] {
  return [allEntry(), ...(Array.isArray(category?.childs) ? category.childs : [])]
}

/** The category control's text after a right entry: the child's name, or for "全部" its parent's. */
export function nameAfterChild(menuCats: readonly DeliveryCategory[], catId: unknown, entry: DeliveryCategoryEntry): string {
  if (Number(entry.cat_id) > 0) return entry.cat_name
  const parent = menuCats.find((category) => String(category.cat_id) === String(catId))
  return Number(catId) > 0 && parent ? parent.cat_name : allCategories
}

/** An entry is highlighted only while its filter has a value. */
export function isChosen(filter: unknown, id: unknown): boolean {
  return filter !== undefined && filter !== null && filter !== '' && String(filter) === String(id)
}
