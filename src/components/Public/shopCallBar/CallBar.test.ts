// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App } from 'vue'
import { CallBar, CallBarItem } from './index'

/**
 * The app mounted by the current test, held here so that afterEach can unmount it even when an
 * assertion throws. Null means nothing is mounted.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * The items go in as the bar's default slot, one CallBarItem per record. The casts to never let
 * loosely typed records past the components' prop types, so a misspelt prop is not caught at
 * compile time.
 */
function mountBar(bar: Record<string, unknown>, items: Record<string, unknown>[]): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(CallBar, bar as never, () => items.map((item) => h(CallBarItem, item as never))) })
  app.mount(root)
  return root
}

describe('CallBar', () => {
  it('rings on its wide button and forwards a tap on each item to that item alone', () => {
    const call = vi.fn()
    const home = vi.fn()
    const share = vi.fn()
    const root = mountBar({ number: '0797-8210011', colour: '#c2410c', onCall: call }, [
      { icon: 'home', label: '首页', onTap: home },
      { icon: 'share', label: '分享', onTap: share },
    ])
    // Document order puts the slot items before the bar's own call button, so index 1 is the share
    // item and index 2 the call button.
    const buttons = [...root.querySelectorAll('button')]
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['首页', '分享', '一键拨号 0797-8210011'])
    buttons[1].click()
    buttons[2].click()
    // The zero for home is the point: a tap on one item must not reach its neighbour.
    expect([home.mock.calls.length, share.mock.calls.length, call.mock.calls.length]).toEqual([0, 1, 1])
  })

  it.each([
    { bar: {}, classes: { notch: false, wide: false } },
    { bar: { hasNotch: true }, classes: { notch: true, wide: false } },
    { bar: { isWideCall: true }, classes: { notch: false, wide: true } },
  ])('stands clear of the notch and widens its button only when asked: $bar', ({ bar, classes }) => {
    // The case's props are spread last over a minimal bar, so the empty case checks that both
    // classes are off by default.
    const root = mountBar({ number: '1', colour: '#000', ...bar }, [])
    expect({
      notch: root.querySelector('nav')?.classList.contains('call-bar--notch'),
      wide: root.querySelector('.call-bar__call')?.classList.contains('call-bar__call--wide'),
    }).toEqual(classes)
  })

  // A badge left undefined draws no icon at all, although an icon name is given. An empty string
  // or 0 keeps the icon but hides the count.
  it.each([
    { badge: undefined, hasIcon: false, count: null },
    { badge: '', hasIcon: true, count: null },
    { badge: 0, hasIcon: true, count: null },
    { badge: '99+', hasIcon: true, count: '99+' },
  ])('draws a count on the icon only when there is one: $badge', ({ badge, hasIcon, count }) => {
    const root = mountBar({ number: '1', colour: '#000' }, [{ icon: 'comment', label: '评论', badge }])
    // The count's text can stand before the label in the same item, as in "99+评论", so the label is
    // matched by its ending and not by the whole text.
    expect({
      hasIcon: root.querySelector('.call-bar-item__icon') !== null,
      count: root.querySelector('.call-bar-item__badge')?.textContent ?? null,
      label: root.querySelector('.call-bar-item')?.textContent?.endsWith('评论'),
    }).toEqual({ hasIcon, count, label: true })
  })
})
