// Quarter-hour slots of the service hours for today and tomorrow, and the queue duration.
import { isCustomHelp, formSettingOf, kindOf, type ErrandCategory } from './records'

export const slotPlaceholder = '选择时间'
export const dayWords = ['今天', '明天']

/** The duration picker's columns: whole hours, then the extra half hour. */
export const durationColumns: [string[], string[]] = [[slotPlaceholder, ...Array.from({ length: 12 }, (_, i) => `${i + 1}小时`)], ['0分钟', '30分钟']]

const pad = (n: number): string => String(n).padStart(2, '0')

/** A quarter of the day (0 to 95) as its slot text. */
const slotText = (quarter: number): string => `${pad(Math.floor(quarter / 4))}:${pad((quarter % 4) * 15)}`

/** Minutes of the day of "HH:MM"; NaN for anything else. */
export function minutesOfDay(text: unknown): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(text))
  if (!match) return NaN
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : NaN
}

/** Quarters of the hours `from` to `to`: from `first` in the first hour, to before `last` in the last. */
function quarters(from: number, first: number, to: number, last: number): number[] {
  const list: number[] = []
  for (let hour = from; hour <= to; hour++) {
    const start = hour === from ? first : 0
    const end = hour === to ? last : 4
    for (let q = start; q < end; q++) list.push(hour * 4 + q)
  }
  return list
}

/**
 * The quarters of one day's service hours, in offer order: mode 1 runs from start to end, mode 2
 * offers the morning up to the end before the evening from the start. Null for malformed hours.
 */
export function serviceQuarters(time: unknown): number[] | null {
  if (!Array.isArray(time)) return null
  const start = minutesOfDay(time[0])
  const end = minutesOfDay(time[2])
  if (Number.isNaN(start) || Number.isNaN(end)) return null
  const [a, n] = [Math.floor(start / 60), start % 60]
  const [o, r] = [Math.floor(end / 60), end % 60]
  const first = Math.floor(n / 15)
  const last = Math.ceil(r / 15)
  switch (Number(time[1])) {
    case 1:
      return quarters(a, first, o, last)
    case 2:
      return [...quarters(0, 0, o, last), ...quarters(a, first, 23, 4)]
    default:
      return []
  }
}

/**
 * Today offers only what starts at or after the quarter in which the moment an hour from now falls;
 * from 23:00 that lies past the day.
 */
export function todayCut(now: Date): number {
  return (now.getHours() + 1) * 4 + Math.floor(now.getMinutes() / 15)
}

/** The slot lists of today and tomorrow, each led by the placeholder that stands for no time. */
export function slotLists(time: unknown, now: Date): [string[], string[]] {
  const day = serviceQuarters(time) ?? []
  const cut = todayCut(now)
  const today = day.filter((q) => q >= cut)
  return [[slotPlaceholder, ...today.map(slotText)], [slotPlaceholder, ...day.map(slotText)]]
}

/** The chosen time for `date_time_str`: the day word, a blank and the slot; empty for the placeholder. */
export function chosenTime(timeArr: string[][], selection: readonly unknown[]): string {
  const day = Number(selection[0])
  const slot = Number(selection[1])
  const text = slot > 0 ? timeArr[day]?.[slot] : undefined
  return text && dayWords[day] ? `${dayWords[day]} ${text}` : ''
}

/** The kind's time title; kind 50 takes the operator's with custom titles; another kind has none. */
export function timeTitleOf(cate: ErrandCategory): string {
  switch (kindOf(cate)) {
    case 10:
    case 20:
      return '取货时间'
    case 30:
      return '购买时间'
    case 40:
      return '排队时间'
    case 50:
      return isCustomHelp(cate) ? String(formSettingOf(cate).time_title ?? '') : '帮办时间'
    default:
      return ''
  }
}

/** Hours of the duration picker's selection [hours, half]: the hours, plus 0.5 with the half; 0 for none. */
export function durationOf(selection: readonly unknown[]): number {
  const hours = Math.floor(Number(selection[0]))
  if (!(hours > 0)) return 0
  return Number(selection[1]) === 1 ? hours + 0.5 : hours
}

export const durationText = (hours: number): string => (hours >= 1 ? `${hours} 小时` : '排队时长')
