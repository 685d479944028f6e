// What a plug-in page does with the answer of its pay request.
import { shell } from '../../shell'
import type { ModalOptions } from '../../shell/types'
import { handOverOrder } from '../vek/payment'
import { isSet } from '../records'

/** The `data` of a pay answer: online payment still due, or a settled order. */
export interface PayAnswer {
  /** True-like while online payment is due; false-like once the order is settled. */
  wx_pay?: unknown
  order_id?: number | string
  order_num?: number | string
  yue_pay?: number | string
}

/** The success page's key of each plug-in's order id. */
export type SuccessKey = 'qianggou_order_id' | 'pintuan_order_id' | 'kanjia_order_id' | 'waimai_order_id' | 'youxuan_order_id'

/** The subscription prompt as the success sequence reaches it. */
export interface SubscribePrompt {
  showWin(callback: () => void): unknown
}

const ignore = (): undefined => undefined

export function isPaymentDue(answer: PayAnswer): boolean {
  return isSet(answer.wx_pay)
}

export function successAddress(key: SuccessKey, orderId: PayAnswer['order_id']): string {
  return `/pages/common/success_new?${key}=${orderId ?? ''}`
}

/**
 * "支付成功", then the success page in place of the pay page: after the subscription prompt closes
 * when the user chose "订阅", at once otherwise. Resolves once the choice is made.
 */
export async function runSuccessSequence(prompt: SubscribePrompt | undefined, address: string, onRedirectFailed: () => void = ignore): Promise<void> {
  const result = await shell().showModal({ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
  const leave = () => {
    shell().redirectTo(address).catch(onRedirectFailed)
  }
  if (result.confirm && prompt) prompt.showWin(leave)
  else leave()
}

/**
 * The placed order's modal; "订阅" opens the subscription prompt, and once it closes the choice
 * modal either replaces the pay page with `address` or goes back. Any other answer goes back.
 */
export async function runSubscribeThenChoose(prompt: SubscribePrompt | undefined, placed: ModalOptions, choice: ModalOptions, address: string): Promise<void> {
  const answer = await shell().showModal(placed)
  if (!answer.confirm || !prompt) {
    shell().navigateBack(1).catch(ignore)
    return
  }
  prompt.showWin(() => {
    void shell()
      .showModal(choice)
      .then((chosen) => {
        if (chosen.confirm) shell().redirectTo(address).catch(ignore)
        else shell().navigateBack(1).catch(ignore)
      })
  })
}

/**
 * The settled order's modal; "订阅" opens the subscription prompt and goes back one page once it
 * closes, any other answer goes back at once.
 */
export async function runSubscribeThenBack(prompt: SubscribePrompt | undefined, placed: ModalOptions): Promise<void> {
  const answer = await shell().showModal(placed)
  const back = () => {
    shell().navigateBack(1).catch(ignore)
  }
  if (answer.confirm && prompt) prompt.showWin(back)
  else back()
}

/** The general order detail of an order of the plug-in's type code (1 flash sale). */
export function orderDetailAddress(orderId: PayAnswer['order_id'], typeCode: number): string {
  return `/pages/mine/order/detail?id=${orderId ?? ''}&type_code=${typeCode}`
}

/**
 * Hands the due payment to the operator's mini-program `ghId`; when it returns 1 the app's own
 * order detail opens over the pay page. True when it opened. Without an order or a `gh_id` nothing happens.
 */
export async function handOverOnlinePayment(answer: PayAnswer, ghId: unknown, typeCode: number): Promise<boolean> {
  const orderId = answer.order_id
  if (!isSet(orderId) || !isSet(ghId)) return false
  const paid = await handOverOrder(String(ghId), `${orderDetailAddress(orderId, typeCode)}&opentype=app`)
  if (!paid) return false
  await shell().navigateTo(orderDetailAddress(orderId, typeCode)).catch(ignore)
  return true
}
