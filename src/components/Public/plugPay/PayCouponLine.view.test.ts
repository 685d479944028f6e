// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App } from 'vue'
import PayCouponLine from './PayCouponLine.vue'
import type { PlugPayView } from './view'

/**
 * Kept outside the tests so that the hook can unmount the app even when an expectation has thrown.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

function mount(over: { joinsCoupons: boolean; discount: number; hasCoupon: boolean }) {
  // Carries the fields and spies these tests need, hence the cast through unknown. The discount is
  // in hundredths: 550 reads as ￥5.5.
  const page = { ...over, isCouponShown: false, openCoupons: vi.fn(), removeCoupon: vi.fn() }
  const root = document.createElement('div')
  app = createApp({ render: () => h(PayCouponLine, { page: page as unknown as PlugPayView, store: 101, useType: 3 }) })
  app.mount(root)
  // A selector that matches nothing is skipped silently, so a tap is proven only by the call it
  // causes.
  const click = (selector: string) => (root.querySelector(selector) as HTMLElement | null)?.click()
  return { page, root, click }
}

describe('the coupon line of the pay forms', () => {
  it.each([
    ['no coupon held', { joinsCoupons: true, discount: 0, hasCoupon: false }, '优惠券：请选择'],
    ['a coupon held', { joinsCoupons: true, discount: 550, hasCoupon: true }, '优惠券：-￥5.5'],
  ])('with %s, a tap on its label opens the picker as a tap on its value does', (_name, over, text) => {
    const { page, root, click } = mount(over)
    expect(root.textContent).toBe(text)
    // One tap on the label and one on the value, so two calls show that both parts open the
    // picker.
    click('.plug-pay-coupon__open span:first-child')
    click('.plug-pay-coupon__open span:last-child')
    expect(page.openCoupons).toHaveBeenCalledTimes(2)
    expect(page.removeCoupon).not.toHaveBeenCalled()
  })

  it('the remove mark drops the coupon without opening the picker', () => {
    const { page, click } = mount({ joinsCoupons: true, discount: 550, hasCoupon: true })
    click('.plug-pay-coupon__remove')
    expect(page.removeCoupon).toHaveBeenCalledTimes(1)
    // Guards against the tap on the mark also reaching the handler that opens the picker.
    expect(page.openCoupons).not.toHaveBeenCalled()
  })

  it('a form that takes no coupons reads "不支持" and opens nothing', () => {
    const { page, root, click } = mount({ joinsCoupons: false, discount: 0, hasCoupon: false })
    expect(root.textContent).toBe('优惠券：不支持')
    click('.plug-pay-row span:first-child')
    // The silent tap above proves little alone; the absent button shows there is nothing to press.
    expect(root.querySelector('button')).toBeNull()
    expect(page.openCoupons).not.toHaveBeenCalled()
  })
})
