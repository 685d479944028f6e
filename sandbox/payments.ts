import { createHash, randomBytes } from 'node:crypto'
import type { SandboxState } from './state'

/** The five fields the platform prepares for an online payment. */
export interface PaymentFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

const FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

type Pending = { fields: PaymentFields; onPaid: () => void }

const pendingOf = (state: SandboxState) => state.store('payments', () => new Map<string, Pending>())

/** Prepares an online payment whose completion runs `onPaid` once. */
export function preparePayment(state: SandboxState, onPaid: () => void): PaymentFields {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const pkg = `prepay_id=sbx${randomBytes(10).toString('hex')}`
  const paySign = createHash('sha256').update(`${timeStamp}\n${nonceStr}\n${pkg}`).digest('base64')
  const fields: PaymentFields = { timeStamp, nonceStr, package: pkg, signType: 'RSA', paySign }
  pendingOf(state).set(pkg, { fields, onPaid })
  return fields
}

/** Completes the payment these fields name; false unless they are exactly the fields prepared. */
export function settlePayment(state: SandboxState, fields: Record<string, unknown>): boolean {
  const pending = pendingOf(state)
  const entry = typeof fields.package === 'string' ? pending.get(fields.package) : undefined
  if (!entry || FIELDS.some(key => fields[key] !== entry.fields[key])) return false
  pending.delete(entry.fields.package)
  entry.onPaid()
  return true
}

const awaitedOf = (state: SandboxState) => state.store('payments.orders', () => new Map<string, () => void>())

/** An order that the operator's mini-program pays: paying it there runs `onPaid` once. */
export function awaitOrderPayment(state: SandboxState, orderId: number | string, onPaid: () => void): void {
  awaitedOf(state).set(String(orderId), onPaid)
}

export function isOrderAwaited(state: SandboxState, orderId: string): boolean {
  return awaitedOf(state).has(orderId)
}

/** The mini-program paid the order; false when no such order waits for its payment. */
export function settleOrderPayment(state: SandboxState, orderId: unknown): boolean {
  const key = String(orderId)
  const onPaid = awaitedOf(state).get(key)
  if (!onPaid) return false
  awaitedOf(state).delete(key)
  onPaid()
  return true
}
