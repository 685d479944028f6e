// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import PillButton from './PillButton.vue'

let app: App | null = null

/**
 * The pill is looked up by class and not by tag, because the tag itself changes between BUTTON and
 * SPAN with `inert`.
 */
async function mountPill(props: { plain?: boolean; inert?: boolean }) {
  const taps: string[] = []
  const root = document.createElement('div')
  app = createApp({ render: () => h(PillButton, { ...props, onClick: () => taps.push('tap') }, () => '去付款') })
  app.mount(root)
  await nextTick()
  return { pill: root.querySelector('.pill') as HTMLElement, taps }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('PillButton', () => {
  // Plain is only a look and keeps a real button; inert changes the element to a span, which is no
  // control for keyboard or screen reader.
  it.each([
    [{}, 'BUTTON', false, false],
    [{ plain: true }, 'BUTTON', true, false],
    [{ inert: true }, 'SPAN', false, true],
  ])('with %o draws a %s, plain %s, inert %s', async (props, tag, isPlain, isInert) => {
    const { pill } = await mountPill(props)
    expect(pill.tagName).toBe(tag)
    expect(pill.classList.contains('pill--plain')).toBe(isPlain)
    expect(pill.classList.contains('pill--inert')).toBe(isInert)
    expect(pill.textContent).toBe('去付款')
  })

  // Comparing the whole list also catches a doubled tap: one click must reach the host's listener
  // exactly once.
  it('hands its tap to the host', async () => {
    const { pill, taps } = await mountPill({ plain: true })
    pill.click()
    expect(taps).toEqual(['tap'])
  })
})
