// The same-city post list: appending one page of 10 posts with pictures to a list of 2000 against
// appending it to a list of 20, each to its next paint; and the heap after 200 pages, per post.
import { chromium, type Browser, type Page } from 'playwright-core'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { seedPosts, type SandboxPost } from '../sandbox/data/main/tongcheng/posts'
import { findChromium } from '../scripts/chromium'
import { median } from './median'

const route = 'pages/main/tongcheng/index'
const pageSize = 10
// Enough rounds for a steady median on a shared machine; the two lists take turns, so a busy
// moment costs both alike, and the short list is opened again every few rounds so it stays short.
const rounds = 31
const shortReopenEvery = 10

/** Enough posts with three pictures each for 200 pages and the measured rounds after them. */
function manyPosts(count: number): SandboxPost[] {
  const template = seedPosts()[0]
  return Array.from({ length: count }, (_, at) => ({
    ...template,
    record: { ...template.record, tieba_id: at + 1, content: `第${at + 1}条同城信息：九成新物品转让，同城面交。`, photos: [1, 2, 3].map((n) => `{{origin}}/storage/tongcheng-${((at + n) % 9) + 1}.png`) },
  }))
}

// Script texts: the test runner's compiler would otherwise wrap these functions in helpers the page lacks.
const cardCount = `document.querySelectorAll('.tc-card').length`

/**
 * Taps "点击查看更多" and measures, on the page's own clock, until the new cards are painted. The
 * new page's chunk is found among the list's children, so the probe costs the same at any length.
 * Paints come on frames, so each tap starts at a random moment of a frame: the median then follows
 * the work done rather than where the taps happen to fall between two frames.
 */
function appendOnePage(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('.tc-list')
    const rows = [...list.children]
    const firstChunk = rows.findIndex((element) => element.classList.contains('tc-chunk'))
    const chunks = rows.filter((element) => element.classList.contains('tc-chunk')).length
    const more = list.querySelector('.vek-more--tap')
    let started = 0
    const painted = () => {
      const chunk = list.children[firstChunk + chunks]
      if (chunk && chunk.classList.contains('tc-chunk') && chunk.childElementCount === ${pageSize}) requestAnimationFrame(() => resolve(performance.now() - started))
      else requestAnimationFrame(painted)
    }
    requestAnimationFrame(() => setTimeout(() => {
      started = performance.now()
      more.click()
      requestAnimationFrame(painted)
    }, Math.random() * 16))
  })`) as Promise<number>
}

async function growTo(page: Page, cards: number): Promise<void> {
  while (((await page.evaluate(cardCount)) as number) < cards) await appendOnePage(page)
}

async function openList(browser: Browser, sandbox: Sandbox): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true })).newPage()
  await page.goto(`${sandbox.url}/#/${route}`)
  await page.waitForSelector('.vek-more--tap')
  return page
}

async function heapBytes(page: Page): Promise<{ heap: number; nodes: number; liveNodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  // Every node in the document, text and comments included, as the Nodes metric counts them.
  const liveNodes = (await page.evaluate(`(() => { const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL); let count = 1; while (walker.nextNode()) count++; return count })()`)) as number
  await cdp.detach()
  return { heap: usedSize, nodes: metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0, liveNodes }
}

export interface PostListFigures {
  rounds: number
  shortMs: number
  longMs: number
  ratio: number
  heapPerPostBytes: number
  /** Pages 1 to 100 and 101 to 200: equal figures mean the heap grows linearly. */
  heapPerPostFirstHalf: number
  heapPerPostSecondHalf: number
  nodesPerPost: number
  detachedNodes: number
}

export async function benchPostList(): Promise<PostListFigures> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found')
  const sandbox = await startSandbox({ port: 0, log: () => undefined })
  sandbox.state.store('tongcheng.posts', () => manyPosts(2000 + pageSize * (rounds + 2)))
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    await fetch(`${sandbox.url}/__sandbox/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'popupKind', value: 'none' }) })
    let short = await openList(browser, sandbox)
    await growTo(short, 20)

    const long = await openList(browser, sandbox)
    const first = await heapBytes(long)
    await growTo(long, 100 * pageSize)
    const middle = await heapBytes(long)
    await growTo(long, 200 * pageSize)
    const after = await heapBytes(long)
    const shortTimes: number[] = []
    const longTimes: number[] = []
    for (let i = 0; i < rounds; i++) {
      if (i > 0 && i % shortReopenEvery === 0) {
        await short.context().close()
        short = await openList(browser, sandbox)
        await growTo(short, 20)
      }
      shortTimes.push(await appendOnePage(short))
      longTimes.push(await appendOnePage(long))
    }

    const shortMs = median(shortTimes)
    const longMs = median(longTimes)
    const grown = 199 * pageSize
    return {
      rounds,
      shortMs,
      longMs,
      ratio: longMs / shortMs,
      heapPerPostBytes: (after.heap - first.heap) / grown,
      heapPerPostFirstHalf: (middle.heap - first.heap) / (99 * pageSize),
      heapPerPostSecondHalf: (after.heap - middle.heap) / (100 * pageSize),
      nodesPerPost: (after.liveNodes - first.liveNodes) / grown,
      detachedNodes: Math.max(0, after.nodes - after.liveNodes),
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
