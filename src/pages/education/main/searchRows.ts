// The rows of the education search: its amounts come in fen and tenths, unlike the other education lists.
import { number, yuanText } from '../../../common/plug/payMoney'
import { institutionLink, teacherLink } from '../../../common/education'

/** 1 courses, 2 teachers, 3 institutions: the tab is the `type` sent. */
export type SearchTab = 1 | 2 | 3

export interface SearchCourseRow {
  lession_id: number | string
  store_id: number | string
  name: string
  logo?: string
  /** Fen. */
  price?: number | string
  original_price?: number | string
  sold_num?: number | string
  sold_num_show?: number | string
  store_logo?: string
  store_name?: string
}

export interface SearchTeacherRow {
  teacher_id: number | string
  store_id: number | string
  name: string
  photo?: string
  experience?: number | string
  good_at?: string
}

export interface SearchInstitutionRow {
  store_id: number | string
  name: string
  logo?: string
  /** Tenths of a point. */
  score?: number | string
  address?: string
}

export type SearchRow = SearchCourseRow | SearchTeacherRow | SearchInstitutionRow

export const searchTabs: readonly { tab: SearchTab; name: string; placeholder: string }[] = [
  { tab: 1, name: '课程', placeholder: '搜索课程' },
  { tab: 2, name: '讲师', placeholder: '搜索讲师' },
  { tab: 3, name: '机构', placeholder: '搜索机构' },
]

export const searchTabOf = (value: unknown): SearchTab => (Number(value) === 2 ? 2 : Number(value) === 3 ? 3 : 1)

export const placeholderOf = (tab: SearchTab): string => searchTabs[tab - 1].placeholder

/** Fen as yuan in the shortest form: 10 → "0.1", 9900 → "99". */
export const fenYuan = (fen: unknown): string => yuanText(Math.round(number(fen)))

/** Tenths of a point in the shortest form with "分": 45 → "4.5分". */
export const scoreText = (tenths: unknown): string => `${Math.round(number(tenths)) / 10}分`

/** The sold count shown is the real one plus the shown extra, added as numbers. */
export const soldCount = (row: Pick<SearchCourseRow, 'sold_num' | 'sold_num_show'>): number => number(row.sold_num) + number(row.sold_num_show)

export const courseLink = (row: Pick<SearchCourseRow, 'store_id' | 'lession_id'>): string => `/pages/education/main/courseDetail?store_id=${row.store_id}&id=${row.lession_id}`
export const searchTeacherLink = (row: Pick<SearchTeacherRow, 'store_id' | 'teacher_id'>): string => teacherLink(row.teacher_id, row.store_id)
export const searchInstitutionLink = (row: Pick<SearchInstitutionRow, 'store_id'>): string => institutionLink(row.store_id)

/** The end line under a loaded list. */
export function searchEndLine(list: readonly unknown[] | null, more: unknown): 'none' | 'more' | 'end' | 'empty' {
  if (list === null) return 'none'
  if (Number(more) === 1) return 'more'
  return list.length ? 'end' : 'empty'
}
