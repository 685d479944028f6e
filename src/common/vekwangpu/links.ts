import { shell } from '../../shell'
import { findRoute, routeOf } from '../../routes'
import { getCurrentPages, parseQuery, splitUrl } from '../../runtime'
import { isRecord } from '../records'
import { getParam, appendQuery, followKeywordLink, datasetOf, linkText, type LinkEvent, type LinkString, type ParsedLink } from '../vek/links'

const mineLink = '/pages/mine/index'
const mineTab = '/pages/main/mine'
const tabLinks = ['/pages/main/index', '/pages/main/store/index', mineLink, mineTab]
const liveList = '/pages/plug/live/index'
/** Links of the second follower that start the app afresh. */
const relaunchLinks: readonly string[] = ['/pages/main/index', '/pages/mine/index', '/pages/main/subject', '/pages/plug/luckdraw/list', '/pages/main/about']

const ignore = (): undefined => undefined

/** Opens a route of this client as a new page; anything else is dropped. */
function open(link: string): void {
  if (findRoute(link)) shell().navigateTo(link).catch(ignore)
}

function sameOptions(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && linkText(b[key]) === linkText(a[key]))
}

/** The link names the page below the current one, query and all: going back shows that very record. */
function isPageBelow(link: string): boolean {
  if (shell().getCurrentRoutes().at(-2) !== routeOf(link)) return false
  const stored: unknown = getCurrentPages().at(-2)?.data.options
  return sameOptions(parseQuery(splitUrl(link).query), isRecord(stored) ? stored : {})
}

/** Follows a designer link; true for a mini-program or phone link. */
export function vek_url(eventOrLink: LinkString | LinkEvent): true | undefined {
  const link = typeof eventOrLink === 'string' ? eventOrLink : linkText(datasetOf(eventOrLink).url)
  const { url, param } = getParam(link) as ParsedLink
  const keyword = followKeywordLink(url, param)
  if (keyword !== null) return keyword
  if (url === 'liveplayer') {
    open(liveList)
    return
  }
  if (tabLinks.includes(url)) {
    if (url === mineLink || url === mineTab) shell().switchTab(mineTab).catch(ignore)
    else if (param.cat) shell().reLaunch(link).catch(ignore)
    else shell().switchTab(url).catch(ignore)
    return
  }
  if (isPageBelow(link)) {
    shell().navigateBack(1).catch(ignore)
    return
  }
  open(link)
}

/** The second link follower: the link in `data-link`, else the event's detail. */
export function veklink(event: LinkEvent & { detail?: unknown }): boolean | undefined {
  const given = datasetOf(event).link
  const link = given === undefined ? event.detail : given
  if (typeof link !== 'string') return false
  const { url, param } = getParam(link) as ParsedLink
  if (url === 'vek_tel') {
    shell().makePhoneCall(param.tel ?? '').catch(ignore)
    return true
  }
  if (relaunchLinks.includes(url)) {
    shell().reLaunch(link).catch(ignore)
    return
  }
  open(link)
}

/** Opens the search page of `data-url` with the typed text as its `keywords`. */
export function vek_search(event: LinkEvent): void {
  const url = linkText(datasetOf(event).url)
  const target = appendQuery(url, { keywords: linkText(event.detail?.value) })
  if (!url || !findRoute(target)) {
    console.log('wangpu search:', target)
    return
  }
  shell()
    .navigateTo(target)
    .catch((error: unknown) => console.log('wangpu search:', error))
}
