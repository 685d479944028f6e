import { isRecord } from '../records'

/**
 * The message of an action answer that the platform refused (`errCode` other than 0), or null
 * when it did not refuse: a refusal is never reported as success.
 */
export function refusalOf(answer: unknown): string | null {
  if (!isRecord(answer) || answer.errCode === undefined || answer.errCode === null || answer.errCode === '') return null
  return Number(answer.errCode) === 0 ? null : String(answer.errMsg ?? '')
}

/** The order an action answer carries when online payment is still due. */
export function dueOrderOf(answer: unknown): { order_id?: number | string } | null {
  return isRecord(answer) && isRecord(answer.order) ? answer.order : null
}
