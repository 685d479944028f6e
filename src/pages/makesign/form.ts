// The appointment form's fields, which the operator switches on by name, and their checks.
import { isMobile } from '../../common/vek/utils'

export type FieldFlag = 'is_name' | 'is_tel' | 'is_address' | 'is_date' | 'is_beizhu'
export type FieldKey = 'name' | 'tel' | 'address' | 'date' | 'beizhu'

export interface FormField {
  /** The name the setting's `optings` uses. */
  option: string
  flag: FieldFlag
  label: string
  key: FieldKey
  placeholder: string
  input: 'text' | 'tel' | 'textarea'
  emptyMessage: string
}

/** In screen order, which is also the order of the checks. */
export const formFields: readonly FormField[] = [
  { option: '姓名', flag: 'is_name', label: '姓名', key: 'name', placeholder: '请输入姓名', input: 'text', emptyMessage: '请输入姓名' },
  { option: '电话', flag: 'is_tel', label: '电话', key: 'tel', placeholder: '请输入电话', input: 'tel', emptyMessage: '请输入电话' },
  { option: '地址', flag: 'is_address', label: '地址', key: 'address', placeholder: '请输入地址', input: 'text', emptyMessage: '请输入地址' },
  { option: '预约时间', flag: 'is_date', label: '时间', key: 'date', placeholder: '请选择预约时间', input: 'text', emptyMessage: '请选择时间' },
  { option: '备注', flag: 'is_beizhu', label: '备注', key: 'beizhu', placeholder: '请输入备注信息', input: 'textarea', emptyMessage: '请输入备注' },
]

export type ShownFields = Record<FieldFlag, boolean>
export type FormData = Partial<Record<FieldKey, string>>

export const noFieldShown = (): ShownFields => ({ is_name: false, is_tel: false, is_address: false, is_date: false, is_beizhu: false })

export function shownFieldsOf(optings: unknown): ShownFields {
  const names = Array.isArray(optings) ? optings : []
  const shown = noFieldShown()
  for (const field of formFields) shown[field.flag] = names.includes(field.option)
  return shown
}

/** The first failing check's message, or null when the form may go out. */
export function formError(shown: ShownFields, form: FormData): string | null {
  for (const field of formFields) {
    if (!shown[field.flag]) continue
    const value = form[field.key] ?? ''
    if (value === '') return field.emptyMessage
    if (field.key === 'tel' && !isMobile(value)) return '请输入正确的电话'
  }
  return null
}

/** The typed values of the shown fields only. */
export function bookingBody(shown: ShownFields, form: FormData): FormData {
  const body: FormData = {}
  for (const field of formFields) if (shown[field.flag] && form[field.key] !== undefined) body[field.key] = form[field.key]
  return body
}

export function appointmentState(status: unknown): string {
  const value = Number(status)
  if (status === '' || status === null || status === undefined) return ''
  return value === 0 ? '已报名' : value === 1 ? '已完成' : ''
}
