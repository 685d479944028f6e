import type { PageOptions } from '../../runtime/page'
import { isRecord } from '../records'
import { getOpenId } from './request'

/** A share's query: the sharer as inviter first, then the page's own options in order, values as given. */
export function inviteQuery(options: PageOptions | undefined): string {
  const own = isRecord(options) ? Object.keys(options).map((key) => `&${key}=${options[key]}`) : []
  return `invite=${getOpenId()}${own.join('')}`
}

/**
 * A timeline share's query: the sharer as inviter, then the page's own options encoded, without the
 * invite the page was opened with, so a value can neither add keys nor name another inviter.
 */
export function timelineInviteQuery(options: PageOptions | undefined): string {
  const own = isRecord(options)
    ? Object.keys(options).filter((key) => key !== 'invite').map((key) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(options[key] ?? ''))}`)
    : []
  return `invite=${getOpenId()}${own.join('')}`
}
