// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import ChoiceButton from './ChoiceButton.vue'

let app: App | null = null

async function mountChoice(props: { isOn: boolean; role?: 'tab' | 'option' }) {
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
  it.each([
    [{ isOn: true, role: 'tab' as const }, 'tab', 'true', null],
    [{ isOn: false, role: 'option' as const }, 'option', 'false', null],
    [{ isOn: true }, null, null, 'true'],
    [{ isOn: false }, null, null, 'false'],
  ])('tells its state for %o', async (props, role, selected, pressed) => {
    const { button } = await mountChoice(props)
    expect(button.getAttribute('type')).toBe('button')
    expect(button.getAttribute('role')).toBe(role)
    expect(button.getAttribute('aria-selected')).toBe(selected)
    expect(button.getAttribute('aria-pressed')).toBe(pressed)
    expect(button.textContent).toBe('全部')
  })

  it('says when it is chosen', async () => {
    const { button, chosen } = await mountChoice({ isOn: false, role: 'tab' })
    button.click()
    expect(chosen).toEqual(['choose'])
  })
})
