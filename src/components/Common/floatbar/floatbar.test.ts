/*
 * Checks which types show the floating column, which buttons get the second style and where
 * followed links lead. Each test starts from reset library state and a new memory shell, whose
 * call record shows what the bar asked of the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek'
import { Floatbar } from './floatbar'

const settle = () => new Promise<void>((resolve) => setImmediate(resolve))
let memory: MemoryShell

beforeEach(() => {
  resetLibraryState()
  memory = installMemoryShell()
})

describe('floatbar', () => {
  // Types are compared as numbers: the text '2' counts as 2, while '' becomes 0 and hides the
  // column.
  it.each([
    ['2', true],
    [3, true],
    [1, false],
    ['', false],
  ])('type %j draws the column: %s', (type, shown) => {
    expect(createComponent(Floatbar, { type, btn_xuangua: [] }).isShown).toBe(shown)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('button type %j is the second style: %s', (type, second) => {
    expect(createComponent(Floatbar, { type: 2, btn_xuangua: [] }).isSecondStyle({ name: '首页', url: '', type })).toBe(second)
  })

  it('follows a button through the library link handler', async () => {
    await memory.reLaunch('/pages/main/index')
    // Drops the reLaunch made for the set-up, so the record holds just the two links followed
    // below.
    memory.calls.length = 0
    const bar = createComponent(Floatbar, { type: 2, btn_xuangua: [] })
    bar.vek_url('/pages/main/store/index')
    bar.vek_url('/pages/plug/kanjia/index?id=3')
    await settle()
    expect(memory.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['switchTab', '/pages/main/store/index'],
      ['navigateTo', '/pages/plug/kanjia/index?id=3'],
    ])
  })
})
