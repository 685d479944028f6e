import { markRaw } from 'vue'
import { StateOwner, observeState } from './owner'

export interface EventPayload<T = unknown> {
  detail: T
}

export type EventListener<T = unknown> = (event: EventPayload<T>) => void

/** Whatever a widget may call back into: its page or an enclosing widget. */
export type WidgetHost = object

/** The names of the operations a host has, present or optional. */
export type HostMethod<H> = { [K in keyof H]-?: NonNullable<H[K]> extends (...args: any[]) => unknown ? K : never }[keyof H] & string

type Operation<H, M extends keyof H> = NonNullable<H[M]> extends (...args: infer A) => infer T ? { args: A; result: T } : never

/**
 * A widget or block: inputs received by reference from its host, its own state, events with a
 * `{ detail }` payload and a handle on its host, typed by what the widget calls on it (`H`).
 */
export abstract class Component<P extends object = Record<string, any>, D extends object = Record<string, any>, H extends WidgetHost = WidgetHost> extends StateOwner<D> {
  declare props: P
  host: H | null = null
  private readonly listeners = new Map<string, EventListener<any>[]>()
  private forwarder: ((name: string, payload: EventPayload<unknown>) => void) | null = null

  attached?(): void
  ready?(): void
  detached?(): void
  /** Runs when the host hands a new value for an input. */
  onPropChange?(name: string, value: unknown, previous: unknown): void

  on<T>(name: string, listener: EventListener<T>): void {
    const list = this.listeners.get(name) ?? []
    list.push(listener)
    this.listeners.set(name, list)
  }

  emit<T>(name: string, detail?: T): void {
    for (const listener of this.listeners.get(name) ?? []) listener({ detail })
    this.forwarder?.(name, { detail })
  }

  /** The view forwards every event to its host's template listeners through this. */
  forwardEventsTo(forwarder: (name: string, payload: EventPayload<unknown>) => void): void {
    this.forwarder = forwarder
  }

  /** Calls a named operation of the host; a host without it ignores the call. */
  callHost<M extends HostMethod<H>>(method: M, ...args: Operation<H, M>['args']): Operation<H, M>['result'] | undefined {
    const target = this.host as Record<string, unknown> | null
    const operation = target?.[method]
    return typeof operation === 'function' ? operation.apply(target, args) : undefined
  }
}

export type ComponentClass<C extends Component<any, any, any> = Component<any, any, any>> = new () => C

/** Creates a widget bound to its props (the host's own records, not copies) and its host. */
export function createComponent<C extends Component<any, any, any>>(Logic: ComponentClass<C>, props: C['props'], host: C['host'] = null): C {
  const widget = markRaw(new Logic())
  widget.props = props
  widget.host = host
  observeState(widget)
  return widget
}
