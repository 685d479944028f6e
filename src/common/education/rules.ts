// What every education screen draws the same way: ratings, opening hours and the links of rows.
import { fiveStars, wholeScore } from '../stars'
import type { LessionRecord } from './records'

export interface RatingStars {
  filled: number
  hollow: number
  /** The number shown after the stars. */
  score: number
}

/**
 * The stars of a rating where it stands: the institution cards show the filled stars and one
 * hollow star, the detail fills up to five, the institution block one of each whatever the rating.
 */
export function ratingStars(score: unknown, place: 'card' | 'detail' | 'block'): RatingStars {
  const whole = wholeScore(score)
  if (place === 'block') return { filled: 1, hollow: 1, score: whole }
  if (place === 'detail') return { ...fiveStars(whole), score: whole }
  return { filled: whole, hollow: 1, score: whole }
}

export interface HoursLine {
  label: string
  text: string
}

const hoursLabels = ['周一至周五', '周六至周日', '寒暑假'] as const

/** The opening hours: only a list of exactly three entries shows, one line per non-empty entry. */
export function hoursLines(shopHours: unknown): HoursLine[] {
  if (!Array.isArray(shopHours) || shopHours.length !== hoursLabels.length) return []
  return hoursLabels.flatMap((label, at) => {
    const entry: unknown = shopHours[at]
    const text = typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : ''
    return text === '' ? [] : [{ label, text }]
  })
}

const route = (path: string) => `/pages/education/main/${path}`

export const institutionLink = (storeId: unknown): string => `${route('detail')}?id=${storeId ?? ''}`
export const groupLink = (storeId: unknown): string => `${route('groupDetail')}?id=${storeId ?? ''}`
export const videoListLink = (storeId: unknown): string => `${route('videoList')}?id=${storeId ?? ''}`
export const teacherListLink = (storeId: unknown): string => `${route('teacherList')}?id=${storeId ?? ''}`
export const videoLink = (videoId: unknown): string => `${route('video')}?id=${videoId ?? ''}`
export const teacherLink = (teacherId: unknown, storeId: unknown): string => `${route('teacher')}?id=${teacherId ?? ''}&store_id=${storeId ?? ''}`

/** A trial lesson (`type` 1) opens its own detail, anything else the course detail. */
export function lessionLink(row: Pick<LessionRecord, 'type'>, storeId: unknown, lessionId: unknown): string {
  const page = Number(row.type) === 1 ? 'expDetail' : 'courseDetail'
  return `${route(page)}?store_id=${storeId ?? ''}&id=${lessionId ?? ''}`
}
