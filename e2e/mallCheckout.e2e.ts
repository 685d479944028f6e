/*
 * Takes two orders through the mall checkout, one from a seeded cart paid wholly from the balance
 * and one bought at once and paid partly in the mini-program. The checkout reads its goods from
 * localStorage, so each test builds these entries with the app's own cart functions before opening
 * the page. Amounts appear in yuan on the page but mostly in cents in requests and records. After
 * paying, the tests check which stored entries are left and that the order id from the answer
 * appears in the address.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { mallGoodsById } from '../sandbox/data/youxuan/goods'
import { ORIGIN_TOKEN } from '../sandbox/origin'
import { addToCart, buyNowHandoff, type CartStore } from '../src/common/mallcart'
import { cartDialogRecord } from '../src/components/Public/addcart/dialogRules'

const harness = useHarness()
const route = 'pages/youxuan/pages/main/pay'
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
const frameOf = (path: string) => `.page-frame[data-route="${path}"]`
const frame = (page: Page, path: string) => page.locator(frameOf(path))
const handoff = (page: Page) => page.frameLocator('iframe[title="小程序"]')
const loggedIn = (index: number) => ({ vek_userInfo: { user_id: sandboxUsers[index].user_id, openid: sandboxUsers[index].openid, nick_name: sandboxUsers[index].nick_name } })
// What the add-to-cart dialog stores for these goods and quantities, with the pictures this sandbox serves.
const served = <T>(value: T): T => JSON.parse(JSON.stringify(value).replaceAll(ORIGIN_TOKEN, harness.sandbox.url)) as T
/**
 * payNum comes after the spread so that it replaces the quantity in the dialog's record. The id
 * must exist in the sandbox goods, as the ! checks nothing at run time.
 */
const chosen = (id: number, payNum: number) => ({ ...cartDialogRecord(mallGoodsById(id)!, mallGoodsById(id)!.num), payNum })
// The cart page re-prices a group before checkout: the fee and the coupon flags come from the platform.
const priced = (cart: CartStore[]): CartStore[] =>
  cart.map((store) => ({ ...store, checked: true, express_price: store.store_id === 201 ? 800 : 0, goods: store.goods.map((line) => ({ ...line, checked: true, join_coupon: Number(mallGoodsById(line.goods_id)?.join_coupon) })) }))

describe('mall checkout in the browser', () => {
  it('buys the fruit store of a seeded cart with the 88 coupon and the balance, ends on the success page and keeps the hot-pot store', async () => {
    // addToCart groups the records by store: the two products of store 201 form cart[0], the one
    // of store 202 the second group.
    const cart = priced([chosen(5001, 2), chosen(5002, 1), chosen(6001, 1)].reduce<CartStore[]>((list, record) => addToCart(list, record), []))
    // shop_card holds both stores, shop_card_selected just the group to be paid. The selection
    // says is_vip false and my_money 0, yet the page charges a member price and spends a balance,
    // so it must get those from elsewhere.
    const storage = { ...loggedIn(0), shop_card: served(cart), shop_card_selected: served({ is_vip: false, my_money: 0, cart: [cart[0]] }) }
    const { page, armed } = await harness.openClient(`#/${route}`, storage, (p) => p.waitForResponse(answerOf('/api/o2o.address/getdefault')))
    await armed
    const pay = frame(page, route)
    await pay.getByText('收货人：张小明').waitFor()
    // The member's 450 × 2, the orange's 19.99 and the 8 yuan fee.
    await pay.locator('.yx-pay__row', { hasText: '订单总额' }).getByText('￥36.99').waitFor()
    await pay.getByText('免运费').count().then((count) => expect(count).toBe(0))
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'mall-checkout')

    const coupons = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    await pay.getByRole('button', { name: /优惠券\s*请选择/ }).click()
    // The goods cost 900 + 1999 cents, but just the 1999 of the orange counts towards a coupon, so
    // that is the amount sent.
    expect((await coupons).request().postDataJSON()).toEqual({ store_id: 201, use_type: 1, show_type: 2, goods_price: 1999 })
    await page.locator('.coupon__entry', { hasText: '果园8.8折' }).getByRole('button', { name: '立即使用' }).click()
    // The coupon takes 12 percent off the 1999 cents that qualify: 239.88, cut down to 239. The
    // total falls from 36.99 to 34.60.
    await pay.getByText('-￥2.39').waitFor()
    await pay.locator('.yx-pay__row', { hasText: '订单总额' }).getByText('￥34.60').waitFor()
    // The balance field is filled with the whole remaining sum, which leaves 0 for 微信支付 in the
    // next check.
    expect(await pay.getByPlaceholder('我的余额').inputValue()).toBe('34.6')
    await pay.locator('.yx-pay__row', { hasText: '微信支付' }).getByText('￥0').waitFor()
    await pay.getByPlaceholder('建议留言前先与商家沟通确认').fill('下午送')

    await pay.getByRole('button', { name: '商品清单，共3件' }).click()
    await pay.getByText('5斤 70mm').first().waitFor()
    await pay.getByText('(会员价)').waitFor()
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'mall-checkout-goods')
    await pay.getByRole('dialog', { name: '商品清单' }).getByRole('button', { name: '关闭' }).click()

    const ordered = page.waitForResponse(answerOf('/api/o2o.goodsorder/paymentByCart'))
    // The button is pressed twice in quick succession, and the steps below still have to hold. The
    // waiter resolves with the first answer that matches.
    await pay.getByRole('button', { name: '提交订单' }).dblclick()
    const response = await ordered
    // Units differ within one body: yue_money is a number in cents, 3460 for 34.60, while
    // coupon_money is a string in yuan.
    expect(response.request().postDataJSON()).toMatchObject({ yue_money: 3460, address: 11, cart: [{ store_id: 201, coupon_id: 9302, coupon_money: '2.39', msg: '下午送' }] })
    const answer = await response.json()
    expect(answer.data).toMatchObject({ order_num: 1, wx_pay: 0 })
    await page.getByText('请订阅订单状态通知').waitFor()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('shop_card') ?? 'null'))
    // Paying removes the bought group from the cart and leaves the other store's group in place.
    expect(stored.map((store: CartStore) => store.store_id)).toEqual([202])

    const template = page.waitForResponse(answerOf('/api/o2o.setting/getTemplateMsg'))
    await page.getByRole('button', { name: '订阅', exact: true }).click()
    await template
    await pay.getByText('避免无法接收到订阅通知').waitFor()
    // More than one button on the page can carry this name, and a click on several matches would
    // fail, so the last one is taken.
    await pay.getByRole('button', { name: '关闭' }).last().click()
    await page.getByText('确认操作').waitFor()
    await page.getByRole('button', { name: '查看订单' }).click()
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?youxuan_order_id=${answer.data.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()
  })

  it('buys at once with part from the little the wallet holds and reaches the order detail when the mini-program returns 1', async () => {
    // No shop_card is stored here, as buying at once bypasses the cart. The final check expects it
    // to be still null and the selection to be emptied to {}.
    const storage = { ...loggedIn(1), shop_card_selected: served(buyNowHandoff(chosen(5001, 1))) }
    const { page, armed } = await harness.openClient(`#/${route}?type=4`, storage, (p) => p.waitForResponse(answerOf('/api/o2o.address/getdefault')))
    await armed
    const pay = frame(page, route)
    await pay.getByText('收货人：李晓红').waitFor()
    // The wallet's 9.00 goes first, 4 of the 13 is left for the mini-program.
    await pay.getByText('(￥9.00)').waitFor()
    await pay.locator('.yx-pay__row', { hasText: '微信支付' }).getByText('￥4').waitFor()
    expect(await pay.getByPlaceholder('我的余额').inputValue()).toBe('9')
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'mall-checkout-buy-now')

    const ordered = page.waitForResponse(answerOf('/api/o2o.goodsorder/paymentByCart'))
    await pay.getByRole('button', { name: '提交订单' }).click()
    const answer = await (await ordered).json()
    // wx_pay is 1 because 4 yuan remain after the wallet, whereas the order paid in full from the
    // balance got 0. The hand-off frame is used for that remainder.
    expect(answer.data).toMatchObject({ order_num: 1, wx_pay: 1 })
    await handoff(page).getByRole('button', { name: '支付成功（返回 1）' }).click()
    await page.waitForURL(new RegExp(`#/pages/mine/order/detail\\?id=${answer.data.order_id}&type_code=9$`))
    const detail = frame(page, 'pages/mine/order/detail')
    await detail.getByText(`订单号：YX${answer.data.order_id}`).waitFor()
    await detail.locator('.detail__product', { hasText: '客家米酒 500ml' }).waitFor()
    expect(await page.evaluate(() => [localStorage.getItem('shop_card'), localStorage.getItem('shop_card_selected')])).toEqual([null, '{}'])
  })
})
