// What the company detail draws of a company: its facts, its introduction and its pictures.
import type { CompanyRecord } from './companylistRules'

/** 0 the introduction, 1 the jobs; the tab strip's "0" and "1" count as the same. */
export const isJobsTab = (tab: unknown): boolean => Number(tab) === 1
export const sameTab = (a: unknown, b: unknown): boolean => Number(a) === Number(b)

export const companyFacts = (company: CompanyRecord): { label: string; value: string }[] => [
  { label: '企业性质：', value: company.nature_name ?? '' },
  { label: '企业规模：', value: company.scale_name ?? '' },
  { label: '所属行业：', value: company.industry_name ?? '' },
  { label: '企业地址：', value: company.address ?? '' },
]

/** The introduction is the employer's rich text, drawn through the one viewer. */
export const companyIntro = (company: CompanyRecord): string => (typeof company.content === 'string' ? company.content : '')

export const companyPhotos = (company: CompanyRecord): string[] => (Array.isArray(company.qy_photos) ? company.qy_photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : [])

export const companyVideo = (company: CompanyRecord): string => (typeof company.video === 'string' ? company.video : '')
