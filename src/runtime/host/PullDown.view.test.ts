// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import PullDown from './PullDown.vue'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/** A page of one line in a scroller, pulled down by touches; answers what the page sees. */
function pulledPage(scrollTop = 0) {
  // Plays the page's side of `v-model`: the component sets it to true through the update handler,
  // and a test sets it back to false to end the refresh.
  const isRefreshing = ref(false)
  const onRefresh = vi.fn()
  const scroller = document.createElement('div')
  document.body.append(scroller)
  app = createApp({
    render: () => h(PullDown, { modelValue: isRefreshing.value, 'onUpdate:modelValue': (value: boolean) => (isRefreshing.value = value), onRefresh }, () => h('p', '内容')),
  })
  app.mount(scroller)
  scroller.scrollTop = scrollTop
  // An own property hides the DOM's accessor, so the component reads exactly this offset although
  // happy-dom lays nothing out.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const track = scroller.querySelector<HTMLElement>('.pull-down__track')!
  const touch = (type: string, x: number, y: number) => {
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the component
    // does.
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
    event.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    track.dispatchEvent(event)
    return event
  }
  // The first point starts the touch and the others are moves. All are dispatched in one go, so
  // Vue redraws only after the finger is lifted.
  const pull = async (path: [number, number][]) => {
    touch('touchstart', ...path[0])
    const moves = path.slice(1).map(([x, y]) => touch('touchmove', x, y))
    touch('touchend', 0, 0)
    await nextTick()
    return moves
  }
  const head = () => scroller.querySelector('.pull-down__head')!.textContent!.trim()
  return { isRefreshing, onRefresh, pull, touch, track, head }
}

describe('PullDown', () => {
  it('refreshes once pulled past its head, stays down while the page refreshes, and comes back up after', async () => {
    const page = pulledPage()
    const moves = await page.pull([[100, 100], [100, 140], [100, 260]])
    // Both moves, 40px and then 160px down from the start, must be kept from scrolling the page.
    expect(moves.every((event) => event.defaultPrevented)).toBe(true)
    expect(page.onRefresh).toHaveBeenCalledTimes(1)
    expect(page.isRefreshing.value).toBe(true)
    expect(page.head()).toBe('加载中...')
    // The finger is already up here; the track rests 50px down until the page clears
    // `isRefreshing`.
    expect(page.track.style.transform).toContain('50px')
    page.isRefreshing.value = false
    await nextTick()
    expect(page.track.style.transform).toBe('')
  })

  it('says what letting go does as the pull grows', async () => {
    const page = pulledPage()
    page.touch('touchstart', 100, 100)
    // 30px down still asks for more pull, while 100px below offers release. No touchend is sent,
    // so only the text is tested.
    page.touch('touchmove', 100, 130)
    await nextTick()
    expect(page.head()).toBe('下拉即可刷新...')
    page.touch('touchmove', 100, 200)
    await nextTick()
    expect(page.head()).toBe('释放即可刷新...')
  })

  // The first move settles the gesture: the upward scroll ends 100px below its start, and the
  // sideways drag 60px below, yet neither refreshes. The last case pulls 200px but starts with the
  // scroller at 120.
  it.each([
    ['a short pull', 0, [[100, 100], [100, 130]]],
    ['a sideways drag', 0, [[100, 100], [160, 110], [220, 160]]],
    ['an upward scroll', 0, [[100, 200], [100, 150], [100, 300]]],
    ['a pull from below the top', 120, [[100, 100], [100, 300]]],
  ] as const)('does not refresh on %s', async (_, scrollTop, path) => {
    const page = pulledPage(scrollTop)
    // Copies the readonly tuples made by `as const` into the mutable pairs that `pull` accepts.
    await page.pull(path.map(([x, y]) => [x, y]))
    expect(page.onRefresh).not.toHaveBeenCalled()
    expect(page.isRefreshing.value).toBe(false)
    expect(page.track.style.transform).toBe('')
  })

  it('is not pulled again while a refresh runs', async () => {
    const page = pulledPage()
    await page.pull([[100, 100], [100, 300]])
    // Nothing has reset `isRefreshing` since the first pull, so this equally long one must not
    // call `onRefresh` again.
    await page.pull([[100, 100], [100, 300]])
    expect(page.onRefresh).toHaveBeenCalledTimes(1)
  })
})
