// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import StorePinSheet from './StorePinSheet.vue'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * A null price stands for a number of days that cannot be bought. The days stay at 7 whatever is
 * tapped, because the listeners only log and change no props.
 */
async function mount(price: string | null): Promise<{ root: HTMLElement; heard: string[] }> {
  const heard: string[] = []
  const root = document.createElement('div')
  // Builds Vue's listener names from the event names, so 'close' becomes onClose, and each
  // listener logs the plain event name.
  const listeners = Object.fromEntries(['close', 'fewer', 'more', 'pay'].map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => heard.push(name)]))
  app = createApp({ render: () => h(StorePinSheet, { days: 7, price, payColours: { background: '#c2410c', color: '#fff' }, ...listeners }) })
  app.mount(root)
  await nextTick()
  return { root, heard }
}

/**
 * Matches by visible text or by aria-label, since the step buttons are found by a spoken name. It
 * gives undefined when nothing matches.
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((element) => element.textContent?.trim() === text || element.getAttribute('aria-label') === text)

describe('store pin sheet', () => {
  it('steps the days, pays the price shown and closes on the backdrop', async () => {
    const { root, heard } = await mount('10.5')
    expect(root.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('选择置顶时间')
    expect(root.querySelector('.store-pin__days')?.textContent).toBe('7天')
    // The optional click skips a button that is not found; the missing entry then fails the exact
    // list below.
    for (const text of ['减少一天', '增加一天', '确认支付10.5元']) button(root, text)?.click()
    root.querySelector<HTMLElement>('.store-pin__mask')?.click()
    expect(heard).toEqual(['fewer', 'more', 'pay', 'close'])
    expect(button(root, '确认支付10.5元')?.getAttribute('style')).toContain('background')
  })

  it('offers no payment for days without a price', async () => {
    const { root, heard } = await mount(null)
    const off = button(root, '无法购买')
    // A missing button would give undefined here and fail, so this checks both that the button is
    // drawn and that it is disabled.
    expect(off?.disabled).toBe(true)
    // The click on the disabled button must leave the log empty, so no pay event can go out
    // without a price.
    off?.click()
    expect(heard).toEqual([])
    expect(root.textContent).not.toContain('确认支付')
  })
})
