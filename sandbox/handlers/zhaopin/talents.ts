// The talent centre's viewer: whether the user owns a certified company decides who opens a resume;
// a visitor is nobody's employer.
import { type HandlerMap } from '../../types'
import { zhaopinUser } from '../../data/zhaopin/mine'

export default {
  '/api/zhaopin.resume/getResumeList': ({ user, state }) => ({ user: user ? zhaopinUser(state, user) : {} }),
} satisfies HandlerMap
