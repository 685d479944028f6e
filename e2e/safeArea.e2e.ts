/*
 * Emulates a phone with a bottom inset through the browser's debugging protocol, then measures the
 * home page's footer against it.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

const harness = useHarness()
const home = '.page-frame[data-route="pages/main/index"]'
const inset = 34

describe('bottom bars on a notched phone', () => {
  it('keeps the footer items above the home indicator', async () => {
    const { context, page } = await harness.openClient()
    await page.setViewportSize({ width: 375, height: 812 })
    const cdp = await context.newCDPSession(page)
    // The casts get this command past the typed protocol, which would otherwise reject the name or
    // its arguments at compile time.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: inset } } as never)
    const items = page.locator(`${home} #footer .footer__item`)
    await items.first().waitFor()
    const lowest = await items.evaluateAll((elements) => Math.max(...elements.map((element) => element.getBoundingClientRect().bottom)))
    const bar = await page.locator(`${home} #footer .footer__bar`).evaluate((element) => element.getBoundingClientRect().bottom)
    expect(bar).toBe(812)
    // The bar itself reaches the screen's edge at 812, while the lowest item must end at 778 (812
    // - 34) or higher.
    expect(lowest).toBeLessThanOrEqual(812 - inset)
    // The footer is what this test draws anew; the blocks above it are checked where they are built.
    await harness.scanAccessibility(page, `${home} #footer`)
    await harness.screenshot(page, 'footer-safe-area')
    await context.close()
  })
})
