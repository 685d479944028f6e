/*
 * Checks which link a scanned code turns into, then drives three menu pages against an in-memory
 * shell and compares the calls it recorded. The link tests call the two builders directly and need
 * no page. The menu tests go through `open`, set `scanResult` where they scan, fire the handler
 * and let pending promises settle before reading the log. The shell is replaced before each test,
 * so the helpers read `memory` when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { PageClass } from '../../../runtime/page'
import type { ScanResult } from '../../../shell/types'
import OrderVerifyMenu from './order'
import CouponVerifyMenu from './coupon'
import OwnShopVerifyMenu from '../operate/order'
import type { VerifyMenuPage } from './verifyMenu'
import { ownShopLookupLink, scannedPageLink } from './scanLink'

let memory: MemoryShell
/**
 * Without a path the key is left out altogether, so `followScan` passes undefined to
 * `scannedPageLink` and gets null.
 */
const scan = (path?: string, result = 'text'): ScanResult => ({ result, scanType: 'QR_CODE', charSet: 'utf-8', ...(path === undefined ? {} : { path }) })
const opened = () => memory.callsOf('navigateTo').map(([url]) => url)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

async function open(route: string, Logic: PageClass<VerifyMenuPage>): Promise<VerifyMenuPage> {
  memory.registerPage(route, Logic)
  await memory.reLaunch(`/${route}`)
  await vi.advanceTimersByTimeAsync(0)
  // Opening the page is itself logged; emptying the log here lets a test compare everything that
  // follows, as the cancelled scan does.
  memory.calls.length = 0
  return memory.stack.top!.page as VerifyMenuPage
}

beforeEach(() => {
  // Fake timers have to be on before `open` runs, since it advances them to let the launch settle.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
})
afterEach(() => vi.useRealTimers())

describe('scan allow-list', () => {
  // Routes are matched whole, so `lookupX` is refused although it begins like an allowed one. In
  // the smuggling row `A1%26x%3D1` parses to the single value `A1&x=1` and is encoded again, so
  // `x` never becomes an option of its own.
  it.each<[string, unknown, string | null]>([
    ['a platform order code', 'pages/store/hexiao/lookup?scene=A1', '/pages/store/hexiao/lookup?scene=A1'],
    ['a leading slash', '/pages/store/hexiao/waimai?scene=P1', '/pages/store/hexiao/waimai?scene=P1'],
    ['the own-shop order look-up', 'pages/store/operate/lookup?scene=O1', '/pages/store/operate/lookup?scene=O1'],
    ['the platform coupon look-up', 'pages/store/hexiao/queryCoupons?scene=C1', '/pages/store/hexiao/queryCoupons?scene=C1'],
    ['the own-shop coupon look-up', 'pages/store/operate/queryCoupons?id=W1', '/pages/store/operate/queryCoupons?id=W1'],
    ['a privilege redemption', 'pages/vip/store/use?scene=v1', '/pages/vip/store/use?scene=v1'],
    ['a gift redemption', 'pages/vip/gift/use?scene=g1', '/pages/vip/gift/use?scene=g1'],
    ['a look-up without query', 'pages/store/hexiao/lookup', '/pages/store/hexiao/lookup'],
    ['a query smuggling another option', 'pages/store/hexiao/lookup?scene=A1%26x%3D1', '/pages/store/hexiao/lookup?scene=A1%26x%3D1'],
    ['any other page', 'pages/main/mine', null],
    ['a console page that is not a look-up', 'pages/store/main/index?x=1', null],
    ['a route sharing a prefix', 'pages/store/hexiao/lookupX?scene=1', null],
    ['an outside address', 'https://evil.test/pages/store/hexiao/lookup', null],
    ['a route with a fragment', 'pages/vip/gift/use#x', null],
    ['no path', undefined, null],
    ['an empty path', '', null],
  ])('%s', (_name, path, link) => {
    expect(scannedPageLink(path)).toBe(link)
  })

  // Empty text still gives a non-empty link ending in `id=`, so the own-shop menu navigates for it
  // and shows no toast.
  it.each([
    ['plain text', 'W1', '/pages/store/operate/lookup?id=W1'],
    ['text with query characters', 'a&b=c?d#e', '/pages/store/operate/lookup?id=a%26b%3Dc%3Fd%23e'],
    ['empty text', '', '/pages/store/operate/lookup?id='],
  ])('puts own-shop %s into the query encoded', (_name, text, link) => {
    expect(ownShopLookupLink(text)).toBe(link)
  })
})

describe('verification menus', () => {
  it.each([
    ['pages/store/hexiao/order', OrderVerifyMenu, '/pages/store/hexiao/lookup'],
    ['pages/store/hexiao/coupon', CouponVerifyMenu, '/pages/store/hexiao/queryCoupons'],
    ['pages/store/operate/order', OwnShopVerifyMenu, '/pages/store/operate/lookup'],
  ])('%s opens its look-up on top', async (route, Logic, lookup) => {
    const page = await open(route, Logic)
    // The handler calls `navigateTo` synchronously, so the log can be read without advancing
    // timers.
    page.openLookup()
    expect(opened()).toEqual([lookup])
  })

  // Each row fills either the links or the toast titles, never both: a null link is the only way
  // to the toast.
  it.each([
    ['a look-up code', scan('pages/store/hexiao/queryCoupons?scene=C1'), ['/pages/store/hexiao/queryCoupons?scene=C1'], []],
    ['a page outside the list', scan('pages/main/mine'), [], ['无法识别的核销码']],
    ['a code without path', scan(), [], ['无法识别的核销码']],
  ])('a platform menu scanning %s', async (_name, result, urls, titles) => {
    const page = await open('pages/store/hexiao/order', OrderVerifyMenu)
    memory.scanResult = result
    page.onScanQrcodeListener()
    // `followScan` runs in a promise callback after `scanCode` resolves; read before this flush,
    // the log would hold no link or toast.
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual(urls)
    expect(toasts()).toEqual(titles.map((title) => ({ title, icon: 'none' })))
  })

  it('the own-shop menu looks the scanned text up, whatever path it carries', async () => {
    const page = await open('pages/store/operate/order', OwnShopVerifyMenu)
    // A platform menu would refuse this path. The own-shop menu takes `result` instead, where the
    // space becomes `%20` and `&` becomes `%26`, keeping the text in one `id`.
    memory.scanResult = scan('pages/main/mine', 'W 1&x')
    page.onScanQrcodeListener()
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual(['/pages/store/operate/lookup?id=W%201%26x'])
  })

  it('does nothing for a cancelled scan', async () => {
    const page = await open('pages/store/hexiao/coupon', CouponVerifyMenu)
    memory.scanResult = 'fail'
    page.onScanQrcodeListener()
    await vi.advanceTimersByTimeAsync(0)
    // The whole log is compared, so a toast or navigation would fail the test. The rejected scan
    // goes to `ignore`, the second argument of `then`, and `followScan` is not run.
    expect(memory.calls.map((call) => call.method)).toEqual(['scanCode'])
  })
})
