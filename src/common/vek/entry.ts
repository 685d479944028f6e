import { shell } from '../../shell'
import type { PageOptions } from '../../runtime/page'
import { isPageShown, whenPageShown } from '../../runtime/stack'
import { dropEarly, Post, sendEarly } from './request'
import { pageIds } from 'virtual:page-ids'
import { parseQuery, splitUrl } from '../../runtime/query'
import { commonSettings } from './commonSettings'
import { lib, type AnyPage } from './state'
import type { FooterItem, PageRecord, PageStyle } from './types'
import { isRecord } from '../records'

/** The designer routes by design key, in the library's order. */
export const pageNames = {
  home: '/pages/main/index',
  mall: '/pages/youxuan/pages/main/index',
  zhuangxiu: '/pages/decorate/pages/main/index_new',
  store: '/pages/main/store/index',
  other: '/pages/main/subject',
} as const

export type DesignKind = keyof typeof pageNames

/** The run's design cache: emptied at launch, only ever appended to during the run. */
export const designCacheKey = 'vek_pages'

const homePage = pageNames.home
const notFoundPage = '/pages/common/404'
const notchModels = ['iPhone X', 'iPhone 11', 'iPhone 12/13', 'iPhone 12', 'iPhone 13']
const white = '#ffffff'

// A design answer may arrive after another page has loaded; it still belongs to the page that asked.
const loadOptions = new WeakMap<AnyPage, PageOptions>()

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function orDefault<T>(value: T, fallback: string): T | string {
  return isEmpty(value) ? fallback : value
}

function lowerOrWhite(value: unknown): string {
  return isEmpty(value) ? white : String(value).toLowerCase()
}

/** Options come from links; only their own fields count, never inherited ones. */
function ownOption(options: PageOptions | undefined, key: string): string | undefined {
  return isRecord(options) && Object.prototype.hasOwnProperty.call(options, key) ? options[key] : undefined
}

function optionsOf(page: AnyPage | null): PageOptions {
  return (page && loadOptions.get(page)) ?? lib.options
}

export function hasNotch(model: string | undefined): boolean {
  return typeof model === 'string' && notchModels.some((name) => model.includes(name))
}

/** Design keys compare loosely: the topic number 12 and the text "12" are one key. */
export function samePageId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b)
}

/** The design a page needs: its designer key, the topic's `id`, or "home" for every other page. */
export function designKey(page: Pick<AnyPage, 'nowPage'> | null, options: PageOptions): string | undefined {
  const kind = (Object.keys(pageNames) as DesignKind[]).find((key) => pageNames[key] === page?.nowPage)
  if (kind === 'other') return ownOption(options, 'id')
  return kind ?? 'home'
}

export function readDesignCache(): PageRecord[] {
  const cached = shell().getStorageSync<unknown>(designCacheKey)
  return Array.isArray(cached) ? cached.filter(isRecord) : []
}

function recordsOf(list: unknown): PageRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A record already cached is never replaced during the run. */
function cacheDesigns(pages: PageRecord[]): void {
  const cache = readDesignCache()
  if (cache.length === 0) {
    shell().setStorageSync(designCacheKey, pages)
    return
  }
  const first = pages[0]
  // A record without a key could never be found again.
  if (!first || isEmpty(first.pageId) || cache.some((record) => samePageId(record.pageId, first.pageId))) return
  cache.push(first)
  shell().setStorageSync(designCacheKey, cache)
}

const designPath = '/api/setting/vekonline'

function requestDesign(page: AnyPage | null, callback: () => void): void {
  Post(designPath, { pageId: designKey(page, optionsOf(page)) }, (data: unknown) => {
    const pages = recordsOf(isRecord(data) ? data.pages : undefined)
    lib.pages = pages
    cacheDesigns(pages)
    callback()
  })
}

function findLast(records: PageRecord[], id: unknown): PageRecord | undefined {
  for (let i = records.length - 1; i >= 0; i--) if (samePageId(records[i].pageId, id)) return records[i]
  return undefined
}

type FooterMatch = ((link: string) => boolean) | null

function markFooters(footers: FooterItem[], matches: FooterMatch): void {
  if (!matches) return
  for (const item of footers) {
    if (!isRecord(item)) continue
    item.isOn = false
    if (typeof item.link === 'string' && matches(item.link)) item.isOn = true
  }
}

interface DesignChoice {
  record: PageRecord
  matches: FooterMatch
  setsTitle: boolean
  lowersStyleColours: boolean
}

function chooseDesign(page: AnyPage, records: PageRecord[]): DesignChoice | null {
  const route = page.nowPage
  const exact = (link: string) => link === route
  switch (route) {
    case pageNames.other: {
      const id = ownOption(optionsOf(page), 'id')
      const record = isEmpty(id) ? undefined : findLast(records, id)
      return record ? { record, matches: null, setsTitle: true, lowersStyleColours: false } : null
    }
    case pageNames.store:
      return { record: findLast(records, 'store') ?? {}, matches: (link) => link.split('?')[0] === route, setsTitle: true, lowersStyleColours: false }
    case pageNames.mall:
      return { record: findLast(records, 'mall') ?? {}, matches: exact, setsTitle: true, lowersStyleColours: true }
    case pageNames.zhuangxiu:
      return { record: findLast(records, 'zhuangxiu') ?? {}, matches: exact, setsTitle: true, lowersStyleColours: true }
    default:
      return { record: records[0] ?? {}, matches: exact, setsTitle: route === homePage, lowersStyleColours: false }
  }
}

/** False when the page has no design of its own and is being replaced by the 404 page. */
function applyDesign(page: AnyPage): boolean {
  const choice = chooseDesign(page, recordsOf(lib.pages))
  if (!choice) {
    // Replacing goes to the page on top: a page the user has left is not replaced in its stead.
    if (isPageShown(page)) void shell().redirectTo(notFoundPage).catch(() => undefined)
    return false
  }
  const { record: R, matches, setsTitle, lowersStyleColours } = choice
  // Lists are always lists, so hosts can walk them even when the designer left them out.
  const footers = Array.isArray(R.footers) ? R.footers : []
  const plugins = Array.isArray(R.plugins) ? R.plugins : []
  markFooters(footers, matches)
  const pages_style: PageStyle = {
    bgColor: orDefault(R.bgColor, white) as string,
    fontColor: R.fontColor,
    btnradius: R.btnradius,
    btncolor: R.btncolor,
    btnfontcolor: lowersStyleColours ? lowerOrWhite(R.btnfontcolor) : R.btnfontcolor,
    pricefontcolor: lowersStyleColours ? lowerOrWhite(R.pricefontcolor) : R.pricefontcolor,
  }
  page.setData({
    bgColor: orDefault(R.bgColor, white),
    fontColor: R.fontColor,
    plugins,
    footerOnColor: R.footerOnColor,
    footerFontColor: R.footerFontColor,
    footers,
    footerBg: R.footerBg,
    footerH: R.footerH,
    footerPt: R.footerPt,
    footerbgcolor: orDefault(R.footerbgColor, 'none'),
    title: R.title,
    btncolor: R.btncolor,
    btnfontcolor: R.btnfontcolor,
    btnradius: R.btnradius,
    pricefontcolor: orDefault(R.pricefontcolor, white),
    pagebgcolor: orDefault(R.pagebgColor, 'none'),
    pagebgImg: orDefault(R.pagebgImg, ''),
    pages_style,
  })
  // The bar is the top page's: a page the user has left gets its colours when it is shown again.
  whenPageShown(page, () => {
    shell().setNavigationBarColor({ frontColor: lowerOrWhite(R.fontColor), backgroundColor: lowerOrWhite(R.bgColor) })
    if (setsTitle && R.title !== undefined && R.title !== null) shell().setNavigationBarTitle(String(R.title))
  })
  return true
}

function finishLoad(page: AnyPage): void {
  // A page closed while its design was on the way must not redirect whatever page is open now.
  if (page.isClosed) return
  if (applyDesign(page)) page.vek_init?.()
}

/** The device facts every request's query carries. */
function readDeviceFacts(): void {
  try {
    const system = shell().getSystemInfoSync()
    lib.lang = system.language
    lib.ios_x = hasNotch(system.model)
  } catch (error) {
    console.log(error)
  }
}

function previousRoute(): string {
  const routes = shell().getCurrentRoutes()
  return routes.length > 1 ? `/${routes[routes.length - 2]}` : homePage
}

function isInviter(value: unknown): boolean {
  return !isEmpty(value) && String(value) !== '0'
}

function rememberInviter(options: PageOptions): void {
  // A logged-out sharer's link carries 0, which names nobody.
  const invite = [ownOption(options, 'amp;invite'), ownOption(options, 'invite')].find((value) => isInviter(value))
  if (invite !== undefined) shell().setStorageSync('vek_invite', invite)
}

const ignoreAnswer = (): void => undefined

/** Every page's entry: common fields, inviter, design, then the page's own first load. */
export function vek_onLoad(options: PageOptions = {}): void {
  const page = lib._this
  if (!page) return
  // Not awaited: the page goes on loading while the shell answers.
  void shell()
    .getNetworkType()
    .then(({ networkType }) => {
      if (networkType === 'none' && page.nowPage !== homePage) return shell().reLaunch(homePage)
    })
    .catch(() => undefined)
  lib.options = options
  loadOptions.set(page, options)
  readDeviceFacts()
  page.setData({
    options,
    fabu_show: false,
    nowPage: page.nowPage,
    over: 1,
    liuyan_num: 5,
    is_ios: false,
    last_page: previousRoute(),
    upImageWithCanvas_w: 375,
    upImageWithCanvas_h: 667,
  })
  rememberInviter(options)
  // The home screen's parts all need the common settings: asked beside the design, not after it.
  if (page.nowPage === homePage) commonSettings(ignoreAnswer)
  const cached = cachedDesign(page, options)
  if (cached) {
    dropEarly()
    lib.pages = [cached]
    if (applyDesign(page)) page.vek_init?.()
    return
  }
  requestDesign(page, () => finishLoad(page))
  dropEarly()
}

function cachedDesign(page: Pick<AnyPage, 'nowPage'>, options: PageOptions): PageRecord | undefined {
  const key = designKey(page, options)
  return readDesignCache().find((record) => samePageId(record.pageId, key))
}

/**
 * Asks for the design of the page a link opens while that page's files are still loading, with the
 * query the page will send (`keys`: the key each route's page declares). When the page then asks
 * for the same, it takes this answer; a page whose key is unknown asks only for itself.
 */
export function askFirstDesign(link: string, keys: Readonly<Record<string, string | null>> = pageIds): void {
  const { route, query } = splitUrl(link)
  const pageId = Object.hasOwn(keys, route) ? keys[route] : undefined
  if (pageId === null) return
  const page = { nowPage: `/${route}`, pageId }
  const options = parseQuery(query)
  // The facts vek_onLoad sets before it asks, which the query carries.
  readDeviceFacts()
  rememberInviter(options)
  if (!cachedDesign(page, options)) sendEarly(designPath, { pageId: designKey(page, options) }, page)
}

/** Requests the current page's design; `callback` runs only after a successful answer. */
export function getPages(callback: () => void): void {
  requestDesign(lib._this, callback)
}

/** Applies the library's `pages` to the current page. */
export function vekStart(): void {
  if (lib._this) void applyDesign(lib._this)
}

/** Reloads the design from the platform and runs the page's first load again. */
export function getPluginRefresh(): void {
  const page = lib._this
  if (!page) return
  Post('/api/o2o.setting/pluginRefresh', {}, () => requestDesign(page, () => finishLoad(page)))
}

/** Pages define their own first load; the library's is a placeholder. */
export function vek_init(): void {}
