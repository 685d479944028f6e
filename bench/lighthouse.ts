// Lighthouse's mobile audit (its default: simulated slow 4G, 4× CPU) of a route (the home by default) served by the
// sandbox, on the Chromium the browser tests drive.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { startSandbox } from '../sandbox/server'
import { findChromium, isRoot } from '../scripts/chromium'
import { median } from './median'

/**
 * Category scores run from 0 to 1, higher being better; the `Ms` fields are milliseconds and `cls`
 * has no unit, lower being better for all four.
 */
export interface LighthouseFigures {
  performance: number
  accessibility: number
  bestPractices: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** The audits that did not pass in the accessibility and best-practices categories. */
  failing: string[]
}

export async function benchLighthouse(route = '#/pages/main/index'): Promise<LighthouseFigures> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('Chromium not found')
  const sandbox = await startSandbox({ port: 0, log: () => undefined })
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  // Chromium refuses to start as root while its own process sandbox is on, so the flag is added
  // for that user alone.
  if (isRoot()) chromeFlags.push('--no-sandbox')
  const chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent' })
  try {
    const result = await lighthouse(`${sandbox.url}/${route}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    })
    // Thrown inside the try, so the browser and the sandbox are still shut down.
    if (!result) throw new Error('Lighthouse gave no result')
    const { categories, audits } = result.lhr
    // A missing or null score becomes 0, which falls under any positive floor.
    const score = (id: string) => categories[id]?.score ?? 0
    // A missing metric becomes NaN rather than 0, because 0 ms would look like a perfect cost.
    // isWithinBudget rejects NaN explicitly.
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN
    // A null score means the audit gave no verdict, so it is left out, as are informative audits.
    // A partial score such as 0.5 counts as failing.
    const failing = ['accessibility', 'best-practices'].flatMap((id) =>
      categories[id].auditRefs
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
        .map((audit) => audit.id),
    )
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      failing,
    }
  } finally {
    chrome.kill()
    await sandbox.close()
  }
}

/** Each figure as the median of `runs` audits, each with its own sandbox and browser; failing audits of any run. */
export async function benchLighthouseMedian(runs = 3, route?: string): Promise<LighthouseFigures & { runs: LighthouseFigures[] }> {
  const all: LighthouseFigures[] = []
  // Audits run one after another, so they do not compete for the processor and distort each
  // other's timings. An undefined `route` falls back to benchLighthouse's default.
  for (let i = 0; i < runs; i++) all.push(await benchLighthouse(route))
  // The median is taken per figure, so the combined result may match no single run: LCPs of 2400,
  // 2100 and 2600 give 2400, while the TBT may come from another run. `runs` keeps the separate
  // results.
  const middle = (pick: (figures: LighthouseFigures) => number) => median(all.map(pick))
  return {
    performance: middle((figures) => figures.performance),
    accessibility: middle((figures) => figures.accessibility),
    bestPractices: middle((figures) => figures.bestPractices),
    fcpMs: middle((figures) => figures.fcpMs),
    lcpMs: middle((figures) => figures.lcpMs),
    tbtMs: middle((figures) => figures.tbtMs),
    cls: middle((figures) => figures.cls),
    failing: [...new Set(all.flatMap((figures) => figures.failing))],
    runs: all,
  }
}
