/** The parts of a time left, as the widget shows them: day as a plain number, the rest two digits. */
export interface CountdownParts {
  day: number
  hour: string
  minute: string
  second: string
}

export type CountdownType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export const endedText = '已经结束'
export const tickMs = 1000

const twoDigits = (value: number) => (value <= 9 ? `0${value}` : String(value))

/**
 * The time left the widget starts from: whole seconds only, so ticks of exactly one second land
 * on zero and no part ever turns negative; anything that is no number counts as ended.
 */
export function startingTimeLeft(clock: unknown): number {
  const ms = Number(clock)
  if (!Number.isFinite(ms) || ms <= 0) return 0
  return Math.floor(ms / 1000) * 1000
}

export function countdownParts(timeLeft: number): CountdownParts {
  const total = Math.max(0, Math.floor(timeLeft / 1000))
  const day = Math.floor(total / 86400)
  const hour = Math.floor(total / 3600 - 24 * day)
  const minute = Math.floor((total - 3600 * hour - 86400 * day) / 60)
  const second = total - 86400 * day - 3600 * hour - 60 * minute
  return { day, hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) }
}

/** The text of types 1 and 7 while ticking, e.g. "1天01:01:01". */
export function formatStrOf(parts: CountdownParts): string {
  return `${parts.day}天${parts.hour}:${parts.minute}:${parts.second}`
}

const above0 = (part: string) => Number(part) > 0

/** Type 8: only the parts that count, words between, minutes and seconds always present. */
export function type8Line(parts: CountdownParts): string {
  return [
    parts.day > 0 ? `${parts.day}天` : '',
    above0(parts.hour) ? `${parts.hour}时` : '',
    ' ',
    above0(parts.minute) ? `${parts.minute} 分 ` : '00 分 ',
    ' ',
    above0(parts.second) ? `${parts.second} 秒 ` : ' 00 秒 ',
  ].join('')
}

/** Type 9: a clock face that drops a zero day and hour, e.g. "05:09" or "01:00:05". */
export function type9Line(parts: CountdownParts): string {
  return [
    parts.day > 0 ? `${parts.day}天` : '',
    above0(parts.hour) ? `${parts.hour}:` : '',
    above0(parts.minute) ? `${parts.minute}:` : '00:',
    above0(parts.second) ? parts.second : '00',
  ].join('')
}

/** "6" and 6 are one type; anything outside 1 to 9 draws nothing. */
export function countdownTypeOf(typeIndex: unknown): CountdownType | null {
  const value = Number(typeIndex ?? 1)
  return Number.isInteger(value) && value >= 1 && value <= 9 ? (value as CountdownType) : null
}
