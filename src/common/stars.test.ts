/*
 * Pins how ratings are rounded and clamped into five stars.
 */
import { describe, expect, it } from 'vitest'
import { fiveStars } from './stars'

describe('fiveStars', () => {
  // A 7 is held to 5, otherwise the hollow count would be -2.
  it.each<[unknown, number, number]>([
    [0, 0, 5],
    [3, 3, 2],
    [5, 5, 0],
    [7, 5, 0],
    [9, 5, 0],
    ['4', 4, 1],
    [3.6, 4, 1],
    ['4.6', 5, 0],
    [-1, 0, 5],
    [-2, 0, 5],
    [undefined, 0, 5],
  ])('a score of %j shows %i filled and %i hollow stars', (score, filled, hollow) => {
    expect(fiveStars(score)).toEqual({ filled, hollow })
  })
})
