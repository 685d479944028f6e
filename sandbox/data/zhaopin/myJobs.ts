// The employer's side of the user's jobs for the run: each job's review, display, publication and
// pin, the packages companies buy and the reports users send. Times in Unix seconds.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { myCompanies, publishSetting, storedJobs, type ManagedCompany, type SandboxJob } from './mine'
import { jobPaySetting, packageSetting } from './packages'

export const daySeconds = 86400
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** What the employer's list shows of a job beyond the job itself. */
export interface JobState {
  is_auth: number
  is_online: number
  fabu_status: number
  fabu_time: number
  fabu_days: number
  top_status: number
  top_time: number
  top_days: number
  views: number
  refresh_time: string
}

type Seeded = Partial<JobState> & { ago?: number }

/** The seeded jobs' states: running, pinned, waiting, offline, rejected and run out. */
const seededStates: Record<number, Seeded> = {
  401: { is_auth: 1, is_online: 1, fabu_status: 1, fabu_days: 30, ago: 388800, views: 86 },
  402: { is_auth: 1, is_online: 1, fabu_status: 1, fabu_days: 30, ago: 86400, top_status: 1, top_days: 7, views: 35 },
  403: { is_auth: 1, is_online: 1, fabu_status: 1, fabu_days: 30, ago: 172800, views: 12 },
  404: { is_auth: 2, is_online: 1, fabu_status: 1, fabu_days: 30, ago: 3600 },
  405: { is_auth: 1, is_online: 0, fabu_status: 1, fabu_days: 30, ago: 864000, views: 240 },
  406: { is_auth: 3, is_online: 1, fabu_status: 0, fabu_days: 7, ago: 1728000, views: 3 },
}

function seedState(job: SandboxJob, now: number): JobState {
  const seed = seededStates[job.zp_id] ?? { is_auth: 2, fabu_status: job.is_pay === 1 ? 1 : 0, fabu_days: Number(job.fabu_days) || 0 }
  const start = now - (seed.ago ?? 0)
  return {
    is_auth: seed.is_auth ?? 2,
    is_online: seed.is_online ?? 1,
    fabu_status: seed.fabu_status ?? 0,
    fabu_time: start,
    fabu_days: seed.fabu_days ?? 0,
    top_status: seed.top_status ?? 0,
    top_time: seed.top_status ? start : 0,
    top_days: seed.top_days ?? 0,
    views: seed.views ?? 0,
    refresh_time: seed.ago ? '1天前' : '刚刚',
  }
}

/** A job's state, made on first sight for jobs published during the run. */
export function jobState(state: SandboxState, job: SandboxJob): JobState {
  const states = state.store('zhaopin.myjobs.states', () => new Map<number, JobState>())
  let found = states.get(job.zp_id)
  if (!found) {
    found = seedState(job, nowSeconds())
    states.set(job.zp_id, found)
  }
  return found
}

/** "Y-m-d H:i" of Unix seconds in the sandbox's time zone. */
export const dateText = (seconds: number): string => {
  const at = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

/** The publication is over once its days have passed. */
function settle(job: JobState, now: number): void {
  if (job.fabu_status === 1 && job.fabu_time + job.fabu_days * daySeconds <= now) job.fabu_status = 0
  if (job.top_status === 1 && job.top_time + job.top_days * daySeconds <= now) job.top_status = 0
}

/** The job as the employer's list shows it: the job, its company's package counters and its state in words. */
export function listedJob(state: SandboxState, job: SandboxJob, company: ManagedCompany | undefined) {
  const s = jobState(state, job)
  const now = nowSeconds()
  settle(s, now)
  const daysLeft = Math.trunc((s.fabu_time + s.fabu_days * daySeconds - now) / daySeconds)
  const { owner: _owner, is_pay: _paid, need_pay: _due, ...record } = job
  return {
    ...record,
    ...s,
    company_name: company?.name ?? '',
    city_name: job.city_id_name ?? '',
    area_name: job.area_id_name ?? '',
    demand_jingyan: Number(job.demand_jingyan) > 0 ? `${job.demand_jingyan}年经验` : '',
    work_welfare: Array.isArray(job.work_welfare) ? job.work_welfare.map((id) => welfareNames[String(id)] ?? '').filter(Boolean) : [],
    top_status_name: s.top_status === 1 ? `置顶到期：${dateText(s.top_time + s.top_days * daySeconds)}` : '未置顶',
    fabu_status_name: s.fabu_status === 1 ? `发布还有${daysLeft}天过期` : '发布已过期',
    taocan_xuqi: company?.taocan_status ? Number(company.taocan_xuqi) || 0 : 0,
    taocan_refresh: company?.taocan_status ? company.taocan_refresh ?? 0 : 0,
    taocan_top: company?.taocan_status ? company.taocan_top ?? 0 : 0,
  }
}

const welfareNames: Record<string, string> = { '1': '五险一金', '2': '包吃住', '3': '周末双休', '4': '年终奖', '5': '交通补贴' }

/** The tab's filter: 1 shown, 2 not shown, 3 not reviewed; 0 all. */
export function inTab(s: JobState, tab: number): boolean {
  if (tab === 1) return s.is_auth === 1 && s.is_online === 1
  if (tab === 2) return s.is_auth === 1 && s.is_online !== 1
  if (tab === 3) return s.is_auth !== 1
  return true
}

/** The user's jobs, newest first, of one company or of all the user's companies. */
export function myJobs(state: SandboxState, user: SandboxUser, companyId: number): SandboxJob[] {
  const companies = new Set(myCompanies(state, user).map((c) => c.id))
  return storedJobs(state)
    .filter((job) => job.owner === user.user_id && companies.has(job.company_id) && (companyId === 0 || job.company_id === companyId))
    .sort((a, b) => b.zp_id - a.zp_id)
}

/** A job's days run `days` longer: a running publication grows, a finished one starts again now. */
export function renew(s: JobState, days: number, now = nowSeconds()): void {
  settle(s, now)
  if (s.fabu_status === 1) s.fabu_days += days
  else Object.assign(s, { fabu_status: 1, fabu_time: now, fabu_days: days })
  s.refresh_time = '刚刚'
}

/** A job's pin runs `days` longer, or starts now. */
export function pin(s: JobState, days: number, now = nowSeconds()): void {
  settle(s, now)
  if (s.top_status === 1) s.top_days += days
  else Object.assign(s, { top_status: 1, top_time: now, top_days: days })
  s.refresh_time = '刚刚'
}

/** The publish offers and pin offers as [days, fen] pairs the platform accepts. */
export const renewalOffers = () => publishSetting().zhaopin_price.map(([days, price]) => [Number(days), Number(price)] as const)
export const pinOffers = () => jobPaySetting().zhaopin_top_list.map(([days, price]) => [Number(days), Number(price)] as const)

/** A company gets the package of `type` (1 a month, 2 a year) from now, replacing what it had. */
export function grantPackage(company: ManagedCompany, type: 1 | 2, now = nowSeconds()): void {
  const setting = packageSetting() as Record<string, number>
  const p = type === 1 ? 'package_month_' : 'package_year_'
  Object.assign(company, {
    taocan: type,
    taocan_status: true,
    taocan_time_name: dateText(now + (type === 1 ? 30 : 365) * daySeconds).slice(0, 10),
    taocan_fabu: setting[`${p}fabu`],
    taocan_xuqi: setting[`${p}fabu_xuqi`],
    taocan_top: setting[`${p}top`],
    taocan_refresh: setting[`${p}refresh`],
    taocan_view: setting[`${p}view`],
    taocan_meeting: setting[`${p}meeting`],
  })
}

/** A report a user sent of a job. */
export interface JobReport {
  user_id: number
  tczhaopin_id: number
  contact_type: string
  falsity: string
  illegality: string
  content: string
  photos: string[]
}

export const storedReports = (state: SandboxState): JobReport[] => state.store('zhaopin.myjobs.reports', (): JobReport[] => [])

/** The report form's reason lists. */
export const jubaoLists = () => ({
  lianxi: [
    { value: 1, name: '电话联系' },
    { value: 2, name: '短信联系' },
    { value: 3, name: '不需要联系' },
  ],
  xujia: [
    { value: 1, name: '公司信息虚假' },
    { value: 2, name: '薪资待遇虚假' },
    { value: 3, name: '职位信息虚假' },
    { value: 4, name: '联系方式虚假' },
  ],
  weifa: [
    { value: 1, name: '收取求职者费用' },
    { value: 2, name: '传销或非法集资' },
    { value: 3, name: '色情或违法招聘' },
  ],
})
