// The errand payment: the time left, the balance part typed in yuan and what the button does.
import { balanceCents, toCents, yuanText } from '../../common/plug/payMoney'
import { isRecord } from '../../common/records'

/** Seconds to pay when the platform names none. */
export const defaultPayTime = 1800

export const overBalanceMessage = '您输入的超过您的余额！'
export const partPaymentQuestion = '您输入的余额不足支付本订单，剩余金额的请使用微信支付。'
export const remainderMessage = '余额已抵扣，剩余金额请使用微信在线支付'

/** Seconds left from the answer: only an absent value starts the whole time; 0 means the time is up. */
export function payTimeOf(answer: unknown): number {
  const given = isRecord(answer) ? answer.order_over_time : undefined
  if (given === undefined || given === null || given === '') return defaultPayTime
  const seconds = Math.floor(Number(given))
  return Math.max(0, Number.isFinite(seconds) ? seconds : 0)
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** mm:ss, minutes past 99 with all their digits. */
export function clockText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  return `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`
}

/** The typed yuan as fen; empty or unreadable is 0. */
export const typedFen = (text: unknown): number => toCents(text)

export const isOverBalance = (text: unknown, balance: number): boolean => typedFen(text) > balance

/** The input's start: the smaller of the balance and the amount due, in yuan. */
export const startingPart = (balance: number, due: number): string => yuanText(Math.max(0, Math.min(balance, due)))

export interface PayPlan {
  /** The part asks the user to pay the rest online first. */
  asks: boolean
  /** Fen sent as `yue_money`. */
  yue_money: number
}

/** The part is capped at the balance for the question, and at the amount due for the send. */
export function payPlan(text: unknown, balance: number, due: number): PayPlan {
  const part = balanceCents(text, balance)
  return { asks: part > 0 && part < due, yue_money: Math.min(part, due) }
}

export type PayButton = 'pay' | 'paid' | 'expired'

export const payButtonTexts: Record<PayButton, string> = { pay: '立即支付', paid: '订单已支付', expired: '订单支付已过期' }

export function payButtonOf(secondsLeft: number, payStatus: unknown): PayButton {
  if (secondsLeft > 0 && payStatus === 0) return 'pay'
  if (Number(payStatus) > 0) return 'paid'
  return 'expired'
}
