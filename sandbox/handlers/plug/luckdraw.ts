/*
 * Answers the endpoints of scheduled draws that users enrol in and of a prize wheel, both kept in
 * the sandbox state. The draw endpoints join fixed draw records with the stored enrolments in
 * drawView, so list, detail and enrolment work from the same figures. The wheel keeps allowances,
 * draw logs and counted helps in one store. A spin must go through getprizeId, which takes a draw
 * and logs it, and then drawisconfirm with that log's id before a prize shows in getDrawList.
 */
import { chinaTime, wheelDetail, wheelPrizes, wheels, type SandboxWheel } from '../../data/plug/luckdraw/wheel'
import { seedWheelWins } from '../../data/plug/luckdraw/wins'
import type { WheelWin } from '../../../src/pages/plug/luckdraw/wins'
import { DRAW_PAGE_SIZE, drawBanner, drawPlugSetting, draws, strangers, usersWithoutMobile, type SandboxDraw } from '../../data/plug/luckdraw/draws'
import { sandboxUsers, type SandboxUser } from '../../data/users'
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

/**
 * Handlers change the returned object in place and later calls read those changes back, so nothing
 * is saved separately.
 */
const lottery = (state: SandboxState) => state.store<Lottery>('bigturn', () => ({ freenum: {}, logs: [], helps: [] }))
const drawKey = (wheelId: number, userId: number) => `${wheelId}:${userId}`
/**
 * The ?? matters: a stored 0 must stay 0, where || would give a user who has used up the draws the
 * full allowance again.
 */
const drawsLeft = (l: Lottery, wheelId: number, wheel: SandboxWheel, userId: number) => l.freenum[drawKey(wheelId, userId)] ?? wheel.freePerDay
/**
 * An open id that matches no sandbox user gives null; the wheel then credits nobody and answers an
 * empty userinfo.
 */
const sharerOf = (openId: unknown) => sandboxUsers.find(candidate => candidate.openid === openId) ?? null
const LOGIN = () => new Envelope(100, '请先登录')

/** Sandbox users enrolled per draw, with the time each enrolled. */
const enrolments = (state: SandboxState) =>
  state.store<Record<number, { user_id: number; add_time: string }[]>>('luckdrawJoins', () =>
    Object.fromEntries(draws.map(d => [d.luckdraw_id, d.joinedUsers.map(user_id => ({ user_id, add_time: '2026-12-19 09:30' }))])),
  )

/** The tab's `type`: 1 running, 2 not started, 3 ended (sold out too); 0 all. */
const statusesOfType: Record<number, number[]> = { 1: [2], 2: [1], 3: [3, 4] }

function participantOf(entry: { user_id: number; add_time: string }) {
  const user = sandboxUsers.find(u => u.user_id === entry.user_id)
  return { face: user?.face ?? '', nick_name: user?.nick_name ?? '', add_time: entry.add_time }
}

function drawView(state: SandboxState, draw: SandboxDraw, user: SandboxUser | null) {
  // Picking these fields out keeps the store, base count, target, seeded users and winners from
  // reaching the client through the record spread.
  const { store_id: _s, baseJoined, target, joinedUsers: _j, winners, ...record } = draw
  const joined = enrolments(state)[draw.luckdraw_id] ?? []
  // Sandbox users come before the strangers, so someone who has enrolled shows up among the five
  // faces of userlist.
  const luckUser = [...joined.map(participantOf), ...strangers.slice(0, baseJoined)]
  // Counted from the numbers and not from luckUser, which is shorter when there are fewer
  // strangers than baseJoined. The progress in jindu is a rounded percentage of it: 45 people for
  // a target of 60 give 75.
  const people_num = baseJoined + joined.length
  // A null user gets false for is_jion, is_zhong and hasMobile. The prizeList stays empty until
  // the draw is made; then winners come first and strangers fill the rest, so 3 prizes with 1
  // winner add 2 strangers.
  return {
    ...record,
    people_num,
    jindu: Math.round((people_num / target) * 100),
    luckUser,
    users: luckUser,
    userlist: luckUser.slice(0, 5).map(p => ({ face: p.face })),
    is_jion: Boolean(user && joined.some(e => e.user_id === user.user_id)),
    is_zhong: Boolean(user && winners.includes(user.user_id)),
    is_open: Boolean(draw.is_open),
    hasMobile: Boolean(user && user.mobile && !usersWithoutMobile.includes(user.user_id)),
    prizeList: draw.is_open ? [...winners.map(id => sandboxUsers.find(u => u.user_id === id)?.face), ...strangers.slice(0, Math.max(0, Number(draw.prize_num) - winners.length)).map(p => p.face)].map(face => ({ face: face ?? '' })) : [],
  }
}

/**
 * The id is coerced, so 71 and "71" find the same draw, while a missing id becomes NaN and matches
 * none.
 */
const drawOf = (id: unknown) => draws.find(d => d.luckdraw_id === Number(id))

export default {
  '/api/o2o.luckdraw/index': ({ body, user, state }) => {
    const page = Math.max(1, Number(body.page) || 1)
    // Type 0, a missing type or an unknown one has no entry here, and undefined switches the
    // status filter off.
    const statuses = statusesOfType[Number(body.type)]
    // Both 0 and NaN are falsy in the filter below, so a missing, zero or non-numeric store id
    // lists the draws of all stores.
    const storeId = body.store_id === undefined ? 0 : Number(body.store_id)
    const matching = draws.filter(d => (!statuses || statuses.includes(Number(d.lk_status))) && (!storeId || d.store_id === storeId))
    const start = (page - 1) * DRAW_PAGE_SIZE
    const list = matching.slice(start, start + DRAW_PAGE_SIZE).map(d => {
      const view = drawView(state, d, user)
      return { luckdraw_id: d.luckdraw_id, photo: d.banner, lk_status: d.lk_status, is_vip: d.luckdraw_id === 72 ? 1 : 0, title: d.title, views: d.views, people_num: view.people_num, userlist: view.userlist }
    })
    // With the eight seeded draws at five a page, page 1 compares 5 < 8 and answers 1, and page 2
    // compares 10 < 8 and answers 0.
    return { list, more: start + DRAW_PAGE_SIZE < matching.length ? 1 : 0, plug_setting: drawPlugSetting }
  },

  '/api/o2o.luckdraw/banner': () => ({ banner: drawBanner }),

  '/api/o2o.luckdraw/detail': ({ body, user, state }) => {
    const draw = drawOf(body.luckdraw_id)
    if (!draw) return new Envelope(500, '抽奖活动不存在')
    return { ...drawView(state, draw, user), plug_setting: drawPlugSetting }
  },

  '/api/o2o.luckdraw/baoming': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const draw = drawOf(body.luckdraw_id)
    if (!draw) return { join: 0, errCode: 1, errMsg: '抽奖活动不存在' }
    const view = drawView(state, draw, user)
    // The period is checked before the mobile and the earlier enrolment, so a user without a
    // mobile who tries a closed draw is told about the period.
    if (view.is_open || Number(draw.lk_status) !== 2) return { join: 0, errCode: 1, errMsg: '当前不在报名时间内' }
    if (!view.hasMobile) return { join: 0, errCode: 1, errMsg: '请先绑定手机号' }
    if (view.is_jion) return { join: 0, errCode: 1, errMsg: '您已参与本次抽奖' }
    const entry = { user_id: user.user_id, add_time: '2026-12-26 20:00' }
    const joins = enrolments(state)
    // The assignment into the stored object is what keeps the enrolment; the next drawView then
    // reports is_jion and counts one person more.
    joins[draw.luckdraw_id] = [...(joins[draw.luckdraw_id] ?? []), entry]
    return { join: 1, errCode: 0, errMsg: '', users: participantOf(entry) }
  },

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
      // Opening the same link again finds its key and leaves the sharer's allowance alone.
      if (!l.helps.includes(help)) {
        l.helps.push(help)
        // Going through drawsLeft gives a sharer with no stored figure the full allowance to start
        // from: with freePerDay 3, the first help stores 4 and not 1.
        l.freenum[drawKey(wheelId, sharer.user_id)] = drawsLeft(l, wheelId, wheel, sharer.user_id) + 1
      }
    }
    // A logged-out visitor is shown the full allowance, although getprizeId asks for a login
    // before any draw is taken.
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
    // The draw is spent when the prize is picked, so a spin that is never confirmed still costs
    // one.
    l.freenum[drawKey(wheelId, user.user_id)] = left - 1
    // Math.random stays below 1, so the index runs from 0 to the last entry and each entry is
    // equally likely, those that are no prize included.
    const prize = wheelPrizes[Math.floor(Math.random() * wheelPrizes.length)]
    // Ids follow the number of logs, 9001 being the first, so they stay distinct only as long as
    // logs are never removed.
    const log: DrawLog = { log_id: 9001 + l.logs.length, user_id: user.user_id, prizeId: prize.prizeId, confirmed: false }
    l.logs.push(log)
    return { prizeId: prize.prizeId, log_id: log.log_id }
  },

  '/api/o2o.bigturn/drawisconfirm': ({ body, user, state }) => {
    if (!user) return LOGIN()
    // The user has to match as well as the id, so someone else's log is answered as not found.
    const log = lottery(state).logs.find(entry => entry.log_id === Number(body.log_id) && entry.user_id === user.user_id)
    if (!log) return { errCode: 1, errMsg: '抽奖记录不存在' }
    // The found log is the stored object itself, so setting the flag is enough for getDrawList;
    // confirming twice gives the same answer.
    log.confirmed = true
    const prize = wheelPrizes.find(p => p.prizeId === log.prizeId)
    return { errCode: 0, errMsg: prize?.is_prize ? `恭喜获得${prize.name}` : '谢谢参与' }
  },

  // The wins of this run's confirmed draws come first, then user 1's earlier ones.
  '/api/o2o.bigturn/getDrawList': ({ body, user, state }) => {
    if (!user) return LOGIN()
    // A missing, zero or non-numeric limit falls back to 20, a negative one becomes 1 and anything
    // above 50 is cut to 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(body.limit)) || 20))
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const title = wheelDetail(Math.floor(Date.now() / 1000)).title
    // Logs are stored in the order drawn, so the reverse at the end puts the latest win first.
    const fresh = lottery(state)
      .logs.filter(log => log.user_id === user.user_id && log.confirmed)
      .flatMap((log): WheelWin[] => {
        const prize = wheelPrizes.find(p => p.prizeId === log.prizeId)
        // An empty array makes flatMap drop the log, which is how confirmed spins without a prize
        // stay out of the list.
        return prize?.is_prize ? [{ log_id: log.log_id, bigturn_title: title, draw_info: { drawname: prize.name, drawtype: 3 }, is_fajiang: false, add_time_str: chinaTime(Math.floor(Date.now() / 1000)) }] : []
      })
      .reverse()
    const wins = [...fresh, ...(user.user_id === 1 ? seedWheelWins(title) : [])]
    // Here more is a boolean, unlike the 1 or 0 of the draw list: 25 wins at 20 a page give true
    // on page 1 and false on page 2.
    return { list: wins.slice((page - 1) * limit, page * limit), more: page * limit < wins.length }
  },
} satisfies HandlerMap
