import { Envelope, type HandlerMap } from '../../types'
import { walletOf } from '../../data/mine/wallet/store'
import { LOG_PAGE_SIZE, centsOf, yuanText } from '../../data/mine/wallet'

const refused = (errMsg: string) => ({ errCode: 1, errMsg })

export default {
  // The recharge is paid through the operator's mini-program; the sandbox books nothing for it.
  '/api/o2o.user/recharge': ({ user }) => (user ? {} : new Envelope(100, '请先登录')),

  '/api/o2o.user/getMoneyLog': ({ user, state, body }) => {
    if (!user) return new Envelope(100, '请先登录')
    const log = walletOf(state, user.user_id)?.log ?? []
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const list = log.slice((page - 1) * LOG_PAGE_SIZE, page * LOG_PAGE_SIZE)
    return { list, more: page * LOG_PAGE_SIZE < log.length ? 1 : 0 }
  },

  // A withdrawal waits for review: it leaves the balance at once and is logged.
  '/api/o2o.user/refund': ({ user, state, body }) => {
    if (!user) return new Envelope(100, '请先登录')
    const wallet = walletOf(state, user.user_id)
    const cents = centsOf(body.money)
    if (!wallet || cents === null) return refused('提现金额错误')
    if (cents > wallet.balanceCents) return refused('余额不足')
    wallet.balanceCents -= cents
    wallet.reviewCents += cents
    wallet.log.unshift({ type_message: '提现', add_time: new Date().toISOString().slice(0, 16).replace('T', ' '), status: '审核中', type: 3, money: yuanText(cents), color: '#c8102e' })
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
