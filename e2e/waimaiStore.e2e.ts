/*
 * These tests drive the delivery storefront in a real browser through the shared harness,
 * following a shopper from the menu to the cart, checkout, ratings, coupons and a closed shop.
 * Each test opens its own client on a hash route and narrows its lookups to that route's frame.
 * Steps run in strict order and are paced by visible text or API answers instead of fixed delays.
 * The cart is checked twice over, as drawn on the page and as kept in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const route = 'pages/waimai/store'
const frameOf = `.page-frame[data-route="${route}"]`
/**
 * Matches by substring, so any URL containing the path ends the wait. Start the wait before the
 * action that sends the request, or a quick answer may pass unseen.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * Carts are keyed by shop id. A missing entry reads as an empty object, so its keys compare as an
 * empty list.
 */
const storedCarts = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('waimaicart') ?? '{}') as Record<string, unknown>)
/**
 * Checks only the inner element's top edge, with 1 px of slack for fractional layout. With an
 * outer box from 100 to 500, tops from 99 up to just under 500 pass, even if the rest runs past
 * the bottom.
 */
const isInside = (page: Page, inner: string, outer: string) =>
  page.evaluate(([i, o]) => {
    const a = document.querySelector(i)!.getBoundingClientRect()
    const b = document.querySelector(o)!.getBoundingClientRect()
    return a.top >= b.top - 1 && a.top < b.bottom
  }, [inner, outer] as const)

describe('delivery storefront in the browser', () => {
  it('opens on a linked dish, fills the cart with plain and choice dishes up to checkout and keeps it', async () => {
    // Whichever of the shop and its menu answers last brings the linked dish into view.
    const { page, armed } = await harness.openClient(`#/${route}?id=7&menu_id=710`, {}, (p) =>
      Promise.all([p.waitForResponse(answerOf('/api/waimai.store/getMenu')), p.waitForResponse(answerOf('/api/waimai.store/detail'))]),
    )
    await armed
    const shop = page.locator(frameOf)
    await shop.getByRole('heading', { name: '川味小馆' }).waitFor()
    // `and` needs one element to be both the button and the current category, so a different
    // highlighted category fails.
    await shop.getByRole('button', { name: '凉菜', exact: true }).and(shop.locator('[aria-current="true"]')).waitFor()
    // Polled, because the scroll to the dish may finish after the answers have arrived.
    await expect.poll(() => isInside(page, '#dish-710', '.menu__dishes')).toBe(true)
    await shop.getByText('¥20起送').waitFor()
    await shop.getByText('未选购').waitFor()
    await harness.scanAccessibility(page, frameOf)
    await harness.screenshot(page, 'waimai-store-menu')

    await shop.getByRole('button', { name: '小料加购' }).click()
    await shop.getByRole('button', { name: '加一份香菜' }).click()
    // The side dish adds ¥0.10: 20 - 0.10 leaves 19.90 to go.
    await shop.getByText('差¥19.90起送').waitFor()

    await shop.getByRole('button', { name: '招牌热菜' }).click()
    await shop.locator('#dish-704').getByRole('button', { name: '选规格' }).click()
    const picker = shop.getByRole('dialog', { name: '黄焖鸡' })
    await picker.getByRole('button', { name: '大份' }).click()
    await picker.getByRole('button', { name: '特辣' }).click()
    // Nothing here clicks 饭量, so its 正常 comes from a preselected choice.
    await picker.getByText('(大份 辣度:特辣;饭量:正常;)').waitFor()
    await picker.getByRole('button', { name: '加一份黄焖鸡' }).click()
    await picker.getByRole('button', { name: '减一份黄焖鸡' }).waitFor()
    // The screen under the mask was scanned before; the page may have scrolled its header under the strip since.
    await harness.scanAccessibility(page, `${frameOf} .picker`)
    await harness.screenshot(page, 'waimai-store-picker')
    await picker.getByRole('button', { name: '关闭' }).click()

    // The ¥22 dish brings the total to 22.10, past the ¥20 minimum, so checkout appears.
    await shop.getByRole('button', { name: '去结算' }).waitFor()
    await shop.getByRole('button', { name: '购物车，2件' }).click()
    const list = shop.getByRole('dialog', { name: '购物车' })
    await list.getByText('黄焖鸡(大份 辣度:特辣;饭量:正常;)').waitFor()
    await list.getByText('¥22', { exact: true }).waitFor()
    await harness.scanAccessibility(page, `${frameOf} .cart-list`)
    await harness.screenshot(page, 'waimai-store-cart')
    await shop.locator('.cart-list__mask').click()

    await shop.getByRole('button', { name: '去结算' }).click()
    await page.locator('.page-frame[data-route="pages/waimai/createorder"]').waitFor()
    // Registered before going back. Awaiting it makes the badge checks below run after the menu
    // has been fetched again.
    const reloaded = page.waitForResponse(answerOf('/api/waimai.store/getMenu'))
    await page.goBack()
    await reloaded
    await shop.locator('.menu__cat', { hasText: '小料加购' }).locator('.menu__badge', { hasText: '1' }).waitFor()
    await shop.locator('.menu__cat', { hasText: '招牌热菜' }).locator('.menu__badge', { hasText: '1' }).waitFor()
    // The dish with choices shows its count as a badge on its control, the plain dish below as a
    // number.
    await shop.locator('#dish-704 .dish-control__badge', { hasText: '1' }).waitFor()
    await shop.locator('#dish-701 .dish-control__count', { hasText: '1' }).waitFor()
    expect(Object.keys(await storedCarts(page))).toEqual(['7'])
  })

  it('empties a stored cart whose price has changed and keeps the other shop\'s', async () => {
    // Set before the client opens, so the first menu it loads already carries the change.
    await harness.set('waimaiPriceChange', 1)
    // The stored figures agree with each other, 2 × 12.5 = 25, which leaves the price as the
    // difference under test.
    const fish = { menu_id: 703, menu_name: '酸菜鱼', cidx: 1, gidx: 0, price: 12.5, num: 99, total_num: 2, total_money: 25 }
    const cart = { goodsdata: [fish], menucat: [{ cat_id: 5, cat_name: '招牌热菜', buy_totle: 2 }], num: 2, totle_price: 25, add_time: 1, qijia: 20 }
    // Both shops hold the same cart but only shop 7 is opened, so shop 8 shows whether the
    // clearing reaches too far.
    const { page } = await harness.openClient(`#/${route}?id=7`, { waimaicart: { 7: cart, 8: cart } })
    const shop = page.locator(frameOf)
    await page.getByText('商品价格发生改变，购物车将清空！').waitFor()
    await shop.getByText('购物车空空如也~~').waitFor()
    await shop.getByText('未选购').waitFor()
    // `count` does not wait, so it must follow the waits for the emptied cart.
    expect(await shop.locator('.menu__badge').count()).toBe(0)
    // The shop's key itself must be gone, not merely left holding an empty cart.
    expect(Object.keys(await storedCarts(page))).toEqual(['8'])
  })

  it('filters the ratings, shows the shop, takes coupons and tells a closed shop', async () => {
    const { page } = await harness.openClient(`#/${route}?id=7`)
    const shop = page.locator(frameOf)
    await shop.getByRole('heading', { name: '川味小馆' }).waitFor()
    await shop.getByRole('button', { name: '评价' }).click()
    await shop.getByText('酸菜鱼很入味，送得也快。').waitFor()
    // Opening the tab may use the same endpoint, so the request body is checked too and only the
    // filtered list's answer counts.
    const photos = page.waitForResponse((r) => answerOf('/api/waimai.store/getComment')(r) && r.request().postDataJSON().type === 4)
    await shop.getByRole('button', { name: '有图(2)' }).click()
    await photos
    // The list redraws after the answer, hence the poll; 2 matches the number on the filter
    // button.
    await expect.poll(() => shop.locator('.comment').count()).toBe(2)
    await harness.scanAccessibility(page, frameOf)
    await harness.screenshot(page, 'waimai-store-ratings')

    await shop.getByRole('button', { name: '商家', exact: true }).click()
    await shop.getByText('十年老店').waitFor()
    await harness.scanAccessibility(page, frameOf)
    await harness.screenshot(page, 'waimai-store-info')

    const coupons = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    await shop.getByRole('button', { name: '领券' }).click()
    await coupons
    await page.getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '关闭' }).click()
    // Wait until the dialog has left the page, so that the next click reaches the button and opens
    // it afresh.
    await page.getByRole('dialog', { name: '优惠券' }).waitFor({ state: 'detached' })
    // A second answer must arrive, so coupons kept from the first opening would fail here.
    const again = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    await shop.getByRole('button', { name: '领券' }).click()
    await again

    const { page: closed } = await harness.openClient(`#/${route}?id=8`)
    const rest = closed.locator(frameOf)
    await rest.getByRole('dialog', { name: '本店已休息' }).getByText('明天 17:00继续营业').waitFor()
    await rest.getByText('本店打烊啦').waitFor()
    await harness.scanAccessibility(closed, frameOf)
    await harness.screenshot(closed, 'waimai-store-closed')
    await rest.getByRole('dialog', { name: '本店已休息' }).getByRole('button', { name: '关闭' }).click()
    // Several dishes can carry this label, and a click on more than one match would throw, hence
    // `first`.
    await rest.getByRole('button', { name: /非可售时间/ }).first().click()
    await closed.getByText('店家已打烊').waitFor()
    // Checked once the closed notice has shown: no dish may offer an add button.
    expect(await rest.getByRole('button', { name: /加一份/ }).count()).toBe(0)
  })
})
