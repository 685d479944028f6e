// The user's decoration orders: the list in three tabs and one order with its code and the balance.
import { Envelope, type HandlerMap } from '../../types'
import { decorationBalanceOf, decorationOrderOf, decorationOrdersOf } from '../../data/decorate/orders'
import { decorationOrderPageSize, shownOrder } from '../../data/decorate/myOrders'

const login = () => new Envelope(100, '请先登录')
/**
 * Fractions, zero, negatives and text all fall back to page 1.
 */
const pageOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)

export default {
  '/api/decorate.store/getmyorder': ({ body, user, state }) => {
    if (!user) return login()
    const tab = Number(body.order_type) || 0
    // An empty string must be caught before the conversion: Number('') is 0 and would filter on
    // store 0 instead of showing every store's orders.
    const storeId = body.store_id === undefined || body.store_id === '' ? null : Number(body.store_id)
    // Tab 1 keeps paid orders and tab 0 keeps all; any other number keeps those with pay_status 0.
    const chosen = decorationOrdersOf(state, user.user_id).filter((order) => (tab === 0 || order.pay_status === (tab === 1 ? 1 : 0)) && (storeId === null || order.store_id === storeId))
    const page = pageOf(body.page)
    const rows = chosen.slice((page - 1) * decorationOrderPageSize, page * decorationOrderPageSize)
    return { orderlist: rows.map(shownOrder), more: page * decorationOrderPageSize < chosen.length ? 1 : 0 }
  },

  '/api/decorate.store/getmyorderdetail': ({ body, user, state }) => {
    if (!user) return login()
    // The lookup takes the user's id as well, so another user's order is answered as not existing.
    const order = decorationOrderOf(state, user.user_id, body.id)
    if (!order) return new Envelope(500, '订单不存在')
    // usermoney is the stored balance in hundredths of a yuan, undivided; a user without an entry
    // gets 0.
    return { detail: { ...shownOrder(order), usermoney: decorationBalanceOf(state)[user.user_id] ?? 0 } }
  },
} satisfies HandlerMap
