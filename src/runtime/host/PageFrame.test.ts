// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App } from 'vue'
import { Page } from '../page'
import { PageStack } from '../router'
import type { HostControls } from './controls'
import PageFrame from './PageFrame.vue'

// Node cannot load Vant's style sheets; the frame's measuring is what is under test.
vi.mock('vant/es/pull-refresh/style', () => ({}))

class Plain extends Page {
  data = {}
}
const View = { render: () => h('div', [h('p', { id: 'point' }, '锚点')]) }

let app: App | null = null

afterEach(() => {
  app?.unmount()
  app = null
})

/** A drawn page frame whose scroller starts `scrollerTop` px down the viewport, under the bar. */
async function frameControls(scrollerTop: number, pointTop: number): Promise<HostControls> {
  const stack = new PageStack(async () => ({ Logic: Plain, View }))
  await stack.reLaunch('/pages/main/addr/index')
  let controls: HostControls | null = null
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageFrame, { entry: stack.top!, isTop: true, canGoBack: false, onControls: (given: HostControls) => (controls = given) }) })
  app.mount(root)
  const rect = (top: number) => ({ top, height: 40, bottom: top + 40, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) })
  vi.spyOn(root.querySelector('.page-frame__scroller')!, 'getBoundingClientRect').mockReturnValue(rect(scrollerTop))
  vi.spyOn(root.querySelector('#point')!, 'getBoundingClientRect').mockReturnValue(rect(pointTop))
  return controls!
}

describe('PageFrame measuring', () => {
  it.each([
    ['under a navigation bar', 64, 364, 300],
    ['scrolled past the element', 64, 14, -50],
  ])('measures an element from the scroller, %s', async (_name, scrollerTop, pointTop, top) => {
    const controls = await frameControls(scrollerTop, pointTop)
    expect(controls.measure('#point')).toEqual({ top, height: 40 })
    expect(controls.measure('#missing')).toBeNull()
  })
})
