// The delivery checkout's order: the checks before it goes out, in their order, and what it sends.
import { balancePart, number } from '../../common/plug/payMoney'

export interface OrderFacts {
  /** 1 delivery, 2 pick-up, 0 none chosen. */
  songhuo_type: number
  address_id: number
  isFeeSettled: boolean
  /** The stored carts, read again now, still hold this shop's. */
  hasCart: boolean
}

export interface OrderProblem {
  message: string
  /** After the message the page gives way to the food-order list. */
  leavesForOrders: boolean
}

export const foodOrdersRoute = '/pages/mine/order/waimai/order'

const problem = (message: string, leavesForOrders = false): OrderProblem => ({ message, leavesForOrders })

/** The first check that stops the order, or null. */
export function orderProblem(facts: OrderFacts): OrderProblem | null {
  const isDelivery = facts.songhuo_type === 1
  if (isDelivery && !(facts.address_id > 0)) return problem('请选择收货地址！')
  if (isDelivery && !facts.isFeeSettled) return problem('超出商家配送范围，请修改收货地址后下单！')
  if (!facts.hasCart) return problem('购车里是空的...', true)
  if (facts.songhuo_type === 0) return problem('请先选择配送方式！')
  return null
}

/** The slot choice as the slot answer and the window leave it. */
export interface SlotChoice {
  predict_day?: unknown
  predict_day_cn?: unknown
  predict_time_cn?: unknown
}

/** The chosen slot, its three fields in the order the platform reads them. */
export function deliveryTimeText(slot: SlotChoice): string {
  const day = String(slot.predict_day_cn ?? '')
  const time = String(slot.predict_time_cn ?? '')
  return JSON.stringify({ predict_day: slot.predict_day ?? 0, predict_time_cn: time, delivery_time_cn: `${day} ${time}` })
}

/** The balance part: none when paying on delivery, else what was typed, capped by the balance. */
export function balanceUsed(payType: number, typed: unknown, mymoney: unknown): number {
  return payType === 1 ? 0 : balancePart(typed, mymoney)
}

export interface OrderInput {
  store_id: string
  /** The balance part the screen shows, in cents. */
  balance: number
  pay_type: number
  coupon_id: unknown
  address_id: number
  /** The cart's lines exactly as stored. */
  goodsdata: readonly unknown[]
  slot: SlotChoice
  notes: string
  /** The user's stored position. */
  lat: unknown
  lng: unknown
  songhuo_type: number
  /** The box fee, in cents. */
  box: number
}

export interface OrderBody {
  store_id: string
  yuemoney: number
  coupon_id: unknown
  address_id: number
  menu: string
  deliveryTime: string
  notes: string
  lat: unknown
  lng: unknown
  songhuo_type: number
  box_price: number
  pay_type: number
}

/** Exactly what the order request carries; the fee, discount and totals are the platform's to work out. */
export function orderBody(input: OrderInput): OrderBody {
  return {
    store_id: input.store_id,
    yuemoney: input.pay_type === 1 ? 0 : input.balance / 100,
    coupon_id: number(input.coupon_id) > 0 ? input.coupon_id : 0,
    address_id: input.address_id,
    menu: JSON.stringify(input.goodsdata),
    deliveryTime: deliveryTimeText(input.slot),
    notes: input.notes,
    lat: input.lat,
    lng: input.lng,
    songhuo_type: input.songhuo_type,
    box_price: input.box / 100,
    pay_type: input.pay_type,
  }
}

export const notesLimit = 200
export const notesTooLongMessage = '输入的字符太长拉'

/** A quick label joins the note after a comma, or is the note when there is none. */
export function withLabel(notes: string, label: string): string {
  return notes ? `${notes},${label}` : label
}
