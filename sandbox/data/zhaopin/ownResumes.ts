// A job seeker's own resumes as their list shows them, and the resumes an employer collected.
// User 1 holds the stored resume and further list-only ones in every state over two pages; one
// resume and one collected entry refuse every action, so that a refusal can be seen.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { pictureAddress } from '../../pictures'
import { positions, requirements } from './categories'
import { storedResumes, type SandboxResume } from './mine'
import { seekerResumes } from './resumeViews'
import { dateText, daySeconds, nowSeconds } from './myJobs'


/** The operator's pin offers for resumes: [days, fen, label]. */
export const resumePinOffers = (): [number, number, string][] => [
  [1, 200, '置顶1天'],
  [7, 1000, '置顶7天'],
]

/** The resume and the collected entry that refuse every action. */
export const lockedResumeId = 515
export const lockedCollectId = 805
export const lockedText = '该简历已锁定，暂不能操作'

/** What the list shows of a resume beyond the resume itself. */
export interface OwnResumeState {
  /** 1 approved, 2 waiting, 3 rejected. */
  is_auth: number
  top_status: number
  top_time: number
  top_days: number
  views: number
  refresh_time: string
}

type Seeded = Partial<OwnResumeState> & { pinnedAgo?: number }

const seededStates: Record<number, Seeded> = {
  501: { is_auth: 1, views: 58, refresh_time: '2天前' },
  511: { is_auth: 1, views: 12, refresh_time: '1天前' },
  512: { is_auth: 2, views: 0, refresh_time: '刚刚' },
  513: { is_auth: 1, views: 230, refresh_time: '3天前', top_status: 1, top_days: 7, pinnedAgo: daySeconds },
  514: { is_auth: 3, views: 4, refresh_time: '1周前' },
  515: { is_auth: 1, views: 9, refresh_time: '5天前' },
  516: { is_auth: 2, views: 1, refresh_time: '1天前' },
}

function extra(id: number, name: string, sex: number, child: number, fields: Partial<SandboxResume> = {}): SandboxResume {
  return {
    id, owner: 1, cat_id: Math.floor(child / 100), cate_child_ids: [child], city_id: 3607, area_id: 0, work_jingyan: 2, work_salary: 2, xueli: 2,
    avatar: '', birth_year: 1992, video: '', name, sex, marital: 1, tel: '13800138001', gongkai_status: 1,
    work_jingli: '', edu_jingli: '', describe: `${name}的求职简历，认真负责。`, ...fields,
  }
}

/** User 1's list-only resumes: hidden, waiting, pinned, rejected, locked and more plain ones. */
export function seedExtraResumes(): SandboxResume[] {
  return [
    extra(511, '张小明', 1, 201, { gongkai_status: 0, work_salary: 3, describe: '<b>熟练</b>使用办公软件' }),
    extra(512, '张小明', 1, 103, { work_jingyan: 3 }),
    extra(513, '张小明', 1, 101, { avatar: pictureAddress('own-resume-513', { w: 160, h: 160, bg: '#c81d44', text: '张' }) }),
    extra(514, '张小明', 1, 301),
    extra(515, '张小明', 1, 302),
    extra(516, '张小明', 1, 401, { gongkai_status: 0 }),
    ...[402, 501, 502, 503, 601].map((child, at) => extra(517 + at, '张小明', 1, child, { gongkai_status: at % 2 })),
  ]
}

const extras = (state: SandboxState): SandboxResume[] => state.store('zhaopin.ownresumes.extra', seedExtraResumes)

function stateOf(state: SandboxState, id: number): OwnResumeState {
  const states = state.store('zhaopin.ownresumes.states', () => new Map<number, OwnResumeState>())
  let found = states.get(id)
  if (!found) {
    const seed = seededStates[id] ?? { is_auth: id > 516 ? 1 : 2, views: id % 7, refresh_time: '刚刚' }
    const now = nowSeconds()
    found = {
      is_auth: seed.is_auth ?? 2,
      top_status: seed.top_status ?? 0,
      top_time: seed.top_status ? now - (seed.pinnedAgo ?? 0) : 0,
      top_days: seed.top_days ?? 0,
      views: seed.views ?? 0,
      refresh_time: seed.refresh_time ?? '刚刚',
    }
    states.set(id, found)
  }
  if (found.top_status === 1 && found.top_time + found.top_days * daySeconds <= nowSeconds()) found.top_status = 0
  return found
}

/** The user's resumes: the stored ones, then the list-only ones; pinned first, otherwise by id. */
export function ownResumes(state: SandboxState, user: SandboxUser): { resume: SandboxResume; s: OwnResumeState }[] {
  return [...storedResumes(state), ...extras(state)]
    .filter((resume) => resume.owner === user.user_id)
    .map((resume) => ({ resume, s: stateOf(state, resume.id) }))
    .sort((a, b) => b.s.top_status - a.s.top_status || a.resume.id - b.resume.id)
}

export function ownResume(state: SandboxState, user: SandboxUser, id: unknown) {
  return ownResumes(state, user).find(({ resume }) => String(resume.id) === String(id))
}

/** The tab's filter: 1 shown, 2 not shown, 3 not reviewed; 0 all. */
export function inResumeTab(resume: SandboxResume, s: OwnResumeState, tab: number): boolean {
  const shown = Number(resume.gongkai_status) === 1
  if (tab === 1) return s.is_auth === 1 && shown
  if (tab === 2) return s.is_auth === 1 && !shown
  if (tab === 3) return s.is_auth !== 1
  return true
}

export function removeOwnResume(state: SandboxState, resume: SandboxResume): void {
  for (const list of [storedResumes(state), extras(state)]) {
    const at = list.indexOf(resume)
    if (at >= 0) list.splice(at, 1)
  }
}

/** A pin runs `days` longer, or starts now. */
export function pinResume(s: OwnResumeState, days: number, now = nowSeconds()): void {
  if (s.top_status === 1) s.top_days += days
  else Object.assign(s, { top_status: 1, top_time: now, top_days: days })
}

const nameOf = (list: readonly { value: number; name: string }[], value: unknown) => list.find((entry) => entry.value === Number(value))?.name ?? ''
const childName = (ids: SandboxResume['cate_child_ids']): string => {
  const id = Number(Array.isArray(ids) ? ids[0] : ids)
  return positions.flatMap((p) => p.children).find((child) => child.id === id)?.name ?? ''
}

/** A row as the list shows it, in display texts. */
export function listedResume(resume: SandboxResume, s: OwnResumeState) {
  return {
    id: resume.id,
    avatar: resume.avatar ?? '',
    sex: resume.sex ?? 0,
    name: resume.name ?? '',
    child_cat_name: childName(resume.cate_child_ids),
    work_salary: nameOf(requirements.salary, resume.work_salary) || '面议',
    work_jingyan: nameOf(requirements.jingyan, resume.work_jingyan),
    describe: resume.describe ?? '',
    views: s.views,
    is_auth: s.is_auth,
    gongkai_status: Number(resume.gongkai_status) === 1 ? 1 : 0,
    refresh_time: s.refresh_time,
    top_status: s.top_status,
    top_status_name: s.top_status === 1 ? `置顶到期：${dateText(s.top_time + s.top_days * daySeconds)}` : '未置顶',
  }
}

/** An entry of an employer's resume collection. */
export interface CollectEntry {
  id: number
  owner: number
  resume_id: number
  date: string
}

/** User 1's collection: twelve resumes, two pages. */
export function seedCollection(state: SandboxState): CollectEntry[] {
  return seekerResumes(state).slice(0, 12).map((resume, at) => ({ id: 801 + at, owner: 1, resume_id: Number(resume.id), date: `2026-12-${String(20 - at).padStart(2, '0')}` }))
}

export const collection = (state: SandboxState): CollectEntry[] => state.store('zhaopin.ownresumes.collection', () => seedCollection(state))

/** An entry as the collection shows it; the resume's own id goes as `resume_id`. */
export function collectedRow(state: SandboxState, entry: CollectEntry) {
  const resume = seekerResumes(state).find((r) => Number(r.id) === entry.resume_id)
  return {
    id: entry.id,
    resume_id: entry.resume_id,
    avatar: resume?.avatar ?? '',
    sex: resume?.sex ?? 0,
    name: resume?.name ?? '',
    child_cat_name: resume?.child_cat_name ?? '',
    work_salary: resume?.work_salary ?? '',
    xueli: resume?.xueli ?? '',
    work_jingyan: resume?.work_jingyan ?? '',
    describe: resume?.describe ?? '',
    date: entry.date,
  }
}
