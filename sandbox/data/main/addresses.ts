/*
 * Holds one default delivery address per sandbox user, completed by a helper that derives the
 * joined text and the default flag. addr/index.ts builds its address lists from these records.
 */
import type { DefaultAddress as ClientAddress } from '../../../src/pages/main/index'

/** The default delivery address of each sandbox user, as "/api/o2o.address/getdefault" answers it. */
export type DefaultAddress = ClientAddress & AddressFields

interface AddressFields {
  address_id: number
  name: string
  mobile: string
  gps_addr: string
  address: string
  /**
   * gps_addr followed directly by address, with no separator; address() computes it so the parts
   * and the whole agree.
   */
  merge_addr: string
  lat: number
  lng: number
  is_default: number
}

function address(a: Omit<AddressFields, 'merge_addr' | 'is_default'>): DefaultAddress {
  return { ...a, merge_addr: `${a.gps_addr}${a.address}`, is_default: 1 }
}

/**
 * Keyed by user id. seedAddresses pushes onto the lists of users 1 and 2 and would throw if either
 * were absent here.
 */
export const defaultAddresses: Readonly<Record<number, DefaultAddress>> = {
  1: address({
    address_id: 11,
    name: '张小明',
    mobile: '13800138001',
    gps_addr: '江西省赣州市章贡区文清路',
    address: '阳明国际中心3栋1204室',
    lat: 25.83329,
    lng: 114.93516,
  }),
  2: address({
    address_id: 21,
    name: '李晓红',
    mobile: '13900139002',
    gps_addr: '江西省赣州市章贡区红旗大道',
    address: '滨江花园8栋2单元601',
    lat: 25.84107,
    lng: 114.92138,
  }),
}
