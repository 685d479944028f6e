// The user's education orders and bookings, and the course bookings of the user centre.
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { pageOf } from '../../data/mine/paging'
import { courseBookingsOf, eduBookingsOf, eduMinePageSize, eduOrdersOf, inEduTab, type EduOrderFixture } from '../../data/edu/mine'

const done = { errCode: 0, errMsg: '' }
/**
 * The shape of a business refusal: the call itself succeeds and `errCode` 1 carries the message,
 * unlike the Envelope used for a missing log-in.
 */
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const login = () => new Envelope(100, '请先登录')

/**
 * Shared guard of the single-order handlers: checks the log-in, finds the order among the user's
 * own, then runs `act`. The list is handed over too, so that a deletion can remove the order from
 * it.
 */
function withOrder(ctx: HandlerContext, act: (order: EduOrderFixture, orders: EduOrderFixture[]) => unknown): unknown {
  if (!ctx.user) return login()
  const orders = eduOrdersOf(ctx.state, ctx.user)
  // Compared as text, so 9401 and '9401' find the same order.
  const order = orders.find((entry) => String(entry.order_id) === String(ctx.body.id))
  return order ? act(order, orders) : refused('订单不存在')
}

export default {
  '/api/edu.store/myorder': ({ body, user, state }) => {
    if (!user) return login()
    // A missing or non-numeric type becomes 0, the tab asked for when none is named.
    const tab = Number(body.type) || 0
    const rows = eduOrdersOf(state, user)
      .filter((order) => inEduTab(order, tab))
      .map(({ order_id, order_no, adddate, goods, money, is_pay, status_mean }) => ({ order_id, order_no, adddate, photo: goods?.photo, title: goods?.title, price: money, is_pay, status_name: status_mean }))
    return pageOf(rows, body.page, eduMinePageSize)
  },

  '/api/edu.store/orderdetail': (ctx) => {
    const answer = withOrder(ctx, (order) => order)
    // An order carries no `errCode` and passes through; the refusal of an unknown id has `errCode`
    // 1 and is turned into an Envelope.
    return answer && (answer as { errCode?: number }).errCode ? new Envelope(500, '订单不存在') : answer
  },

  '/api/edu.store/applyrefund': (ctx) =>
    withOrder(ctx, (order) => {
      if (order.status !== 1 || !order.is_tuikuan) return refused('该订单不支持退款')
      if (!String(ctx.body.reason ?? '').trim()) return refused('退款理由必须填写')
      // Changes the order in place, so the detail shows the refund from then on. Status 6 also
      // fails the check above, which stops a second request.
      Object.assign(order, { status: 6, status_mean: '退款中', is_tuikuan: 0 })
      return done
    }),

  '/api/edu.store/delorder': (ctx) =>
    withOrder(ctx, (order, orders) => {
      // Splices the user's own list rather than filtering a copy, which would leave the stored
      // orders as they were.
      orders.splice(orders.indexOf(order), 1)
      return done
    }),

  '/api/edu.store/expressConfirm': (ctx) =>
    withOrder(ctx, (order) => {
      // Receipt can be confirmed from status 5 alone; the change to 3 makes a repeated
      // confirmation fail here.
      if (order.status !== 5) return refused('订单尚未发货')
      Object.assign(order, { status: 3, status_mean: '已完成' })
      return done
    }),

  '/api/edu.store/myyuyue': ({ body, user }) => {
    if (!user) return login()
    const tab = Number(body.type) || 0
    // Tab 0 keeps all bookings; another tab is compared with the row's type as a number, so a type
    // held as text matches too.
    return pageOf(eduBookingsOf(user).filter((row) => tab === 0 || Number(row.type) === tab), body.page, eduMinePageSize)
  },

  '/api/o2o.myyuyue/kcYuyue': ({ body, user }) => (user ? pageOf(courseBookingsOf(user), body.page, eduMinePageSize) : login()),
} satisfies HandlerMap
