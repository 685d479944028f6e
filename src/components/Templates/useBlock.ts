import { useWidget } from '../../runtime/vue'
import type { Component, ComponentClass, EventPayload } from '../../runtime/component'

/**
 * Binds a block's logic to its view and registers it under its showId, the reference name through
 * which hosts reach the first block of each kind (for `loadMore`), or under the name a plain page
 * that hosts the block gives it.
 */
export function useBlock<C extends Component<{ item: { showId?: unknown } }, any>>(
  Logic: ComponentClass<C>,
  props: C['props'],
  emit?: (name: any, payload: EventPayload<unknown>) => void,
  refName?: string,
): C {
  return useWidget(Logic, props, { ref: refName || String(props.item.showId ?? ''), emit })
}
