// The phone reveal: whether a tap calls at once, asks for a payment in coins or money first, or
// does nothing, and what a payment answer leads to.
import { isRecord } from '../../../common/records'
import { yuanOf } from './record'

export interface TelViewRecord {
  is_view?: number | string | boolean
  /** 2 coins, 3 money in cents; others leave the number hidden. */
  mode?: number | string
  price?: number | string
}

export interface TelViewAnswer {
  tel_view?: TelViewRecord | '' | null
}

export interface TelViewPayAnswer {
  /** Present and not empty: online payment is still due. */
  order?: unknown
  errCode?: number | string
  errMsg?: string
}

export const noPhoneMessage = 'Ta很懒，没有留下电话...'

export type RevealStep =
  | { kind: 'call' }
  | { kind: 'confirm'; content: string }
  | { kind: 'nothing' }

const isOn = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/** What the "telView" answer asks for. */
export function stepAfterView(answer: TelViewAnswer | null | undefined): RevealStep {
  const view = answer?.tel_view
  if (!isRecord(view) || Object.keys(view).length === 0) return { kind: 'call' }
  if (isOn(view.is_view)) return { kind: 'call' }
  const mode = Number(view.mode)
  if (mode === 2) return { kind: 'confirm', content: `拨打电话需支付：${view.price ?? ''}金币` }
  if (mode === 3) return { kind: 'confirm', content: `拨打电话需支付：${yuanOf(view.price)}元` }
  return { kind: 'nothing' }
}

export type PayStep = { kind: 'call' } | { kind: 'handoff'; order: unknown } | { kind: 'refused'; message: string }

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && !(isRecord(value) && Object.keys(value).length === 0) && !(Array.isArray(value) && value.length === 0)

/** What the "telViewPay" answer leads to: the call, the online payment still due, or a refusal. */
export function stepAfterPay(answer: TelViewPayAnswer | null | undefined): PayStep {
  if (isFilled(answer?.order)) return { kind: 'handoff', order: answer?.order }
  if (Number(answer?.errCode ?? 0) === 0 && answer?.errCode !== undefined) return { kind: 'call' }
  return { kind: 'refused', message: answer?.errMsg ?? '' }
}
