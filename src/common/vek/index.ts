// The common library as pages reach it: `vek._this = this; vek.vek_onLoad(options)`.
import { lib } from './state'
import { Post, getGlobalData, getOpenId, alert } from './request'
import { vek_onLoad, getPages, vekStart, getPluginRefresh, pageNames, vek_init } from './entry'
import { getData, getRefresh } from './blocks'
import { getAppLocation, getDistance2, pointInPoly, getLngLat, getDistance, getDistanceByAmap, getCurrentPoint, getCurrentPointH5, getDistanceByAmapH5 } from './position'
import { getParam, vek_url, vek_search, vek_search2, smdiancan, kefu_sms, toTel, lookPhoto, goToPoint } from './links'
import { date, formatfloat, toFixed, numFormart, rpx2px, isMobile, integralrenwu, getGoodsTuiguang, savePhoto, vek_onPageScroll, share_h5, serviceH5, getPixelRatio } from './utils'
import type { UploadCallback } from './upload'

export { lib, resetLibraryState, type AnyPage } from './state'
export { isRefusal } from './request'
export { Post, getGlobalData, getOpenId, alert, type ResponseEnvelope, type ActionResult } from './request'
export { vek_onLoad, getPages, vekStart, getPluginRefresh, pageNames, vek_init, type DesignKind } from './entry'
export { getData, getRefresh, type PopupOffer, type PopupCoupon, type PopupSetting } from './blocks'
export { getAppLocation, getDistance2, pointInPoly, getLngLat, getDistance, getDistanceByAmap, getCurrentPoint, getCurrentPointH5, getDistanceByAmapH5, storePosition, type PositionRecord, type PolygonPoint } from './position'
export type { PageRecord, PageStyle, FooterItem, BlockRecord, BlockData } from './types'
export { getParam, vek_url, vek_search, vek_search2, smdiancan, kefu_sms, toTel, lookPhoto, goToPoint, type LinkString, type ParsedLink, type LinkEvent } from './links'
export { inviteQuery } from './shareQuery'
// getCheckCode lives in './checkCode': only the forms that sign requests load its digest.
export { date, formatfloat, toFixed, numFormart, rpx2px, isMobile, integralrenwu, getGoodsTuiguang, savePhoto, vek_onPageScroll, share_h5, serviceH5, getPixelRatio } from './utils'
export type { UploadResult, UploadCallback } from './upload'

// Uploads load with the first one: no first screen sends a file. Pages that upload at once import
// './upload' themselves.
const uploads = () => import('./upload')
/**
 * The chooser runs only after the import resolves, one promise step later even when the module is
 * already loaded, so code after this call runs first. The result comes through `callback` alone.
 */
export const fileUpload = (callback: UploadCallback, count?: number): void => void uploads().then((module) => module.fileUpload(callback, count))
/**
 * Returns a promise, unlike its neighbours, so a caller can wait for the upload; it also rejects
 * when loading the module fails.
 */
export const uploatImg = (path: string, callback: UploadCallback): Promise<void> => uploads().then((module) => module.uploatImg(path, callback))
export const videoUpload = (callback: UploadCallback, maxSeconds?: number): void => void uploads().then((module) => module.videoUpload(callback, maxSeconds))
export const voiceUpload = (path: string, callback: UploadCallback): void => void uploads().then((module) => module.voiceUpload(path, callback))
export const compressImg = (path: string): Promise<string> => uploads().then((module) => module.compressImg(path))

/**
 * Holds no state fields on purpose: `{ lang: lib.lang }` would copy the value of this moment.
 * `withState` adds those as accessors.
 */
const members = { date, formatfloat, toFixed, numFormart, rpx2px, isMobile, integralrenwu, getGoodsTuiguang, savePhoto, vek_onPageScroll, share_h5, serviceH5, Post, getGlobalData, getOpenId, alert, vek_onLoad, getPages, vekStart, getPluginRefresh, pageNames, vek_init, getData, getRefresh, getAppLocation, getDistance2, pointInPoly, getLngLat, getDistance, getDistanceByAmap, getCurrentPoint, getCurrentPointH5, getDistanceByAmapH5, getParam, vek_url, vek_search, vek_search2, smdiancan, kefu_sms, toTel, lookPhoto, goToPoint, fileUpload, uploatImg, videoUpload, voiceUpload, compressImg, getPixelRatio }

/**
 * A key added here must also join the list in `withState`. The cast there hides a missing one: it
 * would type-check on `vek` but read as undefined.
 */
type StateKey = '_this' | 'options' | 'lang' | 'ios_x' | 'pages' | 'globalData' | 'lastWssTime' | 'isDev'

/**
 * Changes `target` itself and returns the same object.
 */
function withState<T extends object>(target: T): T & Pick<typeof lib, StateKey> {
  for (const key of ['_this', 'options', 'lang', 'ios_x', 'pages', 'globalData', 'lastWssTime', 'isDev'] as StateKey[]) {
    // Reads and writes both pass through to `lib`, so `vek._this = this` is what `vek_onLoad`
    // finds in `lib._this`. Without the setter, that assignment would throw in a module.
    // `enumerable` must be given, as `defineProperty` defaults to false and `Object.keys` would
    // skip the state.
    Object.defineProperty(target, key, { get: () => lib[key], set: (value) => ((lib as any)[key] = value), enumerable: true })
  }
  return target as T & Pick<typeof lib, StateKey>
}

/**
 * The members are spread before the accessors are defined. Spreading the finished `vek` into
 * another object would read each getter once and lose the link to `lib`.
 */
export const vek = withState({
  ...members,
  // `JSON.stringify` calls this once and serialises what it returns without asking that object
  // again, so returning `vek` itself does not loop.
  toJSON() {
    return vek
  },
})
