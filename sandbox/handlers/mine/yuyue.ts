/*
 * Serves a user's store bookings as a paged list and as single records. Both handlers read through
 * bookingsOf, which fills the state's store on a user's first request, so later requests see the
 * same entries.
 */
import { bookingSeed } from '../../data/mine/yuyue'
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../../data/users'

const PAGE_SIZE = 3

function bookingsOf(state: SandboxState, user: SandboxUser) {
  return state.store<Record<number, ReturnType<typeof bookingSeed>>>('bookings', () => ({}))[user.user_id] ??= bookingSeed(user.nick_name, user.mobile)
}

export default {
  '/api/o2o.mine/myYuyue': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Only type 1 asks for past bookings; a missing type lists the current ones.
    const isHistory = Number(body.type) === 1
    const rows = bookingsOf(state, user).filter((booking) => booking.isHistory === isHistory)
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ yuyue_id, add_time, logo, store_name, tel, address }) => ({ yuyue_id, add_time, logo, name: store_name, tel, address }))
    return { list, more: rows.length > page * PAGE_SIZE ? 1 : 0 }
  },

  '/api/o2o.mine/yuyueDetail': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const booking = bookingsOf(state, user).find((entry) => String(entry.yuyue_id) === String(body.yuyue_id))
    if (!booking) return new Envelope(404, '预约不存在')
    // isHistory only sorts bookings between the two lists, so it is kept out of the answer.
    const { isHistory: _, ...record } = booking
    return record
  },
} satisfies HandlerMap
