import { firstRoute, findRoute } from '../../routes'
import type { PageEntry, PageStack } from '../router'

/** The browser address of a page: "#/<route>?<query>", so any static host can serve the client. */
export function addressOf(entry: Pick<PageEntry, 'route' | 'query'>): string {
  return `#/${entry.route}${entry.query ? `?${entry.query}` : ''}`
}

/** The route link an address opens, or the first route when it names no known page. */
export function linkOfAddress(hash: string): string {
  const link = hash.replace(/^#\/?/, '')
  return link && findRoute(link) ? `/${link}` : `/${firstRoute}`
}

/**
 * Keeps the browser's history in step with the page stack: the stack is the truth, the browser's
 * back button goes back one page, and opening an address starts the stack at that page.
 */
export function syncHistory(stack: PageStack, win: Window): Promise<void> {
  let pendingPops = 0
  stack.onHistoryChange((change) => {
    if (change.kind === 'push') win.history.pushState({ id: change.entry.id }, '', addressOf(change.entry))
    else if (change.kind === 'replace') win.history.replaceState({ id: change.entry.id }, '', addressOf(change.entry))
    else {
      pendingPops += 1
      win.history.go(-change.delta)
    }
  })
  win.addEventListener('popstate', () => {
    if (pendingPops > 0) {
      pendingPops -= 1
      return
    }
    const beneath = stack.entries[stack.entries.length - 2]
    const link = linkOfAddress(win.location.hash)
    if (beneath && addressOf(beneath) === win.location.hash) void stack.navigateBack(1, true)
    else if (stack.hasTab(link.slice(1))) void stack.switchTab(link, true)
    else void stack.reLaunch(link).catch(() => stack.reLaunch(`/${firstRoute}`))
  })
  return stack.reLaunch(linkOfAddress(win.location.hash)).catch(() => stack.reLaunch(`/${firstRoute}`))
}
