// The one checkout road: every paid action sends its order once, hands an order still due online
// to the payment hand-off once, and shows a refusal as a refusal. An order the buyer left unpaid is
// kept with the choice it was made for, so that the next tap for that same choice pays that order
// instead of creating another one, and a changed choice makes its own order.
import { shell } from '../../shell'
import { Post, alert } from '../vek/request'
import { handOverPayment, orderPaymentPath } from '../vek/payment'
import { refusalOf } from '../vek/actionAnswer'
import { isRecord, isSet } from '../records'
import { isPaymentDue, type PayAnswer } from './payAnswer'

/** What a pay answer means for the buyer. */
export type CheckoutOutcome<A, O> = { kind: 'refused'; message: string } | { kind: 'due'; order: O } | { kind: 'settled'; answer: A }

/** An order the platform created and that still waits for its online payment. */
export interface DueOrder {
  order_id?: number | string
}

export interface CheckoutSteps<A extends object = PayAnswer, O extends DueOrder = A & DueOrder> {
  /** Hands the due order to the payment hand-off; true once it reports the order paid. By default the operator's mini-program pays it as a platform order. */
  handOver?(order: O): Promise<boolean>
  /** The order is settled without online payment (balance, nothing left to pay). */
  settled(answer: A): unknown
  /** The hand-off reported the order paid. */
  paidOnline?(order: O): unknown
  /** A refusal shown the page's own way (a toast, then leaving); by default an alert of its message. The road is free again either way. */
  refused?(message: string, answer: unknown): unknown
  /** The buyer came back from the hand-off without paying (the page's own words, if any); the order stays held for the next tap of the same choice. */
  unpaid?(order: O): unknown
  /** The order still due that an answer carries, or null when it is settled; by default `wx_pay` with an `order_id`. */
  dueOf?(answer: A): O | null
  /** Shown for a refusal without its own text, and for an answer that is no record. */
  failureText?: string
  /** The page the action belongs to: once it is closed an answer hands nothing over and shows nothing. */
  owner?: { readonly isClosed: boolean }
}

const defaultDueOf = <A extends object, O extends DueOrder>(answer: A): O | null => (isPaymentDue(answer as PayAnswer) ? (answer as unknown as O) : null)

/** The road's own hand-off: the operator's mini-program pays the order as a platform order. */
export const handOverPlatformOrder = (order: DueOrder): Promise<boolean> => handOverPayment(orderPaymentPath(order.order_id))

/** What the buyer chose, as one comparable value: the same endpoint and choice make the same key. */
const choiceKey = (path: string, choice: unknown): string => JSON.stringify([path, choice ?? null])

/** Reads a pay answer: refused (its message), due online (the order), or settled. */
export function checkoutOutcome<A extends object, O extends DueOrder>(answer: unknown, dueOf: (answer: A) => O | null = defaultDueOf, failureText = '支付失败'): CheckoutOutcome<A, O> {
  if (!isRecord(answer)) return { kind: 'refused', message: failureText }
  const refusal = refusalOf(answer, failureText)
  if (refusal !== null) return { kind: 'refused', message: refusal }
  const order = dueOf(answer as A)
  if (!order) return { kind: 'settled', answer: answer as A }
  // A payment due for no order named can be neither paid nor reported as done.
  return isSet(order.order_id) ? { kind: 'due', order } : { kind: 'refused', message: failureText }
}

/** A page's own loading indicator for its order request. */
export interface CheckoutLoading {
  title: string
  mask?: boolean
}

/** Where the road stands: free, an order request out, a hand-off out, or done (the page moves on). */
export type CheckoutPhase = 'idle' | 'sending' | 'handing' | 'done'

/**
 * One paid action of a page. `send` posts the order; while an order from an earlier send of the
 * same choice is still due it hands that order over again and posts nothing, and a changed choice
 * posts a new order. Taps while a request or a hand-off is out do nothing. After a settled or paid
 * order the road stays shut until `reopen`.
 */
export class Checkout<A extends object = PayAnswer, O extends DueOrder = A & DueOrder> {
  private phase: CheckoutPhase = 'idle'
  private due: O | null = null
  /** The choice the held order was made for. */
  private dueChoice = ''
  /** The choice of the order request out. */
  private sentChoice = ''

  constructor(private readonly steps: CheckoutSteps<A, O>) {}

  get state(): CheckoutPhase {
    return this.phase
  }

  get isBusy(): boolean {
    return this.phase !== 'idle'
  }

  /** The order created earlier and left unpaid, which the next send of the same choice pays. */
  get dueOrder(): O | null {
    return this.due
  }

  /**
   * Posts the order, or hands over the order still due for the same choice. `loading`: true Post's
   * own mask, false none, or the page's own indicator, shown only when a request goes out (Post
   * hides it). `choice`: what the order is for, when the body carries more than that (a stamp, a
   * typed note) or less (an acting company kept elsewhere); by default the body. False when
   * nothing went out because the road is busy or done.
   */
  send(path: string, body: object, loading: boolean | CheckoutLoading = true, choice: unknown = body): boolean {
    if (this.phase !== 'idle') return false
    const key = choiceKey(path, choice)
    if (this.due && this.dueChoice === key) {
      void this.handOver(this.due)
      return true
    }
    this.sentChoice = key
    this.phase = 'sending'
    if (typeof loading === 'object') shell().showLoading(loading)
    Post(path, body, (answer: unknown) => this.receive(answer), true, loading === true, this.reopenAfterFailure)
    return true
  }

  /** Hands over an order the page learnt of otherwise (an order opened again to be paid). */
  pay(order: O): boolean {
    if (this.phase !== 'idle') return false
    void this.handOver(order)
    return true
  }

  /** Lets the road send again after a settled or paid order, for a page that stays; a send under way is not touched. */
  reopen(): void {
    if (this.phase === 'done') this.phase = 'idle'
  }

  /** Post heard no answer for the page (an error code, a failed transport): the order may be sent again. */
  private readonly reopenAfterFailure = (): void => {
    this.phase = 'idle'
  }

  private isOpen(): boolean {
    return !this.steps.owner?.isClosed
  }

  private receive(answer: unknown): void {
    const outcome = checkoutOutcome<A, O>(answer, this.steps.dueOf ?? defaultDueOf, this.steps.failureText)
    if (outcome.kind === 'due') {
      // Kept even when the page is gone: the order exists and must never be made twice.
      this.due = outcome.order
      this.dueChoice = this.sentChoice
      if (!this.isOpen()) return
      void this.handOver(outcome.order)
      return
    }
    if (outcome.kind === 'refused') {
      this.phase = 'idle'
      if (!this.isOpen()) return
      if (this.steps.refused) this.steps.refused(outcome.message, answer)
      else alert(outcome.message)
      return
    }
    this.phase = 'done'
    if (this.isOpen()) this.steps.settled(outcome.answer)
  }

  private async handOver(order: O): Promise<void> {
    this.phase = 'handing'
    let isPaid = false
    try {
      isPaid = (await (this.steps.handOver ?? handOverPlatformOrder)(order)) === true
    } catch {
      // A hand-off that fails is no payment.
    }
    if (isPaid) {
      this.due = null
      this.phase = 'done'
      if (this.isOpen()) this.steps.paidOnline?.(order)
      return
    }
    this.phase = 'idle'
    if (this.isOpen()) this.steps.unpaid?.(order)
  }
}
