import { config, settings } from '../../config'
import { shell } from '../../shell'
import { findRoute } from '../../routes'
import { getOpenId, alert, type ResponseEnvelope, type PostCallback } from '../vek/request'
import { loginLink } from '../vek/user'
import type { AnyPage } from '../vek/state'
import { shop } from './state'

export const loadingText = '加载中...'
export const timeoutText = '请求接口超时'
const goBackDelayMs = 2000
const notFoundPage = '/pages/common/404'

/** The configuration the shop requests use, taken from the app's the first time it is needed. */
export function getGlobalData(callback?: () => void): void {
  if (!shop.globalData.apiurl) shop.globalData = { ...config.extConfig }
  callback?.()
}

/** The shop query: no page, design, time or language fields; the open id only when asked for. */
export function shopQuery(withOpenid: unknown): string {
  const invite = shell().getStorageSync('vek_invite')
  const items: [string, unknown][] = [
    ['appid', shop.globalData.appid],
    ['appkey', shop.globalData.appkey],
    ['version', config.version],
    ['app_version', config.app_version],
  ]
  if (withOpenid === true || withOpenid === 1) items.push(['openid', getOpenId()])
  // The inviter comes from a shared link: encoded, it stays one value however it was written.
  items.push(['invite', invite === null || invite === undefined ? '' : encodeURIComponent(String(invite))], ['source', 'wx_mp'])
  return items.map(([key, value]) => `${key}=${value}`).join('&')
}

const ignore = (): undefined => undefined

function goBack(): void {
  shell().navigateBack(1).catch(ignore)
}

/** A 301 answer names where to go; only a route of this client is followed. */
function followMoved(target: string): void {
  if (!findRoute(target)) return
  shell()
    .redirectTo(target)
    .catch(() => shell().reLaunch(target))
    .catch(ignore)
}

function handleEnvelope(page: AnyPage | null, answer: Partial<ResponseEnvelope>, callback?: PostCallback): void {
  const msg = String(answer.msg ?? '')
  switch (answer.code) {
    case 200:
      if (typeof callback === 'function') callback(answer.data ?? {})
      return
    case 100:
      shell()
        .redirectTo(loginLink(page?.nowPage ?? '', shop.options))
        .catch(ignore)
      return
    case 301:
      followMoved(msg)
      return
    case 404:
      shell().redirectTo(notFoundPage).catch(ignore)
      return
    case 401:
      void shell().showModal({ content: msg, showCancel: false }).then(goBack)
      return
    case 402:
      shell().showToast({ title: msg, icon: 'none' })
      return
    case 500:
      alert(msg)
      // The page owns the timer: leaving it first drops the step back.
      if (page) page.setTimer(goBack, goBackDelayMs)
      else setTimeout(goBack, goBackDelayMs)
      return
    default:
      void shell().showModal({ content: msg, showCancel: false })
  }
}

function clearPageLoading(page: AnyPage | null): void {
  if (page?.data.page_loading === true) page.setData({ page_loading: false })
}

/**
 * The shop's road to the platform. The loading indicator shows unless `showLoading` is falsy;
 * `callback` hears only the `data` of a code-200 answer, `onFailure` every other outcome.
 */
export function Post<T = any>(path: string, params: object = {}, callback?: PostCallback<T>, withOpenid: unknown = false, showLoading: unknown = true, onFailure?: () => void): void {
  if (showLoading) shell().showLoading({ title: loadingText, mask: true })
  const page = shop._this
  getGlobalData(() => {
    shell()
      .request({ url: `${settings.apiBase}${path}?${shopQuery(withOpenid)}`, method: 'POST', data: params, header: { 'content-type': 'application/json' } })
      .then(
        (response) => {
          shell().hideLoading()
          clearPageLoading(page)
          const answer = (response.data && typeof response.data === 'object' ? response.data : {}) as Partial<ResponseEnvelope>
          handleEnvelope(page, answer, callback as PostCallback | undefined)
          if (answer.code !== 200) onFailure?.()
        },
        (failure: unknown) => {
          // The failure never holds the address, which carries the application key.
          console.log('wangpu：', (failure as { errMsg?: string })?.errMsg ?? failure)
          shell().hideLoading()
          void shell().showModal({ content: timeoutText, showCancel: false })
          clearPageLoading(page)
          onFailure?.()
        },
      )
  })
}

export { getOpenId, alert }
