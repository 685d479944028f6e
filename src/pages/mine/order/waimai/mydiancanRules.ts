// My in-store order's rules: the coupon base and choice, which buttons an order offers, and the
// in-store menu links it leads to.
import { number, pickCoupon, toCents } from '../../../../common/plug/payMoney'
import type { CouponRecord } from '../../../../components/Public/coupon'

/** One dish of an in-store order; `price` is what counts towards the coupon base. */
export interface InStoreDish {
  photo?: string
  name?: string
  /** The batch of added dishes it came with; 0 the first order. */
  is_jiacan?: number | string
  /** 1 counts towards coupons. */
  join_coupon?: number | string
  num?: number | string
  tui_num?: number | string
  unit_price?: number | string
  price?: number | string
}

/** An in-store order at a table (`order_type` 2) or by queue number (3). */
export interface InStoreOrder {
  order_id: number | string
  order_type: number | string
  store_id: number | string
  store?: { name?: string }
  desk_id?: number | string
  desk_name?: string
  pay_status: number | string
  order_status: number | string
  order_status_mean?: string
  count_wite_num?: number | string
  qucan_no?: number | string
  repast_num?: number | string
  serving_time?: string
  add_time?: string
  info?: string
  /** Cents. */
  coupon_price?: number | string
  coupon_id?: number | string
  /** Yuan. */
  server_money?: number | string
  /** Yuan. */
  price?: number | string
}

export const beyondPaymentMessage = '该优惠券超出了支付金额，不能使用！'

/** The coupon base in cents: the dishes that take coupons, by their `price` alone. */
export function foodPriceOf(foods: readonly InStoreDish[]): number {
  return foods.reduce((sum, dish) => (number(dish.join_coupon) === 1 ? sum + toCents(dish.price) : sum), 0)
}

/** A picked coupon judged on the base: its message, and the choice it leaves (null keeps the earlier). */
export function pickDeskCoupon(coupon: Pick<CouponRecord, 'type' | 'price' | 'coupon_zhekou' | 'user_coupon_id'>, foodPrice: number) {
  return pickCoupon(coupon, foodPrice, beyondPaymentMessage)
}

export type DeskOrderButton = 'refresh' | 'cancel' | 'place' | 'add' | 'pay'

/** The buttons an order offers, in the order the bar draws them. */
export function deskOrderButtons(order: Pick<InStoreOrder, 'pay_status' | 'order_status'>): DeskOrderButton[] {
  const isUnpaid = number(order.pay_status) === 0
  const isNew = number(order.order_status) === 0
  const shown: [DeskOrderButton, boolean][] = [
    ['refresh', number(order.pay_status) !== 1],
    ['cancel', isNew],
    ['place', isNew],
    ['add', isUnpaid],
    ['pay', isUnpaid && !isNew],
  ]
  return shown.filter(([, isShown]) => isShown).map(([button]) => button)
}

export const orderKindText = (ordertype: unknown): string => ({ 2: '桌码点餐', 3: '排号点餐' })[number(ordertype)] ?? ''

/** Orange while unpaid, green after. */
export const statusColor = (payStatus: unknown): string => (number(payStatus) === 0 ? '#ffa025' : '#37cb73')

export const dishTitle = (dish: InStoreDish): string => (number(dish.is_jiacan) > 0 ? `【加${number(dish.is_jiacan)}】${dish.name ?? ''}` : (dish.name ?? ''))

const query = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The in-store menu adding a further batch to this order. */
export function addDishesAddress(order: Pick<InStoreOrder, 'store_id' | 'desk_id' | 'order_id'>, ordertype: unknown): string {
  return `/pages/waimai/diancan?id=${query(order.store_id)}&ordertype=${query(ordertype)}&desk_id=${query(order.desk_id)}&order_id=${query(order.order_id)}`
}

/** The in-store menu a cancelled order returns to, from the cancel answer. */
export function menuAfterCancel(answer: { store_id?: unknown; desk_id?: unknown; order_type?: unknown }): string {
  return `/pages/waimai/diancan?id=${query(answer.store_id)}&desk_id=${query(answer.desk_id)}&ordertype=${query(answer.order_type)}`
}
