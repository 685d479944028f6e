/*
 * Holds readableShade to exact shades and then measures each result again with contrast. The exact
 * value catches a shade moved further than needed, the measured ratio one that does not read.
 */
import { describe, expect, it } from 'vitest'
import { channelsOf, contrast, largeTextContrast, readableShade } from './colour'

describe('readableShade', () => {
  // An undefined ratio takes the default of 4.5. For #FFF on white the search ends at 138/256 of
  // the way to black, 255 - 137.46, rounded to 118 or #767676; at 137/256 it would be #777777,
  // whose contrast is about 4.48.
  it.each([
    ['the client default, darkened just enough for white', '#fc4b69', '#ffffff', undefined, '#d43f58'],
    ['an orange brand colour', '#ff6a00', '#ffffff', undefined, '#c75300'],
    ['a green brand colour', '#07c160', '#ffffff', undefined, '#058844'],
    ['the campaign pink', '#e64560', '#ffffff', undefined, '#d33f58'],
    ['a colour that already reads, kept as written', '#bf4400', '#ffffff', undefined, '#bf4400'],
    ['a dark grey, kept', '#333333', '#ffffff', undefined, '#333333'],
    ['large text, which needs less', '#07c160', '#ffffff', largeTextContrast, '#06ab55'],
    ['text on the page grey, which needs more than on white', '#fc4b69', '#f5f5f5', undefined, '#c93c54'],
    ['white written short on white', '#FFF', '#ffffff', undefined, '#767676'],
    ['a dark colour on a dark ground, lightened', '#0a2a5c', '#111111', undefined, '#6a7d9c'],
  ])('%s: %s on %s', (_, colour, background, ratio, shade) => {
    const result = readableShade(colour, background, ratio)
    expect(result).toBe(shade)
    expect(contrast(channelsOf(result)!, channelsOf(background)!)).toBeGreaterThanOrEqual(ratio ?? 4.5)
  })

  // channelsOf returns null for these, so the string comes back untouched.
  it.each([
    ['a named colour', 'red'],
    ['an empty setting', ''],
    ['an rgb() colour', 'rgb(252, 75, 105)'],
  ])('leaves %s as given: %j', (_, colour) => {
    expect(readableShade(colour)).toBe(colour)
  })

  it('leaves the colour as given on a background that is no hex colour', () => {
    expect(readableShade('#fc4b69', 'transparent')).toBe('#fc4b69')
  })
})
