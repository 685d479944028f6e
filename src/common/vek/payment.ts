// Online payment, which only the operator's mini-program takes: the client hands the order over
// and learns from the mini-program's answer whether it was paid.
import { shell } from '../../shell'
import { alert } from './request'
import { lib } from './state'
import { isRecord } from '../records'

/** The mini-program reports a payment as 1, or as an action answer with `errCode` 0. */
export function isPaidReply(extMsg: string): boolean {
  let reply: unknown
  try {
    reply = JSON.parse(extMsg)
  } catch {
    return false
  }
  if (reply === 1 || reply === '1') return true
  return isRecord(reply) && reply.errCode !== undefined && reply.errCode !== null && Number(reply.errCode) === 0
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
  try {
    const answer = await shell().launchMiniProgram({ userName: String(ghId), path, miniprogramType: lib.isDev ? 1 : 0 })
    return isPaidReply(answer.extMsg)
  } catch (error) {
    console.log('支付未完成：', (error as { errMsg?: string } | null)?.errMsg ?? error)
    return false
  }
}
