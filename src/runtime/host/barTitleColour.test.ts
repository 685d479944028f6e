/*
 * Checks when a bar's title keeps the colour a page asked for and when it is swapped for black or
 * white. Results are compared as exact text, so a title that is kept must come back in the page's
 * own spelling.
 */
import { describe, expect, it } from 'vitest'
import { barTitleColour } from './barTitleColour'

describe('barTitleColour', () => {
  it.each([
    ['white on the bargain yellow turns black', '#ffffff', '#ffc341', '#000000'],
    ['white on a dark orange stays', '#ffffff', '#c2410c', '#ffffff'],
    ['black on white stays', '#000000', '#ffffff', '#000000'],
    ['black on a dark blue turns white', '#000000', '#1a237e', '#ffffff'],
    ['short and upper-case hex are read', '#fff', '#FFC341', '#000000'],
    ['a colour not in hex is left as asked', '#ffffff', 'rgb(255, 195, 65)', '#ffffff'],
    ['an unreadable background leaves the title as asked', '#ffffff', 'none', '#ffffff'],
    ['an unreadable title colour is left as asked', 'white', '#ffc341', 'white'],
  ])('%s', (_, front, background, drawn) => {
    expect(barTitleColour(front, background)).toBe(drawn)
  })
})
