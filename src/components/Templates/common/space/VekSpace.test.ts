/*
 * Checks that VekSpace draws its height in plain pixels.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import VekSpace from './VekSpace'

describe('VekSpace', () => {
  // Numeric text counts as its number, and a missing h becomes 0 before the unit is added.
  it.each([
    [20, '20px'],
    ['150', '150px'],
    [undefined, '0px'],
  ])('height %j is drawn as %s, unscaled', (h, height) => {
    expect(createComponent(VekSpace, { item: { showId: 'vek-plugin-space', data: { h, bg: '#f5f5f5' } } }).frameStyle).toEqual({ height, background: '#f5f5f5' })
  })
})
