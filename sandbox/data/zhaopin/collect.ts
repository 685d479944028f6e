// What each user kept for the run: collected jobs (a seeker's) and the talent list of their
// companies (an employer's). One entry of each refuses its removal, to show the refusal.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { jobs, PAGE_SIZE } from './jobs'
import { seedSeekerResumes } from './resumeViews'
import type { CollectedJobItem } from '../../../src/pages/zhaopin/mine/collectRules'
import type { TalentItem } from '../../../src/pages/zhaopin/mine/talentRules'

export type SandboxCollected = CollectedJobItem & { id: number; owner: number }
export type SandboxTalent = TalentItem & { id: number; owner: number; tab: 1 | 2 }

/** The collected job whose removal the sandbox refuses. */
export const lockedCollectId = 7015
/** The talent entry whose deletion the sandbox refuses. */
export const lockedTalentId = 7103

const fromJob = (id: number, job: (typeof jobs)[number], at: number): SandboxCollected => ({
  id,
  owner: 1,
  tczhaopin_id: job.zp_id,
  type: job.type,
  title: job.title,
  demand_jingyan: job.demand_jingyan,
  renshu: 1 + (at % 4),
  demand_xueli: job.demand_xueli,
  work_welfare: Array.isArray(job.work_welfare) ? [...job.work_welfare] : Object.values(job.work_welfare),
  work_salary: job.work_salary,
  jianzhi_work_salary: job.jianzhi_work_salary,
  jianzhi_work_salary_unit: job.jianzhi_work_salary_unit,
  date: `2026-12-${String(26 - at).padStart(2, '0')}`,
})

/**
 * User 1 keeps 15 jobs, two pages of 10: first a full-time one, a part-time one paid 2000 fen a day
 * and one of a kind the client does not know, then further jobs.
 */
export function seedCollected(): SandboxCollected[] {
  const fullTime = jobs.find((job) => job.type === 1)!
  const partTime = jobs.find((job) => job.type === 2 && job.jianzhi_work_salary === 2000)!
  const rest = jobs.filter((job) => job !== fullTime && job !== partTime).slice(-13)
  return [
    fromJob(7001, fullTime, 0),
    fromJob(7002, partTime, 1),
    { ...fromJob(7003, rest[0], 2), type: 3, title: '社区志愿者招募', work_salary: '', jianzhi_work_salary: 0, jianzhi_work_salary_unit: '' },
    ...rest.slice(1).map((job, at) => fromJob(7004 + at, job, at + 3)),
  ]
}

/** User 1's companies hold delivered resumes (tab 1) and resumes they viewed (tab 2), paid and free, viewed and not. */
export function seedTalent(): SandboxTalent[] {
  const [wang, chen, liu] = seedSeekerResumes()
  const summary = (resume: typeof wang) => ({
    resume_id: resume.id,
    avatar: resume.avatar,
    sex: resume.sex,
    name: resume.name,
    child_cat_name: resume.child_cat_name || resume.cat_name,
    work_salary: resume.work_salary,
    xueli: resume.xueli,
    work_jingyan: resume.work_jingyan,
    work_jingli: resume.work_jingli,
  })
  return [
    { id: 7101, owner: 1, tab: 1, ...summary(wang), time: '2026-12-26 09:30', status: 0, type: 0 },
    { id: 7102, owner: 1, tab: 1, ...summary(chen), time: '2026-12-24 15:10', status: 1, type: 1 },
    { id: lockedTalentId, owner: 1, tab: 1, ...summary(liu), time: '2026-12-20 11:05', status: 1, type: 0 },
    { id: 7201, owner: 1, tab: 2, ...summary(liu), time: '2026-12-25 17:45', status: 1, type: 1 },
    { id: 7202, owner: 1, tab: 2, ...summary(chen), time: '2026-12-22 08:20', status: 0, type: 0 },
  ]
}

export function storedCollected(state: SandboxState): SandboxCollected[] {
  return state.store('zhaopin.mine.collected', seedCollected)
}

export function storedTalent(state: SandboxState): SandboxTalent[] {
  return state.store('zhaopin.mine.talent', seedTalent)
}

/** One page of `rows` without the sandbox's own fields, and the page count. */
export function pageOf<Row extends { owner: number }>(rows: Row[], page: unknown, strip: (row: Row) => object): { rows: object[]; pages: number } {
  const at = Math.max(1, Math.trunc(Number(page)) || 1)
  return { rows: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE).map(strip), pages: Math.ceil(rows.length / PAGE_SIZE) }
}

export const ownedBy = <Row extends { owner: number }>(rows: Row[], user: SandboxUser): Row[] => rows.filter((row) => row.owner === user.user_id)
