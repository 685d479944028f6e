/*
 * Checks the plug-in bottom bar at two levels: tables for the plain choices of route kind, glyph
 * and picture, then the widget itself, tapped and mounted against an in-memory shell. The shell
 * keeps a record in `calls`, so a tap is judged by the method and arguments that reached it.
 * Library state and shell are set up anew before each test, because the widget reads both as
 * shared globals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek'
import { FooterNav, footerGlyph, navigationKindOf, pictureOf, type FooterNavItem } from './footerNav'

/**
 * `open` returns nothing to wait for. An immediate runs after the promise callbacks already
 * queued, so the calls are read once those have finished.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))
/**
 * The base item has neither `open_type` nor `is_check`, so a row names only the fields its case
 * depends on.
 */
const navItem = (extra: Partial<FooterNavItem>): FooterNavItem => ({ name: '首页', icon: 'icon-home', img: '', img_on: '', url: '/pages/plug/kanjia/index', ...extra })

let memory: MemoryShell

beforeEach(() => {
  resetLibraryState()
  memory = installMemoryShell()
})

describe('footerNav', () => {
  it.each([
    ['the home tab', { url: '/pages/main/index' }, 'switchTab'],
    ['the user-centre tab asked to navigate', { url: '/pages/main/mine', open_type: 'navigate' as const }, 'switchTab'],
    ['a route asked to navigate', { open_type: 'navigate' as const }, 'navigate'],
    ['a route without a kind', {}, 'redirect'],
  ])('opens %s by %s', (_, extra, kind) => {
    expect(navigationKindOf(navItem(extra))).toBe(kind)
  })

  it.each([
    ['iconfont icon-nav__index', 'home'],
    ['icon-wode', 'user'],
    ['iconfont icon-hehuoren1', 'team'],
    ['iconfont icon-jichu', 'order'],
    ['iconfont icon-unknown', 'dot'],
    ['', 'dot'],
  ])('draws the icon-font class %j as the line icon %s', (iconClass, glyph) => {
    // The name is what follows `icon-` at the start or after a space: "iconfont icon-jichu" gives
    // "jichu", hence order. A name missing from the table falls back to the dot.
    expect(footerGlyph(iconClass)).toBe(glyph)
  })

  it.each([
    ['no picture', { icon: 'icon-cart' }, { isPicture: false, src: '', iconClass: 'icon-cart' }],
    ['no picture on the current item', { icon: 'icon-cart', img_on: 'on.png', is_check: true }, { isPicture: false, src: '', iconClass: 'icon-cart' }],
    ['a picture', { img: 'off.png', img_on: 'on.png' }, { isPicture: true, src: 'off.png', iconClass: '' }],
    ['a picture on the current item', { img: 'off.png', img_on: 'on.png', is_check: true }, { isPicture: true, src: 'on.png', iconClass: '' }],
  ])('draws %s', (_, extra, picture) => {
    // `img` decides whether there is a picture at all, so an item with only `img_on` keeps its
    // icon class even when current.
    expect(pictureOf(navItem(extra))).toEqual(picture)
  })

  it.each([
    ['switches to a tab', { url: '/pages/main/mine', open_type: 'navigate' as const }, [['switchTab', '/pages/main/mine']]],
    ['pushes a navigate item', { url: '/pages/plug/kanjia/index', open_type: 'navigate' as const }, [['navigateTo', '/pages/plug/kanjia/index']]],
    ['replaces the page by default', { url: '/pages/plug/kanjia/index' }, [['redirectTo', '/pages/plug/kanjia/index']]],
    ['does nothing for the current item', { url: '/pages/main/mine', is_check: true }, []],
  ])('%s', async (_, extra, calls) => {
    await memory.reLaunch('/pages/main/index')
    await memory.navigateTo('/pages/main/store/detail')
    // The two moves above were recorded as well; emptying the list leaves only what the tap
    // causes.
    memory.calls.length = 0
    createComponent(FooterNav, { footer_nav: [], app_color: '#f60' }).open(navItem(extra))
    await settle()
    expect(memory.calls.map((call) => [call.method, ...call.args])).toEqual(calls)
  })

  it.each([[true], [false]])('reads the notch flag %s on mount', (iosX) => {
    const bar = createComponent(FooterNav, { footer_nav: [], app_color: '' })
    // The flag is set after creation and flipped after `ready`, so the expectation holds only if
    // `ready` takes a copy at that moment.
    lib.ios_x = iosX
    bar.ready()
    lib.ios_x = !iosX
    expect(bar.data.ios_x).toBe(iosX)
  })
})
