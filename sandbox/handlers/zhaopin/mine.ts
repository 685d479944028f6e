// The user's own recruitment endpoints: the centre, publishing and paying jobs, publishing resumes.
import { Envelope, type HandlerMap } from '../../types'
import { mineIndex } from '../../data/zhaopin/mine'

export default {
  '/api/zhaopin.mine/index': ({ user, state }) => (user ? mineIndex(state, user) : new Envelope(100, '请先登录')),
} satisfies HandlerMap
