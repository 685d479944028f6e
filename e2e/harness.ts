import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { CLIENT_COOKIE, CLIENT_HEADER } from '../sandbox/clients'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'

export const artifactsDir = join(import.meta.dirname, 'artifacts')

/**
 * Scrolls a page's frame down until its block host has drawn every block (a host draws the blocks
 * below sight only as they near it), as a user would, then back to the top.
 */
export async function drawEveryBlock(page: Page, frame: string): Promise<void> {
  await page.waitForSelector(`${frame} .block-host`)
  await page.waitForFunction(
    (scroller) => {
      const element = document.querySelector<HTMLElement>(scroller)
      if (!element) return false
      if (!element.querySelector('.block-host__edge')) return true
      element.scrollTo(0, element.scrollHeight)
      return false
    },
    `${frame} .page-frame__scroller`,
    { polling: 'raf', timeout: 30000 },
  )
  await page.locator(`${frame} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, 0))
}

/** Pulls the page down with touch events, as a thumb would. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) })
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits for every animation of the page that ends to end, so colours are judged as they settle. */
export function settleAnimations(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(document.getAnimations().filter(a => a.effect?.getComputedTiming().iterations !== Infinity).map(a => a.finished.catch(() => undefined))),
  )
}

export interface Harness {
  sandbox: Sandbox
  browser: Browser
  /**
   * A fresh phone-sized browser context (its own storage, seeded with `storage`), opened at a client
   * address. `arm` runs on the page before it loads, so a wait it returns sees the first requests;
   * `origin` opens it on another sandbox, such as one serving the sandbox's own pages, and `cookies`
   * are the sandbox's, set before the first request.
   */
  openClient<T = undefined>(
    address?: string,
    storage?: Record<string, unknown>,
    arm?: (page: Page) => T,
    opening?: { origin?: string; cookies?: Record<string, string> },
  ): Promise<{ context: BrowserContext; page: Page; armed: T }>
  /** Makes the sandbox answer `path` with an envelope (or drop the connection) for the next requests. */
  override(path: string, answer: { envelope?: unknown; drop?: boolean; times?: number }): Promise<void>
  /** Changes a sandbox setting ("popupKind", "app_setting.open_letter") until the next reset. */
  set(path: string, value: unknown): Promise<void>
  /** Clears overrides, settings and the sandbox's stored state (the current test's, once it has begun). */
  reset(): Promise<void>
  /**
   * Starts a test: a new sandbox client, which every context opened from now on joins and which
   * override, set and reset act on. Without one they act on the sandbox's global state.
   */
  beginTest(): void
  /** Ends a test: closes the contexts it opened and forgets its sandbox client. */
  endTest(): Promise<void>
  screenshot(page: Page, name: string): Promise<void>
  /** Scans the screen as it is now (or only the part `within` selects); throws naming every serious or critical accessibility violation. */
  scanAccessibility(page: Page, within?: string): Promise<void>
  close(): Promise<void>
}

/** Starts the sandbox on a free port with the built client and a headless Chromium. */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: run "npm run test:e2e", which installs or explains it')
  // SANDBOX_LATENCY=300 answers every request 300 ms late, as a slow network would.
  const latencyMs = Number(process.env.SANDBOX_LATENCY ?? 0)
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error(`SANDBOX_LATENCY must be a number of milliseconds, not ${process.env.SANDBOX_LATENCY}`)
  const sandbox = await startSandbox({ port: 0, log: () => undefined, latencyMs })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  mkdirSync(artifactsDir, { recursive: true })
  let contexts: BrowserContext[] = []
  let client: string | null = null
  async function hook(name: string, body: object): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(client ? { [CLIENT_HEADER]: client } : {}) }
    const response = await fetch(`${sandbox.url}/__sandbox/${name}`, { method: 'POST', headers, body: JSON.stringify(body) })
    if (!response.ok) throw new Error(`sandbox ${name} failed: ${response.status} ${await response.text()}`)
  }
  return {
    sandbox,
    browser,
    async openClient<T>(address = '', storage: Record<string, unknown> = {}, arm?: (page: Page) => T, { origin = sandbox.url, cookies = {} } = {}) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      contexts.push(context)
      const named = { ...cookies, ...(client ? { [CLIENT_COOKIE]: client } : {}) }
      if (Object.keys(named).length) await context.addCookies(Object.entries(named).map(([name, value]) => ({ name, value, url: sandbox.url })))
      // Seeds storage before the client's first script runs, on the first load only.
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
      const page = await context.newPage()
      const armed = arm?.(page) as T
      await page.goto(`${origin}/${address}`)
      return { context, page, armed }
    },
    override: (path, answer) => hook('override', { path, ...answer }),
    set: (path, value) => hook('set', { path, value }),
    reset: () => hook('reset', {}),
    beginTest() {
      client = randomUUID()
    },
    async endTest() {
      const closing = contexts
      contexts = []
      for (const context of closing) await context.close().catch(() => undefined)
      await hook('reset', {})
      client = null
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(artifactsDir, `${name}.png`) })
    },
    async scanAccessibility(page, within) {
      // Colours are judged as they settle: a fade-in still running reads as too little contrast, and a
      // blinking ticker is judged at rest, as a user who asks for less motion sees it.
      await page.emulateMedia({ reducedMotion: 'reduce' })
      // A toast is a passing message, drawn by the widget library over whatever lies beneath; one may
      // fade in or out during the scan.
      const scan = async () => {
        await settleAnimations(page)
        // Run in the page (frames of its own origin included) rather than per frame and merged in a
        // blank page of its own, and only the violations gathered: a third of the time, same findings.
        const builder = new AxeBuilder({ page }).setLegacyMode().options({ resultTypes: ['violations'] }).exclude('.van-toast')
        const { violations } = await (within ? builder.include(within) : builder).analyze()
        return violations.filter(v => v.impact === 'serious' || v.impact === 'critical')
      }
      // Something that began to fade in during the scan (a pop-up answering late) is judged again once
      // it has settled; what is wrong at rest fails both times.
      let blocking = await scan()
      if (blocking.length) blocking = await scan()
      await page.emulateMedia({ reducedMotion: null })
      if (blocking.length) {
        // Each node with what the rule measured there (a contrast's colours), so a failure can be mended from its message.
        const lines = blocking.map(v => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map(n => `${n.target.join(' ')}: ${[...n.any, ...n.all].map(c => c.message).join('; ')}`).join('\n  ')}`)
        throw new Error(`accessibility violations on ${page.url()}:\n${lines.join('\n')}`)
      }
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined)
      await browser.close()
      await sandbox.close()
    },
  }
}

/**
 * One sandbox and browser for a test file; each test has its own sandbox client, starting from the
 * seed, without the home pop-up unless `withPopup`, and its browser contexts are closed when it
 * ends. The returned harness is usable once the file's tests run.
 */
export function useHarness({ withPopup = false }: { withPopup?: boolean } = {}): Harness {
  let current: Harness | null = null
  beforeAll(async () => {
    current = await startHarness()
  })
  afterAll(async () => current?.close())
  beforeEach(async () => {
    current!.beginTest()
    if (!withPopup) await current!.set('popupKind', 'none')
  })
  afterEach(async () => current?.endTest())
  return new Proxy({} as Harness, { get: (_, key) => current![key as keyof Harness] })
}
