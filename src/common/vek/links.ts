/*
 * Turns page events and operator-written links into shell calls: opening routes, tabs and
 * mini-programs, dialling, scanning, previewing images, scrolling. Event data is read through
 * `datasetOf` and `text`, so a missing or odd value becomes an empty string instead of an
 * exception. `vek_url` parses a link with `getParam`, handles the keywords first, then tab routes,
 * and passes the rest to `navigateOr`. Rejected navigations are swallowed, so callers learn
 * nothing from them. Chat links also draw on the stored user and the shared `lib` state.
 */
import { shell } from '../../shell'
import { findRoute, isTabRoute, routeOf, homeLink } from '../../routes'
import { getCurrentPages, parseQuery, buildQuery, withQuery } from '../../runtime'
import { lib } from './state'
import { storedUser } from './user'
import { offerChatLink } from './chatLink'

/** A route with an optional query, or one of the special keywords (back, vek_tominiapp, vek_tel, …). */
export type LinkString = string

export interface ParsedLink {
  /** The text before the first "?": the route, or the keyword of a special link. */
  url: string
  /** The query's values, decoded by the legacy rule; `path` is the special path ("" for other links). */
  param: Record<string, string> & { path: string }
}

/** A tap, input or submit event of a page element; its data attributes travel in the dataset. */
export interface LinkEvent {
  currentTarget?: { dataset?: Record<string, unknown> }
  detail?: { value?: unknown }
}

const homeTab = homeLink
const mineTab = '/pages/main/mine'
const liveList = '/pages/plug/live/index'
const tableOrderingRoute = 'pages/waimai/diancan'
const loginPage = '/pages/common/login'
const conversationList = '/pages/mine/message/msg'
const chatPage = '/pages/mine/message/sms'
const scrollDurationMs = 300

const ignore = (): undefined => undefined

function datasetOf(event: unknown): Record<string, unknown> {
  const dataset = (event as LinkEvent | null | undefined)?.currentTarget?.dataset
  return dataset && typeof dataset === 'object' ? dataset : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

// Operator links were written for `unescape`: "%XX" is one Latin-1 character, not a UTF-8 byte.
function legacyDecode(value: string): string {
  // "%E9" becomes "é" and "%u4E2D" becomes "中"; anything else, such as "+" or a lone "%", stays as
  // written.
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit?: string, byte?: string) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '0', 16)),
  )
}

/**
 * Cuts at the marker first, because the path may hold a "?" and "&" of its own:
 * "vek_tominiapp?appid=a1&path=pages/x?id=3" gives the query "appid=a1" and the path
 * "pages/x?id=3". Without the marker the path is "".
 */
function splitSpecial(link: string, keyword: string, marker: string): { query: string; path: string } {
  const parts = link.split(marker)
  const head = parts[0]
  const query = head.startsWith(`${keyword}?`) ? head.slice(keyword.length + 1) : head === keyword ? '' : head
  return { query, path: parts[1] ?? '' }
}

export function getParam(link: unknown): ParsedLink | false {
  if (typeof link !== 'string') return false
  const at = link.indexOf('?')
  const url = at < 0 ? link : link.slice(0, at)
  let query: string
  let path = ''
  if (url === 'vek_tominiapp') ({ query, path } = splitSpecial(link, url, '&path='))
  else if (url === 'vek_h5linke') ({ query, path } = splitSpecial(link, url, '?path='))
  else query = link.split('?')[1] ?? ''
  const param: Record<string, string> = {}
  if (at >= 0) {
    for (const item of query.split('&')) {
      if (!item) continue
      // A repeated key keeps its last value, a key without "=" gets "", and a value ends at a
      // second "=": "a=b=c" stores "b".
      const pieces = item.split('=')
      // Defined as an own field so that a key like "__proto__" stays an ordinary value.
      Object.defineProperty(param, pieces[0], { value: legacyDecode(pieces[1] ?? ''), enumerable: true, writable: true, configurable: true })
    }
  }
  // Written after the query, so an ordinary link such as "/a?path=x" still ends with `path` "":
  // the field is reserved for the special path.
  Object.defineProperty(param, 'path', { value: path, enumerable: true, writable: true, configurable: true })
  return { url, param: param as ParsedLink['param'] }
}

function topPage() {
  return getCurrentPages().at(-1)
}

/**
 * Tries to open the url on top of the current page and, if that is rejected, uses the fallback. A
 * second rejection is dropped, which leaves no unhandled promise but also no sign of the failure.
 */
function navigateOr(url: string, fallback: 'redirectTo' | 'reLaunch'): void {
  shell()
    .navigateTo(url)
    .catch(() => shell()[fallback](url))
    .catch(ignore)
}

/** A query appended to a link; a link that already has one gets "&" instead of a second "?". */
export function appendQuery(link: string, options: Record<string, string | number>): string {
  return `${link}${link.includes('?') ? '&' : '?'}${buildQuery(options)}`
}

export function togglePublishPanel(): void {
  // Any page may be on screen; only a footer with the publish panel answers.
  const footer = topPage()?.ref('footer')
  if (footer && 'bindfabu' in footer && typeof footer.bindfabu === 'function') footer.bindfabu()
}

/**
 * Returns true just for a mini-program launch or a phone call, and at once, before the shell has
 * answered, so true does not mean success.
 */
export function vek_url(eventOrLink: LinkString | LinkEvent): true | undefined {
  let link = typeof eventOrLink === 'string' ? eventOrLink : text(datasetOf(eventOrLink).url)
  if (link === '/pages/main/business/ruzhu') link = '/pages/mine/business/ruzhu'
  if (link === 'back') {
    // When going back is rejected, the home tab opens instead, so the tap still leads somewhere.
    shell()
      .navigateBack(1)
      .catch(() => shell().switchTab(homeTab))
      .catch(ignore)
    return
  }
  const { url, param } = getParam(link) as ParsedLink
  switch (url) {
    case 'vek_tominiapp':
      shell().launchMiniProgram({ userName: param.appid ?? '', path: param.path, miniprogramType: 0 }).catch(ignore)
      return true
    case 'vek_h5linke':
      // The client has no web view for outside addresses.
      return
    case 'vek_tel':
      shell().makePhoneCall(param.tel ?? '').catch(ignore)
      return true
    case 'vek_bind':
      if (param.bind === 'fabubind') togglePublishPanel()
      return
    case 'smdiancan':
      smdiancan()
      return
    case '/pages/mine/index':
      shell().switchTab(mineTab).catch(ignore)
      return
    case 'liveplayer':
      if (findRoute(liveList)) shell().navigateTo(liveList).catch(ignore)
      return
    case 'vek_txchannelsvideo':
    case 'vek_txchannelslive':
      return
  }
  if (url.startsWith('/') && isTabRoute(url)) {
    // `switchTab` gets the bare route and so loses the query; a link with a non-empty `cat` is
    // relaunched whole to keep it.
    const opening = param.cat ? shell().reLaunch(link) : shell().switchTab(url)
    opening.catch(ignore)
    return
  }
  navigateOr(link, 'redirectTo')
}

export function vek_search(event: LinkEvent): void {
  const url = text(datasetOf(event).url)
  if (!url) {
    void shell().showModal({ title: '错误提示', content: '地址设置为空', showCancel: false })
    return
  }
  navigateOr(appendQuery(url, { keywords: text(event.detail?.value) }), 'reLaunch')
}

export function vek_search2(event: LinkEvent): void {
  const value = event.detail?.value
  // A submitted form delivers an object with its own `url` and `keywords`, an input the bare text.
  // The form's url wins over the one in the dataset.
  const form = value && typeof value === 'object' ? (value as Record<string, unknown>) : null
  const target = text(form?.url) || text(datasetOf(event).url)
  if (!target) {
    void shell().showModal({ title: '错误提示', content: '搜索地址为空', showCancel: false })
    return
  }
  const keywords = form ? text(form.keywords) : text(value)
  navigateOr(appendQuery(target, { keywords }), 'reLaunch')
}

/** A scanned code is outside input: only a code of the ordering page (a table or a queue number) is followed. */
function tableOrderingLink(scannedPath: unknown): string | null {
  if (typeof scannedPath !== 'string') return null
  const at = scannedPath.indexOf('?')
  if (at < 0 || routeOf(scannedPath) !== tableOrderingRoute) return null
  const query = scannedPath.slice(at + 1)
  const options = parseQuery(query)
  if (!options.id) return null
  // The route comes from the constant and just the query from the scan, unchanged; `parseQuery`
  // served only to check for an id.
  return `/${tableOrderingRoute}?${query}`
}

/**
 * A rejected scan ends silently; the toast is for a completed scan whose code is not an ordering
 * link.
 */
export function smdiancan(): void {
  shell()
    .scanCode()
    .then(
      (result) => {
        const link = tableOrderingLink(result?.path)
        if (link) shell().navigateTo(link).catch(ignore)
        else shell().showToast({ title: '该二维码不是点餐码', icon: 'none' })
      },
      ignore,
    )
}

function currentPageLink(): string {
  const page = topPage()
  const route = shell().getCurrentRoutes().at(-1)
  if (!page || !route) return ''
  const stored: unknown = page.data.options
  // Options stored in the page's data win. `lib.options` is used only when the top page is the one
  // `lib` holds, since otherwise they would describe another page.
  const options = (stored && typeof stored === 'object' ? stored : page === lib._this ? lib.options : {}) as Record<string, unknown>
  const kept: Record<string, string> = {}
  // The key `amp;invite` arises when an HTML-escaped "&" before `invite` is split undecoded, so
  // both spellings are left out. Values that are neither text nor numbers become "".
  for (const [key, value] of Object.entries(options)) if (key !== 'invite' && key !== 'amp;invite') kept[key] = text(value)
  return withQuery(`/${route}`, kept)
}

export function kefu_sms(event: LinkEvent): void {
  const dataset = datasetOf(event)
  const userId = storedUser().user_id
  if (userId === undefined || userId === null || userId === '') {
    shell().redirectTo(loginPage).catch(ignore)
    return
  }
  // A missing or non-numeric id becomes 0, which is refused below, after the comparison with the
  // user's own id.
  const partner = Number(dataset.userid) || 0
  if (partner === Number(userId)) {
    shell().navigateTo(conversationList).catch(ignore)
    return
  }
  if (partner === 0) {
    shell().showToast({ title: '未知用户', icon: 'error' })
    return
  }
  const other = text(dataset.page) || currentPageLink()
  const content = text(dataset.title) || '页面链接'
  offerChatLink({ to_user_id: partner, content, other })
  shell().navigateTo(withQuery(chatPage, { to_user_id: partner, content, other })).catch(ignore)
}

export function toTel(eventOrNumber: LinkEvent | string | number): void {
  const number = typeof eventOrNumber === 'object' ? text(datasetOf(eventOrNumber).tel) : text(eventOrNumber)
  if (number) shell().makePhoneCall(number).catch(ignore)
}

export function lookPhoto(eventOrAddress: LinkEvent | string): void {
  if (typeof eventOrAddress === 'string') {
    if (eventOrAddress.startsWith('http')) shell().previewImage({ urls: [eventOrAddress], current: eventOrAddress })
    return
  }
  const dataset = datasetOf(eventOrAddress)
  const listed = Array.isArray(dataset.photos) ? dataset.photos.map(text) : []
  const photos = listed.filter(Boolean)
  if (photos.length === 0) return
  // data-index counts in the list as given, empty addresses included.
  const current = listed[Number(dataset.index) || 0]
  // With photos ["", "a", "b"] and index 2, `listed` gives "b" although the preview list is ["a",
  // "b"]. An index that hits an empty or absent entry falls back to the first photo.
  shell().previewImage({ urls: photos, current: current || photos[0] })
}

export function goToPoint(event: LinkEvent): void {
  const selector = text(datasetOf(event).id)
  if (!selector) return
  Promise.all([shell().measureElement(selector), shell().getScrollOffset()]).then(([rect, offset]) => {
    if (!rect || !offset || !Number.isFinite(rect.top) || !Number.isFinite(offset.scrollTop)) return
    // `rect.top` counts from the visible top, so the distance already scrolled is added: 120 on
    // screen after scrolling 300 gives a target of 420.
    shell().pageScrollTo({ scrollTop: rect.top + offset.scrollTop, duration: scrollDurationMs })
  }, ignore)
}
