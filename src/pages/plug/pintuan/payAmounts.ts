// The group-buying pay page's amounts in cents; the coupon and balance rules are the plug-ins' shared ones.
import { number, toCents, yuanText } from '../../../common/plug/payMoney'
import type { GroupCheckoutRecord } from './records'

/** 1 buy alone, 2 open a group, 3 join one. */
export type GroupPayKind = 1 | 2 | 3

export interface GroupPayAmounts {
  totalMoney: number
  /** After the member price, postage included. */
  payMoney: number
  /** The postage counted in `payMoney`. */
  express_price: number
}

export const isExpress = (record: Pick<GroupCheckoutRecord, 'goods_type'>) => number(record.goods_type) === 2

export function groupPayAmounts(record: GroupCheckoutRecord, kind: unknown): GroupPayAmounts {
  const totalMoney = toCents(record.total_price)
  // Buying alone never gets the member price.
  const isMember = number(record.is_vip) === 1 && number(record.member_price) > 0 && number(kind) !== 1
  const postage = isExpress(record) ? Math.round(number(record.express_price)) : 0
  return { totalMoney, payMoney: (isMember ? toCents(record.member_price) : totalMoney) + postage, express_price: postage }
}

/** The goods part a coupon is taken on: postage excluded. */
export const couponBase = (amounts: GroupPayAmounts): number => amounts.payMoney - amounts.express_price

export const amountDue = (amounts: GroupPayAmounts, discount: number): number => amounts.payMoney - discount

export interface GroupPayRows {
  total: string
  memberDiscount: string
  /** "邮费": null when the goods are not sent. */
  postage: string | null
  due: string
}

export function groupPayRows(record: GroupCheckoutRecord, amounts: GroupPayAmounts, discount: number): GroupPayRows {
  return {
    total: `¥${yuanText(amounts.totalMoney)}`,
    memberDiscount: `¥${yuanText(amounts.totalMoney + amounts.express_price - amounts.payMoney)}`,
    postage: isExpress(record) ? `¥${yuanText(amounts.express_price)}` : null,
    due: `¥${yuanText(amountDue(amounts, discount))}`,
  }
}

const orderPaths: Record<GroupPayKind, string> = {
  1: '/api/o2o.pintuan/lonlybuy',
  2: '/api/o2o.pintuan/opentuanbuy',
  3: '/api/o2o.pintuan/jointuanbuy',
}

/** The order endpoint of a kind; none for any other `type`. */
export function orderPathOf(kind: unknown): string | null {
  const value = number(kind)
  return value === 1 || value === 2 || value === 3 ? orderPaths[value] : null
}
