/*
 * Checks how many boxes each grid type yields and the exact percentages of the two uneven layouts.
 */
import { describe, expect, it } from 'vitest'
import { gridCells } from './layout'

describe('layout', () => {
  // Type 3 has no upper limit, the others cut off at their cell count, and an unknown type such as
  // 9 draws nothing.
  it.each([
    [1, 12, 9],
    [2, 6, 4],
    [3, 5, 5],
    [4, 3, 2],
    [5, 6, 3],
    [5, 2, 2],
    [9, 4, 0],
  ])('type %d with %d pictures draws %d', (type, count, drawn) => {
    expect(gridCells(type, count)).toHaveLength(drawn)
  })

  it('type 3 puts picture 1 large at the left and shares the lower third', () => {
    const cells = gridCells(3, 5)
    expect(cells[0]).toEqual({ left: 0, top: 0, width: 200 / 3, height: 200 / 3 })
    // Five pictures leave 5 - 3 = 2 for the lower row, so each is 100 / 2 = 50 wide.
    expect(cells.slice(3)).toEqual([
      { left: 0, top: 200 / 3, width: 50, height: 100 / 3 },
      { left: 50, top: 200 / 3, width: 50, height: 100 / 3 },
    ])
  })

  it('type 5 stacks pictures 2 and 3 in the right half', () => {
    expect(gridCells(5, 3)).toEqual([
      { left: 0, top: 0, width: 50, height: 100 },
      { left: 50, top: 0, width: 50, height: 50 },
      { left: 50, top: 50, width: 50, height: 50 },
    ])
  })
})
