// Cart amounts are yuan; every sum is made in whole cents, halves rounded up.
import { number, toCents } from '../plug/payMoney'
import type { Amount, MenuCartVariant } from './types'

/** A line's money: unit price times units, to the cent. */
export function lineMoney(unit: unknown, units: number): number {
  return toCents(number(unit) * units) / 100
}

/**
 * The cart total after one more unit. A delivery cart's first unit keeps the price as it came
 * (a price text stays a text until the next change); the in-store cart rounds it.
 */
export function totalAfterAdd(total: unknown, unit: Amount, variant: MenuCartVariant): Amount {
  if (!number(total)) return variant === 'waimai' ? unit : toCents(unit) / 100
  return (toCents(total) + toCents(unit)) / 100
}

/** The cart total after one unit less, never below 0. */
export function totalAfterRemove(total: unknown, unit: unknown): number {
  return Math.max(0, toCents(total) - toCents(unit)) / 100
}

/** What is missing to the shop's minimum order, two decimals; 0 or less means enough. */
export function chajiaOf(qijia: unknown, total: unknown): string {
  return ((toCents(qijia) - toCents(total)) / 100).toFixed(2)
}
