// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { Page, createPage } from '../../runtime/page'
import type { BlockHostState } from './BlockHost'
import BlockHost from './BlockHost.vue'
import { blockLoaderOf } from './registry'

// Node cannot load Vant's style sheets; the view's markup is what is under test.
vi.mock('vant/es/loading/style', () => ({}))

class HostPage extends Page<Partial<BlockHostState>> {
  data: Partial<BlockHostState> = { page_loading: true, plugins: '' }
}

let app: App | null = null

function mount(page: HostPage, drawsHostedVideo?: boolean) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({
    render: () => h(BlockHost, { page, drawsHostedVideo }, { top: () => h('i', { class: 'slot-top' }), default: () => h('i', { class: 'slot-bottom' }) }),
  })
  app.mount(root)
  return root
}

const video = (is_txsp: number) => ({ showId: 'vek-plugin-video', catId: 1, data: { is_txsp, url: is_txsp ? 'abc123' : 'blob:memory/video.mp4', h: 100 } })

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
    expect(Array.from(root.querySelector('.block-host')!.children).map((child) => child.className)).toEqual(['slot-top', 'slot-bottom'])
  })

  it('on the home page draws only the plain form of the video block', async () => {
    const drawnBlocks = (root: Element) => root.querySelector('.block-host')!.children.length - 2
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
})
