/*
 * Checks how far a pulled page moves and what its head says, mostly at the limits where the rule
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { eased, headHeight, statusAt } from './pullDown'

describe('pull-down', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [30, 30],
    [headHeight, headHeight],
    [80, 65],
    [headHeight * 2, 75],
    [140, 85],
  ])('moves the page %dpx pulled by %dpx', (pulled, moved) => {
    // Past 50 the pull counts half, past 100 a quarter: 80 gives 50 + 30 / 2 = 65, and 140 gives
    // 75 + 40 / 4 = 85.
    expect(eased(pulled)).toBe(moved)
  })

  it.each([
    [0, false, 'normal'],
    [1, false, 'pulling'],
    [headHeight - 1, false, 'pulling'],
    [headHeight, false, 'loosing'],
    [0, true, 'loading'],
    [headHeight, true, 'loading'],
  ] as const)('at %dpx (refreshing: %s) says %s', (distance, isRefreshing, status) => {
    expect(statusAt(distance, isRefreshing)).toBe(status)
  })
})
