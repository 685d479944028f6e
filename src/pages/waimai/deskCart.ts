// The in-store cart as the confirmation reads it; replaced by the shared menu cart module on merge.
import { shell } from '../../shell'
import { isRecord } from '../../common/records'

export const deskCartKey = 'diancancart'

export interface DeskCartEntry {
  goodsdata?: Record<string, unknown>[]
  menucat?: Record<string, unknown>[]
  num?: number
  totle_price?: number | string
  add_time?: number
}

/**
 * A stored value that `isRecord` rejects counts as an empty map, so callers can look up a shop id
 * without checking first.
 */
function stored(): Record<string, DeskCartEntry> {
  const value = shell().getStorageSync(deskCartKey)
  return isRecord(value) ? (value as Record<string, DeskCartEntry>) : {}
}

export function readDeskCart(storeId: unknown): DeskCartEntry | null {
  const entry = stored()[String(storeId)]
  return isRecord(entry) ? entry : null
}

export function removeDeskCart(storeId: unknown): void {
  const all = stored()
  if (!(String(storeId) in all)) return
  delete all[String(storeId)]
  // Removing the last shop's cart drops the storage key itself; otherwise the remaining shops'
  // carts are written back under it.
  if (Object.keys(all).length === 0) shell().removeStorageSync(deskCartKey)
  else shell().setStorageSync(deskCartKey, all)
}
