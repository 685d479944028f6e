import type { Shell } from '..'
import type { ToastClock } from './toastLine'

type LoadingOptions = Parameters<Shell['showLoading']>[0]

/** How long a wait may last before its loading indicator is drawn. */
export const loadingDrawnAfterMs = 300

/** The timers the indicator is put off with: the browser's, or a test's. */
type DueClock = Pick<ToastClock, 'setTimeout' | 'clearTimeout'>

const browserClock: DueClock = { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) }

/**
 * A loading indicator drawn by `draw` only once the wait outlasts a moment: a quick answer does not
 * flash it, and a page's first requests do not fetch the widgets that draw it beside themselves.
 * A later loading replaces one still due; `drop` (a hide, or a toast that would replace it) ends it.
 */
export function dueLoading(draw: (options: LoadingOptions) => void, clock: DueClock = browserClock) {
  let due: unknown = null
  const drop = () => {
    if (due !== null) clock.clearTimeout(due)
    due = null
  }
  return {
    show(options: LoadingOptions): void {
      drop()
      due = clock.setTimeout(() => {
        due = null
        draw(options)
      }, loadingDrawnAfterMs)
    },
    drop,
  }
}
