// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mountView } from '../../testing/viewMount.testing'
import type { MenuItemRecord } from '../../common/menucart'
import DishDetailDialog from './DishDetailDialog.vue'
import { installMemoryShell } from '../../shell/memory'

/**
 * Only some of the record's fields are filled in, hence the cast. The description is markup, while
 * the test looks for its plain text.
 */
const dish = { menu_id: 3, num: 0, menu_name: '辣椒炒鸡', photo: '/p/3.png', sailed_num: 14, price: '32', describe: '<p>现杀三黄鸡</p>' } as MenuItemRecord

/**
 * The button in the default slot stands for the control a menu page supplies, and onClose is bound
 * as the listener for the dialog's close event.
 */
function mountDialog(onClose: () => void): HTMLElement {
  return mountView(() => h(DishDetailDialog, { dish, placement: 'center', onClose }, { default: () => h('button', { class: 'host-control' }, '选规格') }))
}

describe('dish detail dialog', () => {
  // The description's sanitiser is asked for through the shell.
  beforeEach(() => void installMemoryShell())
  it('names the dialog after the dish and shows its sales, price, description and the menu\'s own control', async () => {
    const root = mountDialog(() => undefined)
    await nextTick()
    const dialog = root.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('辣椒炒鸡')
    expect(dialog.querySelector('.dish-detail__sold')?.textContent).toBe('已售14')
    expect(dialog.querySelector('.dish-detail__price')?.textContent).toBe('￥32')
    expect(dialog.querySelector('.dish-detail__foot .host-control')?.textContent).toBe('选规格')
    expect(dialog.textContent).toContain('展开阅读全文')
    // The description appears later than the rest, so the assertion is retried until the text is
    // there instead of being checked once.
    await vi.waitFor(() => expect(dialog.textContent).toContain('现杀三黄鸡'))
  })

  it.each([
    ['the mask', '.menu-dialog__mask'],
    ['the close button', '.menu-dialog__close'],
  ])('closes from %s and from nowhere inside the card', async (_, selector) => {
    let closed = 0
    const root = mountDialog(() => closed++)
    // A click on the photo bubbles up through the card. Checking for 0 first shows that the 1
    // below comes from the selector's own click.
    root.querySelector<HTMLElement>('.dish-detail__photo')!.click()
    expect(closed).toBe(0)
    root.querySelector<HTMLElement>(selector)!.click()
    expect(closed).toBe(1)
  })
})
