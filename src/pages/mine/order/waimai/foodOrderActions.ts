// The actions both food-order pages send: each goes out once at a time, and a refusal shows its
// own text and changes nothing.
import { shell } from '../../../../shell'
import { Post, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { Checkout, type CheckoutLoading, type PayAnswer } from '../../../../common/plug'
import { isPaymentDue } from '../../../../common/plug/payAnswer'

export const foodOrderApi = '/api/waimai.mine/'
export const payFailure = '支付失败！'

interface Owner {
  readonly isClosed: boolean
}

export class FoodOrderActions {
  private readonly gates = new Map<string, SendGate>()
  private readonly payRoads = new Map<string, Checkout<PayAnswer, PayAnswer>>()

  constructor(private readonly owner: Owner) {}

  private gate(action: string): SendGate {
    let gate = this.gates.get(action)
    if (!gate) this.gates.set(action, (gate = new SendGate()))
    return gate
  }

  /** Asks first when a question is given; `done` runs only for an accepted answer of an open page. */
  async send(action: string, body: Record<string, unknown>, done: (answer: unknown) => void, question?: string): Promise<void> {
    const gate = this.gate(action)
    if (!gate.enter()) return
    if (question) {
      const answer = await shell().showModal({ content: question, showCancel: true })
      if (!answer.confirm || this.owner.isClosed) return gate.release()
    }
    Post(`${foodOrderApi}${action}`, body, (answer: unknown) => {
      gate.release()
      if (this.owner.isClosed) return
      const refusal = refusalOf(answer)
      if (refusal !== null) return alert(refusal)
      done(answer)
    }, true, true, gate.release)
  }

  /**
   * Pays an order again through the checkout road, one road per order. An answer that still asks
   * for online payment goes to the payment hand-off, and `paid` runs once it is paid there; one
   * without it failed.
   */
  pay(orderId: number | string, paid: () => void, loading: boolean | CheckoutLoading = true): void {
    const key = String(orderId)
    let road = this.payRoads.get(key)
    if (!road) {
      road = new Checkout<PayAnswer, PayAnswer>({
        owner: this.owner,
        failureText: payFailure,
        dueOf: (answer) => (isPaymentDue(answer) ? { ...answer, order_id: answer.order_id ?? orderId } : null),
        settled: () => {
          road!.reopen()
          alert(payFailure)
        },
        paidOnline: () => {
          road!.reopen()
          paid()
        },
      })
      this.payRoads.set(key, road)
    }
    road.send(`${foodOrderApi}continuePay`, { order_id: orderId }, loading)
  }

  /** "申请成功", then the refund notice can be subscribed to. */
  async offerRefundNotice(open: () => void): Promise<void> {
    const answer = await shell().showModal({ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅', showCancel: true })
    if (answer.confirm && !this.owner.isClosed) open()
  }
}
