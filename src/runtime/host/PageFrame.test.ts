// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App } from 'vue'
import { Page } from '../page'
import { PageStack } from '../router'
import type { HostControls } from './controls'
import PageFrame from './PageFrame.vue'
import { PlaceholderPage } from '../placeholder'

/**
 * Empty state is enough here: the bar tests only need a page that is not PlaceholderPage, so that
 * it counts as built.
 */
class Plain extends Page {
  data = {}
}
/**
 * Gives the measuring tests one element to find by selector; nothing in it matches `#missing`.
 */
const View = { render: () => h('div', [h('p', { id: 'point' }, '锚点')]) }

let app: App | null = null

afterEach(() => {
  app?.unmount()
  app = null
})

/** A drawn page frame whose scroller starts `scrollerTop` px down the viewport, under the bar. */
async function frameControls(scrollerTop: number, pointTop: number): Promise<HostControls> {
  const stack = new PageStack(async () => ({ Logic: Plain, View }))
  // The loader is async and the render function below reads `stack.top!`, so the page must be on
  // the stack before mounting.
  await stack.reLaunch('/pages/main/addr/index')
  let controls: HostControls | null = null
  const root = document.createElement('div')
  document.body.appendChild(root)
  // The frame hands its controls over through `onControls` while it mounts. They are returned
  // without waiting a tick, so a later handover would leave `controls` null.
  app = createApp({ render: () => h(PageFrame, { entry: stack.top!, isTop: true, canGoBack: false, onControls: (given: HostControls) => (controls = given) }) })
  app.mount(root)
  // happy-dom computes no layout, so both rectangles are supplied by hand. The spies can only be
  // set after mounting, once the elements exist.
  const rect = (top: number) => ({ top, height: 40, bottom: top + 40, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) })
  vi.spyOn(root.querySelector('.page-frame__scroller')!, 'getBoundingClientRect').mockReturnValue(rect(scrollerTop))
  vi.spyOn(root.querySelector('#point')!, 'getBoundingClientRect').mockReturnValue(rect(pointTop))
  return controls!
}

describe('PageFrame measuring', () => {
  // The expected top is the element's viewport top minus the scroller's: 364 - 64 = 300, and 14 -
  // 64 = -50 for an element already scrolled above the scroller's edge.
  it.each([
    ['under a navigation bar', 64, 364, 300],
    ['scrolled past the element', 64, 14, -50],
  ])('measures an element from the scroller, %s', async (_name, scrollerTop, pointTop, top) => {
    const controls = await frameControls(scrollerTop, pointTop)
    expect(controls.measure('#point')).toEqual({ top, height: 40 })
    // A selector without a match gives null, not a rectangle of zeros.
    expect(controls.measure('#missing')).toBeNull()
  })
})

describe('PageFrame bar', () => {
  /** Draws the frame of `route` opened with `Logic`, and returns its bar's buttons by label. */
  async function barOf(Logic: typeof Plain | typeof PlaceholderPage, route: string, canGoBack: boolean) {
    // The loader ignores the route it is asked for, so the route affects only what the stack and
    // frame derive from it.
    const stack = new PageStack(async () => ({ Logic, View }))
    await stack.reLaunch(route)
    const root = document.createElement('div')
    document.body.appendChild(root)
    const home = vi.fn()
    // `canGoBack` is passed in directly: the stack holds a single page even in the case named as
    // lying over another.
    app = createApp({ render: () => h(PageFrame, { entry: stack.top!, isTop: true, canGoBack, onHome: home }) })
    app.mount(root)
    const header = root.querySelector('header')
    // A missing header and a header without buttons both give an empty list.
    const labels = [...(header?.querySelectorAll('button') ?? [])].map((button) => button.getAttribute('aria-label'))
    return { header, labels, home, root }
  }

  // pages/vip/index/index asks for a custom bar; pages/main/addr/index for the host's.
  it.each([
    ['a page not built yet, first on the stack', PlaceholderPage, '/pages/vip/index/index', false, ['首页']],
    ['a page not built yet, over another page', PlaceholderPage, '/pages/vip/index/index', true, ['返回']],
    ['a built page, first on the stack', Plain, '/pages/main/addr/index', false, []],
  ])('%s gets the bar with %j', async (_name, Logic, route, canGoBack, labels) => {
    // The first two cases share a route that asks for a custom bar, yet the placeholder still gets
    // one button; `canGoBack` alone decides which.
    const bar = await barOf(Logic, route, canGoBack)
    expect(bar.labels).toEqual(labels)
  })

  it('a built page whose route asks for a custom bar draws none', async () => {
    const bar = await barOf(Plain, '/pages/vip/index/index', false)
    // Checks the header itself, because the labels would be empty with or without a bar.
    expect(bar.header).toBeNull()
  })

  it('the home button asks the host for the home page', async () => {
    const bar = await barOf(PlaceholderPage, '/pages/vip/index/index', false)
    ;(bar.root.querySelector('button[aria-label="首页"]') as HTMLButtonElement).click()
    expect(bar.home).toHaveBeenCalledTimes(1)
  })
})
