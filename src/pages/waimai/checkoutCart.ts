// The stored delivery cart as the checkout reads it and, after an order, leaves it.
import { shell } from '../../shell'
import { cartKeys, readCartEntry, readCarts, removeCartEntry, type MenuCartEntry, type MenuCartLine } from '../../common/menucart'

export type CheckoutLine = MenuCartLine
export type CheckoutCart = Pick<MenuCartEntry, 'goodsdata'> & Partial<Omit<MenuCartEntry, 'goodsdata'>>

/** The shop's cart, or null when none is stored; one without a line list holds no lines. */
export function readShopCart(storeId: string): CheckoutCart | null {
  const entry = readCartEntry('waimai', storeId)
  if (!entry) return null
  return { ...entry, goodsdata: Array.isArray(entry.goodsdata) ? entry.goodsdata : [] }
}

/** Drops the ordered shop's cart; the other shops' carts stay, and the key goes with the last one. */
export function removeOrderedCart(storeId: string): void {
  removeCartEntry('waimai', storeId)
  if (Object.keys(readCarts('waimai')).length === 0) shell().removeStorageSync(cartKeys.waimai)
}
