/*
 * Drives the home page as a phone user would: dismissing the coupon pop-up, opening the publish
 * panel, pulling to reload, dragging the swipers and spinning the wheel. Each test opens its own
 * client, and the pop-up it meets is a sandbox setting that has to be in place before that client
 * opens. Results that settle over time are polled, while requests are recorded or awaited from
 * before the gesture that triggers them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pullDown, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

/**
 * Keeps the harness from switching the pop-up off before each test, which the first test needs.
 * The others choose their own popupKind, and the reset after each test drops that choice.
 */
const harness = useHarness({ withPopup: true })

const home = '.page-frame[data-route="pages/main/index"]'
/**
 * Returns a live array that grows as the page asks for its design. It holds only requests made
 * after the call, so calling it once the first design is drawn makes the count start at 0.
 */
const designRequests = (page: Page) => {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/setting/vekonline')) seen.push(request.url())
  })
  return seen
}

describe('home page in the browser', () => {
  it('shows the coupon pop-up and closes it, then draws the design with its footer', async () => {
    const { page } = await harness.openClient()
    await page.getByText('恭喜您！获得以下礼品！').waitFor()
    // The heading may be drawn before the coupons, so their count is polled rather than read once.
    await expect.poll(() => page.locator('.redenv__coupon').count()).toBeGreaterThan(0)
    await harness.screenshot(page, 'home-popup')
    await harness.scanAccessibility(page)
    await page.locator('.redenv__close').click()
    await page.getByText('恭喜您！获得以下礼品！').waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator(`${home} #footer .footer__name`).allTextContents()).toEqual(['首页', '商家', '发布', '消息', '我的'])
    await expect.poll(() => page.locator(`${home} .block-host img`).count()).toBeGreaterThan(5)
    await expect.poll(() => page.title()).toBe('首页')
    await harness.screenshot(page, 'home')
    await harness.scanAccessibility(page)
  })

  it('opens the publish panel from the footer and closes it with a tap on its mask', async () => {
    // Set before the client opens, so that no pop-up lies over the footer when it is tapped.
    await harness.set('popupKind', 'none')
    const { page } = await harness.openClient()
    await page.locator(`${home} #footer .footer__item`, { hasText: '发布' }).click()
    await page.locator('.footer__panel').waitFor()
    // The panel slides in from below.
    await page.waitForFunction(() => new DOMMatrix(getComputedStyle(document.querySelector('.footer__panel')!).transform).m42 === 0)
    await expect.poll(() => page.locator('.footer__entry-caption').allTextContents()).toContain('店铺入驻')
    await harness.screenshot(page, 'home-publish-panel')
    await harness.scanAccessibility(page)
    // Taps near the mask's top left corner, because the default, its centre, could fall under the
    // panel that has slid up from below.
    await page.locator('.footer__mask').click({ position: { x: 20, y: 20 } })
    await page.locator('.footer__panel').waitFor({ state: 'hidden' })
  })

  it('reloads the design on pull-down', async () => {
    await harness.set('popupKind', 'none')
    const { page } = await harness.openClient()
    // An image in the design proves that the first load has been answered. Recording earlier could
    // count that load as the reload.
    await page.locator(`${home} .block-host img`).first().waitFor()
    const requests = designRequests(page)
    await pullDown(page)
    await expect.poll(() => requests.length).toBe(1)
    await page.locator(`${home} .block-host img`).first().waitFor()
  })

  it('turns the carousel and the icon grid by a sideways drag of the thumb', async () => {
    await harness.set('popupKind', 'none')
    const { page } = await harness.openClient()
    const cdp = await page.context().newCDPSession(page)
    /** Drags across the middle of a block by `dx` pixels, from its centre. */
    const drag = async (selector: string, dx: number) => {
      // The box is measured at each drag, in the viewport coordinates that touch events use. It is
      // null when the element is not visible, and the drag then fails here.
      const box = (await page.locator(`${home} ${selector}`).first().boundingBox())!
      const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
      const from = box.x + box.width / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
      // Ten even moves make a gradual drag: with dx 200 the finger goes 20 pixels a step and ends
      // 200 to the right of the centre.
      for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dx * step) / 10) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // The carousel plays on by itself, so it is dragged back, round from the first slide to the
    // last, which it would reach by itself only after two turns of five seconds.
    const lastBannerDot = page.locator(`${home} .vek-banner__dot`).last()
    // The dot's style is compared with its own earlier value, so the test depends on no particular
    // colour.
    const unlit = await lastBannerDot.getAttribute('style')
    await drag('.vek-banner__swipe', 200)
    // Four seconds is less than the carousel needs to reach its last slide unaided, so only the
    // drag can light this dot.
    await expect.poll(() => lastBannerDot.getAttribute('style'), { timeout: 4000 }).not.toBe(unlit)
    const gridDots = page.locator(`${home} .vek-tubiao__dot`)
    const secondUnlit = await gridDots.nth(1).getAttribute('style')
    // A negative distance drags to the left, which brings in the second page of icons.
    await drag('.vek-tubiao__swipe', -200)
    await expect.poll(() => gridDots.nth(1).getAttribute('style')).not.toBe(secondUnlit)
    await harness.screenshot(page, 'home-dragged')
  })

  it('spins the prize wheel to the prize the platform chose', async () => {
    await harness.set('popupKind', 'bigturn')
    const [user] = sandboxUsers
    // The user record is seeded into local storage before the client's first script runs, so the
    // page starts with it.
    const { page } = await harness.openClient('', { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
    await page.locator('.wheel').waitFor()
    await page.getByText('剩余抽奖').waitFor()
    await harness.scanAccessibility(page)
    const prize = page.waitForResponse((response) => response.url().includes('/api/o2o.bigturn/getprizeId'))
    // Armed before the tap, so the ten seconds have to cover the prize request and everything the
    // page does before it confirms.
    const confirmed = page.waitForRequest((request) => request.url().includes('/api/o2o.bigturn/drawisconfirm'), { timeout: 10000 })
    await page.locator('.wheel__start').click()
    // This is the code inside the answer's body, not the HTTP status.
    expect((await (await prize).json()).code).toBe(200)
    await confirmed
    await harness.screenshot(page, 'home-wheel')
  })
})
