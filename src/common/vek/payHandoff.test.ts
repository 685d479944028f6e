/*
 * Runs `handOffPayment` against an in-memory shell whose `handoffAnswer` plays the mini-program's
 * reply. Each test starts with a new shell and reset library state, so `gh_id` is absent until a
 * test stores it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from './state'
import { handOffPayment } from './payHandoff'

let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('handOffPayment', () => {
  it('launches nothing without the operator mini-program', async () => {
    expect(await handOffPayment('/pages/x')).toBe(false)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
  })

  // Only a readable answer with a zero `errCode` counts as paid; text that is not JSON and an
  // object without a code both resolve to false instead of throwing.
  it.each([
    ['done', '{"errCode":0}', true],
    ['refused', '{"errCode":1}', false],
    ['unreadable', 'ok', false],
    ['without a code', '{}', false],
  ])('reads a %s payment from the mini-program answer', async (_, extMsg, paid) => {
    memory.setStorageSync('gh_id', 'gh_1')
    memory.handoffAnswer = { extMsg }
    expect(await handOffPayment('/pages/x')).toBe(paid)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_1', path: '/pages/x', miniprogramType: 0 }])
  })

  it('pays nothing when the user leaves the mini-program', async () => {
    memory.setStorageSync('gh_id', 'gh_1')
    memory.handoffAnswer = 'fail'
    expect(await handOffPayment('/pages/x')).toBe(false)
  })
})
