// Reporting a job: the job with the reason lists, and the stored report.
import { Envelope, isRecord, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import { jobs } from '../../data/zhaopin/jobs'
import { publishSetting, storedJobs } from '../../data/zhaopin/mine'
import { jubaoLists, storedReports } from '../../data/zhaopin/myJobs'

const refused = (msg: string) => ({ errCode: 1, msg, errMsg: msg })
const login = () => new Envelope(100, '请先登录')
/**
 * Turns ids and form fields of unknown type into text; whatever is neither string nor number
 * becomes '', which matches no job id.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A job of the public lists or one published during the run, as the report form shows it. */
function reportedJob(state: SandboxState, id: unknown) {
  // The public list is searched first, so it wins if a stored job has the same number. Comparing
  // as text accepts both 8001 and "8001".
  const listed = jobs.find((job) => String(job.zp_id) === text(id))
  // Public jobs get a sentence composed from company, title and salary, with 薪资面议 standing in for
  // an empty salary. A stored job below shows its own description instead.
  if (listed) return { zp_id: listed.zp_id, type: listed.type, title: listed.title, demand_desc: `${listed.company_name}招聘${listed.title}，${listed.work_salary || '薪资面议'}，欢迎有意者前来应聘。` }
  // Stored jobs are searched without regard to their owner, so a user can report a job that
  // another one published.
  const own = storedJobs(state).find((job) => String(job.zp_id) === text(id))
  return own ? { zp_id: own.zp_id, type: own.type, title: own.title, demand_desc: own.demand_desc ?? '' } : null
}

export default {
  '/api/zhaopin.zhaopin/getJubaoInfo': ({ user, state, body }) => {
    if (!user) return login()
    const job = reportedJob(state, body.id)
    // Opening the form for an unknown job answers with an error envelope, while addJubao answers
    // the same case with errCode 1 and a message.
    if (!job) return new Envelope(500, '招聘信息不存在')
    return { zhaopinInfo: job, jubaoInfo: jubaoLists(), user: { nick_name: user.nick_name }, zhaopinSetting: publishSetting() }
  },

  '/api/zhaopin.zhaopin/addJubao': ({ user, state, body }) => {
    if (!user) return login()
    const data = isRecord(body.data) ? body.data : {}
    if (!reportedJob(state, data.tczhaopin_id)) return refused('招聘信息不存在')
    if (text(data.content) === '') return refused('请填写举报留言')
    // Entries that aren't text are dropped before counting, so six entries of which one is empty
    // still pass the limit of 5. More than that is refused, not cut off.
    const photos = Array.isArray(data.photos) ? data.photos.map(text).filter(Boolean) : []
    if (photos.length > 5) return refused('最多5张图片')
    // Reached only when job, message and photo count have passed, so the list holds no partial
    // report. Both reason fields are kept as sent, for example '1|3', and '' when none was chosen.
    storedReports(state).push({
      user_id: user.user_id,
      tczhaopin_id: Number(data.tczhaopin_id),
      contact_type: text(data.contact_type),
      falsity: text(data.falsity),
      illegality: text(data.illegality),
      content: text(data.content),
      photos,
    })
    return { errCode: 0, msg: '举报成功，我们会尽快处理' }
  },
} satisfies HandlerMap
