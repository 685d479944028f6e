import type { ActionResult } from './request'

type Answer = Partial<ActionResult> | null | undefined

/** The answer says yes: its errCode is 0 (a missing errCode is no yes). */
export function isAccepted(answer: Answer): boolean {
  const code = answer?.errCode as unknown
  return code !== undefined && code !== null && code !== '' && Number(code) === 0
}

/** The refusal an answer carries: its errMsg when its errCode is there and not 0, else null. */
export function refusalOf(answer: Answer): string | null {
  const code = answer?.errCode as unknown
  if (code === undefined || code === null || code === '' || Number(code) === 0) return null
  return String(answer?.errMsg ?? '')
}
