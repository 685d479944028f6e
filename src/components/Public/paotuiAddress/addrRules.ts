import { isMobile } from '../../../common/vek/utils'
import { isRecord } from '../../../common/records'

/** An errand's address slot: the located place, its detail and the contact. */
export interface ErrandAddress {
  name: string
  mobile: string
  gps_addr: string
  address: string
  lat: number | string
  lng: number | string
}

export interface AddressAsks {
  needName: boolean
  needMobile: boolean
}

// Number.isFinite is false for anything but a finite number.
const text = (value: unknown): string => (typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : '')
const position = (value: unknown): number | string => (typeof value === 'string' ? value : Number.isFinite(value) ? (value as number) : '')

/** The six fields the form edits, taken from a slot or a saved address; absent ones empty. */
export function editableAddress(start: unknown, userMobile: unknown): ErrandAddress {
  const from = isRecord(start) ? start : {}
  const mobile = text(from.mobile)
  return {
    name: text(from.name),
    mobile: mobile || text(userMobile),
    gps_addr: text(from.gps_addr),
    address: text(from.address),
    lat: position(from.lat),
    lng: position(from.lng),
  }
}

/**
 * The address as the form hands it back, or the first missing entry's message. A field that is not
 * asked for goes back as it came.
 */
export function checkedAddress(address: ErrandAddress, asks: AddressAsks): ErrandAddress | string {
  const checked = { ...address, address: address.address.trim() }
  if (!checked.gps_addr || checked.lat === '' || checked.lng === '') return '请选择地址'
  if (asks.needName) {
    checked.name = checked.name.trim()
    if (!checked.name) return '请填写联系人'
  }
  if (asks.needMobile) {
    checked.mobile = checked.mobile.trim()
    if (!checked.mobile) return '请填写手机号'
    if (!isMobile(checked.mobile)) return '手机号格式错误'
  }
  return checked
}
