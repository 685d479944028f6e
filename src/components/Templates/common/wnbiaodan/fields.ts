// The form block's fields: what each kind holds and shows, the required rule and the booking body.
import { isSet, num, text } from '../shared/frame'

export interface FormOption {
  val?: string
  [field: string]: unknown
}

export interface FormField {
  /** 1 line, 2 text area, 3 check boxes, 4 single choice, 5 date, 6 time range. */
  type?: number | string
  title?: string
  place?: string
  notnull?: unknown
  data?: FormOption[]
  val?: string | number | string[]
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

export interface FormDesign {
  id?: number | string
  name?: string
  btnname?: string
  datas?: FormField[]
}

export const bookingPath = '/api/o2o.yuyue/bdyuyue'
export const textAreaLimit = 5000

export function kindOf(field: FormField): number {
  return num(field.type)
}

/**
 * A required field is missing while it holds the empty text; a ticked-and-cleared check-box list
 * and a time range with only one end are missing too.
 */
export function isMissing(field: FormField): boolean {
  if (!isSet(field.notnull)) return false
  const kind = kindOf(field)
  if (kind === 6) return !field.startTime || !field.endTime
  if (kind === 3) return !Array.isArray(field.val) || field.val.length === 0
  return field.val === '' || field.val === undefined || field.val === null
}

/** A required text field (one line or several) that holds only blanks. */
export function isBlankText(field: FormField): boolean {
  const kind = kindOf(field)
  return isSet(field.notnull) && (kind === 1 || kind === 2) && typeof field.val === 'string' && field.val.trim() === ''
}

/** Only the first missing field is reported; the rest are looked at on the next press. */
export function firstMissing(fields: FormField[]): FormField | undefined {
  return fields.find(isMissing)
}

/** Every field goes back with all it arrived with, plus what was entered. */
export function bookingBody(design: FormDesign): { id: number | string | undefined; param: string } {
  return { id: design.id, param: JSON.stringify(design.datas ?? []) }
}

const pad = (part: string | number) => String(part).padStart(2, '0')

export function formatDate(parts: (string | number)[]): string {
  const [year = '', month = '', day = ''] = parts
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

export function formatTime(parts: (string | number)[]): string {
  const [hours = '', minutes = ''] = parts
  return `${pad(hours)}:${pad(minutes)}`
}

/** The option texts of a choice field. */
export function optionTexts(field: FormField): string[] {
  return (Array.isArray(field.data) ? field.data : []).map((option) => text(option?.val))
}

/** What a picker control shows: the entry, or its prompt while nothing is chosen. */
export function shownChoice(field: FormField): string {
  const position = field.val
  if (position === '' || position === undefined || position === null || Array.isArray(position)) return '请选择'
  return optionTexts(field)[Number(position)] ?? '请选择'
}

export function shownDate(field: FormField): string {
  return text(field.val) || '选择日期'
}

export function shownTime(field: FormField, end: 'startTime' | 'endTime'): string {
  return field[end] || (end === 'startTime' ? '起始时间' : '结束时间')
}
