// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp, startApp } from '../../../../App'
import { Page } from '../../../../runtime/page'
import type { CartGoods, CartStore } from '../../../../common/mallcart'
import MallPayPage from './pay'
import MallPayView from './pay.vue'

/**
 * Both variables are shared with the hooks below: each test gets a fresh shell, and the mounted
 * app is held here so that `afterEach` can unmount it.
 */
let memory: MemoryShell
let app: App | null = null

class Placeholder extends Page {
  data = {}
}

/**
 * One line of 1250 × 1 without fee or coupon makes the order total 1250 cents, the cap for the
 * first row of the table below.
 */
const line: CartGoods = {
  goods_id: 5001, sku_id: 0, sku_desc: '', pay_num: 1, price: 1250, member_price: 0, new_price: 1250, new_member_price: 0, photo: '', title: '米酒', checked: true,
  goods_type: '快递发货', goodsType: 2, express_price: 0, join_coupon: 0,
}
const store: CartStore = { store_id: 201, store_name: '店201', checked: true, coupon_id: 0, coupon_money: 0, express_price: 0, goods: [line] }

/** The checkout of 12.50 with a balance of 50, drawn. */
async function mountCheckout(): Promise<{ page: MallPayPage; root: HTMLElement }> {
  memory.setStorageSync('shop_card', [store])
  memory.setStorageSync('shop_card_selected', { is_vip: false, my_money: 0, cart: [store] })
  // The balance of 5000 comes from this answer, as the stored hand-off carries `my_money: 0`; it
  // has to be registered before the page opens and asks for it.
  memory.answer('/api/o2o.address/getdefault', { code: 200, msg: '', data: { address: { address_id: 11 }, is_vip: 0, my_money: 5000, app_setting: {} } })
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/youxuan/pages/main/pay')
  // Under fake timers, advancing by 0 ms lets the pending promise callbacks run, so the answer is
  // in before the view is drawn.
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top?.page as MallPayPage
  const root = document.createElement('div')
  app = createApp({ render: () => h(MallPayView, { page }) })
  app.mount(root)
  await nextTick()
  return { page, root }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/youxuan/pages/main/pay', MallPayPage)
  memory.registerPage('pages/main/index', Placeholder)
})
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
  resetApp()
})

describe('the mall checkout view', () => {
  // Typing 100 asks for 10000 cents, which the total cuts to 1250. If the page already holds 1250,
  // its data does not change, yet the field must still go from "100" back to "12.5".
  it.each([
    ['more than the total, capped to the part already held', '100', '12.5', 1250],
    ['a part of the total', '5', '5', 500],
    ['nothing readable', 'abc', '0', 0],
  ])('shows the balance part that is charged after typing %s', async (_name, typed, shown, held) => {
    const { page, root } = await mountCheckout()
    const field = root.querySelector<HTMLInputElement>('.yx-pay__balance')!
    field.value = typed
    // Setting `value` from code fires no event, so the change is dispatched by hand.
    field.dispatchEvent(new Event('change', { bubbles: true }))
    await nextTick()
    expect(page.data.yue_money).toBe(held)
    expect(field.value).toBe(shown)
  })
})
