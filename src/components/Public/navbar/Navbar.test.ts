/*
 * Checks the header strip through its data and its shell calls, without drawing it. Before each
 * test the memory shell is installed, library and App state are reset, and the App is started,
 * since the strip reads its height and top from the App's global data. The `bar` helper creates
 * the component and runs `attached()`, the step that copies those numbers into its data. Link
 * tests run on fake timers and read the calls recorded by the memory shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek/state'
import { getApp, resetApp, startApp } from '../../../App'
import { Navbar, type NavbarProps } from './Navbar'

let memory: MemoryShell
const bar = (props: NavbarProps = {}) => {
  const widget = createComponent(Navbar, props)
  widget.attached()
  return widget
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
})
afterEach(() => {
  resetApp()
  vi.useRealTimers()
})

describe('Navbar', () => {
  // The comparison is on the exact text: "#000" and "#000000" are the same colour in CSS, yet only
  // the long form gives the light capsule. An undefined colour falls back to "#000" and so stays
  // false.
  it.each([
    ['the default', undefined, false],
    ['"#000"', '#000', false],
    ['"#000000"', '#000000', true],
    ['"#fff"', '#fff', false],
  ])('with %s icon colour the capsule is light: %s', (_name, iconColor, isLight) => {
    expect(bar({ iconColor }).isLightCapsule).toBe(isLight)
  })

  it.each([
    ['top 0 takes the App\'s navTop', 0, 0],
    ['no top takes the App\'s navTop', undefined, 0],
    ['a top of its own', 24, 24],
  ])('%s', (_name, top, navTop) => {
    // Set before the strip is created, because `attached()` reads it once. With 0 here, a top of 0
    // or none must give 0, while a top of 24 wins over the App's value.
    getApp()!.globalData.navTop = 0
    const widget = bar({ top })
    expect(widget.data).toEqual({ navHeight: getApp()!.globalData.navHeight, navTop })
    expect(widget.data.navHeight).toBeGreaterThan(0)
  })

  it('follows each icon\'s own link; "back" returns, a missing one does nothing', async () => {
    // Two pages are opened first so that "back" has a page to return to.
    await memory.reLaunch('/pages/main/index')
    await memory.navigateTo('/pages/waimai/store?id=7')
    const widget = bar({ icons: ['arrow-left', 'orders-o'], nav_urls: ['back', '/pages/mine/order/waimai/order'] })
    widget.vek_url(1)
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
    // navigation is recorded before it is asserted.
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/order/waimai/order'])
    widget.vek_url(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
    // The total of all shell calls is compared, so a strip without `nav_urls` must cause no call
    // of any kind, not merely no navigation.
    const calls = memory.calls.length
    bar().vek_url(0)
    expect(memory.calls.length).toBe(calls)
  })
})
