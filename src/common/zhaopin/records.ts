// What the recruitment pages share: the job card record, categories, the section's setting and the
// operator's area scope, read from answers the same way on every page.
import type { Page } from '../../runtime/page'
import { whenPageShown } from '../../runtime/stack'
import { shell } from '../../shell'
import { isRecord } from '../records'
import { number, yuanText } from '../plug/payMoney'
import { readableShade } from '../colour'

/** One job as every recruitment list shows it. */
export interface JobListItem {
  zp_id: number | string
  title: string
  /** 1 full-time, 2 part-time. */
  type: number | string
  /** Full-time pay, a text shown as given. */
  work_salary?: string
  /** Part-time pay in fen, followed by its unit. */
  jianzhi_work_salary?: number | string
  jianzhi_work_salary_unit?: string
  area_name?: string
  demand_jingyan?: string
  demand_sex?: string
  demand_ages?: string
  demand_xueli?: string
  /** A list of texts, or the same texts keyed. */
  work_welfare?: string[] | Record<string, string> | null
  company_name?: string
  /** 1 certified. */
  company_auth?: number | string
  /** Non-zero when pinned. */
  top_status?: number | string
  refresh_time?: string
  /** A distance text, on the job list only. */
  juli?: string
}

/** A hot job category. */
export interface ZhaopinCat {
  cat_id: number | string
  name: string
}

/** The section's setting as answers carry it under `zhaopinSetting`. */
export interface ZhaopinSetting {
  template_color?: string
  template_font_color?: string
  name?: string
  [field: string]: unknown
}

/** The operator's area scope: 1 several cities, 2 one city's districts, 3 one district. */
export type AreaAuth = 1 | 2 | 3

// The client's own default, in the shade that keeps text in it and on it readable.
export const defaultThemeColor = readableShade('#fc4b69')
export const defaultFontColor = '#ffffff'
export const defaultPlugName = '人才招聘'

export const zhaopinHome = '/pages/zhaopin/main/index'
export const zhaopinList = '/pages/zhaopin/main/zhaopinlist'
export const resumeList = '/pages/zhaopin/main/resumelist'
export const companyList = '/pages/zhaopin/main/companylist'
export const zhaopinSearch = '/pages/zhaopin/main/search'

export interface ZhaopinTheme {
  sysColor: string
  plugName: string
  navigationBar: { frontColor: string; backgroundColor: string }
}

/** A platform field as text: a string as it stands, a number written out, anything else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A page option as text; a missing or repeated option reads as empty. */
export const optionText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The setting of an answer; an absent or malformed one reads as empty. */
export function zhaopinSettingOf(answer: unknown): ZhaopinSetting {
  const setting = isRecord(answer) ? answer.zhaopinSetting : undefined
  return isRecord(setting) ? (setting as ZhaopinSetting) : {}
}

/** The colours and name a setting gives, each with the section's default when empty. */
export function zhaopinTheme(setting: ZhaopinSetting): ZhaopinTheme {
  const color = fieldText(setting.template_color) || defaultThemeColor
  const frontColor = fieldText(setting.template_font_color) || defaultFontColor
  // Text is drawn in the colour on white, and white on it: both take the shade that reads. A bar
  // with a dark title keeps the colour as chosen.
  const sysColor = readableShade(color)
  return {
    sysColor,
    plugName: fieldText(setting.name) || defaultPlugName,
    navigationBar: { frontColor, backgroundColor: frontColor.toLowerCase() === defaultFontColor ? sysColor : color },
  }
}

/** Colours the bar (and titles it) once the page is the one shown: the bar belongs to the page on top. */
export function paintNavigationBar(page: Page<any>, theme: ZhaopinTheme, title: string): void {
  whenPageShown(page, () => {
    shell().setNavigationBarColor(theme.navigationBar)
    shell().setNavigationBarTitle(title)
  })
}

/** The area scope of an answer; anything but 1 or 2 is the single district, which offers no area filter. */
export function areaAuthOf(value: unknown): AreaAuth {
  const scope = Number(value)
  return scope === 1 || scope === 2 ? scope : 3
}

/** The categories of an answer, records only. */
export function catsOf(value: unknown): ZhaopinCat[] {
  return Array.isArray(value) ? (value.filter(isRecord) as ZhaopinCat[]) : []
}

export const collapsedCats = 5

/** The chips shown, and whether a last chip unfolds ("更多") or folds ("收起") them: only past five. */
export function visibleCats(cats: readonly ZhaopinCat[], count: number): { shown: ZhaopinCat[]; toggle: '' | '更多' | '收起' } {
  return { shown: cats.slice(0, count), toggle: cats.length <= collapsedCats ? '' : count > collapsedCats ? '收起' : '更多' }
}

export const isPartTime = (job: Pick<JobListItem, 'type'>): boolean => Number(job.type) === 2

/** Full-time pay as given; part-time pay in yuan without trailing zeros, then its unit. */
export function jobSalary(job: Pick<JobListItem, 'type' | 'work_salary' | 'jianzhi_work_salary' | 'jianzhi_work_salary_unit'>): string {
  if (!isPartTime(job)) return fieldText(job.work_salary)
  return `${yuanText(number(job.jianzhi_work_salary))}${fieldText(job.jianzhi_work_salary_unit)}`
}

/** The pay of a job by its kind: full-time as given, part-time in yuan with its unit, none for another kind. */
export function salaryByType(job: Pick<JobListItem, 'type' | 'work_salary' | 'jianzhi_work_salary' | 'jianzhi_work_salary_unit'>): string {
  const kind = Number(job.type)
  return kind === 1 || kind === 2 ? jobSalary(job) : ''
}

/** The demand line: the area, then each demand or its "any" text. */
export function jobDemands(job: JobListItem): string[] {
  return [fieldText(job.area_name), fieldText(job.demand_jingyan) || '经验不限', fieldText(job.demand_sex) || '性别不限', fieldText(job.demand_ages) || '年龄不限', fieldText(job.demand_xueli) || '学历不限']
}

/** The welfare tags, from a list or a keyed record. */
export function jobWelfare(job: Pick<JobListItem, 'work_welfare'>): string[] {
  const welfare = job.work_welfare
  const values = Array.isArray(welfare) ? welfare : isRecord(welfare) ? Object.values(welfare) : []
  return values.map(fieldText).filter((value) => value !== '')
}

/** "置顶" for a pinned job, else when it was refreshed. */
export function jobStamp(job: Pick<JobListItem, 'top_status' | 'refresh_time'>): string {
  return number(job.top_status) !== 0 ? '置顶' : fieldText(job.refresh_time)
}

export const jobLink = (job: Pick<JobListItem, 'zp_id'>): string => `/pages/zhaopin/main/zhaopininfo?id=${encodeURIComponent(String(job.zp_id))}`

/** The line under a list, for a non-empty end text. */
export const endLine = (message: string): string => `——— — ${message} — ———`

/** The section's own lists show their back-to-top button once scrolled this far. */
export const backTopFloor = 1000

export const isPastBackTop = (scrollTop: number): boolean => scrollTop > backTopFloor

/** Shows or hides a list's back-to-top button for a scroll offset, writing only a change. */
export function followBackTop(page: { data: { floorstatus?: unknown }; setData(changes: Record<string, unknown>): void }, scrollTop: number): void {
  const isPast = isPastBackTop(scrollTop)
  if (isPast !== page.data.floorstatus) page.setData({ floorstatus: isPast })
}
