import { getParam, type FooterItem } from '../../../common/vek'
import { isOn, isRecord } from '../../../common/records'
import { homeLink } from '../../../routes'

export { cartCount } from '../../../common/mallcart/count'

export const homeRoute = homeLink
export const topicRoute = '/pages/main/subject'
export const cartRoute = '/pages/youxuan/pages/main/shopCart'
export const miniProgramKeyword = 'vek_tominiapp'

/** A footer item as drawn: `isOn` is 1 or 0, except on mini-program items, which keep theirs. */
export interface DrawnFooterItem {
  link: string
  name?: string
  onImg?: string
  offImg?: string
  isfloat?: unknown
  top?: unknown
  isOn: unknown
  [field: string]: unknown
}

export interface SettledFooter {
  items: DrawnFooterItem[]
  hasCart: boolean
}

function sameId(linkId: unknown, pageId: unknown): boolean {
  // A topic link without an id names no topic, so it is current nowhere.
  if (linkId === undefined || linkId === '' || pageId === undefined || pageId === null || pageId === '') return false
  return String(linkId) === String(pageId)
}

/**
 * Marks the current item of a copy of the design's footer. Nothing when the list is empty or
 * one of its links is not a text: a broken design leaves the drawn bar as it was.
 */
export function settleFooterItems(footers: readonly FooterItem[] | null | undefined, nowPage: string, pageOptions: Record<string, unknown>): SettledFooter | null {
  if (!Array.isArray(footers) || footers.length === 0) return null
  const copy = JSON.parse(JSON.stringify(footers)) as Record<string, unknown>[]
  const items: DrawnFooterItem[] = []
  let hasCart = false
  for (const item of copy) {
    // An entry that is not a record is no item at all.
    if (!isRecord(item)) continue
    const parsed = getParam(item.link)
    if (!parsed) return null
    const link = item.link as string
    let isOnValue: unknown
    if (parsed.url === miniProgramKeyword) isOnValue = item.isOn
    else if (parsed.url === topicRoute) isOnValue = sameId(parsed.param.id, pageOptions.id) ? 1 : 0
    else if (nowPage !== '' && parsed.url === nowPage) isOnValue = 1
    else isOnValue = item.isOn ? 1 : 0
    if (parsed.url === cartRoute) hasCart = true
    items.push({ ...item, link, isOn: isOnValue })
  }
  return { items, hasCart }
}

export function isCurrentItem(item: DrawnFooterItem): boolean {
  return Number(item.isOn) === 1
}

export function isRaisedItem(item: DrawnFooterItem): boolean {
  return isOn(item.isfloat)
}

function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(number) ? number : 0
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count)
}

/** Bar geometry in 750-scale units from the designer's pixel sizes. */
export interface FooterLayout {
  barHeight: number
  topSpace: number
  rowHeight: number
}

export function footerLayout(footerh: unknown, footerpt: unknown): FooterLayout {
  const height = amount(footerh)
  const top = amount(footerpt)
  return { barHeight: 2 * height - 10, topSpace: 2 * top, rowHeight: 2 * height - 2 * top - 10 }
}

/** The units an item's icon rises over the bar's upper edge. */
export function raiseOf(item: DrawnFooterItem): number {
  return isRaisedItem(item) ? 2 * amount(item.top) : 0
}
