// The memory shell as the recruitment pay roads meet it in tests, and steps that record what they are told.
import { vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState, vek } from '../../../common/vek'
import type { PaidSteps } from './payRoads'

export const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1' }, ...data } })
export const settle = () => vi.advanceTimersByTimeAsync(0)
export const owner = { isClosed: false, data: {}, setData: () => undefined }

export function recorder() {
  const seen: string[] = []
  const steps: PaidSteps = { done: (message) => seen.push(`done:${message}`), refused: (message) => seen.push(`refused:${message}`), unpaid: () => seen.push('unpaid') }
  return { seen, steps }
}

/** Fresh memory shell (fake timers on) with the section's account stored and `owner` as the page. */
export function payMemory(): MemoryShell {
  vi.useFakeTimers()
  const memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('gh_id', 'gh_1')
  vek._this = owner as never
  return memory
}
