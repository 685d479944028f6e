// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { edgeObservers } from '../../components/Templates/edgeObserver.testing'
import type { ShopBlock } from '../../common/vekwangpu'
import ShopBlocks from './ShopBlocks.vue'

// Node cannot load Vant's style sheets; the view's markup is what is under test.
vi.mock('vant/es/loading/style', () => ({}))

/**
 * By default a block that draws one title and nothing else, so the titles on the page tell which
 * blocks are drawn.
 */
const titled = (title: string, showId = 'vek-plugin-title'): ShopBlock => ({ showId, editId: 'vek-plugin-title-edit', catId: 1, data: { type: 1, title } })
const titles = (root: Element) => [...root.querySelectorAll('.wp-title')].map((title) => title.textContent?.trim())

let app: App | null = null
let edges = edgeObservers()

/**
 * The observer is stubbed before mounting, so the component finds it from its first render. The
 * default is read at call time and thus belongs to the current test.
 */
function mount(plugins: ShopBlock[], observer: unknown = edges.EdgeObserver): Element {
  vi.stubGlobal('IntersectionObserver', observer)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(ShopBlocks, { plugins, params: null }) })
  app.mount(root)
  return root
}

afterEach(() => {
  app?.unmount()
  app = null
  // A fresh set keeps observers of one test out of the next test's `live()`.
  edges = edgeObservers()
  vi.unstubAllGlobals()
})

describe('the shop blocks', () => {
  // Seven blocks appear as 4, then 6, then 7: four at the start and up to two more per reveal.
  it('draws the first few at once and the next ones each time their edge nears the visible part', async () => {
    const root = mount(['一', '二', '三', '四', '五', '六', '七'].map((title) => titled(title)))
    await vi.waitFor(() => expect(titles(root)).toEqual(['一', '二', '三', '四']), { timeout: 10000 })
    await vi.waitFor(() => expect(edges.live()).toHaveLength(1))
    const edge = root.querySelector('.block-host .block-host__edge')!
    // The edge must follow the last drawn block, or it would near the visible part too early.
    expect(edge.previousElementSibling?.classList.contains('wp-title')).toBe(true)
    // A report that the edge is still out of sight must draw nothing.
    edges.live()[0].reveal(false)
    await nextTick()
    expect(titles(root)).toHaveLength(4)
    edges.live()[0].reveal(true)
    await vi.waitFor(() => expect(titles(root)).toEqual(['一', '二', '三', '四', '五', '六']))
    // Waits until one observer is live again, since the next line reveals whatever stands first.
    await vi.waitFor(() => expect(edges.live()).toHaveLength(1))
    edges.live()[0].reveal(true)
    await vi.waitFor(() => expect(titles(root)).toHaveLength(7))
    // With nothing left to draw, the edge element has to go.
    await nextTick()
    expect(root.querySelector('.block-host__edge')).toBeNull()
  }, 30000)

  it('draws each view a block matches, in the order of its lines, and passes over a block that matches none', async () => {
    // The three blocks give none, two and one views: the team block matches both the title and its
    // own view.
    const root = mount([{ showId: 'vek-plugin-none', editId: '', catId: 1 }, titled('团队', 'vek-plugin-zxteam'), titled('尾')], undefined)
    await vi.waitFor(() => expect(titles(root)).toEqual(['团队', '尾']), { timeout: 10000 })
    const drawn = [...root.querySelector('.block-host')!.children].map((child) => child.className.split(' ')[0])
    expect(drawn).toEqual(['wp-title', 'vek-zxteam', 'wp-title'])
  }, 30000)
})
