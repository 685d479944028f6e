/*
 * Pins the stars, opening-hours lines and page links computed from raw answer values, feeding
 * numbers, texts, missing and malformed input straight into functions that need no page or
 * request.
 */
import { describe, expect, it } from 'vitest'
import { hoursLines, institutionLink, lessionLink, ratingStars, teacherLink } from './rules'

describe('education rules', () => {
  // Only the detail pads to five, so 3 gives 3 filled and 2 hollow; a card adds one hollow star at
  // every score, and a block keeps 1 and 1 while its number varies.
  it.each<[unknown, 'card' | 'detail' | 'block', [number, number, number]]>([
    [0, 'card', [0, 1, 0]],
    [4, 'card', [4, 1, 4]],
    [3, 'detail', [3, 2, 3]],
    [0, 'detail', [0, 5, 0]],
    [5, 'detail', [5, 0, 5]],
    ['2', 'detail', [2, 3, 2]],
    [5, 'block', [1, 1, 5]],
    [0, 'block', [1, 1, 0]],
    // Ratings outside 0 to 5 or not whole are held to the stars there are.
    [7, 'detail', [5, 0, 5]],
    [-1, 'card', [0, 1, 0]],
    [3.6, 'detail', [4, 1, 4]],
    ['x', 'detail', [0, 5, 0]],
    [undefined, 'card', [0, 1, 0]],
  ])('a score of %j on the %s shows filled, hollow and number %j', (score, place, [filled, hollow, number]) => {
    expect(ratingStars(score, place)).toEqual({ filled, hollow, score: number })
  })

  // Labels go by position: with the middle entry empty, the third still reads 寒暑假.
  it.each<[unknown, string[]]>([
    [['18:00-20:30', '09:00-17:30', '08:30-18:00'], ['周一至周五 18:00-20:30', '周六至周日 09:00-17:30', '寒暑假 08:30-18:00']],
    [['19:00-21:00', '', '09:00-21:00'], ['周一至周五 19:00-21:00', '寒暑假 09:00-21:00']],
    [['17:30-21:00', '08:00-18:00'], []],
    [['a', 'b', 'c', 'd'], []],
    [['', '', ''], []],
    [[], []],
    [null, []],
    ['18:00', []],
  ])('the hours %j show %j', (hours, lines) => {
    expect(hoursLines(hours).map(({ label, text }) => `${label} ${text}`)).toEqual(lines)
  })

  // The type is compared after Number(), so '1' matches 1, while undefined becomes NaN and falls
  // to the course page.
  it.each<[unknown, string]>([
    [1, '/pages/education/main/expDetail?store_id=801&id=9101'],
    ['1', '/pages/education/main/expDetail?store_id=801&id=9101'],
    [2, '/pages/education/main/courseDetail?store_id=801&id=9101'],
    [0, '/pages/education/main/courseDetail?store_id=801&id=9101'],
    [undefined, '/pages/education/main/courseDetail?store_id=801&id=9101'],
  ])('a lesson of type %j opens %s', (type, link) => {
    expect(lessionLink({ type: type as number }, 801, 9101)).toBe(link)
  })

  it('links institutions and teachers by their ids', () => {
    // teacherLink takes the store id last, lessionLink takes it first; distinct ids expose a swap.
    expect([institutionLink(801), teacherLink(9801, 801)]).toEqual(['/pages/education/main/detail?id=801', '/pages/education/main/teacher?id=9801&store_id=801'])
  })
})
