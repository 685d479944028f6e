/** A delivery address: `id` in the list and the form, `address_id` the same number in the default-address answer. */
export interface AddressRecord {
  id?: number | string
  address_id?: number | string
  name: string
  mobile: string
  gps_addr: string
  address: string
  merge_addr?: string
  lat: number | string
  lng: number | string
  is_default: number | string
}

/** The list's modes, from its option `type`. */
export type AddressMode = 'manage' | 'chooseDefault' | 'choose'

export function addressModeOf(type: number): AddressMode {
  if (type === 1) return 'chooseDefault'
  if (type === 2) return 'choose'
  return 'manage'
}

/** One tap on "设为默认地址": 0 (or empty) becomes 1, anything else 0. */
export function flipDefault(value: unknown): 0 | 1 {
  return Number(value === '' || value === null || value === undefined ? 0 : value) === 0 ? 1 : 0
}

export interface AddressForm {
  name: string
  mobile: string
  gps_addr: unknown
  lng: unknown
  lat: unknown
  address: string
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

/** The first failing check of the form, in the order the user is told, or null. */
export function addressFormError(form: AddressForm): string | null {
  if (isEmpty(form.name)) return '联系人不能为空'
  if (isEmpty(form.mobile)) return '手机号码不能为空'
  if (isEmpty(form.gps_addr) || isEmpty(form.lng) || isEmpty(form.lat)) return '定位不能为空'
  if (isEmpty(form.address)) return '请填写具体位置'
  return null
}
