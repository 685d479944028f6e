/*
 * Checks that service hours and a fixed clock turn into the two slot lists, and that a picker
 * selection turns back into the text or the hours the form stores. Expected lists are spelled as
 * runs of quarter hours, built here without the tested code, and the placeholder is put in front
 * where they are compared. Malformed hours, odd modes and selections outside the lists stand
 * beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest'
import { chosenTime, durationColumns, durationOf, durationText, serviceQuarters, slotLists, slotPlaceholder, timeTitleOf } from './slots'
import type { ErrandCategory } from './records'

/**
 * An arbitrary fixed day: the cut reads hours and minutes alone, and in local time, as this
 * constructor sets them.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes)
/** Every quarter from `from` to `to`, both included. */
function run(from: string, to: string): string[] {
  // Counts quarters from midnight: "11:15" gives 11 * 4 + 15 / 15 = 45, which the loop below turns
  // back into text.
  const quarter = (text: string) => { const [h, m] = text.split(':').map(Number); return h * 4 + m / 15 }
  const list: string[] = []
  // The end is included here but excluded in the service hours, so an end of 22:00 is expected as
  // a run up to 21:45.
  for (let q = quarter(from); q <= quarter(to); q++) list.push(`${String(Math.floor(q / 4)).padStart(2, '0')}:${String((q % 4) * 15).padStart(2, '0')}`)
  return list
}
const day = ['08:00', 1, '22:00']
const overnight = ['18:00', 2, '02:00']

describe('errand time slots', () => {
  // At 07:40 the cut is (7 + 1) * 4 + 2 = 34, the quarter of 08:30; at 23:05 it is 96, past the
  // day's last quarter 95, so today is left empty. Tomorrow's list ignores the clock.
  it.each([
    ['10:07: today from 11:00', day, at(10, 7), run('11:00', '21:45'), run('08:00', '21:45')],
    ['10:20: today from 11:15', day, at(10, 20), run('11:15', '21:45'), run('08:00', '21:45')],
    ['06:30: today from the start', day, at(6, 30), run('08:00', '21:45'), run('08:00', '21:45')],
    ['07:40: the cut is 08:30', day, at(7, 40), run('08:30', '21:45'), run('08:00', '21:45')],
    ['21:10: nothing left today', day, at(21, 10), [], run('08:00', '21:45')],
    ['23:05: none at hour 23', ['00:00', 1, '23:59'], at(23, 5), [], run('00:00', '23:45')],
    ['08:10 to 22:20: from the start quarter to the last that begins before the end', ['08:10', 1, '22:20'], at(6, 0), run('08:00', '22:15'), run('08:00', '22:15')],
    ['a start at 08:40 offers 08:30 first, and every later hour whole', ['08:40', 1, '10:00'], at(6, 0), run('08:30', '09:45'), run('08:30', '09:45')],
    ['blanks round the hours', [' 08:00 ', 1, '09:00 '], at(6, 0), run('08:00', '08:45'), run('08:00', '08:45')],
    ['the mode as its digits', ['08:00', '1', '09:00'], at(6, 0), run('08:00', '08:45'), run('08:00', '08:45')],
    ['overnight at 00:20: the morning first', overnight, at(0, 20), [...run('01:15', '01:45'), ...run('18:00', '23:45')], [...run('00:00', '01:45'), ...run('18:00', '23:45')]],
    ['overnight at 19:40', overnight, at(19, 40), run('20:30', '23:45'), [...run('00:00', '01:45'), ...run('18:00', '23:45')]],
    ['overnight ending on the hour, at noon', ['22:00', 2, '01:00'], at(12, 0), run('22:00', '23:45'), [...run('00:00', '00:45'), ...run('22:00', '23:45')]],
  ])('%s', (_, time, now, today, tomorrow) => {
    expect(slotLists(time, now)).toEqual([[slotPlaceholder, ...today], [slotPlaceholder, ...tomorrow]])
  })

  // An end before the start on one day passes the parsing, but the hour loop from 22 to 8 has no
  // round, so it ends in the same empty lists as malformed text.
  it.each([
    ['no list', undefined],
    ['two values', ['08:00', 1]],
    ['a start without a colon', ['0800', 1, '22:00']],
    ['an hour past the day', ['08:00', 1, '24:00']],
    ['minutes past the hour', ['08:60', 1, '22:00']],
    ['three digits of hours', ['108:00', 1, '22:00']],
    ['three digits of minutes', ['08:000', 1, '22:00']],
    ['words after the time', ['08:00', 1, '22:00点']],
    ['another mode', ['08:00', 3, '22:00']],
    ['an end before the start on one day', ['22:00', 1, '08:00']],
  ])('offers only the placeholder for %s', (_, time) => {
    expect(slotLists(time, at(6, 0))).toEqual([[slotPlaceholder], [slotPlaceholder]])
  })

  // `slotLists` turns null into an empty day, so the difference can be seen in `serviceQuarters`
  // alone.
  it('tells malformed hours from a mode that offers nothing', () => {
    expect(serviceQuarters(['8点', 1, '22:00'])).toBeNull()
    expect(serviceQuarters(['08:00', 3, '22:00'])).toEqual([])
  })

  it.each([
    [[1, 2], '明天 08:15'],
    [[0, 1], '今天 11:00'],
    [[1, 0], ''],
    [[0, 99], ''],
    [[2, 1], ''],
  ])('the selection %j is the time %j', (selection, text) => {
    // At 10:07 today begins at 11:00 and tomorrow at 08:00, both behind the placeholder at index
    // 0, so [1, 2] is tomorrow's second slot, 08:15.
    const lists = slotLists(day, at(10, 7))
    expect(chosenTime(lists, selection)).toBe(text)
  })

  // A half hour without whole hours counts as no duration: [0, 1] gives 0, not 0.5.
  it.each([
    [[2, 1], 2.5, '2.5 小时'],
    [[2, 0], 2, '2 小时'],
    [[1, 0], 1, '1 小时'],
    [[12, 1], 12.5, '12.5 小时'],
    [[0, 1], 0, '排队时长'],
    [[0, 0], 0, '排队时长'],
  ])('the duration %j is %s hours', (selection, hours, label) => {
    expect(durationOf(selection)).toBe(hours)
    expect(durationText(durationOf(selection))).toBe(label)
  })

  it('offers 1 to 12 hours and the half hour', () => {
    expect(durationColumns[0]).toEqual(['选择时间', '1小时', '2小时', '3小时', '4小时', '5小时', '6小时', '7小时', '8小时', '9小时', '10小时', '11小时', '12小时'])
    expect(durationColumns[1]).toEqual(['0分钟', '30分钟'])
  })

  // Custom titles without a time title give empty text; the built-in title does not step in.
  it.each<[ErrandCategory, string]>([
    [{ model_id: 10 }, '取货时间'],
    [{ model_id: '20' }, '取货时间'],
    [{ model_id: 30 }, '购买时间'],
    [{ model_id: 40 }, '排队时间'],
    [{ model_id: 50 }, '帮办时间'],
    [{ model_id: 50, form_setting: { time_title: '上门时间' } }, '帮办时间'],
    [{ model_id: 50, form_setting: { is_custom: 1, time_title: '上门时间' } }, '上门时间'],
    [{ model_id: 50, form_setting: { is_custom: 1 } }, ''],
    [{ model_id: 60 }, ''],
  ])('the time title of %j is %j', (cate, title) => {
    expect(timeTitleOf(cate)).toBe(title)
  })
})
