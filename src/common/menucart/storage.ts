// The stored carts: one object per key, by shop id, always read and written whole.
import { shell } from '../../shell'
import { isRecord } from '../records'
import type { MenuCartEntry, MenuCartVariant } from './types'

export const cartKeys: Record<MenuCartVariant, string> = { waimai: 'waimaicart', diancan: 'diancancart' }

/** An in-store cart lives 30 minutes after its last add or remove. */
export const diancanLifetimeMs = 1800000

export function readCarts(variant: MenuCartVariant): Record<string, MenuCartEntry> {
  const stored = shell().getStorageSync(cartKeys[variant])
  return isRecord(stored) ? (stored as Record<string, MenuCartEntry>) : {}
}

/** This shop's entry, or null when it has none. */
export function readCartEntry(variant: MenuCartVariant, shopId: string | number): MenuCartEntry | null {
  const entry = readCarts(variant)[String(shopId)]
  return isRecord(entry) ? entry : null
}

export function writeCartEntry(variant: MenuCartVariant, shopId: string | number, entry: MenuCartEntry): void {
  const carts = readCarts(variant)
  carts[String(shopId)] = entry
  shell().setStorageSync(cartKeys[variant], carts)
}

/** Drops this shop's entry; the other shops' carts stay. */
export function removeCartEntry(variant: MenuCartVariant, shopId: string | number): void {
  const carts = readCarts(variant)
  if (!(String(shopId) in carts)) return
  delete carts[String(shopId)]
  shell().setStorageSync(cartKeys[variant], carts)
}

export function isCartExpired(entry: Pick<MenuCartEntry, 'add_time'>, now: number): boolean {
  return now - Number(entry.add_time) >= diancanLifetimeMs
}
