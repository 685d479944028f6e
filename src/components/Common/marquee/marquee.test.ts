/*
 * Runs the notice bar on fake timers with fixed widths instead of a measured view, so each
 * distance and duration can be worked out by hand. `mounted` draws the list and waits for the
 * redraw; the bar then rests at index -1 until `start` or a `show` change sets it going. Several
 * cases count pending timers, since one left behind would move the bar on after it was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createComponent } from '../../../runtime/component'
import { Marquee, listDataOf, moveDuration, type MarqueeProps } from './marquee'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function mounted(props: MarqueeProps, widths: number[] = [200, 300], wrapper = 320) {
  const bar = createComponent(Marquee, props)
  const completed = vi.fn()
  // Notes `runIndex` at the moment of the event, which shows whether the bar was reset before the
  // host heard of it.
  bar.on('completed', () => completed(bar.data.runIndex))
  bar.attached()
  bar.bindMeasures({ wrapper: () => wrapper, entry: (index) => widths[index] ?? 0 })
  await nextTick()
  return { bar, completed }
}

describe('notice marquee', () => {
  // Width over speed times 200, rounded down: 333 / 7 * 200 is 9514.28, so 9514. Speed 0 and
  // "fast" are not positive numbers and fall back to 8.
  it.each([
    [200, 8, 5000],
    [200, '8', 5000],
    [100, 16, 1250],
    [333, 7, 9514],
    [200, 0, 5000],
    [200, 'fast', 5000],
  ])('a %i px entry at speed %j moves for %i ms', (width, speed, ms) => expect(moveDuration(width, speed)).toBe(ms))

  it.each([
    [[], 0],
    [[{ text: 'a' }], 2],
    [[{ text: 'a' }, { text: 'b' }, { text: 'c' }], 3],
    [null, 0],
  ])('draws %j as %i entries', (list, count) => expect(listDataOf(list)).toHaveLength(count))

  it('tells the host once drawn and stopped, then runs the entries in turn and wraps', async () => {
    const { bar, completed } = await mounted({ list: [{ text: '通知一' }, { text: '通知二' }], speed: 8 })
    expect(completed).toHaveBeenCalledWith(-1)
    bar.start()
    // The move is the text area plus the entry less 100, here 420 px, and 200 / 8 * 200 gives 5000
    // ms.
    expect(bar.data.animation).toEqual({ index: 0, distance: 320 + 200 - 100, duration: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(bar.data.animation).toEqual({ index: 1, distance: 320 + 300 - 100, duration: 7500 })
    await vi.advanceTimersByTimeAsync(7500)
    // The next index would be 2, which is past the last of two entries, so `start` goes back to 0.
    expect(bar.data).toMatchObject({ runIndex: 0, animation: { index: 0 } })
  })

  it('a single entry runs as two copies taking turns', async () => {
    const { bar } = await mounted({ list: [{ text: '唯一' }] }, [200, 200])
    bar.start()
    await vi.advanceTimersByTimeAsync(5000)
    // The second copy has an index of its own, so the step from 0 to 1 is an ordinary one.
    expect(bar.data.runIndex).toBe(1)
    expect(bar.data.listData.map((entry) => entry.text)).toEqual(['唯一', '唯一'])
  })

  it('an empty list schedules no step', async () => {
    const { bar } = await mounted({ list: [] })
    bar.start()
    // `start` returns on an empty list before it sets a timer; a zero-width entry would otherwise
    // step on with no delay.
    expect(vi.getTimerCount()).toBe(0)
    expect(bar.data.animation).toBeNull()
  })

  it('the close mark stops it and tells the host', async () => {
    const { bar } = await mounted({ list: [{ text: 'a' }, { text: 'b' }] })
    const closed = vi.fn()
    bar.on('closeMarquee', closed)
    bar.start()
    bar.closeTap()
    expect(closed).toHaveBeenCalledOnce()
    expect(bar.data).toMatchObject({ runIndex: -1, animation: null })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list stops the running entry and is drawn again from its first', async () => {
    const props: MarqueeProps = { list: [{ text: 'a' }, { text: 'b' }] }
    const { bar, completed } = await mounted(props)
    bar.start()
    await vi.advanceTimersByTimeAsync(5000)
    // The redraw reads `props.list` and not the value handed to `onPropChange`, so the props
    // change first.
    props.list = [{ text: 'c' }]
    bar.onPropChange('list', props.list)
    await nextTick()
    // One event for the first drawing and one for the new list.
    expect(completed).toHaveBeenCalledTimes(2)
    expect(bar.data).toMatchObject({ runIndex: -1, animation: null, listData: [{ text: 'c' }, { text: 'c' }] })
    expect(vi.getTimerCount()).toBe(0)
    bar.start()
    expect(bar.data.animation?.index).toBe(0)
  })

  it('starts 80 ms after it is shown again', async () => {
    const { bar } = await mounted({ list: [{ text: 'a' }, { text: 'b' }] })
    bar.onPropChange('show', true)
    // One millisecond short of the delay, to pin the exact moment of the start.
    await vi.advanceTimersByTimeAsync(79)
    expect(bar.data.animation).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(bar.data.animation?.index).toBe(0)
  })

  it('removal clears its timer', async () => {
    const { bar } = await mounted({ list: [{ text: 'a' }, { text: 'b' }] })
    bar.start()
    bar.detached?.()
    bar.close()
    expect(vi.getTimerCount()).toBe(0)
    expect(bar.data.runIndex).toBe(-1)
  })
})
