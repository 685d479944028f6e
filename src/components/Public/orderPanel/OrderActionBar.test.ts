// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import OrderActionBar from './OrderActionBar.vue'

let app: App | null = null

/**
 * Spreads `props` as given, so `{}` leaves `notch` absent rather than passing it as undefined.
 */
function mountBar(props: { notch?: boolean }): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(OrderActionBar, { class: 'host-bar', ...props }, () => h('button', { type: 'button' }, '删除订单')) })
  app.mount(root)
  return root
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('OrderActionBar', () => {
  it('holds the actions in a labelled bar that keeps its room, with the host class on its root', () => {
    const root = mountBar({})
    const bar = root.querySelector('.bottom-bar')!
    expect(bar.classList.contains('host-bar')).toBe(true)
    expect(bar.querySelector('.bottom-bar__room')).not.toBeNull()
    // The child combinator requires the labelled nav to sit directly inside the bar, and the text
    // check shows that the host's slot content lands in that nav.
    const actions = bar.querySelector('.bottom-bar__bar > nav[aria-label="订单操作"]')
    expect(actions?.textContent).toBe('删除订单')
  })

  // An absent `notch` must behave like false. The modifier class and the filler element are
  // checked together, since the bar needs both when it stands over the notch: `{ notch: true }`
  // gives both, the other two rows neither.
  it.each([
    [{}, false],
    [{ notch: false }, false],
    [{ notch: true }, true],
  ])('with %o stands above the notch and fills under it: %s', (props, isOverNotch) => {
    const bar = mountBar(props).querySelector('.bottom-bar')!
    expect(bar.classList.contains('bottom-bar--notch')).toBe(isOverNotch)
    expect(bar.querySelector('.bottom-bar__filler') !== null).toBe(isOverNotch)
  })
})
