// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import ChoiceList from './ChoiceList.vue'

interface Reason {
  ck: number
  name: string
}

let app: App | null = null
const reasons: Reason[] = [
  { ck: 4, name: '涉黄违法' },
  { ck: 7, name: '恶意营销' },
  { ck: 9, name: '其它' },
]

/**
 * Counts as on the reason whose ck equals `chosenCk` and records the objects passed to onChoose.
 * The slot's button has the class head, which lets `buttons` leave it out while `root` still
 * reaches it.
 */
async function mountList(chosenCk: number, choiceRole?: 'tab' | 'option') {
  const chosen: Reason[] = []
  const root = document.createElement('div')
  const props = { choices: reasons, isOn: (reason: Reason) => reason.ck === chosenCk, chosenStyle: { color: 'rgb(200, 22, 29)' }, choiceRole, onChoose: (reason: Reason) => chosen.push(reason) }
  app = createApp({ render: () => h(ChoiceList<Reason>, props, () => h('button', { class: 'head' }, '全部')) })
  app.mount(root)
  await nextTick()
  return { buttons: [...root.querySelectorAll<HTMLButtonElement>('button:not(.head)')], root, chosen }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('ChoiceList', () => {
  // With tab or option the state is read from aria-selected, without a role from aria-pressed.
  it.each([
    [4, 'tab' as const, 'aria-selected'],
    [9, 'option' as const, 'aria-selected'],
    [7, undefined, 'aria-pressed'],
  ])('draws choice %s alone in the chosen style, as a %s', async (chosenCk, role, stateAttribute) => {
    const { buttons } = await mountList(chosenCk, role)
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(reasons.map((reason) => reason.name))
    // For ck 9 this expects false, false, true, so a second choice marked as on fails just as a
    // missing one does.
    expect(buttons.map((button) => button.getAttribute(stateAttribute))).toEqual(reasons.map((reason) => String(reason.ck === chosenCk)))
    // The chosen style must not reach the others: a button without an inline color reads as ''.
    expect(buttons.map((button) => button.style.color)).toEqual(reasons.map((reason) => (reason.ck === chosenCk ? 'rgb(200, 22, 29)' : '')))
    expect(buttons.every((button) => button.getAttribute('role') === (role ?? null))).toBe(true)
  })

  it('hands back the choice tapped', async () => {
    const { buttons, chosen } = await mountList(4)
    // Tapping the third and then the second shows that the tapped record itself comes back, in tap
    // order rather than list order.
    buttons[2].click()
    buttons[1].click()
    expect(chosen).toEqual([reasons[2], reasons[1]])
  })

  it('puts the slot before the choices', async () => {
    const { root } = await mountList(4)
    expect([...root.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['全部', ...reasons.map((reason) => reason.name)])
  })
})
