// The card form's rules: the category choice, the checks in their order and the save body.
import type { NamecardRecord } from '../../records'
import { isRecord } from '../../../../common/records'

/** The storage key that carries the picker's choice back to the form. */
export const dutiesKey = 'duties'
export const productLimit = 9
export const introLimit = 500

/** The category as the picker chooses it: the top category with its system category, and the sub-category. */
export interface NamecardCategoryChoice {
  cat_id: number | string
  sys_cate_id: number | string
  p_cat_id: number | string
  name: string
}

/** A field's text as an answer carries it: text, a finite number as text, else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : '')
const isEmpty = (value: unknown): boolean => fieldText(value).trim() === ''
const id = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const hasCategory = (choice: { cat_id?: unknown; p_cat_id?: unknown }): boolean => Number(choice.cat_id) > 0 || Number(choice.p_cat_id) > 0

/** A loaded card's category in the picker's shape, or null when the card has none. */
export function categoryOfCard(card: NamecardRecord): NamecardCategoryChoice | null {
  if (!hasCategory(card)) return null
  return { name: fieldText(card.cat_name), cat_id: id(card.cat_id), p_cat_id: id(card.p_cat_id), sys_cate_id: id(card.sys_cate_id) }
}

/** The value of JSON text; undefined for anything else. */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The picker's stored choice (JSON text), or null when none is stored or it cannot be read. */
export function storedChoice(stored: unknown): NamecardCategoryChoice | null {
  const choice = parsed(stored)
  if (!isRecord(choice) || !hasCategory(choice)) return null
  return { cat_id: id(choice.cat_id), sys_cate_id: id(choice.sys_cate_id), p_cat_id: id(choice.p_cat_id), name: fieldText(choice.name) }
}

/** A list of picture addresses as an answer carries it: a list, or the list as JSON text. */
export function pictureList(value: unknown): string[] {
  const list = typeof value === 'string' ? parsed(value) : value
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** How many more product pictures the form takes. */
export const productRoom = (held: readonly string[]): number => Math.max(0, productLimit - held.length)

export interface CardFormValues {
  company: string
  type: NamecardCategoryChoice | null
  business: string
  name: string
  duties: string
  phone: string
  address: string
  lat: unknown
  lng: unknown
}

/** A form that passed every check: it has its category. */
export type CheckedCardForm = CardFormValues & { type: NamecardCategoryChoice }

/** The first failing check's message, or the checked form. */
export function checkCardForm(values: CardFormValues): { refusal: string } | { checked: CheckedCardForm } {
  if (isEmpty(values.company)) return { refusal: '公司名称不能为空' }
  const type = values.type
  if (!type) return { refusal: '请选择分类' }
  if (isEmpty(values.business)) return { refusal: '主营业务不能为空' }
  if (isEmpty(values.name)) return { refusal: '真实姓名不能为空' }
  if (isEmpty(values.duties)) return { refusal: '公司职务不能为空' }
  if (isEmpty(values.phone)) return { refusal: '手机号码不能为空' }
  if (isEmpty(values.lat) && isEmpty(values.lng) && isEmpty(values.address)) return { refusal: '请先选择地址位置' }
  return { checked: { ...values, type } }
}

export interface CardSaveBody {
  is_sub: true
  card_id: number
  company: string
  cat_id: number | string
  sys_cate_id: number | string
  p_cat_id: number | string
  business: string
  name: string
  duties: string
  mobile: string
  address: string
  lat: unknown
  lng: unknown
  introduction: string
  face: string
  product: string[]
}

/** The save request of a checked form; the phone field goes out as `mobile`. */
export function cardSaveBody(cardId: number, values: CheckedCardForm, pictures: { face: string; product: string[]; introduction: string }): CardSaveBody {
  return {
    is_sub: true,
    card_id: cardId,
    company: values.company,
    cat_id: values.type.cat_id,
    sys_cate_id: values.type.sys_cate_id,
    p_cat_id: values.type.p_cat_id,
    business: values.business,
    name: values.name,
    duties: values.duties,
    mobile: values.phone,
    address: values.address,
    lat: values.lat,
    lng: values.lng,
    introduction: pictures.introduction,
    face: pictures.face,
    product: [...pictures.product],
  }
}

/** A query's card id: a whole number above 0, else 0 (a new card). */
export function cardIdOf(value: unknown): number {
  const number = Number(value)
  return Number.isInteger(number) ? Math.max(0, number) : 0
}
