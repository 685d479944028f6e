/*
 * Serves the user's activity orders: paged lists, the detail, payment from the balance, refund
 * requests and deletion. All routes work on one array per user kept in the sandbox state, and they
 * change its entries in place, so the next list or detail call shows the result. Payment also
 * draws on the wallet and enables a refund, which a refund request then closes again.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../../types'
import { ACTIVITY_ORDER_PAGE_SIZE, detailOf, inOrderTab, rowOf, seedActivityOrders, type SandboxActivityOrder } from '../../../data/mine/order/huodong/orders'
import { walletOf } from '../../../data/mine/wallet/store'

// The activity orders of src/pages/mine/order/huodong/*.

const done = { errCode: 0, errMsg: '' }
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

function ordersOf({ user, state }: HandlerContext): SandboxActivityOrder[] | null {
  if (!user) return null
  // A user without orders gets an empty array that is stored as well, so later calls share it.
  // Null is kept for logged-out callers.
  return (state.store('mine.huodongOrders', seedActivityOrders)[user.user_id] ??= [])
}

/** Runs `act` on the user's order named by the body; a stranger's or a missing order is refused. */
function withOrder(ctx: HandlerContext, act: (entry: SandboxActivityOrder, orders: SandboxActivityOrder[]) => unknown): unknown {
  const orders = ordersOf(ctx)
  if (!orders) return new Envelope(100, '请先登录')
  const entry = orders.find((o) => String(o.id) === String(ctx.body.id))
  if (!entry) return refused('订单不存在')
  return act(entry, orders)
}

/**
 * UTC time cut to the minute, as the first 16 characters of the ISO text.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

export default {
  '/api/o2o.huodong/orderindex': (ctx) => {
    const orders = ordersOf(ctx)
    if (!orders) return new Envelope(100, '请先登录')
    // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    const shown = orders.filter((entry) => inOrderTab(entry, Number(ctx.body.type) || 0))
    // `more` is 1 only when rows remain after this page, so a last page that is exactly full
    // reports 0.
    return { list: shown.slice((page - 1) * ACTIVITY_ORDER_PAGE_SIZE, page * ACTIVITY_ORDER_PAGE_SIZE).map(rowOf), more: page * ACTIVITY_ORDER_PAGE_SIZE < shown.length ? 1 : 0 }
  },

  // A missing order is a page that cannot be shown: the platform tells and sends the user back.
  '/api/o2o.huodong/orderdetail': (ctx) => {
    // Looks the order up itself instead of using `withOrder`, whose plain refusal would not give
    // the envelope needed here.
    const orders = ordersOf(ctx)
    if (!orders) return new Envelope(100, '请先登录')
    const entry = orders.find((o) => String(o.id) === String(ctx.body.id))
    return entry ? detailOf(entry, ctx.user!.mobile) : new Envelope(500, '订单不存在')
  },

  // Paid from the balance when it covers the order; otherwise online payment is still due.
  '/api/o2o.huodong/gopayment': (ctx) =>
    withOrder(ctx, (entry) => {
      if (entry.is_pay === 1 || !entry.continue_pay) return refused('订单已支付')
      const wallet = walletOf(ctx.state, ctx.user!.user_id)
      // Rounding is needed because 19.99 * 100 comes out slightly below 1999 in floating point.
      const cents = Math.round(entry.money * 100)
      // A missing or too small balance leaves wallet and order untouched, so the order can still
      // be paid. The balance is never used in part.
      if (!wallet || wallet.balanceCents < cents) return { wx_pay: 1, order_id: entry.id }
      wallet.balanceCents -= cents
      // The whole price is booked as balance money, and `can_tui` opens the refund route. Order
      // 12, for instance, would get the code HD1201.
      Object.assign(entry, { is_pay: 1, status: 1, status_mag: '未核销', status_mean: '待核销', continue_pay: 0, can_tui: 1, pay_time: now(), codes: [`HD${entry.id}01`], parts: { yvyue_money: entry.money, coupon_money: 0, discount_money: 0, weixin_money: 0 } })
      return { wx_pay: 0, order_id: entry.id }
    }),

  '/api/o2o.huodong/delorder': (ctx) =>
    withOrder(ctx, (entry, orders) => {
      // `entry` is the very object in the stored array, so `indexOf` finds it and the removal
      // lasts.
      orders.splice(orders.indexOf(entry), 1)
      return done
    }),

  '/api/o2o.huodong/applyrefund': (ctx) =>
    withOrder(ctx, (entry) => {
      if (!entry.can_tui) return refused('该订单不支持退款')
      if (String(ctx.body.reason ?? '') === '') return refused('退款理由必须填写')
      // Clearing `can_tui` makes a second request fail the first check.
      Object.assign(entry, { status: 3, status_mag: '退款中', status_mean: '退款中', can_tui: 0 })
      return done
    }),
} satisfies HandlerMap
