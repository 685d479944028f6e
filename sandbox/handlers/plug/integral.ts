import { coinsOf } from '../../data/main/coins'
import { sandboxUsers } from '../../data/users'
import { RANK_PAGE_SIZE, dayKey, dayScores, faceOf, otherSigners, seedSignHistory, signBanner, signSetting, taskCounts, type SignHistory } from '../../data/plug/integral/signin'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

type State = HandlerContext['state']

const histories = (state: State) => state.store('integral.signs', () => seedSignHistory())

const scoreOfDay = (streakDay: number) => dayScores[Math.min(Math.max(streakDay, 1), dayScores.length) - 1]

/** Serving the sign-in state signs the user in for today: the first request of a day credits the coins. */
function signIn(state: State, userId: number, now: Date): { history: SignHistory; isFresh: boolean } {
  const all = histories(state)
  const history = (all[userId] ??= { streak: 0, lastDay: '', monthDays: 0 })
  const today = dayKey(now)
  if (history.lastDay === today) return { history, isFresh: false }
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  history.streak = history.lastDay === yesterday ? history.streak + 1 : 1
  history.lastDay = today
  history.monthDays += 1
  const coins = coinsOf(state)
  coins[userId] = (coins[userId] ?? 0) + scoreOfDay(history.streak)
  return { history, isFresh: true }
}

/** This month's ranking, most days first, a page of it keyed by rank. */
function rankingPage(state: State, page: number) {
  const all = histories(state)
  const entries = [
    ...otherSigners.map((signer, at) => ({ user: { face: faceOf(signer.nick_name, at), nick_name: signer.nick_name }, days: signer.days })),
    ...sandboxUsers.map(user => ({ user: { face: user.face, nick_name: user.nick_name }, days: all[user.user_id]?.monthDays ?? 0 })),
  ].sort((a, b) => b.days - a.days)
  const start = (page - 1) * RANK_PAGE_SIZE
  const monthList = Object.fromEntries(entries.slice(start, start + RANK_PAGE_SIZE).map((entry, at) => [start + at + 1, entry]))
  return { monthList, more: Math.ceil(entries.length / RANK_PAGE_SIZE) }
}

export default {
  '/api/o2o.Integral/Signindex': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const { history, isFresh } = signIn(state, user.user_id, new Date())
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    return {
      datas: { lianxuDays: history.streak, nextScore: scoreOfDay(history.streak + 1), signStatus: isFresh ? 0 : 1, ...taskCounts },
      setting: signSetting,
      user: { face: user.face, nick_name: user.nick_name },
      ...rankingPage(state, page),
      has_localinfo: state.settings.app_setting.has_localinfo_plug,
    }
  },

  '/api/o2o.integral/banner': () => ({ banner: signBanner }),
} satisfies HandlerMap
