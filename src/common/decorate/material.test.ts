/*
 * Checks that amounts in fen become yuan with two decimals, and that an offer is marked by its own
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { materialLabels } from './material'
import { fenText } from './servicePay'

describe('material money and marks', () => {
  it.each([
    [9900, '99.00'],
    [12000, '120.00'],
    [12345, '123.45'],
    [5, '0.05'],
    ['1999', '19.99'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j fen shows %s yuan', (fen, shown) => {
    expect(fenText(fen)).toBe(shown)
  })

  it('marks each offer by its own flag', () => {
    // Flags are compared as numbers, so 1 and "1" both mark an offer while "0" does not.
    expect(materialLabels({ is_liang: 1, is_baoxiu: '0', is_sheji: '1' })).toEqual([
      { text: '免费测量', isOffered: true },
      { text: '无忧质保', isOffered: false },
      { text: '免费设计', isOffered: true },
    ])
    // A missing flag becomes NaN, which is not 1.
    expect(materialLabels({}).some((label) => label.isOffered)).toBe(false)
  })
})
