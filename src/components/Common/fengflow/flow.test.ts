/*
 * Checks how dealWaterfall splits cases between two columns and sums their weights. Each case gets
 * its position as id, so an expected column is the list of positions that landed in it.
 */
import { describe, expect, it } from 'vitest'
import { dealWaterfall } from './flow'

const cases = (...heights: unknown[]) => heights.map((height, at) => ({ id: at, height }))
const ids = (rows: { id: number }[]) => rows.map((row) => row.id)

describe('the case waterfall', () => {
  // In the first case 300 goes left, then 100, 150 and 50 go right until both sums stand at 300;
  // that tie sends 20 left, giving 320 against 300.
  it.each([
    ['balances by weight, left first', [300, 100, 150, 50, 20], [0, 4], [1, 2, 3], 320, 300],
    ['goes left on a tie', [300, 100, 150], [0], [1, 2], 300, 250],
    ['alternates equal weights', [10, 10, 10, 10, 10], [0, 2, 4], [1, 3], 30, 20],
    ['needs the left strictly heavier to go right', [0, 5, 5], [0, 1], [2], 5, 5],
    ['counts a case without a weight as nothing', [100, undefined, 'x', 40], [0], [1, 2, 3], 100, 40],
    ['leaves both columns empty for no cases', [], [], [], 0, 0],
  ])('%s', (_name, heights, left, right, leftSum, rightSum) => {
    const flow = dealWaterfall(cases(...heights))
    expect([ids(flow.lists1), ids(flow.lists2), flow.list1Height, flow.list2Height]).toEqual([left, right, leftSum, rightSum])
  })

  // Dealing restarts from the first row, so the old cards must come out as a prefix of each longer
  // column.
  it('keeps the shown cards in their columns when a page is appended', () => {
    const first = dealWaterfall(cases(300, 100, 150))
    const appended = dealWaterfall(cases(300, 100, 150, 50, 20, 260))
    expect(ids(appended.lists1).slice(0, first.lists1.length)).toEqual(ids(first.lists1))
    expect(ids(appended.lists2).slice(0, first.lists2.length)).toEqual(ids(first.lists2))
  })
})
