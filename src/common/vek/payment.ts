// Online payment, which only the operator's mini-program takes: the client hands the order over
// and learns from the mini-program's answer whether it was paid.
import { shell } from '../../shell'
import { getApp } from '../../App'
import { alert } from './request'
import { lib } from './state'
import { isRecord } from '../records'

function replyOf(extMsg: string): unknown {
  try {
    return JSON.parse(extMsg)
  } catch {
    return extMsg
  }
}

/** The mini-program returned 1, as a number or as text. */
export function isReturnedOne(extMsg: string): boolean {
  const reply = replyOf(extMsg)
  return reply === 1 || reply === '1'
}

/** The mini-program reports a payment as 1, or as an action answer with `errCode` 0. */
export function isPaidReply(extMsg: string): boolean {
  if (isReturnedOne(extMsg)) return true
  const reply = replyOf(extMsg)
  // Number() reads null and '' as 0, which are no answer; an absent code reads as NaN.
  return isRecord(reply) && reply.errCode !== null && reply.errCode !== '' && Number(reply.errCode) === 0
}

/**
 * Hands a due payment to the operator's mini-program at `path`; true only once it answers that
 * the payment went through. A dismissed or failed hand-off is no payment.
 */
export async function handOverPayment(path: string): Promise<boolean> {
  const ghId = shell().getStorageSync('gh_id')
  if (!ghId) {
    alert('当前环境不支持微信操作!')
    return false
  }
  return isPaidReply(await launch(String(ghId), path))
}

/** What the mini-program returned, or nothing ('') when the launch failed or the user left it. */
async function launch(ghId: string, path: string): Promise<string> {
  try {
    const answer = await shell().launchMiniProgram({ userName: ghId, path, miniprogramType: lib.isDev ? 1 : 0 })
    return answer.extMsg
  } catch (error) {
    console.log('支付未完成：', (error as { errMsg?: string } | null)?.errMsg ?? error)
    return ''
  }
}

/** The mini-program page that pays an order of the platform. */
export function orderPaymentPath(orderId: unknown): string {
  return `/pages/mine/order/detail?id=${encodeURIComponent(String(orderId ?? ''))}&opentype=app`
}

/** The mini-program page that pays an activity order. */
export function activityOrderPaymentPath(orderId: unknown): string {
  return `/pages/mine/order/huodong/detail?id=${encodeURIComponent(String(orderId ?? ''))}&opentype=app`
}

/** The order an action answer carries when online payment is still due. */
export function dueOrderOf(answer: unknown): { order_id?: number | string } | null {
  return isRecord(answer) && isRecord(answer.order) ? answer.order : null
}

/**
 * Hands an order to the operator's mini-program `ghId` at `path`, where it is paid; true only when
 * the mini-program returns 1. Without the WeChat service the app found at launch nothing is handed.
 */
export async function handOverOrder(ghId: string, path: string): Promise<boolean> {
  if (!getApp()?.globalData.sweixin) {
    alert('当前环境不支持微信操作!')
    return false
  }
  return isReturnedOne(await launch(ghId, path))
}
