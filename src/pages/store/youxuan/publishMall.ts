// The rules of the console's mall goods form: the platform's two-level category cascade and the save body.
import { isRecord } from '../../../common/records'
import { goodsTypeFields, typedFields, type SavedItem, type GoodsType, type PickList } from '../publish/publishRules'

export interface PlatformCategory {
  s_pid: number | string
  firstCatlist: string[]
  childlist: string[]
  children: { s_cat_id: number | string }[]
}

/** The stored goods item, amounts in cents. */
export interface MallGoodsItemRecord {
  store_id?: number | string
  cat_id?: number | string
  s_pid?: number | string
  s_cat_id?: number | string
  title?: string
  price?: number
  hx_price?: number
  goods_num?: number | string
  goods_type?: number | string
  hexiao_time?: string[]
  express_price?: number
  is_tongcheng?: number | string
  join_coupon?: number | string
  is_refund?: number | string
  photo?: string
  photos?: string[]
  details?: string
}

const texts = (list: unknown) => (Array.isArray(list) ? list.map(String) : [])

export function mallCatsOf(list: unknown): PlatformCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({
    s_pid: entry.s_pid as number | string,
    firstCatlist: texts(entry.firstCatlist),
    childlist: texts(entry.childlist),
    children: Array.isArray(entry.children) ? entry.children.filter(isRecord).map((child) => ({ s_cat_id: child.s_cat_id as number | string })) : [],
  }))
}

/** The two columns of the picker with the first column at `first`. */
export function mallColumns(mallCats: readonly PlatformCategory[], first: number): string[][] {
  return [mallCats[0]?.firstCatlist ?? [], mallCats[first]?.childlist ?? []]
}

/** The answer's positions, each kept inside its column. */
export function mallIndexOf(mallCats: readonly PlatformCategory[], index: unknown): [number, number] {
  const [first, second] = Array.isArray(index) ? index.map((at) => Math.trunc(Number(at)) || 0) : [0, 0]
  const v = first >= 0 && first < mallCats.length ? first : 0
  const children = mallCats[v]?.childlist.length ?? 0
  return [v, second >= 0 && second < children ? second : 0]
}

/** " — " between the chosen first-level and second-level names. */
export function mallCatText(mallCats: readonly PlatformCategory[], index: readonly number[]): string {
  const [first, second] = mallColumns(mallCats, index[0])
  return `${first[index[0]] ?? ''} — ${second[index[1]] ?? ''}`
}

/** The ids the save sends for the chosen platform category; '' where the list has none. */
export function mallIds(mallCats: readonly PlatformCategory[], index: readonly number[]): { pid: number | string; s_cat_id: number | string } {
  const entry = mallCats[index[0]]
  return { pid: entry?.s_pid ?? '', s_cat_id: entry?.children[index[1]]?.s_cat_id ?? '' }
}

/** The wanted goods category, else the first; '' for a store with none. */
export function catPosition(cat: PickList, wanted: unknown): number | '' {
  if (cat.records.length === 0) return ''
  const at = cat.records.findIndex((record) => String(record.id) === String(wanted))
  return at >= 0 ? at : 0
}

const mallInputReadings = { title: 'count', price: 'amount', hx_price: 'amount', goods_num: 'count', express_price: 'amount' } as const

export const { empty: emptyMallInputs, of: mallInputsOf } = typedFields<MallGoodsItemRecord>()(mallInputReadings)

export type MallInputs = ReturnType<typeof emptyMallInputs>

export type MallInput = keyof MallInputs

export interface MallValues extends SavedItem {
  /** Absent until the store's categories arrived. */
  cats: { cat_id: number | string; s_cat_id: number | string; pid: number | string } | null
  inputs: MallInputs
  goods_type: GoodsType
  photo: string
  photos: readonly string[]
  details: string
  hexiao_time: string
  is_tongcheng: boolean
  join_coupon: boolean
  is_refund: boolean
}

/** The save body in the platform's order. */
export function mallBody(values: MallValues): Record<string, unknown> {
  const { inputs } = values
  const { show_hexiao_time, show_express_price } = goodsTypeFields(values.goods_type)
  const body: Record<string, unknown> = { id: values.id, store_id: values.store_id }
  if (values.cats) Object.assign(body, values.cats)
  Object.assign(body, {
    title: inputs.title,
    price: inputs.price,
    hx_price: inputs.hx_price,
    goods_num: inputs.goods_num,
    goods_type: values.goods_type,
    photo: values.photo,
    photos: [...values.photos],
    details: values.details,
  })
  if (show_hexiao_time) body.hexiao_time = values.hexiao_time
  Object.assign(body, {
    is_tongcheng: values.is_tongcheng ? 1 : 0,
    join_coupon: values.join_coupon ? 1 : 0,
    is_refund: values.is_refund ? 1 : 0,
    express_price: show_express_price && inputs.express_price !== '' ? inputs.express_price : 0,
  })
  return body
}
