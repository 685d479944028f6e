// Online payment is the operator's mini-program's: the page hands the order over and hears
// from its answer whether it went through.
import { shell } from '../../../shell'
import { alert } from '../../../common/vek'
import { lib } from '../../../common/vek/state'
import { isRecord } from '../../../common/records'

/** The order an answer asks to pay online, or null. */
export function dueOrderOf(answer: unknown): string | null {
  if (!isRecord(answer) || !isRecord(answer.order)) return null
  const id = answer.order.order_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/** The mini-program reports a payment as an action answer with `errCode` 0. */
export function isPaidReply(extMsg: string): boolean {
  try {
    const reply: unknown = JSON.parse(extMsg)
    return isRecord(reply) && reply.errCode !== '' && reply.errCode !== null && Number(reply.errCode) === 0
  } catch {
    return false
  }
}

/** Hands the order to the mini-program; true only once it answers that the payment went through. */
export async function payOnline(orderId: string, returnRoute: string): Promise<boolean> {
  const ghId = shell().getStorageSync('gh_id')
  if (!ghId) {
    alert('当前环境不支持微信操作!')
    return false
  }
  try {
    const answer = await shell().launchMiniProgram({ userName: String(ghId), path: `${returnRoute}?order_id=${encodeURIComponent(orderId)}`, miniprogramType: lib.isDev ? 1 : 0 })
    return isPaidReply(answer.extMsg)
  } catch {
    return false
  }
}
