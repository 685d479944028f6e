// Every built route opened directly, each in a fresh browser context as a signed-in user at 375 px,
// with the route walk's example query: what its first screen transfers (every script, style sheet
// and font fetched until the network is quiet, gzip-compressed).
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { startSandbox } from '../sandbox/server'
import { sandboxUsers } from '../sandbox/data/users'
import { findChromium } from '../scripts/chromium'
import { builtRoutes } from '../scripts/builtRoutes'
import { routeExamples } from '../e2e/routeExamples'

export interface RouteScreen {
  route: string
  kib: number
  files: number
}

const countedTypes = new Set(['script', 'stylesheet', 'font'])
const user = sandboxUsers[0]
const signedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
// Contexts at once: enough to finish in a minute or two, few enough not to slow each other's network.
const parallel = 6

/** The route's address with the walk's example query. */
export const routeAddress = (route: string): string => `#/${route}${routeExamples[route] ? `?${routeExamples[route]}` : ''}`

async function measure(browser: Browser, origin: string, route: string): Promise<RouteScreen> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, signedIn)
    const page = await context.newPage()
    const fetched: Promise<number>[] = []
    page.on('response', (response) => {
      if (!countedTypes.has(response.request().resourceType()) || response.url().startsWith('data:')) return
      fetched.push(response.body().then((body) => gzipSync(body).length, () => 0))
    })
    await page.goto(`${origin}/${routeAddress(route)}`)
    await page.locator('.page-frame').first().waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
    const sizes = await Promise.all(fetched)
    return { route, kib: sizes.reduce((sum, bytes) => sum + bytes, 0) / 1024, files: sizes.length }
  } finally {
    await context.close()
  }
}

/** The first screen of every built route, in table order. */
export async function benchRouteScreens(routes: readonly string[] = builtRoutes().map((record) => record.path)): Promise<RouteScreen[]> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found')
  const sandbox = await startSandbox({ port: 0, log: () => undefined })
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    const screens: RouteScreen[] = new Array(routes.length)
    let next = 0
    const worker = async () => {
      while (next < routes.length) {
        const index = next++
        screens[index] = await measure(browser, sandbox.url, routes[index])
      }
    }
    await Promise.all(Array.from({ length: parallel }, worker))
    return screens
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
