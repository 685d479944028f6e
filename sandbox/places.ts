/*
 * Answers a keyword search for places as JSON. Fixed landmarks and the sandbox's merchants are
 * joined into one list, filtered by name or address, sorted by distance from the caller and cut to
 * the first ten. The merchants are mapped anew for each search with keywords.
 */
import type { ServerResponse } from 'node:http'
import { CITY_CENTRE, distanceKm, merchants } from './data/main/merchants'
import { sendJson } from './http'

/** A place of the sandbox city, in gcj02 degrees. */
export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

const MAX_HITS = 10

const landmarks: Place[] = [
  { name: '赣州站', address: '江西省赣州市章贡区站前路', latitude: 25.85683, longitude: 114.95617 },
  { name: '八一四广场', address: '江西省赣州市章贡区八一四大道', latitude: 25.83762, longitude: 114.93185 },
  { name: '赣州公园', address: '江西省赣州市章贡区赣江路', latitude: 25.83958, longitude: 114.92642 },
  { name: '郁孤台', address: '江西省赣州市章贡区贺兰山顶', latitude: 25.85431, longitude: 114.92355 },
  { name: '赣州万象城', address: '江西省赣州市章贡区章江南大道', latitude: 25.82412, longitude: 114.93078 },
  { name: '阳明国际中心', address: '江西省赣州市章贡区文清路', latitude: 25.83329, longitude: 114.93516 },
  { name: '赣州市人民医院', address: '江西省赣州市章贡区梅关大道', latitude: 25.80924, longitude: 114.91203 },
]

function places(): Place[] {
  const shops = merchants.map(m => ({ name: m.name, address: `江西省赣州市章贡区${m.cat_name}街区`, latitude: m.lat, longitude: m.lng }))
  return [...landmarks, ...shops]
}

/** `/places?keywords=&lat=&lng=`: the place search the chooser uses, nearest first. */
export function servePlaces(res: ServerResponse, query: URLSearchParams): void {
  const words = (query.get('keywords') ?? '').trim()
  const lat = Number(query.get('lat'))
  const lng = Number(query.get('lng'))
  // Number(null) is 0, so without the has() checks a request with no coordinates would be sorted
  // around 0,0 instead of the city centre.
  const near = Number.isFinite(lat) && Number.isFinite(lng) && query.has('lat') && query.has('lng') ? { lat, lng } : CITY_CENTRE
  // Blank keywords give an empty list; includes('') is true for any string, so they would
  // otherwise match every place.
  const hits = words ? places().filter(p => p.name.includes(words) || p.address.includes(words)) : []
  hits.sort((a, b) => distanceKm(near, { lat: a.latitude, lng: a.longitude }) - distanceKm(near, { lat: b.latitude, lng: b.longitude }))
  sendJson(res, 200, { places: hits.slice(0, MAX_HITS) })
}
