// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { Page, createPage } from '../../runtime/page'
import type { BlockHostState } from './BlockHost'
import BlockHost from './BlockHost.vue'
import { blockLoaderOf } from './registry'
import { edgeObservers } from './edgeObserver.testing'

// Node cannot load Vant's style sheets; the view's markup is what is under test.
vi.mock('vant/es/loading/style', () => ({}))

/**
 * A bare page holding just the host's own state. Tests change it through `setData`, before or
 * after mounting.
 */
class HostPage extends Page<Partial<BlockHostState>> {
  /**
   * Starts in the loading state, so a test that wants blocks drawn must clear `page_loading`
   * itself.
   */
  data: Partial<BlockHostState> = { page_loading: true, plugins: '' }
}

let app: App | null = null

/**
 * Mounts the host in the document and fills both slots with marker elements, so tests can see
 * where slot content lands. The app is kept in `app` for `afterEach` to unmount. A second call
 * within one test would overwrite that reference and leave the first app mounted.
 */
function mount(page: HostPage, drawsHostedVideo?: boolean) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({
    render: () => h(BlockHost, { page, drawsHostedVideo }, { top: () => h('i', { class: 'slot-top' }), default: () => h('i', { class: 'slot-bottom' }) }),
  })
  app.mount(root)
  return root
}

/**
 * One record in either form: with `is_txsp` 1 the `url` is a bare id, with 0 it is a media
 * address.
 */
const video = (is_txsp: number) => ({ showId: 'vek-plugin-video', catId: 1, data: { is_txsp, url: is_txsp ? 'abc123' : 'blob:memory/video.mp4', h: 100 } })

// The root elements stay in the body after unmounting, so tests query from the root `mount`
// returned, not from the document.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('BlockHost view', () => {
  it('shows the full-page loading view until the first answer', async () => {
    const page = createPage(HostPage)
    const root = mount(page)
    expect(root.querySelector('.vek-loading-page')).not.toBeNull()
    expect(root.querySelector('.block-host')).toBeNull()
    // Vue redraws asynchronously, so the new markup can be checked once `nextTick` has passed.
    page.setData({ page_loading: false })
    await nextTick()
    expect(root.querySelector('.vek-loading-page')).toBeNull()
    expect(root.querySelector('.block-host .slot-top')).not.toBeNull()
    expect(root.querySelector('.block-host .slot-bottom')).not.toBeNull()
  })

  it('draws nothing for unknown kinds', async () => {
    const page = createPage(HostPage)
    page.setData({ page_loading: false, plugins: [{ showId: 'vek-plugin-nothing', catId: 1 }, { catId: 2 }] })
    const root = mount(page)
    await nextTick()
    // The top slot shares the container with the blocks. Finding it alone shows that neither an
    // unknown `showId` nor a record without one leaves a wrapper behind.
    expect(Array.from(root.querySelector('.block-host__blocks')!.children).map((child) => child.className)).toEqual(['slot-top'])
    expect(root.querySelector('.block-host__blocks + .slot-bottom')).not.toBeNull()
  })

  it('on the home page draws only the plain form of the video block', async () => {
    // Takes off one child for the top slot's marker: two children mean one drawn block.
    const drawnBlocks = (root: Element) => root.querySelector('.block-host__blocks')!.children.length - 1
    // The first load of the view compiles it, which takes seconds on a busy run: loaded first, so
    // the wait below is for the drawing only.
    await blockLoaderOf('vek-plugin-video')?.()
    const page = createPage(HostPage)
    page.setData({ page_loading: false, plugins: [video(1), video(0)] })
    const root = mount(page, false)
    // Both share one lazily loaded view, so once the plain one is drawn the hosted one would be too.
    await vi.waitFor(() => expect(root.querySelector('.block-host video')).not.toBeNull(), { timeout: 10000 })
    expect(drawnBlocks(root)).toBe(1)
  }, 30000)

  describe('blocks below what is drawn', () => {
    // `live` reads this variable when called, so it follows the fresh set that `afterEach` puts in
    // after each test.
    let edges = edgeObservers()
    const live = () => edges.live()
    const spaces = (count: number) => Array.from({ length: count }, () => ({ showId: 'vek-plugin-space', catId: 1, data: { h: 10 } }))
    const drawnSpaces = (root: Element) => root.querySelectorAll('.block-host .vek-space').length

    afterEach(() => {
      edges = edgeObservers()
      vi.unstubAllGlobals()
    })

    // The observer is stubbed before mounting so that the host finds it from its first draw.
    // Passing undefined plays a browser without `IntersectionObserver`.
    async function mountSpaces(count: number, observer: unknown) {
      await blockLoaderOf('vek-plugin-space')?.()
      vi.stubGlobal('IntersectionObserver', observer)
      const page = createPage(HostPage)
      page.setData({ page_loading: false, plugins: spaces(count) })
      return mount(page)
    }

    // Seven blocks trace the steps: four at once, six after the first reveal, then seven, where
    // the last step of two is cut short by the end of the list.
    it('draws the first few at once and the next ones each time their edge nears the visible part', async () => {
      const root = await mountSpaces(7, edges.EdgeObserver)
      await vi.waitFor(() => expect(drawnSpaces(root)).toBe(4), { timeout: 10000 })
      await vi.waitFor(() => expect(live()).toHaveLength(1))
      // An edge far from sight changes nothing.
      live()[0].reveal(false)
      // Gives a mistaken redraw the time to appear; without the wait the count below would pass
      // too early.
      await nextTick()
      expect(drawnSpaces(root)).toBe(4)
      // The edge sits after the drawn blocks and before the host's own end.
      const edge = root.querySelector('.block-host__edge')!
      expect(edge.previousElementSibling?.classList.contains('vek-space')).toBe(true)
      expect(edge.nextElementSibling).toBeNull()
      expect(edge.parentElement?.nextElementSibling?.classList.contains('slot-bottom')).toBe(true)
      // Kept so that the observer made after the redraw can be told from this one, which must be
      // disconnected by then.
      const first = live()[0]
      first.reveal(true)
      await vi.waitFor(() => expect(drawnSpaces(root)).toBe(6))
      // Still in sight after the redraw, it is observed afresh and reaches to the last block.
      await vi.waitFor(() => expect(live().filter((observer) => observer !== first)).toHaveLength(1))
      expect(first.disconnected).toBe(true)
      live()[0].reveal(true)
      await vi.waitFor(() => expect(drawnSpaces(root)).toBe(7))
      await nextTick()
      // With nothing left to draw, both the edge element and its observer must be gone.
      expect(root.querySelector('.block-host__edge')).toBeNull()
      expect(live()).toHaveLength(0)
    }, 30000)

    it('draws every block where the page cannot tell what is in sight', async () => {
      // Nine is well above the first batch of four, so reaching it without any reveal proves that
      // drawing in steps is off.
      const root = await mountSpaces(9, undefined)
      await vi.waitFor(() => expect(drawnSpaces(root)).toBe(9), { timeout: 10000 })
    }, 30000)
  })
})
