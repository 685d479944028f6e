// A clock moved by hand, for tests of what happens after a time: a timer runs once `advance` has
// passed its moment.
import type { ToastClock } from '../shell/web/toastLine'

export function handClock(start = 0): ToastClock & { advance(ms: number): void } {
  let now = start
  const timers = new Map<number, { at: number; run: () => void }>()
  let serial = 0
  return {
    now: () => now,
    // As browsers do, a delay beyond 32 bits runs at once.
    setTimeout: (run, ms) => (timers.set(++serial, { at: now + (ms > 2147483647 ? 0 : ms), run }), serial),
    clearTimeout: (handle) => void timers.delete(handle as number),
    advance(ms) {
      now += ms
      for (const [handle, timer] of [...timers]) {
        if (timer.at > now) continue
        timers.delete(handle)
        timer.run()
      }
    },
  }
}
