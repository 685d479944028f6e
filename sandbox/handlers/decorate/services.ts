/*
 * Serves the decoration services: the paged list, the detail, free consultation bookings, and
 * orders with their payment. Buying takes two calls: serverorder places an order for a service or
 * a material, and orderpay later finds it by user and id, then pays it from the balance or
 * prepares an online payment. Bookings and orders are kept in the sandbox state passed to the
 * handlers. Booking, ordering and paying need a user and answer an Envelope with code 100 without
 * one.
 */
import { SERVICE_PAGE_SIZE, sandboxServices, serviceById, serviceRecord } from '../../data/decorate/services'
import { decorationOrderOf, markPaid, payFromBalance, placeDecorationOrder } from '../../data/decorate/orders'
import { preparePayment } from '../../payments'
import { materialOrderItem } from '../../data/decorate/myOrders'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const isMobile = (value: unknown) => /^1[3-9]\d{9}$/.test(String(value ?? ''))

/** Bookings of free consultations, kept for the run. */
const bookingsOf = (state: HandlerContext['state']) => state.store('decorate.serviceBookings', () => [] as { id: number; user_id: number; mobile: string; store_id: number }[])

export default {
  // Store -1 (or none) names no merchant: every service.
  '/api/decorate.store/servers': ({ body }) => {
    const storeId = Number(body.store_id ?? -1)
    const all = sandboxServices.filter(service => storeId === -1 || service.store_id === storeId)
    // Fractions round down and anything below 1 is lifted to 1: 2.7 gives 2, while 0.5, -3 and
    // text give 1.
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    const start = (page - 1) * SERVICE_PAGE_SIZE
    return { servers: all.slice(start, start + SERVICE_PAGE_SIZE).map(serviceRecord), more: start + SERVICE_PAGE_SIZE < all.length ? 1 : 0 }
  },

  '/api/decorate.store/serverdetail': ({ body }) => {
    const service = serviceById(body.id)
    if (!service) return new Envelope(404, '服务不存在')
    return { detail: { ...serviceRecord(service), content: service.content } }
  },

  '/api/decorate.store/serveryuyue': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const service = serviceById(body.id)
    if (!service) return refused('服务不存在')
    if (!isMobile(body.mobile)) return refused('联系电话不正确')
    // The merchant is copied from the service record, so a different store_id in the request has
    // no effect on the booking.
    bookingsOf(state).push({ id: service.id, user_id: user.user_id, mobile: String(body.mobile), store_id: service.store_id })
    return { res: 1 }
  },

  '/api/decorate.store/serverorder': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A missing type counts as 1, a service; type 2 is a material. Any other type ends with a null
    // item, like an unknown service.
    const type = Number(body.type ?? 1)
    if (type === 2) return placeDecorationOrder(state, user, body, materialOrderItem(body.id))
    const service = type === 1 ? serviceById(body.id) : undefined
    // Merchant and price are read from the service, not from the request. The price is in
    // hundredths: 12345 appears in the order as '123.45'.
    return placeDecorationOrder(state, user, body, service ? { type: 1, item_id: service.id, store_id: service.store_id, money_cents: service.price } : null)
  },

  // Online payment answers the five fields the payment page completes; the balance pays at once or not at all.
  '/api/decorate.store/orderpay': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const order = decorationOrderOf(state, user.user_id, body.order_id)
    if (!order) return refused('订单不存在')
    // This check comes before both ways of paying, so a paid order is neither charged to the
    // balance again nor given a new online payment.
    if (order.pay_status === 1) return refused('订单已支付')
    const payType = Number(body.pay_type)
    if (payType === 2) return { order: payFromBalance(state, order) ? 1 : 0 }
    if (payType !== 1) return refused('支付方式不正确')
    // Preparing the payment does not pay the order. The callback marks it paid once the returned
    // fields are settled, so until then it can still be paid from the balance.
    return { order: preparePayment(state, () => markPaid(order, 1)) }
  },
} satisfies HandlerMap
