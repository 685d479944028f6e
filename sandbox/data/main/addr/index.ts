/*
 * Builds the starting address book of the sandbox users: each one's default address from
 * addresses.ts, followed by extra ones. Every call makes new lists and records.
 */
import { defaultAddresses } from '../addresses'
import type { AddressRecord } from '../../../../src/pages/main/addr/addrRules'

/** Each sandbox user's delivery addresses: the default one and others. */
export function seedAddresses(): Record<number, AddressRecord[]> {
  const rows: Record<number, AddressRecord[]> = {}
  // The book calls the key id where the default record says address_id, and it leaves out
  // merge_addr. Object.entries gives the user keys as text, hence Number().
  for (const [user, { address_id, merge_addr: _, ...fields }] of Object.entries(defaultAddresses)) rows[Number(user)] = [{ id: address_id, ...fields }]
  rows[1].push({ id: 12, name: '张小明', mobile: '13800138001', gps_addr: '江西省赣州市章贡区章江南大道', address: '万象城写字楼18层', lat: 25.82412, lng: 114.93078, is_default: 0 })
  // Far beyond every food shop's delivery range.
  rows[1].push({ id: 13, name: '张小明', mobile: '13800138001', gps_addr: '江西省南昌市东湖区八一大道', address: '八一广场东侧2号', lat: 28.68202, lng: 115.89415, is_default: 0 })
  rows[2].push({ id: 22, name: '李晓红', mobile: '13900139002', gps_addr: '江西省赣州市南康区蓉江路', address: '家具城东门', lat: 25.66171, lng: 114.76503, is_default: 0 })
  return rows
}
