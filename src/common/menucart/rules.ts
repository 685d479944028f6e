// The cart's rules over plain copies of the page state: no storage, no shell.
import { number } from '../plug/payMoney'
import { isRecord } from '../records'
import { lineMoney, totalAfterAdd, totalAfterRemove } from './money'
import type {
  Amount, CartTap, MenuAttributeGroup, MenuCartEntry, MenuCartLine, MenuCartVariant, MenuCategory, MenuCategoryRecord,
  MenuItemRecord, MenuOption, MenuSku, PickerDish,
} from './types'

export const dishStockText = '该商品库存不足'
export const skuStockText = '该规格商品库存不足'

/** The parts of a menu page that an add or a remove changes; the caller hands in copies. */
export interface CartScene {
  entry: MenuCartEntry
  goods: MenuCategory[]
  menucat: MenuCategoryRecord[]
  active: PickerDish | null
  /** The dish of the open detail overlay. */
  detail: MenuItemRecord | null
}

export type CartChange = { refusal: string } | { scene: CartScene; menuId: number | string; emptied?: boolean }

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export function hasSpecs(dish: MenuItemRecord): boolean {
  return Array.isArray(dish.sku_price) && dish.sku_price.length > 0
}

function tagsOf(dish: MenuItemRecord): unknown[] {
  return Array.isArray(dish.tags) ? dish.tags : []
}

/** A dish with sizes or attributes is added only through the picker. */
export function hasChoice(dish: MenuItemRecord): boolean {
  return hasSpecs(dish) || tagsOf(dish).length > 0
}

function optionOf(line: MenuItemRecord): MenuOption | null {
  const option = line.activeOption
  return isRecord(option) && Object.keys(option).length > 0 ? (option as MenuOption) : null
}

export function isChoiceLine(line: MenuItemRecord): boolean {
  return optionOf(line) !== null
}

/** Units a line holds: its option's count for a choice line, else its own. */
export function unitsOf(line: MenuCartLine): number {
  const option = optionOf(line)
  return number(option ? option.num : line.total_num)
}

/** A choice is its size and its whole spelled-out name, edge blanks aside. */
export interface ChoiceKey {
  sku_idx: number
  name: string
}

function isChoice(line: MenuCartLine, menuId: unknown, key: ChoiceKey): boolean {
  const option = optionOf(line)
  return option !== null && sameId(line.menu_id, menuId) && number(option.sku_idx) === key.sku_idx
    && String(option.skutag_name ?? '').trim() === key.name.trim()
}

/**
 * The attribute part of a choice name. Delivery: every group's name, a colon, its value at `picked`
 * (the first when unpicked) and a semicolon; in-store: the attribute text at `picked[0]`.
 */
export function attributeText(dish: MenuItemRecord, variant: MenuCartVariant, picked: readonly number[] = []): string {
  const tags = tagsOf(dish)
  if (variant === 'diancan') return String(tags[picked[0] ?? 0] ?? '')
  return (tags as MenuAttributeGroup[]).map((group, index) => `${group.name}:${(group.val ?? [])[picked[index] ?? 0] ?? ''};`).join('')
}

/** The name of the picker's first choice: size, a blank and attributes when both exist. */
export function defaultChoiceName(dish: MenuItemRecord, variant: MenuCartVariant): string {
  const spec = hasSpecs(dish) ? String(dish.sku_price![0].name) : ''
  const attrs = attributeText(dish, variant)
  return spec && attrs ? `${spec} ${attrs}` : spec || attrs
}

/** The name after a change in the picker: the blank is always there. */
export function changedChoiceName(dish: MenuItemRecord, variant: MenuCartVariant, skuIdx: number, picked: readonly number[]): string {
  const spec = hasSpecs(dish) ? String(dish.sku_price![skuIdx]?.name ?? '') : ''
  return `${spec} ${attributeText(dish, variant, picked)}`
}

/** The dish at a position of the menu, if there is one. */
export function dishAt(goods: readonly MenuCategory[], cidx: number, gidx: number): MenuItemRecord | undefined {
  const list = goods[cidx]?.data
  return Array.isArray(list) ? list[gidx] : undefined
}

function lastIndex<T>(list: T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}

/** The choice and unit price a tap means: the tapped cart-list line's, else the picker's. */
function tappedChoice(tap: CartTap, active: PickerDish | null): { key: ChoiceKey; price: Amount } | null {
  if (number(tap.iscarlist) === 1) return { key: { sku_idx: number(tap.skuidx), name: String(tap.skutag ?? '') }, price: tap.price ?? 0 }
  if (!active) return null
  const option = active.activeOption
  return { key: { sku_idx: number(option.sku_idx), name: String(option.skutag_name ?? '') }, price: option.price }
}

function touchCategory(scene: CartScene, cidx: number, step: 1 | -1): void {
  const category = scene.menucat[cidx]
  if (!category) return
  const index = scene.entry.menucat.findIndex((record) => sameId(record.cat_id, category.cat_id))
  if (step === 1) {
    if (index < 0) {
      category.buy_totle = 1
      scene.entry.menucat.push({ ...category })
    } else {
      scene.entry.menucat[index].buy_totle = number(scene.entry.menucat[index].buy_totle) + 1
      category.buy_totle = number(category.buy_totle) + 1
    }
    return
  }
  if (index < 0) return
  const left = number(scene.entry.menucat[index].buy_totle) - 1
  if (left <= 0) {
    scene.entry.menucat.splice(index, 1)
    category.buy_totle = 0
  } else {
    scene.entry.menucat[index].buy_totle = left
    category.buy_totle = Math.max(0, number(category.buy_totle) - 1)
  }
}

function showCount(scene: CartScene, dish: MenuItemRecord, count: number): void {
  dish.buy_total_num = count
  if (scene.detail && sameId(scene.detail.menu_id, dish.menu_id)) scene.detail.buy_total_num = count
}

/** One unit more of the tapped dish or choice, within the dish's and the size's stock. */
export function addUnit(scene: CartScene, tap: CartTap, variant: MenuCartVariant, now: number, qijia?: Amount): CartChange {
  const entry = scene.entry
  const cidx = number(tap.cidx)
  const gidx = number(tap.gidx)
  const dish = dishAt(scene.goods, cidx, gidx)
  if (!dish) return { refusal: '' }
  const count = number(dish.buy_total_num) + 1
  let unit: Amount
  let candidate: MenuItemRecord | null = null
  if (number(tap.tagsku) === 1) {
    const choice = tappedChoice(tap, scene.active)
    if (!choice) return { refusal: '' }
    unit = choice.price
    if (count > number(dish.num)) return { refusal: dishStockText }
    // The size's stock holds against its units over every line, whatever their attributes.
    if (hasSpecs(dish)) {
      const sku: MenuSku | undefined = dish.sku_price![choice.key.sku_idx]
      const taken = entry.goodsdata
        .filter((line) => sameId(line.menu_id, dish.menu_id) && isChoiceLine(line) && number(optionOf(line)!.sku_idx) === choice.key.sku_idx)
        .reduce((sum, line) => sum + unitsOf(line), 0)
      if (number(sku?.num) <= taken) return { refusal: skuStockText }
    }
    const at = lastIndex(entry.goodsdata, (line) => isChoice(line, dish.menu_id, choice.key))
    if (at >= 0) {
      const line = entry.goodsdata[at]
      const option = optionOf(line)!
      line.total_num = number(line.total_num) + 1
      option.num = number(option.num) + 1
      line.total_money = lineMoney(unit, option.num)
      if (number(tap.iscarlist) !== 1) scene.active!.activeOption.num = number(scene.active!.activeOption.num) + 1
    } else {
      // A cart-list line that is gone has nothing to add to.
      if (number(tap.iscarlist) === 1) return { refusal: '' }
      scene.active!.activeOption.num = 1
      candidate = scene.active
    }
  } else {
    unit = dish.price
    if (count > number(dish.num)) return { refusal: dishStockText }
    const at = lastIndex(entry.goodsdata, (line) => sameId(line.menu_id, dish.menu_id))
    if (at >= 0) {
      const line = entry.goodsdata[at]
      line.total_num = number(line.total_num) + 1
      line.total_money = lineMoney(unit, line.total_num)
    } else {
      candidate = dish
    }
    scene.active = dish as PickerDish
  }
  if (candidate) {
    const line = JSON.parse(JSON.stringify(candidate)) as MenuCartLine
    Object.assign(line, { cidx, gidx, total_num: 1, total_money: candidate.price })
    entry.goodsdata.push(line)
  }
  touchCategory(scene, cidx, 1)
  showCount(scene, dish, count)
  entry.add_time = now
  entry.num = number(entry.num) + 1
  entry.totle_price = totalAfterAdd(entry.totle_price, unit, variant)
  if (variant === 'waimai') entry.qijia = qijia ?? 0
  return { scene, menuId: dish.menu_id }
}

/** One unit less of the tapped dish or choice; the last unit of the cart empties it. */
export function removeUnit(scene: CartScene, tap: CartTap, variant: MenuCartVariant, now: number, qijia?: Amount): CartChange {
  const entry = scene.entry
  const lines = entry.goodsdata
  const cidx = number(tap.cidx)
  const gidx = number(tap.gidx)
  const dish = dishAt(scene.goods, cidx, gidx)
  if (!dish) return { refusal: '' }
  let unit: Amount
  let at: number
  if (number(tap.tagsku) === 1) {
    const choice = tappedChoice(tap, scene.active)
    if (!choice) return { refusal: '' }
    unit = choice.price
    at = lastIndex(lines, (line) => isChoice(line, dish.menu_id, choice.key))
    // Nothing to take back: the totals stay as they are.
    if (at < 0) return { refusal: '' }
    const line = lines[at]
    const option = optionOf(line)!
    if (number(line.total_num) - 1 <= 0) lines.splice(at, 1)
    else {
      line.total_num = number(line.total_num) - 1
      option.num = number(option.num) - 1
      line.total_money = lineMoney(line.price, option.num)
    }
    if (number(tap.iscarlist) !== 1) scene.active!.activeOption.num = Math.max(0, number(scene.active!.activeOption.num) - 1)
  } else {
    unit = dish.price
    at = lastIndex(lines, (line) => sameId(line.menu_id, dish.menu_id))
    if (at < 0) return { refusal: '' }
    const line = lines[at]
    if (number(line.total_num) - 1 <= 0) lines.splice(at, 1)
    else {
      line.total_num = number(line.total_num) - 1
      line.total_money = lineMoney(line.price, line.total_num)
    }
    scene.active = dish as PickerDish
  }
  touchCategory(scene, cidx, -1)
  showCount(scene, dish, Math.max(0, number(dish.buy_total_num) - 1))
  entry.add_time = now
  entry.num = Math.max(0, number(entry.num) - 1)
  if (entry.num === 0) return { scene, emptied: true, menuId: dish.menu_id }
  entry.totle_price = totalAfterRemove(entry.totle_price, unit)
  if (variant === 'waimai') entry.qijia = qijia ?? 0
  return { scene, emptied: false, menuId: dish.menu_id }
}

function firstOption(lines: readonly MenuCartLine[] | undefined, menuId: unknown, key: ChoiceKey): MenuOption | null {
  if (!lines) return null
  const line = lines.find((candidate) => isChoice(candidate, menuId, key))
  return line ? (JSON.parse(JSON.stringify(line.activeOption)) as MenuOption) : null
}

/** The picker's copy of a dish on its first choice, lent the option of a line that holds it. */
export function openPicker(dish: MenuItemRecord, cidx: number, gidx: number, lines: readonly MenuCartLine[] | undefined, variant: MenuCartVariant): { active: PickerDish; act_tags: number[] } {
  const copy = JSON.parse(JSON.stringify(dish)) as PickerDish
  const sku = hasSpecs(dish) ? dish.sku_price![0] : null
  const price = sku ? sku.price : dish.price
  const original = sku ? sku.original_price : dish.line_price
  const name = defaultChoiceName(dish, variant)
  const lent = firstOption(lines, dish.menu_id, { sku_idx: 0, name })
  Object.assign(copy, { price, cidx, gidx })
  if (lent) copy.activeOption = lent
  else {
    copy.total_num = 0
    copy.buy_total_num = 0
    copy.activeOption = { tag_idx: 0, sku_idx: 0, sku_id: sku ? sku.sku_id : 0, skutag_name: name, price, num: 0, original_price: original }
  }
  return { active: copy, act_tags: tagsOf(dish).map(() => 0) }
}

/** The picker after a tap on a size or an attribute value. */
export function toggleOption(active: PickerDish, tap: CartTap, actTags: readonly number[], lines: readonly MenuCartLine[] | undefined, variant: MenuCartVariant): { active: PickerDish; act_tags: number[] } {
  const option = active.activeOption
  const skuIdx = tap.skuidx !== undefined ? number(tap.skuidx) : number(option.sku_idx)
  const tagIdx = tap.tagidx !== undefined ? number(tap.tagidx) : number(option.tag_idx)
  // Delivery only: the in-store menu names no attribute group.
  const labelIdx = tap.labelidx !== undefined ? number(tap.labelidx) : option.labe_idx
  const tags = [...actTags]
  if (labelIdx !== undefined) tags[labelIdx] = tagIdx
  const sku = hasSpecs(active) ? active.sku_price![skuIdx] : undefined
  const price = sku ? sku.price : active.price
  const original = sku ? sku.original_price : active.line_price
  const name = changedChoiceName(active, variant, skuIdx, variant === 'waimai' ? tags : [tagIdx])
  const next = JSON.parse(JSON.stringify(active)) as PickerDish
  const lent = firstOption(lines, active.menu_id, { sku_idx: skuIdx, name })
  Object.assign(next, { price, sku_num: sku ? number(sku.num) : 0, labe_idx: labelIdx })
  if (lent) next.activeOption = lent
  else {
    next.total_num = 0
    next.activeOption = { tag_idx: tagIdx, sku_idx: skuIdx, sku_id: sku ? sku.sku_id : 0, skutag_name: name, price, num: 0, original_price: original, labe_idx: labelIdx }
  }
  return { active: next, act_tags: tags }
}

function lineDish(goods: readonly MenuCategory[], line: MenuCartLine): MenuItemRecord | undefined {
  const dish = dishAt(goods, number(line.cidx), number(line.gidx))
  return dish && sameId(dish.menu_id, line.menu_id) ? dish : undefined
}

/** A stored line whose dish now costs otherwise (as numbers) makes the cart stale; moved dishes are skipped. */
export function isCartStale(lines: readonly MenuCartLine[] | undefined, goods: readonly MenuCategory[]): boolean {
  if (!lines) return false
  return lines.some((line) => {
    const dish = lineDish(goods, line)
    if (!dish) return false
    const current = hasSpecs(dish) ? dish.sku_price![number(optionOf(line)?.sku_idx)]?.price : dish.price
    return Number(line.price) !== Number(current)
  })
}

/** The shop's categories with the counts of the stored cart. */
export function restoreCategories(menucat: readonly MenuCategoryRecord[], stored: readonly MenuCategoryRecord[] | undefined): MenuCategoryRecord[] {
  return menucat.map((category) => {
    const kept = stored?.find((record) => sameId(record.cat_id, category.cat_id))
    return kept ? { ...kept } : { ...category, buy_totle: 0 }
  })
}

/** The menu with each dish's units over all of its stored lines. */
export function restoreDishes(goods: readonly MenuCategory[], lines: readonly MenuCartLine[] | undefined): MenuCategory[] {
  const menu = goods.map((category) => ({ ...category, data: (category.data ?? []).map((dish) => ({ ...dish, buy_total_num: 0 })) }))
  if (lines) for (const line of lines) {
    const dish = lineDish(menu, line)
    if (dish) dish.buy_total_num = number(dish.buy_total_num) + unitsOf(line)
  }
  return menu
}

/** Every count of the page back to 0, as an emptied cart leaves them. */
export function clearedCounts(goods: readonly MenuCategory[], menucat: readonly MenuCategoryRecord[]): { goods: MenuCategory[]; menucat: MenuCategoryRecord[] } {
  return {
    goods: goods.map((category) => ({ ...category, data: (category.data ?? []).map((dish) => ({ ...dish, buy_total_num: 0, total_num: 0, activeOption: {} })) })),
    menucat: menucat.map((category) => ({ ...category, buy_totle: 0 })),
  }
}
