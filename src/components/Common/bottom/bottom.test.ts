/*
 * Drives the bottom action bar without drawing it: a test builds the widget from props, then
 * compares its styles, badge or flag, or the events and share calls that follow a tap. `bar`
 * creates and attaches the widget, and `tap` picks the method for an item. The shell is an
 * in-memory one and the common library's `lib` is shared state, so both are renewed before every
 * test. Cases that depend on `lib` set it before building the bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek'
import { Bottom, type BottomData, type BottomProps } from './bottom'

/**
 * Listeners go on before `attached()`, so events raised while attaching are recorded too. `heard`
 * keeps their order and any repeats.
 */
function bar(props: BottomProps) {
  const widget = createComponent(Bottom, props, null)
  const heard: string[] = []
  for (const name of ['onButtonListener_01', 'onButtonListener_02', 'chang02', 'chang03', 'chang04', 'onShareListener_lx']) widget.on(name, () => heard.push(name))
  widget.attached()
  return { widget, heard }
}

type Tap = 'first' | 'second' | '03' | '04'
const tap = (widget: Bottom, which: Tap) => (which === 'first' ? widget.tapFirst() : which === 'second' ? widget.tapSecond() : widget.tapAction(which))

beforeEach(() => {
  installMemoryShell()
  resetLibraryState()
})

describe('the bottom action bar', () => {
  // An empty expected list means the tap is silent. `is_click: 1` silences the action in layout 2
  // but not in layout 1, where "chang03" is still reported, and `type` counts the same as text or
  // number.
  it.each<[string, BottomProps, Tap, string[]]>([
    ['layout 2 first item', { type: 2 }, 'first', ['onButtonListener_01']],
    ['layout 2 second item reports its own event', { type: 2 }, 'second', ['onButtonListener_02']],
    ['layout 2 action', { type: 2, bottom_data: { btn_name_03: '联系TA' } }, '03', ['onShareListener_lx']],
    ['layout 2 inert action', { type: 2, bottom_data: { is_click: 1 } }, '03', []],
    ['"2" as text draws layout 2', { type: '2' }, '03', ['onShareListener_lx']],
    ['no type is layout 2', {}, '03', ['onShareListener_lx']],
    ['layout 1 first item', { type: 1 }, 'first', ['onButtonListener_01']],
    ['layout 1 second item with its share switch off', { type: 1, bottom_data: { btn_share_dialog: 0 } }, 'second', []],
    ['layout 1 second item with its share switch on', { type: 1, bottom_data: { btn_share_dialog: 1 } }, 'second', ['chang02']],
    ['layout 1 first action', { type: 1, bottom_data: { is_click: 1 } }, '03', ['chang03']],
    ['layout 1 second action', { type: '1' }, '04', ['chang04']],
  ])('%s', (_, props, which, events) => {
    const { widget, heard } = bar(props)
    tap(widget, which)
    expect(heard).toEqual(events)
  })

  // `is_click` wins over the theme: the last row passes #c2410c and still gets grey, with the flag
  // given as text.
  it.each<[string, BottomProps, Record<string, string>]>([
    ['no colour: red with white text', { type: 2 }, { background: '#fe4c56', color: '#fff' }],
    ['the theme colours', { type: 2, btncolor: '#c2410c', btnfontcolor: '#222' }, { background: '#c2410c', color: '#222' }],
    ['inert: grey', { type: 2, btncolor: '#c2410c', bottom_data: { is_click: '1' } }, { background: '#999', color: '#fff' }],
  ])('layout 2 action, %s', (_, props, style) => {
    expect(bar(props).widget.actionStyle).toEqual(style)
  })

  // `btncolor_03` colours its own action alone; the other keeps the default #ffab00.
  it.each<[BottomData, string, string]>([
    [{}, '#ffab00', '#ffab00'],
    [{ btncolor_03: '#E64560' }, '#E64560', '#ffab00'],
  ])('layout 1 actions of %j are %s and %s', (bottom_data, first, second) => {
    const { widget } = bar({ type: 1, bottom_data })
    expect([widget.actionStyleOf('03'), widget.actionStyleOf('04')]).toEqual([{ background: first, color: '#fff' }, { background: second, color: '#fff' }])
  })

  // A missing or negative count gives 0, so -2 does not reach the badge.
  it.each([
    [3, 3],
    ['0', 0],
    [undefined, 0],
    [-2, 0],
  ])('a cart count of %j shows a badge of %i', (cartsnum, badge) => {
    expect(bar({ type: 1, bottom_data: { cartsnum } }).widget.badge).toBe(badge)
  })

  it.each<[string, BottomProps, boolean]>([
    ['layout 2 with contact 1', { type: 2, bottom_data: { contact: 1 } }, true],
    ['layout 1 with its share switch on', { type: 1, bottom_data: { btn_share_dialog: 1 } }, true],
    ['layout 2 without contact', { type: 2 }, false],
  ])('the second item of %s shares the page as a button would: %s', async (_, props, shares) => {
    // Replaces the shell from `beforeEach` to hold a handle on it, from which `callsOf` reads the
    // recorded calls.
    const memory = installMemoryShell()
    const share = vi.fn((_event?: unknown) => ({}))
    lib._this = { onShareAppMessage: share, nowPage: '/pages/x', data: {} } as never
    bar(props).widget.tapSecond()
    // A zero timeout runs after pending promise steps, so a share that finishes asynchronously is
    // recorded before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(share.mock.calls.map(([event]) => (event as { from?: string }).from)).toEqual(shares ? ['button'] : [])
    expect(memory.callsOf('shareAppMessage').length > 0).toBe(shares)
  })

  it.each([
    [true, true],
    [false, false],
  ])('on a phone whose notch flag is %s the bar raises itself: %s', (notch, raised) => {
    lib.ios_x = notch
    expect(bar({}).widget.data.ios_x).toBe(raised)
  })
})
