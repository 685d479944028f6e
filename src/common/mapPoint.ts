/** Where the phone's map opens when a record carries no usable position: the client's own setting. */
export const fallbackPoint = { latitude: 29.718143, longitude: 106.631187 } as const

const coordinate = (value: unknown, fallback: number): number => {
  const read = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(read) && read !== 0 ? read : fallback
}

/** A point for the map; a missing, 0 or unreadable coordinate takes the fallback's, each on its own. */
export function mapPointOf(lat: unknown, lng: unknown): { latitude: number; longitude: number } {
  return { latitude: coordinate(lat, fallbackPoint.latitude), longitude: coordinate(lng, fallbackPoint.longitude) }
}
