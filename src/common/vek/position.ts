import { shell, type Location } from '../../shell'
import { isRecord } from '../records'

/** The stored position `vek_latlng`, in gcj02 degrees; writers other than getAppLocation store less. */
export interface PositionRecord {
  lat: number
  lng: number
  adcode?: string
  address?: string
  city?: string
  addr?: string
  name?: string
  [field: string]: unknown
}

export interface PolygonPoint {
  lat: number | string
  lng: number | string
}

export const positionKey = 'vek_latlng'

/** A location answer with reverse geocoding, where the shell gives one. */
type GeocodedLocation = Location & {
  address?: { cityCode?: string; street?: string; district?: string }
  district?: string
}

const earthRadiusM = 6378137
const earthRadiusKm = 6378.137

type PositionListener = (position: PositionRecord) => void
const positionListeners = new Set<PositionListener>()

/** Calls `listener` with every position stored from now on; the result stops it. */
export function onPositionStored(listener: PositionListener): () => void {
  positionListeners.add(listener)
  return () => positionListeners.delete(listener)
}

/**
 * Stores a new position over the stored one: fields the new position lacks (a place name, the
 * city) stay, so readers of those fields keep finding them.
 */
export function storePosition(position: Partial<PositionRecord>): PositionRecord {
  const stored = shell().getStorageSync<unknown>(positionKey)
  const merged = { ...(isRecord(stored) ? stored : {}), ...position } as PositionRecord
  shell().setStorageSync(positionKey, merged)
  for (const listener of [...positionListeners]) listener(merged)
  return merged
}

/** The stored position's two coordinates as stored, read afresh; none when nothing readable is stored. */
export function storedLatLng(): { lat?: unknown; lng?: unknown } {
  const position = shell().getStorageSync<unknown>(positionKey)
  return isRecord(position) ? { lat: position.lat, lng: position.lng } : {}
}

async function locate(): Promise<PositionRecord | null> {
  try {
    const answer = (await shell().getLocation({ type: 'gcj02' })) as GeocodedLocation
    const address = answer.address ?? {}
    const position: PositionRecord = {
      lat: answer.latitude,
      lng: answer.longitude,
      adcode: address.cityCode ?? '',
      address: address.street ?? '',
      city: address.district ?? '',
      addr: answer.district ?? '',
    }
    storePosition(position)
    return position
  } catch {
    return null
  }
}

/** Asks the phone for its position and stores it; null when it cannot be had. */
export async function getAppLocation(): Promise<PositionRecord | null> {
  const position = await locate()
  shell().hideLoading()
  return position
}

let quietLocating: Promise<unknown> | null = null

/**
 * With no position stored yet but the phone already allowing it, locates once for the run, so
 * distances do not wait for a tap. Never asks the user, and touches no loading indicator.
 */
export function locateIfAllowed(): void {
  const { lat, lng } = storedLatLng()
  if (quietLocating || (!Number.isNaN(coordinate(lat)) && !Number.isNaN(coordinate(lng)))) return
  quietLocating = shell()
    .isLocationAllowed()
    .then((allowed) => (allowed ? locate() : null))
}

/** A new run (or test): no listener left over, and the quiet locating may happen again. */
export function resetPositionState(): void {
  quietLocating = null
  positionListeners.clear()
}

/** A coordinate as a number; empty text and null are missing (NaN), not the equator or the prime meridian. */
export function coordinate(value: unknown): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

function centralAngle(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const rad = (degrees: unknown) => (coordinate(degrees) * Math.PI) / 180
  const a = rad(lat1)
  const b = rad(lat2)
  const dLat = a - b
  const dLng = rad(lng1) - rad(lng2)
  return 2 * Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2))
}

/** The distance label's text: "定位中..." without both points, metres below 1 km, else km. */
export function getDistance2(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const metres = centralAngle(lat1, lng1, lat2, lng2) * earthRadiusM
  if (Number.isNaN(metres)) return '定位中...'
  if (metres < 1000) return `${Math.round(metres)}m`
  return `${Math.round(metres / 10) / 100}km`
}

/** Great-circle distance in kilometres, 4 decimals. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  return Math.round(centralAngle(lat1, lng1, lat2, lng2) * earthRadiusKm * 10000) / 10000
}

/** Ray casting: an odd number of edges crossed west of the point means inside. */
export function pointInPoly(lat: number | string, lng: number | string, polygon: PolygonPoint[]): boolean {
  if (!Array.isArray(polygon)) return false
  // A vertex that is not a record is no vertex.
  polygon = polygon.filter(isRecord) as PolygonPoint[]
  if (polygon.length < 3) return false
  const y = Number(lat)
  const x = Number(lng)
  let crossings = 0
  for (let i = 0; i < polygon.length; i++) {
    const latI = Number(polygon[i].lat)
    const lngI = Number(polygon[i].lng)
    const next = polygon[(i + 1) % polygon.length]
    const latN = Number(next.lat)
    const lngN = Number(next.lng)
    if (latI === latN) continue
    if (y < Math.min(latI, latN) || y >= Math.max(latI, latN)) continue
    const edgeLng = lngI - ((lngI - lngN) * (latI - y)) / (latI - latN)
    if (edgeLng < x) crossings++
  }
  return crossings % 2 === 1
}

/** Kept for its many callers, which then read whatever position is stored. */
export function getLngLat(): void {}

// The map service: the client ships no map SDK, so these members keep their contract over a
// service that a build may install, constructed with the map key.

export const mapSettings: { amap_key: string } = { amap_key: '' }

export type RouteMode = 'driving' | 'riding' | 'walking'

export interface MapService {
  /** The distance in metres of the first path of a route. */
  routeDistance(mode: RouteMode, origin: string, destination: string): Promise<number>
  /** Reverse geocoding of the phone's position. */
  regeo(): Promise<{ latitude: number; longitude: number; adcode: string; formattedAddress: string; district: string; desc: string }>
}

export type MapServiceFactory = (key: string) => MapService

let mapServiceFactory: MapServiceFactory | null = null

export function installMapService(factory: MapServiceFactory | null): void {
  mapServiceFactory = factory
}

function mapService(): MapService {
  if (!mapServiceFactory) throw { errMsg: 'map service is not installed' }
  return mapServiceFactory(mapSettings.amap_key)
}

const routeModes: Record<number, RouteMode> = { 1: 'driving', 2: 'riding', 3: 'walking' }

/** Route distance in metres by mode 1 driving, 2 riding, 3 walking; -1 for another mode or a failure. */
export async function getDistanceByAmap(origin: string, destination: string, mode: number = 1): Promise<number> {
  const routeMode = routeModes[mode]
  if (!routeMode) return -1
  try {
    return await mapService().routeDistance(routeMode, origin, destination)
  } catch (error) {
    console.error('高德地图ERROR:', error)
    return -1
  }
}

function isPermissionRefusal(error: unknown): boolean {
  const errMsg = isRecord(error) ? String(error.errMsg ?? '') : ''
  return /auth den/.test(errMsg)
}

/** The map service's position with its address, stored; null on a failure. */
export async function getCurrentPoint(): Promise<PositionRecord | null> {
  try {
    const answer = await mapService().regeo()
    const position: PositionRecord = {
      lat: answer.latitude,
      lng: answer.longitude,
      adcode: answer.adcode,
      address: answer.formattedAddress,
      city: answer.district,
      addr: answer.desc,
    }
    storePosition(position)
    shell().hideLoading()
    return position
  } catch (error) {
    shell().hideLoading()
    if (isPermissionRefusal(error)) {
      void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，不能使用位置相关信息，请打开！', confirmText: '去设置' })
    }
    return null
  }
}

export async function getCurrentPointH5(): Promise<void> {}

export async function getDistanceByAmapH5(_origin?: string, _destination?: string, _mode?: number): Promise<void> {}
