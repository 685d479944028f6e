import { markRaw } from 'vue'
import { StateOwner, observeState } from './owner'
import type { Component } from './component'
import type { QueryOptions } from '../shell/types'

export type PageOptions = QueryOptions

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** A share to the timeline opens the sharing page again with this query. */
export interface TimelineShareContent {
  title?: string
  query?: string
  imageUrl?: string
}

/** The widgets a page reaches by reference name, each with its widget type. */
export type WidgetRefs<R = Record<string, Component<any, any, any>>> = { [K in keyof R]: Component<any, any, any> }

/**
 * A page: its state, its route and its lifecycle handlers. Subclasses declare `data` with its
 * starting values, `nowPage` with their own route, and the widgets they reach by reference (`R`).
 */
export abstract class Page<D extends object = Record<string, any>, R extends WidgetRefs<R> = WidgetRefs> extends StateOwner<D> {
  /** The page's own route with a leading "/", as links and the library write it. */
  nowPage = ''
  /** Optional design or plug-in id sent with every request. */
  pageId?: string | number
  /** Widgets that registered under a reference name, in page order; their views register them. */
  readonly refs: Record<string, Component<any, any, any>[]> = {}

  onLoad?(options: PageOptions): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(event: { scrollTop: number }): void
  onShareAppMessage?(event?: { from: 'button' | 'menu'; target?: unknown }): ShareContent | void
  onShareTimeline?(): TimelineShareContent | void
  /** The page's first loading, called by vek_onLoad once the design is applied. */
  vek_init?(): void

  /** The first widget registered under this reference name. */
  ref<K extends keyof R & string>(name: K): R[K] | undefined {
    // The view that registers a name draws the widget type the page declares for it.
    return this.refs[name]?.[0] as R[K] | undefined
  }

  /** Every widget registered under this reference name, in page order. */
  refsAll<K extends keyof R & string>(name: K): R[K][] {
    return (this.refs[name] ?? []) as R[K][]
  }
}

/** The page a widget is drawn in, through any enclosing widgets; null for a widget without one. */
export function hostPageOf<P extends Page<any> = Page<any>>(widget: { host: unknown }): P | null {
  let host: unknown = widget.host
  while (host && !(host instanceof Page)) host = (host as { host?: unknown }).host
  return host instanceof Page ? (host as P) : null
}

export type PageClass<P extends Page<any> = Page<any>> = new () => P

/** Creates a page with its state observed; the page stack and tests create pages this way. */
export function createPage<P extends Page<any>>(Logic: PageClass<P>): P {
  const page = markRaw(new Logic())
  observeState(page)
  return page
}
