import { coordinate, getDistance, getDistanceByAmap } from '../../common/vek/position'
import type { ErrandAddress } from './records'

const ridingMode = 2

/**
 * The riding distance in whole metres between two places through the installed map service; without
 * one (the service answers -1) the great-circle distance. Null when a place has no coordinates.
 */
export async function measureRoute(from: ErrandAddress, to: ErrandAddress): Promise<number | null> {
  const points = [coordinate(from.lat), coordinate(from.lng), coordinate(to.lat), coordinate(to.lng)]
  if (!points.every(Number.isFinite)) return null
  const [fromLat, fromLng, toLat, toLng] = points
  const riding = await getDistanceByAmap(`${fromLng},${fromLat}`, `${toLng},${toLat}`, ridingMode)
  if (Number.isFinite(riding) && riding >= 0) return Math.round(riding)
  return Math.round(getDistance(fromLat, fromLng, toLat, toLng) * 1000)
}
