// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mountView } from '../../testing/viewMount.testing'
import type { MenuItemRecord } from '../../common/menucart'
import MenuDishCard from './MenuDishCard.vue'

const dish = { menu_id: 3, num: 0, menu_name: '辣椒炒鸡', photo: '/p/3.png', desc: '小份两人', label: 1, price: '32' } as MenuItemRecord

/**
 * detailFrom picks which part of the card opens the detail. The three slots are filled with
 * markers the tests can find.
 */
function mountCard(detailFrom: 'card' | 'photo', onDetail: () => void): HTMLElement {
  return mountView(() =>
    h(MenuDishCard, { dish, detailFrom, onDetail }, {
      meta: () => h('p', { class: 'menu-dish__meta' }, '已售14'),
      price: () => h('p', { class: 'host-price' }, '￥32'),
      // The control stops its own click from bubbling; otherwise adding a dish would also open the
      // detail when the whole card is the trigger.
      default: () => h('button', { class: 'host-control', onClick: (event: Event) => event.stopPropagation() }, '+'),
    }),
  )
}

describe('menu dish card', () => {
  it('shows the dish with the menu\'s own lines, price and control', async () => {
    const root = mountCard('card', () => undefined)
    await nextTick()
    expect(root.querySelector('.menu-dish__name')?.textContent).toBe('辣椒炒鸡')
    expect(root.querySelector('.menu-dish__desc')?.textContent).toBe('小份两人')
    expect(root.querySelector('.menu-dish__hot')?.textContent).toBe('热卖')
    expect(root.querySelector('.menu-dish__info > .menu-dish__meta')?.textContent).toBe('已售14')
    // The adjacent sibling selector fixes the order in the foot: the price first, the control
    // right after it.
    expect(root.querySelector('.menu-dish__info > .dish-foot > .host-price + .host-control')).not.toBeNull()
  })

  // The columns are the trigger, the tapped element, the expected requests, the photo's alt text
  // and the photo button's label. In photo mode the button carries the name, so the image's alt is
  // empty.
  it.each([
    ['card', '.menu-dish__name', 1, '辣椒炒鸡', null],
    ['card', '.menu-dish__photo', 1, '辣椒炒鸡', null],
    ['photo', '.menu-dish__name', 0, '', '辣椒炒鸡详情'],
    ['photo', '.menu-dish__photo-box', 1, '', '辣椒炒鸡详情'],
  ] as const)('opening from the %s, a tap on %s asks for the detail %i times', (detailFrom, target, times, alt, photoLabel) => {
    let asked = 0
    const root = mountCard(detailFrom, () => asked++)
    root.querySelector<HTMLElement>(target)!.click()
    // The control is tapped in every case as well, so a card row would count 2 instead of 1 if
    // that click got through.
    root.querySelector<HTMLElement>('.host-control')!.click()
    expect(asked).toBe(times)
    expect(root.querySelector('.menu-dish__photo')?.getAttribute('alt')).toBe(alt)
    // With no photo button in card mode the chain yields undefined, which is turned into null to
    // match the table.
    expect(root.querySelector('button.menu-dish__photo-box')?.getAttribute('aria-label') ?? null).toBe(photoLabel)
  })
})
