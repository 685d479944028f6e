/*
 * Checks the index arithmetic of an endless carousel, feeding the result of a step straight into
 * the test for the copied slide.
 */
import { describe, expect, it } from 'vitest'
import { carouselSlides, carouselStart, isOnCopy, stepForward } from './carousel'

describe('carousel', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b'], ['a', 'b', 'a']],
  ])('slides of %j are %j', (items, slides) => {
    expect(carouselSlides(items)).toEqual(slides)
  })

  // With three items index 3 is the copy: a step from 2 reaches it, another stays there.
  it.each([
    [{ index: 0, isAnimated: false }, 3, { index: 1, isAnimated: true }, false],
    [{ index: 2, isAnimated: true }, 3, { index: 3, isAnimated: true }, true],
    [{ index: 3, isAnimated: true }, 3, { index: 3, isAnimated: true }, true],
    [{ index: 0, isAnimated: false }, 1, carouselStart, false],
  ])('from %j over %d items steps to %j (on the copy: %s)', (from, count, to, onCopy) => {
    const next = stepForward(from, count)
    expect(next).toEqual(to)
    expect(isOnCopy(next, count)).toBe(onCopy)
  })
})
