// Job seekers' resumes as employers see them, and what each of the user's companies unlocked or
// collected for the run. The contact parts leave the sandbox only once a company has unlocked them.
import type { SandboxState } from '../../state'
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import type { ResumeDetail } from '../../../src/pages/zhaopin/main/resumeinfoRules'
import { moreSeekerResumes } from './talents'

export type SeekerResume = Required<Pick<ResumeDetail, 'id' | 'user_id' | 'name' | 'tel' | 'video' | 'work_jingli' | 'edu_jingli' | 'describe'>> & ResumeDetail

/** The price of unlocking a resume, in fen. */
export const unlockPrice = 500
/** Free views each company starts the run with. */
export const freeViewsPerCompany = 1

/**
 * Three seekers: one whose video is a hosted id and whose texts hold markup (to be shown as text),
 * one with a video address and plain lines, one without video.
 */
export function seedSeekerResumes(): SeekerResume[] {
  return [
    {
      id: 601, user_id: 2, name: '王丽', avatar: pictureAddress('resume-601', { w: 160, h: 160, bg: '#0f766e', text: '王' }), sex: '2', user_cert: 1,
      xueli: '本科', age: 28, marital: '未婚', refresh_time: '2天前', shenqing_num: 3, views: 128,
      work_salary: '6000-8000元', work_jingyan: '3-5年', cat_name: '技术', child_cat_name: '前端开发', area_id: '章贡区',
      work_jingli: '2019—2022 云溪网络 前端开发\n2022—至今 赣州某科技 <b>前端组长</b>',
      edu_jingli: '2015—2019 赣南师范大学 计算机科学与技术',
      describe: '热爱前端，善于沟通。\n期待新的机会。',
      video: 'v0031abcdef', tel: '13900139002',
    },
    {
      id: 602, user_id: 2, name: '陈强', avatar: '', sex: '1', user_cert: 0,
      xueli: '大专', age: 35, marital: '已婚', refresh_time: '刚刚', shenqing_num: 0, views: 46,
      work_salary: '5000-6000元', work_jingyan: '5-10年', cat_name: '物流', child_cat_name: '', area_id: '南康区',
      work_jingli: '2012—2024 云溪物流 仓库主管', edu_jingli: '2009—2012 赣州职业技术学院', describe: '吃苦耐劳，持 C1 驾照。',
      video: `${ORIGIN_TOKEN}/storage/tongcheng-video.webm`, tel: '13700137003',
    },
    {
      id: 603, user_id: 2, name: '刘芳', avatar: '', sex: '2', user_cert: 1,
      xueli: '高中', age: '', marital: '', refresh_time: '1周前', shenqing_num: 1, views: 9,
      work_salary: '面议', work_jingyan: '1年以下', cat_name: '餐饮', child_cat_name: '服务员', area_id: '',
      work_jingli: '', edu_jingli: '', describe: '', video: '', tel: '13600136004',
    },
    ...moreSeekerResumes(),
  ]
}

interface CompanyViews {
  unlocked: string[]
  collected: string[]
  free: Record<string, number>
  orders: number
}

function views(state: SandboxState): CompanyViews {
  return state.store('zhaopin.resume.views', (): CompanyViews => ({ unlocked: [], collected: [], free: {}, orders: 9000 }))
}

const key = (companyId: unknown, resumeId: unknown) => `${String(companyId)}:${String(resumeId)}`

/** Every seeker's resume of the run. */
export const seekerResumes = (state: SandboxState): SeekerResume[] => state.store('zhaopin.resume.seekers', seedSeekerResumes)

export function seekerResume(state: SandboxState, id: unknown): SeekerResume | undefined {
  return seekerResumes(state).find((resume) => String(resume.id) === String(id))
}

export const isUnlocked = (state: SandboxState, companyId: unknown, resumeId: unknown) => views(state).unlocked.includes(key(companyId, resumeId))
export const isCollected = (state: SandboxState, companyId: unknown, resumeId: unknown) => views(state).collected.includes(key(companyId, resumeId))

export function unlock(state: SandboxState, companyId: unknown, resumeId: unknown): void {
  if (!isUnlocked(state, companyId, resumeId)) views(state).unlocked.push(key(companyId, resumeId))
}

export function collect(state: SandboxState, companyId: unknown, resumeId: unknown): void {
  if (!isCollected(state, companyId, resumeId)) views(state).collected.push(key(companyId, resumeId))
}

export function freeViewsOf(state: SandboxState, companyId: unknown): number {
  return (views(state).free[String(companyId)] ??= freeViewsPerCompany)
}

/** Takes one free view; false when none is left. */
export function takeFreeView(state: SandboxState, companyId: unknown): boolean {
  if (freeViewsOf(state, companyId) <= 0) return false
  views(state).free[String(companyId)] -= 1
  return true
}

/** A new payment order's id. */
export function nextOrderId(state: SandboxState): number {
  return ++views(state).orders
}
