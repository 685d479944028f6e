// The recruitment centre's paid actions on the one checkout road. An action answer names its due
// WeChat order under `order`, refuses with `msg`, and a page pays several things (packages, pins,
// renewals of different jobs), so each thing paid keeps its own road: an order left unpaid for one
// job is never handed over when another is paid.
import { Checkout, type CheckoutLoading } from '../../../common/plug'
import { shell } from '../../../shell'
import { dueOrderOf, handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { answerMessage } from './jobForm'

export interface ActionAnswer {
  errCode?: number | string
  msg?: string
  errMsg?: string
  order?: { order_id?: number | string }
}

type DueOrder = { order_id?: number | string }

export interface PaidSteps {
  /** Paid or done without online payment: the answer's message. */
  done(message: string, answer: ActionAnswer): void
  refused(message: string): void
  /** The buyer came back from WeChat without paying; the order stays for the next tap. */
  unpaid(): void
}

export const paidOnlineText = '支付成功'
export const unpaidText = '支付未完成，订单待支付'

/** Steps that tell a refusal and an unpaid order by a toast. */
export function toastSteps(done: PaidSteps['done']): PaidSteps {
  return {
    done,
    refused: (message) => void shell().showToast({ title: message, icon: 'none' }),
    unpaid: () => void shell().showToast({ title: unpaidText, icon: 'none' }),
  }
}

export class PayRoads {
  private readonly roads = new Map<string, Checkout<ActionAnswer, DueOrder>>()

  constructor(private readonly owner: { readonly isClosed: boolean }) {}

  /** Some payment is out (a request or a hand-off): every pay tap waits for it. */
  get isBusy(): boolean {
    return [...this.roads.values()].some((road) => road.state === 'sending' || road.state === 'handing')
  }

  /** Sends the payment of `key` once; false when nothing went out. */
  send(key: string, path: string, body: object, steps: PaidSteps, loading: boolean | CheckoutLoading = true): boolean {
    if (this.isBusy) return false
    return this.roadOf(key, steps).send(path, body, loading)
  }

  private roadOf(key: string, steps: PaidSteps): Checkout<ActionAnswer, DueOrder> {
    const known = this.roads.get(key)
    if (known) return known
    const finish = (message: string, answer: ActionAnswer) => {
      // A settled payment is over: the next one of this key is a new order.
      this.roads.delete(key)
      steps.done(message, answer)
    }
    const road = new Checkout<ActionAnswer, DueOrder>({
      owner: this.owner,
      dueOf: (answer) => dueOrderOf(answer),
      handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
      settled: (answer) => finish(answerMessage(answer, '操作成功'), answer),
      paidOnline: () => finish(paidOnlineText, {}),
      unpaid: () => steps.unpaid(),
      refused: (message, answer) => steps.refused(answerMessage(answer, message)),
    })
    this.roads.set(key, road)
    return road
  }
}
