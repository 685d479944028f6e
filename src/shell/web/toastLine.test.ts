/*
 * Plays short scripts of toast and loading calls against createToastLine and compares everything
 * drawn with an expected list. Time moves only through wait steps, so the moment a waiting loading
 * appears is exact to the millisecond. Each row gets its own line and clock, so no toast or timer
 * carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { handClock } from '../../testing/handClock.testing'
import { createToastLine } from './toastLine'

/** A line over a recording drawer and a clock moved by hand. */
function line() {
  const drawn: string[] = []
  const clock = handClock(1000)
  // The duration is recorded with the toast, so the default of 1500 shows when a step gives none.
  const toasts = createToastLine({ toast: (options, ms) => drawn.push(`toast ${options.title} ${ms}`), loading: (title) => drawn.push(`loading ${title}`), close: () => drawn.push('close') }, clock)
  return { toasts, drawn, advance: clock.advance }
}

/**
 * For a toast, undefined leaves the duration out; 0 is passed on and means the toast stays until
 * hidden.
 */
type Step = ['toast', number | undefined] | ['loading'] | ['hideLoading'] | ['hideToast'] | ['wait', number]

describe('the toast line', () => {
  // The clock starts at 1000, so a default toast ends at 2500: after a wait of 1499 the loading
  // still waits at 2499, after 1500 it is drawn. A toast of duration 0 has no end and the loading
  // behind it gets no timer, so even 60000 ms bring nothing.
  it.each<[string, Step[], string[]]>([
    ['a loading after the toast waits out its time', [['toast', undefined], ['loading'], ['wait', 1499]], ['toast 刷新成功 1500']],
    ['and then shows', [['toast', undefined], ['loading'], ['wait', 1500]], ['toast 刷新成功 1500', 'loading 加载中...']],
    ['a loading ended before the toast\'s end never shows', [['toast', 2000], ['loading'], ['wait', 500], ['hideLoading'], ['wait', 3000]], ['toast 刷新成功 2000']],
    ['a loading after the toast\'s time shows at once', [['toast', 800], ['wait', 800], ['loading'], ['hideLoading']], ['toast 刷新成功 800', 'loading 加载中...', 'close']],
    ['a hide of a loading never shown closes nothing', [['hideLoading']], []],
    ['hiding the toast lets a waiting loading show', [['toast', 1500], ['loading'], ['hideToast']], ['toast 刷新成功 1500', 'close', 'loading 加载中...']],
    ['a toast that stays keeps the loading waiting until it is hidden', [['toast', 0], ['loading'], ['wait', 60000], ['hideToast']], ['toast 刷新成功 0', 'close', 'loading 加载中...']],
    ['a toast replaces a shown loading, and hideLoading then leaves the toast', [['loading'], ['toast', 1500], ['hideLoading']], ['loading 加载中...', 'toast 刷新成功 1500']],
    ['a loading hidden twice closes once', [['loading'], ['hideLoading'], ['hideLoading']], ['loading 加载中...', 'close']],
    ['a hidden toast takes a shown loading with it', [['loading'], ['hideToast'], ['hideLoading']], ['loading 加载中...', 'close']],
    ['hiding a toast with no loading waiting draws nothing more', [['toast', 1500], ['hideToast'], ['wait', 2000]], ['toast 刷新成功 1500', 'close']],
    ['a new toast drops the loading that waited for the former one', [['toast', 1500], ['loading'], ['toast', 1500], ['wait', 5000]], ['toast 刷新成功 1500', 'toast 刷新成功 1500']],
  ])('%s', (_name, steps, drawn) => {
    const subject = line()
    for (const step of steps) {
      if (step[0] === 'toast') subject.toasts.showToast({ title: '刷新成功', ...(step[1] === undefined ? {} : { duration: step[1] }) })
      else if (step[0] === 'loading') subject.toasts.showLoading({ title: '加载中...', mask: true })
      else if (step[0] === 'hideLoading') subject.toasts.hideLoading()
      else if (step[0] === 'hideToast') subject.toasts.hideToast()
      else subject.advance(step[1])
    }
    // The whole list is compared, so an extra close or a late loading fails the row.
    expect(subject.drawn).toEqual(drawn)
  })
})
