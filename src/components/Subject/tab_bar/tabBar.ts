import { Component } from '../../../runtime/component'
import { readableShade } from '../../../common/colour'

export interface TabRecord {
  name: string
  id: number | string
}

export interface TabBarProps {
  tabs: TabRecord[]
  type: number | string
  tabIndex: number | string
  app_color: string
  /** Type 7 only: px from the top of the page. */
  positionTop: number | string
}

export interface TabBarState {
  /** Type 7: the column's scroll offset, in 750-scale units. */
  scrollTop: number
}

/** 2, 5, 6: tabs by position; 3, 7: a leading "最新" tab, then tabs by id. */
export type TabLayout = 2 | 3 | 5 | 6 | 7

export const leadingTabName = '最新'
const leadingTabId = '0'
const rowUnits = 90
const layouts: readonly TabLayout[] = [2, 3, 5, 6, 7]
// Some layouts sit on the page itself, whose ground is this grey.
const pageGrey = '#f5f5f5'

/** Hosts mix numbers and numeric text, as the platform's loose comparison did: 2 matches "2". */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b
  return a === b
}

export function layoutOf(type: unknown): TabLayout | null {
  const number = Number(type)
  return layouts.find((layout) => layout === number) ?? null
}

/** A strip of tabs over a list; a tap reports the tab and the host reloads. */
export class TabBar extends Component<TabBarProps, TabBarState> {
  data: TabBarState = { scrollTop: 0 }

  /** The current tab's text and mark: the host's colour in a shade that reads on the page's grey, and so on white. */
  get activeColour(): string {
    return readableShade(this.props.app_color, pageGrey)
  }

  get layout(): TabLayout | null {
    return layoutOf(this.props.type)
  }

  get hasLeadingTab(): boolean {
    return this.layout === 3 || this.layout === 7
  }

  ready(): void {
    if (this.layout !== 7) return
    const at = (this.props.tabs ?? []).findIndex((tab) => looseEquals(tab.id, this.props.tabIndex))
    if (at >= 0) this.setData({ scrollTop: rowUnits * (at + 1) })
  }

  isCurrentPosition(position: number): boolean {
    return looseEquals(position, this.props.tabIndex)
  }

  isLeadingCurrent(): boolean {
    return looseEquals(0, this.props.tabIndex)
  }

  isCurrentTab(tab: TabRecord): boolean {
    return looseEquals(tab.id, this.props.tabIndex)
  }

  tapPosition(position: number): void {
    this.emit('event', position)
  }

  tapLeading(): void {
    this.emit('event', leadingTabId)
  }

  tapTab(tab: TabRecord): void {
    this.emit('event', tab.id)
  }
}
