import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek'
import type { SendGate } from '../../../common/vek/sendGate'
import { dueOrderOf, handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isRecord } from '../../../common/records'
import { pinRequest, type PinOffer } from './pinOffer'

const isDone = (answer: unknown) => answer !== null && answer !== undefined && answer !== '' && !(isRecord(answer) && Object.keys(answer).length === 0)

/** Free pins replace each other; the user is told so before one is taken. */
export async function isFreePinWanted(): Promise<boolean> {
  const warned = await shell().showModal({ title: '温馨提示', content: '免费置顶时间不能叠加！', confirmText: '仍要置顶' })
  return warned.confirm
}

/** The modal after a pin, whose confirmation opens the subscription prompt. */
export function offerExpiryNotice(title: string, openSubscribe: () => void): void {
  void shell()
    .showModal({ title, content: '请订阅置顶到期提醒', confirmText: '订阅' })
    .then((result) => {
      if (result.confirm) openSubscribe()
    })
}

/**
 * Buys one pin through the gate. `onBought` hears the title of its notice once the pin is bought:
 * a coin or free pin by a non-empty answer, a money pin when the operator's mini-program reports
 * the payment. A refusal shows its message.
 */
export function buyPin(gate: SendGate, offer: PinOffer, post: { type_id: unknown; tieba_id: unknown }, isIos: unknown, owner: { readonly isClosed: boolean }, onBought: (title: string) => void): void {
  if (!gate.enter()) return
  Post(
    '/api/o2o.mine/zhiding1',
    pinRequest(offer, post, isIos),
    (answer: unknown) => {
      const refusal = refusalOf(answer)
      const order = dueOrderOf(answer)
      if (refusal === null && offer.payType === 2 && order) {
        void handOverPayment(orderPaymentPath(order.order_id)).then((isPaid) => {
          gate.release()
          if (isPaid && !owner.isClosed) onBought('支付成功')
        })
        return
      }
      gate.release()
      if (refusal !== null) return alert(refusal)
      if (offer.payType !== 2 && isDone(answer)) onBought(offer.payType === 3 ? '支付成功' : '置顶成功')
    },
    true,
    true,
    gate.release,
  )
}
