import type { ToastOptions } from '..'

/** What the line draws with: one toast at a time, as Vant shows them. */
export interface ToastDrawer {
  toast(options: ToastOptions, duration: number): void
  loading(title: string): void
  close(): void
}

export interface ToastClock {
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const defaultToastMs = 1500

/**
 * One toast at a time. A loading indicator asked for while a toast is still within its time waits
 * for that time to end, so a "done" toast followed by a reload is read; a hide before then means
 * it never shows.
 */
export function createToastLine(drawer: ToastDrawer, clock: ToastClock) {
  let isLoadingShown = false
  let toastUntil = 0
  let waiting: { title: string; handle: unknown } | null = null

  const dropWaiting = () => {
    if (waiting) clock.clearTimeout(waiting.handle)
    waiting = null
  }
  const drawLoading = (title: string) => {
    isLoadingShown = true
    drawer.loading(title)
  }

  return {
    showToast(options: ToastOptions): void {
      dropWaiting()
      isLoadingShown = false
      const duration = options.duration ?? defaultToastMs
      // A toast of duration 0 stays until it is hidden.
      toastUntil = duration > 0 ? clock.now() + duration : Infinity
      drawer.toast(options, duration)
    },
    hideToast(): void {
      isLoadingShown = false
      toastUntil = 0
      drawer.close()
      const pending = waiting
      dropWaiting()
      if (pending) drawLoading(pending.title)
    },
    showLoading(options: { title: string; mask?: boolean }): void {
      dropWaiting()
      const left = toastUntil - clock.now()
      if (left <= 0) return drawLoading(options.title)
      if (left === Infinity) {
        waiting = { title: options.title, handle: undefined }
        return
      }
      const handle = clock.setTimeout(() => {
        waiting = null
        drawLoading(options.title)
      }, left)
      waiting = { title: options.title, handle }
    },
    hideLoading(): void {
      if (waiting) return dropWaiting()
      if (!isLoadingShown) return
      isLoadingShown = false
      drawer.close()
    },
  }
}
