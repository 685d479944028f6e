import { nextTick, reactive, shallowReactive, markRaw } from 'vue'
import { findRoute, isTabRoute, windowStyleOf, type RouteRecord } from '../routes'
import { createPage, type Page, type PageClass } from './page'
import { parseQuery, splitUrl } from './query'
import type { QueryOptions, ShellError } from '../shell/types'

/** What a route's package provides: the page logic and, in the browser, its view. */
export interface PageModule {
  Logic: PageClass
  View?: unknown
}

export type PageLoader = (route: RouteRecord) => Promise<PageModule>

/** The navigation bar of one open page: starts from the route's window settings. */
export interface NavigationBarState {
  title: string
  frontColor: string
  backgroundColor: string
  isCustom: boolean
}

export interface PageEntry {
  id: number
  route: string
  query: string
  options: QueryOptions
  record: RouteRecord
  page: Page<any>
  view: unknown
  bar: NavigationBarState
  isTab: boolean
}

/** How the browser's history should follow a change of the stack. */
export type HistoryChange =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'back'; delta: number }

type Method = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

function failure(method: Method, reason: string): ShellError {
  return { errMsg: `${method}:fail ${reason}` }
}

/**
 * The page stack: opens routes by the rules callers' fallbacks depend on, runs the lifecycle
 * handlers in the order pages expect, and keeps tab pages alive once created.
 */
export class PageStack {
  readonly entries: PageEntry[] = shallowReactive([])
  /** Tab pages stay alive after leaving them; switching back only shows them. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private historyListener: ((change: HistoryChange) => void) | null = null
  /** Work that belongs to a page the user does not see now, done when it is shown again. */
  private readonly heldForShow = new WeakMap<Page<any>, (() => void)[]>()

  constructor(private readonly load: PageLoader) {}

  onHistoryChange(listener: (change: HistoryChange) => void): void {
    this.historyListener = listener
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Every page that is alive, tab pages included: the host keeps each one drawn. */
  get alive(): PageEntry[] {
    const open = new Set(this.entries)
    return [...this.tabs.values()].filter((entry) => !open.has(entry)).concat(this.entries)
  }

  pages(): Page<any>[] {
    return this.entries.map((entry) => entry.page)
  }

  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      const target = this.resolve('navigateTo', url, false)
      const entry = await this.create(target.record, target.query)
      this.top?.page.onHide?.()
      this.entries.push(entry)
      this.enter(entry)
      this.historyListener?.({ kind: 'push', entry })
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const target = this.resolve('redirectTo', url, false)
      const entry = await this.create(target.record, target.query)
      const previous = this.entries.pop()
      if (previous) this.close(previous)
      this.entries.push(entry)
      this.enter(entry)
      this.historyListener?.({ kind: 'replace', entry })
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const target = this.resolve('reLaunch', url, null)
      const entry = await this.create(target.record, target.query)
      const closing = new Set([...this.entries.splice(0).reverse(), ...this.tabs.values()])
      for (const open of closing) this.close(open)
      this.tabs.clear()
      if (entry.isTab) this.tabs.set(entry.route, entry)
      this.entries.push(entry)
      this.enter(entry)
      this.historyListener?.({ kind: 'replace', entry })
    })
  }

  /** `fromBrowser`: the browser's history already moved, so it is not told again. */
  switchTab(url: string, fromBrowser = false): Promise<void> {
    return this.serial(async () => {
      const target = this.resolve('switchTab', url, true)
      const kept = this.tabs.get(target.record.path)
      const entry = kept ?? (await this.create(target.record, ''))
      const leaving = this.entries.splice(0)
      const shown = leaving[leaving.length - 1]
      for (const open of leaving.reverse()) if (!open.isTab) this.close(open)
      if (shown?.isTab && shown !== entry) shown.page.onHide?.()
      this.entries.push(entry)
      if (!kept) {
        this.tabs.set(entry.route, entry)
        this.enter(entry)
      } else if (shown !== kept) this.show(kept)
      // A tab switch is a step the browser's back button can undo.
      if (!fromBrowser && shown !== entry) this.historyListener?.({ kind: 'push', entry })
    })
  }

  /** Whether the user sees this page now; a page the stack does not hold counts as seen. */
  isShown(page: Page<any>): boolean {
    return this.top?.page === page || !this.alive.some((entry) => entry.page === page)
  }

  /** Runs `task` now when the page is seen, at its next show otherwise; a closed page drops it. */
  whenShown(page: Page<any>, task: () => void): void {
    if (this.isShown(page)) return task()
    if (page.isClosed) return
    const held = this.heldForShow.get(page)
    if (held) held.push(task)
    else this.heldForShow.set(page, [task])
  }

  /** Whether the route is a tab page that is alive, so returning to it keeps its state. */
  hasTab(route: string): boolean {
    return this.tabs.has(route)
  }

  /** Goes back `delta` pages; fails on a one-page stack. */
  navigateBack(delta = 1, fromBrowser = false): Promise<void> {
    return this.serial(async () => {
      if (this.entries.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page.')
      const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
      // Only the bottom page can be a tab page, and it is never popped.
      for (const open of this.entries.splice(this.entries.length - steps).reverse()) this.close(open)
      if (this.top) this.show(this.top)
      if (!fromBrowser) this.historyListener?.({ kind: 'back', delta: steps })
    })
  }

  /** Operations run one after the other, so a slow package load cannot reorder them. */
  private serial(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** `tab`: true when the target must be a tab route, false when it must not, null for either. */
  private resolve(method: Method, url: string, tab: boolean | null): { record: RouteRecord; query: string } {
    const { route, query } = splitUrl(url)
    const record = findRoute(route)
    if (!record) throw failure(method, `page "${route}" is not found`)
    const isTab = isTabRoute(route)
    if (tab === false && isTab) throw failure(method, `can not ${method} a tabbar page`)
    if (tab === true && !isTab) throw failure(method, 'can not switch to no-tabBar page')
    return { record, query: tab === true ? '' : query }
  }

  private async create(record: RouteRecord, query: string): Promise<PageEntry> {
    const module = await this.load(record)
    const style = windowStyleOf(record.path)
    const page = createPage(module.Logic)
    return {
      id: this.nextId++,
      route: record.path,
      query,
      options: parseQuery(query),
      record,
      page,
      view: module.View === undefined ? undefined : markRaw(module.View as object),
      bar: reactive({
        title: style.navigationBarTitleText,
        frontColor: style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
        backgroundColor: style.navigationBarBackgroundColor,
        isCustom: style.navigationStyle === 'custom',
      }),
      isTab: isTabRoute(record.path),
    }
  }

  private enter(entry: PageEntry): void {
    entry.page.onLoad?.({ ...entry.options })
    this.show(entry)
    void nextTick(() => {
      if (!entry.page.isClosed) entry.page.onReady?.()
    })
  }

  /** Held work first, so what the page does in its own show handler has the last word. */
  private show(entry: PageEntry): void {
    const held = this.heldForShow.get(entry.page)
    this.heldForShow.delete(entry.page)
    for (const task of held ?? []) task()
    entry.page.onShow?.()
  }

  /** A closed tab page leaves the cache, so the next switch creates it afresh. */
  private close(entry: PageEntry): void {
    if (this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
    entry.page.onUnload?.()
    entry.page.close()
  }
}
