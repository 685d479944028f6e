/*
 * Follows an in-store order from the menu over the cart and the confirmation to the finished
 * order, then the timeout of an old cart, and last the coupon drawer and the dish description. The
 * cart lives in the browser's localStorage under "diancancart", keyed by shop id, and links the
 * menu to the confirmation. Placing the order or running into the timeout must remove that entry.
 * The first test is one long sequence whose totals and order lines depend on the dishes added
 * earlier.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [guest] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: guest.user_id, openid: guest.openid, nick_name: guest.nick_name } }

describe('in-store ordering in the browser', () => {
  it('orders two dishes at table 9 for 3 diners at 12:30 and lands on my in-store order', async () => {
    const { page, armed: menu } = await harness.openClient('#/pages/waimai/diancan?id=5&ordertype=2&desk_id=9', loggedIn, (opened) =>
      opened.waitForResponse((response) => response.url().includes('/api/waimai.diancan/getMenu')),
    )
    await menu
    await page.getByRole('heading', { name: '招牌小炒肉' }).waitFor()
    expect(await page.locator('.dc__type').textContent()).toBe('桌码点餐')
    await page.getByText('您还未点菜呦~~').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-menu')

    await page.getByRole('button', { name: '加一份招牌小炒肉' }).click()
    await page.locator('.dc__total', { hasText: '¥28' }).waitFor()
    // The line under the total depends on how the menu was opened: with a desk_id it names the
    // table, without one, as in the next test, it tells how many guests are waiting.
    expect(await page.locator('.dc__total small').textContent()).toBe('大厅 9 号桌')

    // This dish has options, so it is added through a picker and not with a direct add button. The
    // click is scoped to its row because other dishes may offer the same button.
    await page.locator('.dc__dish', { hasText: '辣椒炒鸡' }).getByRole('button', { name: '选规格' }).click()
    const picker = page.getByRole('dialog', { name: '辣椒炒鸡' })
    await picker.getByRole('button', { name: '大份' }).click()
    await picker.getByRole('button', { name: '中辣' }).click()
    // The chosen options are joined in brackets, here size then spiciness. The cart repeats the
    // same text after the dish name.
    await picker.getByText('(大份 中辣)').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-picker')
    await picker.getByRole('button', { name: '增加' }).click()
    await picker.locator('.dc__step-num', { hasText: '1' }).waitFor()
    await picker.getByRole('button', { name: '关闭' }).click()
    // 28 for the first dish plus 48 for the large portion makes 76. The confirmation page must
    // show the same amount.
    await page.locator('.dc__total', { hasText: '¥76' }).waitFor()
    // The badge of the selected category adds up the portions picked in it: one of each dish gives
    // 2.
    expect(await page.locator('.dc__cat--on .dc__count').textContent()).toBe('2')

    await page.getByRole('button', { name: '查看购物车' }).click()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await sheet.getByText('辣椒炒鸡(大份 中辣)').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-cart')
    await page.getByRole('button', { name: '查看购物车' }).click()

    const detail = page.waitForResponse((response) => response.url().includes('/api/waimai.diancan/detail'))
    await page.getByRole('button', { name: '去下单' }).click()
    await detail
    await page.getByText('餐桌信息').waitFor()
    expect(page.url()).toContain('#/pages/waimai/add_diancanorder?sid=5&ordertype=2&desk_id=9&order_id=')
    expect(await page.locator('.dc-order__line').count()).toBe(2)
    await page.getByText('待支付').waitFor()
    expect(await page.locator('.dc-order__money').textContent()).toBe('¥76')

    await page.getByRole('textbox', { name: '就餐人数' }).fill('3')
    // The switch for starting at once is turned off before a time is picked, and the body below
    // confirms it with is_qicai false.
    await page.getByRole('switch', { name: '立即起餐' }).click()
    await page.getByRole('combobox', { name: '起餐时间' }).selectOption('12:30')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-confirm')

    const placed = page.waitForRequest((request) => request.url().includes('/api/waimai.order/deskAddMenu'))
    await page.getByRole('button', { name: '确认订单' }).click()
    const body = (await placed).postDataJSON()
    // Values taken from the address, such as store_id and desk_id, stay strings, and so does the
    // number of diners typed into the text box. The picked time is sent as qicai_time 1 and not as
    // the text "12:30".
    expect(body).toMatchObject({ store_id: '5', yuemoney: 0, coupon_id: 0, ordertype: '2', desk_id: '9', is_jiacan: 0, is_qicai: false, qicai_time: 1, repast_num: '3', notes: '' })
    // toMatchObject ignores additional keys, so the absence of order_id needs a check of its own.
    // The address of the confirmation does carry that parameter, but a new order must not send it.
    expect(body).not.toHaveProperty('order_id')
    // The menu is a JSON string inside the body. Its menu_name is the bare dish name, without the
    // bracketed options that the cart shows, and each dish is one line with a quantity of 1.
    expect(JSON.parse(body.menu).map((line: { menu_name: string; total_num: number }) => [line.menu_name, line.total_num])).toEqual([['招牌小炒肉', 1], ['辣椒炒鸡', 1]])

    const done = page.locator('.van-dialog', { hasText: '下单成功' })
    await done.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/mine\/order\/waimai\/mydiancan\?id=13&ordertype=2$/)
    // getItem gives null for a missing key, so this proves that the whole entry was removed, not
    // merely emptied. A cart left behind would offer the same dishes again.
    expect(await page.evaluate(() => localStorage.getItem('diancancart'))).toBeNull()
    // Sent to the kitchen: the order is placed and waits for its bill, never for "下单" again.
    await page.getByText('用餐中').waitFor()
    expect(await page.locator('.desk__bar button').allTextContents()).toEqual(['', '加餐', '买单'])
  })

  it('a cart left for half an hour runs out on the confirmation, which drops it and goes back to an empty menu', async () => {
    const { page } = await harness.openClient('#/pages/waimai/diancan?id=5', loggedIn)
    await page.getByRole('button', { name: '加一份米饭' }).click()
    await page.locator('.dc__total', { hasText: '¥2' }).waitFor()
    expect(await page.locator('.dc__total small').textContent()).toBe('当前有3位顾客等待就餐')
    // The guest lingers: the cart's last change moves half an hour into the past.
    await page.evaluate(() => {
      // This function runs inside the page, where localStorage exists, and cannot see variables of
      // the test.
      const carts = JSON.parse(localStorage.getItem('diancancart') ?? '{}')
      // 1800000 ms is 30 × 60 × 1000, half an hour. Shifting the stored time back produces an
      // expired cart without waiting for it.
      carts['5'].add_time -= 1800000
      // The parsed carts are a copy, so the change has no effect until the text is written back.
      // That must happen before 去下单 is clicked, as the confirmation judges the cart's age.
      localStorage.setItem('diancancart', JSON.stringify(carts))
    })
    const timeout = page.locator('.van-dialog', { hasText: '订单超时,请重新下单' })
    await page.getByRole('button', { name: '去下单' }).click()
    await timeout.waitFor()
    await page.getByText('您之前有3位排位').waitFor()
    await timeout.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/waimai\/diancan\?id=5$/)
    await page.getByText('您还未点菜呦~~').waitFor()
    // No category may keep a count badge. The line for an empty menu has been awaited first,
    // because count() reads the page at once.
    expect(await page.locator('.dc__count').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('diancancart'))).toBeNull()
  })

  it('offers the shop\'s coupons for in-store ordering and shows a dish\'s description', async () => {
    const { page } = await harness.openClient('#/pages/waimai/diancan?id=5', loggedIn)
    await page.getByRole('heading', { name: '辣椒炒鸡' }).waitFor()
    const coupons = page.waitForRequest((request) => request.url().includes('/api/o2o.coupon/getStoreCoupon'))
    await page.getByRole('button', { name: '领券' }).click()
    // In-store ordering asks with use_type 6, as the desk order page does, but with show_type 1
    // where that page sends 2.
    expect((await coupons).postDataJSON()).toMatchObject({ store_id: 5, use_type: 6, show_type: 1 })
    await page.getByText('可领取优惠券').waitFor()
    expect(await page.locator('.coupon__entry').count()).toBeGreaterThan(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-coupons')
    await page.getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '关闭' }).click()
    // Waits until the drawer has left the DOM, so that it cannot cover the dish clicked next.
    await page.locator('.coupon').waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '辣椒炒鸡详情' }).click()
    const detail = page.getByRole('dialog', { name: '辣椒炒鸡' })
    await detail.getByText('现杀三黄鸡').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'diancan-detail')
    await detail.getByRole('button', { name: '选规格' }).click()
    // The description and the option picker are both dialogs named after the dish, so the picker
    // is told apart by its class.
    await page.locator('.dc__picker').getByRole('heading', { name: '规格' }).waitFor()
  })
})
