// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { StoreInfo, StoreInfoView, hoursText, storeLink, storeTypeColor, type StoreCardRecord } from '.'

let memory: MemoryShell
let app: App | null = null
// A fresh in-memory shell for each test keeps lastCall from reading calls made by an earlier one.
beforeEach(() => {
  memory = installMemoryShell()
})
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * A complete type 2 merchant without shop_hours, so its hours come from business_hours. Overrides
 * are spread last and win.
 */
const store = (extra: Partial<StoreCardRecord> = {}): StoreCardRecord => ({ store_id: 4, name: '老街面馆', is_cert: 1, store_type: 2, tel: '0571-88', address: '河坊街3号', lat: 30.1, lng: 120.2, business_hours: '全天', ...extra })

function mount(props: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(StoreInfoView, props) })
  app.mount(root)
  return root
}

describe('merchant info card', () => {
  it.each([
    [1, '/pages/wangpu/index?id=4', '#04be02'],
    [2, '/pages/main/store/detail?id=4', '#ffb800'],
    [3, '/pages/main/store/detail?id=4', '#ff5722'],
  ])('store type %i enters %s with the mark %s', (store_type, link, colour) => {
    // Only type 1 leads to the online shop's page; types 2 and 3 share the storefront link and
    // differ only in colour.
    expect(storeLink(store({ store_type }))).toBe(link)
    expect(storeTypeColor(store_type)).toBe(colour)
  })

  // The fixture still carries "全天" in the first case, which shows that shop_hours takes
  // precedence; null falls back to business_hours.
  it.each([
    [{ shop_hours: { s_time: '08:00', e_time: '22:00' } }, '08:00~22:00'],
    [{ shop_hours: null }, '全天'],
  ])('hours of %j: %s', (extra, text) => expect(hoursText(store(extra))).toBe(text))

  // Drives the component class without drawing it, so the buttons' effects are checked through the
  // shell calls alone.
  it('enters, calls and opens the map', async () => {
    const card = createComponent(StoreInfo, { store: store() })
    card.enter()
    card.call()
    card.navigate()
    // Lets pending promise callbacks run once before the recorded calls are read.
    await Promise.resolve()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/detail?id=4'])
    expect(memory.lastCall('makePhoneCall')).toEqual(['0571-88'])
    // The coordinates must reach the map as numbers, together with the merchant's name and
    // address.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 30.1, longitude: 120.2, name: '老街面馆', address: '河坊街3号' }])
  })

  // Three mounts in one test: app holds only the latest, so each earlier one is unmounted by hand
  // and afterEach takes the last.
  it('draws nothing without a store, and the certification mark only for a certified one', () => {
    expect(mount({}).textContent).toBe('')
    app?.unmount()
    // is_cert 0 stands for a merchant without certification; the rest of the card is still given,
    // so only the mark should be missing.
    expect(mount({ store: store({ is_cert: 0 }) }).querySelector('[aria-label="企业认证"]')).toBeNull()
    app?.unmount()
    const root = mount({ store: store() })
    expect(root.querySelector('[aria-label="企业认证"]')).not.toBeNull()
    expect(root.textContent).toContain('营业时间：全天')
    expect(root.textContent).toContain('商家电话：0571-88')
  })
})
