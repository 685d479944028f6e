/*
 * Runs the distance, polygon, locating and map-service functions against an in-memory shell, which
 * stands in for the phone's storage, location and dialogs. Most tests seed `vek_latlng` or the
 * shell's location, call one function, then compare the result, the stored record and the recorded
 * shell calls. The shell is new for each test, but the map factory, the map key, the position
 * listeners and the once-per-run locating mark live in the module, so they have to be reset
 * between tests. Results that arrive through promises are awaited directly, except for
 * `locateIfAllowed`, which returns nothing to wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import {
  getAppLocation,
  getCurrentPoint,
  getDistance,
  getDistance2,
  getDistanceByAmap,
  getLngLat,
  installMapService,
  locateIfAllowed,
  mapSettings,
  onPositionStored,
  pointInPoly,
  resetPositionState,
  storePosition,
  type MapService,
} from './position'

let memory: MemoryShell

/** Degrees of longitude on the equator that span these metres. */
const eastOf = (metres: number) => (metres / 6378137) * (180 / Math.PI)
/**
 * Reads the record afresh from the current shell; with nothing stored it gives '', which the tests
 * below rely on.
 */
const stored = () => memory.getStorageSync('vek_latlng')

/**
 * Overrides are spread last, so a test can replace one method with a failing one and keep the
 * other. The defaults are spies, which lets a test check the arguments they were called with.
 */
function fakeMap(overrides: Partial<MapService> = {}): MapService {
  return {
    routeDistance: vi.fn(async () => 4200),
    regeo: vi.fn(async () => ({ latitude: 30.2, longitude: 120.1, adcode: '330106', formattedAddress: '浙江省杭州市西湖区文三路', district: '西湖区', desc: '文三路附近' })),
    ...overrides,
  }
}

// Storage and the call log start empty in each test, so counts such as one `hideLoading` cover
// that test alone.
beforeEach(() => {
  memory = installMemoryShell()
})
// The factory and the key are module variables and would otherwise reach the next test; the "no
// service installed" case depends on a known start.
afterEach(() => {
  installMapService(null)
  mapSettings.amap_key = ''
  vi.restoreAllMocks()
})

describe('position', () => {
  describe('getDistance2', () => {
    // With both points on the equator the central angle is just the longitude difference, so
    // `eastOf` gives exact metres. The unit is chosen before rounding: 999.6 is below 1000 and
    // becomes "1000m", not "1km". The extra 1e-9 m keeps floating-point error from dropping the
    // 1000 m case below the limit. For 1234 m, 1234 / 10 rounds to 123, and 123 / 100 gives 1.23.
    it.each([
      ['500 m', eastOf(500), '500m'],
      ['999.6 m', eastOf(999.6), '1000m'],
      ['exactly 1000 m', eastOf(1000 + 1e-9), '1km'],
      ['1234 m', eastOf(1234), '1.23km'],
      ['1500 m', eastOf(1500), '1.5km'],
      ['the same point', 0, '0m'],
    ])('writes %s as %s', (_name, lng, text) => {
      expect(getDistance2(0, 0, 0, lng)).toBe(text)
    })

    // `Number(null)` and `Number('')` are 0, which would measure from the equator; `coordinate`
    // turns them into NaN first, and 'abc' becomes NaN by itself. One NaN spreads through the
    // whole formula, so a single missing coordinate is enough for the waiting text.
    it.each([
      [undefined, 120],
      [null, 120],
      ['', 120],
      [30, 'abc'],
    ])('shows "定位中..." for a missing coordinate (%j, %j)', (lat, lng) => {
      expect(getDistance2(lat, lng, 30, 120)).toBe('定位中...')
    })

    it('reads numeric text', () => {
      expect(getDistance2('0', '0', '0', String(eastOf(500)))).toBe('500m')
    })
  })

  it('measures the great circle in kilometres to 4 decimals', () => {
    // 1.23456789 km times 10000 is 12345.6789, which rounds to 12346 and so gives 1.2346.
    expect(getDistance(0, 0, 0, eastOf(1234.56789))).toBe(1.2346)
    // Precision 0 accepts a difference below 0.5 km, so this checks the formula away from the
    // equator without fixing its last decimals.
    expect(getDistance(30.2741, 120.1551, 31.2304, 121.4737)).toBeCloseTo(164.8, 0)
  })

  describe('pointInPoly', () => {
    const square = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 10 },
      { lat: 10, lng: 10 },
      { lat: 10, lng: 0 },
    ]
    // An edge counts from its lower latitude up to, but not including, its upper one, and
    // horizontal edges are skipped. At latitude 0 only the side at longitude 0 lies west of 5, one
    // crossing, so inside; at latitude 10 no side counts, so outside. For the triangle and point
    // (3, 3), the slanted edge is at longitude 1 and the upright one at 0: two crossings, so
    // outside. Broken vertices are dropped before the minimum of three is checked.
    it.each([
      ['inside the square', 5, 5, square, true],
      ['outside the square', 5, 15, square, false],
      ['west of the square', 5, -1, square, false],
      ['above the square', 11, 5, square, false],
      ['on the lower horizontal edge', 0, 5, square, true],
      ['on the upper horizontal edge', 10, 5, square, false],
      ['with two vertices', 5, 5, square.slice(0, 2), false],
      ['inside a triangle, numeric text', '2', '1', [{ lat: '0', lng: '0' }, { lat: '0', lng: '4' }, { lat: '4', lng: '0' }], true],
      ['outside a triangle', 3, 3, [{ lat: 0, lng: 0 }, { lat: 0, lng: 4 }, { lat: 4, lng: 0 }], false],
      ['inside a square with a broken vertex', 5, 5, [...square, null] as unknown as typeof square, true],
      ['with two vertices and a broken one', 5, 5, [...square.slice(0, 2), null] as unknown as typeof square, false],
    ])('puts a point %s: %s', (_name, lat, lng, polygon, inside) => {
      expect(pointInPoly(lat, lng, polygon)).toBe(inside)
    })
  })

  describe('getAppLocation', () => {
    it('stores the phone position over the stored one and resolves with it', async () => {
      memory.setStorageSync('vek_latlng', { lat: 1, lng: 2, name: '红包地点' })
      // The cast is needed because the shell's location type has no geocoding fields. The two
      // districts are different values: the one inside `address` becomes `city`, the outer one
      // becomes `addr`.
      memory.location = { latitude: 30.27, longitude: 120.15, address: { cityCode: '330100', street: '文三路', district: '西湖区' }, district: '古荡' } as MemoryShell['location']
      const position = await getAppLocation()
      expect(position).toEqual({ lat: 30.27, lng: 120.15, adcode: '330100', address: '文三路', city: '西湖区', addr: '古荡' })
      // The place name survives in storage through the merge, while the returned position holds
      // only what the phone gave.
      expect(stored()).toEqual({ ...position, name: '红包地点' })
      expect(memory.lastCall('getLocation')).toEqual([{ type: 'gcj02' }])
      expect(memory.callsOf('hideLoading')).toHaveLength(1)
    })

    it('leaves the address fields empty when the shell has no geocoding', async () => {
      memory.location = { latitude: 30.27, longitude: 120.15 }
      await expect(getAppLocation()).resolves.toEqual({ lat: 30.27, lng: 120.15, adcode: '', address: '', city: '', addr: '' })
    })

    // `locate` turns the rejection into null, so `hideLoading` still runs and a loading indicator
    // does not stay up after a refusal.
    it('resolves null and keeps the stored position on a refusal', async () => {
      memory.setStorageSync('vek_latlng', { lat: 1, lng: 2 })
      memory.location = 'fail'
      await expect(getAppLocation()).resolves.toBeNull()
      expect(stored()).toEqual({ lat: 1, lng: 2 })
      expect(memory.callsOf('hideLoading')).toHaveLength(1)
    })
  })

  describe('locateIfAllowed', () => {
    // `locateIfAllowed` returns no promise; one timer turn lets the permission check, the locating
    // and the storing finish.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
    // The mark that locating has begun outlives a test; without this reset only the first test
    // here could locate.
    beforeEach(() => resetPositionState())

    it('locates once for the run when the phone already allows it, storing the position and touching no loading indicator', async () => {
      memory.isLocationGranted = true
      const heard = vi.fn()
      const stop = onPositionStored(heard)
      // The second call comes before anything is stored, so only the mark set synchronously by the
      // first call stops it. The third call comes after the position was stored.
      locateIfAllowed()
      locateIfAllowed()
      await flush()
      locateIfAllowed()
      stop()
      expect(stored()).toMatchObject({ lat: 30.27, lng: 120.15 })
      expect(heard).toHaveBeenCalledTimes(1)
      expect(memory.callsOf('getLocation')).toHaveLength(1)
      expect([...memory.callsOf('showLoading'), ...memory.callsOf('hideLoading')]).toEqual([])
    })

    // The row's name also selects its behaviour: only "the phone refuses" makes the location
    // request fail.
    it.each([
      ['the phone does not allow it yet', false, null],
      ['a position is stored', true, { lat: 1, lng: 2 }],
      ['the phone refuses', true, null],
    ])('asks nothing of the phone and stores nothing when %s', async (name, granted, before) => {
      memory.isLocationGranted = granted
      if (before) memory.setStorageSync('vek_latlng', before)
      if (name === 'the phone refuses') memory.location = 'fail'
      locateIfAllowed()
      await flush()
      expect(stored()).toEqual(before ?? '')
      // The refusing phone is really asked, since permission was granted, so that row is left out
      // of this check.
      if (name !== 'the phone refuses') expect(memory.callsOf('getLocation')).toEqual([])
    })
  })

  it('merges a bare position into the stored record', () => {
    memory.setStorageSync('vek_latlng', { lat: 1, lng: 2, city: '西湖区', adcode: '330106' })
    storePosition({ lat: 3, lng: 4 })
    expect(stored()).toEqual({ lat: 3, lng: 4, city: '西湖区', adcode: '330106' })
  })

  it('changes nothing in getLngLat', () => {
    memory.setStorageSync('vek_latlng', { lat: 1, lng: 2 })
    // Taken after the seeding and compared before `stored()` runs, so only shell calls made by
    // `getLngLat` itself could change the count.
    const before = memory.calls.length
    expect(getLngLat()).toBeUndefined()
    expect(memory.calls).toHaveLength(before)
    expect(stored()).toEqual({ lat: 1, lng: 2 })
  })

  describe('map service', () => {
    it.each([
      [1, 'driving'],
      [2, 'riding'],
      [3, 'walking'],
    ])('asks for a route by mode %i (%s) with the map key', async (mode, routeMode) => {
      const map = fakeMap()
      const factory = vi.fn(() => map)
      // The key is read when a distance is asked for, not when the factory is installed, so it
      // only has to be set before the call.
      mapSettings.amap_key = 'KEY'
      installMapService(factory)
      await expect(getDistanceByAmap('120.1,30.2', '120.2,30.3', mode)).resolves.toBe(4200)
      expect(factory).toHaveBeenCalledWith('KEY')
      expect(map.routeDistance).toHaveBeenCalledWith(routeMode, '120.1,30.2', '120.2,30.3')
    })

    it('drives by default and gives -1 for another mode', async () => {
      const map = fakeMap()
      installMapService(() => map)
      await getDistanceByAmap('a', 'b')
      expect(map.routeDistance).toHaveBeenCalledWith('driving', 'a', 'b')
      // Mode 4 has no route mode and returns before the service is built, which is why the route
      // count stays at 1.
      await expect(getDistanceByAmap('a', 'b', 4)).resolves.toBe(-1)
      expect(map.routeDistance).toHaveBeenCalledTimes(1)
    })

    // A missing factory throws inside the same try block that catches a rejected route, so both
    // end in one log line and -1.
    it.each([
      ['no service installed', null],
      ['a failed route', () => fakeMap({ routeDistance: async () => Promise.reject({ errMsg: 'key invalid' }) })],
    ])('gives -1 with %s and says so on the console', async (_name, factory) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      installMapService(factory)
      await expect(getDistanceByAmap('a', 'b', 2)).resolves.toBe(-1)
      expect(log.mock.calls[0][0]).toBe('高德地图ERROR:')
    })

    // The service's `desc` becomes `addr` and its `formattedAddress` becomes `address`; the old
    // place name stays in storage only.
    it('stores the current point with its address', async () => {
      memory.setStorageSync('vek_latlng', { lat: 1, lng: 2, name: '旧地点' })
      installMapService(() => fakeMap())
      const point = await getCurrentPoint()
      expect(point).toEqual({ lat: 30.2, lng: 120.1, adcode: '330106', address: '浙江省杭州市西湖区文三路', city: '西湖区', addr: '文三路附近' })
      expect(stored()).toEqual({ ...point, name: '旧地点' })
      expect(memory.callsOf('hideLoading')).toHaveLength(1)
    })

    // The refusal is recognised by the text "auth den" within `errMsg`, so "auth deny" brings up
    // the dialog and a timeout does not. The last column is the number of dialogs expected.
    it.each([
      ['a refused permission', { errMsg: 'getLocation:fail auth deny' }, 1],
      ['another failure', { errMsg: 'getLocation:fail timeout' }, 0],
    ])('resolves null on %s', async (_name, failure, modals) => {
      installMapService(() => fakeMap({ regeo: async () => Promise.reject(failure) }))
      await expect(getCurrentPoint()).resolves.toBeNull()
      expect(memory.callsOf('hideLoading')).toHaveLength(1)
      // Builds the expected call list from that number: an empty list for 0, one call with its
      // single argument for 1.
      expect(memory.callsOf('showModal')).toEqual(
        Array.from({ length: modals }, () => [{ title: '温馨提示', content: '您关闭了“使用我的地理位置”，不能使用位置相关信息，请打开！', confirmText: '去设置' }]),
      )
    })
  })
})
