// The two-column category picker of the merchant form: a category and one of its sub-categories.

export type CategoryId = number | string

export interface SubCategory {
  name: string
  sys_cate_child_id?: CategoryId
}

export interface StoreCategory {
  name: string
  cat_id: CategoryId
  sys_cate_id: CategoryId
  children?: SubCategory[]
}

/** The ids a store is filed under. */
export interface CategoryIds {
  cat_id: CategoryId
  sys_cate_id: CategoryId
  sys_cate_child_id: CategoryId
}

export interface CategoryPicker extends CategoryIds {
  /** Names of all categories; names of the chosen category's sub-categories. */
  multiArray: [string[], string[]]
  cat_index: [number, number]
  childCats: SubCategory[][]
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

const childrenOf = (cats: StoreCategory[], at: number): SubCategory[] => (Array.isArray(cats[at]?.children) ? cats[at].children! : [])

const namesOf = (children: SubCategory[]) => children.map((child) => child.name)

/** The last category with the id, then the first of its sub-categories with the id; 0 where nothing matches. */
function positionsOf(cats: StoreCategory[], wanted: Partial<CategoryIds>): [number, number] {
  let p = -1
  cats.forEach((cat, at) => {
    if (sameId(wanted.cat_id, cat.cat_id)) p = at
  })
  if (p < 0) return [0, 0]
  const q = childrenOf(cats, p).findIndex((child) => sameId(wanted.sys_cate_child_id, child.sys_cate_child_id))
  return [p, Math.max(q, 0)]
}

/** The ids of what stands at positions [p, q]; a category without sub-categories gives the sub-category 0. */
function idsAt(cats: StoreCategory[], p: number, q: number): CategoryIds {
  const cat = cats[p]
  return { cat_id: cat.cat_id, sys_cate_id: cat.sys_cate_id, sys_cate_child_id: childrenOf(cats, p)[q]?.sys_cate_child_id ?? 0 }
}

/**
 * Where the picker starts. Editing: on the store's category, filed under the store's own ids. A new
 * application: on the platform's default category, so that the ids sent are the ones shown (the first
 * category when the defaults name none); with no categories nothing is chosen.
 */
export function startPicker(cats: StoreCategory[], defaults: Partial<CategoryIds>, store: Partial<CategoryIds> | null): CategoryPicker {
  const childCats = cats.map((_, at) => childrenOf(cats, at))
  const [p, q] = positionsOf(cats, store ?? defaults)
  const multiArray: [string[], string[]] = [cats.map((cat) => cat.name), namesOf(childCats[p] ?? [])]
  const ids: CategoryIds = store
    ? { cat_id: store.cat_id ?? '', sys_cate_id: store.sys_cate_id ?? '', sys_cate_child_id: store.sys_cate_child_id ?? '' }
    : cats.length > 0
      ? idsAt(cats, p, q)
      : { cat_id: '', sys_cate_id: '', sys_cate_child_id: '' }
  return { multiArray, cat_index: [p, q], childCats, ...ids }
}

export type PickerChange = Partial<Omit<CategoryPicker, 'childCats'>>

/** A column moved: the first column re-files the store under the category's first sub-category. */
export function moveColumn(cats: StoreCategory[], current: [number, number], column: number, position: number): PickerChange {
  if (column === 0) {
    if (!cats[position]) return {}
    return { multiArray: [cats.map((cat) => cat.name), namesOf(childrenOf(cats, position))], cat_index: [position, 0], ...idsAt(cats, position, 0) }
  }
  const p = current[0]
  if (!cats[p]) return {}
  return { cat_index: [p, position], sys_cate_child_id: childrenOf(cats, p)[position]?.sys_cate_child_id ?? 0 }
}

/** The picker confirmed at [p, q]; the category follows too, so the ids always name what is shown. */
export function confirmPicker(cats: StoreCategory[], [p, q]: [number, number]): PickerChange {
  if (!cats[p]) return {}
  return { cat_index: [p, q], ...idsAt(cats, p, q) }
}

/** "美食---火锅"; a new application with no category shows " 请选择" in its place. */
export function pickerLabel(multiArray: [string[], string[]], [p, q]: [number, number], isNew: boolean): string {
  const name = multiArray[0][p]
  const head = isNew && multiArray[0].length === 0 ? ' 请选择' : `${name ?? ''}---`
  return head + (multiArray[1][q] ?? '')
}
