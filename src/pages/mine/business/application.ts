// The merchant form's own record, its checks in the platform's order, and what its answers mean.
import { isRecord } from '../../../common/records'
import type { CategoryId } from './categories'

/** What both onboarding forms edit of a store alike. */
export interface StoreFormFields {
  name: string
  cat_id: CategoryId
  sys_cate_id: CategoryId
  sys_cate_child_id: CategoryId
  gps_addr: string
  lat: number | string
  lng: number | string
  address: string
  tel: string
  desc: string
  logo: string
  photo: string
  photos: string[]
  details: string
}

/** What the form edits of a store. */
export interface StoreForm extends StoreFormFields {
  /** "HH:MM". */
  s_time: string
  e_time: string
}

/** The store to edit, as the categories answer gives it; opening hours arrive as JSON text. */
export interface EditedStoreRecord extends Partial<Omit<StoreForm, 's_time' | 'e_time'>> {
  store_id?: number | string
  shop_hours?: string | { s_time?: string; e_time?: string } | null
}

export const albumLimit = 5

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

type Check = [isFailing: (form: StoreForm) => boolean, message: string]

const storeChecks = (nameMessage: string, addressMessage: string): Check[] => [
  [(f) => isEmpty(f.name), nameMessage],
  [(f) => isEmpty(f.cat_id), '店铺分类必须选择'],
  [(f) => isEmpty(f.gps_addr), '地图定位必须选择'],
  [(f) => isEmpty(f.lng) || isEmpty(f.lat), '地图定位必须选择'],
  [(f) => isEmpty(f.address), addressMessage],
  [(f) => isEmpty(f.s_time) || isEmpty(f.e_time), '请选择营业时间'],
  [(f) => isEmpty(f.tel), '联系电话必须填写'],
  [(f) => isEmpty(f.desc), '商家介绍必须填写'],
  [(f) => isEmpty(f.logo), 'LOGO必须上传'],
  [(f) => isEmpty(f.photo), '商头部图必须上传'],
  [(f) => !Array.isArray(f.photos) || f.photos.length === 0, '店铺相册必须上传'],
]

const firstFailure = (checks: Check[], form: StoreForm) => checks.find(([isFailing]) => isFailing(form))?.[1] ?? ''

/** The first reason an application cannot go, or "" when it can. */
export function applicationError(form: StoreForm, isAgreed: boolean, storeType: string): string {
  if (!isAgreed) return '请勾选发布条款'
  return firstFailure(storeChecks('商店名称必须填写', '详细地址必须填写'), form) || (isEmpty(storeType) ? '请选择入住类型' : '')
}

/** The first reason an edit cannot be saved, or "". */
export function editError(form: StoreForm): string {
  return firstFailure(storeChecks('商店名称必须选择', '详细基地址必须填写'), form)
}

/** Opening hours from the stored JSON text; anything that does not parse is no hours. */
export function hoursOf(shopHours: unknown): { s_time: string; e_time: string } {
  let hours: unknown = shopHours
  if (typeof shopHours === 'string') {
    try {
      hours = JSON.parse(shopHours)
    } catch {
      hours = null
    }
  }
  if (!isRecord(hours)) return { s_time: '', e_time: '' }
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { s_time: text(hours.s_time), e_time: text(hours.e_time) }
}

export const hoursText = (form: Pick<StoreForm, 's_time' | 'e_time'>) => JSON.stringify({ s_time: form.s_time, e_time: form.e_time })

const storeFields = (form: StoreForm) => ({
  name: form.name,
  cat_id: form.cat_id,
  sys_cate_id: form.sys_cate_id,
  sys_cate_child_id: form.sys_cate_child_id,
  lat: form.lat,
  lng: form.lng,
  gps_addr: form.gps_addr,
  address: form.address,
  tel: form.tel,
  details: form.details,
  desc: form.desc,
  logo: form.logo,
  photo: form.photo,
  photos: form.photos,
})

export interface PackageFields {
  store_type: string
  price: number | string
  back_score: number | string
}

/** The application's body, fields in the platform's order. */
export function applicationBody(form: StoreForm, choice: PackageFields, isIos: unknown) {
  return { ...storeFields(form), store_type: choice.store_type, price: choice.price, back_score: choice.back_score, is_ios: isIos, shop_hours: hoursText(form) }
}

/** The edit's body: no package, so its fields go empty; `shenhe` only echoes the setting. */
export function editBody(storeId: number | string, form: StoreForm, mustReview: unknown, isIos: unknown) {
  return { store_id: storeId, ...storeFields(form), price: '', shenhe: mustReview, type: '', back_score: '', is_ios: isIos, shop_hours: hoursText(form) }
}

/** An action answer refuses when it carries an `errCode` other than 0. */
export function refusalOf(answer: unknown): string | null {
  if (!isRecord(answer) || isEmpty(answer.errCode) || Number(answer.errCode) === 0) return null
  return typeof answer.errMsg === 'string' && answer.errMsg !== '' ? answer.errMsg : '操作失败'
}

export type ApplicationOutcome = 'refused' | 'submitted' | 'awaitingPayment'

/**
 * A refusal is only ever reported; a done application (errCode 0, a free package, or an empty answer)
 * is submitted; a priced one answered otherwise waits for its payment, which the store list takes.
 */
export function applicationOutcome(answer: unknown, price: unknown): ApplicationOutcome {
  if (refusalOf(answer) !== null) return 'refused'
  const hasFields = isRecord(answer) && Object.keys(answer).length > 0
  if (!hasFields || (isRecord(answer) && Number(answer.errCode) === 0 && !isEmpty(answer.errCode))) return 'submitted'
  return Number(price) > 0 ? 'awaitingPayment' : 'submitted'
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The time picker's columns, "00:00" to "24:00". */
export const timeColumns = [Array.from({ length: 25 }, (_, h) => twoDigits(h)), Array.from({ length: 60 }, (_, m) => twoDigits(m))] as const

/** A picked time; the day ends at 24:00, so the 24th hour has no minutes. */
export const timeOf = (hour: string, minute: string) => (hour === '24' ? '24:00' : `${hour}:${minute}`)
