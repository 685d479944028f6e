// The talent centre's rules: the list request's fields in the platform's order and what a resume
// row shows.
import { settings } from '../../../config'
import { isRecord } from '../../../common/records'
import type { AreaAuth } from '../../../common/zhaopin/records'
import type { Conditions } from './listFilters'
import { fieldText } from '../../../common/zhaopin/records'

/** A published resume as the talent centre lists it. */
export interface ResumeRow {
  id: number | string
  name?: string
  avatar?: string
  /** 1 male, 2 female. */
  sex?: number | string
  age?: number | string
  /** 1 when the seeker's identity is certified. */
  user_cert?: number | string
  cat_name?: string
  work_salary?: string
  work_jingyan?: string
  xueli?: string
  /** The wanted area's text in list answers. */
  area_id?: number | string
  top_status?: number | string
  add_time_cn?: string
}

/** The "more" filters of the talent centre: the job list's three and the sex. */
export interface ResumeDemand {
  sexIndex: number
  xueliIndex: number
  jingyanIndex: number
  refreshIndex: number
}

export const noDemand = (): ResumeDemand => ({ sexIndex: 0, xueliIndex: 0, jingyanIndex: 0, refreshIndex: 0 })

export const hasResumeDemand = (state: ResumeDemand): boolean => Boolean(state.sexIndex || state.xueliIndex || state.jingyanIndex || state.refreshIndex)

/** 2 asks the list endpoint for resumes. */
export const resumeMenu = 2

type AreaConditions = Pick<Conditions, 'cityIndex' | 'countyIndex' | 'zhiweiIndex' | 'zhiweiChildrenIndex'>

/** The list request's fields in the platform's order; one district's scope never sends an area. */
export function resumeListBody(state: AreaConditions & ResumeDemand, input: { word: string; page: number; areaAuth: AreaAuth }): Record<string, unknown> {
  const hasArea = input.areaAuth !== 3
  return {
    word: input.word,
    menu: resumeMenu,
    page: input.page,
    city_id: hasArea ? state.cityIndex : 0,
    county_id: hasArea ? state.countyIndex : 0,
    zhiwei_id: state.zhiweiIndex,
    zhiwei_child_id: state.zhiweiChildrenIndex,
    xueli_id: state.xueliIndex,
    jingyan_id: state.jingyanIndex,
    refresh_id: state.refreshIndex,
    sex_id: state.sexIndex,
  }
}

export const resumeDetailRoute = 'pages/zhaopin/main/resumeinfo'
export const refusedDetail = '认证企业可以查看详情'


/** The resume's detail for a viewer who owns a certified company; null for anyone else. */
export function resumeDetailLink(row: Pick<ResumeRow, 'id'>, user: unknown): string | null {
  return isRecord(user) && Boolean(user.hasAuthCompany) ? `${resumeDetailRoute}?id=${encodeURIComponent(fieldText(row.id))}` : null
}

export const avatarOf = <Row extends Pick<ResumeRow, 'avatar'>>(row: Row): string => fieldText(row.avatar) || `${settings.imageHost}/public/pelvip_api/photo.png`

export function sexMarkOf<Row extends Pick<ResumeRow, 'sex'>>(row: Row): 'male' | 'female' | null {
  const sex = Number(row.sex)
  return sex === 1 ? 'male' : sex === 2 ? 'female' : null
}

export const isPinned = (row: ResumeRow): boolean => Boolean(Number(row.top_status))

export const timeLabelOf = (row: ResumeRow): string => (isPinned(row) ? '置顶' : fieldText(row.add_time_cn) || '--')

export const salaryOf = (row: ResumeRow): string => fieldText(row.work_salary) || '面议'

/** Age, experience (only when given) and education, in that order. */
export function factsOf(row: ResumeRow): string[] {
  const facts = [`${fieldText(row.age)}岁`]
  if (fieldText(row.work_jingyan)) facts.push(fieldText(row.work_jingyan))
  facts.push(fieldText(row.xueli))
  return facts
}
