import { shell } from '../../shell'
import { isRecord } from '../records'
import { lib } from './state'

/**
 * Hands an order's online payment to the operator's mini-program (`gh_id`, stored from the
 * settings of the last answer) and resolves whether it reports the payment done. Without a
 * mini-program, or when the user leaves it, nothing is paid.
 */
export async function handOffPayment(path: string): Promise<boolean> {
  const ghId = shell().getStorageSync('gh_id')
  if (ghId === '' || ghId === null || ghId === undefined) return false
  try {
    const answer = await shell().launchMiniProgram({ userName: String(ghId), path, miniprogramType: lib.isDev ? 1 : 0 })
    return isPaid(answer.extMsg)
  } catch {
    return false
  }
}

function isPaid(extMsg: unknown): boolean {
  if (typeof extMsg !== 'string') return false
  try {
    const reply: unknown = JSON.parse(extMsg)
    return isRecord(reply) && Number(reply.errCode) === 0 && reply.errCode !== null && reply.errCode !== ''
  } catch {
    return false
  }
}
