/*
 * Checks that the home screen survives what could upset it: leaving in the middle of a spin,
 * operator HTML posing as the client's own overlay, and a long scroll under a sticky search bar.
 * Settings and overrides are applied before the client opens, so its first requests already meet
 * them. Selectors are tied to a page frame's route, which keeps the home frame apart from the
 * prize page's. The accessibility scans are mostly narrowed to the part under test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { homeWithHostileText } from './hostileHome'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { wheelPrizes } from '../sandbox/data/plug/luckdraw/wheel'

const harness = useHarness()

const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const home = frameOf('pages/main/index')
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }

/**
 * Asks only for a url() method, so the same predicate serves both waitForRequest and
 * waitForResponse. It matches a substring, so a host or query string around the path does no harm.
 */
const isRequest = (path: string) => (request: { url(): string }) => request.url().includes(path)

/** Which element a tap at the centre of `selector` would reach. */
const tapTarget = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so no scroll offset is
    // added.
    const box = element.getBoundingClientRect()
    const reached = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // An element contains itself, so a hit on it or on a descendant counts. Anything lying on top
    // gives false, as does a centre outside the viewport, where no element is found.
    return reached !== null && element.contains(reached)
  })

describe('the home screen holds together', () => {
  it('a spin cut short by leaving the page still confirms its draw, and the wheel spins again on return', async () => {
    await harness.set('popupKind', 'bigturn')
    const { page } = await harness.openClient('', loggedIn)
    await page.locator('.wheel').waitFor()
    await page.getByText('剩余抽奖').waitFor()
    // The rest of the home screen has scans of its own; this one is about the wheel.
    await harness.scanAccessibility(page, `${home} .redenv`)
    // Both waits exist before the tap, and the confirmation is awaited only after the page has
    // been left, so it is caught whether it goes out before or after the move.
    const firstPrize = page.waitForResponse(isRequest('/api/o2o.bigturn/getprizeId'))
    const firstConfirm = page.waitForRequest(isRequest('/api/o2o.bigturn/drawisconfirm'))
    await page.locator('.wheel__start').click()
    // Reading the answer before leaving makes sure the draw exists and gives the log_id that its
    // confirmation must carry.
    const { log_id: firstLog, prizeId } = (await (await firstPrize).json()).data
    // Leave while the disc is still turning: the prize the user did not see stop is named.
    const away = page.waitForSelector(`${frameOf('pages/plug/luckdraw/mydraw')}:visible`)
    const told = page.locator('.van-toast__text', { hasText: wheelPrizes.find((prize) => prize.prizeId === prizeId)!.name })
    await page.getByText('我的奖品').click()
    await away
    expect((await firstConfirm).postDataJSON()).toMatchObject({ log_id: firstLog })
    await told.waitFor()
    // Waiting the toast out keeps it from lying over the prize page during the scan and the tap on
    // the back button.
    await told.waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page)

    const back = page.waitForSelector(`${home}:visible`)
    await page.locator(`${frameOf('pages/plug/luckdraw/mydraw')} .nav-bar__back`).click()
    await back
    await page.locator(`${home} .wheel`).waitFor()
    await page.getByText('剩余抽奖').waitFor()
    // New waits are needed because the first pair has already settled on the first draw.
    const secondPrize = page.waitForResponse(isRequest('/api/o2o.bigturn/getprizeId'))
    const secondConfirm = page.waitForRequest(isRequest('/api/o2o.bigturn/drawisconfirm'))
    await page.locator('.wheel__start').click()
    const { log_id: secondLog } = (await (await secondPrize).json()).data
    // A different log_id shows that the return led to a new draw, not to the first one answered
    // again.
    expect(secondLog).not.toBe(firstLog)
    expect((await secondConfirm).postDataJSON()).toMatchObject({ log_id: secondLog })
    await harness.scanAccessibility(page, `${home} .redenv`)
    await harness.screenshot(page, 'home-wheel-again')
  })

  it('operator HTML that dresses as the client\'s overlay stays in its box and leaves the bar tappable', async () => {
    await harness.override('/api/setting/vekonline', homeWithHostileText())
    const { page } = await harness.openClient()
    // A block below sight is not drawn until it is neared, so the text might otherwise never
    // appear.
    await drawEveryBlock(page, home)
    const fake = page.locator(`${home} .vek-wenzi`).getByText('请重新登录后继续浏览')
    await fake.waitFor()
    await fake.scrollIntoViewIfNeeded()
    // Playwright gives null for an absent attribute, so the operator's markup has kept no class
    // with which to borrow the client's styles.
    expect(await fake.getAttribute('class')).toBeNull()
    const style = await fake.evaluate((element) => {
      const computed = getComputedStyle(element)
      return { position: computed.position, transform: computed.transform, zIndex: computed.zIndex, marginTop: computed.marginTop }
    })
    // These are the computed values of an element in normal flow: it cannot be lifted, shifted or
    // stacked over the rest of the page.
    expect(style).toEqual({ position: 'static', transform: 'none', zIndex: 'auto', marginTop: '0px' })
    // Checked while the fake text is scrolled into view, when it has its best chance of covering
    // the bar.
    expect(await tapTarget(page, `${home} .nav-bar`)).toBe(true)
    expect(await tapTarget(page, `${home} .nav-bar__share`)).toBe(true)
    await harness.scanAccessibility(page, `${home} .nav-bar`)
    await harness.screenshot(page, 'home-confined-html')
  })

  it('keeps the sticky search bar at the top of the page while the page scrolls', async () => {
    const { page } = await harness.openClient()
    const search = page.locator(`${home} .vek-search--sticky`)
    await search.waitFor()
    await drawEveryBlock(page, home)
    // Blocks still drawing above the fold would move the scroll position (scroll anchoring).
    await page.waitForLoadState('networkidle')
    const scroller = page.locator(`${home} .page-frame__scroller`)
    const scrollerTop = (await scroller.boundingBox())!.y
    // Not awaited yet: the listener has to be in place before the next line scrolls. It reports
    // the position at the first scroll event, which may come partway, so that value need only
    // exceed 0 and the full 600 is polled for.
    const scrolled = scroller.evaluate((element) => new Promise<number>((resolve) => element.addEventListener('scroll', () => resolve(element.scrollTop), { once: true })))
    await scroller.evaluate((element) => element.scrollTo(0, 600))
    expect(await scrolled).toBeGreaterThan(0)
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(600)
    // With precision 0 the two tops may differ by less than half a pixel: 0.4 passes, 0.6 does
    // not.
    expect((await search.boundingBox())!.y).toBeCloseTo(scrollerTop, 0)
    await harness.scanAccessibility(page, `${home} .vek-search`)
    await harness.screenshot(page, 'home-scrolled-search')
  })
})
