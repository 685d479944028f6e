/*
 * Pins which title types are drawn, as numbers or numeric text, and which colour the bottom rule
 * takes.
 */
import { describe, expect, it } from 'vitest'
import { isDrawnTitle, titleRule } from './rules'

describe('shop title template', () => {
  it.each([[0, false], [1, true], [5, true], ['3', true], [6, false], [undefined, false]])('type %j is drawn: %s', (type, drawn) => {
    expect(isDrawnTitle(type)).toBe(drawn)
  })

  // The last row is wide and at full width but has no `bg`, so it falls back to grey.
  it.each([
    [{ type: 1, isbt: 0 }, null],
    [{ type: 1, isbt: 1, bg: '#fff0f0' }, '#f5f5f5'],
    [{ type: 4, isbt: 1, bg: '#fff0f0', lr: 0 }, '#fff0f0'],
    [{ type: 5, isbt: 1, bg: '#fff0f0', lr: 1 }, '#f5f5f5'],
    [{ type: 5, isbt: 1, lr: 0 }, '#f5f5f5'],
  ])('the bottom rule of %j is %s', (data, rule) => expect(titleRule(data)).toBe(rule))
})
