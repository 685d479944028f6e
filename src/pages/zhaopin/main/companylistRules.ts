// The recruitment companies as the list and the detail show them.
import { isRecord } from '../../../common/records'
import { avatarOf } from './resumelistRules'

/** A company of the section; the list sends `scale`, `industry` and `zhaopin_num`, the detail the `_name` texts and the rest. */
export interface CompanyRecord {
  id: number | string
  name: string
  logo?: string
  /** 1 certified. */
  is_auth?: number | string
  address?: string
  scale?: string
  industry?: string
  zhaopin_num?: number | string
  nature_name?: string
  scale_name?: string
  industry_name?: string
  /** The employer's own plain text. */
  content?: string
  qy_photos?: string[]
  video?: string
  tel?: string
  haibao?: unknown
}

/** An industry of the drop-down. */
export interface IndustryOption {
  value: number | string
  name: string
}

export const companyDetailPath = '/pages/zhaopin/main/companyinfo'

export const companyLink = (company: Pick<CompanyRecord, 'id'>): string => `${companyDetailPath}?company_id=${encodeURIComponent(String(company.id))}`

/** The logo, or the platform's stand-in picture. */
export const companyLogo = (company: Pick<CompanyRecord, 'id' | 'logo'>): string => avatarOf({ id: company.id, avatar: company.logo })

export const isCertified = (company: Pick<CompanyRecord, 'is_auth'>): boolean => Number(company.is_auth) === 1

/** "N个招聘", 0 when the count is missing. */
export const jobCountText = (company: Pick<CompanyRecord, 'zhaopin_num'>): string => `${Number(company.zhaopin_num) || 0}个招聘`

export const industriesOf = (value: unknown): IndustryOption[] => (Array.isArray(value) ? (value.filter(isRecord) as unknown as IndustryOption[]) : [])

/** The list request's fields, in the platform's order. */
export const companyListBody = (page: number, industryIndex: number, word: string) => ({ page, industry_id: industryIndex, word })
