/*
 * Checks that AddTip decides in ready whether to show itself: only a stored true hides it, so a
 * key that was never written counts as shown, and each case starts from a new memory shell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { AddTip } from './AddTip'

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
})

describe('AddTip', () => {
  it.each([
    ['put away for good', true, false],
    ['never put away', undefined, true],
  ])('when %s, showTip becomes %s on mount', (_name, stored, showTip) => {
    if (stored !== undefined) memory.setStorageSync('SHOW_TIP', stored)
    const tip = createComponent(AddTip, {})
    tip.ready()
    expect(tip.data.showTip).toBe(showTip)
  })
})
