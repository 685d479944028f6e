/*
 * Checks the date picker columns with fixed dates, so no result depends on the real clock. A
 * picker holds columns of text and one position per column. Turning a column hands back the picker
 * to go on with, and its text stays empty until positions are confirmed. Positions count from 0,
 * so month 9 is October.
 */
import { describe, expect, it } from 'vitest'
import { changeColumn, confirmDate, datePickerAt, dateText, dateTimePicker, getMonthDay, isLeapYear, newDatePicker } from './dateColumns'

/**
 * Columns hold text, so the year is looked up as a string; the result is the position that
 * changeColumn and confirmDate take.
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

  // 2100 divides by 100 but not by 400, so it has no 29 February, while 2000 has one.
  it.each([
    [2100, false],
    [2000, true],
    [2024, true],
    [2023, false],
  ])('%s is a leap year: %s', (y, isLeap) => {
    expect(isLeapYear(y)).toBe(isLeap)
  })

  it('starts a picker at given positions, the day column of that month', () => {
    // Day position 16 is the 17th, while hours and minutes start at 0 and equal their positions.
    const picker = datePickerAt([0, 9, 16, 10, 17])
    expect(picker.columns[2]).toHaveLength(31)
    expect(dateText(confirmDate(picker, picker.positions))).toBe('2000-10-17 10:17')
    expect(changeColumn(picker, 1, 1).columns[2]).toHaveLength(29)
  })

  it('gives six columns and the positions of now', () => {
    const { dateTimeArray, dateTime } = dateTimePicker(2000, 2050, new Date(2026, 11, 26, 18, 5, 9))
    expect(dateTimeArray.map((column) => column.length)).toEqual([51, 12, 31, 24, 60, 60])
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
    // Day position 28, the 29th, does not exist in February 2023, so it moves back to 27.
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
    // The columns still show the 31 days of January, so confirming has to clamp the 31st against
    // February itself.
    expect(dateText(confirmDate(picker, [year(picker, 2025), 1, 30, 0, 0]))).toBe('2025-02-28 00:00')
  })
})
