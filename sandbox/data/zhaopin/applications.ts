// Applications on both sides. User 1's jobs (companies 301 and 302) received applications from the
// seekers 601 to 603, viewed and not; 302's carry no short name. User 1 as a job seeker applied to
// jobs full-time and part-time (pay 1500 and 150 fen), one without a city and one without facts.
import type { SandboxState } from '../../state'
import { seedSeekerResumes } from './resumeViews'

/**
 * Both lists page by this number. The seven received rows make two pages, of five and two, while
 * user 1's four sent rows fit on one.
 */
export const APPLICATION_PAGE_SIZE = 5

export interface ReceivedApplication {
  id: number
  /** The employer, owner of the job. */
  owner: number
  zp_id: number
  company_id: number
  resume_id: number
  company_name: string
  short_name: string
  title: string
  time: string
  status: 0 | 1
}

/**
 * Keyed by `zp_id`. Every job named in `seedReceived` needs an entry here, because spreading a
 * missing one adds nothing and the row would lack its company and title.
 */
const jobs: Record<number, { company_id: number; company_name: string; short_name: string; title: string }> = {
  401: { company_id: 301, company_name: '云溪网络科技有限公司', short_name: '云溪科技', title: '门店销售代表' },
  402: { company_id: 301, company_name: '云溪网络科技有限公司', short_name: '云溪科技', title: '周末促销员' },
  403: { company_id: 302, company_name: '云溪美食餐饮管理有限公司', short_name: '', title: '餐厅服务员' },
}

function seedReceived(): ReceivedApplication[] {
  // Tuple order is id, job, resume, status, time. Rows stand newest first and nothing sorts them
  // later, so this is the order the pages show.
  const sent: [number, number, number, 0 | 1, string][] = [
    [701, 401, 601, 0, '2026-12-20 09:12'],
    [702, 401, 602, 1, '2026-12-19 15:40'],
    [703, 401, 603, 0, '2026-12-18 11:05'],
    [704, 402, 601, 1, '2026-12-17 10:00'],
    [705, 402, 603, 0, '2026-12-16 18:22'],
    [706, 403, 602, 0, '2026-12-15 08:30'],
    [707, 403, 601, 1, '2026-12-14 14:14'],
  ]
  return sent.map(([id, zp_id, resume_id, status, time]) => ({ id, owner: 1, zp_id, resume_id, status, time, ...jobs[zp_id] }))
}

export function receivedApplications(state: SandboxState): ReceivedApplication[] {
  return state.store('zhaopin.applications.received', seedReceived)
}

/** 0 all, 1 viewed, 2 not viewed. */
const inTab = (status: number, tab: number): boolean => tab === 0 || (tab === 1 ? status === 1 : tab === 2 ? status === 0 : false)

/** One page of the applications the owner's jobs received, narrowed to a job or a company when sent. */
export function receivedPage(state: SandboxState, owner: number, filter: { tab: number; zp_id: number; company_id: number }, page: number) {
  const resumes = new Map(seedSeekerResumes().map((resume) => [resume.id, resume]))
  // The conditions add up, and a job or company of 0 does not narrow. For owner 1, tab 2 and
  // company 301, the unviewed 701, 703 and 705 remain; 706 is unviewed too but belongs to 302. A
  // tab other than 0, 1 or 2 matches nothing.
  const found = receivedApplications(state).filter(
    (entry) => entry.owner === owner && inTab(entry.status, filter.tab) && (!filter.zp_id || entry.zp_id === filter.zp_id) && (!filter.company_id || entry.company_id === filter.company_id),
  )
  // `page` counts from 1: without narrowing, page 2 slices 5 to 10 and yields 706 and 707. Owner,
  // job and company ids serve the filter and are dropped from the answer.
  const rows = found.slice((page - 1) * APPLICATION_PAGE_SIZE, page * APPLICATION_PAGE_SIZE).map(({ owner: _owner, zp_id: _job, company_id: _company, ...entry }) => {
    // An application whose resume is not found still gets a row, with empty strings and
    // `user_cert` 0. The birth year is counted back from a fixed 2026, the year of the seeded
    // times: age 30 gives 1996年生, a missing age an empty string.
    const resume = resumes.get(entry.resume_id)
    return {
      ...entry,
      avatar: resume?.avatar ?? '',
      sex: resume?.sex ?? '',
      name: resume?.name ?? '',
      user_cert: resume?.user_cert ?? 0,
      child_cat_name: resume?.child_cat_name ?? '',
      xueli: resume?.xueli ?? '',
      work_jingyan: resume?.work_jingyan ?? '',
      birth_year: resume?.age ? `${2026 - Number(resume.age)}年生` : '',
      work_jingli: resume?.work_jingli ?? '',
    }
  })
  // Counted from the filtered rows, not from the slice; no match gives 0 pages.
  return { shenqingData: rows, pages: Math.ceil(found.length / APPLICATION_PAGE_SIZE) }
}

/** A job the seeker applied to, as the seeker's list shows it. */
export interface SentApplication {
  seeker: number
  zp_id: number
  title: string
  type: 1 | 2
  demand_jingyan: string
  renshu: number | ''
  city_name: string
  area_name: string
  jianzhi_jiesuan_fangshi: string
  work_welfare: string[]
  company_cert: number
  company_name: string
  work_salary: string
  /**
   * An amount in fen, read with the unit beside it: 1500 with 元/小时 is 15 yuan an hour. Full-time
   * rows hold 0 here and carry their pay as text in `work_salary`.
   */
  jianzhi_work_salary: number
  jianzhi_work_salary_unit: string
  refresh_time: string
  status: 0 | 1
}

const sentRows: SentApplication[] = [
  { seeker: 1, zp_id: 8001, title: '服务员（包吃住）', type: 1, demand_jingyan: '1-3年', renshu: 3, city_name: '赣州市', area_name: '章贡区', jianzhi_jiesuan_fangshi: '', work_welfare: ['五险一金', '包吃住'], company_cert: 1, company_name: '赣州云溪餐饮管理有限公司', work_salary: '3500-5000元/月', jianzhi_work_salary: 0, jianzhi_work_salary_unit: '', refresh_time: '刚刚', status: 1 },
  { seeker: 1, zp_id: 8005, title: '发传单兼职', type: 2, demand_jingyan: '', renshu: 10, city_name: '赣州市', area_name: '南康区', jianzhi_jiesuan_fangshi: '日结', work_welfare: [], company_cert: 0, company_name: '南康家具城', work_salary: '', jianzhi_work_salary: 1500, jianzhi_work_salary_unit: '元/小时', refresh_time: '2天前', status: 0 },
  { seeker: 1, zp_id: 8010, title: '促销兼职', type: 2, demand_jingyan: '', renshu: '', city_name: '', area_name: '章贡区', jianzhi_jiesuan_fangshi: '', work_welfare: [], company_cert: 1, company_name: '章贡区顺达物流', work_salary: '', jianzhi_work_salary: 150, jianzhi_work_salary_unit: '元/单', refresh_time: '5天前', status: 1 },
  { seeker: 1, zp_id: 8003, title: '仓库理货员', type: 1, demand_jingyan: '', renshu: '', city_name: '', area_name: '', jianzhi_jiesuan_fangshi: '', work_welfare: ['周末双休'], company_cert: 0, company_name: '章贡区顺达物流', work_salary: '2500-3000元/月', jianzhi_work_salary: 0, jianzhi_work_salary_unit: '', refresh_time: '1周前', status: 0 },
]

/** One page of the jobs the seeker applied to, with each application's state. */
export function sentPage(seeker: number, page: number) {
  const found = sentRows.filter((row) => row.seeker === seeker)
  // The rest copy is shallow. Without the clone an answer would share its `work_welfare` array
  // with `sentRows`, and changing one would alter later answers.
  const rows = found.slice((page - 1) * APPLICATION_PAGE_SIZE, page * APPLICATION_PAGE_SIZE).map(({ seeker: _seeker, ...row }) => structuredClone(row))
  return { zhaopinData: rows, pages: Math.ceil(found.length / APPLICATION_PAGE_SIZE) }
}
