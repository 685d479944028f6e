/*
 * Takes carts placed in browser storage through the food delivery checkout and checks sums,
 * requests and the resulting orders. The three tests cover a couponed order paid wholly from the
 * balance, one split between balance and online payment, and the pick-up panel. lineOf and entry
 * build the carts from the sandbox menus, and storage() puts the sandbox's address into them when
 * it is called. The expected amounts follow from those carts, so a change to a dish, price or
 * quantity has to be carried through to the figures in the tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { foodShops } from '../sandbox/data/waimai/shops'
import { ORIGIN_TOKEN } from '../sandbox/origin'

const harness = useHarness()
const user = sandboxUsers[0]
/**
 * Matches by substring, so a query after the path does no harm. Only url() is required of the
 * argument, which lets the predicate be used inside a larger one as well.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const route = 'pages/waimai/createorder'
const frameOf = (path: string) => `.page-frame[data-route="${path}"]`
const frame = (page: Page, path: string) => page.locator(frameOf(path))

const menu7 = foodShops[7].menu
// A stored line is the menu's dish with its place and units.
const lineOf = (cidx: number, gidx: number, total_num: number) => {
  // A cidx of -1 is a marker for the first dish of shop 8; other values are a category index in
  // the menu of shop 7.
  const dish = (cidx === -1 ? foodShops[8].menu[0].data[0] : menu7[cidx].data[gidx])
  // The marker -1 is stored as category 0, the dish's real place. Price goes through Number before
  // multiplying: 18 for one pork gives 18, and two fish at 12.5 give 25.
  return { ...dish, cidx: Math.max(cidx, 0), gidx, total_num, total_money: Number(dish.price) * total_num, activeOption: {} }
}
/**
 * num counts lines, not units: the cart of shop 7 has num 2 for three portions. totle_price is
 * passed by hand and must equal the sum of the lines, here 25 + 18 = 43.
 */
const entry = (goodsdata: object[], totle_price: number) => ({ goodsdata, menucat: [], num: goodsdata.length, totle_price, add_time: 1, qijia: 20 })
// Shop 7: two fish (coupons apply) and one pork (no coupon), box 1 yuan each; shop 8 waits its turn.
const carts = {
  7: entry([lineOf(1, 0, 2), lineOf(1, 3, 1)], 43),
  8: entry([lineOf(-1, 0, 1)], 3),
}
// The carts as the storefront stores them: with the pictures' addresses as this sandbox serves them.
const storage = () => ({
  vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile },
  vek_latlng: { lat: 25.8301, lng: 114.9322 },
  waimaicart: JSON.parse(JSON.stringify(carts).replaceAll(ORIGIN_TOKEN, harness.sandbox.url)),
})

describe('delivery checkout in the browser', () => {
  it('orders shop 7 from its storefront with a coupon, paid from the balance, ends on the success page and keeps shop 8 cart', async () => {
    const { page } = await harness.openClient('#/pages/waimai/store?id=7', storage())
    // The fee is requested once the checkout opens, so the wait has to exist before the button in
    // the storefront is clicked.
    const fee = page.waitForResponse(answerOf('/api/waimai.store/getpeisongfree'))
    await frame(page, 'pages/waimai/store').getByRole('button', { name: '去结算' }).click()
    const checkout = frame(page, route)
    await fee
    // 43 + box 3 + packing 1 + fee 3.
    await checkout.getByText('共计￥50').waitFor()
    await checkout.getByText('包装费').waitFor()
    await checkout.getByText('文清路阳明国际中心3栋1204室').waitFor()
    await checkout.getByRole('button', { name: /货到付款/ }).first().waitFor()
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'delivery-checkout')

    // The checkout starts with cash on delivery. Switching to immediate payment asks for
    // confirmation, and the balance field is used only after that.
    await checkout.locator('.wm-order__row', { hasText: '支付方式' }).getByRole('button').click()
    await page.getByText('是否切换到"立即支付"？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await checkout.getByRole('button', { name: '立即支付' }).waitFor()

    const coupons = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    await checkout.getByRole('button', { name: '请选择' }).click()
    // goods_price is in hundredths: 2500 is the 25 yuan of the two fish. The pork's 18 yuan is
    // left out because coupons do not apply to it.
    expect((await coupons).request().postDataJSON()).toMatchObject({ store_id: '7', use_type: 5, show_type: 2, goods_price: 2500 })
    await page.locator('.coupon__entry', { hasText: '9折' }).getByRole('button', { name: '立即使用' }).click()
    // Ten percent of box 3, packing 1, fee 3 and the fish's 25 yuan.
    await checkout.getByRole('button', { name: '-￥3.2' }).waitFor()
    await checkout.getByText('实付¥46.8').waitFor()
    // The wallet covers it all, so nothing is left for an online payment.
    await checkout.getByText('¥1,234.50').waitFor()
    // The coupon takes 3.2 off 50, and the wallet of 1234.50 covers the remaining 46.8, so the
    // field is filled with the full amount and 0 is left to pay.
    expect(await checkout.getByLabel('使用余额').inputValue()).toBe('46.8')
    await checkout.locator('.wm-order__bar').getByText('待支付¥0').waitFor()

    await checkout.getByRole('button', { name: /备注/ }).click()
    await checkout.getByRole('button', { name: '放门口' }).click()
    // The quick note has three characters, which is what the counter shows out of 200.
    await checkout.getByText('3/200字').waitFor()
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'delivery-checkout-note')
    await checkout.getByRole('button', { name: '完成' }).click()

    await checkout.getByRole('button', { name: /送达时间/ }).click()
    await checkout.getByRole('button', { name: '明天' }).click()
    await checkout.getByRole('button', { name: '12:00-12:30' }).waitFor()
    await harness.screenshot(page, 'delivery-checkout-slots')
    await checkout.getByRole('button', { name: '12:00-12:30' }).click()
    // The chosen slot shows day and time together; the same pair returns in the order as
    // predict_day 1 and the time text.
    await checkout.getByText('送达时间 明天 12:00-12:30').waitFor()

    const ordered = page.waitForResponse(answerOf('/api/waimai.order/addOrder'))
    // Two quick clicks hit the button. The wait settles on the first addOrder answer, and the
    // later steps use the order id from it.
    await checkout.getByRole('button', { name: '提交订单' }).dblclick()
    const response = await ordered
    // Gathers the earlier choices in one body: coupon, note, balance and slot. deliveryTime is
    // JSON text and is compared as a string, so the order of its keys counts too.
    expect(response.request().postDataJSON()).toMatchObject({
      store_id: '7',
      yuemoney: 46.8,
      coupon_id: 9103,
      address_id: 11,
      notes: '放门口',
      lat: 25.8301,
      lng: 114.9322,
      songhuo_type: 1,
      box_price: 3,
      pay_type: 0,
      deliveryTime: JSON.stringify({ predict_day: 1, predict_time_cn: '12:00-12:30', delivery_time_cn: '明天 12:00-12:30' }),
    })
    const answer = await response.json()
    // wx_pay 0 says that nothing remains for an online payment, so the flow goes straight to the
    // subscription prompt.
    expect(answer.data).toMatchObject({ wx_pay: 0 })
    await page.getByText('请订阅订单状态通知').waitFor()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('waimaicart') ?? 'null'))
    // Ordering removes only the cart of shop 7. The entry of the other shop must survive, and
    // object keys read back as strings.
    expect(Object.keys(stored)).toEqual(['8'])

    const template = page.waitForResponse(answerOf('/api/o2o.setting/getTemplateMsg'))
    await page.getByRole('button', { name: '订阅', exact: true }).click()
    await template
    // Accepting the subscription brings up this hint, which has to be closed before the success
    // page follows.
    await checkout.getByText('避免无法接收到订阅通知').waitFor()
    await checkout.getByRole('button', { name: '关闭' }).click()
    // The doubled backslash leaves \? in the pattern, a literal question mark; the closing $ ties
    // the address to exactly this order id.
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?waimai_order_id=${answer.data.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()
  })

  // The checkout is opened directly with sid=7. The waimaicart given after the spread replaces the
  // one from storage(), so this client has no cart for shop 8.
  it('pays two dishes partly from the balance, the rest at the stand-in, and finds the same total in the order', async () => {
    // 回锅肉 18 + 宫保鸡丁 16, box 1 yuan each, packing 1, fee 3: 40 in all.
    const { page, armed } = await harness.openClient(`#/${route}?sid=7`, { ...storage(), waimaicart: { 7: entry([lineOf(1, 3, 1), lineOf(1, 4, 1)], 34) } }, (p) =>
      p.waitForResponse(answerOf('/api/waimai.store/getpeisongfree')),
    )
    const checkout = frame(page, route)
    await armed
    await checkout.getByText('共计￥40').waitFor()
    await checkout.locator('.wm-order__row', { hasText: '支付方式' }).getByRole('button').click()
    await page.getByRole('button', { name: '确定' }).click()
    await checkout.getByRole('button', { name: '立即支付' }).waitFor()
    await checkout.getByLabel('使用余额').fill('30')
    // Leaving the field completes the entry; then 40 less 30 from the balance leaves the 10 shown
    // in the bar.
    await checkout.getByLabel('使用余额').blur()
    await checkout.locator('.wm-order__bar').getByText('待支付¥10').waitFor()
    await harness.screenshot(page, 'delivery-checkout-remainder')

    const ordered = page.waitForResponse(answerOf('/api/waimai.order/addOrder'))
    await checkout.getByRole('button', { name: '提交订单' }).click()
    const response = await ordered
    expect(response.request().postDataJSON()).toMatchObject({ store_id: '7', yuemoney: 30, pay_type: 0 })
    const placed = (await response.json()).data
    // The platform's sum is the checkout's: the ten still owed goes to the stand-in, never to "支付成功".
    expect(placed).toMatchObject({ wx_pay: 1 })
    const handoff = page.frameLocator('iframe[title="小程序"]')
    await handoff.getByRole('button', { name: '确认支付' }).waitFor()
    expect(await page.getByText('恭喜您，支付成功').count()).toBe(0)
    await handoff.getByRole('button', { name: '确认支付' }).click()
    // Paid in full now: the prompt, then the success page.
    await page.getByText('请订阅订单状态通知').waitFor()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?waimai_order_id=${placed.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()

    const detailRoute = 'pages/mine/order/waimai/detail'
    // The detail address differs from the current one only after the #, which would not reload the
    // document. Going through a blank page forces a fresh start, so the order is read back from
    // the server.
    await page.goto('about:blank')
    const opened = page.waitForResponse(answerOf('/api/waimai.mine/waimaiOrderDetail'))
    await page.goto(`${harness.sandbox.url}/#/${detailRoute}?id=${placed.order_id}&ordertype=1`)
    await opened
    const detail = frame(page, detailRoute)
    // The order shows the full 40, not the 10 paid online, and the next line expects both means of
    // payment to be named.
    await detail.locator('.fo-line--end').getByText('￥40').waitFor()
    await detail.getByText('微信+余额支付').waitFor()
    await harness.screenshot(page, 'delivery-order-remainder-paid')
  })

  it('shows the pick-up panel and refuses cash on delivery there', async () => {
    const { page, armed } = await harness.openClient(`#/${route}?sid=7`, storage(), (p) => p.waitForResponse(answerOf('/api/waimai.store/getpeisongfree')))
    const checkout = frame(page, route)
    await armed
    // Slots for delivery come from the same path, so the body must ask for songhuo_type 2. The
    // wait is set before the first tap but awaited only after the second, which is the one that
    // succeeds.
    const slots = page.waitForResponse((r) => answerOf('/api/waimai.store/getstoretime')(r) && r.request().postDataJSON().songhuo_type === 2)
    await checkout.getByRole('tab', { name: '到店自提' }).click()
    // With cash on delivery still selected, the pick-up tab is refused. The payment method has to
    // be switched first, and the tab is then tapped again.
    await page.getByText('到店自提不能选择货到付款！').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await checkout.locator('.wm-order__row', { hasText: '支付方式' }).getByRole('button').click()
    await page.getByRole('button', { name: '确定' }).click()
    await checkout.getByRole('button', { name: '立即支付' }).waitFor()
    await checkout.getByRole('tab', { name: '到店自提' }).click()
    await slots
    await checkout.getByText('商家地址').waitFor()
    // The first slot offered today is preselected and shown without opening the time picker.
    await checkout.getByText('自提时间 今天 11:00-11:30').waitFor()
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'delivery-checkout-pickup')
  })
})
