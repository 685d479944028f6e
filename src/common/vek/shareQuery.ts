import type { PageOptions } from '../../runtime/page'
import { isRecord } from '../records'
import { getOpenId } from './request'

/** A share's query: the sharer as inviter first, then the page's own options in order, values as given. */
export function inviteQuery(options: PageOptions | undefined): string {
  const own = isRecord(options) ? Object.keys(options).map((key) => `&${key}=${options[key]}`) : []
  return `invite=${getOpenId()}${own.join('')}`
}
