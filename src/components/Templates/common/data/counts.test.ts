/*
 * Runs pairs of server count and addend through the sum and the formatting together, then checks
 * how single raw values are read as numbers.
 */
import { describe, expect, it } from 'vitest'
import { countValue, formatCount, raisedCount } from './counts'

describe('counts', () => {
  it.each([
    [12345, 0, '1.2万'],
    [9999, 0, '9999'],
    [100000000, 0, '1.0亿'],
    [9000, 1500, '1.1万'],
    [undefined, 300, '300'],
    ['15000', '0', '1.5万'],
    [150000000, 0, '1.5亿'],
    [0, 0, '0'],
    ['abc', 20, '20'],
    [10000, 0, '1.0万'],
  ])('server %j plus %j shows %s', (server, addend, expected) => {
    // For 9000 and 1500 the sum 10500 is 10.5 thousands, rounded to 11 and shown as 1.1万.
    expect(formatCount(raisedCount(server, addend))).toBe(expected)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['42', 42],
    [7, 7],
  ])('count %j reads as %d', (value, expected) => {
    expect(countValue(value)).toBe(expected)
  })
})
