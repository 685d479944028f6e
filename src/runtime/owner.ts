import { nextTick, reactive } from 'vue'
import { writePath, type StateRecord } from './setData'

type TimerHandle = ReturnType<typeof setTimeout>

/**
 * What pages and widgets share: a reactive state changed through setData, and the timers the
 * owner starts, which die with it.
 */
export abstract class StateOwner<D extends object> {
  declare data: D
  /** Set once the owner is closed; later writes and timers are harmless no-ops. */
  isClosed = false
  private readonly timers = new Set<TimerHandle>()
  private readonly repeats = new Set<TimerHandle>()

  setData(changes: Record<string, unknown>, callback?: unknown): void {
    if (this.isClosed) return
    const state = this.data as StateRecord
    for (const key of Object.keys(changes)) writePath(state, key, changes[key])
    if (typeof callback === 'function') void nextTick(() => (callback as () => void).call(this))
  }

  toJSON(): this {
    return this
  }

  /** A one-off timer owned by this page or widget. */
  setTimer(run: () => void, ms: number): TimerHandle {
    const handle = setTimeout(() => {
      this.timers.delete(handle)
      if (!this.isClosed) run()
    }, ms)
    this.timers.add(handle)
    return handle
  }

  /** A repeating timer owned by this page or widget. */
  setRepeat(run: () => void, ms: number): TimerHandle {
    const handle = setInterval(() => {
      if (!this.isClosed) run()
    }, ms)
    this.repeats.add(handle)
    return handle
  }

  clearTimer(handle: TimerHandle | null | undefined): void {
    if (handle === null || handle === undefined) return
    clearTimeout(handle)
    clearInterval(handle)
    this.timers.delete(handle)
    this.repeats.delete(handle)
  }

  /** Closes the owner: its timers stop and setData stops drawing. */
  close(): void {
    this.isClosed = true
    for (const handle of this.timers) clearTimeout(handle)
    for (const handle of this.repeats) clearInterval(handle)
    this.timers.clear()
    this.repeats.clear()
  }
}

/** Makes the declared starting state reactive; called once when an owner is created. */
export function observeState<D extends object>(owner: StateOwner<D>): void {
  owner.data = reactive((owner.data ?? {}) as D) as D
}
