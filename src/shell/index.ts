import type { Shell } from './types'

export type * from './types'

let current: Shell | null = null

/** The entry (or a test) installs the shell once before any page runs. */
export function installShell(next: Shell): void {
  current = next
}

export function shell(): Shell {
  if (!current) throw new Error('no shell installed')
  return current
}
