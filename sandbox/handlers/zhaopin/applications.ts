import { Envelope, type HandlerMap } from '../../types'
import { receivedPage, sentPage } from '../../data/zhaopin/applications'

// Applications on both sides: those the employer's jobs received, and the seeker's own.

const pageOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)
const count = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0)
const login = () => new Envelope(100, '请先登录')

export default {
  '/api/zhaopin.mine/shenqingList': ({ body, user, state }) => {
    if (!user) return login()
    return receivedPage(state, user.user_id, { tab: count(body.type), zp_id: count(body.id), company_id: count(body.company_id) }, pageOf(body.page))
  },

  // The seeker is the one signed in; the `user_id` sent names no one else.
  '/api/zhaopin.zhaopin/getUserList': ({ body, user }) => {
    if (!user) return login()
    return sentPage(user.user_id, pageOf(body.page))
  },
} satisfies HandlerMap
