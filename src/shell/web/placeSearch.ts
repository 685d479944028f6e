import { isRecord } from '../../common/records'

/** A place the search found, in gcj02 degrees like every position the pages see. */
export interface PlaceHit {
  name: string
  address: string
  latitude: number
  longitude: number
}

const timeoutMs = 10000

/**
 * Asks the configured place search for places matching the words, nearest to the given point
 * first; any failure is an empty result, so the chooser falls back to typing a place.
 */
export async function searchPlaces(url: string, keywords: string, near: { latitude: number; longitude: number }): Promise<PlaceHit[]> {
  const query = new URLSearchParams({ keywords, lat: String(near.latitude), lng: String(near.longitude) })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(`${url}${url.includes('?') ? '&' : '?'}${query}`, { signal: controller.signal })
    if (!response.ok) return []
    const body: unknown = await response.json()
    const places = isRecord(body) && Array.isArray(body.places) ? body.places : []
    return places.filter(isPlace)
  } catch {
    return []
  } finally {
    clearTimeout(timer)
  }
}

function isPlace(value: unknown): value is PlaceHit {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    typeof value.address === 'string' &&
    Number.isFinite(value.latitude) &&
    Number.isFinite(value.longitude)
  )
}
