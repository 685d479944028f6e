// My in-store order: the orders placed at the in-store menu in this run beside the fixture orders,
// placed with the kitchen, paid with a coupon of the shop or cancelled.
import { Envelope, type HandlerContext, type HandlerMap } from '../../../types'
import { seedFixtureDeskOrders, type FixtureDeskOrder } from '../../../data/mine/order/diancan'
import { deskOrders, DeskOrderStatus, type DeskOrder } from '../../../data/waimai/deskOrders'
import { foodShops } from '../../../data/waimai/shops'
import { issuedCoupons, seedHeldCoupons } from '../../../data/plug/coupon/coupons'
import { couponDiscount, toCents } from '../../../../src/common/plug/payMoney'
import { foodPriceOf, type InStoreDish, type InStoreOrder } from '../../../../src/pages/mine/order/waimai/mydiancanRules'

type State = HandlerContext['state']

/** What this run changed of an order, over either source. */
interface DeskMark {
  /**
   * A field left out keeps the source's value, since the mark is spread over the order last.
   */
  order_status?: number
  pay_status?: number
  order_status_mean?: string
  coupon_id?: number
  coupon_price?: number
  repast_num?: number
}

const fixtures = (state: State) => state.store('mine.diancan.orders', seedFixtureDeskOrders)
/**
 * Keyed by order id across both sources, so a menu order and a fixture order must not share an id
 * or one mark would change both.
 */
const marks = (state: State) => state.store<Record<number, DeskMark>>('mine.diancan.marks', () => ({}))
const held = (state: State) => state.store('heldCoupons', seedHeldCoupons)
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
/**
 * Trailing zeros are dropped: 5800 gives "58" and 1250 gives "12.5".
 */
const yuan = (cents: number) => String(cents / 100)

/** An order of the in-store menu as the page reads it; its batches become the 【加n】 dishes. */
function fromMenu(order: DeskOrder): FixtureDeskOrder {
  const shop = foodShops[String(order.store_id)]
  // An unknown shop yields an empty menu; its order is still shown, with no shop name and no dish
  // taking coupons.
  const dishes = shop?.menu.flatMap((category) => category.data) ?? []
  // The batch index becomes `is_jiacan`: 0 for the first order, 1 for the first addition, and so
  // on.
  const foods: InStoreDish[] = order.batches.flatMap((batch, index) =>
    batch.menu.map((line) => {
      // The menu supplies the coupon flag, and the photo when the line has none. A dish that is
      // not on the menu counts as not taking coupons.
      const dish = dishes.find((entry) => entry.menu_id === Number(line.menu_id))
      return {
        photo: String(line.photo ?? dish?.photo ?? ''),
        name: String(line.menu_name ?? ''),
        is_jiacan: index,
        join_coupon: Number(dish?.join_coupon ?? 0),
        num: Number(line.total_num) || 0,
        tui_num: 0,
        unit_price: String(line.price ?? 0),
        price: String(line.total_money ?? 0),
      }
    }),
  )
  // Summed in cents to avoid floating-point drift: batches of 28 and 30 yuan make 2800 + 3000 =
  // 5800, shown as "58".
  const cents = order.batches.reduce((sum, batch) => sum + toCents(batch.money), 0)
  const paid = order.status === DeskOrderStatus.paid
  const cancelled = order.status === DeskOrderStatus.cancelled
  return {
    user_id: order.user_id,
    paysOnline: true,
    foods,
    order: {
      order_id: order.order_id,
      order_type: order.ordertype,
      store_id: order.store_id,
      store: { name: shop?.detail.name },
      desk_id: order.desk_id,
      desk_name: order.desk_id ? `大厅 ${order.desk_id} 号桌` : '',
      pay_status: paid ? 1 : 0,
      // The confirmation's "下单成功" sent the dishes to the kitchen: the order is placed, not waiting.
      order_status: cancelled ? 9 : paid ? 2 : 1,
      order_status_mean: cancelled ? '已取消' : paid ? '已完成' : '用餐中',
      count_wite_num: 0,
      qucan_no: order.ordertype === 3 ? `A${String(order.order_id).padStart(3, '0')}` : '',
      repast_num: order.repast_num,
      serving_time: order.batches[0]?.is_qicai ? '立即起餐' : '',
      add_time: order.batches[0]?.add_time ?? '',
      info: order.batches[0]?.notes ?? '',
      coupon_price: 0,
      coupon_id: 0,
      server_money: '0',
      price: yuan(cents),
    },
  }
}

function ordersOf(state: State, userId: number): FixtureDeskOrder[] {
  // Menu orders come before the fixtures, so a lookup by id meets them first.
  const placed = deskOrders(state).filter((order) => order.user_id === userId).map(fromMenu)
  // Marks are merged into fresh copies at every read. The source records stay as they were, and a
  // change shows up only through a new call.
  return [...placed, ...fixtures(state).filter((entry) => entry.user_id === userId)].map((entry) => ({
    ...entry,
    order: { ...entry.order, ...marks(state)[Number(entry.order.order_id)] },
  }))
}

function mark(state: State, orderId: number, change: DeskMark): void {
  const book = marks(state)
  // Merges with the earlier mark: a diner count of 3 saved when placing the order survives the
  // later payment.
  book[orderId] = { ...book[orderId], ...change }
}

/** The menu's own record follows a cancel or a payment, so the in-store menu and the list agree. */
function settleMenuOrder(state: State, orderId: number, status: number): void {
  // Fixture orders have no record here, so for them the mark alone carries the change.
  const order = deskOrders(state).find((entry) => entry.order_id === orderId)
  if (order) order.status = status
}

type Act = (ctx: HandlerContext, entry: FixtureDeskOrder) => unknown

/**
 * `field` names the body key holding the order id, because cancelling sends `order_id` and the
 * other routes send `id`. Ids are compared as text, so 41 and "41" match. Another user's order
 * gets the same refusal as a missing one.
 */
const onOrder = (field: 'id' | 'order_id', act: Act) => (ctx: HandlerContext) => {
  if (!ctx.user) return new Envelope(100, '请先登录')
  const entry = ordersOf(ctx.state, ctx.user.user_id).find((candidate) => String(candidate.order.order_id) === String(ctx.body[field]))
  if (!entry) return refused('订单不存在')
  return act(ctx, entry)
}

/**
 * Open means unpaid and not cancelled; whether the kitchen already has the order is a separate
 * check on `order_status` 0.
 */
const isOpen = (order: InStoreOrder) => Number(order.pay_status) === 0 && Number(order.order_status) !== 9

/** A coupon the user holds for this shop's in-store orders: its discount on the order's base. */
function couponCents(state: State, userId: number, couponId: number, entry: FixtureDeskOrder): number | null {
  // The coupon must belong to this user and be unused. Without such a coupon no issued one is
  // found, and the result is null.
  const own = held(state).find((coupon) => coupon.user_id === userId && coupon.user_coupon_id === couponId && !coupon.used)
  const coupon = issuedCoupons.find((issued) => issued.coupon_id === own?.coupon_id)
  // Platform coupons (store 0) count in every shop.
  if (!coupon || (coupon.store_id !== 0 && coupon.store_id !== Number(entry.order.store_id)) || !coupon.use_types.includes(6)) return null
  const base = foodPriceOf(entry.foods)
  const cents = couponDiscount(coupon, base)
  // The discount must stay strictly between zero and the base. A coupon worth nothing, or one
  // covering the whole base, is refused with null: for a base of 7600 cents, 912 passes and 7600
  // does not.
  return cents > 0 && cents < base ? cents : null
}

export default {
  '/api/waimai.order/ShowOrderFood': onOrder('id', (_ctx, entry) => ({ order: entry.order, foods: entry.foods })),

  '/api/waimai.order/assignOrder': onOrder('id', ({ state, body }, entry) => {
    // Only `order_status` 0 can be placed. The mark below sets it to 1, so a second call ends
    // here.
    if (Number(entry.order.order_status) !== 0 || !isOpen(entry.order)) return refused('订单已下单')
    // An empty string converts to 0 and a missing value to NaN; both are refused, as is 2.5.
    const diners = Number(body.repast_num)
    if (!Number.isInteger(diners) || diners <= 0) return refused('请填写就餐人数')
    mark(state, Number(entry.order.order_id), { order_status: 1, order_status_mean: '用餐中', repast_num: diners })
    return { errCode: 0, msg: '下单成功，厨房已开始备餐' }
  }),

  '/api/waimai.diancan/colesorder': onOrder('order_id', ({ state }, entry) => {
    const order = entry.order
    // This route reports its own refusal through `status`, but a missing order is still answered
    // by `onOrder` with an `errCode`.
    if (Number(order.order_status) !== 0 || !isOpen(order)) return { status: 'no', msg: '订单已下单，不能取消' }
    mark(state, Number(order.order_id), { order_status: 9, order_status_mean: '已取消' })
    settleMenuOrder(state, Number(order.order_id), DeskOrderStatus.cancelled)
    return { status: 'ok', store_id: order.store_id, desk_id: order.desk_id, order_type: order.order_type }
  }),

  '/api/waimai.order/diancanPayOrder': onOrder('id', ({ state, body, user }, entry) => {
    const order = entry.order
    if (!isOpen(order) || Number(order.order_status) === 0) return refused('订单当前不能买单')
    const couponId = Number(body.coupon_id) || 0
    // Three cases: no coupon costs nothing, the coupon already on the order keeps its recorded
    // price without a new check, and another one is worked out from the held coupons. A null from
    // the last case means unusable, while 0 is a valid result.
    const discount = couponId === 0 ? 0 : couponId === Number(order.coupon_id) ? Number(order.coupon_price) : couponCents(state, user!.user_id, couponId, entry)
    if (discount === null) return refused('优惠券不可用')
    // Checked after the coupon, so an unusable one is refused here too. The order itself stays
    // unpaid and unmarked.
    if (!entry.paysOnline) return { errCode: 0 }
    // The hand-off stand-in pays it: the order reads paid on its next load.
    mark(state, Number(order.order_id), { pay_status: 1, order_status: 2, order_status_mean: '已完成', coupon_id: couponId, coupon_price: discount })
    // Without this the menu's record would stay open while the order reads as paid.
    settleMenuOrder(state, Number(order.order_id), DeskOrderStatus.paid)
    return { wx_pay: 1, order_id: order.order_id }
  }),
} satisfies HandlerMap
