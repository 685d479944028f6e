// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createComponent } from '../../../runtime/component'
import { VekMore, moreLineOf, type MoreProps } from './more'
import More from './More.vue'

let app: App | null = null

// Only the drawing cases mount an app, so the optional call lets the others pass, and the reset to
// null keeps a later case from unmounting the same app twice.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('more line', () => {
  it.each([
    [1, 'more'],
    ['1', 'more'],
    [0, 'end'],
    ['0', 'end'],
    [false, 'end'],
    ['', 'end'],
    [undefined, 'end'],
    [2, 'none'],
    [null, 'none'],
    [true, 'none'],
  ])('more %j shows the %s state', (more, line) => {
    expect(moreLineOf(more)).toBe(line)
  })

  it('emits loadMore once per tap on "点击查看更多"', () => {
    const line = createComponent(VekMore, { more: 1 } as MoreProps)
    const listener = vi.fn()
    line.on('loadMore', listener)
    // Two taps must give two events: loadMore keeps no busy flag, so holding back a repeat while a
    // page loads is left to the host.
    line.loadMore()
    line.loadMore()
    expect(listener).toHaveBeenCalledTimes(2)
    expect(listener).toHaveBeenCalledWith({ detail: undefined })
  })

  it.each([[0], [2]])('emits nothing when the line does not offer more (more %j)', (more) => {
    const line = createComponent(VekMore, { more })
    const listener = vi.fn()
    line.on('loadMore', listener)
    line.loadMore()
    expect(listener).not.toHaveBeenCalled()
  })

  it.each([
    [{ more: 1 }, '点击查看更多'],
    [{ more: '' }, '已经全部为你呈现了'],
    [{}, '已经全部为你呈现了'],
    [{ more: null }, ''],
  ])('draws %j as %j and hands taps to the host', async (props, text) => {
    const onLoadMore = vi.fn()
    const root = document.createElement('div')
    app = createApp({ render: () => h(More, { ...props, onLoadMore }) })
    app.mount(root)
    // An absent `more` draws the end text while null draws nothing, because moreLineOf tests for
    // undefined strictly and lets null fall through to 'none'.
    expect(root.textContent).toBe(text)
    ;(root.querySelector('.vek-more--tap') as HTMLElement | null)?.click()
    await nextTick()
    // The optional click lets rows without a tappable element run the same steps, so the expected
    // count is 1 for the first row and 0 for the rest.
    expect(onLoadMore).toHaveBeenCalledTimes(text === '点击查看更多' ? 1 : 0)
  })
})
