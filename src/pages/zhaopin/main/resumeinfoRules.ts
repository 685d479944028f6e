// What the employer's resume page decides: the acting company, the player of the video and the unlock offers.
import { number, walletText, yuanText } from '../../../common/plug'

/** A company of the user as the page uses it. */
export interface ActingCompany {
  id: number | string
  name?: string
}

/** The resume as an employer sees it; the contact parts arrive only once it is unlocked. */
export interface ResumeDetail {
  id?: number | string
  user_id?: number | string
  name?: string
  avatar?: string
  sex?: number | string
  user_cert?: number | string
  xueli?: string
  age?: number | string
  marital?: string
  refresh_time?: string
  shenqing_num?: number | string
  views?: number | string
  work_salary?: string
  work_jingyan?: string
  cat_name?: string
  child_cat_name?: string
  area_id?: string
  work_jingli?: string
  edu_jingli?: string
  describe?: string
  video?: string
  tel?: string
  /** 1 once the acting company has unlocked it. */
  is_check?: number | string
  is_collect?: number | string
  /** Views left in the acting company's package. */
  taocan_view?: number | string
  free_count?: number | string
  /** Fen. */
  pay_money?: number | string
  [field: string]: unknown
}

/** 0: a web address (or none) for the plain player; 1: a hosted video id. */
export function videoKind(video: unknown): 0 | 1 {
  const text = typeof video === 'string' ? video : ''
  return text === '' || text.startsWith('http://') || text.startsWith('https://') ? 0 : 1
}

/** The stored acting company: a positive id, else 0 (none chosen). */
export function storedCompanyId(stored: unknown): number {
  const id = Number(stored)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export function companyNameOf(companies: readonly ActingCompany[], id: number): string {
  return companies.find((company) => Number(company.id) === id)?.name ?? ''
}

/**
 * What the company list means for the chosen company: none to act for, a choice that is not the
 * user's (dropped, the chooser opens), no choice yet, or the chosen one.
 */
export type CompanyChoice = { kind: 'none' } | { kind: 'stale' } | { kind: 'unchosen' } | { kind: 'chosen'; name: string }

export function companyChoice(companies: readonly ActingCompany[], selected: number): CompanyChoice {
  if (companies.length === 0) return { kind: 'none' }
  if (selected <= 0) return { kind: 'unchosen' }
  const chosen = companies.find((company) => Number(company.id) === selected)
  return chosen ? { kind: 'chosen', name: chosen.name ?? '' } : { kind: 'stale' }
}

/** The main button does something only while the resume is locked (`is_check` 0). */
export function isUnlockable(resume: ResumeDetail): boolean {
  return number(resume.is_check) === 0
}

/** The contact parts are open once `is_check` is 1. */
export function isOpen(resume: ResumeDetail): boolean {
  return number(resume.is_check) === 1
}

/** How a locked resume is unlocked: by a view of the package while one is left, else by the offers sheet. */
export type UnlockOffer = { kind: 'package'; content: string } | { kind: 'sheet'; lines: [string, string, string, string] }

export function unlockOffer(resume: ResumeDetail, balanceFen: unknown): UnlockOffer {
  const views = number(resume.taocan_view)
  if (views > 0) return { kind: 'package', content: `套餐查看次数剩余：${views}` }
  return {
    kind: 'sheet',
    lines: [`查看需支付￥${yuanText(number(resume.pay_money))}元`, '微信支付', `余额支付(可用余额￥${walletText(number(balanceFen))}元)`, `免费查看(剩余${number(resume.free_count)}次)`],
  }
}

/** A line of the offers sheet: the caption, online payment, the balance, a free view, or free views used up. */
export type SheetChoice = 'caption' | 'online' | 'balance' | 'free' | 'freeUsedUp'

export function sheetChoice(tapIndex: number, resume: ResumeDetail): SheetChoice {
  if (tapIndex === 1) return 'online'
  if (tapIndex === 2) return 'balance'
  if (tapIndex === 3) return number(resume.free_count) > 0 ? 'free' : 'freeUsedUp'
  return 'caption'
}

/** The `viewResume` type of each way of unlocking. */
export const viewTypes = { online: 1, balance: 2, free: 3 } as const
