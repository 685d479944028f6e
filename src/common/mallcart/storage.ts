// The two storage keys of the mall cart, read and written whole through the shell.
import { shell } from '../../shell'
import { cartCount } from './count'
import { cartOf, handoffOf } from './rules'
import type { CartStore, CheckoutHandoff } from './types'

export const cartKey = 'shop_card'
export const handoffKey = 'shop_card_selected'

export const readCart = (): CartStore[] => cartOf(shell().getStorageSync(cartKey))

export function writeCart(cart: CartStore[]): void {
  shell().setStorageSync(cartKey, cart)
}

export const readHandoff = (): CheckoutHandoff => handoffOf(shell().getStorageSync(handoffKey))

/** `{}` after an order: the checkout reads it as buying nothing. */
export function writeHandoff(handoff: CheckoutHandoff | Record<string, never>): void {
  shell().setStorageSync(handoffKey, handoff)
}

export const storedCartCount = (): number => cartCount(shell().getStorageSync(cartKey))
