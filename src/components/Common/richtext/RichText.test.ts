/*
 * Exercises the viewer's logic without a view. A callback stands in for the rendered height, fake
 * timers step through the 500 ms delay, and the memory shell installed before each test records
 * navigation, clipboard and toast calls. Folding tests read isFolded around the one measurement;
 * link tests press first and let promises settle before reading the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import RichTextViewer, { type RichTextProps } from './RichText'

/**
 * onLinkPress returns nothing to await, so these microtask turns let its chained then and catch
 * steps run before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * The measurer is bound before ready() starts the timer. The default null stands for content that
 * was not rendered.
 */
function viewer(props: RichTextProps, contentHeight: number | null = null) {
  const widget = createComponent(RichTextViewer, props)
  widget.bindMeasure(() => contentHeight)
  widget.attached()
  widget.ready()
  return widget
}

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
})
afterEach(() => vi.useRealTimers())

describe('RichTextViewer', () => {
  describe('folding', () => {
    beforeEach(() => vi.useFakeTimers())

    it.each([
      [250, false],
      [300, false],
      [301, true],
    ])('content %d px high under the default 300 px is folded after 500 ms: %s', (height, isFolded) => {
      // The fold from attached() still stands at 499 ms. At 500 ms the comparison is "at most", so
      // exactly 300 unfolds and 301 stays.
      const widget = viewer({ nodes: '<p>x</p>', fold: 'true' }, height)
      vi.advanceTimersByTime(499)
      expect(widget.data.isFolded).toBe(true)
      vi.advanceTimersByTime(1)
      expect(widget.data.isFolded).toBe(isFolded)
    })

    it('measures against the height the host gives, as text too', () => {
      // Number('200') gives 200, and 250 exceeds it. Under the default 300 the same content would
      // unfold, so this proves the given height is used.
      const widget = viewer({ fold: true, height: '200' }, 250)
      vi.advanceTimersByTime(500)
      expect(widget.data.isFolded).toBe(true)
    })

    it.each([[undefined], [false], [''], ['false']])('does not fold for %j', (fold) => {
      // No timer runs here: the state comes straight from attached(), before anything is measured.
      expect(viewer({ fold }, 1000).data.isFolded).toBe(false)
    })

    it('stays folded when nothing was rendered to measure', () => {
      const widget = viewer({ fold: 'true' }, null)
      vi.advanceTimersByTime(500)
      expect(widget.data.isFolded).toBe(true)
    })

    it('unfolds for good on the button', () => {
      const widget = viewer({ fold: 'true' }, 900)
      vi.advanceTimersByTime(500)
      widget.unfold()
      // The single measurement is already past and left 900 px folded, so no later timer can undo
      // the button.
      vi.advanceTimersByTime(5000)
      expect(widget.data.isFolded).toBe(false)
    })
  })

  describe('links', () => {
    it('opens a route as a new page', async () => {
      viewer({}).onLinkPress('/pages/main/addr/index')
      await settle()
      expect(memory.callsOf('navigateTo')).toEqual([['/pages/main/addr/index']])
      expect(memory.callsOf('switchTab')).toEqual([])
    })

    it('switches to a tab page once opening it as a page fails', async () => {
      viewer({}).onLinkPress('/pages/main/index')
      await settle()
      expect(memory.callsOf('navigateTo')).toEqual([['/pages/main/index']])
      expect(memory.callsOf('switchTab')).toEqual([['/pages/main/index']])
    })

    // A path without its leading slash does not count as a route, so it is copied like an outside
    // address.
    it.each([['https://example.com/activity?id=3'], ['pages/main/index'], ['tel:10086']])('copies %s and says so, opening nothing', async (link) => {
      viewer({}).onLinkPress(link)
      await settle()
      expect(memory.callsOf('setClipboardData')).toEqual([[link]])
      expect(memory.callsOf('showToast')).toEqual([[{ title: '链接已复制', icon: 'none' }]])
      expect(memory.callsOf('navigateTo')).toEqual([])
    })

    it.each([[''], [null], [undefined]])('does nothing without an address (%j)', async (href) => {
      viewer({}).onLinkPress(href)
      await settle()
      expect(memory.calls).toEqual([])
    })
  })
})
