// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import RadioChoice from './RadioChoice.vue'

/**
 * Kept at module level so that the cleanup after a test can reach the app that test mounted.
 */
let app: App | null = null

/**
 * Mounts through a render function that passes class, listener and slot as a host would. The
 * returned `chosen` array is the one the listener pushes to, so clicks made after mounting still
 * show up in it.
 */
async function mountChoice(isOn: boolean) {
  const chosen: string[] = []
  const root = document.createElement('div')
  app = createApp({ render: () => h(RadioChoice, { isOn, class: 'host__tile', onChoose: () => chosen.push('choose') }, () => '7天') })
  app.mount(root)
  await nextTick()
  return { button: root.querySelector('button') as HTMLButtonElement, chosen }
}

afterEach(() => {
  // The optional call covers a test that failed before an app was created; clearing the variable
  // keeps a later cleanup from unmounting the same app twice.
  app?.unmount()
  app = null
})

describe('RadioChoice', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('chosen %s: a radio button checked %s, in the host class, holding what the host draws', async (isOn, checked) => {
    const { button } = await mountChoice(isOn)
    expect(button.getAttribute('type')).toBe('button')
    expect(button.getAttribute('role')).toBe('radio')
    expect(button.getAttribute('aria-checked')).toBe(checked)
    expect(button.classList.contains('host__tile')).toBe(true)
    expect(button.textContent).toBe('7天')
  })

  it('says when it is chosen', async () => {
    const { button, chosen } = await mountChoice(false)
    button.click()
    expect(chosen).toEqual(['choose'])
  })
})
