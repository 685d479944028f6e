// The user's food orders: the fixtures beside the delivery and in-store orders placed in this run,
// with the card actions changing them and one order advancing a step per detail request.
import { Envelope, type HandlerContext, type HandlerMap } from '../../../types'
import type { SandboxUser } from '../../../data/users'
import { advancingOrderId, markersOf, seedFoodOrders, type FixtureFoodOrder, type FoodOrderStep } from '../../../data/mine/order/waimai'
import { placedFoodOrders, type PlacedFoodOrder } from '../../../data/waimai/orders'
import { deskOrders, DeskOrderStatus, type DeskOrder } from '../../../data/waimai/deskOrders'
import { foodShops } from '../../../data/waimai/shops'
import { seedAddresses } from '../../../data/main/addr'
import { pageOf } from '../../../data/mine/paging'
import { pictureAddress } from '../../../pictures'
import { toCents } from '../../../../src/common/plug/payMoney'
import type { FoodOrderDetail, FoodOrderSummary } from '../../../../src/pages/mine/order/waimai/foodOrderRules'

type State = HandlerContext['state']

export const FOOD_ORDER_PAGE_SIZE = 5

/** What the actions and the advancing order changed, over any source. */
interface OrderMark extends Partial<FoodOrderStep> {
  /**
   * Hides the order from every read while its source record stays in place.
   */
  deleted?: boolean
  /**
   * How many of the advancing order's steps have been played, which is also the index of the next
   * one.
   */
  step?: number
  /**
   * Entries added during the run; they are appended to the source's log and do not replace it.
   */
  logs?: FixtureFoodOrder['logs']
}

const fixtures = (state: State) => state.store('mine.waimai.orders', seedFoodOrders)
/**
 * Keyed by order id over all three sources, so the ids must not overlap or one mark would change
 * several orders.
 */
const marks = (state: State) => state.store<Record<number, OrderMark>>('mine.waimai.marks', () => ({}))
/**
 * Address lists are kept per user id.
 */
const addresses = (state: State) => state.store('main.addr', seedAddresses)
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const yuan = (cents: number) => String(cents / 100)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time down to the minute. The date and the space take 11 characters, so `slice(11)` on the
 * result leaves only hours and minutes.
 */
const timeText = (ms: number) => {
  const at = new Date(ms)
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}
/**
 * Stands for the receiver's position on the map when an order has no stored address.
 */
const receiverSpot = { lat: 25.8245, lng: 114.9348 }

/**
 * Turns an order placed in this run into the fixtures' shape, so that marks, tabs and detail treat
 * all sources alike.
 */
function fromPlaced(order: PlacedFoodOrder): FixtureFoodOrder {
  // An order still waiting for online payment gets payment and order status 0. One paid on
  // delivery gets 0 and 1, and a paid one 1 and 1.
  const waiting = order.wx_pay === 1
  const cash = order.pay_type === 1
  // All parts are in cents: goods 4000, box 0, pack 100, fee 500 and discount 300 make 4300, shown
  // as "43".
  const total = order.goods + order.box + order.pack + order.fee - order.discount
  return {
    order_id: order.order_id,
    user_id: order.user_id,
    order_type: 1,
    store_id: order.store_id,
    add_time: timeText(order.add_time),
    status_info: waiting ? '待付款' : cash ? '货到付款' : '商家已接单',
    pay_status: waiting || cash ? 0 : 1,
    order_status: waiting ? 0 : 1,
    express_status: 0,
    pay_type: order.pay_type,
    songhuo_type: order.songhuo_type,
    delivery_type: 1,
    goods: order.lines.map((line) => ({ photo: line.photo ?? '', name: line.menu_name, num: line.total_num, unit_price: String(line.price) })),
    peisong_money: yuan(order.fee),
    canju_money: yuan(order.box),
    pack_money: yuan(order.pack),
    server_money: '0',
    coupon_price: yuan(order.discount),
    discount_price: '0',
    price: yuan(total),
    weixin_money: waiting || cash ? '0' : yuan(order.due),
    yue_money: yuan(order.balance),
    // The slot's own text already holds the day and the time.
    delivery_time: order.deliveryTime.delivery_time_cn || order.deliveryTime.predict_time_cn,
    info: order.notes,
    code: order.songhuo_type === 2 ? String(order.order_id).slice(-4) : undefined,
    logs: [{ status_info: '订单已提交', log_time: timeText(order.add_time).slice(11) }],
  }
}

/**
 * Brings an in-store order into the same shape. Delivery fields get neutral values, and
 * `order_type` is 3 only for `ordertype` 3, otherwise 2, which keeps these orders out of the
 * delivery actions.
 */
function fromDesk(order: DeskOrder): FixtureFoodOrder {
  // The dishes of all batches form one list; the additions are not kept apart here.
  const lines = order.batches.flatMap((batch) => batch.menu)
  // An open order reads unpaid with `order_status` 1, so it does not appear in the tab of orders
  // awaiting payment.
  const status = order.status
  return {
    order_id: order.order_id,
    user_id: order.user_id,
    order_type: order.ordertype === 3 ? 3 : 2,
    store_id: order.store_id,
    add_time: order.batches[0]?.add_time ?? '',
    status_info: status === DeskOrderStatus.paid ? '已支付' : status === DeskOrderStatus.cancelled ? '已取消' : '用餐中',
    pay_status: status === DeskOrderStatus.paid ? 1 : 0,
    order_status: status === DeskOrderStatus.cancelled ? 9 : status === DeskOrderStatus.paid ? 2 : 1,
    express_status: 0,
    pay_type: 0,
    songhuo_type: 1,
    delivery_type: 0,
    goods: lines.map((line) => ({ photo: String(line.photo ?? ''), name: String(line.menu_name ?? ''), num: Number(line.total_num) || 0, unit_price: String(line.price ?? 0) })),
    peisong_money: '0',
    canju_money: '0',
    server_money: '0',
    coupon_price: '0',
    discount_price: '0',
    price: String(order.batches.reduce((sum, batch) => sum + toCents(batch.money), 0) / 100),
    weixin_money: '0',
    yue_money: '0',
    delivery_time: '',
    info: order.batches[0]?.notes ?? '',
    logs: [],
  }
}

/** The user's orders, newest placed first, each with its marks applied. */
function ordersOf(state: State, user: SandboxUser): FixtureFoodOrder[] {
  // `filter` returns a new array, so `reverse` does not disturb the stored order.
  const placed = placedFoodOrders(state).filter((order) => order.user_id === user.user_id).reverse().map(fromPlaced)
  const desk = deskOrders(state).filter((order) => order.user_id === user.user_id).reverse().map(fromDesk)
  const own = fixtures(state).filter((order) => order.user_id === user.user_id)
  const marked = marks(state)
  // `flatMap` lets a deleted order vanish by returning an empty list.
  return [...placed, ...desk, ...own].flatMap((order) => {
    const mark = marked[order.order_id]
    if (mark?.deleted) return []
    // The logs are joined after the spread because the mark's own list would otherwise replace the
    // source's. `step` is spread in as well, but the summary and the detail copy named fields, so
    // it stays out of the answers.
    return [{ ...order, ...mark, logs: [...order.logs, ...(mark?.logs ?? [])] }]
  })
}

function mark(state: State, orderId: number, change: OrderMark): void {
  const book = marks(state)
  // Other fields overwrite the earlier mark, while logs accumulate. A change without logs, such as
  // a deletion, keeps those already recorded.
  book[orderId] = { ...book[orderId], ...change, logs: [...(book[orderId]?.logs ?? []), ...(change.logs ?? [])] }
}

/**
 * Tab 1 holds orders awaiting payment, tab 2 paid ones with `order_status` 1 or 10, and tab 3
 * those with a payment status of 9 or more. Any other value lists everything, cancelled and
 * completed orders included.
 */
const inTab = (order: FixtureFoodOrder, type: number): boolean => {
  if (type === 1) return order.pay_status === 0 && order.order_status === 0
  if (type === 2) return order.pay_status === 1 && (order.order_status === 1 || order.order_status === 10)
  if (type === 3) return order.pay_status >= 9
  return true
}

/**
 * Undefined for an unknown shop, so callers must read its fields with `?.`.
 */
const shopOf = (storeId: number) => foodShops[String(storeId)]?.detail

/**
 * Builds a list row. `count` adds up quantities, not lines: 2 of one dish and 1 of another give 3.
 * An order without goods gets an empty first dish and a count of 0.
 */
function summaryOf(order: FixtureFoodOrder): FoodOrderSummary {
  const shop = shopOf(order.store_id)
  return {
    order_id: order.order_id,
    order_type: order.order_type,
    store_id: order.store_id,
    seller: { logo: shop?.logo, name: shop?.name },
    add_time: order.add_time,
    status_info: order.status_info,
    first_caipin: order.goods[0]?.name ?? '',
    count: order.goods.reduce((sum, line) => sum + line.num, 0),
    price: order.price,
    pay_status: order.pay_status,
    order_status: order.order_status,
    express_status: order.express_status,
    pay_type: order.pay_type,
  }
}

/**
 * Builds the detail answer from an order that already has its marks. The code picture exists only
 * with a code, and map markers need `songhuo_type` 1 and a known shop.
 */
function detailOf(state: State, order: FixtureFoodOrder, user: SandboxUser): FoodOrderDetail {
  const shop = shopOf(order.store_id)
  // Only orders placed in this run carry an address id. For a fixture, or when the address is
  // gone, the user's own name and phone and the fixed position are used.
  const placed = placedFoodOrders(state).find((entry) => entry.order_id === order.order_id)
  const address = placed ? (addresses(state)[user.user_id] ?? []).find((entry) => Number(entry.id) === placed.address_id) : undefined
  const receiver = address ? { lat: Number(address.lat), lng: Number(address.lng) } : receiverSpot
  return {
    songhuo_type: order.songhuo_type,
    delivery_type: order.delivery_type,
    status_info: order.status_info,
    pay_status: order.pay_status,
    order_status: order.order_status,
    express_status: order.express_status,
    pay_type: order.pay_type,
    songda_time: order.songda_time,
    store: { name: shop?.name, tel: shop?.tel, address: shop?.address },
    store_id: order.store_id,
    goods: order.goods,
    peisong_money: order.peisong_money,
    canju_money: order.canju_money,
    pack_money: order.pack_money,
    server_money: order.server_money,
    coupon_price: order.coupon_price,
    discount_price: order.discount_price,
    price: order.price,
    delivery_time: order.delivery_time,
    name: address?.name ?? user.nick_name,
    phone: address?.mobile ?? user.mobile,
    address: address ? `${address.gps_addr}${address.address}` : '章贡区文清路88号',
    weixin_money: order.weixin_money,
    yue_money: order.yue_money,
    add_time: order.add_time,
    info: order.info,
    code: order.code,
    code_url: order.code ? pictureAddress(`wm-code-${order.order_id}`, { w: 300, h: 300, bg: '#ffffff', text: order.code }) : undefined,
    rider_phone: order.order_status === 2 ? undefined : order.rider_phone,
    map_markers: order.songhuo_type === 1 && shop ? markersOf({ lat: Number(shop.lat), lng: Number(shop.lng) }, receiver, order.rider) : [],
    order_status_logs: order.logs,
  }
}

type Handler = (ctx: HandlerContext, order: FixtureFoodOrder) => unknown

/** An action on one of the user's delivery orders. */
const onOrder = (act: Handler) => (ctx: HandlerContext) => {
  if (!ctx.user) return new Envelope(100, '请先登录')
  // A missing or non-numeric id becomes NaN, which equals nothing, so it ends in the refusal
  // below.
  const order = ordersOf(ctx.state, ctx.user).find((entry) => entry.order_id === Number(ctx.body.order_id))
  // In-store orders are listed but get the same refusal as a missing order.
  if (!order || order.order_type !== 1) return refused('订单不存在')
  return act(ctx, order)
}

/**
 * A paid order can be refunded at `order_status` 1, or at 10 once `express_status` is 10 too; 10
 * with 1 or 2 is refused. A request sets the payment status to 9, so it cannot be repeated.
 */
const refundable = (order: FixtureFoodOrder) => order.pay_status === 1 && (order.order_status === 1 || (order.order_status === 10 && order.express_status === 10))

export default {
  '/api/waimai.mine/OrderList': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = Number(body.type) || 0
    // An empty or missing kind becomes 0, which switches the kind filter off.
    const kind = Number(body.order_type) || 0
    // Filtering comes before paging, so `more` counts only rows of the chosen tab and kind.
    const rows = ordersOf(state, user)
      .filter((order) => inTab(order, type))
      .filter((order) => !kind || order.order_type === kind)
      .map(summaryOf)
    const { list, more } = pageOf(rows, body.page, FOOD_ORDER_PAGE_SIZE)
    return { datas: list, more }
  },
  '/api/waimai.mine/waimaiOrderDetail': onOrder(({ state, user }, order) => {
    if (order.order_id === advancingOrderId && order.steps) {
      // Zero until the first detail request, so that request already plays the first step.
      const done = marks(state)[order.order_id]?.step ?? 0
      // Undefined once all steps are played; the order is then answered unchanged below.
      const next = order.steps[done]
      if (next) {
        // `log` is split off because a mark collects entries in the `logs` array; spread directly,
        // it would never reach the order's log.
        const { log, ...codes } = next
        mark(state, order.order_id, { ...codes, step: done + 1, logs: log ? [log] : [] })
        // `order` was built before the mark was written, so the orders are read again to answer
        // with the new state.
        return { data: detailOf(state, ordersOf(state, user!).find((entry) => entry.order_id === order.order_id)!, user!) }
      }
    }
    return { data: detailOf(state, order, user!) }
  }),
  '/api/waimai.mine/colesorder': onOrder(({ state }, order) => {
    // Both statuses must be 0, meaning still awaiting payment. A cancelled order has
    // `order_status` 9 and cannot be cancelled twice.
    if (order.pay_status !== 0 || order.order_status !== 0) return refused('订单当前不能取消')
    mark(state, order.order_id, { order_status: 9, status_info: '已取消', logs: [{ status_info: '订单已取消', log_time: timeText(Date.now()).slice(11) }] })
    return { errCode: 0, errMsg: '' }
  }),
  '/api/waimai.mine/continuePay': onOrder((_ctx, order) => {
    if (order.pay_status !== 0 || order.order_status !== 0) return refused('订单无需支付')
    // Only announces that online payment is due; the order's statuses stay as they are.
    return { wx_pay: 1, order_id: order.order_id }
  }),
  '/api/waimai.mine/expressConfirm': onOrder(({ state }, order) => {
    // The order must be under way with an `express_status` of at least 2, so 10 with 1 is refused.
    // Unpaid orders qualify only when `pay_type` is 1, payment on delivery.
    const mayConfirm = order.order_status === 10 && order.express_status >= 2 && (order.pay_status === 1 || order.pay_type === 1)
    if (!mayConfirm) return refused('订单尚未送达')
    // Payment status 1 also settles an order paid on delivery. With `order_status` now 2, a second
    // confirmation is refused.
    mark(state, order.order_id, { order_status: 2, pay_status: 1, status_info: '已完成', logs: [{ status_info: '已收货', log_time: timeText(Date.now()).slice(11) }] })
    return { errCode: 0, errMsg: '' }
  }),
  '/api/waimai.mine/delorder': onOrder(({ state }, order) => {
    if (order.order_status !== 1 || order.express_status !== 0) return refused('订单当前不能删除')
    // From here on the lookup no longer finds the order, so any later action on it is answered as
    // missing.
    mark(state, order.order_id, { deleted: true })
    return { errCode: 0, errMsg: '删除成功' }
  }),
  '/api/waimai.mine/applyrefund': onOrder(({ state, body }, order) => {
    // Checked before the order's state, so a blank reason is reported first even when the order
    // could not be refunded.
    if (String(body.reason ?? '').trim() === '') return refused('退款理由必须填写！')
    if (!refundable(order)) return refused('订单当前不能退款')
    // A payment status of 9 moves the order to tab 3. `order_status` is left alone, so an order
    // still at 1 with `express_status` 0 can be deleted afterwards.
    mark(state, order.order_id, { pay_status: 9, status_info: '退款中', logs: [{ status_info: '申请退款', log_time: timeText(Date.now()).slice(11) }] })
    return { errCode: 0, errMsg: '' }
  }),
} satisfies HandlerMap
