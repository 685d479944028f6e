/*
 * Drives the decoration pages as a logged-in sandbox user through two payments: a material bought
 * from a seller's shop and paid online, and an existing unpaid order settled from the balance.
 * Pages are addressed by route through frameOf, and network answers by path through answerOf. The
 * steps build on one another, so each test has to run from its first line to its last. The
 * recurring order is to start waiting for an answer, act, then await it and check the request body
 * or the reply.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

/**
 * The first sandbox user signs both tests in; loggedIn repeats that user's identity under the
 * storage key handed to openClient.
 */
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The path must be equal, not merely contained, and the query is ignored. That matters for
 * getmyorder, which is also the beginning of getmyorderdetail: a substring test would take either
 * answer for the other.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const shopRoute = 'pages/decorate/pages/shop/detail'
const listRoute = 'pages/decorate/pages/shop/goodsList'
const goodsRoute = 'pages/decorate/pages/shop/goodsDetail'
const ordersRoute = 'pages/decorate/pages/main/my_order'
const orderRoute = 'pages/decorate/pages/main/my_orderdetail'
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

describe('building materials and decoration orders', () => {
  it('from a seller’s shop through "更多" to a material ordered and paid through the payment stand-in', async () => {
    // The wait for the shop's detail goes in as a callback that receives the page, and armed is
    // the promise to await before the page is inspected.
    const { page, armed } = await harness.openClient(`#/${shopRoute}?id=7`, loggedIn, (opened) => answerOf(opened, '/api/decorate.store/cldetail'))
    await armed
    const shop = frameOf(page, shopRoute)
    await shop.getByText('赣南建材城·瓷砖馆').waitFor()
    await shop.getByRole('img', { name: '评分4星' }).waitFor()
    await shop.getByText('¥99.00', { exact: true }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-shop')

    // The wait starts before the click. Started afterwards, it could miss a quick answer and then
    // run into its timeout.
    const listed = answerOf(page, '/api/decorate.store/jiancai')
    await shop.getByRole('button', { name: '更多' }).click()
    // toEqual fixes the whole body: the goods list opened through this button asks with store_id
    // -1, not with the 7 of the shop it came from.
    expect((await listed).request().postDataJSON()).toEqual({ store_id: -1, class_id: 0, page: 1 })
    const list = frameOf(page, listRoute)
    await list.getByText('￥99.00', { exact: true }).first().waitFor()
    await list.getByRole('button', { name: '点我加载更多' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-goodslist')

    const shown = answerOf(page, '/api/decorate.material/detail')
    await list.getByRole('link', { name: /仿古瓷砖/ }).click()
    await shown
    const goods = frameOf(page, goodsRoute)
    await goods.getByRole('heading', { name: /仿古瓷砖/ }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-goodsdetail')

    await goods.getByRole('button', { name: '立即购买' }).click()
    const ordered = answerOf(page, '/api/decorate.store/serverorder')
    await goods.getByRole('button', { name: '提交订单' }).click()
    // The id is expected as a string and store_id as a number, and toMatchObject does not convert
    // between them. Other fields of the body are left open.
    expect((await ordered).request().postDataJSON()).toMatchObject({ id: '9101', type: 2, store_id: 7 })
    await goods.getByRole('dialog', { name: '订单支付' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-goods-paybox')

    const prepared = answerOf(page, '/api/decorate.store/orderpay')
    await goods.getByRole('button', { name: '立即支付' }).click()
    // pay_type 1 goes with the online payment here; the payment therefore continues in the iframe
    // instead of ending with this answer.
    expect((await prepared).request().postDataJSON()).toMatchObject({ pay_type: 1 })
    const paid = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/handoff/paid'))
    // Role names match as substrings by default, so exact keeps this to the button named just 支付.
    await page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '支付', exact: true }).click()
    expect((await paid).ok()).toBe(true)
    const done = dialog(page, '请订阅订单状态通知')
    await done.getByText('支付成功').waitFor()
    // Declining the subscription prompt closes the flow, and the goods list is the page expected
    // to be visible again.
    await done.getByRole('button', { name: '取消' }).click()
    await list.waitFor()
  })

  it('pays an unpaid order from the balance, which then shows "待核销" and its code', async () => {
    const { page, armed } = await harness.openClient(`#/${ordersRoute}`, loggedIn, (opened) => answerOf(opened, '/api/decorate.store/getmyorder'))
    await armed
    const orders = frameOf(page, ordersRoute)
    await orders.getByText('待核销').first().waitFor()
    // The opening request for the same path has already been answered through armed, so this new
    // wait can only be met by a later one, which the tab click causes.
    const unpaid = answerOf(page, '/api/decorate.store/getmyorder')
    await orders.getByRole('tab', { name: '未支付' }).click()
    expect((await unpaid).request().postDataJSON()).toEqual({ order_type: 2, page: 1 })
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-myorder')

    const loaded = answerOf(page, '/api/decorate.store/getmyorderdetail')
    await orders.getByRole('link', { name: /ZX20261226108/ }).click()
    await loaded
    const order = frameOf(page, orderRoute)
    await order.getByText('未支付').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-myorderdetail')

    await order.getByRole('button', { name: '去支付' }).click()
    const box = order.getByRole('dialog', { name: '订单支付' })
    await box.getByRole('radio', { name: '余额支付' }).check()
    await box.getByText('您当前余额为：￥99.50元').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'decorate-order-paybox')
    const paid = answerOf(page, '/api/decorate.store/orderpay')
    await box.getByRole('button', { name: '立即支付' }).click()
    // An order value of 1 in the reply marks the balance payment as settled on the spot, so no
    // payment iframe is involved in this test.
    expect(await (await paid).json()).toMatchObject({ data: { order: 1 } })
    // Confirming the success dialog makes the order page load its detail again. The wait is set up
    // before that click, and the new status is looked for only after the answer.
    const reloaded = answerOf(page, '/api/decorate.store/getmyorderdetail')
    await dialog(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await reloaded
    // The dialog and the toast have to be gone before the closing screenshot, or they would lie
    // over the order.
    await dialog(page, '支付成功').waitFor({ state: 'hidden' })
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await order.getByText('待核销').waitFor()
    await order.getByRole('img', { name: '核销码' }).waitFor()
    // count() looks once and does not retry, so it comes after the waits that show the page has
    // settled.
    await expect(box.count()).resolves.toBe(0)
    await harness.screenshot(page, 'decorate-order-paid')
  })
})
