/*
 * Checks the helpers that turn a stored goods item into form fields, without opening a page.
 * Tables feed loosely typed values through the text, picture and switch readers. The time tests
 * build pickers with `openingTimes`, turn them with `restoredTimes` and read them back through
 * `dateText`.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from '../../../common/dateColumns'
import { goodsFieldsOf, openingTimes, picturesOf, restoredTimes, storedTimes, textOf } from './PublishBase'

describe('what a stored item gives back to its form', () => {
  it.each([
    ['pic.png', 'pic.png'],
    ['', ''],
    [12, ''],
    [null, ''],
    [undefined, ''],
  ])('the text %o loads as %o', (value, text) => expect(textOf(value)).toBe(text))

  it.each([
    [['a.png', 'b.png'], ['a.png', 'b.png']],
    [['a.png', 7, null, 'c.png'], ['a.png', 'c.png']],
    ['a.png', []],
    [{ 0: 'a.png' }, []],
    [undefined, []],
  ])('the pictures %o load as %o', (value, pictures) => expect(picturesOf(value)).toEqual(pictures))

  // A kind stored as the number 1 or the string '2' loads as a string; with no kind, both
  // dependent rows stay hidden.
  it.each([
    [{ goods_type: 1, is_tongcheng: 1, join_coupon: '0', is_refund: '1' }, { goods_type: '1', show_hexiao_time: true, show_express_price: false, is_tongcheng: true, join_coupon: false, is_refund: true }],
    [{ goods_type: '2', is_tongcheng: 0, join_coupon: 1, is_refund: 0 }, { goods_type: '2', show_hexiao_time: false, show_express_price: true, is_tongcheng: false, join_coupon: true, is_refund: false }],
    [{}, { goods_type: '', show_hexiao_time: false, show_express_price: false, is_tongcheng: false, join_coupon: false, is_refund: false }],
  ])('the goods item %o loads its kind and switches', (item, fields) => expect(goodsFieldsOf(item)).toEqual(fields))

  it('each time turns to its own stored moment and a missing one keeps its columns', () => {
    const opened = openingTimes()
    // Read before the restore, so the comparison does not depend on the minute the test runs in.
    const untouched = dateText(opened.hexiaoTime)
    const times = restoredTimes(opened, storedTimes, { begin_time: ['2027', '01', '31', '09', '00'], end_time: ['2027', '03', '31', '20', '30'] })
    expect([dateText(times.beginTime), dateText(times.endTime), dateText(times.hexiaoTime)]).toEqual(['2027-01-31 09:00', '2027-03-31 20:30', untouched])
    // Fails if `restoredTimes` turns the picker it was given instead of returning another.
    expect(dateText(opened.beginTime)).toBe(untouched)
  })

  it('the opening times are three pickers of their own, already chosen', () => {
    const times = openingTimes()
    // A Set compares objects by identity, so a picker shared by two fields would bring the size
    // below 3.
    expect(new Set([times.beginTime, times.endTime, times.hexiaoTime]).size).toBe(3)
    for (const time of [times.beginTime, times.endTime, times.hexiaoTime]) expect(dateText(time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})
