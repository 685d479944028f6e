// The user's own recruitment endpoints: the centre, publishing and paying jobs, publishing resumes.
// The area scope is the sandbox setting `areaAuth`; how many companies the user manages is `zhaopinMyCompanies`.
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'
import type { SandboxUser } from '../../data/users'
import type { SandboxState } from '../../state'
import { appCity, cities, scopeOf, type AreaScope } from '../../data/zhaopin/areas'
import { partTimeKinds, positions, requirements } from '../../data/zhaopin/categories'
import {
  mineIndex,
  myCompanies,
  myCompany,
  nextJobId,
  nextResumeId,
  publishLists,
  publishSetting,
  storedJobs,
  storedResumes,
  takeBalance,
  type SandboxJob,
  type SandboxResume,
} from '../../data/zhaopin/mine'
import { renewalPayment } from './jobs'

const refused = (msg: string) => ({ errCode: 1, msg })
const loggedOut = () => new Envelope(100, '请先登录')
/**
 * Numbers become digits, so a phone number sent as a number passes the same checks as a string.
 * Anything else, such as null or a list, becomes empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Turns whatever the client sent into a positive whole id, or 0 for none: "402" gives 402, while
 * 4.5, -1 and "abc" give 0. The publishing handlers read 0 as new.
 */
const idOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0)
const asOptions = (list: { value: number; name: string }[]) => list.map(({ value, name }) => ({ id: value, name }))

/** The scope's areas as the forms take them: districts name their city, one district comes alone. */
function formAreas(scope: AreaScope) {
  if (scope === 1) return appCity(1)
  // Works on copies, so `upname` is not written into the area data. A district whose city isn't
  // found gets an empty name.
  const named = (appCity(scope) as { id: number; upid: number; name: string }[]).map((d) => ({ ...d, upname: cities.find((c) => c.id === d.upid)?.name ?? '' }))
  return scope === 2 ? named : named[0]
}

function ownJob(state: SandboxState, user: SandboxUser, id: unknown): SandboxJob | undefined {
  // Owner and id must both match, so another user's job looks like one that doesn't exist and the
  // callers need no ownership check of their own.
  return storedJobs(state).find((job) => job.owner === user.user_id && job.zp_id === idOf(id))
}

function ownResume(state: SandboxState, user: SandboxUser, id: unknown): SandboxResume | undefined {
  return storedResumes(state).find((resume) => resume.owner === user.user_id && resume.id === idOf(id))
}

/** Why the user's company may not publish now, or null. */
function companyRefusal(ctx: HandlerContext & { user: SandboxUser }, companyId: unknown, isNew: boolean): string | null {
  const company = myCompany(ctx.state, ctx.user, companyId)
  if (!company) return '请选择发布的企业'
  // An edit needs only a company the user still manages; the job limit and the certification are
  // for new jobs.
  if (!isNew) return null
  if (!company.can) return '您所选的公司拥有的职位数已达上限'
  // State 1 passes and state 3 is refused whatever the setting. The other states are refused only
  // while the setting's `is_auth` is above 0, so state 2 may publish when it is 0.
  if (company.is_auth !== 1 && (Number(publishSetting().is_auth) > 0 || company.is_auth === 3)) return '您所选的公司信息还未审核'
  return null
}

/** What a new job of a company without package costs: the offer of its days, or a refusal. */
function publishPrice(days: unknown, price: unknown): number | string {
  const offers = publishSetting().zhaopin_price
  const offer = offers.find(([d]) => Number(d) === Number(days))
  // With no offers at all publishing is free for any number of days; with offers, days that match
  // none are refused.
  if (!offer) return offers.length > 0 ? '请选择发布天数' : 0
  // A number is the price and a string is a refusal, which the caller tells apart by typeof. The
  // price sent must equal the offer's: for 30 days at 1000, sending 1 is refused, while a 7 day
  // offer at 0 gives 0.
  return Number(offer[1]) === Number(price) ? Number(offer[1]) : '发布价格有误'
}

/**
 * Only these keys are copied from the form. The owner, ids, company, publish days and payment
 * state are left out on purpose of the copy, so form data can't change them; `photos` and
 * `work_welfare` are converted separately.
 */
const jobFields = [
  'type', 'title', 'renshu', 'address', 'xm', 'tel', 'demand_sex', 'demand_ages', 'demand_xueli', 'demand_jingyan', 'demand_desc',
  'cat_id', 'pid', 'zhiwei_pname', 'zhiwei_name', 'work_salary', 'jianzhi_cate', 'jianzhi_cate_name', 'jianzhi_jiesuan_fangshi',
  'jianzhi_work_salary', 'jianzhi_work_salary_unit', 'city_id', 'area_id', 'city_id_name', 'area_id_name', 'lat', 'lng', 'video',
] as const

function takeJob(job: SandboxJob, data: Record<string, unknown>): void {
  // A key the form leaves out keeps its stored value, unlike `photos` and `work_welfare` below,
  // which are rewritten each time and end up empty when not sent.
  for (const key of jobFields) if (key in data) (job as Record<string, unknown>)[key] = data[key]
  // Blanks are dropped before the cut, so they don't use up one of the five places.
  job.photos = Array.isArray(data.photos) ? data.photos.map(text).filter(Boolean).slice(0, 5) : []
  // "a|b" becomes two entries. The empty string is caught first because splitting it would give a
  // list with one empty entry.
  job.work_welfare = typeof data.work_welfare === 'string' && data.work_welfare !== '' ? data.work_welfare.split('|') : []
}

/**
 * As with jobs, `id` and `owner` are absent, so an edit can't move a resume to another user.
 */
const resumeFields = [
  'cat_id', 'city_id', 'area_id', 'work_jingyan', 'work_salary', 'xueli', 'avatar', 'birth_year', 'video', 'name', 'sex', 'marital',
  'tel', 'gongkai_status', 'work_jingli', 'edu_jingli', 'describe',
] as const

export default {
  '/api/zhaopin.mine/index': ({ user, state }) => (user ? mineIndex(state, user) : loggedOut()),

  '/api/zhaopin.zhaopin/zhaopinInfo': ({ user, state, body }) => {
    if (!user) return loggedOut()
    // The same scope picks the shape of `appCity` and is answered as `areaAuth`, so the form can
    // tell a list from a single district.
    const scope = scopeOf(state.settings.areaAuth)
    const job = ownJob(state, user, body.id)
    const first = myCompanies(state, user)[0]
    return {
      zhaopinInfo: job ? (({ owner: _owner, is_pay: _paid, need_pay: _due, ...record }) => record)(job) : {},
      zhiwei: structuredClone(positions),
      appCity: formAreas(scope),
      areaAuth: scope,
      salaryInfo: asOptions(requirements.salary),
      workJingyanInfo: asOptions(requirements.jingyan),
      xueliInfo: asOptions(requirements.xueli),
      ...structuredClone(publishLists),
      jianzhiZhiwei: structuredClone(partTimeKinds),
      zhaopinSetting: publishSetting(),
      companyInfo: first ? { rz_name: first.rz_name, rz_tel: first.rz_tel } : {},
    }
  },

  // A new job exists once it is published; its publish days wait for the payment when they cost.
  '/api/zhaopin.zhaopin/zhaopinIssue': (ctx) => {
    const { user, state, body } = ctx
    if (!user) return loggedOut()
    // Data that isn't an object counts as an empty form and is refused by the checks below.
    const data = isRecord(body.data) ? body.data : {}
    const editId = idOf(data.id)
    const edited = editId > 0 ? ownJob(state, user, editId) : undefined
    // An id that finds nothing must stop here, or the edit of a deleted job would publish a new
    // one.
    if (editId > 0 && !edited) return refused('招聘信息不存在')
    // An edit is checked against the job's stored company; a `company_id` sent with it is ignored.
    const refusal = companyRefusal({ ...ctx, user }, edited ? edited.company_id : data.company_id, !edited)
    if (refusal) return refused(refusal)
    if (text(data.title).length < 2) return refused('请填写正确的招聘标题')
    // Returns before any pricing, so an edit leaves the due and the paid state as they were.
    if (edited) {
      takeJob(edited, data)
      return { errCode: 0, msg: '修改成功', needPay: 0, zp_id: edited.zp_id }
    }
    // companyRefusal has already returned for a company not found, so this lookup has a result.
    const company = myCompany(state, user, data.company_id)!
    // Only a package still running publishes free; an ended one leaves its kind in `taocan`.
    const price = company.taocan_status ? 0 : publishPrice(data.fabu_days, data.fabu_price)
    if (typeof price === 'string') return refused(price)
    // `need_pay` keeps the price for the payment to check against. At 1000 the job starts unpaid;
    // at 0 it counts as paid at once and needs no payment call.
    const job: SandboxJob = { zp_id: nextJobId(state), owner: user.user_id, company_id: company.id, is_pay: price > 0 ? 0 : 1, need_pay: price, fabu_days: Number(data.fabu_days) || 0 }
    takeJob(job, data)
    // The job is stored only here, after the last refusal, so a refused form leaves nothing
    // behind.
    storedJobs(state).push(job)
    return { errCode: 0, msg: price > 0 ? '发布成功，请支付发布费用' : '发布成功，等待审核', needPay: price, zp_id: job.zp_id }
  },

  // Balance (type 0) pays at once; WeChat (type 1) is paid in the operator's mini-program, so nothing is booked here.
  // A job whose days are paid renews them from my jobs instead, unless the form means to publish it.
  '/api/zhaopin.zhaopin/payment': (ctx) => {
    const { user, state, body } = ctx
    if (!user) return loggedOut()
    const job = ownJob(state, user, body.id)
    if (!job) return refused('招聘信息不存在')
    // These two lines belong in this order: a paid job goes to renewal unless `add` is exactly
    // true, and only then is it refused as already paid. Past them the job is unpaid.
    if (job.is_pay === 1 && body.add !== true) return renewalPayment(ctx)
    if (job.is_pay === 1) return refused('该招聘已支付')
    // Compared with the price stored at publishing, so a later change of the offers doesn't alter
    // what this job costs.
    if (Number(body.price) !== job.need_pay) return refused('支付金额有误')
    if (Number(body.type) === 1) return { errCode: 0, msg: '请在微信中完成支付' }
    if (!takeBalance(state, user, job.need_pay, '招聘发布')) return refused('余额不足，请选择微信支付')
    // Set only after the balance was taken: a short balance leaves the job unpaid and the payment
    // can be tried again.
    job.is_pay = 1
    return { errCode: 0, msg: '支付成功' }
  },

  '/api/zhaopin.resume/resumeInfo': ({ user, state, body }) => {
    if (!user) return loggedOut()
    const scope = scopeOf(state.settings.areaAuth)
    const resume = ownResume(state, user, body.id)
    return {
      resumeInfo: resume ? (({ owner: _owner, ...record }) => record)(resume) : {},
      zhiwei: structuredClone(positions),
      appCity: formAreas(scope),
      areaAuth: scope,
      workJingyanInfo: asOptions(requirements.jingyan),
      salaryInfo: asOptions(requirements.salary),
      xueliInfo: asOptions(requirements.xueli),
      zhaopinSetting: publishSetting(),
    }
  },

  // The answer's id is the edited resume's; a new resume answers 0.
  '/api/zhaopin.resume/resumeIssue': ({ user, state, body }) => {
    if (!user) return loggedOut()
    const data = isRecord(body.data) ? body.data : {}
    const editId = idOf(data.id)
    const edited = editId > 0 ? ownResume(state, user, editId) : undefined
    if (editId > 0 && !edited) return refused('简历不存在')
    if (!/^1\d{10}$/.test(text(data.tel))) return refused('手机号码有误')
    // For an edit this is the stored record itself, so the loop below changes it in place, and
    // only a new resume has to be added to the store.
    const resume: SandboxResume = edited ?? { id: nextResumeId(state), owner: user.user_id }
    for (const key of resumeFields) if (key in data) (resume as Record<string, unknown>)[key] = data[key]
    // The form sends one id but the record holds a list: 101 becomes [101], and anything that is
    // no positive whole number becomes [0].
    resume.cate_child_ids = [idOf(data.cate_child_ids)]
    if (!edited) storedResumes(state).push(resume)
    return { errCode: 0, msg: edited ? '修改成功' : '发布成功', id: edited ? edited.id : 0 }
  },
} satisfies HandlerMap
