/*
 * Checks that offers are read from rows by cell position and that each pay type words its price
 * its own way.
 */
import { describe, expect, it } from 'vitest'
import { offerPrice, offerRows, readOffer } from './pinOffer'

describe('pinOffer', () => {
  it.each([
    [[1, 1, 0, '每天一次'], { days: '1', payType: 1, price: '0', note: '每天一次' }, '免费'],
    [[7, '2', '9.90'], { days: '7', payType: 2, price: '9.90', note: '' }, '9.90元'],
    [[3, 3, 30, '', 'ignored'], { days: '3', payType: 3, price: '30', note: '' }, '30金币'],
  ])('reads %j by position', (row, offer, price) => {
    // The second row has no fourth cell, so its note reads as ''; a fifth cell is ignored.
    expect(readOffer(row)).toEqual(offer)
    expect(offerPrice(readOffer(row))).toBe(price)
  })

  it('keeps only rows that are lists', () => {
    expect(offerRows([[1, 1, 0], null, 'x', [3, 3, 30]])).toEqual([[1, 1, 0], [3, 3, 30]])
    expect(offerRows(undefined)).toEqual([])
  })
})
