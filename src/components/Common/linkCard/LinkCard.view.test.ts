// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountView } from '../../../testing/viewMount.testing'
import LinkCard from './LinkCard.vue'

/**
 * Builds a card holding a plain name and a button, with separate callbacks so that a test can tell
 * an opening from an inner tap. The button stops its click, as a host must when a control inside
 * should not open the card too.
 */
function mountCard(onOpen: () => void, onInner: () => void): HTMLElement {
  return mountView(() =>
    h(LinkCard, { class: 'host-card', onOpen }, {
      default: () => [
        h('span', { class: 'host-name' }, '川味小馆'),
        h('button', { class: 'host-inner', onClick: (event: Event) => (event.stopPropagation(), onInner()) }, '领券'),
      ],
    }),
  )
}

/**
 * The event has to bubble: otherwise Enter pressed on the name would never reach the card, and
 * that row would pass without testing anything.
 */
const press = (element: Element, key: string) => element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

describe('link card', () => {
  it('is a focusable link that carries the host class', () => {
    // Finding the element by the host's class also shows that the class lands on the element with
    // the link role.
    const card = mountCard(() => undefined, () => undefined).querySelector('.host-card')!
    expect(card.getAttribute('role')).toBe('link')
    expect(card.getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['a tap on the card', (root: HTMLElement) => root.querySelector<HTMLElement>('.host-name')!.click(), 1, 0],
    ['Enter on the card', (root: HTMLElement) => press(root.querySelector('.host-card')!, 'Enter'), 1, 0],
    ['another key on the card', (root: HTMLElement) => press(root.querySelector('.host-card')!, 'a'), 0, 0],
    ['Enter inside the card', (root: HTMLElement) => press(root.querySelector('.host-name')!, 'Enter'), 0, 0],
    ['a tap on a button that stops it', (root: HTMLElement) => root.querySelector<HTMLElement>('.host-inner')!.click(), 0, 1],
  ])('%s opens it %i times', (_, act, opens, inner) => {
    let opened = 0
    let innerTaps = 0
    const root = mountCard(() => opened++, () => innerTaps++)
    act(root)
    // Clicks on the name bubble up and open the card, but Enter counts only when the card itself
    // is the target.
    expect(opened).toBe(opens)
    expect(innerTaps).toBe(inner)
  })
})
