// The date-and-time columns of the publishing forms' date fields: year, month, day, hour and minute,
// the day column following the chosen year and month. The texts are zero-padded, as the platform
// writes the parts of a stored time.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => pad(from + at))

/** Divisible by 4, and by 400 when divisible by 100. */
export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

const longMonths = [1, 3, 5, 7, 8, 10, 12]

/** The day column of a month (`month` counted from 1). */
export function getMonthDay(year: number, month: number): string[] {
  const days = month === 2 ? (isLeapYear(year) ? 29 : 28) : longMonths.includes(month) ? 31 : 30
  return range(1, days)
}

/** Six columns from year to second for the years `startYear` to `endYear`, and the positions of `now`. */
export function dateTimePicker(startYear: number, endYear: number, now: Date = new Date()): { dateTimeArray: string[][]; dateTime: number[] } {
  const year = Math.min(Math.max(now.getFullYear(), startYear), endYear)
  const dateTimeArray = [range(startYear, endYear), range(1, 12), getMonthDay(year, now.getMonth() + 1), range(0, 23), range(0, 59), range(0, 59)]
  const dateTime = [year - startYear, now.getMonth(), now.getDate() - 1, now.getHours(), now.getMinutes(), now.getSeconds()]
  return { dateTimeArray, dateTime }
}

/** One date attribute's picker: its columns, its chosen positions, and whether the user confirmed one. */
export interface DatePickerState {
  columns: string[][]
  positions: number[]
  isChosen: boolean
}

export const firstYear = 2000
export const lastYear = 2050

/** A picker of the form's five columns (the seconds dropped) at the helper's initial choice. */
export function newDatePicker(now?: Date): DatePickerState {
  const { dateTimeArray, dateTime } = dateTimePicker(firstYear, lastYear, now)
  return { columns: dateTimeArray.slice(0, 5), positions: dateTime.slice(0, 5), isChosen: false }
}

/** A picker of the form's five columns that starts at these positions rather than at now. */
export function datePickerAt(positions: readonly number[]): DatePickerState {
  const start = newDatePicker()
  return settle(start, positions, false)
}

const clamp = (value: number, most: number) => Math.min(Math.max(Math.trunc(value) || 0, 0), most)

/** The picker at these positions, the day column rebuilt for its year and month and the day kept inside it. */
function settle(state: DatePickerState, positions: readonly number[], isChosen: boolean): DatePickerState {
  const [yearColumn, monthColumn, , hourColumn, minuteColumn] = state.columns
  const year = clamp(positions[0], yearColumn.length - 1)
  const month = clamp(positions[1], monthColumn.length - 1)
  const days = getMonthDay(Number(yearColumn[year]), Number(monthColumn[month]))
  const settled = [year, month, clamp(positions[2], days.length - 1), clamp(positions[3], hourColumn.length - 1), clamp(positions[4], minuteColumn.length - 1)]
  return { columns: [yearColumn, monthColumn, days, hourColumn, minuteColumn], positions: settled, isChosen }
}

/** A column turned to a position; a change of year or month rebuilds the day column. */
export function changeColumn(state: DatePickerState, column: number, position: number): DatePickerState {
  const positions = [...state.positions]
  positions[column] = position
  return settle(state, positions, state.isChosen)
}

/** The user confirmed these positions. */
export function confirmDate(state: DatePickerState, positions: readonly number[]): DatePickerState {
  return settle(state, positions, true)
}

/** A copy of the picker that owns its own columns, so turning it leaves the original alone. */
export function copyPicker(state: DatePickerState, isChosen = state.isChosen): DatePickerState {
  return { columns: state.columns.map((column) => [...column]), positions: [...state.positions], isChosen }
}

const positionOf = (column: readonly string[], part: unknown, fallback: number) => {
  const at = typeof part === 'string' || typeof part === 'number' ? column.indexOf(String(part)) : -1
  return at >= 0 ? at : fallback
}

/**
 * The picker at a stored time's five parts, each found by its exact text in its column. The day is
 * looked up in the day column of the stored year and month, and a part that is not found keeps the
 * picker's own position, so a whole date always results.
 */
export function restoreDate(state: DatePickerState, parts: unknown): DatePickerState {
  const stored: unknown[] = Array.isArray(parts) ? parts : []
  const [yearColumn, monthColumn, , hourColumn, minuteColumn] = state.columns
  const [yearAt, monthAt, dayAt, hourAt, minuteAt] = state.positions
  const year = positionOf(yearColumn, stored[0], yearAt)
  const month = positionOf(monthColumn, stored[1], monthAt)
  const days = getMonthDay(Number(yearColumn[year]), Number(monthColumn[month]))
  const positions = [year, month, positionOf(days, stored[2], dayAt), positionOf(hourColumn, stored[3], hourAt), positionOf(minuteColumn, stored[4], minuteAt)]
  return settle(state, positions, state.isChosen)
}

/** "2024-02-29 08:05": what the field shows and sends once a date is chosen; "" before. */
export function dateText(state: DatePickerState): string {
  if (!state.isChosen) return ''
  const [year, month, day, hour, minute] = state.columns.map((column, at) => column[state.positions[at]])
  return `${year}-${month}-${day} ${hour}:${minute}`
}
