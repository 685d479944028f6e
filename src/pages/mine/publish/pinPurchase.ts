import { shell } from '../../../shell'
import { dueOrderOf } from '../../../common/vek/payment'
import { Checkout, type DueOrder } from '../../../common/plug'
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
 * Buys pins of one page on the checkout road. `onBought` hears the title of its notice once a pin
 * is bought: a coin or free pin by a non-empty answer, a money pin when the operator's mini-program
 * reports the payment. A refusal shows its message.
 */
export class PinPurchase {
  private offer: PinOffer | null = null
  private readonly road: Checkout<object, DueOrder>

  constructor(owner: { readonly isClosed: boolean }, onBought: (title: string) => void) {
    this.road = new Checkout<object, DueOrder>({
      owner,
      failureText: '操作失败',
      dueOf: (answer) => (this.offer?.payType === 2 ? dueOrderOf(answer) : null),
      settled: (answer) => {
        this.road.reopen()
        const payType = this.offer?.payType
        if (payType !== 2 && isDone(answer)) onBought(payType === 3 ? '支付成功' : '置顶成功')
      },
      paidOnline: () => {
        this.road.reopen()
        onBought('支付成功')
      },
    })
  }

  get isBusy(): boolean {
    return this.road.isBusy
  }

  buy(offer: PinOffer, post: { type_id: unknown; tieba_id: unknown }, isIos: unknown): void {
    if (this.road.isBusy) return
    this.offer = offer
    this.road.send('/api/o2o.mine/zhiding1', pinRequest(offer, post, isIos))
  }
}
