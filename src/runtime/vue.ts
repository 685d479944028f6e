import { getCurrentInstance, inject, onBeforeUnmount, onMounted, provide, watch } from 'vue'
import { createComponent, type Component, type ComponentClass, type WidgetHost } from './component'
import type { Page } from './page'

const hostKey = 'vekHost'
const pageKey = 'vekPage'

export interface WidgetOptions {
  /** The reference name under which the page reaches this widget (several of one kind in page order). */
  ref?: string
  /** The view's emit, so `widget.emit(name, detail)` reaches the host's template listeners. */
  // Any typed emit of a view: the widget decides what it sends.
  emit?: (name: any, payload: any) => void
}

/** The page and host the page frame provides to everything drawn inside it. */
export function provideHostPage(page: Page<any>): void {
  provide(hostKey, page)
  provide(pageKey, page)
}

/**
 * Binds a widget's logic to its view: creates it on the view's props (the host's own records),
 * hands it its host (the enclosing widget or the page), registers its reference on the page,
 * and closes it with the view, which stops the timers it started.
 */
export function useWidget<C extends Component<any, any>>(Logic: ComponentClass<C>, props: C['props'], options: WidgetOptions = {}): C {
  const host = inject<WidgetHost | null>(hostKey, null)
  const page = inject<Page<any> | null>(pageKey, null)
  const widget = createComponent(Logic, props, host)
  provide(hostKey, widget)
  if (options.emit) {
    const emit = options.emit
    widget.forwardEventsTo((name, payload) => emit(name, payload))
  }
  const refName = options.ref
  if (refName && page) (page.refs[refName] ??= []).push(widget)
  if (getCurrentInstance()) {
    for (const name of Object.keys(props)) {
      watch(
        () => (props as Record<string, unknown>)[name],
        (value, previous) => widget.onPropChange?.(name, value, previous),
      )
    }
  }
  widget.attached?.()
  onMounted(() => widget.ready?.())
  onBeforeUnmount(() => {
    widget.detached?.()
    widget.close()
    if (refName && page) {
      const list = page.refs[refName] ?? []
      const at = list.indexOf(widget)
      if (at >= 0) list.splice(at, 1)
    }
  })
  return widget
}
