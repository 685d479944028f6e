/*
 * Runs the date column functions as plain steps: a picker is made for a fixed moment or at given
 * positions, turned, confirmed, copied or restored, and then read back as text. No state is shared
 * between tests, since each step returns a new picker and leaves the one passed in as it was.
 * Positions and the month of `new Date` count from 0, while the texts count months and days from
 * 1. The text stays "" until a picker is chosen, so tests confirm it or copy it with `isChosen`
 * true before reading.
 */
import { describe, expect, it } from 'vitest'
import { changeColumn, confirmDate, copyPicker, datePickerAt, dateText, dateTimePicker, getMonthDay, isLeapYear, newDatePicker, restoreDate } from './dateColumns'

/**
 * Finds a year's position by its text; a year outside 2000 to 2050 would give -1, which the picker
 * clamps to position 0.
 */
const year = (picker: ReturnType<typeof newDatePicker>, value: number) => picker.columns[0].indexOf(String(value))

describe('dateColumns', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%s-%s has %s days', (y, m, days) => {
    expect(getMonthDay(y, m)).toHaveLength(days)
    expect(getMonthDay(y, m).at(-1)).toBe(String(days))
  })

  it.each([
    [2100, false],
    [2000, true],
    [2024, true],
    [2023, false],
  ])('%s is a leap year: %s', (y, isLeap) => {
    expect(isLeapYear(y)).toBe(isLeap)
  })

  it('starts a picker at given positions, the day column of that month', () => {
    // Month position 9 is October and day position 16 is the 17th; the picker starts unchosen, so
    // it has to be confirmed before it has a text.
    const picker = datePickerAt([0, 9, 16, 10, 17])
    expect(picker.columns[2]).toHaveLength(31)
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2000-10-17 10:17')
    // Position 1 is February, and 2000 is a leap year because it divides by 400.
    expect(changeColumn(picker, 1, 1).columns[2]).toHaveLength(29)
  })

  it('gives six columns and the positions of now', () => {
    const { dateTimeArray, dateTime } = dateTimePicker(2000, 2050, new Date(2026, 11, 26, 18, 5, 9))
    expect(dateTimeArray.map((column) => column.length)).toEqual([51, 12, 31, 24, 60, 60])
    // 2026 - 2000 gives 26 and the 26th sits at 25, while hours, minutes and seconds start at 0
    // and equal their positions.
    expect(dateTime).toEqual([26, 11, 25, 18, 5, 9])
  })

  it('starts at now with five columns and shows nothing until confirmed', () => {
    const picker = newDatePicker(new Date(2026, 11, 26, 18, 5))
    expect(picker.columns).toHaveLength(5)
    expect(dateText(picker)).toBe('')
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2026-12-26 18:05')
  })

  it('rebuilds the day column when the year changes from a leap 29 February, and clamps the day', () => {
    let picker = newDatePicker(new Date(2024, 0, 1, 8, 5))
    picker = changeColumn(picker, 1, 1)
    picker = changeColumn(picker, 2, 28)
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2024-02-29 08:05')
    // The 29th is position 28; February 2023 has positions 0 to 27, so the day moves to 27, the
    // 28th.
    picker = changeColumn(picker, 0, year(picker, 2023))
    expect(picker.columns[2]).toHaveLength(28)
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2023-02-28 08:05')
  })

  it('rebuilds the day column when the month changes, so 31 March becomes 30 April', () => {
    let picker = newDatePicker(new Date(2025, 2, 31, 9, 30))
    picker = changeColumn(picker, 1, 3)
    expect(picker.columns[2]).toHaveLength(30)
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2025-04-30 09:30')
  })

  it('clamps confirmed positions that name no day of the month', () => {
    const picker = newDatePicker(new Date(2025, 0, 31, 0, 0))
    expect(dateText(confirmDate(picker, [year(picker, 2025), 1, 30, 0, 0]))).toBe('2025-02-28 00:00')
  })

  // Opened on 15 November (a 30-day month) at 09:00, or on 31 December at 23:59.
  const november = () => copyPicker(newDatePicker(new Date(2026, 10, 15, 9, 0)), true)
  const newYearsEve = () => copyPicker(newDatePicker(new Date(2026, 11, 31, 23, 59)), true)

  // A part that is not found falls back to the opening position, and the day is clamped
  // afterwards: "30" is not in February 2025, so position 30 of 31 December is kept and then cut
  // to 27, the 28th.
  it.each([
    ['a 31st in a form opened in a 30-day month', november, ['2027', '01', '31', '20', '30'], '2027-01-31 20:30'],
    ['a leap day', november, ['2028', '02', '29', '00', '00'], '2028-02-29 00:00'],
    ['a year outside the columns keeps the opening year', november, ['1999', '06', '01', '08', '15'], '2026-06-01 08:15'],
    ['a day its month lacks keeps the opening day, inside the month', newYearsEve, ['2025', '02', '30', '10', '00'], '2025-02-28 10:00'],
    ['unpadded parts are not the column texts', november, ['2027', '3', '4', '05', '06'], '2027-11-15 05:06'],
    ['numbers are matched as their text', november, [2030, '12', '25', 12, 45], '2030-12-25 12:45'],
    ['no stored time keeps the opening moment', november, '', '2026-11-15 09:00'],
  ])('restores %s', (_, start, parts, text) => {
    expect(dateText(restoreDate(start(), parts))).toBe(text)
  })

  it('rebuilds the day column of the restored month', () => {
    expect(restoreDate(november(), ['2027', '01', '31', '20', '30']).columns[2]).toHaveLength(31)
    expect(restoreDate(newYearsEve(), ['2024', '02', '01', '20', '30']).columns[2]).toHaveLength(29)
  })

  it('copies give each field columns of its own', () => {
    const start = november()
    const other = copyPicker(start)
    const turned = changeColumn(other, 1, 1)
    // The push comes after the turn: `start` has its own arrays and `turned` has a rebuilt day
    // column, so neither one grows.
    other.columns[2].push('x')
    expect(start.columns[2]).toHaveLength(30)
    expect(turned.columns[2]).toHaveLength(28)
    expect(dateText(start)).toBe('2026-11-15 09:00')
  })
})
