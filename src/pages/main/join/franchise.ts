import { isRecord } from '../../../common/records'

// The franchise application: its kinds, the applicant ticker and the form's checks.

/** 1 a platform like this one, 2 an app for one's shop; a page without a kind asks for 1. */
export type FranchiseType = number

export interface FranchisePage {
  bgcolor?: string
  photo?: string
  detail?: string
  views?: number | string
}

export interface FranchiseApplicant {
  name: string
  tel: string
  zhiye: string
  area: string
  add_time_format: string
}

export interface FranchiseForm {
  name: string
  tel: string
  zhiye: string
  store_name: string
  area: string
}

export interface JoinBody extends FranchiseForm {
  type: 1
  page_type: FranchiseType
}

/** Below 50 interested visitors the page still speaks of 54. */
export const shownInterest = (count: unknown): number => {
  const number = Number(count)
  return Number.isFinite(number) && number >= 50 ? number : 54
}

/** Applicants are shown by their first character and a courtesy title only. */
export function maskName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  return `${Array.from(text)[0] ?? ''}先生`
}

export function franchiseType(value: unknown): FranchiseType {
  if (value === undefined || value === null || value === '') return 1
  const number = Number(value)
  return Number.isFinite(number) ? number : 1
}

export const isShopFranchise = (type: FranchiseType): boolean => type === 2

export const franchiseTitle = (type: FranchiseType): string => (type === 1 ? '平台加盟' : '商家加盟')

/** The labels of the two fields that change with the kind. */
export function franchiseFields(type: FranchiseType): { place: '店铺名称' | '加盟区域'; trade: '所属行业' | '从事职业' } {
  return isShopFranchise(type) ? { place: '店铺名称', trade: '所属行业' } : { place: '加盟区域', trade: '从事职业' }
}

/** The first failed check's message, in the form's order, or null. */
export function franchiseError(type: FranchiseType, form: FranchiseForm): string | null {
  if (!form.name) return '请填写联系人！'
  if (!form.tel) return '请填写联系电话！'
  if (!form.zhiye) return type === 1 ? '请填写从事职业' : '请填写所属行业！'
  if (type === 1 && !form.area) return '请填写加盟区域！'
  if (type === 2 && !form.store_name) return '请填写店铺名称！'
  return null
}

export function joinBody(type: FranchiseType, form: FranchiseForm): JoinBody {
  return { type: 1, page_type: type, name: form.name, tel: form.tel, zhiye: form.zhiye, store_name: form.store_name || '', area: form.area || '' }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The ticker's entries as the page shows them; entries that are not records are left out. */
export function applicantsOf(list: unknown): FranchiseApplicant[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((entry) => ({ name: maskName(entry.name), tel: text(entry.tel), zhiye: text(entry.zhiye), area: text(entry.area), add_time_format: text(entry.add_time_format) }))
}

/** The older form's fields: its region stands where the other form asks for a shop. */
export type OlderFranchiseForm = Pick<FranchiseForm, 'name' | 'tel' | 'zhiye' | 'area'>

export interface OlderJoinBody extends OlderFranchiseForm {
  /** 0 where the operator hides the credit line (`copyright` 1), else 1. */
  type: 0 | 1
  page_type: FranchiseType
}

/** The older form's first failed check, in its order, or null. */
export function olderFranchiseError(form: OlderFranchiseForm): string | null {
  if (!form.name) return '请填联系人！'
  if (!form.tel) return '请填联系电话！'
  if (!form.zhiye) return '请填从事职业！'
  if (!form.area) return '请填写加盟区域！'
  return null
}

export function olderJoinBody(copyright: unknown, type: FranchiseType, form: OlderFranchiseForm): OlderJoinBody {
  return { type: Number(copyright) === 1 ? 0 : 1, page_type: type, name: form.name, tel: form.tel, zhiye: form.zhiye, area: form.area }
}

/**
 * The region the older form sends: the province, city and district names chosen, joined as they
 * stand. A column left empty lies under a "全部" and counts as "全部" itself.
 */
export const regionText = (names: readonly (string | undefined)[]): string => names.map((name) => name ?? '全部').join('')

/** The older page counts the page's own views with the applicants. */
export function olderInterest(views: unknown, count: unknown): number {
  return (Number(views) || 0) + (Number(count) || 0)
}
