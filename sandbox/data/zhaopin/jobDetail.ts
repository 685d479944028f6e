// The job detail of the run: each list job with its description, company, media and position, and
// which users applied for which job. Job 8001 carries a Tencent Video id, 8002 a video address, both
// photos; descriptions hold markup, a client link and a script that must not run.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import { jobs, type SandboxJob } from './jobs'
import { partTimeKinds, positions } from './categories'
import { storedCollected, type SandboxCollected } from './collect'
import type { JobDetail } from '../../../src/pages/zhaopin/main/zhaopininfoRules'

/** The job whose workplace has no position, so the map opens at the fixed point. */
export const unplacedJobId = 8003

const mediaOf = (id: number): Pick<JobDetail, 'video' | 'photos'> => {
  const photos = [1, 2].map((at) => pictureAddress(`job-${id}-${at}`, { w: 750, h: 420, bg: at === 1 ? '#0f766e' : '#1d6fd1', text: `工作环境${at}` }))
  if (id === 8001 || id === 8002) return { video: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, photos }
  return { video: '', photos: [] }
}

export function findJob(id: unknown): SandboxJob | undefined {
  return jobs.find((job) => job.zp_id === Number(id))
}

function applied(state: SandboxState): string[] {
  return state.store('zhaopin.jobs.applied', (): string[] => [])
}

const appliedKey = (user: SandboxUser, jobId: number) => `${user.user_id}:${jobId}`

export const hasApplied = (state: SandboxState, user: SandboxUser, jobId: number): boolean => applied(state).includes(appliedKey(user, jobId))

export function apply(state: SandboxState, user: SandboxUser, jobId: number): void {
  applied(state).push(appliedKey(user, jobId))
}

export const hasCollected = (state: SandboxState, user: SandboxUser | null, jobId: number): boolean =>
  !!user && storedCollected(state).some((row) => row.owner === user.user_id && Number(row.tczhaopin_id) === jobId)

/** Keeps the job in the user's collection, first in the list. */
export function collectJob(state: SandboxState, user: SandboxUser, job: SandboxJob): void {
  const rows = storedCollected(state)
  const id = Math.max(7000, ...rows.map((row) => row.id)) + 1
  const entry: SandboxCollected = {
    id, owner: user.user_id, tczhaopin_id: job.zp_id, type: job.type, title: job.title, demand_jingyan: job.demand_jingyan, renshu: 2,
    demand_xueli: job.demand_xueli, work_welfare: Array.isArray(job.work_welfare) ? [...job.work_welfare] : Object.values(job.work_welfare),
    work_salary: job.work_salary, jianzhi_work_salary: job.jianzhi_work_salary, jianzhi_work_salary_unit: job.jianzhi_work_salary_unit, date: '刚刚',
  }
  rows.unshift(entry)
}

/** The detail of `job` as `user` sees it. */
export function jobDetail(state: SandboxState, user: SandboxUser | null, job: SandboxJob): JobDetail {
  const { facts, ...shown } = structuredClone(job)
  const position = positions.find((p) => p.id === facts.zhiwei)
  const isUnplaced = job.zp_id === unplacedJobId
  return {
    ...shown,
    cat_id: facts.zhiwei,
    zhaopin_cat: position?.children.find((child) => child.id === facts.zhiweiChild)?.name ?? position?.name ?? '',
    jianzhi_cate: partTimeKinds.find((kind) => kind.value === facts.partTimeKind)?.name ?? '',
    // A job list leaves an open demand empty and the card words it; the detail carries the words.
    demand_jingyan: job.demand_jingyan || '经验不限',
    demand_sex: job.demand_sex || '性别不限',
    demand_ages: job.demand_ages || '年龄不限',
    demand_xueli: job.demand_xueli || '学历不限',
    renshu: 1 + (job.zp_id % 4),
    views: 100 + (job.zp_id % 97),
    shenqing_count: job.zp_id % 9,
    demand_desc: `<p><b>岗位职责：</b>${job.title}，按公司安排完成日常工作。</p><p>详情见<a href="/pages/zhaopin/main/zhaopinlist">更多职位</a>。</p><img src="${pictureAddress(`job-desc-${job.zp_id}`, { w: 600, h: 200, bg: '#f2f2f2', text: '岗位说明' })}" alt="岗位说明">`,
    company_cert: job.company_auth === 1,
    xm: '李经理',
    company_content: `<p>${job.company_name}成立于2015年，诚聘英才。</p>`,
    tel: '13800138001',
    user_id: 2,
    address: `${job.area_name}人民路 ${job.zp_id % 50} 号`,
    lat: isUnplaced ? 0 : facts.lat,
    lng: isUnplaced ? '' : facts.lng,
    ...mediaOf(job.zp_id),
    haibao: { views: [] },
    is_resume: user && hasApplied(state, user, job.zp_id) ? 1 : 0,
    is_collect: hasCollected(state, user, job.zp_id) ? 1 : 0,
  }
}
