import { isRecord } from '../../common/records'

/** The message of an action answer the platform refused (`errCode` not 0), or null. */
export function refusalOf(answer: unknown): string | null {
  if (!isRecord(answer) || answer.errCode === undefined || answer.errCode === null || answer.errCode === '') return null
  if (Number(answer.errCode) === 0) return null
  return typeof answer.errMsg === 'string' && answer.errMsg ? answer.errMsg : '提交失败'
}
