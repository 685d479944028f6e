// The applications an employer's jobs received, and the jobs a seeker applied to: what each card
// reads and what the list request carries.
import { jobWelfare, salaryByType, type JobListItem } from '../../../common/zhaopin/records'

/** An application as the employer's list shows it, with its resume's summary. */
export interface ApplicationRecord {
  id: number | string
  resume_id: number | string
  company_name?: string
  short_name?: string
  title?: string
  time?: string
  /** 0 not viewed yet, 1 viewed. */
  status?: number | string
  avatar?: string
  sex?: number | string
  name?: string
  user_cert?: number | string
  child_cat_name?: string
  xueli?: string
  work_jingyan?: string
  birth_year?: string
  work_jingli?: string
}

/** A job the seeker applied to, with the application's state. */
export interface SentApplicationRow extends JobListItem {
  renshu?: number | string
  city_name?: string
  jianzhi_jiesuan_fangshi?: string
  /** 1 certified company. */
  company_cert?: number | string
  status?: number | string
}

/** 0 "全部", 1 "已查看", 2 "未查看"; sent as `type`. */
export const applicationTabs = [
  { value: '0', name: '全部' },
  { value: '1', name: '已查看' },
  { value: '2', name: '未查看' },
] as const

const idOrZero = (value: unknown): number | string => (typeof value === 'string' && value !== '' ? value : 0)

/** The received list's fields in the platform's order; a job or a company not named sends 0. */
export const receivedBody = (page: number, tab: number | string, zpId: unknown, companyId: unknown) => ({ page, type: Number(tab) || 0, id: idOrZero(zpId), company_id: idOrZero(companyId) })

export const resumeOfApplication = (row: Pick<ApplicationRecord, 'id' | 'resume_id'>): string =>
  `/pages/zhaopin/main/resumeinfo?id=${encodeURIComponent(String(row.resume_id))}&shenqing=${encodeURIComponent(String(row.id))}`

/** "申请企业：" with the short name, else the full one. */
export const appliedCompany = (row: Pick<ApplicationRecord, 'short_name' | 'company_name'>): string => `申请企业：${row.short_name || row.company_name || ''}`

export const isViewed = (row: { status?: number | string }): boolean => Number(row.status) === 1
export const viewedWord = (row: { status?: number | string }): string => (isViewed(row) ? '已查看' : '未查看')

/** The place: the city and "-" when there is one, then the district. */
export const placeOf = (row: Pick<SentApplicationRow, 'city_name' | 'area_name'>): string => `${row.city_name ? `${row.city_name}-` : ''}${row.area_name ?? ''}`

/** The seeker's card line: the experience or the settlement by the job's kind, the head count, the place. */
export function sentFacts(row: SentApplicationRow): string[] {
  const first = Number(row.type) === 2 ? row.jianzhi_jiesuan_fangshi || '面谈' : row.demand_jingyan || '经验不限'
  return [first, `招聘${row.renshu || 0}人`, placeOf(row)]
}

/** Welfare tags only for full-time jobs. */
export const sentTags = (row: SentApplicationRow): string[] => (Number(row.type) === 1 ? jobWelfare(row) : [])

export const sentPay = (row: SentApplicationRow): string => salaryByType(row)
