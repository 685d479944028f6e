import { isRecord } from '../records'

/**
 * The message of an action answer the platform refused (`errCode` present and not 0), or null
 * when the action is done. A refusal without its own text still reads as one.
 */
export function refusalOf(answer: unknown, fallback = '操作失败'): string | null {
  if (!isRecord(answer) || answer.errCode === undefined || answer.errCode === null) return null
  if (Number(answer.errCode) === 0) return null
  const message = answer.errMsg
  return typeof message === 'string' && message !== '' ? message : fallback
}
