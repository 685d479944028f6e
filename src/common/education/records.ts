// The education records as lists, blocks and the institution detail read them from answers.

/** An education institution. */
export interface InstitutionRecord {
  store_id: number | string
  name: string
  logo?: string
  /** A whole number from 0 to 5. */
  score?: number | string
  /** Weekdays, weekend, school holidays; an empty entry gives no hours. */
  shop_hours?: string[] | null
  address?: string
  lat?: number | string
  lng?: number | string
}

/** A course or a trial lesson of an institution. */
export interface LessionRecord {
  lession_id: number | string
  /** Rows of the course block carry the id under this name. */
  id?: number | string
  store_id?: number | string
  /** 1 a trial lesson, any other value a course. */
  type?: number | string
  title: string
  logo?: string
  /** Minutes per lesson. */
  class_time?: number | string
  /** Yuan, shown as sent. */
  price?: number | string
  original_price?: number | string
  sold_num?: number | string
  keywords?: string[] | null
}

export interface VideoRecord {
  video_id: number | string
  title: string
  logo?: string
  store_id?: number | string
  store_logo?: string
  store_name?: string
}

export interface TeacherRecord {
  id: number | string
  store_id?: number | string
  /** The teacher's name. */
  title: string
  logo?: string
  /** Years of teaching. */
  experience?: number | string
  good_at?: string[] | null
}

/** What the institution detail answer adds to the card fields. */
export interface InstitutionDetail extends InstitutionRecord {
  banner?: string[]
  tel?: string
  yuyue_num?: number | string
  daodian_prize?: string[]
  is_guoqitui?: number | string
  is_suishitui?: number | string
  content?: string
  haibao?: unknown[]
  explession?: LessionRecord[]
  lession?: LessionRecord[]
  video?: VideoRecord[]
  teacher?: TeacherRecord[]
}

export interface EduCategory {
  id: number | string
  name: string
}
