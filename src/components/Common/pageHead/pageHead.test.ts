/*
 * Checks which way PageHead.goBack leaves a page, with the memory shell as recorder. Each case
 * builds a route stack, calls goBack, waits, then compares the recorded navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { PageHead } from './pageHead'

/**
 * goBack returns nothing to await, so one setImmediate turn lets its navigation promise settle.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))
let memory: MemoryShell

beforeEach(() => {
  memory = installMemoryShell()
})

describe('PageHead', () => {
  it('goes back to the page beneath', async () => {
    await memory.reLaunch('/pages/main/index')
    await memory.navigateTo('/pages/vip/index/index')
    createComponent(PageHead, { title: '会员中心' }).goBack()
    await settle()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
    // The single reLaunch is the one that set up the stack; goBack added none.
    expect(memory.callsOf('reLaunch')).toHaveLength(1)
  })

  it('on a page opened first, leads to the home page', async () => {
    await memory.reLaunch('/pages/vip/index/index')
    createComponent(PageHead, { title: '会员中心' }).goBack()
    await settle()
    expect(memory.callsOf('navigateBack')).toEqual([])
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/main/index'])
  })
})
