// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import ActionPills from './ActionPills.vue'

type Action = 'edit' | 'refresh' | 'top'
/**
 * Held outside the tests so that `afterEach` can unmount whatever the last test mounted.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * `withState` decides whether the host passes a slot at all; undefined stands for a host with no
 * state to show.
 */
async function mountPills(withState: boolean) {
  const tapped: Action[] = []
  const root = document.createElement('div')
  const pills = [
    { key: 'edit' as const, text: '编辑' },
    { key: 'refresh' as const, text: '刷新' },
    { key: 'top' as const, text: '置顶', main: true },
  ]
  // `ActionPills<Action>` fixes the generic key type, so `onTap` receives one of the three actions
  // and not a bare string.
  app = createApp({ render: () => h(ActionPills<Action>, { pills, onTap: (key: Action) => tapped.push(key) }, withState ? () => h('span', { class: 'state' }, '审核中……') : undefined) })
  app.mount(root)
  await nextTick()
  return { root, tapped, buttons: [...root.querySelectorAll<HTMLButtonElement>('button')] }
}

describe('ActionPills', () => {
  it('draws the buttons in order after the state, the main one marked, and hands back the key tapped', async () => {
    const { root, tapped, buttons } = await mountPills(true)
    // Reads the container's direct children, so the position of the state before the buttons is
    // checked along with the order of the pills.
    expect([...root.querySelector('.action-pills')!.children].map((child) => child.textContent?.trim())).toEqual(['审核中……', '编辑', '刷新', '置顶'])
    expect(buttons.map((button) => button.classList.contains('action-pills__pill--main'))).toEqual([false, false, true])
    // A button without a type submits the form around it, so each pill has to state its own.
    expect(buttons.every((button) => button.type === 'button')).toBe(true)
    // Tapped out of drawing order, third and then first, so the expected 'top', 'edit' shows that
    // each button hands back its own key.
    buttons[2].click()
    buttons[0].click()
    expect(tapped).toEqual(['top', 'edit'])
  })

  it('draws only the buttons when the host has no state to show', async () => {
    const { root } = await mountPills(false)
    expect(root.querySelector('.state')).toBeNull()
    expect(root.querySelectorAll('button')).toHaveLength(3)
  })
})
