// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import ChoiceButton from './ChoiceButton.vue'

let app: App | null = null

/**
 * Renders the button into a root outside the document, with a slot text as its label, and adds an
 * entry to `chosen` for each choose event. The app goes into the shared variable so that afterEach
 * can unmount it.
 */
async function mountChoice(props: { isOn: boolean; role?: 'tab' | 'option' | 'radio'; class?: string }) {
  const chosen: string[] = []
  const root = document.createElement('div')
  app = createApp({ render: () => h(ChoiceButton, { ...props, onChoose: () => chosen.push('choose') }, () => '全部') })
  app.mount(root)
  await nextTick()
  return { button: root.querySelector('button') as HTMLButtonElement, chosen }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('ChoiceButton', () => {
  // After the props, a row gives the expected role, aria-selected, aria-checked and aria-pressed.
  // Null means the attribute must be absent: a radio carries only aria-checked, and a button
  // without a role only aria-pressed.
  it.each([
    [{ isOn: true, role: 'tab' as const }, 'tab', 'true', null, null],
    [{ isOn: false, role: 'option' as const }, 'option', 'false', null, null],
    [{ isOn: true, role: 'radio' as const }, 'radio', null, 'true', null],
    [{ isOn: false, role: 'radio' as const }, 'radio', null, 'false', null],
    [{ isOn: true }, null, null, null, 'true'],
    [{ isOn: false }, null, null, null, 'false'],
  ])('tells its state for %o', async (props, role, selected, checked, pressed) => {
    // The host's class must land on the button element itself, or the host could not style the
    // tile with it.
    const { button } = await mountChoice({ ...props, class: 'host__tile' })
    expect(button.getAttribute('type')).toBe('button')
    expect(button.getAttribute('role')).toBe(role)
    expect(button.getAttribute('aria-selected')).toBe(selected)
    expect(button.getAttribute('aria-checked')).toBe(checked)
    expect(button.getAttribute('aria-pressed')).toBe(pressed)
    expect(button.classList.contains('host__tile')).toBe(true)
    expect(button.textContent?.trim()).toBe('全部')
  })

  it.each(['tab', 'radio'] as const)('says when it is chosen, as a %s', async (role) => {
    const { button, chosen } = await mountChoice({ isOn: false, role })
    button.click()
    expect(chosen).toEqual(['choose'])
  })
})
