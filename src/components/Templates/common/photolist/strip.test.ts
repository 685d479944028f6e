/*
 * Pins how a short picture list is repeated until it fills the strip, and what is appended to the
 * slides for wrapping round.
 */
import { describe, expect, it } from 'vitest'
import { stripSlides, trackSlides } from './strip'

describe('strip', () => {
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [['a', 'b'], ['a', 'b', 'a', 'b']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
  ])('%j gives the slides %j', (pictures, expected) => {
    expect(stripSlides(pictures)).toEqual(expected)
  })

  // Four slides gain the first three again, making seven; an empty strip stays empty.
  it('repeats the first screenful after the slides so wrapping round is seamless', () => {
    expect(trackSlides(['a', 'b', 'a', 'b'])).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'a'])
    expect(trackSlides([])).toEqual([])
  })
})
