import { shell } from '../../shell'
import { Post, type PostCallback } from '../vek/request'
import { storedUser } from '../vek/user'

/**
 * How a console request names the merchant: `token` carries the console token, `user` the app
 * user's `user_id`, `none` neither (the platform then has only the open id of the query).
 */
export type ConsoleIdentity = 'token' | 'user' | 'none'

export const storeTokenKey = 'store_token'

/** The console's dashboard and its log-in, the two doors of the console. */
export const consoleHome = '/pages/store/main/index'
export const consoleLogin = '/pages/store/login/index'

/** The console token of the last log-in, read afresh from storage; "" when none is stored. */
export function storeToken(): string {
  const token = shell().getStorageSync<unknown>(storeTokenKey)
  return typeof token === 'string' ? token : ''
}

/** Replaces the stored console token; the empty text logs the merchant out. */
export function saveStoreToken(token: string): void {
  shell().setStorageSync(storeTokenKey, token)
}

/** A merchant counts as logged in to the console while a non-empty token is stored. */
export function hasStoreToken(): boolean {
  return storeToken() !== ''
}

/** The identity fields of a request of the given kind, read at the moment of the call. */
export function identityFields(kind: ConsoleIdentity): { token?: string; user_id?: unknown } {
  if (kind === 'token') return { token: storeToken() }
  if (kind === 'user') {
    const userId = storedUser().user_id
    // Nobody logged in: the field is left out, never sent empty.
    return userId === undefined || userId === null || userId === '' ? {} : { user_id: userId }
  }
  return {}
}

/** The request body with the identity of its kind beside the request's own fields. */
export function withIdentity<T extends object>(kind: ConsoleIdentity, body: T): T & { token?: string; user_id?: unknown } {
  return { ...body, ...identityFields(kind) }
}

/** `Post` for a console page: the body gets the identity of its kind when the request is built. */
export function consolePost<T = any>(
  kind: ConsoleIdentity,
  path: string,
  body: object,
  callback?: PostCallback<T>,
  withOpenid: unknown = false,
  showLoading = false,
  onFailure?: () => void,
): void {
  Post<T>(path, withIdentity(kind, body), callback, withOpenid, showLoading, onFailure)
}
