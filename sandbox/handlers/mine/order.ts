import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'
import { ORDER_PAGE_SIZE, OrderStatus, inTab, orderBook, withTexts } from '../../data/mine/order'
import { walletOf } from '../../data/mine/wallet/store'
import type { OrderRecord } from '../../../src/pages/mine/order/orderRules'
import { eduRepayment } from '../../data/edu/mine'
import { mallOrderDetail, mallOrdersOf } from '../../data/mine/order/youxuan'

const done = { errCode: 0, errMsg: '' }
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

function ordersOf({ user, state }: HandlerContext): OrderRecord[] | null {
  if (!user) return null
  const all = orderBook(state)
  return (all[user.user_id] ??= [])
}

/** Runs `act` on the user's order named by the body; a stranger's or a missing order is refused. */
function withOrder(ctx: HandlerContext, act: (order: OrderRecord, orders: OrderRecord[]) => unknown): unknown {
  const orders = ordersOf(ctx)
  if (!orders) return new Envelope(100, '请先登录')
  const order = orders.find((o) => String(o.id) === String(ctx.body.id))
  if (!order) return refused('订单不存在')
  return act(order, orders)
}

function book(orders: OrderRecord[], order: OrderRecord, changes: Partial<OrderRecord>): void {
  orders[orders.indexOf(order)] = withTexts({ ...order, ...changes })
}

export default {
  '/api/o2o.order/index': (ctx) => {
    const orders = ordersOf(ctx)
    if (!orders) return new Envelope(100, '请先登录')
    const tab = Number(ctx.body.type) || 0
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    // An order type narrows the list to that kind (4: the coin mall's exchanges); none lists every kind.
    const kind = Number(ctx.body.ordertype) || 0
    const shown = orders.filter((order) => inTab(order, tab) && (kind === 0 || order.type === kind))
    return { list: shown.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE), more: page * ORDER_PAGE_SIZE < shown.length ? 1 : 0 }
  },

  // A missing order is a page that cannot be shown: the platform tells and sends the user back.
  // Mall orders are kept apart but open on the same detail page.
  '/api/o2o.order/detail': (ctx) => {
    const mallOrder = ctx.user && mallOrdersOf(ctx.state, ctx.user.user_id).find((order) => String(order.row.order_id) === String(ctx.body.id))
    if (mallOrder) return { ...mallOrderDetail(mallOrder), plug_setting: { plug_color: '#ffffff' } }
    const answer = withOrder(ctx, (order) => ({ ...order, plug_setting: { plug_color: '#ffffff' } }))
    return isRecord(answer) && answer.errCode ? new Envelope(500, String(answer.errMsg)) : answer
  },

  // Paying from the balance when it covers the order; otherwise the platform refuses.
  '/api/o2o.order/gopayment': (ctx) =>
    eduRepayment(ctx.state, ctx.user, ctx.body.id) ??
    withOrder(ctx, (order, orders) => {
      if (order.is_pay === 1) return refused('订单已支付')
      if (!order.continue_pay || Number(order.shengyu_time) <= 0) return refused('订单已超时')
      const wallet = walletOf(ctx.state, ctx.user!.user_id)
      const cents = Math.round(Number(order.money) * 100)
      if (!wallet || wallet.balanceCents < cents) return refused('余额不足')
      wallet.balanceCents -= cents
      book(orders, order, { is_pay: 1, status: OrderStatus.toShip, shengyu_time: 0, continue_pay: 0, yvyue_money: order.money, pay_time: new Date().toISOString().slice(0, 16).replace('T', ' ') })
      return { wx_pay: 0, yue_pay: 1 }
    }),

  '/api/o2o.order/applyrefund': (ctx) =>
    withOrder(ctx, (order, orders) => {
      if (!order.can_tui || !order.is_tuikuan) return refused('该订单不支持退款')
      const reason = String(ctx.body.reason ?? '').trim()
      if (!reason) return refused('退款理由必须填写')
      book(orders, order, { status: OrderStatus.refunding, can_tui: 0, is_tuikuan: 0 })
      return done
    }),

  '/api/o2o.order/expressConfirm': (ctx) =>
    withOrder(ctx, (order, orders) => {
      if (order.status !== OrderStatus.shipped) return refused('订单尚未发货')
      book(orders, order, { status: OrderStatus.done })
      return done
    }),

  '/api/o2o.order/delorder': (ctx) =>
    withOrder(ctx, (order, orders) => {
      orders.splice(orders.indexOf(order), 1)
      return done
    }),
} satisfies HandlerMap
