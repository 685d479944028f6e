/*
 * Pins the ticker's autoplay interval, the filtering of its entries and the choice of thumbnail
 * address.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../../../../config'
import { tickerAutoplay, tickerEntries, tickerThumb } from './rules'

describe('shop headline ticker', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 3000],
  ])('%i entries move every %i ms', (count, ms) => expect(tickerAutoplay(count)).toBe(ms))

  // The null entry needs its own check in the filter, because typeof null is 'object' too; 'x'
  // fails on typeof alone.
  it('keeps only entry records and gives thumbnails on the picture host the "-100" rendition', () => {
    settings.pictureHost = 'https://img.city.test/storage'
    expect(tickerEntries([{ name: 'a' }, null, 'x'])).toEqual([{ name: 'a' }])
    expect(tickerEntries(undefined)).toEqual([])
    expect(tickerThumb('https://img.city.test/storage/a.jpg')).toBe('https://img.city.test/storage/a.jpg-100')
    expect(tickerThumb('https://elsewhere.test/a.jpg')).toBe('https://elsewhere.test/a.jpg')
  })
})
