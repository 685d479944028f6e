import { shell } from '../../shell'
import { isRecord } from '../records'

/** The logged-in user as stored under `vek_userInfo`; a record without `user_id` is nobody. */
export interface StoredUser {
  user_id?: unknown
  openid?: string
  [field: string]: unknown
}

export const userKey = 'vek_userInfo'

/** The stored user record, read afresh; an empty record when none is stored or it is unreadable. */
export function storedUser(): StoredUser {
  const user = shell().getStorageSync<unknown>(userKey)
  return isRecord(user) ? user : {}
}

/** The log-in page that returns to `nowPage` with the current page's options. */
export function loginLink(nowPage: string, options: object): string {
  return `/pages/common/login?url=${encodeURIComponent(nowPage)}&param=${encodeURIComponent(JSON.stringify(options))}`
}
