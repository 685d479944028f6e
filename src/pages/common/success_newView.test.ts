// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage } from '../../runtime/page'
import SuccessNew from './success_new'
import SuccessNewView from './success_new.vue'

/**
 * Arc length is radius times angle, so 500 m is 500 / 6378137 radians, about 0.00449 degrees. The
 * expected distance label relies on this radius.
 */
const earthRadiusM = 6378137
/** A latitude `metres` north of the equator along a meridian. */
const northBy = (metres: number) => ((metres / earthRadiusM) * 180) / Math.PI

let memory: MemoryShell
let app: App | null = null

/**
 * Renders into an element that is not attached to the document and keeps the app in `app`, so that
 * `afterEach` can unmount it.
 */
function mount(page: SuccessNew): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(SuccessNewView, { page }) })
  app.mount(root)
  return root
}

beforeEach(() => {
  memory = installMemoryShell()
})
afterEach(() => {
  app?.unmount()
  app = null
})

describe('success_new view', () => {
  it.each([
    ['numbers', northBy(500), 120],
    ['texts of numbers', String(northBy(500)), '120'],
  ])('shows a shop’s distance from its position given as %s', (_name, lat, lng) => {
    // The viewer stands on the shop's meridian, so the distance comes from the latitude difference
    // alone.
    memory.setStorageSync('vek_latlng', { lat: 0, lng: 120 })
    const page = createPage(SuccessNew)
    page.setData({ type: 5, lists: [{ store_id: 3, logo: '/logo.png', name: '老王面馆', lat, lng, num: 12, goods: [] }] })
    const shop = mount(page).querySelector('.shop')!
    expect(shop.querySelector('.vek-location')?.textContent).toBe('[500m]')
    expect(shop.textContent).toContain('已售12单')
    // An empty `goods` list must leave out the dishes block altogether.
    expect(shop.querySelector('.dishes')).toBeNull()
  })
})
