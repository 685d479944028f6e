import { Checkout, isPaymentDue, type CheckoutSteps, type PayAnswer } from '../../../common/plug'

/** What an order's detail decides itself about paying it again: where the due order is paid, and what follows. */
export type RepaymentSteps = Pick<CheckoutSteps<PayAnswer>, 'handOver' | 'settled' | 'paidOnline'>

/**
 * Paying an order again from its detail, on the checkout road: the order still due goes to the
 * hand-off once, named by the answer or else by the order the page shows.
 */
export function orderRepayment(owner: { readonly isClosed: boolean }, shownOrderId: () => string, steps: RepaymentSteps): Checkout<PayAnswer> {
  return new Checkout<PayAnswer>({
    owner,
    failureText: '支付失败！',
    dueOf: (answer) => (isPaymentDue(answer) ? { ...answer, order_id: answer.order_id ?? shownOrderId() } : null),
    ...steps,
  })
}
