/** The three typed fields of the booking form, sent as typed (no trimming). */
export interface EduBookingForm {
  name: string
  phone: string
  note: string
}

/** What a booking is for: a visit to the institution (`type` 3) or a course or trial lesson (`lession_id`). */
export interface EduBookingTarget {
  store_id: number | string
  type?: number | string
  lession_id?: number | string
}

/** The sheet's place below its rest position and how long it takes to move. */
export interface EduBookingSlide {
  translateY: number
  durationMs: number
}

export const slideOffset = 400
export const slideInMs = 200
export const slideOutMs = 300
/** The sheet leaves the screen this long after its slide out starts. */
export const hideAfterMs = 200
export const backAfterMs = 3000
export const defaultHorizonMonths = 12

export const restingSlide: EduBookingSlide = { translateY: 0, durationMs: 0 }
export const emptyEduBooking = (): EduBookingForm => ({ name: '', phone: '', note: '' })

/** The first failing check, in the order the user is told: the name, then the phone. */
export function eduBookingProblem(form: EduBookingForm): string | null {
  if (form.name === '') return '请输入姓名'
  if (form.phone === '') return '请输入联系方式'
  return null
}

/** The body of "/api/edu.lession/shiting": the target's keys, then the form; a key without a value is left out. */
export function eduBookingBody(target: EduBookingTarget, form: EduBookingForm, date: string): Record<string, unknown> {
  const body: Record<string, unknown> = { store_id: target.store_id }
  if (target.type !== undefined && target.type !== '') body.type = target.type
  if (target.lession_id !== undefined && target.lession_id !== '') body.lession_id = target.lession_id
  return { ...body, name: form.name, mobile: form.phone, note: form.note, date }
}

const pad = (value: number): string => String(value).padStart(2, '0')
export const isoDay = (day: Date): string => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

/**
 * The days the picker offers: today to the same day `months` later (the month's last day when it
 * has no such day, so 31 January plus one month is 28 or 29 February).
 */
export function eduBookingWindow(today: Date, months: number = defaultHorizonMonths): { start: string; end: string } {
  const span = Number.isFinite(months) && months > 0 ? Math.floor(months) : defaultHorizonMonths
  const year = today.getFullYear()
  const month = today.getMonth() + span
  const lastDay = new Date(year, month + 1, 0).getDate()
  const end = new Date(year, month, Math.min(today.getDate(), lastDay))
  return { start: isoDay(today), end: isoDay(end) }
}

/** A picked day outside the window is not taken (a typed or stale value from the picker). */
export function isDayInWindow(day: string, window: { start: string; end: string }): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= window.start && day <= window.end
}
