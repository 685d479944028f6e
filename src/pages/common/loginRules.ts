// The log-in pages' rules: the return address, where it leads, which answers count as a user,
// and the phone form's checks. No shell here, so every rule is a table test.
import { findRoute, isTabRoute, routeOf, homeLink } from '../../routes'
import { isMobile } from '../../common/vek/utils'
import type { QueryOptions } from '../../shell/types'
import { isRecord } from '../../common/records'
import { encodeQueryValue } from '../../runtime/query'

/** How the first option joins the address: the log-in page looks for a "?", the phone page does not. */
export type QueryJoin = 'afterExisting' | 'alwaysQuestion'

/** The stored user as the log-in answers give it. */
export interface UserRecord {
  user_id: number | string
  openid: string
  mobile?: string
  face?: string
  nick_name?: string
  [field: string]: unknown
}

export type ReturnStep =
  | { kind: 'back' }
  | { kind: 'switchTab' | 'reLaunch' | 'redirectTo'; url: string }

const homeTab = homeLink
const mineTab = '/pages/main/mine'
const oldMine = '/pages/mine/index'

function parseRecord(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The caller's load options carried in `param`; an inner `param` stands for them. */
export function callerOptions(param: string | undefined): Record<string, unknown> {
  const outer = parseRecord(param)
  return 'param' in outer ? parseRecord(outer.param) : outer
}

/** The caller's route with its options as an encoded query, joined by the page's rule. */
export function buildReturnAddress(options: QueryOptions, join: QueryJoin): string {
  let address = options.url ?? ''
  const items = Object.entries(callerOptions(options.param))
  items.forEach(([key, value], at) => {
    const joiner = at > 0 ? '&' : join === 'alwaysQuestion' || !address.includes('?') ? '?' : '&'
    const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    address += `${joiner}${encodeQueryValue(key)}=${encodeQueryValue(text)}`
  })
  return address
}

/**
 * Where a finished log-in goes. A target outside the route table counts as none, so a crafted
 * address cannot lead anywhere unknown.
 */
export function returnStep(callbackUrl: string, stackDepth: number): ReturnStep {
  let target = callbackUrl
  if (target && !findRoute(target)) target = ''
  if (!target && stackDepth <= 1) target = homeTab
  if (!target) return { kind: 'back' }
  if (target === oldMine) target = mineTab
  if (target.includes(mineTab)) return { kind: 'reLaunch', url: target }
  // A tab cannot be redirected to, and switching drops a query: a tab with options loads afresh.
  if (isTabRoute(target)) return target.includes('?') ? { kind: 'reLaunch', url: target } : { kind: 'switchTab', url: `/${routeOf(target)}` }
  return { kind: 'redirectTo', url: target }
}

/** Only a record with a user id and a non-zero openid is a logged-in user. */
export function asUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null
  const { user_id, openid } = value
  const hasId = (typeof user_id === 'number' && user_id !== 0) || (typeof user_id === 'string' && user_id !== '' && user_id !== '0')
  const hasOpenid = (typeof openid === 'string' && openid !== '' && openid !== '0') || (typeof openid === 'number' && openid !== 0)
  return hasId && hasOpenid ? (value as UserRecord) : null
}

/** The hand-off answer text as a user, or null when it is none. */
export function userFromHandoff(text: unknown): UserRecord | null {
  if (typeof text !== 'string') return null
  try {
    return asUserRecord(JSON.parse(text))
  } catch {
    return null
  }
}

/** The number check shared by the SMS request and the log-in. */
export function mobileError(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return '手机号码错误'
  return null
}

/** The phone form's checks in their order; the first failing one is the alert. */
export function phoneFormError(mobile: string, code: string): string | null {
  const numberError = mobileError(mobile)
  if (numberError) return numberError
  if (!code) return '请输入短信验证码'
  if (code.length < 6) return '请输入6位验证码'
  return null
}
