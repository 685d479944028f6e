// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import Countdown from './Countdown.vue'

let app: App | null = null

// The widgets set their first timer on mounting, so the clock is faked beforehand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

describe('Countdown view', () => {
  it('draws its type, and a removed widget leaves the other ticking', async () => {
    // Switching this off makes Vue unmount the second widget while the first stays in place.
    const showsSecond = ref(true)
    const root = document.createElement('div')
    app = createApp({
      render: () => [
        h('p', { class: 'kept' }, [h(Countdown, { clock: 309000, typeIndex: '9' })]),
        showsSecond.value ? h('p', { class: 'removed' }, [h(Countdown, { clock: 7000, typeIndex: 9 })]) : null,
      ],
    })
    app.mount(root)
    expect(root.querySelector('.kept')?.textContent).toBe('05:09')
    expect(root.querySelector('.removed')?.textContent).toBe('00:07')
    // Taken as a baseline, so the check depends on the difference: a ticking widget holds one
    // pending timer.
    const pending = vi.getTimerCount()
    showsSecond.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(pending - 1)
    vi.advanceTimersByTime(2000)
    await nextTick()
    // Two ticks take 309 s to 307 s, which is 5 minutes and 7 seconds.
    expect(root.querySelector('.kept')?.textContent).toBe('05:07')
  })

  // Type 12 lies outside 1 to 9, so a running clock still yields no text.
  it('draws nothing for an unknown type', () => {
    const root = document.createElement('div')
    app = createApp({ render: () => h(Countdown, { clock: 5000, typeIndex: 12 }) })
    app.mount(root)
    expect(root.textContent).toBe('')
  })
})
