/*
 * Serves the epidemic map: case counts near the user, and a paged list of places with map markers.
 * Both handlers read the same stored places and turn the request body into a point first; without
 * a usable point the counts and distances drop out, but the list still answers.
 */
import { getDistance } from '../../../src/common/vek/position'
import { epidemicPageSize, epidemicSettings, markerOf, seedEpidemicPlaces, type SandboxEpidemicPlace } from '../../data/plug/tcyiqing'
import type { HandlerMap } from '../../types'

type Point = { lat: number; lng: number }

/** The position sent, or null when the client had none. */
function pointOf(body: Record<string, unknown>): Point | null {
  // Empty values are caught before conversion, because Number('') and Number(null) are 0 and would
  // pass as a real point at 0, 0.
  if (body.lat === undefined || body.lat === null || body.lat === '' || body.lng === undefined || body.lng === null || body.lng === '') return null
  const point = { lat: Number(body.lat), lng: Number(body.lng) }
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null
}

const kmAway = (from: Point, place: SandboxEpidemicPlace): number => getDistance(from.lat, from.lng, place.lat, place.lng)

/**
 * Adds up the case numbers of the places, not the places themselves: two places with 3 and 4 cases
 * give 7. A place exactly at the limit is included.
 */
const casesWithin = (from: Point, places: SandboxEpidemicPlace[], km: number): number =>
  places.filter((place) => kmAway(from, place) <= km).reduce((sum, place) => sum + Number(place.num), 0)

const places = (state: { store<T>(name: string, seed: () => T): T }) => state.store<SandboxEpidemicPlace[]>('plug.tcyiqing.places', seedEpidemicPlaces)

export default {
  // Without a position the counts are left out, as the platform cannot place the user.
  '/api/o2o.tcyiqing/geTcyiqingSetting': ({ body, state }) => {
    const from = pointOf(body)
    const all = places(state)
    return { ...epidemicSettings(), ...(from ? { binli_3km: casesWithin(from, all, 3), binli_5km: casesWithin(from, all, 5) } : {}) }
  },

  '/api/o2o.tcyiqing/index': ({ body, state }) => {
    // A missing, non-numeric or zero page becomes 1, and a fraction is rounded down.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const words = typeof body.keywords === 'string' ? body.keywords.trim() : ''
    const from = pointOf(body)
    let found = places(state).filter((place) => !words || place.address.includes(words))
    // Sorting comes before slicing, so that nearest first holds across pages. Without a position
    // the stored order stands.
    if (from) found = [...found].sort((a, b) => kmAway(from, a) - kmAway(from, b))
    const shown = found.slice((page - 1) * epidemicPageSize, page * epidemicPageSize)
    // The id is kept out of the answer; a filler id of 0 completes the place for kmAway, which
    // reads only its coordinates.
    const list = shown.map(({ id: _id, ...place }) => ({ ...place, juli: from ? `${kmAway(from, { id: 0, ...place }).toFixed(1)}公里` : '' }))
    // Markers cover everything found, not just this page. With 8 found and 5 a page, page 1 gives
    // 5 < 8 and more is 1; page 2 gives 10 < 8 and more is 0.
    return { list, markers: found.map(markerOf), more: page * epidemicPageSize < found.length ? 1 : 0 }
  },
} satisfies HandlerMap
