// The job detail: the job, the user's resumes to apply with, applying and collecting.
import { Envelope, type HandlerMap } from '../../types'
import { zhaopinSetting } from '../../data/zhaopin/setting'
import { storedResumes } from '../../data/zhaopin/mine'
import { apply, collectJob, findJob, hasApplied, hasCollected, jobDetail } from '../../data/zhaopin/jobDetail'

const login = () => new Envelope(100, '请先登录')
const refused = (msg: string) => ({ errCode: 1, msg })

export default {
  '/api/zhaopin.zhaopin/getInfo': ({ user, state, body }) => {
    // No login is asked for here, so `user` may be null from this point on: jobDetail has to
    // accept that, and the answer's user becomes {}.
    const job = findJob(body.id)
    if (!job) return new Envelope(500, '招聘信息不存在')
    return {
      zhaopinInfo: jobDetail(state, user, job),
      zhaopinSetting: { ...zhaopinSetting(), zhaopininfo_desc: '' },
      user: user ? { user_id: user.user_id, nick_name: user.nick_name } : {},
      ad: { zhaopin_open: 1, zhaopin_type: 1, zhaopin_unit_id: 'adunit-zhaopin' },
    }
  },

  '/api/zhaopin.resume/getPersonList': ({ user, state }) => {
    if (!user) return login()
    // The stored resumes of all users share one list, so the owner filter is what keeps the others
    // out. A resume without a name is titled just 的简历.
    return { person_resume: storedResumes(state).filter((resume) => resume.owner === user.user_id).map((resume) => ({ id: resume.id, name: `${resume.name ?? ''}的简历` })) }
  },

  '/api/zhaopin.zhaopin/sendResume': ({ user, state, body }) => {
    if (!user) return login()
    const job = findJob(body.zhaopin_id)
    if (!job) return refused('招聘信息不存在')
    // Ownership and id are tested on the same resume, so another user's id is refused like an
    // unknown one. Number lets "501" match 501.
    if (!storedResumes(state).some((resume) => resume.owner === user.user_id && resume.id === Number(body.resume_id))) return refused('请选择您的简历')
    // Has to run before apply, which is what makes a second application answer errCode 1 instead
    // of being recorded again.
    if (hasApplied(state, user, job.zp_id)) return refused('您已申请过该职位')
    apply(state, user, job.zp_id)
    return { errCode: 0, msg: '申请成功' }
  },

  '/api/zhaopin.zhaopin/zhaopinCollect': ({ user, state, body }) => {
    if (!user) return login()
    const job = findJob(body.id)
    if (!job) return refused('招聘信息不存在')
    // The same order as for applying: look first, then record, so that a repeated tap is refused.
    if (hasCollected(state, user, job.zp_id)) return refused('您已收藏过该职位')
    collectJob(state, user, job)
    return { errCode: 0, msg: '收藏成功' }
  },
} satisfies HandlerMap
