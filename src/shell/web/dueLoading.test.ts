/*
 * Checks when a delayed loading indicator is really drawn. Each row runs its steps against a clock
 * moved by hand, then compares the titles that reached the drawer, so no real time passes.
 */
import { describe, expect, it } from 'vitest'
import { handClock } from '../../testing/handClock.testing'
import { dueLoading, loadingDrawnAfterMs } from './dueLoading'

/** A due loading over a recording drawer and a clock moved by hand. */
function subject() {
  const drawn: string[] = []
  const clock = handClock()
  const loading = dueLoading((options) => drawn.push(options.title), clock)
  return { loading, drawn, wait: clock.advance }
}

// In the replacing row the first loading would be due at 300, but the second arrives at 200 and
// starts its own wait: nothing is drawn at 400, and only the second title at 500.
describe('a loading indicator that is due', () => {
  it.each<[string, (s: ReturnType<typeof subject>) => void, string[]]>([
    ['is not drawn before its moment', (s) => (s.loading.show({ title: '加载中...' }), s.wait(loadingDrawnAfterMs - 1)), []],
    ['is drawn once the wait outlasts it', (s) => (s.loading.show({ title: '加载中...' }), s.wait(loadingDrawnAfterMs)), ['加载中...']],
    ['is never drawn when dropped before then', (s) => (s.loading.show({ title: '加载中...' }), s.wait(100), s.loading.drop(), s.wait(5000)), []],
    ['is replaced by a later one, which waits its own moment', (s) => (s.loading.show({ title: '加载中...' }), s.wait(200), s.loading.show({ title: '提交中' }), s.wait(200), s.wait(100)), ['提交中']],
    ['is dropped without harm when none is due', (s) => (s.loading.drop(), s.wait(5000)), []],
  ])('%s', (_, steps, drawn) => {
    const s = subject()
    steps(s)
    expect(s.drawn).toEqual(drawn)
  })
})
