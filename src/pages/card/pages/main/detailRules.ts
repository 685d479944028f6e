// What the card detail decides from the card alone.
import type { NamecardRecord } from '../../records'

/** The first three product pictures; the third carries the total when more follow. */
export function productTiles(product: unknown): { url: string; index: number; total?: number }[] {
  const all = Array.isArray(product) ? product : []
  return all.slice(0, 3).map((url, index) => ({ url: typeof url === 'string' ? url : '', index, ...(index === 2 && all.length > 3 ? { total: all.length } : {}) }))
}

/** The point to navigate to, or null when either coordinate is no finite number. */
export function navigationPoint(card: NamecardRecord): { latitude: number; longitude: number } | null {
  const read = (value: unknown) => (value === undefined || value === null || (typeof value === 'string' && value.trim() === '') ? NaN : Number(value))
  const latitude = read(card.lat)
  const longitude = read(card.lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The poster widget is held only for a reviewed card (any state but 0). */
export const holdsPoster = (card: NamecardRecord): boolean => card.shenhe_status !== undefined && Number(card.shenhe_status) !== 0

/** A share of a card not yet reviewed warns first: the receiver cannot see it. */
export const warnsOnShare = (card: NamecardRecord): boolean => card.shenhe_status === undefined || Number(card.shenhe_status) === 0

export const isOwner = (card: NamecardRecord): boolean => card.is_me === true || Number(card.is_me) === 1
