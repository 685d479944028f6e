import { shell } from '../../shell'
import { findRoute, routeOf } from '../../routes'
import { getCurrentPages, parseQuery } from '../../runtime'
import { isRecord } from '../records'
import { getParam, smdiancan, appendQuery, togglePublishPanel, type LinkEvent, type LinkString } from '../vek/links'

const mineLink = '/pages/mine/index'
const mineTab = '/pages/main/mine'
const tabLinks = ['/pages/main/index', '/pages/main/store/index', mineLink, mineTab]
const liveList = '/pages/plug/live/index'
/** Links of the second follower that start the app afresh. */
export const relaunchLinks: readonly string[] = ['/pages/main/index', '/pages/mine/index', '/pages/main/subject', '/pages/plug/luckdraw/list', '/pages/main/about']

const ignore = (): undefined => undefined

function datasetOf(event: unknown): Record<string, unknown> {
  const dataset = (event as LinkEvent | null | undefined)?.currentTarget?.dataset
  return isRecord(dataset) ? dataset : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Opens a route of this client as a new page; anything else is dropped. */
function open(link: string): void {
  if (findRoute(link)) shell().navigateTo(link).catch(ignore)
}

function sameOptions(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && text(b[key]) === text(a[key]))
}

/** The link names the page below the current one, query and all: going back shows that very record. */
function isPageBelow(link: string): boolean {
  const pages = getCurrentPages()
  const routes = shell().getCurrentRoutes()
  if (pages.length < 2 || routes.length < 2) return false
  if (routeOf(link) !== routes[routes.length - 2]) return false
  const at = link.indexOf('?')
  const stored: unknown = pages[pages.length - 2].data.options
  return sameOptions(parseQuery(at < 0 ? '' : link.slice(at + 1)), isRecord(stored) ? stored : {})
}

/** Follows a designer link; true for a mini-program or phone link. */
export function vek_url(eventOrLink: LinkString | LinkEvent): true | undefined {
  const link = typeof eventOrLink === 'string' ? eventOrLink : text(datasetOf(eventOrLink).url)
  const { url, param } = getParam(link) as Exclude<ReturnType<typeof getParam>, false>
  switch (url) {
    case 'vek_tominiapp':
      shell().launchMiniProgram({ userName: param.appid ?? '', path: param.path, miniprogramType: 0 }).catch(ignore)
      return true
    case 'vek_tel':
      shell().makePhoneCall(param.tel ?? '').catch(ignore)
      return true
    case 'vek_bind':
      if (param.bind === 'fabubind') togglePublishPanel()
      return
    case 'smdiancan':
      smdiancan()
      return
    case 'liveplayer':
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
  const link = given === undefined ? event?.detail : given
  const parsed = getParam(link)
  if (parsed === false || typeof link !== 'string') return false
  if (parsed.url === 'vek_tel') {
    shell().makePhoneCall(parsed.param.tel ?? '').catch(ignore)
    return true
  }
  if (relaunchLinks.includes(parsed.url)) {
    shell().reLaunch(link).catch(ignore)
    return
  }
  open(link)
}

/** Opens the search page of `data-url` with the typed text as its `keywords`. */
export function vek_search(event: LinkEvent): void {
  const url = text(datasetOf(event).url)
  const target = appendQuery(url, { keywords: text(event?.detail?.value) })
  if (!url || !findRoute(target)) {
    console.log('wangpu search:', target)
    return
  }
  shell()
    .navigateTo(target)
    .catch((error: unknown) => console.log('wangpu search:', error))
}
