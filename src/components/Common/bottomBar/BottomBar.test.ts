// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import BottomBar from './BottomBar.vue'

let app: App | null = null

/**
 * Builds the bar on a root that stays outside the document, so tests query the returned element.
 * Props left out stay absent, which lets the component's own defaults apply.
 */
function mountBar(props: { notch?: boolean; safeArea?: boolean; filler?: boolean }): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(BottomBar, { class: 'host-bar', ...props }, () => h('nav', { class: 'host-bar__items' }, '首页')) })
  app.mount(root)
  return root
}

// Runs after a failed assertion too, so a mounted bar does not outlive its test.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('BottomBar', () => {
  it('keeps its room before the bar it holds, on the root that carries the host class', () => {
    const root = mountBar({})
    const bar = root.querySelector('.bottom-bar')!
    expect(bar.classList.contains('host-bar')).toBe(true)
    // Compares the children in document order: the room has to come first, with nothing else
    // beside the two.
    expect([...bar.children].map((child) => child.className)).toEqual(['bottom-bar__room', 'bottom-bar__bar'])
    expect(bar.querySelector('.bottom-bar__bar > .host-bar__items')?.textContent).toBe('首页')
  })

  // A filler appears once notch or safe area is set, and `filler: false` removes it without
  // touching the modifier classes.
  it.each([
    [{}, false, false, false],
    [{ notch: true }, true, false, true],
    [{ safeArea: true }, false, true, true],
    [{ notch: true, safeArea: true }, true, true, true],
    [{ notch: true, filler: false }, true, false, false],
    [{ safeArea: true, filler: false }, false, true, false],
  ])('with %o: notch %s, safe area %s, filler %s', (props, notch, safeArea, filler) => {
    const bar = mountBar(props).querySelector('.bottom-bar')!
    expect(bar.classList.contains('bottom-bar--notch')).toBe(notch)
    expect(bar.classList.contains('bottom-bar--safe-area')).toBe(safeArea)
    expect(bar.querySelector('.bottom-bar__filler') !== null).toBe(filler)
  })
})
