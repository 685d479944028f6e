/*
 * Pins how whole cents become balance text: 5 gives "0.05", and a negative amount keeps its sign
 * before the commas.
 */
import { describe, expect, it } from 'vitest'
import { walletText } from './payMoney'

describe('pay money', () => {
  it.each([
    [123450, '1,234.50'],
    [900, '9.00'],
    [5, '0.05'],
    [0, '0.00'],
    [123456789, '1,234,567.89'],
    [-123450, '-1,234.50'],
  ])('writes the wallet balance %i as the wallet does: %s', (cents, text) => {
    expect(walletText(cents)).toBe(text)
  })
})
