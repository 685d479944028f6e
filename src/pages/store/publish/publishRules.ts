// The rules of the console's campaign publish forms: opening, pickers, amounts, goods type and the
// save body. Amounts load in cents and go back in yuan exactly as the merchant typed them.
import { number, yuanText } from '../../../common/plug/payMoney'
import { isRecord } from '../../../common/records'

export type PublishKind = 'pintuan' | 'qianggou' | 'kanjia'

/** One entry of a picker: the record at the same position as its name. */
export interface PickRecord {
  id: number | string
  name: string
}

/** Names for a picker and the parallel records. */
export interface PickList {
  names: string[]
  records: PickRecord[]
}

/** Five texts: year, month, day, hour, minute. */
export type StoredTime = string[]

/** The stored item of a group-buying, flash-sale or bargain campaign, amounts in cents. */
export interface CampaignItemRecord {
  store_id?: number | string
  cat_id?: number | string
  title?: string
  price?: number
  tuan_price?: number
  tuan_num?: number | string
  qianggou_price?: number
  by_num?: number | string
  min_price?: number
  max_price?: number
  num?: number | string
  goods_type?: number | string
  express_price?: number
  begin_time?: StoredTime
  end_time?: StoredTime
  hexiao_time?: StoredTime
  is_tongcheng?: number
  join_coupon?: number
  is_refund?: number
  photo?: string
  photos?: string[]
  details?: string
}

/** The `data` of the load request. */
export interface PublishIndexAnswer {
  detail?: CampaignItemRecord | never[] | ''
  userStore?: { storelist?: unknown; storevalue?: unknown }
  cat?: { catlist?: unknown; catvalue?: unknown }
}

export const pleaseChoose = '请选择'

/** The id an opening option names: a number above 0, else 0 for a new item. */
export function openedId(option: unknown): number {
  const id = Number(option)
  return id > 0 && id < Infinity ? id : 0
}

export function pickList(names: unknown, records: unknown): PickList {
  return {
    names: Array.isArray(names) ? names.map(String) : [],
    records: Array.isArray(records) ? (records.filter((record) => isRecord(record)) as unknown as PickRecord[]) : [],
  }
}

/** The position of the record whose id is `id` (3 and "3" alike); '' when none is. */
export function positionOfId(list: PickList, id: unknown): number | '' {
  if (id === undefined || id === null || id === '') return ''
  const at = list.records.findIndex((record) => String(record.id) === String(id))
  return at >= 0 ? at : ''
}

const chosenRecord = (list: PickList, at: number | ''): PickRecord | undefined => (typeof at === 'number' ? list.records[at] : undefined)

/** What a picker shows: the chosen record's name, or "请选择". */
export function chosenName(list: PickList, at: number | ''): string {
  return chosenRecord(list, at)?.name ?? pleaseChoose
}

/** What the save sends for a picker: the chosen record's id, or ''. */
export function chosenId(list: PickList, at: number | ''): number | string {
  return chosenRecord(list, at)?.id ?? ''
}

/** A loaded amount in cents as the field shows it, in yuan; '' when the item has none. */
export function amountText(cents: unknown): string {
  return cents === undefined || cents === null || cents === '' ? '' : yuanText(number(cents))
}

/** A loaded count as the field shows it. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** How a form's typed fields read a stored item: `amount` fields from cents, `count` fields as they stand. */
export type FieldReadings<K extends string> = Readonly<Record<K, 'amount' | 'count'>>

/** The form's typed fields, all empty. */
export function blankInputs<K extends string>(readings: FieldReadings<K>): Record<K, string> {
  return Object.fromEntries(Object.keys(readings).map((field) => [field, ''])) as Record<K, string>
}

/** The form's typed fields as a stored item fills them. */
export function readInputs<K extends string>(readings: FieldReadings<K>, item: object): Record<K, string> {
  const stored = item as Partial<Record<K, unknown>>
  const entries = (Object.entries(readings) as [K, 'amount' | 'count'][]).map(([field, reading]) => [field, reading === 'amount' ? amountText(stored[field]) : countText(stored[field])])
  return Object.fromEntries(entries) as Record<K, string>
}

/** A form's typed fields made from their readings: all empty, and as a stored item of kind `Item` fills them. */
export const typedFields =
  <Item extends object>() =>
  <K extends string>(readings: FieldReadings<K>) => ({
    empty: (): Record<K, string> => blankInputs(readings),
    of: (item: Item): Record<K, string> => readInputs(readings, item),
  })

export type GoodsType = '' | '1' | '2'

export function goodsTypeOf(value: unknown): GoodsType {
  const text = String(value)
  return text === '1' || text === '2' ? text : ''
}

/** Type 1 is used in the store and has a consumption deadline; type 2 is sent and has a fee. */
export function goodsTypeFields(type: GoodsType): { show_hexiao_time: boolean; show_express_price: boolean } {
  return { show_hexiao_time: type === '1', show_express_price: type === '2' }
}

/** The typed fields of the three forms. */
const publishInputReadings = {
  title: 'count',
  price: 'amount',
  tuan_price: 'amount',
  tuan_num: 'count',
  qianggou_price: 'amount',
  by_num: 'count',
  min_price: 'amount',
  max_price: 'amount',
  num: 'count',
  express_price: 'amount',
} as const

export const { empty: emptyInputs, of: inputsOf } = typedFields<CampaignItemRecord>()(publishInputReadings)

/** The typed fields of the three forms, as text. */
export type PublishInputs = ReturnType<typeof emptyInputs>

export type PublishInput = keyof PublishInputs

/** A loaded item, or null for a new one (the platform answers an empty list or text). */
export function itemOf(detail: unknown): CampaignItemRecord | null {
  return isRecord(detail) && Object.keys(detail).length > 0 ? (detail as CampaignItemRecord) : null
}

export const onOff = (value: unknown) => Number(value) === 1

/** Everything a save sends, before the kind picks and orders its fields. */
/** The item a save body names first: its id (0 for a new one) and its store. */
export interface SavedItem {
  id: number
  store_id: number | string
}

export interface PublishValues extends SavedItem {
  cat_id: number | string
  inputs: PublishInputs
  photo: string
  photos: string[]
  details: string
  begin_time: string
  end_time: string
  hexiao_time: string
  is_tongcheng: boolean
  goods_type: GoodsType
  join_coupon: boolean
  is_refund: boolean
}

type BodyField = 'id' | 'store_id' | 'cat_id' | 'photo' | 'photos' | 'details' | 'begin_time' | 'end_time' | 'hexiao_time' | 'is_tongcheng' | 'goods_type' | 'join_coupon' | 'is_refund' | 'express_price' | Exclude<PublishInput, 'express_price'>

const head: BodyField[] = ['id', 'store_id', 'cat_id', 'title', 'price']
const tail: BodyField[] = ['details', 'begin_time', 'end_time', 'hexiao_time', 'is_tongcheng', 'goods_type', 'join_coupon']

/** Each kind's save fields, in the order the platform reads them. */
export const bodyFields: Record<PublishKind, readonly BodyField[]> = {
  pintuan: [...head, 'tuan_price', 'tuan_num', 'num', 'photo', 'photos', ...tail, 'is_refund', 'express_price'],
  qianggou: [...head, 'qianggou_price', 'by_num', 'num', 'photo', 'photos', ...tail, 'is_refund', 'express_price'],
  kanjia: [...head, 'min_price', 'max_price', 'num', 'photo', ...tail, 'express_price'],
}

/** The save body of a kind. A field the goods type hides is no part of it: no deadline, no fee. */
export function saveBody(kind: PublishKind, values: PublishValues): Record<string, unknown> {
  const { show_hexiao_time, show_express_price } = goodsTypeFields(values.goods_type)
  const body: Record<string, unknown> = {}
  for (const field of bodyFields[kind]) {
    switch (field) {
      case 'hexiao_time':
        if (show_hexiao_time) body.hexiao_time = values.hexiao_time
        break
      case 'express_price':
        body.express_price = show_express_price && values.inputs.express_price !== '' ? values.inputs.express_price : 0
        break
      case 'is_tongcheng':
      case 'join_coupon':
      case 'is_refund':
        body[field] = values[field] ? 1 : 0
        break
      case 'photos':
        body.photos = [...values.photos]
        break
      case 'id':
      case 'store_id':
      case 'cat_id':
      case 'photo':
      case 'details':
      case 'begin_time':
      case 'end_time':
      case 'goods_type':
        body[field] = values[field]
        break
      default:
        body[field] = values.inputs[field]
    }
  }
  return body
}
