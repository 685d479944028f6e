// Teachers and videos as their own list and detail answers carry them.
import type { LessionRecord } from '../../../common/education'

export interface TeacherListRow {
  id: number | string
  photo?: string
  name?: string
  experience?: number | string
  good_at?: string
  personal?: string
}

export interface TeacherStore {
  id: number | string
  name?: string
  logo?: string
  score?: number | string
  address?: string
  lat?: number | string
  lng?: number | string
  tel?: string
}

export interface TeacherDetail {
  id?: number | string
  name?: string
  logo?: string
  experience?: number | string
  good_at?: string
  good_at_first?: string
  personal?: string
  content?: string
  store?: TeacherStore | null
  lession?: LessionRecord[]
}

export interface VideoListRow {
  id: number | string
  photo?: string
  name?: string
  add_time?: string
}

export interface VideoAnswer {
  url?: string
  is_txsp?: number | string
  title?: string
}

/** A Tencent Video id when `is_txsp` is 1, as a number or a text. */
export const isTencentVideo = (isTxsp: unknown): boolean => Number(isTxsp) === 1 && String(isTxsp).trim() !== ''

/** The blank above the player that centres a player of 225 px in the window. */
export const playerOffset = (screenHeight: unknown): number => Math.max(0, (Number(screenHeight) || 0) - 225) / 2
