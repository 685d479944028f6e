// The user's decoration orders: services and building materials, paid online or from the balance.
import { number } from '../plug/payMoney'
import { fenText } from './servicePay'

export interface DecorationOrderRecord {
  order_id: number | string
  order_no?: string
  /** 1 a decoration service, 2 a building material. */
  pro_type?: number | string
  proinfo?: { title?: string; info?: string; img?: string; photo?: string }
  /** Yuan, shown as it arrives. */
  money?: number | string
  pay_status?: number | string
  status?: number | string
  hexiaoma?: string
  user_name?: string
  mobile?: string
  date?: string
  add_time?: string
  pay_time?: string
  store?: { name?: string; address?: string; lat?: number | string; lng?: number | string; tel?: string }
  /** The user's balance in fen (detail answer). */
  usermoney?: number | string
}

/** The status shown for an order; other combinations show none. */
export function orderLabel(order: Pick<DecorationOrderRecord, 'pay_status' | 'status'>): string {
  const paid = number(order.pay_status)
  const verified = number(order.status)
  if (paid === 0 && verified === 0) return '未支付'
  if (paid === 1 && verified === 0) return '待核销'
  if (paid === 1 && verified === 1) return '已完成'
  return ''
}

export const isPaidOrder = (order: Pick<DecorationOrderRecord, 'pay_status'>): boolean => number(order.pay_status) === 1
export const isUnpaidOrder = (order: Pick<DecorationOrderRecord, 'pay_status'>): boolean => number(order.pay_status) === 0

/** A material shows its `photo`, a service its `img`; anything else no picture. */
export function orderPicture(order: Pick<DecorationOrderRecord, 'pro_type' | 'proinfo'>): string {
  const kind = number(order.pro_type)
  if (kind === 2) return order.proinfo?.photo ?? ''
  if (kind === 1) return order.proinfo?.img ?? ''
  return ''
}

/** The list row's picture: a material's `photo`, every other row its `img`. */
export function orderRowPicture(order: Pick<DecorationOrderRecord, 'pro_type' | 'proinfo'>): string {
  return number(order.pro_type) === 2 ? (order.proinfo?.photo ?? '') : (order.proinfo?.img ?? '')
}

/** The balance in yuan that the pay box shows and compares: `usermoney` (fen) with two decimals. */
export const userMoneyOf = (usermoney: unknown): string => fenText(usermoney)

/** The merchant's own number, only when the answer carries one. */
export function merchantTel(order: Pick<DecorationOrderRecord, 'store'>): string {
  const tel = order.store?.tel
  return typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : ''
}
