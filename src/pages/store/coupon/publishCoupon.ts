// The rules of the console's coupon form: the discount types, the last day and the save body.
import { isRecord } from '../../../common/records'
import { typedFields, type PickList, pickList, type SavedItem } from '../publish/publishRules'

/** The stored coupon, amounts in cents. */
export interface CouponItemRecord {
  store_id?: number | string
  type?: number | string
  online?: number | string
  title?: string
  price?: number
  coupon_zhekou?: number | string
  man_price?: number
  introduce?: string
  hexiao_time?: string
  num?: number | string
  is_reuse?: number | string
  toppic?: string
  picurl?: string
}

export interface UseScope {
  id: number | string
  name: string
  checked: boolean
}

/** The coupon kind: 1 online, 2 used in the store. */
export type CouponOnline = 1 | 2

export const onlineTypes: readonly { name: string; value: CouponOnline }[] = [
  { name: '线上券', value: 1 },
  { name: '线下券', value: 2 },
]

/** A stored kind of 2 stays 2; anything else is the online kind. */
export const onlineOf = (value: unknown): CouponOnline => (String(value) === '2' ? 2 : 1)

/** The discount types: the first position is an amount off, the second a discount. */
export function quanTypeOf(answer: unknown): PickList {
  const list = isRecord(answer) ? answer : {}
  return pickList(list.typelist, list.typevalue)
}

export const isDiscount = (at: number | '') => at === 1

export function useScopesOf(list: unknown): UseScope[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((scope) => ({ id: scope.id as number | string, name: String(scope.name ?? ''), checked: scope.checked === true || Number(scope.checked) === 1 }))
}

/** Today as the form writes it: year-month-day without leading zeros. */
export const todayText = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`

export const pickerFirst = '2018-01-01'
export const pickerLast = '2050-12-31'

const pad = (part: string) => part.padStart(2, '0')

const dateParts = (text: string): string | null => {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  return parts ? `${parts[1]}-${pad(parts[2])}-${pad(parts[3])}` : null
}

/** The picker's three columns for a date text, kept inside its range; a text that is no date starts at `fallback`. */
export function pickerValueOf(text: string, fallback: string): string[] {
  const value = dateParts(text) ?? dateParts(fallback) ?? pickerFirst
  const kept = value < pickerFirst ? pickerFirst : value > pickerLast ? pickerLast : value
  return kept.split('-')
}

/** The picker's columns as the form's text. */
export const dateOfPicker = (columns: readonly string[]) => columns.join('-')

const couponInputReadings = { title: 'count', price: 'amount', coupon_zhekou: 'count', man_price: 'amount', introduce: 'count', num: 'count' } as const

export const { empty: emptyCouponInputs, of: couponInputsOf } = typedFields<CouponItemRecord>()(couponInputReadings)

export type CouponInputs = ReturnType<typeof emptyCouponInputs>

export type CouponInput = keyof CouponInputs

export interface CouponValues extends SavedItem {
  online: CouponOnline
  inputs: CouponInputs
  type: number | string
  discount: boolean
  toppic: string
  picurl: string
  hexiao_time: string
  is_reuse: boolean
  use_type: readonly UseScope[]
}

/** The save body in the platform's order; the hidden one of amount and discount is no part of it. */
export function couponBody(values: CouponValues): Record<string, unknown> {
  const { inputs } = values
  const body: Record<string, unknown> = { id: values.id, store_id: values.store_id, online: String(values.online), title: inputs.title }
  if (!values.discount) body.price = inputs.price
  Object.assign(body, { man_price: inputs.man_price, introduce: inputs.introduce, type: values.type, toppic: values.toppic, picurl: values.picurl })
  if (values.discount) body.coupon_zhekou = inputs.coupon_zhekou
  Object.assign(body, {
    hexiao_time: values.hexiao_time,
    num: inputs.num,
    is_reuse: values.is_reuse ? 1 : 0,
    use_type: values.use_type.filter((scope) => scope.checked).map((scope) => scope.id),
  })
  return body
}
