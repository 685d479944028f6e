// The older merchant pages pay an order online through the one payment hand-off.
import { isRecord } from '../../../common/records'
import { handOverPayment } from '../../../common/vek/payment'

/** The id of the order an answer asks to pay online, or null. */
export function dueOrderOf(answer: unknown): string | null {
  if (!isRecord(answer) || !isRecord(answer.order)) return null
  const id = answer.order.order_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/** Hands the order to the mini-program; true only once it answers that the payment went through. */
export function payOnline(orderId: string, returnRoute: string): Promise<boolean> {
  return handOverPayment(`${returnRoute}?order_id=${encodeURIComponent(orderId)}`)
}
