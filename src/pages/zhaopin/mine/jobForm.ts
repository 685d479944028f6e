// The job form's rules: which company may publish, the checks of a submit in their order, and
// what the publish answer asks of the page next.
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { jobArea, type AreaChoice, type CategoryNode, type NamedOption } from './pickers'
import { salaryFen } from './publishMoney'
import type { CompanyRecord, JobRecord } from './records'

/** What choosing the k-th entry of the company picker does. */
export type CompanyChoice =
  | { kind: 'none' }
  | { kind: 'full' }
  | { kind: 'waiting' }
  | { kind: 'refused'; companyId: number }
  | { kind: 'chosen'; companyIndex: number; taocan: number }

export const fullMessage = '您所选的公司拥有的职位数已达上限'
export const waitingMessage = '您所选的公司信息还未审核'
export const refusedMessage = '您所选的公司信息未通过审核'

/** `position` 0 is the head entry. Waiting companies are held back only while certification is demanded. */
export function companyChoice(companys: CompanyRecord[], position: number, isAuthDemanded: boolean): CompanyChoice {
  const company = companys[position - 1]
  if (!company) return { kind: 'none' }
  if (company.can === false || company.can === 0) return { kind: 'full' }
  const auth = Number(company.is_auth) || 0
  if (isAuthDemanded && (auth === 2 || auth === 0)) return { kind: 'waiting' }
  if (auth === 3) return { kind: 'refused', companyId: Number(company.id) || 0 }
  return { kind: 'chosen', companyIndex: position, taocan: Number(company.taocan) || 0 }
}

/** The form's typed values as the screen submits them. */
export interface JobFormValues {
  type: number
  title: string
  renshu: string | number
  address: string
  xm: string
  tel: string
  demand_sex: number
  demand_desc: string
  /** The part-time salary as typed, in yuan. */
  jianzhi_work_salary: string
}

/** What the page knows beside the typed values: lists, chosen positions, pictures, publish days. */
export interface JobFormContext extends AreaChoice {
  id: number
  companys: CompanyRecord[]
  companyIndex: number
  zhiweiInfo: CategoryNode[]
  zhiweiIndex: [number, number]
  salaryIndex: number
  jingyanIndex: number
  xueliIndex: number
  agesIndex: number
  jianzhiZhiwei: NamedOption[]
  jianzhiZhiweiIndex: number
  jianzhiJiesuanFangshiIndex: number
  jianzhiJiesuanUnitIndex: number
  selectTags: (string | number)[]
  areaAuth: unknown
  areaInfo: unknown
  taocan: number
  fabuDays: number
  /** Fen; absent until a tile is chosen. */
  fabuDaysPrice: number | ''
  /** Whether the operator offers publish days at all. */
  hasOffers: boolean
  photos: string[]
  video: string
  lat: unknown
  lng: unknown
}

export type JobCheck = { refusal: string } | { data: JobRecord }

const length = (value: string): number => [...value].length
const refuse = (refusal: string): JobCheck => ({ refusal })

/** The submit's checks in their order; the first failure stops it with its message. */
export function checkJob(values: JobFormValues, ctx: JobFormContext): JobCheck {
  const data: JobRecord = { id: ctx.id, photos: ctx.photos, video: ctx.video, lat: ctx.lat as JobRecord['lat'], lng: ctx.lng as JobRecord['lng'] }
  const company = ctx.companys[ctx.companyIndex - 1]
  if (!company) return refuse('请选择发布的企业')
  data.company_id = Number(company.id) || 0
  if (length(values.title) < 2) return refuse('请填写正确的招聘标题')
  const isPartTime = Number(values.type) === 2
  Object.assign(data, {
    type: isPartTime ? 2 : 1,
    title: values.title,
    renshu: values.renshu,
    address: values.address,
    xm: values.xm,
    tel: values.tel,
    demand_sex: values.demand_sex,
    demand_ages: ctx.agesIndex,
    demand_xueli: ctx.xueliIndex,
    demand_jingyan: ctx.jingyanIndex,
    demand_desc: values.demand_desc,
  })
  if (!isPartTime) {
    data.work_welfare = ctx.selectTags.join('|')
    const [first, second] = ctx.zhiweiIndex
    const category = ctx.zhiweiInfo[first - 1]
    const child = category?.children?.[second - 1]
    if (!category || !child) return refuse('请选择求职类别')
    Object.assign(data, { zhiwei: [first, second], cat_id: Number(category.id) || 0, zhiwei_pname: category.name ?? '', pid: Number(child.id) || 0, zhiwei_name: child.name ?? '' })
    if (ctx.salaryIndex <= 0) return refuse('请选择薪资待遇')
    data.work_salary = ctx.salaryIndex
  } else {
    const cate = ctx.jianzhiZhiwei[ctx.jianzhiZhiweiIndex - 1]
    if (!cate) return refuse('请选择求职类别')
    Object.assign(data, { jianzhi_cate: ctx.jianzhiZhiweiIndex, jianzhi_cate_name: cate.name ?? '' })
    if (ctx.jianzhiJiesuanFangshiIndex <= 0) return refuse('请选择结算方式')
    data.jianzhi_jiesuan_fangshi = ctx.jianzhiJiesuanFangshiIndex
    const salary = salaryFen(values.jianzhi_work_salary)
    if (salary === null) return refuse('请填写薪资待遇')
    data.jianzhi_work_salary = salary
    if (ctx.jianzhiJiesuanUnitIndex <= 0) return refuse('请选择薪资单位')
    data.jianzhi_work_salary_unit = ctx.jianzhiJiesuanUnitIndex
  }
  if (!(Number(values.renshu) > 0)) return refuse('请填写招聘人数')
  const area = jobArea(ctx.areaAuth, ctx.areaInfo, ctx)
  if (!area) return refuse('请选择工作区域')
  Object.assign(data, area)
  data.area = Number(ctx.areaAuth) === 1 ? ctx.areaIndex : Number(ctx.areaAuth) === 2 ? ctx.areaIndex_2 : ctx.areaIndex_3
  if (length(values.xm) < 2) return refuse('请正确填写联系人')
  if (length(values.tel) < 10) return refuse('请正确填写联系电话')
  if (length(values.demand_desc) < 10) return refuse('请正确填写职位简介')
  if (ctx.id === 0 && ctx.taocan === 0) {
    const days = Number(ctx.fabuDays) || 0
    if (ctx.hasOffers && days === 0) return refuse('请选择发布天数')
    data.fabu_days = days
    data.fabu_price = days === 0 ? 0 : Number(ctx.fabuDaysPrice) || 0
  }
  return { data }
}

/** The publish answer: refused, a new job waiting for its publish days to be paid, or published. */
export type PublishOutcome = { kind: 'refused'; message: string } | { kind: 'pay'; needPay: number; zpId: number } | { kind: 'published'; title: string }

export interface IssueAnswer {
  errCode?: number | string
  msg?: string
  errMsg?: string
  /** Fen. */
  needPay?: number | string
  zp_id?: number | string
}

/** The refusal text of a recruitment answer: its `msg`, else its `errMsg`, else `fallback`. */
export function answerMessage(answer: unknown, fallback: string): string {
  const record: IssueAnswer = isRecord(answer) ? answer : {}
  if (typeof record.msg === 'string' && record.msg !== '') return record.msg
  if (typeof record.errMsg === 'string' && record.errMsg !== '') return record.errMsg
  return fallback
}

/**
 * Only a new job is paid for; an edit with an amount due reads as its plain answer. A refusal is
 * never offered for payment, and a job without its id cannot be paid.
 */
export function publishOutcome(answer: unknown, isNew: boolean): PublishOutcome {
  if (!isAccepted(answer as { errCode?: number })) return { kind: 'refused', message: answerMessage(answer, '发布失败') }
  const record = answer as IssueAnswer
  const needPay = Number(record.needPay) || 0
  if (isNew && needPay > 0) {
    const zpId = Number(record.zp_id) || 0
    return zpId > 0 ? { kind: 'pay', needPay, zpId } : { kind: 'refused', message: '发布失败' }
  }
  return { kind: 'published', title: answerMessage(answer, '发布成功') }
}
