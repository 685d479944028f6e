import { BIGTURN_ID, FREE_DRAWS_PER_DAY, chinaTime, wheelDetail, wheelPrizes } from '../../data/plug/luckdraw/wheel'
import { seedWheelWins } from '../../data/plug/luckdraw/wins'
import type { WheelWin } from '../../../src/pages/plug/luckdraw/wins'
import type { SandboxState } from '../../state'
import { Envelope, type HandlerMap } from '../../types'

interface DrawLog {
  log_id: number
  user_id: number
  prizeId: number
  confirmed: boolean
}

interface Lottery {
  /** Draws left per user id; a user absent here has the day's full allowance. */
  freenum: Record<number, number>
  logs: DrawLog[]
}

const lottery = (state: SandboxState) => state.store<Lottery>('bigturn', () => ({ freenum: {}, logs: [] }))
const drawsLeft = (l: Lottery, userId: number) => l.freenum[userId] ?? FREE_DRAWS_PER_DAY
const LOGIN = () => new Envelope(100, '请先登录')

export default {
  '/api/o2o.bigturn/index': ({ body, user, state }) => {
    // An unknown wheel answers no prizes, which closes the pop-up.
    if (Number(body.bigturn_id) !== BIGTURN_ID) return { drawarr: [], freenum: 0, detail: {}, has_sign_added: false, is_sign: true }
    return {
      drawarr: structuredClone(wheelPrizes),
      freenum: user ? drawsLeft(lottery(state), user.user_id) : FREE_DRAWS_PER_DAY,
      detail: wheelDetail(Math.floor(Date.now() / 1000)),
      has_sign_added: true,
      is_sign: false,
    }
  },

  '/api/o2o.bigturn/getprizeId': ({ body, user, state }) => {
    if (!user) return LOGIN()
    if (Number(body.bigturn_id) !== BIGTURN_ID) return new Envelope(500, '抽奖活动不存在')
    const l = lottery(state)
    const left = drawsLeft(l, user.user_id)
    if (left <= 0) return new Envelope(500, '今日抽奖次数已用完', { errCode: 1, errMsg: '今日抽奖次数已用完' })
    l.freenum[user.user_id] = left - 1
    const prize = wheelPrizes[Math.floor(Math.random() * wheelPrizes.length)]
    const log: DrawLog = { log_id: 9001 + l.logs.length, user_id: user.user_id, prizeId: prize.prizeId, confirmed: false }
    l.logs.push(log)
    return { prizeId: prize.prizeId, log_id: log.log_id }
  },

  '/api/o2o.bigturn/drawisconfirm': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const log = lottery(state).logs.find(entry => entry.log_id === Number(body.log_id) && entry.user_id === user.user_id)
    if (!log) return { errCode: 1, errMsg: '抽奖记录不存在' }
    log.confirmed = true
    const prize = wheelPrizes.find(p => p.prizeId === log.prizeId)
    return { errCode: 0, errMsg: prize?.is_prize ? `恭喜获得${prize.name}` : '谢谢参与' }
  },

  // The wins of this run's confirmed draws come first, then user 1's earlier ones.
  '/api/o2o.bigturn/getDrawList': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const limit = Math.min(50, Math.max(1, Math.floor(Number(body.limit)) || 20))
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const title = wheelDetail(Math.floor(Date.now() / 1000)).title
    const fresh = lottery(state)
      .logs.filter(log => log.user_id === user.user_id && log.confirmed)
      .flatMap((log): WheelWin[] => {
        const prize = wheelPrizes.find(p => p.prizeId === log.prizeId)
        return prize?.is_prize ? [{ log_id: log.log_id, bigturn_title: title, draw_info: { drawname: prize.name, drawtype: 3 }, is_fajiang: false, add_time_str: chinaTime(Math.floor(Date.now() / 1000)) }] : []
      })
      .reverse()
    const wins = [...fresh, ...(user.user_id === 1 ? seedWheelWins(title) : [])]
    return { list: wins.slice((page - 1) * limit, page * limit), more: page * limit < wins.length }
  },
} satisfies HandlerMap
