/*
 * Runs the job detail handlers directly against one sandbox state, with no server between. Each
 * test resets that state first, because applying and collecting leave records that would change
 * the next test's answers. Two sandbox users take part: the first owns a resume and acts, the
 * second shows what stays untouched. The details are also passed through the page's own
 * demandLine, so the handler's answer and the page's wording are checked together.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import info from './info'
import { demandLine, type JobDetail } from '../../../src/pages/zhaopin/main/zhaopininfoRules'
import { jobs } from '../../data/zhaopin/jobs'

const state = new SandboxState()
const [first, second] = sandboxUsers
/**
 * Leaving the user out means the first sandbox user; pass null for a request without login, since
 * undefined would pick the default again.
 */
const ctx = (body: Record<string, unknown> = {}, user: (typeof sandboxUsers)[number] | null = first) => ({ body, query: {}, user, state })
const detail = (id: number, user = first) => (info['/api/zhaopin.zhaopin/getInfo'](ctx({ id }, user)) as { zhaopinInfo: JobDetail }).zhaopinInfo

describe('sandbox job detail', () => {
  // The last row covers a job without media: video '' and an empty photo list rather than missing
  // fields.
  it.each([
    [8001, '{{origin}}/storage/tongcheng-video.webm', 2],
    [8002, '{{origin}}/storage/tongcheng-video.webm', 2],
    [8004, '', 0],
  ])('job %i carries video %j and %i photos', (id, video, photos) => {
    state.reset()
    expect(detail(id)).toMatchObject({ zp_id: id, video })
    expect(detail(id).photos).toHaveLength(photos)
  })

  it('words every demand of every job, so the detail never joins an empty one', () => {
    state.reset()
    const empties = jobs.filter((job) => [job.demand_jingyan, job.demand_sex, job.demand_ages, job.demand_xueli].includes(''))
    // Without this the loop below could run over nothing and still pass, should the job data lose
    // its empty demands.
    expect(empties.length).toBeGreaterThan(0)
    // The pattern catches an empty part in the middle (two bars with only space between), at the
    // end and at the start of the line.
    for (const job of empties) expect(demandLine(detail(job.zp_id))).not.toMatch(/\|\s*\|| \| $|^ \|/)
    expect(demandLine(detail(8001))).toBe('经验不限 | 性别不限 | 年龄不限 | 高中')
  })

  it('lists one resume for a user who has one and none for a user without', () => {
    state.reset()
    const list = (user: (typeof sandboxUsers)[number]) => (info['/api/zhaopin.resume/getPersonList'](ctx({}, user)) as { person_resume: unknown[] }).person_resume
    expect([list(first).length, list(second).length]).toEqual([1, 0])
  })

  it('applies once with an own resume and collects once', () => {
    state.reset()
    const send = (resume_id: number) => info['/api/zhaopin.zhaopin/sendResume'](ctx({ zhaopin_id: 8002, resume_id })) as { errCode: number }
    const collect = () => info['/api/zhaopin.zhaopin/zhaopinCollect'](ctx({ id: 8002 })) as { errCode: number; msg: string }
    // Resume 999 isn't the user's, so it is refused and leaves no application; 501 then succeeds
    // once and is refused the second time.
    expect([send(999).errCode, send(501).errCode, send(501).errCode]).toEqual([1, 0, 1])
    expect([collect(), collect()]).toEqual([{ errCode: 0, msg: '收藏成功' }, { errCode: 1, msg: '您已收藏过该职位' }])
    expect(detail(8002)).toMatchObject({ is_resume: 1, is_collect: 1 })
    // The flags belong to the user who acted, so the second user still sees the same job as
    // neither applied for nor collected.
    expect(detail(8002, second)).toMatchObject({ is_resume: 0, is_collect: 0 })
  })
})
