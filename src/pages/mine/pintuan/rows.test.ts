/*
 * Checks a group order's text lines: an absent shop name or amount becomes empty text, and the
 * amount is not converted.
 */
import { describe, expect, it } from 'vitest'
import { groupLines } from './rows'

describe('my group orders rows', () => {
  it.each([
    [{ title: '双人餐', store_name: '老街坊', paymoney: 128 }, '老街坊', '实付款：¥128'],
    [{ title: '双人餐', paymoney: '0.5' }, '', '实付款：¥0.5'],
    [{ title: '双人餐' }, '', '实付款：¥'],
  ])('%j shows %j and %j', (item, note, highlight) => {
    expect(groupLines(item)).toMatchObject({ title: '双人餐', note, highlight })
  })
})
