/*
 * Checks the state writes and timers that pages inherit from StateOwner, then how a widget shares
 * records with its host, sends events and calls host operations. Pages are made through
 * createPage, which turns the declared data into reactive Vue state; with a plain `new`, the tests
 * that watch for a redraw would see no change.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, nextTick, effect } from 'vue'
import { Page, createPage } from './page'
import { Component, createComponent } from './component'

class TestPage extends Page<Record<string, any>> {
  data: Record<string, any> = { plugins: [{ data: { more: 0, page: 1 } }, { data: { more: 0 } }, { data: { more: 0, title: 't' } }], list: [{ name: 'a' }] }
}

const fresh = () => createPage(TestPage)

describe('setData', () => {
  it.each([
    ['user.cert_intro', { user: { cert_intro: 'v' } }],
    ['photos.0', { photos: ['v'] }],
    ['photos[0]', { photos: ['v'] }],
    ['list[0].name', { list: [{ name: 'v' }] }],
    ['list.0.name', { list: [{ name: 'v' }] }],
  ])('writes %s', (key, expected) => {
    const page = fresh()
    page.setData({ [key]: 'v' })
    // Matches only the named part, since the other starting fields stay in the state.
    expect(page.data).toMatchObject(expected)
  })

  // In 'a.b.3' the last step is a digit, so both `a` and `b` are created as arrays, although `b`
  // itself is not an index.
  it('lets the digit leaf decide every missing step', () => {
    const page = fresh()
    page.setData({ 'a.b.3': 'x' })
    expect(Array.isArray(page.data.a)).toBe(true)
    expect(Array.isArray(page.data.a.b)).toBe(true)
    expect(page.data.a.b[3]).toBe('x')
  })

  it('treats a null step as missing', () => {
    const page = fresh()
    page.setData({ info: null })
    page.setData({ 'info.name': 'n' })
    expect(page.data.info).toEqual({ name: 'n' })
  })

  it('changes only the addressed field and redraws it', async () => {
    const page = fresh()
    // Held to prove the write happens in place: replacing the record would lose `title` and break
    // whoever still holds the old object.
    const third = page.data.plugins[2].data
    const seen = vi.fn()
    // The effect runs at once and subscribes to `more`, so the later write calls it again without
    // waiting for a tick.
    effect(() => seen(page.data.plugins[2].data.more))
    page.setData({ 'plugins[2].data.more': 1 })
    expect(page.data.plugins[2].data).toBe(third)
    expect(page.data.plugins[2].data).toEqual({ more: 1, title: 't' })
    expect(seen).toHaveBeenLastCalledWith(1)
  })

  it('makes a new root key an observed field that later direct writes redraw', () => {
    const page = fresh()
    page.setData({ floorstatus: false })
    const shown = computed(() => page.data.floorstatus)
    expect(shown.value).toBe(false)
    // Written straight to the state, not through setData: the key has to be tracked already for
    // the computed value to change.
    page.data.floorstatus = true
    expect(shown.value).toBe(true)
  })

  it('runs the callback once after the next redraw, also for empty changes', async () => {
    const page = fresh()
    const callback = vi.fn()
    page.setData({}, callback)
    expect(callback).not.toHaveBeenCalled()
    await nextTick()
    expect(callback).toHaveBeenCalledTimes(1)
    // A second argument that is not a function is ignored while the change is still written, so
    // the count stays at 1.
    page.setData({ x: 1 }, 'not a function')
    await nextTick()
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each(['__proto__.polluted', 'a.__proto__.polluted', 'x.prototype.polluted', 'list[0].constructor'])('refuses %s and leaves the state as it was', (key) => {
    const page = fresh()
    // The snapshot also shows a half-done write: for 'a.__proto__.polluted', an `a` created before
    // the refusal would appear in it.
    const before = JSON.stringify(page.data)
    page.setData({ [key]: 'yes' })
    expect(JSON.stringify(page.data)).toBe(before)
    // Asks for an own property because every object inherits a `constructor`, so a plain read
    // would find one either way.
    expect(Object.prototype.hasOwnProperty.call(page.data.list[0], 'constructor')).toBe(false)
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false)
  })

  it('is a harmless no-op once the page is closed, and its timers die with it', () => {
    // Must come before the timers are set, or they would run on the real clock and advancing the
    // time would not reach them.
    vi.useFakeTimers()
    const page = fresh()
    const run = vi.fn()
    page.setTimer(run, 1000)
    page.setRepeat(run, 500)
    page.close()
    page.setData({ late: 1 })
    // Long enough for the one-off at 1000 and ten runs of the repeat at 500, had close() left them
    // running.
    vi.advanceTimersByTime(5000)
    expect(page.data.late).toBeUndefined()
    expect(run).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('answers toJSON with itself', () => {
    const page = fresh()
    expect(page.toJSON()).toBe(page)
  })
})

class Block<H extends object = object> extends Component<{ item: { data: { more: number } } }, { count: number }, H> {
  data = { count: 0 }
  loadMore() {
    this.props.item.data.more = 1
    this.emit('loadMore', { page: 2 })
  }
}

/**
 * Names the one operation a host may offer, as optional, so callHost is type-checked against it
 * while a host without it still fits.
 */
class Located extends Block<{ updateLatLng?(times: number): string }> {}

describe('Component', () => {
  it('mutates the very record its host holds, so the host redraws', () => {
    const page = fresh()
    // Read through page.data, this is the observed record itself, so the widget's write to its
    // prop lands in the page's state.
    const record = page.data.plugins[0]
    const hostSees = computed(() => page.data.plugins[0].data.more)
    const block = createComponent(Block, { item: record }, page)
    block.loadMore()
    expect(hostSees.value).toBe(1)
  })

  it('sends events with a detail payload', () => {
    const block = createComponent(Block, { item: { data: { more: 0 } } })
    const listener = vi.fn()
    block.on('loadMore', listener)
    block.loadMore()
    // The listener gets the emitted value wrapped in `detail`, not the bare object passed to emit.
    expect(listener).toHaveBeenCalledWith({ detail: { page: 2 } })
  })

  it('calls host operations, and an absent one is a no-op', () => {
    const host = { updateLatLng: vi.fn((_times: number) => 'done') }
    const block = createComponent(Located, { item: { data: { more: 0 } } }, host)
    expect(block.callHost('updateLatLng', 1)).toBe('done')
    expect(host.updateLatLng).toHaveBeenCalledWith(1)
    // An empty host gives undefined instead of throwing, so a widget can call an optional
    // operation without testing for it first.
    expect(createComponent(Located, { item: { data: { more: 0 } } }, {}).callHost('updateLatLng', 1)).toBeUndefined()
    // @ts-expect-error an operation its host type does not have
    expect(block.callHost('missing')).toBeUndefined()
  })
})
