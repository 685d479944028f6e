// What the owner's lists (my resumes, my jobs) do to one row: confirm, act once, pay a refresh or a pin.
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { answerMessage } from './jobForm'
import { refreshSheet, type Offer } from './myJobRules'
import type { PaidSteps, PayRoads } from './payRoads'

export async function confirmed(content: string): Promise<boolean> {
  return (await shell().showModal({ title: '提示', content })).confirm
}

/** A free or package action of a row: sent once until its answer, its message shown either way. */
export class RowAction {
  private readonly gate = new SendGate()

  get isPending(): boolean {
    return this.gate.isPending
  }

  /** `done` runs only on success, before the success toast. */
  send(path: string, body: object, done: (answer: Record<string, unknown>) => void, showLoading = false): void {
    if (!this.gate.enter()) return
    Post(
      path,
      body,
      (answer: unknown) => {
        this.gate.release()
        if (!isAccepted(answer as { errCode?: number })) return void shell().showToast({ title: answerMessage(answer, '操作失败'), icon: 'none' })
        done(answer as Record<string, unknown>)
        void shell().showToast({ title: answerMessage(answer, '操作成功'), icon: 'success', duration: 1500 })
      },
      true,
      showLoading,
      this.gate.release,
    )
  }
}

export interface PaidRefresh {
  /** The pay road's key of this row; the road adds the way of paying. */
  key: string
  path: string
  /** What names the row and the action; the price and the way of paying are added. */
  body: object
  price: number
  balance: number
  isIos: boolean
}

/** A paid refresh: the sheet offers WeChat or the balance, the balance confirmed once more. */
export async function payRefresh(payments: PayRoads, refresh: PaidRefresh, steps: PaidSteps): Promise<void> {
  const { key, path, body, price, balance, isIos } = refresh
  let row: number
  try {
    row = (await shell().showActionSheet({ itemList: refreshSheet(price, balance) })).tapIndex
  } catch {
    return
  }
  if (row === 1) {
    payments.send(`${key}:1`, path, { ...body, price, pay_type: 1, is_ios: isIos }, steps, { title: '提交中..', mask: true })
  } else if (row === 2 && (await confirmed('确认使用余额支付'))) {
    payments.send(`${key}:2`, path, { ...body, price, pay_type: 2 }, steps)
  }
}

export interface PinPurchase {
  path: string
  id: number | string
  /** The offer's place in the dialog, which keeps one pay road per offer. */
  index: number
  offer: Offer
  isWechat: boolean
  isIos: boolean
}

/** Sends a pin chosen in the pay dialog, online or from the balance. */
export function sendPin(payments: PayRoads, pin: PinPurchase, steps: PaidSteps, loading = true): void {
  const { path, id, index, offer, isWechat, isIos } = pin
  const body = { id, pay_money: offer.price, top_days: offer.days, is_wxpay: isWechat ? 1 : 0 }
  payments.send(`top:${id}:${index}:${body.is_wxpay}`, path, isWechat ? { ...body, is_ios: isIos } : body, steps, loading)
}
