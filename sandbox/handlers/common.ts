import { recommended } from '../data/common/recommendations'
import { sandboxUsers } from '../data/users'
import { isRecord, type Handler, type HandlerMap } from '../types'

// The log-in pages' endpoints, the result page's recommendations and the no-action endpoints
// every page's footer calls.

/** Every SMS the sandbox "sends" carries this code. */
export const SANDBOX_SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/
const RECOMMEND_PAGE_SIZE = 4

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// The common fields come with every answer; the footer also reads the filing numbers.
const filingNumbers: Handler = ({ state }) => ({
  wechat_h5_icp: state.settings.wechat_h5_icp,
  wechat_h5_gongan: state.settings.wechat_h5_gongan,
})

export default {
  '/api/o2o.passport/getMobileCode': ({ body }) => ({ smsStatus: MOBILE.test(text(body.mobile)) ? 1 : 0 }),

  // Only the sandbox users can log in, each with the fixed code.
  '/api/o2o.passport/mobileLogin': ({ body }) => {
    const form = isRecord(body.formData) ? body.formData : {}
    const mobile = text(form.mobile)
    if (text(form.code) !== SANDBOX_SMS_CODE) return { errCode: 1, errMsg: '验证码错误' }
    const user = sandboxUsers.find((candidate) => candidate.mobile === mobile)
    if (!user) return { errCode: 1, errMsg: `沙箱中没有该手机号的用户，请用 ${sandboxUsers.map((u) => u.mobile).join(' 或 ')}` }
    return { errCode: 0, errMsg: '', userInfo: { ...user, wechat_openid: user.openid, unionid: `uSbx_${user.user_id}` } }
  },

  '/api/o2o.mine/getRecommendData': ({ body }) => {
    const type = Number(body.type)
    const all = recommended(type)
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const start = (page - 1) * RECOMMEND_PAGE_SIZE
    return { lists: all.slice(start, start + RECOMMEND_PAGE_SIZE), page_num: Math.ceil(all.length / RECOMMEND_PAGE_SIZE) }
  },

  '/api/setting/noaction': filingNumbers,
  '/api/o2o.setting/noaction': filingNumbers,
} satisfies HandlerMap
