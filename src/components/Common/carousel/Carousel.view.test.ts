// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import Carousel from './Carousel.vue'
import type { CarouselControls } from './carousel'

let app: App | null = null
// Faked before mounting, so the autoplay timers land on the clock the tests advance.
beforeEach(() => vi.useFakeTimers())
// Unmounts while the fake clock is still installed, so the component clears its timers on the
// clock that holds them.
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

/** A carousel of lettered slides; answers where its track stands and what it reported. */
function carousel(props: { items?: string[]; loop?: boolean; autoplayMs?: number; initial?: number } = {}) {
  const changes: number[] = []
  const controls = ref<CarouselControls | null>(null)
  const root = document.createElement('div')
  // The spread follows the default items, so a test's own `items` replace the three letters.
  app = createApp({
    render: () =>
      h(
        Carousel as never,
        { ref: controls, items: ['甲', '乙', '丙'], ...props, onChange: (slide: number) => changes.push(slide) },
        {
          item: ({ item }: { item: string }) => h('p', item),
          indicator: ({ active, total }: { active: number; total: number }) => h('i', { class: 'dots' }, `${active + 1}/${total}`),
        },
      ),
  })
  app.mount(root)
  const track = root.querySelector<HTMLElement>('.carousel__track')!
  // Reads the position from the inline transform: -200% gives 2. `Math.abs` also turns -0 into 0,
  // which `toBe` tells apart, and a transform that does not match gives NaN.
  const shownAt = () => Math.abs(Number(/translateX\(calc\((-?\d+)%/.exec(track.style.transform)?.[1] ?? NaN) / 100)
  // An asterisk marks a slide hidden from assistive technology, as the loop's copies are.
  const slides = () => [...root.querySelectorAll('.carousel__slide')].map((slide) => `${slide.textContent}${slide.hasAttribute('aria-hidden') ? '*' : ''}`)
  const dots = () => root.querySelector('.dots')?.textContent
  const drag = async (dx: number, ms: number) => {
    // No layout runs here, so the width is set by hand; `configurable` allows a second drag to
    // define it again.
    Object.defineProperty(root.firstElementChild!, 'clientWidth', { value: 300, configurable: true })
    const touch = (type: string, x: number, at: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[]; timeStamp: number }
      event.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }]
      // An event's `timeStamp` is read-only, so it is redefined to control the drag's elapsed
      // time.
      Object.defineProperty(event, 'timeStamp', { value: at })
      track.dispatchEvent(event)
    }
    // The end event carries no touches, so the move before it has to bring the final offset.
    touch('touchstart', 200, 1000)
    touch('touchmove', 200 + dx, 1000 + ms)
    touch('touchend', 200 + dx, 1000 + ms)
    await nextTick()
  }
  return { changes, controls, shownAt, slides, dots, drag }
}

/**
 * Waits for Vue's update after the timers fire, since the DOM is patched asynchronously.
 */
const wait = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('Carousel', () => {
  it('turns by itself and goes round, standing on the first slide again after the last', async () => {
    const shown = carousel({ loop: true, autoplayMs: 3000 })
    // The leading copy takes position 0, so the first real slide stands at 1.
    expect(shown.slides()).toEqual(['丙*', '甲', '乙', '丙', '甲*'])
    expect([shown.shownAt(), shown.dots()]).toEqual([1, '1/3'])
    await wait(3000)
    expect([shown.shownAt(), shown.dots()]).toEqual([2, '2/3'])
    // Each wait covers 500 ms for the slide to settle and then a full autoplay interval.
    await wait(500 + 3000)
    await wait(500 + 3000)
    // Onto the copy of the first after the last, then, at rest, onto the first itself.
    expect([shown.shownAt(), shown.dots()]).toEqual([4, '1/3'])
    await wait(500)
    expect(shown.shownAt()).toBe(1)
    // The jump from position 4 to 1 adds no entry, because both show slide 0.
    expect(shown.changes).toEqual([1, 2, 0])
  })

  it('without a loop stands still at its last slide', async () => {
    const shown = carousel({ autoplayMs: 1000 })
    expect(shown.slides()).toEqual(['甲', '乙', '丙'])
    // Five waits are more than the two moves need, so a turn past the end would show up in the
    // position or the changes.
    for (let turn = 0; turn < 5; turn += 1) await wait(1500)
    expect([shown.shownAt(), shown.changes]).toEqual([2, [1, 2]])
  })

  it('moves to the slide a tab asks for and starts where it is told', async () => {
    const shown = carousel({ initial: 1 })
    expect(shown.shownAt()).toBe(1)
    shown.controls.value!.swipeTo(2)
    await nextTick()
    expect([shown.shownAt(), shown.changes]).toEqual([2, [2]])
    shown.controls.value!.swipeTo(9)
    await nextTick()
    expect(shown.shownAt()).toBe(2)
  })

  // At a width of 300 the distance limit is 150 px, so 160 turns the slide. A 40 px flick in 100
  // ms makes 0.4 px/ms, above 0.25; 60 px in 800 ms misses both limits.
  it.each([
    ['a long drag leftwards turns on', -160, 800, 2],
    ['a long drag rightwards turns back', 160, 800, 0],
    ['a quick flick turns on', -40, 100, 2],
    ['a short slow drag springs back', -60, 800, 1],
  ])('%s', async (_, dx, ms, slide) => {
    const shown = carousel({ initial: 1 })
    await shown.drag(dx, ms)
    await wait(500)
    expect(shown.shownAt()).toBe(slide)
  })

  it('a drag back from the first slide of a loop goes round to the last', async () => {
    const shown = carousel({ loop: true })
    await shown.drag(160, 800)
    // Position 0 is the copy of the last slide; at rest it hands over to position 3, the last
    // slide itself.
    expect(shown.shownAt()).toBe(0)
    await wait(500)
    expect([shown.shownAt(), shown.dots()]).toEqual([3, '3/3'])
  })

  it('a single slide neither loops nor turns, and a removed carousel leaves no timer behind', async () => {
    const single = carousel({ items: ['甲'], loop: true, autoplayMs: 1000 })
    expect(single.slides()).toEqual(['甲'])
    expect(vi.getTimerCount()).toBe(0)
    // Unmounted first, so the count below belongs to the second carousel alone.
    app!.unmount()
    carousel({ loop: true, autoplayMs: 1000 })
    expect(vi.getTimerCount()).toBe(1)
    app!.unmount()
    app = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
