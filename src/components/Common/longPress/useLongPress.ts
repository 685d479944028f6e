import { onBeforeUnmount } from 'vue'

const holdMs = 500

/**
 * A press held for half a second, for views; the browser's own context menu of a long touch is
 * taken as the same gesture. The timer dies with the view.
 */
export function useLongPress<T>(onLongPress: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const cancel = () => clearTimeout(timer)
  onBeforeUnmount(cancel)
  return {
    start(item: T): void {
      cancel()
      fired = false
      timer = setTimeout(() => {
        fired = true
        onLongPress(item)
      }, holdMs)
    },
    cancel,
    contextMenu(event: Event, item: T): void {
      event.preventDefault()
      cancel()
      if (!fired) onLongPress(item)
      fired = true
    },
    /** A tap that ends a long press is not also a tap. */
    wasLongPress(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
