// What the activity-order pages show of an order and how they read the answers of its actions.
import { yuanText } from '../../../../common/plug'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isSet } from '../../../../common/records'
import type { ActivityOrderDetail, ActivityOrderRow } from './records'

export const orderTabs: readonly string[] = ['全部', '已支付', '未支付', '未核销', '已核销']

export const refundReasonLength = 10

const num = (value: unknown): number => Number(value) || 0

/** "￥" and one place's price, which comes in cents. */
export function rowPriceText(row: ActivityOrderRow): string {
  return `￥${yuanText(num(row.price))}`
}

/** Kind 4 orders carry no amount line. */
export function showsAmount(row: ActivityOrderRow): boolean {
  return num(row.type) !== 4
}

export function rowStatusLine(row: ActivityOrderRow): string {
  const kind = row.type_msg ? `${row.type_msg}|` : ''
  const state = row.status_mag ? `|${row.status_mag}` : ''
  return `${kind}${num(row.is_pay) === 1 ? '已支付' : '未支付'}${state}`
}

/** The codes to show the merchant; an order without a status counts as status 0. */
export function showsCodes(detail: ActivityOrderDetail): boolean {
  return num(detail.type) !== 9 && num(detail.status) !== 0
}

export function showsQrCode(detail: ActivityOrderDetail): boolean {
  return num(detail.status) === 1
}

export interface PaidPart {
  label: string
  value: string
  isWechat: boolean
}

/** The parts the order was paid with, each only when above 0, in their fixed order. */
export function paidParts(detail: ActivityOrderDetail): PaidPart[] {
  const parts: [string, unknown][] = [
    ['余额支付：', detail.yvyue_money],
    ['优惠券支付：', detail.coupon_money],
    ['会员优惠：', detail.discount_money],
    ['微信支付：', detail.weixin_money],
  ]
  return parts.filter(([, amount]) => num(amount) > 0).map(([label, amount]) => ({ label, value: `¥${amount}`, isWechat: label === '微信支付：' }))
}

export interface DetailButtons {
  pay: boolean
  refund: boolean
}

export function detailButtons(detail: ActivityOrderDetail): DetailButtons {
  return { pay: num(detail.continue_pay) === 1, refund: num(detail.can_tui) === 1 }
}

/** Only the empty text stops a refund: a reason of blanks goes out as typed. */
export function refundReasonError(reason: string): string | null {
  return reason === '' ? '退款理由必须填写！' : null
}

export type RepayOutcome = { kind: 'refused'; message: string } | { kind: 'due' } | { kind: 'settled' } | { kind: 'failed' }

/**
 * A re-pay answer: refused with its message, online payment still due (never reported as paid),
 * settled when it names the order without payment due, failed when it says neither.
 */
export function repayOutcome(answer: unknown): RepayOutcome {
  const message = refusalOf(answer)
  if (message !== null) return { kind: 'refused', message }
  const pay = (answer ?? {}) as { wx_pay?: unknown; order_id?: unknown }
  if (isSet(pay.wx_pay)) return { kind: 'due' }
  if (isSet(pay.order_id)) return { kind: 'settled' }
  return { kind: 'failed' }
}
