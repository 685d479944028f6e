// The stored delivery carts as the checkout reads them and, after an order, leaves them.
import { shell } from '../../shell'
import { isRecord } from '../../common/records'
import type { AmountLine } from './checkoutAmounts'

export const deliveryCartKey = 'waimaicart'

/** A cart line as stored: the dish with the cart's own fields. */
export interface CheckoutLine extends AmountLine {
  menu_id?: number | string
  menu_name?: string
  photo?: string
  line_price?: number | string
  is_sku?: unknown
  bargain_id?: number | string
  activeOption?: { skutag_name?: string; original_price?: number | string; [field: string]: unknown }
  [field: string]: unknown
}

export interface CheckoutCart {
  goodsdata: CheckoutLine[]
  totle_price?: number | string
  num?: number
  [field: string]: unknown
}

function storedCarts(): Record<string, unknown> | null {
  const stored = shell().getStorageSync<unknown>(deliveryCartKey)
  return isRecord(stored) ? stored : null
}

/** The shop's cart, or null when none is stored; a cart without its line list counts as having none. */
export function readShopCart(storeId: string): CheckoutCart | null {
  const entry = storedCarts()?.[storeId]
  if (!isRecord(entry)) return null
  return { ...entry, goodsdata: Array.isArray(entry.goodsdata) ? entry.goodsdata.filter(isRecord) : [] } as CheckoutCart
}

/** Drops the shop's cart; the other shops' carts stay, and the key goes with the last one. */
export function removeShopCart(storeId: string): void {
  const carts = storedCarts()
  if (!carts || !(storeId in carts)) return
  const { [storeId]: _, ...rest } = carts
  if (Object.keys(rest).length > 0) shell().setStorageSync(deliveryCartKey, rest)
  else shell().removeStorageSync(deliveryCartKey)
}
