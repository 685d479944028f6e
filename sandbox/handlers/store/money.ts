// The console's money logs, withdrawal applications and members, answered only for a handed-out token.
import { logPageSize, seedMembers, seedMoneyLog, seedPayLog, seedWithdrawals } from '../../data/store/money'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { tokenRefusal } from './console'

type State = HandlerContext['state']

/**
 * Kept in the state so that applications last for the run; the other logs are seeded anew for each
 * request.
 */
const withdrawals = (state: State) => state.store('store.withdrawals', seedWithdrawals)

/**
 * Cuts one page out of the rows. With 23 rows and ten a page, page 3 starts at 20 and returns 3
 * rows, and more is 0 since 30 is not below 23. A page past the end gives an empty list.
 */
function pageOf<Row>(rows: readonly Row[], page: unknown): { list: Row[]; more: 0 | 1 } {
  const at = Math.max(1, Math.floor(Number(page)) || 1)
  const start = (at - 1) * logPageSize
  return { list: rows.slice(start, start + logPageSize), more: start + logPageSize < rows.length ? 1 : 0 }
}

/**
 * The time is UTC, cut to the minute, in the form 2030-01-31 08:05.
 */
const today = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

export default {
  '/api/o2o.storelog/moneyLog': (ctx) => {
    const type = Number(ctx.body.type)
    // Type 0 keeps everything, 1 keeps type 1, and any other value keeps the rest. The rows are
    // filtered before the token is checked, yet a refusal still takes the place of the page.
    const rows = seedMoneyLog().filter((entry) => type === 0 || (type === 1 ? entry.type === 1 : entry.type !== 1))
    return tokenRefusal(ctx) ?? pageOf(rows, ctx.body.page)
  },
  '/api/o2o.storelog/tixianLog': (ctx) => tokenRefusal(ctx) ?? pageOf(withdrawals(ctx.state), ctx.body.page),
  '/api/o2o.storedetail/applyRefund': (ctx) => {
    const refusal = tokenRefusal(ctx)
    if (refusal) return refusal
    const money = Number(ctx.body.money)
    // Text that is no number becomes NaN and is refused here, as are an empty amount, zero and
    // negatives.
    if (!Number.isFinite(money) || money <= 0) return new Envelope(402, '请输入正确的提现金额')
    // Added at the front because the log is paged in stored order and shows the newest first.
    withdrawals(ctx.state).unshift({ money: String(ctx.body.money), add_time: today(), info: '', status: '待审核' })
    return []
  },
  '/api/o2o.storelog/payLog': (ctx) => tokenRefusal(ctx) ?? pageOf(seedPayLog(), ctx.body.page),
  '/api/o2o.storegoods/getUsers': (ctx) => {
    // Anything but 1 searches kind 0.
    const type = Number(ctx.body.type) === 1 ? 1 : 0
    const words = String(ctx.body.keywords ?? '').trim()
    const rows = seedMembers()
      .filter((member) => member.kind === type && (words === '' || member.nikc_name!.includes(words) || member.mobile!.includes(words)))
      .map(({ kind: _kind, ...member }) => member)
    return tokenRefusal(ctx) ?? pageOf(rows, ctx.body.page)
  },
  '/api/o2o.storegoods/saveCard': (ctx) => {
    const refusal = tokenRefusal(ctx)
    if (refusal) return refusal
    // Members with platform id 0 are excluded first, so a request for user 0 can never match one
    // of them.
    const known = seedMembers().some((member) => Number(member.pintai_user_id) !== 0 && String(member.pintai_user_id) === String(ctx.body.user_id))
    return known ? [] : new Envelope(402, '该会员无法赠送联盟卡')
  },
} satisfies HandlerMap
