// The shop's own library, as the shop home and its templates reach it:
// `wangpu._this = this; wangpu.vek_onLoad(options)`.
import { shop } from './state'
import { Post, getGlobalData, getOpenId, alert } from './request'
import { vek_onLoad, getPages, vekStart } from './entry'
import { vek_url, veklink, vek_search } from './links'
import { fileUpload } from './upload'
import { getLngLat } from './position'
import { getParam, toTel, lookPhoto } from '../vek/links'
import { formatfloat, share_h5, serviceH5 } from '../vek/utils'
import { getDistance } from '../vek/position'

export { shop, resetShopState, type ShopLibraryState } from './state'
export { Post, getGlobalData, getOpenId, alert, shopQuery, timeoutText } from './request'
export { vek_onLoad, getPages, vekStart, shopId, redPacketQuery, pageStyleOf, shopTitle, homePath } from './entry'
export { vek_url, veklink, vek_search, relaunchLinks } from './links'
export { fileUpload, uploadPath } from './upload'
export { getLngLat } from './position'
export { getParam, toTel, lookPhoto, formatfloat, getDistance, share_h5, serviceH5 }
export type { ShopBlock, ShopPageRecord, ShopShare, ShopStore, ShopHomeAnswer, ShopRedPacketQuery } from './types'

/**
 * Reads the flag at each call, so switching wangpu.vekDeBUg takes effect at once.
 */
export function vekLog(value: unknown): void {
  if (shop.vekDeBUg) console.log(value)
}

const members = { Post, getGlobalData, getOpenId, alert, vek_onLoad, getPages, vekStart, vek_url, veklink, vek_search, fileUpload, getLngLat, getParam, toTel, lookPhoto, formatfloat, getDistance, share_h5, serviceH5, vekLog }

type StateKey = '_this' | 'options' | 'pages' | 'share' | 'globalData' | 'ios_x' | 'vekDeBUg'

/**
 * Adds forwarding accessors to the target and returns that same object. An assignment such as
 * wangpu._this = page therefore lands in shop, where vek_onLoad and getPages look for it; plain
 * copied values would leave the two apart.
 */
function withState<T extends object>(target: T): T & Pick<typeof shop, StateKey> {
  // This list repeats StateKey by hand. The cast on return hides a key missing here, so a new
  // state field has to be added in both places.
  for (const key of ['_this', 'options', 'pages', 'share', 'globalData', 'ios_x', 'vekDeBUg'] as StateKey[]) {
    // Enumerable, so the state fields show up in Object.keys and spreads like the functions do. A
    // spread of wangpu takes the values of that moment, though, and loses the link to shop.
    Object.defineProperty(target, key, { get: () => shop[key], set: (value) => ((shop as any)[key] = value), enumerable: true })
  }
  return target as T & Pick<typeof shop, StateKey>
}

/** The one shop library of the app, apart from the common library's object. */
export const wangpu = withState({ ...members })
