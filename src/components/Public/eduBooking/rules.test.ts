/*
 * Table-driven checks of the pure booking rules: the refusal text for a form, the body that is
 * posted, the span of the date picker and the days it accepts. No component, shell or timer takes
 * part.
 */
import { describe, expect, it } from 'vitest'
import { eduBookingBody, eduBookingProblem, eduBookingWindow, isDayInWindow, type EduBookingForm } from './rules'

const form = (fields: Partial<EduBookingForm> = {}): EduBookingForm => ({ name: '李雷', phone: '13800138001', note: '', ...fields })

describe('booking rules', () => {
  it.each<[Partial<EduBookingForm>, string | null]>([
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ name: '', phone: '138' }, '请输入姓名'],
    [{ phone: '' }, '请输入联系方式'],
    // Sent as typed: a blank is a value, the phone's form is not checked.
    [{ name: ' ', phone: 'abc' }, null],
    [{}, null],
  ])('the form %j is refused with %s', (fields, problem) => {
    expect(eduBookingProblem(form(fields))).toBe(problem)
  })

  // Ids keep the type they came with, `note` and `date` are sent even when empty, and `phone`
  // travels as `mobile`.
  it.each<[string, Parameters<typeof eduBookingBody>[0], string, Record<string, unknown>]>([
    ['a visit', { store_id: 801, type: 3 }, '', { store_id: 801, type: 3, name: '李雷', mobile: '13800138001', note: '', date: '' }],
    ['a lesson', { store_id: '801', lession_id: 9101 }, '2026-12-30', { store_id: '801', lession_id: 9101, name: '李雷', mobile: '13800138001', note: '', date: '2026-12-30' }],
    ['empty keys left out', { store_id: 801, type: '', lession_id: '' }, '', { store_id: 801, name: '李雷', mobile: '13800138001', note: '', date: '' }],
  ])('the body of %s', (_, target, date, body) => {
    expect(eduBookingBody(target, form(), date)).toEqual(body)
  })

  // One month from 31 January is cut to 28 February, the month's last day. Three months from
  // November give month index 13, which `Date` rolls into the next year. 0 and NaN fall back to
  // twelve months.
  it.each<[string, number | undefined, string, string]>([
    ['2026-12-27', undefined, '2026-12-27', '2027-12-27'],
    ['2026-01-31', 1, '2026-01-31', '2026-02-28'],
    ['2028-02-29', 12, '2028-02-29', '2029-02-28'],
    ['2026-11-05', 3, '2026-11-05', '2027-02-05'],
    ['2026-03-01', 0, '2026-03-01', '2027-03-01'],
    ['2026-03-01', Number.NaN, '2026-03-01', '2027-03-01'],
  ])('from %s with a horizon of %s months the picker runs %s to %s', (today, months, start, end) => {
    const [y, m, d] = today.split('-').map(Number)
    // Late evening in local time: a day read in UTC could come out as a neighbouring one.
    expect(eduBookingWindow(new Date(y, m - 1, d, 23, 59), months)).toEqual({ start, end })
  })

  // Both ends count as inside. The value with a time sorts between them as text, so the pattern
  // alone turns it away.
  it.each([
    ['2026-12-27', true],
    ['2027-12-27', true],
    ['2026-12-26', false],
    ['2027-12-28', false],
    ['', false],
    ['2026-12-27T00:00', false],
  ])('the day %s lies in the window: %s', (day, inside) => {
    expect(isDayInWindow(day, { start: '2026-12-27', end: '2027-12-27' })).toBe(inside)
  })
})
