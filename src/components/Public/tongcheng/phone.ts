import { shell } from '../../../shell'
import { Post, alert } from '../../../common/vek/request'
import { toTel } from '../../../common/vek/links'
import { SendGate } from '../../../common/vek/sendGate'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { noPhoneMessage, stepAfterPay, stepAfterView, type TelViewAnswer, type TelViewPayAnswer } from './reveal'
import type { InfoPostRecord } from './record'

/** A card's call: at once, or after the payment the platform may ask for; a payment goes out once. */
export class PhoneReveal {
  private readonly gate = new SendGate()

  /** `isGone` tells that the card's owner was closed meanwhile; `refuse` shows a refused payment. */
  constructor(
    private readonly isGone: () => boolean,
    private readonly refuse: (message: string) => void,
  ) {}

  call(post: InfoPostRecord): void {
    const phone = post.phone ?? ''
    if (!phone) {
      alert(noPhoneMessage)
      return
    }
    Post('/api/o2o.tongcheng/telView', { id: post.tieba_id }, (data: TelViewAnswer) => {
      const step = stepAfterView(data)
      if (step.kind === 'call') toTel(phone)
      else if (step.kind === 'confirm') {
        void shell()
          .showModal({ title: '温馨提示', content: step.content, confirmText: '立即支付' })
          .then((result) => {
            if (result.confirm && !this.isGone()) this.pay(post.tieba_id ?? '', phone)
          })
      }
    }, true, true)
  }

  private pay(id: number | string, phone: string): void {
    if (!this.gate.enter()) return
    Post('/api/o2o.tongcheng/telViewPay', { id }, (data: TelViewPayAnswer) => {
      this.gate.release()
      const step = stepAfterPay(data)
      if (step.kind === 'call') toTel(phone)
      else if (step.kind === 'refused') this.refuse(step.message)
      else {
        const order = isRecord(step.order) ? step.order : {}
        void handOverPayment(`/pages/mine/order/detail?id=${order.order_id ?? ''}&opentype=app`).then((isPaid) => {
          if (isPaid && !this.isGone()) toTel(phone)
        })
      }
    }, true, true, this.gate.release)
  }
}
