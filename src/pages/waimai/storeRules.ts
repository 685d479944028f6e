// What the storefront draws from the shop and the cart, as plain rules.
import { number } from '../../common/plug/payMoney'
import { hasChoice, type MenuCartEntry, type MenuCategoryRecord, type MenuItemRecord } from '../../common/menucart'
import type { WaimaiRatingSummary, WaimaiStoreRecord } from './records'

export const closedAlertText = '店家已打烊'

export type DishControl = 'closed' | 'soldout' | 'choice' | 'stepper'

/** The control of a dish row, first matching condition first. */
export function dishControlOf(store: Pick<WaimaiStoreRecord, 'is_sail_now'> | null, dish: MenuItemRecord): DishControl {
  if (isClosed(store)) return 'closed'
  if (!(number(dish.num) > 0)) return 'soldout'
  if (hasChoice(dish)) return 'choice'
  return 'stepper'
}

export function isClosed(store: Pick<WaimaiStoreRecord, 'is_sail_now'> | null): boolean {
  return number(store?.is_sail_now) === 1
}

/** A yuan amount of the header, "0" when not above 0. */
export const amountOrZero = (value: unknown): string => (number(value) > 0 ? String(value) : '0')

export interface CartBar {
  /** The units in the cart; 0 for an empty cart. */
  units: number
  /** "¥20起送" while empty, "差¥19.70起送" while short, else empty. */
  minimumText: string
  canCheckout: boolean
}

export function cartBarOf(store: Pick<WaimaiStoreRecord, 'qijia'> | null, cart: Partial<MenuCartEntry>, chajia: string): CartBar {
  const units = number(cart.num)
  if (units <= 0) return { units: 0, minimumText: `¥${amountOrZero(store?.qijia)}起送`, canCheckout: false }
  const short = number(chajia) > 0
  return { units, minimumText: short ? `差¥${chajia}起送` : '', canCheckout: !short }
}

/** The category the left list marks: the one whose `cat_id` is `tabCur`, else the one at that index. */
export function currentCategoryIndex(menucat: readonly MenuCategoryRecord[], tabCur: unknown): number {
  const byId = menucat.findIndex((category) => String(category.cat_id) === String(tabCur))
  if (byId >= 0) return byId
  const index = Number(tabCur)
  return Number.isInteger(index) && index >= 0 && index < menucat.length ? index : -1
}

export interface CommentFilter {
  type: number
  name: string
  count: number
}

const filterNames: [number, string, keyof WaimaiRatingSummary][] = [
  [0, '全部', 'score_count'],
  [1, '满意', 'score_count_1'],
  [2, '一般', 'score_count_2'],
  [3, '不满意', 'score_count_3'],
  [4, '有图', 'photo_count'],
  [5, '有内容', 'contents_count'],
]

export function commentFiltersOf(summary: WaimaiRatingSummary | null): CommentFilter[] {
  return filterNames.map(([type, name, field]) => ({ type, name, count: number(summary?.[field]) }))
}

/** A star bar's width, a percent clamped to 0–100. */
export function starWidth(point: unknown): string {
  return `${Math.min(100, Math.max(0, number(point)))}%`
}
