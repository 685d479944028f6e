import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import { handOverPayment } from '../../../common/vek/payment'
import type { SendGate } from '../../../common/vek/sendGate'
import { localinfoApi, type TelViewAnswer, type TelViewPayAnswer } from './records'
import { payOutcome, revealStep, type RevealModal } from './rules'

export const noPhoneText = 'Ta很懒，没有留下电话...'
const coinCentre = '/pages/plug/integral/mall'

async function confirmed(modal: RevealModal): Promise<boolean> {
  const answer = await shell().showModal({ title: modal.title, content: modal.content, confirmText: modal.confirmText, cancelText: modal.cancelText ?? '取消', showCancel: true })
  return answer.confirm
}

/**
 * The phone reveal of one post: the platform says whether the reader may call, or at what price.
 * `gate` keeps a payment to one send until its answer; lists and the block also catch a coin
 * shortage before the platform does (`checkShortage`).
 */
export function revealPhone(tel: string | undefined, infoId: number, gate: SendGate, checkShortage: boolean): void {
  if (!tel) {
    alert(noPhoneText)
    return
  }
  Post(
    `${localinfoApi}telView`,
    { id: infoId },
    (answer: TelViewAnswer) => void followReveal(answer, tel, infoId, gate, checkShortage),
    true,
    true,
  )
}

async function followReveal(answer: TelViewAnswer, tel: string, infoId: number, gate: SendGate, checkShortage: boolean): Promise<void> {
  const step = revealStep(answer, checkShortage)
  if (step.kind === 'call') toTel(tel)
  else if (step.kind === 'shortage') {
    if (await confirmed(step.modal)) shell().redirectTo(coinCentre).catch(() => undefined)
  } else if (step.kind === 'pay') {
    if (await confirmed(step.modal)) payForPhone(tel, infoId, gate)
  }
}

function payForPhone(tel: string, infoId: number, gate: SendGate): void {
  if (!gate.enter()) return
  Post(
    `${localinfoApi}telViewPay`,
    { id: infoId },
    (answer: TelViewPayAnswer) => {
      const outcome = payOutcome(answer)
      if (outcome.kind === 'order') {
        void payOnline(outcome.order, tel, infoId, gate)
        return
      }
      gate.release()
      if (outcome.kind === 'call') toTel(tel)
      else alert(outcome.message)
    },
    true,
    true,
    gate.release,
  )
}

async function payOnline(order: Record<string, unknown>, tel: string, infoId: number, gate: SendGate): Promise<void> {
  const orderId = order.order_id ?? order.id ?? ''
  const paid = await handOverPayment(`pages/localinfo/detail?id=${infoId}&order_id=${orderId}&opentype=app`)
  gate.release()
  if (paid) toTel(tel)
}
