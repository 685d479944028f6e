import { wheelPrizes, wheels, type SandboxWheel } from '../../data/plug/luckdraw/wheel'
import { sandboxUsers } from '../../data/users'
import type { SandboxState } from '../../state'
import { Envelope, type HandlerMap } from '../../types'

interface DrawLog {
  log_id: number
  user_id: number
  prizeId: number
  confirmed: boolean
}

interface Lottery {
  /** Draws left by wheel and user ("5:1"); a user absent here has the wheel's full day's allowance. */
  freenum: Record<string, number>
  logs: DrawLog[]
  /** Helps counted, by wheel, sharer and helper ("5:1:2"): one each a run. */
  helps: string[]
}

const lottery = (state: SandboxState) => state.store<Lottery>('bigturn', () => ({ freenum: {}, logs: [], helps: [] }))
const drawKey = (wheelId: number, userId: number) => `${wheelId}:${userId}`
const drawsLeft = (l: Lottery, wheelId: number, wheel: SandboxWheel, userId: number) => l.freenum[drawKey(wheelId, userId)] ?? wheel.freePerDay
const sharerOf = (openId: unknown) => sandboxUsers.find(candidate => candidate.openid === openId) ?? null
const LOGIN = () => new Envelope(100, '请先登录')

export default {
  '/api/o2o.bigturn/index': ({ body, user, state }) => {
    const wheelId = Number(body.bigturn_id)
    const wheel = wheels[wheelId]
    // An unknown wheel answers no prizes, which closes the pop-up.
    if (!wheel) return { drawarr: [], freenum: 0, detail: {}, has_sign_added: false, is_sign: true }
    const detail = wheel.detail(Math.floor(Date.now() / 1000))
    const l = lottery(state)
    const sharer = sharerOf(body.open_id)
    // A friend opening a shared link of a wheel with help earns the sharer one draw, once.
    if (sharer && user && sharer.user_id !== user.user_id && detail.is_zhuli === 1) {
      const help = `${wheelId}:${sharer.user_id}:${user.user_id}`
      if (!l.helps.includes(help)) {
        l.helps.push(help)
        l.freenum[drawKey(wheelId, sharer.user_id)] = drawsLeft(l, wheelId, wheel, sharer.user_id) + 1
      }
    }
    return {
      drawarr: structuredClone(wheelPrizes),
      freenum: user ? drawsLeft(l, wheelId, wheel, user.user_id) : wheel.freePerDay,
      detail,
      userinfo: sharer ? { face: sharer.face, name: sharer.nick_name } : {},
      has_sign_added: wheel.signAdds,
      is_sign: !wheel.signAdds,
    }
  },

  '/api/o2o.bigturn/getprizeId': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const wheelId = Number(body.bigturn_id)
    const wheel = wheels[wheelId]
    if (!wheel) return new Envelope(500, '抽奖活动不存在')
    const l = lottery(state)
    const left = drawsLeft(l, wheelId, wheel, user.user_id)
    if (left <= 0) return new Envelope(500, '今日抽奖次数已用完', { errCode: 1, errMsg: '今日抽奖次数已用完' })
    l.freenum[drawKey(wheelId, user.user_id)] = left - 1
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
} satisfies HandlerMap
