// setData's path rules: "list[2].name" and "list.2.name" name one place; missing steps are
// created as lists when the leaf is all digits and as records otherwise.

const forbiddenSteps = new Set(['__proto__', 'constructor', 'prototype'])
const digitsOnly = /^\d+$/

export type StateRecord = Record<string, unknown>

export function normalisePath(key: string): string[] {
  return key.replace(/\]/g, '').replace(/\[/g, '.').split('.')
}

/** Whether outside data could use this key to reach an object's prototype. */
export function isForbiddenPath(steps: string[]): boolean {
  return steps.some((step) => forbiddenSteps.has(step))
}

/**
 * Writes one path key into the (reactive) state. Returns false when the key was refused.
 * Writing through the reactive proxy is what makes Vue observe new keys and list slots.
 */
export function writePath(state: StateRecord, key: string, value: unknown): boolean {
  const steps = normalisePath(key)
  if (isForbiddenPath(steps)) return false
  const leaf = steps.pop() as string
  const missingStep = () => (digitsOnly.test(leaf) ? [] : {})
  let parent: Record<string, unknown> = state
  for (const step of steps) {
    let next = parent[step]
    if (next === undefined || next === null) {
      parent[step] = missingStep()
      next = parent[step]
    } else if (typeof next !== 'object') {
      // A scalar in the way cannot hold children; the write goes nowhere, as on the platform.
      return false
    }
    parent = next as Record<string, unknown>
  }
  parent[leaf] = value
  return true
}
