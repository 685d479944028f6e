// The home page's first screen in Chromium against the sandbox: what it transfers (every script
// and style sheet the browser fetches until the network is quiet, gzip-compressed, a file fetched
// twice counted twice) and how long until the design's blocks are painted under a 4× CPU slowdown,
// against a static HTML copy of the same rendered page.
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { startSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'
import { median } from './median'

/** The moment the blocks are in the document, taken on the page's own clock. */
const paintedAt = () => (document.querySelectorAll('.block-host__blocks > *').length >= 3 ? performance.now() : 0)
const rounds = 9

async function timeToBlocks(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  const painted = (await (await page.waitForFunction(paintedAt, undefined, { polling: 10, timeout: 60000 })).jsonValue()) as number
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return painted
}


export interface FirstScreenFigures {
  transferKiB: number
  /** What each fetch transferred, in the order the answers came. */
  files: { path: string; kib: number }[]
  clientMs: number
  staticMs: number
  ratio: number
}

export const firstScreenRoute = '#/pages/main/index'

export async function benchFirstScreen(): Promise<FirstScreenFigures> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found')
  const sandbox = await startSandbox({ port: 0, log: () => undefined })
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true })
    const page = await context.newPage()
    const fetched: Promise<{ path: string; bytes: number }>[] = []
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      const path = new URL(response.url()).pathname
      fetched.push(response.body().then((body) => ({ path, bytes: gzipSync(body).length }), () => ({ path, bytes: 0 })))
    })
    await page.goto(`${sandbox.url}/${firstScreenRoute}`)
    await page.waitForFunction(paintedAt, undefined, { polling: 10, timeout: 60000 })
    await page.waitForLoadState('networkidle')
    const files = (await Promise.all(fetched)).map(({ path, bytes }) => ({ path, kib: bytes / 1024 }))

    // The static copy: the rendered document with its styles inlined and no scripts.
    const staticHtml = await page.evaluate(() => {
      const css = Array.from(document.styleSheets)
        .map((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText).join('\n'))
        .join('\n')
      const copy = document.documentElement.cloneNode(true) as HTMLElement
      copy.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style').forEach((node) => node.remove())
      const style = document.createElement('style')
      style.textContent = css
      copy.querySelector('head')!.appendChild(style)
      return `<!doctype html>${copy.outerHTML}`
    })
    await page.close()
    await context.route((url) => url.pathname === '/__static-home.html', (route) => route.fulfill({ contentType: 'text/html', body: staticHtml }))

    const clientTimes: number[] = []
    const staticTimes: number[] = []
    for (let i = 0; i < rounds; i++) {
      const fresh = await context.newPage()
      clientTimes.push(await timeToBlocks(fresh, `${sandbox.url}/?round=${i}`))
      await fresh.close()
      const copy = await context.newPage()
      staticTimes.push(await timeToBlocks(copy, `${sandbox.url}/__static-home.html?round=${i}`))
      await copy.close()
    }
    const clientMs = median(clientTimes)
    const staticMs = median(staticTimes)
    return { transferKiB: files.reduce((sum, file) => sum + file.kib, 0), files, clientMs, staticMs, ratio: clientMs / staticMs }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
