// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountView } from '../../testing/viewMount.testing'
import MenuDialog from './MenuDialog.vue'

/**
 * The paragraph in the default slot plays the host's content, so its class can be used both to
 * find it and to tap it.
 */
function mountDialog(placement: 'center' | 'inset' | 'sheet', onClose: () => void): HTMLElement {
  return mountView(() => h(MenuDialog, { label: '本店已休息', placement, onClose }, { default: () => h('p', { class: 'host-body' }, '明天 17:00继续营业') }))
}

describe('menu dialog', () => {
  it.each(['center', 'inset', 'sheet'] as const)('is a labelled modal dialog placed %s with the host content in its card', (placement) => {
    const dialog = mountDialog(placement, () => undefined).querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('本店已休息')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.classList.contains(`menu-dialog--${placement}`)).toBe(true)
    // The child combinator requires the content to sit directly in the card, with no wrapper
    // between them.
    expect(dialog.querySelector('.menu-dialog__card > .host-body')?.textContent).toBe('明天 17:00继续营业')
  })

  // The last column is the expected number of close events: the mask and the close mark give 1,
  // while taps on the card or on its content must not reach the mask's handler.
  it.each([
    ['the mask', '.menu-dialog__mask', 1],
    ['the close mark', '.menu-dialog__close', 1],
    ['the card', '.menu-dialog__card', 0],
    ['the content', '.host-body', 0],
  ])('a tap on %s closes it %i times', (_, selector, closes) => {
    let closed = 0
    const root = mountDialog('inset', () => closed++)
    root.querySelector<HTMLElement>(selector)!.click()
    expect(closed).toBe(closes)
  })
})
