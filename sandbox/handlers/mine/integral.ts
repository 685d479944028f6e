/*
 * Answers one page of the signed-in user's coin log together with the current balance, 0 for a
 * user without one.
 */
import { coinsOf } from '../../data/main/coins'
import { COIN_LOG_PAGE_SIZE, coinLogOf } from '../../data/plug/integral/mall'
import { Envelope, type HandlerMap } from '../../types'

export default {
  '/api/o2o.user/getIngegralLog': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Missing, zero, negative or unreadable pages count as 1.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const log = coinLogOf(state, user.user_id)
    return {
      list: log.slice((page - 1) * COIN_LOG_PAGE_SIZE, page * COIN_LOG_PAGE_SIZE),
      my_integral: coinsOf(state)[user.user_id] ?? 0,
      more: page * COIN_LOG_PAGE_SIZE < log.length ? 1 : 0,
    }
  },
} satisfies HandlerMap
