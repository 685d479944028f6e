// Opening a route whose package is already cached with navigateTo, to its first paint, against
// the first opening of the same route (package fetched and parsed), both on a phone-sized page.
import { chromium, type Page } from 'playwright-core'
import { startSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'
import { median } from './median'

// A tab a visitor may open without logging in (the message tab sends a visitor to log in).
const target = 'pages/main/store/index'
const footerLabel = '商家'

/** Taps the footer item and measures, on the page's own clock, until the new page is painted. */
async function openFromFooter(page: Page): Promise<number> {
  // A script text: the test runner's compiler would otherwise wrap these functions in helpers the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const started = performance.now()
    const item = [...document.querySelectorAll('#footer .footer__item')].find((element) => element.textContent.includes('${footerLabel}'))
    const painted = () => {
      const frame = document.querySelector('.page-frame[data-route="${target}"]')
      if (frame && frame.style.display !== 'none') requestAnimationFrame(() => resolve(performance.now() - started))
      else requestAnimationFrame(painted)
    }
    item.click()
    requestAnimationFrame(painted)
  })`) as Promise<number>
}

export async function benchNavigation(rounds = 7): Promise<{ firstMs: number; cachedMs: number; ratio: number }> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found')
  const sandbox = await startSandbox({ port: 0, log: () => undefined })
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    await fetch(`${sandbox.url}/__sandbox/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'popupKind', value: 'none' }) })
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true })).newPage()
    await page.goto(`${sandbox.url}/`)
    await page.waitForSelector('#footer .footer__item')
    const firstMs = await openFromFooter(page)
    const cached: number[] = []
    for (let i = 0; i < rounds; i++) {
      await page.goBack()
      await page.waitForSelector('.page-frame[data-route="pages/main/index"]:visible')
      cached.push(await openFromFooter(page))
    }
    const cachedMs = median(cached)
    return { firstMs, cachedMs, ratio: cachedMs / firstMs }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
