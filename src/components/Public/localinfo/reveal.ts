import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import { handOverPayment } from '../../../common/vek/payment'
import { Checkout, type DueOrder } from '../../../common/plug/checkout'
import { localinfoApi, type TelViewAnswer, type TelViewPayAnswer } from './records'
import { payOutcome, revealStep, type RevealModal } from './rules'

export const noPhoneText = 'Ta很懒，没有留下电话...'
const coinCentre = '/pages/plug/integral/mall'

async function confirmed(modal: RevealModal): Promise<boolean> {
  const answer = await shell().showModal({ title: modal.title, content: modal.content, confirmText: modal.confirmText, cancelText: modal.cancelText ?? '取消', showCancel: true })
  return answer.confirm
}

/**
 * The reveal payments of one list or page, on the checkout road: one send at a time, an order due
 * online handed to the payment, and the call once it is paid.
 */
export class PhonePayment {
  private sent = { tel: '', infoId: 0 }
  private readonly road: Checkout<TelViewPayAnswer, DueOrder>

  constructor(owner?: { readonly isClosed: boolean }) {
    this.road = new Checkout<TelViewPayAnswer, DueOrder>({
      owner,
      failureText: '操作失败',
      dueOf: (answer) => {
        const outcome = payOutcome(answer)
        return outcome.kind === 'order' ? { ...outcome.order, order_id: (outcome.order.order_id ?? outcome.order.id) as DueOrder['order_id'] } : null
      },
      handOver: (order) => handOverPayment(`pages/localinfo/detail?id=${this.sent.infoId}&order_id=${order.order_id ?? ''}&opentype=app`),
      settled: (answer) => {
        this.road.reopen()
        const outcome = payOutcome(answer)
        if (outcome.kind === 'call') toTel(this.sent.tel)
        else if (outcome.kind === 'refused') alert(outcome.message)
      },
      paidOnline: () => {
        this.road.reopen()
        toTel(this.sent.tel)
      },
    })
  }

  pay(tel: string, infoId: number): void {
    if (this.road.isBusy) return
    this.sent = { tel, infoId }
    this.road.send(`${localinfoApi}telViewPay`, { id: infoId })
  }
}

/**
 * The phone reveal of one post: the platform says whether the reader may call, or at what price.
 * `payment` keeps a payment to one send until its answer; lists and the block also catch a coin
 * shortage before the platform does (`checkShortage`).
 */
export function revealPhone(tel: string | undefined, infoId: number, payment: PhonePayment, checkShortage: boolean): void {
  if (!tel) {
    alert(noPhoneText)
    return
  }
  Post(
    `${localinfoApi}telView`,
    { id: infoId },
    (answer: TelViewAnswer) => void followReveal(answer, tel, infoId, payment, checkShortage),
    true,
    true,
  )
}

async function followReveal(answer: TelViewAnswer, tel: string, infoId: number, payment: PhonePayment, checkShortage: boolean): Promise<void> {
  const step = revealStep(answer, checkShortage)
  if (step.kind === 'call') toTel(tel)
  else if (step.kind === 'shortage') {
    if (await confirmed(step.modal)) shell().redirectTo(coinCentre).catch(() => undefined)
  } else if (step.kind === 'pay') {
    if (await confirmed(step.modal)) payment.pay(tel, infoId)
  }
}
