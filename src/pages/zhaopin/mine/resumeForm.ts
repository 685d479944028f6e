// The resume form's rules: the years offered and the checks of a submit in their order.
import { resumeArea, type AreaChoice, type CategoryNode } from './pickers'
import type { ResumeRecord } from './records'

export const firstBirthYear = 1950
export const lastBirthYear = 2010
export const defaultBirthYear = 1990

/** The years of birth the picker offers, oldest first. */
export function birthYears(): number[] {
  return Array.from({ length: lastBirthYear - firstBirthYear + 1 }, (_, i) => firstBirthYear + i)
}

/** The form's typed and ticked values as the screen submits them; a radio not ticked is 0. */
export interface ResumeFormValues {
  name: string
  sex: number
  marital: number
  tel: string
  gongkai_status: number
  work_jingli: string
  edu_jingli: string
  describe: string
}

export interface ResumeFormContext extends AreaChoice {
  id: number
  avatar: string
  video: string
  birth_year: number
  zhiweiInfo: CategoryNode[]
  zhiweiIndex: [number, number]
  areaAuth: unknown
  areaInfo: unknown
  jingyanIndex: number
  salaryIndex: number
  xueliIndex: number
}

export type ResumeCheck = { refusal: string } | { data: ResumeRecord }

const refuse = (refusal: string): ResumeCheck => ({ refusal })

/** The submit's checks in their order; the first failure stops it with its message. */
export function checkResume(values: ResumeFormValues, ctx: ResumeFormContext): ResumeCheck {
  const [first, second] = ctx.zhiweiIndex
  const category = first > 0 ? ctx.zhiweiInfo[first - 1] : undefined
  const child = category && second > 0 ? category.children?.[second - 1] : undefined
  if (!category || !child) return refuse('请选择求职岗位')
  const area = resumeArea(ctx.areaAuth, ctx.areaInfo, ctx)
  if (ctx.jingyanIndex <= 0) return refuse('请选择工作经验')
  if (ctx.salaryIndex <= 0) return refuse('请选择薪资待遇')
  if ([...values.name].length < 2) return refuse('请填写正确的姓名')
  if (!values.sex) return refuse('请选择性别')
  if (!values.marital) return refuse('请选择婚姻状况')
  if (!ctx.birth_year) return refuse('请选择出生年份')
  if (values.tel === '') return refuse('请填写手机号码')
  if (values.tel.length !== 11 || !values.tel.startsWith('1')) return refuse('手机号码有误')
  const scope = Number(ctx.areaAuth)
  return {
    data: {
      ...values,
      zhiwei: [first, second],
      area: scope === 1 ? ctx.areaIndex : scope === 2 ? ctx.areaIndex_2 : ctx.areaIndex_3,
      work_jingyan: ctx.jingyanIndex,
      work_salary: ctx.salaryIndex,
      xueli: ctx.xueliIndex,
      birth_year: ctx.birth_year,
      id: ctx.id,
      avatar: ctx.avatar,
      video: ctx.video,
      cat_id: Number(category.id) || 0,
      cat_id_name: category.name ?? '',
      cate_child_ids: Number(child.id) || 0,
      cate_child_ids_name: child.name ?? '',
      ...area,
    },
  }
}
