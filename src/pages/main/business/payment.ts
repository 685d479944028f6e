// The older merchant pages pay an order online through the one checkout road.
import { isRecord } from '../../../common/records'
import { handOverPayment } from '../../../common/vek/payment'
import { Checkout, type CheckoutSteps, type DueOrder } from '../../../common/plug'

/** The id of the order an answer asks to pay online, or null. */
export function dueOrderOf(answer: unknown): string | null {
  if (!isRecord(answer) || !isRecord(answer.order)) return null
  const id = answer.order.order_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/**
 * The road of a priced merchant action: a refusal says why, a due order goes to the mini-program,
 * which comes back to `returnRoute` with it.
 */
export function businessCheckout(returnRoute: string, steps: Omit<CheckoutSteps<object, DueOrder>, 'dueOf' | 'handOver' | 'failureText'>): Checkout<object, DueOrder> {
  return new Checkout<object, DueOrder>({
    failureText: '提交失败',
    dueOf: (answer) => {
      const orderId = dueOrderOf(answer)
      return orderId === null ? null : { order_id: orderId }
    },
    handOver: (order) => handOverPayment(`${returnRoute}?order_id=${encodeURIComponent(String(order.order_id))}`),
    ...steps,
  })
}
