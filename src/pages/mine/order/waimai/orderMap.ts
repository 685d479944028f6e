// Our own map box: markers placed by their offset from the centre at the scale of a zoom (14 unless given).
import type { MapMarker } from './foodOrderRules'

export interface MapPoint {
  lat: number
  lng: number
}

/** A marker drawn at an offset in px from the box centre. */
export interface PlacedMarker {
  id: string
  icon: string
  x: number
  y: number
  width: number
  height: number
}

export const mapZoom = 14
/** The width of the whole world in px at a zoom, as tiled maps draw it. */
const worldPx = (zoom: number): number => 256 * 2 ** zoom
const metresAround = 2 * Math.PI * 6378137

const mercatorY = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))

const pointOf = (lat: unknown, lng: unknown): MapPoint | null => {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return null
  const point = { lat: Number(lat), lng: Number(lng) }
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) && Math.abs(point.lat) < 85 ? point : null
}

/** The stored position when there is one, else the first marker that has a place. */
export function mapCentre(stored: { lat?: unknown; lng?: unknown } | null, markers: readonly MapMarker[]): MapPoint | null {
  const own = stored ? pointOf(stored.lat, stored.lng) : null
  if (own) return own
  for (const marker of markers) {
    const point = pointOf(marker.latitude, marker.longitude)
    if (point) return point
  }
  return null
}

/** Px east and south of the centre. */
export function offsetOf(centre: MapPoint, point: MapPoint, zoom = mapZoom): { x: number; y: number } {
  const x = ((point.lng - centre.lng) / 360) * worldPx(zoom)
  const y = ((mercatorY(centre.lat) - mercatorY(point.lat)) / (2 * Math.PI)) * worldPx(zoom)
  return { x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10 }
}

/** Markers with a place, at their offsets; those without one are left off. */
export function placeMarkers(centre: MapPoint, markers: readonly MapMarker[], zoom = mapZoom): PlacedMarker[] {
  return markers.flatMap((marker, index) => {
    const point = pointOf(marker.latitude, marker.longitude)
    if (!point) return []
    return [{ id: String(marker.id ?? index), icon: marker.iconPath ?? '', ...offsetOf(centre, point, zoom), width: Number(marker.width) || 30, height: Number(marker.height) || 30 }]
  })
}

/** Metres that one px covers at the centre's latitude. */
export const metresPerPx = (lat: number, zoom = mapZoom): number => (metresAround * Math.cos((lat * Math.PI) / 180)) / worldPx(zoom)

/** A round length for the scale bar and its width in px. */
export function scaleBar(lat: number, metres = 500, zoom = mapZoom): { text: string; width: number } {
  return { text: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`, width: Math.round(metres / metresPerPx(lat, zoom)) }
}

const roundLengths = [1, 2, 5].flatMap((step) => [1, 10, 100, 1000, 10000, 100000, 1000000].map((power) => step * power)).sort((a, b) => a - b)

/** The longest round length (1, 2 or 5 times a power of ten metres) whose bar fits in `maxPx`. */
export function roundScaleBar(lat: number, zoom: number, maxPx = 100): { text: string; width: number } {
  const perPx = metresPerPx(lat, zoom)
  const metres = roundLengths.filter((length) => length / perPx <= maxPx).pop() ?? roundLengths[0]
  return scaleBar(lat, metres, zoom)
}
