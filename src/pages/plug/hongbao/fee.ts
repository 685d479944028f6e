// The money of a new red packet, in whole cents: the total typed, the platform's fee and what is paid.
import { toCents, yuanText } from '../../../common/plug'

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The fee as sent: the total's cents times the percentage, neither cut nor dropped below a cent. */
export function sentFee(cents: number, percent: unknown): number {
  return (cents * num(percent)) / 100
}

/** The fee as paid, cut toward zero to whole cents; the fixed step keeps 57.0 from reading 56.99…. */
export function feeCents(cents: number, percent: unknown): number {
  return Math.floor(Number(sentFee(cents, percent).toFixed(6)))
}

export interface FeeLine {
  /** Yuan texts, as plain numbers. */
  total: string
  fee: string
  payable: string
}

/** The fee line for a typed total; null (no line) when it comes to no whole cent. */
export function feeLineOf(typed: unknown, percent: unknown): FeeLine | null {
  const cents = toCents(typed)
  if (cents <= 0) return null
  const fee = feeCents(cents, percent)
  return { total: yuanText(cents), fee: yuanText(fee), payable: yuanText(cents + fee) }
}

export const feeLineText = (line: FeeLine): string => `需要支付：${line.total}元(福利)+${line.fee}元(平台手续费)=${line.payable}元(总金额)`
