/*
 * Tests the label that shows how far a place is from the stored position. Each test creates the
 * widget against a fresh in-memory shell and reads the text from data.juli. Three ways for the
 * text to change are covered: reading the stored position at creation, hearing of one stored
 * through storePosition, and relocating on a tap. Distances run along a meridian, so a latitude
 * alone sets the metres.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { VekLocation, type LocationProps } from './location'
import { storePosition } from '../../../common/vek/position'

/**
 * The expected texts hold only while the distance code measures with the same radius.
 */
const earthRadiusM = 6378137
/** A latitude `metres` north of the equator along a meridian. */
const northBy = (metres: number) => ((metres / earthRadiusM) * 180) / Math.PI

let memory: MemoryShell

/**
 * Calls attached() by hand after creation, since no page does it here; the text is read after
 * that.
 */
function label(props: LocationProps, host: object | null = null): VekLocation {
  const widget = createComponent(VekLocation, props, host)
  widget.attached()
  return widget
}

beforeEach(() => {
  memory = installMemoryShell()
})

describe('distance label', () => {
  describe('text at creation', () => {
    // Puts the user on the equator at the longitude the places share, so northBy(metres) is the
    // full distance. It runs after the outer hook, which installs the shell it writes to.
    beforeEach(() => memory.setStorageSync('vek_latlng', { lat: 0, lng: 120 }))

    // The unit is chosen before rounding: 999.6 is still below 1000 and reads 1000m. Kilometres
    // keep at most two decimals, so 12345 m reads 12.35km and 1500 m has no trailing zero.
    it.each([
      [999, '999m'],
      [999.6, '1000m'],
      // 1000 m, nudged past the rounding of this test's own degrees conversion.
      [1000 + 1e-6, '1km'],
      [1500, '1.5km'],
      [12345, '12.35km'],
    ])('%d m reads %s', (metres, text) => {
      expect(label({ lat: northBy(metres), lng: 120 }).data.juli).toBe(text)
    })

    it.each([
      ['an empty place latitude', { lat: '', lng: 120 }],
      ['a missing place longitude', { lat: 30 }],
    ])('reads "定位中..." for %s', (_case, props) => {
      expect(label(props).data.juli).toBe('定位中...')
    })
  })

  it('reads "定位中..." without a stored position', () => {
    expect(label({ lat: 30, lng: 120 }).data.juli).toBe('定位中...')
  })

  it('does not follow a position stored by others until it is created again', () => {
    memory.setStorageSync('vek_latlng', { lat: 0, lng: 120 })
    const widget = label({ lat: northBy(500), lng: 120 })
    // Written straight to storage, so the widget is not told and keeps its 500m.
    memory.setStorageSync('vek_latlng', { lat: northBy(2500), lng: 120 })
    expect(widget.data.juli).toBe('500m')
  })

  it('follows a position stored after it was drawn, until it is taken off the page', () => {
    const following = label({ lat: 0, lng: 120 })
    const gone = label({ lat: 0, lng: 120 })
    // Detached before the position is stored, so this label must keep its old text while the other
    // one changes.
    gone.detached?.()
    storePosition({ lat: northBy(500), lng: 120 })
    expect([following.data.juli, gone.data.juli]).toEqual(['500m', '定位中...'])
  })

  describe('a tap', () => {
    it('merges the new position into the stored one, keeping its other fields', async () => {
      memory.setStorageSync('vek_latlng', { lat: 1, lng: 2, city: '西湖区', address: '文三路', adcode: '330106', addr: '西湖区' })
      memory.location = { latitude: 30.27, longitude: 120.15 }
      await label({ lat: 30, lng: 120 }).relocate()
      // Only lat and lng are replaced; the address fields still describe the earlier place.
      expect(memory.getStorageSync('vek_latlng')).toEqual({ lat: 30.27, lng: 120.15, city: '西湖区', address: '文三路', adcode: '330106', addr: '西湖区' })
    })

    it('shows the distance from the new position and tells its host once', async () => {
      memory.location = { latitude: 0, longitude: 120 }
      const host = { updateLatLng: vi.fn() }
      const widget = label({ lat: northBy(1500), lng: 120 }, host)
      expect(widget.data.juli).toBe('定位中...')
      await widget.relocate()
      expect(widget.data.juli).toBe('1.5km')
      expect(host.updateLatLng).toHaveBeenCalledTimes(1)
      // The host is told without arguments, so it gets no coordinates from the call.
      expect(host.updateLatLng).toHaveBeenCalledWith()
      expect(memory.lastCall('getLocation')).toEqual([{ type: 'gcj02' }])
    })

    it('works for a host without updateLatLng', async () => {
      const widget = label({ lat: 30, lng: 120 }, {})
      await expect(widget.relocate()).resolves.toBeUndefined()
    })

    it.each([
      ['a refused permission', 'getLocation:fail auth deny'],
      ['another failure', 'getLocation:fail timeout'],
    ])('changes nothing on %s', async (_case, errMsg) => {
      memory.setStorageSync('vek_latlng', { lat: 0, lng: 120, city: '西湖区' })
      // Rejects with a plain object carrying errMsg, not an Error. relocate() must still resolve,
      // and both messages lead to the same outcome: text, host and stored position stay untouched.
      memory.getLocation = async () => {
        throw { errMsg }
      }
      const host = { updateLatLng: vi.fn() }
      const widget = label({ lat: northBy(800), lng: 120 }, host)
      await widget.relocate()
      expect(widget.data.juli).toBe('800m')
      expect(host.updateLatLng).not.toHaveBeenCalled()
      expect(memory.getStorageSync('vek_latlng')).toEqual({ lat: 0, lng: 120, city: '西湖区' })
    })
  })
})
