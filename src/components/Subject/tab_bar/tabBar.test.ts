/*
 * Checks the tab strip's logic without its view: colour, layout choice, loose comparison, marking,
 * tap reports and the mount-time scroll. Most cases build a widget through `strip`, which also
 * collects what the widget emits, so a test taps and then reads both the reports and the props.
 * Scroll cases must call `ready()` themselves, because the offset is computed there.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { TabBar, layoutOf, looseEquals, type TabBarProps, type TabRecord } from './tabBar'

/**
 * The text id among numbers makes the lookups by id depend on loose comparison.
 */
const tabs: TabRecord[] = [
  { name: '全部', id: 12 },
  { name: '待付款', id: 15 },
  { name: '待发货', id: '18' },
  { name: '已完成', id: 21 },
]

function strip(overrides: Partial<TabBarProps>) {
  const bar = createComponent(TabBar, { tabs, type: 2, tabIndex: 0, app_color: '#f60', positionTop: 0, ...overrides })
  const emitted: unknown[] = []
  bar.on('event', (event) => emitted.push(event.detail))
  return { bar, emitted }
}

describe('tabBar', () => {
  it.each([
    ['the client default, darkened to read on the page grey', '#fc4b69', '#c93c54'],
    ['a dark colour, kept', '#333333', '#333333'],
  ])('marks the current tab in %s', (_, app_color, colour) => {
    expect(createComponent(TabBar, { tabs: [], type: 2, tabIndex: 0, app_color, positionTop: 0 }).activeColour).toBe(colour)
  })

  it.each([
    [2, 2],
    ['5', 5],
    [7, 7],
    [4, null],
    ['', null],
  ])('type %j lays out as %j', (type, layout) => {
    expect(layoutOf(type)).toBe(layout)
  })

  // An empty text equals 0 because `Number('')` is 0, whereas undefined is neither number nor text
  // and falls through to strict equality.
  it.each([
    [2, '2', true],
    ['2', 2, true],
    [0, '', true],
    ['a', 'a', true],
    [2, 3, false],
    [0, undefined, false],
  ])('compares %j and %j loosely: %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal)
  })

  it('marks by position on type 2 and reports the tapped position', () => {
    const { bar, emitted } = strip({ tabs: tabs.slice(0, 3), tabIndex: '1' })
    expect([0, 1, 2].map((position) => bar.isCurrentPosition(position))).toEqual([false, true, false])
    bar.tapPosition(0)
    expect(emitted).toEqual([0])
    // A tap only reports: the mark stays on '1' until the host passes a new `tabIndex`.
    expect(bar.props.tabIndex).toBe('1')
  })

  it.each([[3], [7]])('type %i reports "0" for the leading tab and the id for the others', (type) => {
    const { bar, emitted } = strip({ type, tabs: tabs.slice(0, 2), tabIndex: 15 })
    expect(bar.hasLeadingTab).toBe(true)
    expect([bar.isLeadingCurrent(), ...tabs.slice(0, 2).map((tab) => bar.isCurrentTab(tab))]).toEqual([false, false, true])
    bar.tapLeading()
    bar.tapTab(tabs[1])
    expect(emitted).toEqual(['0', 15])
  })

  it('marks the leading tab current for index 0', () => {
    const { bar } = strip({ type: 3, tabIndex: '0' })
    expect(bar.isLeadingCurrent()).toBe(true)
    expect(tabs.some((tab) => bar.isCurrentTab(tab))).toBe(false)
  })

  // The offset is 90 units per row, counting the leading tab: id 21 sits at index 3, so 90 * (3 +
  // 1) = 360. Without a match the initial 0 stays.
  it.each([
    ['the fourth tab', 21, 7, 360],
    ['a tab id given as text', '18', 7, 270],
    ['no matching tab', 99, 7, 0],
    ['another layout', 21, 3, 0],
  ])('scrolls the column on mount to %s', (_, tabIndex, type, scrollTop) => {
    const { bar } = strip({ type, tabIndex })
    bar.ready()
    expect(bar.data.scrollTop).toBe(scrollTop)
  })

  it('does not scroll again when the current tab changes', () => {
    const props: TabBarProps = { tabs, type: 7, tabIndex: 12, app_color: '', positionTop: 0 }
    const bar = createComponent(TabBar, props)
    bar.ready()
    props.tabIndex = 21
    // What the view's watcher hands the widget when the host changes the input.
    bar.onPropChange?.('tabIndex', 21, 12)
    // Still the offset for id 12 at index 0, 90 * (0 + 1); following the change to 21 would give
    // 360.
    expect(bar.data.scrollTop).toBe(90)
  })
})
