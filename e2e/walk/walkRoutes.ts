import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from '../harness'
import { routeExamples } from '../routeExamples'
import { builtRoutes, pendingRoutes } from '../../scripts/builtRoutes'
import { sandboxUsers } from '../../sandbox/data/users'
import { homeLink } from '../../src/routes'
import { coveredContent } from './overlap'
import { contrastInOtherColours, firstColour, operatorColours } from './contrast'
import { readFirstScreen, screenFaults } from './screen'


const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const topFrame = '.page-frame:not([style*="display: none"])'
const addressOf = (route: string) => `#/${route}${routeExamples[route] ? `?${routeExamples[route]}` : ''}`

/** Counts the page's requests in flight (the shell asks through fetch), before any script of the client runs. */
function countRequests(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    const counted = window as unknown as { requestsInFlight: number }
    counted.requestsInFlight = 0
    const send = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof fetch>) => {
      counted.requestsInFlight += 1
      return send(...args).finally(() => (counted.requestsInFlight -= 1))
    }
  })
}

/**
 * Scrolls the page on top to its end until it stops moving: a scroll may ask for the next page of a
 * list, so each round waits for the scroll's handlers, for every request they sent to come back,
 * and for the frames that draw the answer, then scrolls again, until the end holds still.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator(`${topFrame} .page-frame__scroller`)
  for (let round = 0; round < 10; round += 1) {
    const goesOn = await scroller.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const counted = window as unknown as { requestsInFlight: number }
      const settle = async () => {
        do await frame()
        while (counted.requestsInFlight > 0)
        await frame()
        await frame()
      }
      const before = element.scrollTop
      const scrolled = new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }))
      element.scrollTop = element.scrollHeight
      if (element.scrollTop === before) {
        // A block host draws its blocks as they near sight, so the end may still grow: it has
        // come to rest only when no block is left to draw and the height holds.
        const height = element.scrollHeight
        await settle()
        return element.scrollHeight !== height || element.querySelector('.block-host__edge') !== null
      }
      await scrolled
      await settle()
      return true
    })
    if (!goesOn) return
  }
}

/** Whether the page on top stands at its end: what it drew after the walk came to rest moves the end down. */
function isAtEnd(page: Page): Promise<boolean> {
  return page.locator(`${topFrame} .page-frame__scroller`).evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2)
}

/**
 * What the fixed elements lie over at the page's end, judged where the end stands once judged: a
 * next page asked for after the scroll had come to rest (a timer's) is scrolled to first.
 */
async function coveredAtEnd(page: Page): Promise<string[]> {
  for (let round = 0; ; round += 1) {
    const covered = await coveredContent(page, topFrame, 'end')
    if (round === 3 || (await isAtEnd(page))) return covered
    await scrollToEnd(page)
  }
}

/** The pictures of the page on top that came back broken (a 404, a file that is no picture). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.locator(topFrame).evaluate((frame) =>
    [...frame.querySelectorAll('img')].filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src')!),
  )
}


/**
 * Walks every built route of one part: the routes are dealt round the parts in table order, so each
 * part, a browser file of its own with its own sandbox, runs beside the others. Routes are read from
 * the route table and the page files, so a page added later is walked too. Each route has its own
 * browser context on its part's sandbox; they run a few at a time.
 */
export function walkRoutes(part: number, parts: number): void {
  let harness: Harness
  beforeAll(async () => {
    harness = await startHarness()
    await harness.set('popupKind', 'none')
  })
  afterAll(async () => harness?.close())

  describe(`every built route at 375 px, part ${part} of ${parts}`, () => {
    it.concurrent.for(builtRoutes().map((record) => record.path).filter((_, index) => index % parts === part - 1))(`%s opens, scrolls to its end, passes the scan in the operator colours ${operatorColours.join(', ')}, keeps its content clear of fixed elements and its pictures whole`, { timeout: 3 * 60000 }, async (route, { expect }) => {
      const { context, page, armed } = await harness.openClient(addressOf(route), loggedIn, countRequests, { cookies: firstColour })
      await armed
      const settle = async () => {
        // Judged at rest: a blink or a slide that never ends is paused by the pages that honour this.
        await page.emulateMedia({ reducedMotion: 'reduce' })
        await page.locator(topFrame).waitFor()
        await page.waitForLoadState('networkidle')
      }
      try {
        await settle()
        const atOpening = await coveredContent(page, topFrame, 'opening')
        // Read where the walk stands, before its scroll: the first screen a user sees. A concurrent
        // test's soft check needs the test's own expect, which `for` hands it.
        expect.soft(screenFaults(await readFirstScreen(page, topFrame), page.viewportSize()!.height)).toEqual([])
        await scrollToEnd(page)
        await harness.screenshot(page, `routes/${route.replaceAll('/', '_')}`)
        expect({ atOpening, atEnd: await coveredAtEnd(page), broken: await brokenPictures(page) }).toEqual({ atOpening: [], atEnd: [], broken: [] })
        await harness.scanAccessibility(page)
        const contrast = await contrastInOtherColours(page, settle)
        expect(contrast).toEqual(Object.fromEntries(operatorColours.slice(1).map((colour) => [colour, []])))
      } finally {
        await context.close()
      }
      // A route that wears the operator colour is loaded once in each.
    })
  })

  describe.runIf(part === 1)('a route not built yet', () => {
    // Custom-bar routes are the ones that lost their bar; any pending route shows the same page.
    const pending = pendingRoutes()
    const route = (pending.find((record) => record.style.navigationStyle === 'custom') ?? pending[0])?.path

    it.skipIf(!route)('shows its title under a bar whose home button leads to the home page', async () => {
      const { context, page } = await harness.openClient(`#/${route}`)
      try {
        const frame = page.locator(topFrame)
        await frame.getByText('该页面尚未开放').waitFor()
        expect(await frame.locator('.nav-bar__title').textContent()).not.toBe('')
        await harness.scanAccessibility(page)
        await harness.screenshot(page, 'routes/pending')
        await frame.getByRole('button', { name: '首页' }).click()
        await page.locator(`.page-frame[data-route="${homeLink.slice(1)}"]:not([style*="display: none"])`).waitFor()
        expect(page.url()).toContain(`#${homeLink}`)
      } finally {
        await context.close()
      }
    })
  })
}
