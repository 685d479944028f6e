// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import PlugTabs from './PlugTabs.vue'

let app: App | null = null
/**
 * The `as const` keeps the values as the literals 1 and 2, which the PlugTabs<1 | 2> type argument
 * asks for.
 */
const tabs = [
  { value: 1, name: '线上券' },
  { value: 2, name: '线下券' },
] as const

/**
 * `active` is fixed for the life of the mounted app, so a tap only adds to `chosen` and never
 * moves the mark by itself.
 */
function mountTabs(active: 1 | 2, chosen: number[]): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(PlugTabs<1 | 2>, { tabs, active, colour: 'rgb(200, 22, 29)', onChoose: (value: number) => chosen.push(value) }) })
  app.mount(root)
  return root
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('PlugTabs', () => {
  it.each([1, 2] as const)('marks tab %s chosen in the colour and only it', (active) => {
    const buttons = [...mountTabs(active, []).querySelectorAll<HTMLButtonElement>('[role="tab"]')]
    expect(buttons.map((button) => button.getAttribute('aria-selected'))).toEqual(tabs.map((tab) => String(tab.value === active)))
    // A tab that is not chosen must carry no inline colour at all: with active 2 the expected list
    // is an empty string, then the red.
    expect(buttons.map((button) => button.style.color)).toEqual(tabs.map((tab) => (tab.value === active ? 'rgb(200, 22, 29)' : '')))
  })

  it.each([
    ['its name when the host draws nothing', undefined, ['线上券', '线下券']],
    ['what the host draws for its index', { default: ({ index }: { index: number }) => `第${index + 1}项` }, ['第1项', '第2项']],
  ])('shows in each tab %s', (_case, slots, texts) => {
    const root = document.createElement('div')
    app = createApp({ render: () => h(PlugTabs<1 | 2>, { tabs, active: 1, colour: 'red' }, slots) })
    app.mount(root)
    // Trimming keeps whitespace around the slot in the template from deciding the comparison.
    expect([...root.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim())).toEqual(texts)
  })

  it('hands the tapped tab value to the host', () => {
    const chosen: number[] = []
    const root = mountTabs(1, chosen)
    // The second tab is tapped while the first is active, so the expected 2 can only be the tapped
    // tab's value, neither the active value 1 nor the index 1.
    root.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1].click()
    expect(chosen).toEqual([2])
  })
})
