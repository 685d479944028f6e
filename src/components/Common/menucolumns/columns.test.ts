/*
 * Checks the arithmetic that links a menu's two columns, then the follower that measures sections
 * through the shell. Heights become running bounds, and a scroll position is looked up in them.
 * Measuring answers later than the scroll that asked for it, so the last two cases deal with which
 * bounds are in force.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { TabSelect, VerticalMain, sectionAt, sectionBounds } from './index'

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
})

describe('menu columns', () => {
  it('gives each section running bounds from 0', () => {
    // A section of height 0 gets equal top and bottom, so it takes no room and no position can
    // fall inside it.
    expect(sectionBounds([300, 120, 0, 50])).toEqual([{ top: 0, bottom: 300 }, { top: 300, bottom: 420 }, { top: 420, bottom: 420 }, { top: 420, bottom: 470 }])
  })

  it.each([
    [0, -1],
    [1, 0],
    [299, 0],
    [300, -1],
    [301, 1],
    [420, -1],
    [500, -1],
  ])('position %s lies in section %s (strict bounds)', (position, index) => {
    // An edge belongs to neither neighbour: 300 ends section 0 and begins section 1, so it gives
    // -1. 500 lies beyond the last bottom, 470.
    expect(sectionAt(sectionBounds([300, 120, 0, 50]), position)).toBe(index)
  })

  it.each([
    [3, 60, 0, 180],
    ['2', 60, 0, 120],
    ['x', 60, 0, 0],
    [undefined, 60, 0, 0],
    ['', 60, 0, 0],
    [0, 50, 1, 0],
    [1, 50, 1, 0],
    [4, 50, 1, 150],
  ])('the category column for entry %s at %s px from entry %s: %s', (index, step, shift, offset) => {
    // With shift 1, entry 4 gives 50 * 3 = 150, while entry 0 would give -50 and is held at 0.
    expect(TabSelect(index, step, shift)).toBe(offset)
  })

  it('judges each scroll by the bounds measured before it: offset 290 plus 10 at a top of 300 is no section', async () => {
    const selectors = ['#main-0', '#main-1']
    memory.elementRects.set('#main-0', { top: 80, height: 300 })
    memory.elementRects.set('#main-1', { top: 380, height: 200 })
    const column = new VerticalMain(10)
    expect(column.known).toBeNull()
    // Nothing is measured yet, so the answer is -1, but this scroll starts the measuring that the
    // next lines wait for.
    expect(column.onScroll(100, selectors)).toBe(-1)
    await Promise.resolve()
    await Promise.resolve()
    expect(column.known).toEqual([{ top: 0, bottom: 300 }, { top: 300, bottom: 500 }])
    // A section not drawn yet counts as empty.
    await column.measure([...selectors, '#main-9'])
    expect(column.known?.at(-1)).toEqual({ top: 500, bottom: 500 })
    // The margin of 10 makes these 110, 300 and 301. All three run without a wait, so they are
    // judged by the same bounds although each starts a new measuring.
    expect([column.onScroll(100, selectors), column.onScroll(290, selectors), column.onScroll(291, selectors)]).toEqual([0, -1, 1])
  })

  it('drops a measuring that answers after a later one', async () => {
    const column = new VerticalMain()
    const pending: ((rect: { top: number; height: number }) => void)[] = []
    // Keeps each answer's resolver so that the test can reply in the opposite order.
    memory.measureElement = () => new Promise((resolve) => pending.push(resolve))
    const older = column.measure(['#a'])
    const newer = column.measure(['#a'])
    pending[1]({ top: 0, height: 40 })
    await newer
    // The older call's ticket was replaced by the newer one, so its height of 100 is discarded and
    // 40 stays.
    pending[0]({ top: 0, height: 100 })
    await older
    expect(column.known).toEqual([{ top: 0, bottom: 40 }])
  })
})
