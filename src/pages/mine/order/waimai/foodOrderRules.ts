// What the food-order list and the order detail read from an order's state codes.
import { number, toCents, yuanText } from '../../../../common/plug/payMoney'

/** One card of the food-order list. */
export interface FoodOrderSummary {
  order_id: number | string
  /** 1 delivery (delivered or picked up), 2 table, 3 queue number. */
  order_type?: number | string
  store_id?: number | string
  seller?: { logo?: string; name?: string }
  add_time?: string
  status_info?: string
  first_caipin?: string
  count?: number | string
  price?: number | string
  pay_status?: number | string
  order_status?: number | string
  express_status?: number | string
  pay_type?: number | string
}

export interface FoodOrderDish {
  photo?: string
  name?: string
  num?: number | string
  unit_price?: number | string
}

export interface FoodOrderLog {
  status_info?: string
  log_time?: string
}

export interface MapMarker {
  id?: number | string
  iconPath?: string
  latitude?: number | string
  longitude?: number | string
  width?: number | string
  height?: number | string
}

/** One delivery order as its detail shows it. */
export interface FoodOrderDetail {
  /** 1 delivered to the door, 2 picked up at the shop. */
  songhuo_type?: number | string
  delivery_type?: number | string
  status_info?: string
  pay_status?: number | string
  order_status?: number | string
  express_status?: number | string
  pay_type?: number | string
  songda_time?: number | string | null
  store?: { name?: string; tel?: string; address?: string }
  store_id?: number | string
  goods?: FoodOrderDish[]
  peisong_money?: number | string
  canju_money?: number | string
  /** The shop's packing fee, listed apart from the box fee as the checkout lists it. */
  pack_money?: number | string
  server_money?: number | string
  coupon_price?: number | string
  discount_price?: number | string
  price?: number | string
  delivery_time?: string
  name?: string
  phone?: string
  address?: string
  weixin_money?: number | string
  yue_money?: number | string
  add_time?: string
  info?: string
  code?: string
  code_url?: string
  rider_phone?: string
  map_markers?: MapMarker[]
  order_status_logs?: FoodOrderLog[]
}

export const foodOrderTabs = ['全部', '待付款', '待使用', '退款'].map((name, id) => ({ name, id }))

export const deliveryKind = 1

export const isDelivery = (order: Pick<FoodOrderSummary, 'order_type'>): boolean => number(order.order_type) === deliveryKind

export const kindBadge = (order: Pick<FoodOrderSummary, 'order_type'>): string => (isDelivery(order) ? '外卖订单' : '点餐订单')

// Ids come from the platform; encoded they stay one query value each.
const idOf = (value: unknown): string => encodeURIComponent(String(value ?? ''))

export function orderAddress(order: Pick<FoodOrderSummary, 'order_id' | 'order_type'>): string {
  return isDelivery(order)
    ? `/pages/mine/order/waimai/detail?id=${idOf(order.order_id)}&ordertype=1`
    : `/pages/mine/order/waimai/mydiancan?id=${idOf(order.order_id)}&ordertype=${idOf(order.order_type)}`
}

export function shopAddress(order: Pick<FoodOrderSummary, 'store_id' | 'order_type'>): string {
  return isDelivery(order) ? storefrontAddress(order.store_id) : `/pages/waimai/diancan?id=${idOf(order.store_id)}`
}

export const storefrontAddress = (storeId: unknown): string => `/pages/waimai/store?id=${idOf(storeId)}`

export const commentAddress = (orderId: unknown): string => `/pages/mine/comment/wmcomment?id=${idOf(orderId)}`

export type OrderAction = 'cancel' | 'pay' | 'again' | 'confirm' | 'delete' | 'refund' | 'comment' | 'detail'

export const actionText: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  again: '再来一单',
  confirm: '确认收货',
  delete: '删除订单',
  refund: '申请退款',
  comment: '评价',
  detail: '订单详情',
}

type Codes = Pick<FoodOrderSummary, 'pay_status' | 'order_status' | 'express_status' | 'pay_type' | 'order_type'>

const codes = (order: Codes) => ({
  pay: number(order.pay_status),
  status: number(order.order_status),
  express: number(order.express_status),
  cash: number(order.pay_type) === 1,
})

const isNew = (order: Codes) => codes(order).pay === 0 && codes(order).status === 0

/** Paid, and either waiting at the shop or delivered far enough to give the money back. */
function mayRefund(order: Codes): boolean {
  const { pay, status, express } = codes(order)
  return pay === 1 && (status === 1 || (status === 10 && express === 10))
}

/** The buttons of a card, in their order; an in-store order opens only its detail. */
export function cardActions(order: Codes): OrderAction[] {
  if (!isDelivery(order)) return ['detail']
  const { pay, status, express, cash } = codes(order)
  const shown: OrderAction[] = []
  if (isNew(order)) shown.push('cancel', 'pay')
  if (status === 10 && express >= 2 && express !== 10 && (cash || pay === 1)) shown.push('confirm')
  if (status === 1 && express === 0) shown.push('delete')
  if (mayRefund(order)) shown.push('refund')
  if (pay === 1 && status === 2) shown.push('comment')
  if (pay === 9) shown.push('again')
  shown.push('detail')
  return shown
}

/** The buttons of the order detail; a pick-up order is never confirmed here and asks a refund only before it is fetched. */
export function detailActions(detail: FoodOrderDetail): OrderAction[] {
  const { pay, status, express } = codes(detail)
  const pickUp = number(detail.songhuo_type) === 2
  const shown: OrderAction[] = []
  if (isNew(detail)) shown.push('cancel', 'pay')
  if ((pay === 0 && status === 9) || pay === 9) shown.push('again')
  if (!pickUp && pay === 1 && status === 10 && express >= 2) shown.push('confirm')
  if (pickUp ? pay === 1 && status === 1 : mayRefund(detail)) shown.push('refund')
  return shown
}

export const cashOnDelivery = '货到付款'

export function payMethodText(detail: Pick<FoodOrderDetail, 'pay_type' | 'weixin_money' | 'yue_money'>): string {
  const online = number(detail.pay_type) === 0
  const wechat = number(detail.weixin_money) > 0
  const balance = number(detail.yue_money) > 0
  if (online && wechat) return balance ? '微信+余额支付' : '微信支付'
  if (online && balance) return '余额支付'
  if (number(detail.pay_type) === 1) return cashOnDelivery
  return '--'
}

/** The two reductions together, summed in cents. */
export function reductionText(detail: Pick<FoodOrderDetail, 'coupon_price' | 'discount_price'>): string {
  return yuanText(toCents(detail.coupon_price) + toCents(detail.discount_price))
}

/** The order panel lies over the map once the delivery no longer needs watching, or when the user raised it. */
export function isPanelRaised(detail: FoodOrderDetail, expanded: boolean): boolean {
  const { pay, status } = codes(detail)
  return expanded || number(detail.delivery_type) === 2 || status === 2 || status === 9 || pay === 0 || pay >= 9
}

/** Milliseconds to the expected arrival, or null when there is none to show. */
export function arrivalClock(detail: Pick<FoodOrderDetail, 'songda_time'>): number | null {
  const seconds = detail.songda_time
  // Number() reads null and '' as 0, and an absent time as NaN.
  if (seconds === null || seconds === '') return null
  const n = Number(seconds)
  return Number.isFinite(n) && n >= 0 ? n * 1000 : null
}

export const showsPickUpCode = (detail: FoodOrderDetail): boolean => number(detail.order_status) === 1

export const callsRider = (detail: FoodOrderDetail): boolean => Boolean(detail.rider_phone) && number(detail.order_status) !== 2

/** The refund dialog's checks, in order: an order must be noted, then a reason given. */
export function refundProblem(orderId: unknown, reason: string): string | null {
  if (!number(orderId)) return '操作错误！'
  if (reason.trim() === '') return '退款理由必须填写！'
  return null
}
