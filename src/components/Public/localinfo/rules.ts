// Rules of the board's lists and detail: pure, so they are tested from tables.
import { formatfloat } from '../../../common/vek/utils'
import type { AreaNode, LocalInfoCategory, TelView, TelViewAnswer, TelViewPayAnswer } from './records'

const all = '全部'
/** The board's name where the operator gave none. */
export const boardTitle = '同城信息'
export const noCity = '选择城市'
export const noCategory = '选择分类'
export const noOrder = '选择排序'

/** "定位中..." without a position; whole metres cut below 1000; kilometres with two decimals from 1000. */
export function distanceText(juli: number | null | undefined | string): string {
  if (juli === null || juli === undefined || juli === '') return '定位中...'
  const metres = Number(juli)
  if (metres >= 1000) return `${formatfloat(metres / 1000, 2)}km`
  return `${Math.trunc(metres)}m`
}

/** Empty the way the platform means it: nothing, an empty text, list or record. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** A modal of the phone reveal, in the system's words. */
export interface RevealModal {
  title: string
  content: string
  confirmText: string
  cancelText?: string
}

export type RevealStep =
  | { kind: 'call' }
  | { kind: 'none' }
  | { kind: 'shortage'; modal: RevealModal }
  | { kind: 'pay'; modal: RevealModal }

/** A money price in cents as the reader sees it: 150 reads 1.5. */
export function yuanText(cents: unknown): string {
  return String(formatfloat(Number(cents) / 100, 2))
}

/** What follows the platform's reveal state; lists and the block check a coin shortage, the detail does not. */
export function revealStep(answer: TelViewAnswer, checkShortage: boolean): RevealStep {
  const view = answer.tel_view
  if (isEmptyValue(view) || Array.isArray(view)) return { kind: 'call' }
  const { is_view, mode, price } = view as TelView
  if (!isEmptyValue(is_view) && is_view !== '0') return { kind: 'call' }
  const title = '温馨提示'
  if (Number(mode) === 2) {
    if (checkShortage && Number(answer.open_must_gold) > 0 && Number(price) > Number(answer.integral ?? 0)) {
      const content = `拨打电话需支付${price}金币，当前金币(${answer.integral ?? 0})不足，请赚取金币！`
      return { kind: 'shortage', modal: { title, content, confirmText: '赚取金币', cancelText: '取消' } }
    }
    return { kind: 'pay', modal: { title, content: `拨打电话需支付：${price}金币`, confirmText: '立即支付' } }
  }
  if (Number(mode) === 3) return { kind: 'pay', modal: { title, content: `拨打电话需支付：${yuanText(price)}元`, confirmText: '立即支付' } }
  return { kind: 'none' }
}

export type PayOutcome = { kind: 'order'; order: Record<string, unknown> } | { kind: 'call' } | { kind: 'refused'; message: string }

export function payOutcome(answer: TelViewPayAnswer): PayOutcome {
  const order = answer.order
  if (!isEmptyValue(order) && typeof order === 'object' && !Array.isArray(order)) return { kind: 'order', order: order as Record<string, unknown> }
  if (Number(answer.errCode ?? 0) === 0 && answer.errCode !== undefined) return { kind: 'call' }
  return { kind: 'refused', message: answer.errMsg ?? '' }
}

/** The footer's comment badge: none for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

// —— the pickers ——

export interface CityPicker {
  cityArr: string[][]
  cityIdx: number[]
  city_name: string
}

const names = (nodes: { n?: string; name?: string }[] | undefined): string[] => [all, ...(nodes ?? []).map((node) => String(node.n ?? node.name ?? ''))]

/** The platform's three preselected area ids; anything but exactly three preselects nothing. */
export function preselectArea(city: AreaNode[], area: unknown): CityPicker {
  const picker: CityPicker = { cityArr: [names(city), [all], [all]], cityIdx: [0, 0, 0], city_name: noCity }
  if (!Array.isArray(area) || area.length !== 3) return picker
  const [first, second, third] = area.map(Number)
  if (!(first > 0)) return picker
  const top = city.findIndex((node) => node.i === first)
  if (top < 0) return picker
  picker.cityIdx[0] = top + 1
  picker.city_name = city[top].n
  if (!(second > 0)) return picker
  const children = city[top].c ?? []
  picker.cityArr[1] = names(children)
  const middle = children.findIndex((node) => node.i === second)
  if (middle < 0) return picker
  picker.cityIdx[1] = middle + 1
  picker.city_name = children[middle].n
  if (!(third > 0)) return picker
  const leaves = children[middle].c ?? []
  picker.cityArr[2] = names(leaves)
  const leaf = leaves.findIndex((node) => node.i === third)
  if (leaf < 0) return picker
  picker.cityIdx[2] = leaf + 1
  picker.city_name = leaves[leaf].n
  return picker
}

/** A column of the city picker moved: the columns to its right start again at "全部". */
export function moveCityColumn(city: AreaNode[], picker: Pick<CityPicker, 'cityArr' | 'cityIdx'>, column: number, value: number): Pick<CityPicker, 'cityArr' | 'cityIdx'> {
  const cityArr = picker.cityArr.map((list) => [...list])
  const cityIdx = [...picker.cityIdx]
  if (column === 0) {
    cityIdx[0] = value
    cityIdx[1] = 0
    cityIdx[2] = 0
    cityArr[1] = value === 0 ? [all] : names(city[value - 1]?.c)
    cityArr[2] = [all]
  } else if (column === 1) {
    cityIdx[1] = value
    cityIdx[2] = 0
    cityArr[2] = value === 0 ? [all] : names(city[cityIdx[0] - 1]?.c?.[value - 1]?.c)
  } else {
    cityIdx[2] = value
  }
  return { cityArr, cityIdx }
}

const samePositions = (a: number[], b: number[]) => a.length === b.length && a.every((value, at) => value === b[at])

/** The text at the deepest chosen position, or `none` when every position is "全部". */
function deepestName(columns: string[][], positions: number[], none: string): string {
  for (let at = positions.length - 1; at >= 0; at -= 1) if (positions[at] > 0) return columns[at]?.[positions[at]] ?? none
  return none
}

/** A confirmed city choice: nothing when it is the last confirmed one, else its name and the area ids. */
export function confirmCity(city: AreaNode[], cityArr: string[][], positions: number[], confirmed: number[]): { city_name: string; area: number[] } | null {
  if (samePositions(positions, confirmed)) return null
  const [p0, p1, p2] = positions
  const top = p0 > 0 ? city[p0 - 1] : undefined
  const middle = top && p1 > 0 ? top.c?.[p1 - 1] : undefined
  const leaf = middle && p2 > 0 ? middle.c?.[p2 - 1] : undefined
  return { city_name: deepestName(cityArr, positions, noCity), area: [top?.i ?? 0, middle?.i ?? 0, leaf?.i ?? 0] }
}

export interface CategoryPicker {
  catArr: string[][]
  catIdx: number[]
  cat_name: string
}

/** The start category: a top category, or a child found while no top category matched. */
export function preselectCategory(cats: LocalInfoCategory[], cat: number): CategoryPicker {
  const picker: CategoryPicker = { catArr: [names(cats), [all]], catIdx: [0, 0], cat_name: noCategory }
  let found = false
  cats.forEach((top, at) => {
    if (top.cat_id === cat) {
      picker.catIdx = [at + 1, 0]
      picker.cat_name = top.name
      picker.catArr[1] = names(top.children)
      found = true
      return
    }
    if (found) return
    const children = top.children ?? []
    const child = children.findIndex((entry) => entry.cat_id === cat)
    if (child < 0) return
    picker.catIdx = [at + 1, child + 1]
    picker.cat_name = children[child].name
    picker.catArr[1] = names(children)
    found = true
  })
  return picker
}

export function moveCategoryColumn(cats: LocalInfoCategory[], picker: Pick<CategoryPicker, 'catArr' | 'catIdx'>, column: number, value: number): Pick<CategoryPicker, 'catArr' | 'catIdx'> {
  const catArr = picker.catArr.map((list) => [...list])
  const catIdx = [...picker.catIdx]
  if (column === 0) {
    catIdx[0] = value
    catIdx[1] = 0
    catArr[1] = value === 0 ? [all] : names(cats[value - 1]?.children)
  } else {
    catIdx[1] = value
  }
  return { catArr, catIdx }
}

export function confirmCategory(cats: LocalInfoCategory[], catArr: string[][], positions: number[], confirmed: number[]): { cat_name: string; cat_id: number } | null {
  if (samePositions(positions, confirmed)) return null
  const [p0, p1] = positions
  const top = p0 > 0 ? cats[p0 - 1] : undefined
  const child = p1 > 0 ? top?.children?.[p1 - 1] : undefined
  const cat_id = child && child.cat_id > 0 ? child.cat_id : (top?.cat_id ?? 0)
  return { cat_name: deepestName(catArr, positions, noCategory), cat_id }
}

export function confirmOrder(orderArr: string[], position: unknown, confirmed: number): { orderIdx: number; order_name: string } | null {
  const p = Number(position) || 0
  if (p === confirmed) return null
  return { orderIdx: p, order_name: p > 0 ? (orderArr[p] ?? noOrder) : noOrder }
}

/** The order picker's start: position `order` of ["全部", ...the platform's orders]. */
export function startOrder(orderArr: string[], order: unknown): { orderIdx: number; order_name: string } {
  const p = Number(order) || 0
  return { orderIdx: p, order_name: orderArr[p] ?? noOrder }
}

/** A number option of a query: 0 when absent or not a number. */
export function numberOption(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Counts beyond which the likers' faces end in "……": 6 on list cards, 8 on the detail page. */
export const cardLikersShown = 6
export const detailLikersShown = 8

/** The fields of an answer that it carries; the rest of a record stays as it was. */
export function carriedFields<K extends string>(answer: Partial<Record<K, unknown>>, keys: readonly K[]): Partial<Record<K, unknown>> {
  const carried: Partial<Record<K, unknown>> = {}
  for (const key of keys) if (answer[key] !== undefined) carried[key] = answer[key]
  return carried
}

/** The photos a strip shows, and the "+" box over the last one shown (null for none). */
export interface PhotoStrip {
  shown: string[]
  /** The number on the "+" box: all the post's photos. */
  beyond: number | null
}

/** With a video mark two photos fit before the box, without one three (the third under the box). */
export function photoStrip(photos: unknown, hasVideo: boolean): PhotoStrip {
  const list = Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : []
  if (hasVideo && list.length >= 3) return { shown: list.slice(0, 2), beyond: list.length }
  if (!hasVideo && list.length >= 4) return { shown: list.slice(0, 3), beyond: list.length }
  return { shown: list, beyond: null }
}
