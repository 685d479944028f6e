// The older onboarding form's rules: its two yearly packages, the category picker, its check
// orders and the bodies it sends.
import { isRecord } from '../../../common/records'
import { amountOf, isOne, type StoreSetting } from '../../mine/business/storeSetting'
import type { StoreFormFields } from '../../mine/business/application'

/**
 * The same id may arrive as a number or as text, so lookups compare through `String`.
 */
export type CategoryId = number | string

export interface SubCategory {
  name: string
  sys_cate_child_id: CategoryId
}

export interface StoreCategory {
  name: string
  cat_id: CategoryId
  sys_cate_id: CategoryId
  children?: SubCategory[]
}

/** The store fields the edit form reads. */
export interface LegacyStoreRecord {
  store_id?: CategoryId
  name?: string
  cat_id?: CategoryId
  sys_cate_id?: CategoryId
  sys_cate_child_id?: CategoryId
  gps_addr?: string
  lat?: number | string
  lng?: number | string
  address?: string
  business_hours?: string
  tel?: string
  desc?: string
  details?: string
  logo?: string
  photo?: string
  photos?: string[]
}

export interface LegacyForm extends StoreFormFields {
  business_hours: string
}

export interface LegacyPackage {
  idx: 1 | 2
  label: '基础版' | '旺铺版'
  /** Cents a year. */
  price: number
  coins: number
  /** "(" + yuan + "元/年）", the platform's own brackets, and the coin note when there is one. */
  text: string
}

/**
 * `back_score` is the coin amount sent with the application; it is 0 when coins are switched off
 * or the package earns none.
 */
export interface PackageChoice {
  idx: 1 | 2
  store_type: 1 | 2
  price: number
  back_score: number
}

export const albumLimit = 5

/**
 * Offers only the packages the setting opens, basic one first, so the result may be empty. Coins
 * are yuan times the rate: 950 cents at a rate of 3 give 9.5 * 3 = 28.5.
 */
export function legacyPackages(setting: StoreSetting): LegacyPackage[] {
  const paysCoins = isOne(setting.open_back_score)
  const perYuan = amountOf(setting.core_yuan)
  const offers: LegacyPackage[] = []
  const offer = (idx: 1 | 2, label: '基础版' | '旺铺版', cents: unknown, showsCoins: boolean) => {
    const price = amountOf(cents)
    const coins = paysCoins ? (price / 100) * perYuan : 0
    offers.push({ idx, label, price, coins, text: `(${price / 100}元/年）${paysCoins && showsCoins ? `(入驻返${coins}金币)` : ''}` })
  }
  // The first package shows its coin note only for a rate above 0; the second passes `true` and
  // shows it even as 0 coins.
  if (isOne(setting.open_ruzhu_one)) offer(1, '基础版', setting.ruzhu_price, perYuan > 0)
  if (isOne(setting.open_ruzhu_vip)) offer(2, '旺铺版', setting.vip_ruzhu_price, true)
  return offers
}

export function choosePackage(option: LegacyPackage, setting: StoreSetting): PackageChoice {
  // `idx` doubles as the store type, so the numbers 1 and 2 must keep matching in both.
  return { idx: option.idx, store_type: option.idx, price: option.price, back_score: isOne(setting.open_back_score) && option.coins > 0 ? option.coins : 0 }
}

// the category picker

export interface PickerState {
  multiArray: [string[], string[]]
  cat_index: [number, number]
  cat_id: CategoryId
  sys_cate_id: CategoryId
  sys_cate_child_id: CategoryId
}

/**
 * Anything but an array counts as no sub-categories, and entries that are not records are dropped,
 * so callers can index the result freely.
 */
const childrenOf = (category: StoreCategory | undefined): SubCategory[] => (Array.isArray(category?.children) ? category.children.filter(isRecord) as SubCategory[] : [])
/**
 * A missing name becomes an empty label instead of being skipped, which keeps label positions
 * equal to positions in the source list.
 */
const names = (list: { name: string }[]): string[] => list.map((entry) => String(entry.name ?? ''))
/** A category without sub-categories files its store under sub-category 0. */
const childId = (child: SubCategory | undefined): CategoryId => child?.sys_cate_child_id ?? 0

export function startPicker(cats: StoreCategory[], defaults: Pick<PickerState, 'cat_id' | 'sys_cate_id' | 'sys_cate_child_id'>, store: LegacyStoreRecord | null): PickerState {
  if (!store) {
    return { multiArray: [names(cats), names(childrenOf(cats[0]))], cat_index: [0, 0], ...defaults }
  }
  // `findIndex` gives -1 for an unknown category; `Math.max` turns that into the first row.
  const first = Math.max(0, cats.findIndex((c) => String(c.cat_id) === String(store.cat_id)))
  const children = childrenOf(cats[first])
  const second = Math.max(0, children.findIndex((c) => String(c.sys_cate_child_id) === String(store.sys_cate_child_id)))
  // The ids are the store's own even when no row matched: with an unknown `cat_id` of 9 the picker
  // stands at row 0 while 9 is kept until the user scrolls.
  return { multiArray: [names(cats), names(children)], cat_index: [first, second], cat_id: store.cat_id ?? '', sys_cate_id: store.sys_cate_id ?? '', sys_cate_child_id: store.sys_cate_child_id ?? '' }
}

/** Scrolling a column; what it sets stays when the picker is then cancelled. */
export function moveColumn(cats: StoreCategory[], index: [number, number], column: number, row: number): Partial<PickerState> {
  // A new category brings a new second column, so its position goes back to 0 and the sub-category
  // becomes the first child, or 0 when there is none.
  if (column === 0) {
    const category = cats[row]
    const children = childrenOf(category)
    return { multiArray: [names(cats), names(children)], cat_index: [row, 0], cat_id: category?.cat_id ?? '', sys_cate_id: category?.sys_cate_id ?? '', sys_cate_child_id: childId(children[0]) }
  }
  // `index[0]` picks the category whose children the row counts in, so it must be the position now
  // shown.
  return { cat_index: [index[0], row], sys_cate_child_id: childId(childrenOf(cats[index[0]])[row]) }
}

/** Confirming keeps `cat_id` as scrolling left it. */
export function confirmPicker(cats: StoreCategory[], positions: [number, number]): Partial<PickerState> {
  const category = cats[positions[0]]
  return { cat_index: positions, sys_cate_id: category?.sys_cate_id ?? '', sys_cate_child_id: childId(childrenOf(category)[positions[1]]) }
}

/**
 * With labels it reads like "美食---火锅". A missing label becomes empty text, and only a new form
 * without a first label gets the prompt.
 */
export function pickerText(multiArray: [string[], string[]], index: [number, number], isNew: boolean): string {
  const first = multiArray[0][index[0]]
  if (first === undefined && isNew) return ' 请选择'
  return `${first ?? ''}---${multiArray[1][index[1]] ?? ''}`
}

// checks, in the order the form asks them

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/**
 * Returns the first failing field's message, so the order of the lines is what the user
 * experiences. `isEmpty` does not count 0 as empty, so a coordinate of 0 passes.
 */
function fieldError(form: LegacyForm, headerMessage: string): string | null {
  if (isEmpty(form.address)) return '详细基地址必须填写'
  if (isEmpty(form.tel)) return '联系电话必须填写'
  if (isEmpty(form.business_hours)) return '营业时间必须填写'
  if (isEmpty(form.gps_addr)) return '地图定位必须选择'
  if (isEmpty(form.lng) || isEmpty(form.lat)) return '地图定位必须选择'
  if (isEmpty(form.name)) return '商店名称必须选择'
  if (isEmpty(form.desc)) return '商家介绍必须填写'
  if (isEmpty(form.cat_id)) return '店铺分类必须选择'
  if (isEmpty(form.logo)) return 'LOGO必须上传'
  if (isEmpty(form.photo)) return headerMessage
  if (isEmpty(form.photos)) return '图片必须上传'
  return null
}

export function applicationError(form: LegacyForm, isAgreed: boolean, storeType: unknown): string | null {
  if (!isAgreed) return '请勾选发布条款'
  // `??` reaches the package check only when all fields passed, since `fieldError` returns null
  // just then.
  return fieldError(form, '头部图必须上传') ?? (isEmpty(storeType) ? '请选择入住类型' : null)
}

export const editError = (form: LegacyForm): string | null => fieldError(form, '商头部图必须上传')

/**
 * Names the fields one by one so that other properties on the object passed in stay out of the
 * request.
 */
function formFields(form: LegacyForm) {
  const { name, cat_id, sys_cate_id, sys_cate_child_id, lat, lng, gps_addr, address, business_hours, tel, desc, details, logo, photo, photos } = form
  return { name, cat_id, sys_cate_id, sys_cate_child_id, lat, lng, gps_addr, address, business_hours, tel, desc, details, logo, photo, photos }
}

/**
 * Each field may also be '', the state before a package is chosen.
 */
export type ChosenPackage = { [K in keyof Omit<PackageChoice, 'idx'>]: PackageChoice[K] | '' }

export function applicationBody(form: LegacyForm, choice: ChosenPackage, isIos: boolean) {
  return { ...formFields(form), store_type: choice.store_type, price: choice.price, back_score: choice.back_score, is_ios: isIos }
}

/** The edit form has no package, so its price, coins and type go as empty texts. */
export function editBody(storeId: CategoryId, form: LegacyForm, mustReview: unknown) {
  // Only null and undefined turn into ''; a review flag of 0 is sent as 0.
  return { store_id: storeId, ...formFields(form), price: '', back_score: '', shenhe: mustReview ?? '', type: '' }
}
