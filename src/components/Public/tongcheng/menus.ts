// The filter bar of the list: category, distance and sort menus, their labels and what a choice
// changes in the list's query and in its host.

type Loose = number | string

export type MenuName = 'cats' | 'juli' | 'ordertype'

export interface PostCategory {
  id: Loose
  name: string
  model_id?: Loose
}

export interface DistanceEntry {
  id: number
  name: string
  km: number
}

export interface SortEntry {
  id: number
  name: string
}

/** One entry of a menu as drawn: what choosing it sends, and its shown name. */
export interface MenuEntry {
  value: Loose
  name: string
}

/** What the filter menus read from the list or block that owns them. */
export interface PostMenuSource {
  menuLabel(menu: MenuName): string
  isOpen(menu: MenuName): boolean
  menuEntries(menu: MenuName): MenuEntry[]
  isChosen(menu: MenuName, value: Loose): boolean
}

export interface MenuState<E> {
  is_open: boolean
  select_name: string
  list: E[]
}

export const allCategoriesLabel = '全部分类'
export const nearbyLabel = '附近'
export const defaultSortLabel = '默认排序'

export const distances: DistanceEntry[] = [
  { id: 1, name: '1km', km: 1 },
  { id: 2, name: '3km', km: 3 },
  { id: 3, name: '5km', km: 5 },
  { id: 4, name: '10km', km: 10 },
]

export const sorts: SortEntry[] = [
  { id: 1, name: '置顶推荐' },
  { id: 2, name: '距离排序' },
  { id: 3, name: '人气排序' },
  { id: 4, name: '最新排序' },
  { id: 5, name: '有图片' },
  { id: 6, name: '有视频' },
]

/** The first entry of each menu, and the field each menu sets. */
export const menuHeads: Record<MenuName, { name: string; label: string; field: 'cat' | 'km' | 'order' }> = {
  cats: { name: allCategoriesLabel, label: allCategoriesLabel, field: 'cat' },
  juli: { name: nearbyLabel, label: nearbyLabel, field: 'km' },
  ordertype: { name: '默认', label: defaultSortLabel, field: 'order' },
}

/** The category label: the name of the category with the list's id, else "全部分类". */
export function categoryLabelOf(cats: PostCategory[], cat: unknown): string {
  if (!(Number(cat) > 0)) return allCategoriesLabel
  return cats.find((category) => String(category.id) === String(cat))?.name ?? allCategoriesLabel
}

/** The sort label is read by position: sort code n names entry n, counted from 1. */
export function sortLabelOf(order: unknown): string {
  const code = Number(order)
  return code > 0 ? (sorts[code - 1]?.name ?? defaultSortLabel) : defaultSortLabel
}

/** A tap on a label opens that menu and closes the others; a tap on the open one closes it. */
export function toggledMenus(open: Record<MenuName, boolean>, tapped: MenuName): Record<MenuName, boolean> {
  return { cats: tapped === 'cats' && !open.cats, juli: tapped === 'juli' && !open.juli, ordertype: tapped === 'ordertype' && !open.ordertype }
}

export interface MenuChoice {
  /** The list's own query after the choice; the sub-category goes with the host's, already for this request. */
  query: { cat?: Loose; km?: Loose; order?: Loose; typeid: 0; cateid: '' }
  label: string
  /** The host's fields the choice clears: its sub-category row, sub-category and type. */
  hostReset: { cate_is_open: false; cateid: ''; typeid: 0 }
  /** The category menu tells its host the new category first. */
  emitsCategory: boolean
}

/** A choice of `value` (null for the menu's first entry) with its shown name. */
export function chooseEntry(menu: MenuName, value: Loose | null, name: string): MenuChoice {
  const head = menuHeads[menu]
  return {
    query: { [head.field]: value ?? 0, typeid: 0, cateid: '' },
    label: value === null ? head.label : name,
    hostReset: { cate_is_open: false, cateid: '', typeid: 0 },
    emitsCategory: menu === 'cats',
  }
}
