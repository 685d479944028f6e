import { config, settings } from '../../config'
import { shell, type HttpResponse } from '../../shell'
import { getApp } from '../../App'
import { lib, type AnyPage } from './state'
import { storedUser } from './user'
import { homeLink } from '../../routes'
import { readableShade } from '../colour'

/** Every platform answer. */
export interface ResponseEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

/** Inside the `data` of action endpoints: 0 done, anything else refused with a message. */
export interface ActionResult {
  errCode: number
  errMsg: string
}

/** An action answer refuses when it carries an `errCode` other than 0; an answer without one is done. */
export function isRefusal(answer: unknown): answer is ActionResult {
  if (answer === null || typeof answer !== 'object') return false
  const code = (answer as Partial<ActionResult>).errCode
  return code !== undefined && code !== null && Number(code) !== 0
}

/** The operator's settings record `app_setting`; every field comes from the operator, so each may be missing. */
export interface AppSettings {
  /** The operator's WeChat mini-program, to which log-in and payment are handed. */
  gh_id?: string
  /** Private messages: 1 on, 0 off. */
  open_letter?: number | string
  has_localinfo_plug?: number | string | boolean
  logo?: string
  app_name?: string
  /** The support line's name when the operator has no own brand. */
  copyright_name?: string
  kefu_module?: number | string | boolean
  kefu_code?: string
  /** The operator's own service account, chat partner of the customer-service button. */
  app_user_id?: number | string
  tel?: string
  wechat_code_gz?: string
  wechat_name?: string
  qg_group_code?: string
  wx_app_id?: string
  wx_login_redirect_uri?: string
  [field: string]: unknown
}

/** The common fields of a successful answer's `data`, beside the endpoint's own. */
export interface CommonResponseData {
  copyright_info?: string
  copyright?: number | string | boolean
  app_color?: string
  app_setting?: AppSettings
  lang?: string
  /** 1: the page's `is_ios` becomes false. */
  is_open_ios_pay?: number | string
  /** The operator's configuration timestamp. */
  upd_time?: number | string
  [field: string]: unknown
}

/** The query of every request, in this order; the optional items depend on the user and the page. */
export interface CommonRequestParams {
  appid: string | undefined
  appkey: string | undefined
  version: string
  app_version: string
  openid?: string | 0
  invite: unknown
  pageid?: string | number
  page_index?: 1
  time: number
  source: 'app'
  lang: string
}

export type PostCallback<T = any> = (data: T) => void

const loginPage = '/pages/common/login'
const logInPages = [loginPage, '/pages/common/mlogin']
const homePage = homeLink
const socketThrottleMs = 10000
const goBackDelayMs = 2000
const reloadDelayMs = 6000

/** The platform identity record, filled from the configuration the first time it is needed. */
export function getGlobalData(callback?: () => void): void {
  if (!lib.globalData.apiurl) lib.globalData = { ...config.extConfig }
  callback?.()
}

/** The logged-in user's openid, or 0: pages use it as their log-in test. */
export function getOpenId(): string | 0 {
  const openid = storedUser().openid
  return openid ? openid : 0
}

/** A message modal with one confirm button; the second argument is kept for callers and ignored. */
export function alert(message = '', _second?: unknown, callback: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined): void {
  void shell().showModal({ content: message, showCancel: false }).then(callback)
}

function storedNumber(key: string): number {
  const value = Number(shell().getStorageSync(key))
  return Number.isFinite(value) ? value : 0
}

/** What the common query reads of the page that asks. */
export type AskingPage = Pick<AnyPage, 'nowPage' | 'pageId'>

/** The common query of every request, in the platform's order, values as they stand. */
export function commonQuery(page: AskingPage | null, withOpenid: unknown): { query: string; time: number } {
  const identity = lib.globalData
  const openid = getOpenId()
  const time = storedNumber('vek_time')
  const invite = shell().getStorageSync('vek_invite')
  const items: [keyof CommonRequestParams, unknown][] = [
    ['appid', identity.appid],
    ['appkey', identity.appkey],
    ['version', config.version],
    ['app_version', config.app_version],
  ]
  if (withOpenid === true || withOpenid === 1 || openid !== 0) items.push(['openid', openid])
  // The inviter comes from a shared link: encoded, it stays one value however it was written.
  items.push(['invite', invite === null || invite === undefined ? '' : encodeURIComponent(String(invite))])
  const pageId = page?.pageId
  if (pageId !== undefined && pageId !== null && pageId !== '') items.push(['pageid', pageId])
  if (page?.nowPage === homePage || page?.nowPage === loginPage) items.push(['page_index', 1])
  items.push(['time', time], ['source', 'app'], ['lang', lib.lang])
  return { query: items.map(([key, value]) => `${key}=${value}`).join('&'), time }
}

/** A newer design timestamp replaces the stored one; within a run it marks the home footer. */
function recordTimestamp(data: unknown, sentTime: number): void {
  const updTime = Number((data as CommonResponseData | null | undefined)?.upd_time ?? 0) || 0
  if (updTime <= sentTime) return
  if (sentTime > 0) shell().setStorageSync('updMark', true)
  shell().setStorageSync('vek_time', updTime)
}

function goBackOrHome(): void {
  shell()
    .navigateBack(1)
    .catch(() => shell().switchTab(homePage))
    .catch(() => undefined)
}

function redirectOrRelaunch(url: string): void {
  shell()
    .redirectTo(url)
    .catch(() => shell().reLaunch(url))
    .catch(() => undefined)
}

/** Applies the operator's common fields to the requesting page and follows the letter switch. */
function applyCommonData(page: AnyPage | null, answered: unknown): void {
  const hasData = answered !== null && answered !== undefined && typeof answered === 'object'
  const data = (hasData ? answered : {}) as CommonResponseData
  if (hasData && page) {
    const isIos = data.is_open_ios_pay === 1 ? false : page.data.is_ios
    page.setData({
      copyright_info: data.copyright_info,
      copyright: data.copyright,
      is_ios: isIos,
      version: config.app_version,
      // Text is drawn in the operator's colour and white on it, so the page takes its readable shade.
      app_color: typeof data.app_color === 'string' ? readableShade(data.app_color) : data.app_color,
      app_setting: data.app_setting ?? {},
      lang: data.lang ?? '',
    })
  }
  const appSetting: AppSettings | undefined = hasData ? data.app_setting : undefined
  if (appSetting) shell().setStorageSync('gh_id', appSetting.gh_id)
  followLetterSwitch(appSetting?.open_letter ?? 0)
}

function followLetterSwitch(next: unknown): void {
  const stored = shell().getStorageSync('open_letter')
  const previous = stored === '' ? 0 : stored
  const app = getApp()
  if (next !== previous) {
    shell().setStorageSync('open_letter', next)
    if (next === 0) app?.closeSocket()
  }
  const now = Date.now()
  if (next === 1 && now - lib.lastWssTime > socketThrottleMs) {
    lib.lastWssTime = now
    app?.wssInit()
  }
}

function handleEnvelope(page: AnyPage | null, answer: Partial<ResponseEnvelope>, callback?: PostCallback): void {
  const msg = answer.msg ?? ''
  switch (answer.code) {
    case 200:
      applyCommonData(page, answer.data)
      // Callers read fields of the answer; a success without data gives them an empty record.
      if (typeof callback === 'function') callback(answer.data ?? {})
      return
    case 100:
      // A log-in page already holds the address the user came from; sending it to log in again
      // would wrap that address in a new one on every request.
      if (logInPages.includes(page?.nowPage ?? '')) return
      openLogin(page)
      return
    case 500:
      alert(msg)
      setTimeout(goBackOrHome, goBackDelayMs)
      return
    case 301:
      redirectOrRelaunch(msg)
      return
    case 404:
      void shell().redirectTo('/pages/common/404').catch(() => undefined)
      return
    case 502:
      void shell().redirectTo(`/pages/common/502?msg=${encodeURIComponent(msg)}`).catch(() => undefined)
      return
    case 405:
      void shell()
        .showModal({ content: msg, showCancel: false })
        .then((result) => {
          if (result.confirm) redirectOrRelaunch(String(answer.data?.jumpUrl ?? ''))
        })
      return
    case 401:
      void shell().showModal({ content: msg, showCancel: false }).then(goBackOrHome)
      return
    case 402:
      shell().showToast({ title: msg, icon: 'none' })
      return
    case 666:
      console.log(msg)
      return
    default:
      void shell().showModal({ content: msg, showCancel: false })
  }
}

// A burst of refused or failed requests leads to one log-in page, one modal and one relaunch.
function openLogin(page: AnyPage | null): void {
  const { gates } = lib
  // A page already left (the log-in page replaced it) sends nobody anywhere.
  if (gates.isOpeningLogin || page?.isClosed) return
  gates.isOpeningLogin = true
  void shell()
    .redirectTo(`${loginPage}?url=${encodeURIComponent(page?.nowPage ?? '')}&param=${encodeURIComponent(JSON.stringify(lib.options))}`)
    .catch(() => undefined)
    .finally(() => {
      gates.isOpeningLogin = false
    })
}

/** Only a page still on its first load is given up; any other page keeps what the user did there. */
function reportTransportFailure(page: AnyPage | null): void {
  const { gates } = lib
  const isFirstLoad = page?.data.page_loading === true
  if (!gates.isTimeoutModalOpen) {
    gates.isTimeoutModalOpen = true
    void shell()
      .showModal({ content: '请求接口超时', showCancel: false })
      .finally(() => {
        gates.isTimeoutModalOpen = false
      })
  }
  if (!isFirstLoad || gates.isRelaunchPending) return
  gates.isRelaunchPending = true
  setTimeout(() => {
    gates.isRelaunchPending = false
    // The user has already left the page that could not load.
    if (page?.isClosed) return
    void shell().reLaunch(homePage).catch(() => undefined)
  }, reloadDelayMs)
}

function clearPageLoading(page: AnyPage | null): void {
  if (page?.data.page_loading === true) page.setData({ page_loading: false })
}

/**
 * A report made on the side of the page the user opened (a coin task done): sent as Post sends,
 * with the openid, but no answer of it, a refusal, an unknown path or a failure, ever moves the
 * user from that page or speaks to them.
 */
export function report(path: string, params: object = {}): void {
  getGlobalData()
  const { query } = commonQuery(lib._this, true)
  send(path, query, params).catch(() => undefined)
}

function addressOf(path: string, query: string): string {
  return `${settings.apiBase}${path}?${query}`
}

function send(path: string, query: string, params: object): Promise<HttpResponse> {
  return shell().request({ url: addressOf(path, query), method: 'POST', data: params, header: { 'content-type': 'application/json' } })
}

/**
 * Sends a page's request before the page exists, with the query that page will send: the page's
 * own Post of the same address and body takes this answer instead of asking again.
 */
export function sendEarly(path: string, params: object, page: AskingPage): void {
  getGlobalData()
  const { query } = commonQuery(page, false)
  const response = send(path, query, params)
  // Nobody may come for it: a failure no page took is no error of any page.
  response.catch(() => undefined)
  lib.early = { address: addressOf(path, query), body: JSON.stringify(params), response }
}

/** The page the early request was sent for has asked, or will not: later requests go out anew. */
export function dropEarly(): void {
  lib.early = null
}

function takeEarly(address: string, params: object): Promise<HttpResponse> | undefined {
  const { early } = lib
  if (!early || early.address !== address || early.body !== JSON.stringify(params)) return undefined
  lib.early = null
  return early.response
}

/**
 * The one road to the platform: adds the common query, posts `params` as JSON and handles every
 * answer code here, so `callback` hears only the `data` of a successful answer.
 */
export function Post<T = any>(
  path: string,
  params: object = {},
  callback?: PostCallback<T>,
  withOpenid: unknown = false,
  showLoading = false,
  /** Runs after Post has informed the user of any outcome but success, for callers that must undo a step. */
  onFailure?: () => void,
): void {
  if (showLoading === true) shell().showLoading({ title: '加载中...', mask: true })
  // Whatever page is current when the answer arrives, the answer belongs to this one.
  const page = lib._this
  getGlobalData()
  const { query, time } = commonQuery(page, withOpenid)
  const sent = takeEarly(addressOf(path, query), params) ?? send(path, query, params)
  sent.then(
    (response) => {
      shell().hideLoading()
      clearPageLoading(page)
      const answer = (response.data && typeof response.data === 'object' ? response.data : {}) as Partial<ResponseEnvelope>
      recordTimestamp(answer.data, time)
      handleEnvelope(page, answer, callback as PostCallback | undefined)
      if (answer.code !== 200) onFailure?.()
    },
    (failure: unknown) => {
      // The failure never holds the address, which carries the application key.
      console.error('Post Request error:', (failure as { errMsg?: string })?.errMsg ?? failure)
      shell().hideLoading()
      reportTransportFailure(page)
      clearPageLoading(page)
      onFailure?.()
    },
  )
}
