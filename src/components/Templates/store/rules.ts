// The merchant list block's rules: how an answer joins the block's record, the card texts and the
// filter labels. The block changes its host's record in place, so these work on that record.
import { isOn, isRecord, isSet } from '../../../common/records'
import { centsToYuan, type StoreRecord } from '../../../common/store'

type Loose = number | string

export interface StoreCategory {
  cat_id: Loose
  cat_name: string
}

export interface MenuEntry {
  id?: Loose
  name?: string
  km?: Loose
}

export interface FilterMenu {
  is_open?: boolean | number
  select_name?: string
  list?: MenuEntry[]
}

/** The block's settings and state as the designer and the block keep them in `item.data`. */
export interface StoreBlockData {
  type?: Loose
  fy?: Loose
  page?: number
  page_num?: Loose
  more?: number
  onReachBottom?: boolean
  cat?: Loose
  km?: Loose
  order?: Loose
  cats?: FilterMenu
  juli?: FilterMenu
  ordertype?: FilterMenu
  [field: string]: any
}

export interface StoreBlockContent<R = StoreRecord> {
  cats?: StoreCategory[]
  list?: R[]
  [field: string]: unknown
}

export const allCategories = '全部分类'
export const nearby = '附近'
export const orderTabs = ['信誉', '附近', '推荐', '人气', '新入']

/** The rows of an answer's `plugin`: its `list`, or the plugin itself when the platform sent a bare list. */
export function rowsOf<R = StoreRecord>(plugin: unknown): R[] {
  if (Array.isArray(plugin)) return plugin.filter(isRecord) as R[]
  if (isRecord(plugin) && Array.isArray(plugin.list)) return plugin.list.filter(isRecord) as R[]
  return []
}

/**
 * The block's content after an answer. A paged block empties its list on page 1 and appends the
 * answer's rows, whatever form the answer takes; an unpaged block takes the answer whole.
 */
export function mergedContent<R = StoreRecord>(data: StoreBlockData, content: StoreBlockContent<R> | undefined, plugin: unknown): { content: StoreBlockContent<R>; more?: 0 | 1 } {
  const held = content ?? {}
  const rows = rowsOf<R>(plugin)
  const answeredCats = isRecord(plugin) && Array.isArray(plugin.cats) ? (plugin.cats as StoreCategory[]) : undefined
  if (!isOn(data.fy)) {
    const whole = isRecord(plugin) ? { ...plugin } : { ...held, list: rows }
    return { content: whole }
  }
  const list: R[] = (Number(data.page) || 0) <= 1 ? [] : [...(held.list ?? [])]
  list.push(...rows)
  return {
    content: { ...held, ...(answeredCats ? { cats: answeredCats } : {}), list },
    more: rows.length < Number(data.page_num) ? 0 : 1,
  }
}

/** The category header: the name of the chosen category, "全部分类" for none or one not listed. */
export function categoryLabel(cats: StoreCategory[] | undefined, cat: unknown): string | null {
  if (!(Number(cat) > 0)) return null
  return (cats ?? []).find((entry) => String(entry.cat_id) === String(cat))?.cat_name ?? null
}

/** The order header is read by position: order n names entry n of the list, counted from 1. */
export function orderLabel(menu: FilterMenu | undefined, order: unknown): string {
  const entry = menu?.list?.[Number(order) - 1]
  return entry?.name ?? menu?.select_name ?? ''
}

/** Shop home for a merchant with an online shop, else the storefront. */
export function storeLink(store: Pick<StoreRecord, 'store_id' | 'is_wangpu'>): string {
  return `${isSet(store.is_wangpu) ? '/pages/wangpu/index' : '/pages/main/store/detail'}?id=${store.store_id}`
}

export function storeTypeColour(storeType: unknown): string {
  const kind = Number(storeType)
  return kind === 1 ? '#04be02' : kind === 2 ? '#ffb800' : '#ff5722'
}

export const hasRedPacketBadge = (store: StoreRecord): boolean => isSet(store.hongbao_id) && Number(store.open_tcshop_tchongbao) === 1

/** The first coupon's summary and the count, or null for a kind the card does not know. */
export function couponSummary(store: StoreRecord): { text: string; isDiscount: boolean; count: string } | null {
  const coupons = Array.isArray(store.coupon) ? store.coupon : []
  const first = coupons[0]
  if (!first) return null
  const kind = Number(first.type)
  const threshold = centsToYuan(first.man_price)
  const count = `${coupons.length}张券`
  if (kind === 1 || kind === 2) {
    const amount = centsToYuan(first.price)
    return { text: threshold > 0 ? `满${threshold}优惠${amount}` : `无门槛优惠${amount}`, isDiscount: false, count }
  }
  if (kind === 3) {
    const discount = Number(first.coupon_zhekou) / 10
    return { text: threshold > 0 ? `满${threshold}打${discount}折` : `无门槛打${discount}折`, isDiscount: true, count }
  }
  return null
}

interface PostSummary {
  photos?: unknown[]
  content?: string
}

interface SaleSummary {
  title?: string
  qianggou_price?: Loose
  price?: Loose
}

interface ActivitySummary {
  means?: string
  title?: string
}

const entriesOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

export function postSummary(store: StoreRecord): { text: string; count: string } | null {
  const posts = entriesOf<PostSummary>(store.tieba)
  const first = posts[0]
  if (!first) return null
  const picture = Array.isArray(first.photos) && first.photos.length > 0 ? '【图】' : ''
  return { text: `最新发布:${picture}${first.content ?? ''}`, count: `${posts.length}条消息 >` }
}

export function saleSummary(store: StoreRecord): { title: string; price: string; struck: string; count: string } | null {
  const sales = entriesOf<SaleSummary>(store.tuan)
  const first = sales[0]
  if (!first) return null
  return { title: `限时抢购 【${first.title ?? ''}】`, price: `${centsToYuan(first.qianggou_price)}元`, struck: `${centsToYuan(first.price)}元`, count: `${sales.length}种产品 >` }
}

export function activitySummary(store: StoreRecord): { first: ActivitySummary | null; count: string; isOpen: boolean } | null {
  const activities = entriesOf<ActivitySummary>(store.activity)
  if (activities.length === 0) return null
  const isOpen = Number(store.is_open) === 1
  return { first: isOpen ? activities[0] : null, count: `${activities.length}个活动`, isOpen }
}
