/*
 * Checks the mall's home page, a seller's shop reached from it, the user's mall orders and one
 * order's detail. Each test seeds localStorage, opens a route and waits for that page's first
 * answer, then acts and compares what is sent with what is drawn. Several steps call one path
 * again with other parameters, so the waits also look into the request body to pick the right
 * answer. Each wait is created before the scroll or tap that triggers the call.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * Only a visible frame matches, so a page that is still in the document but hidden can't satisfy a
 * lookup.
 */
const frame = (page: Page, route: string) => page.locator(`${frameOf(route)}:visible`)
/**
 * Without a second argument the path alone decides. A request without a body gives null, which
 * becomes an empty object so that the body tests can read fields from it.
 */
const answerOf = (path: string, matches: (body: Record<string, unknown>) => boolean = () => true) => (response: Response) =>
  response.url().includes(path) && matches(response.request().postDataJSON() ?? {})
/**
 * The plugin field is itself a JSON string inside the JSON body and needs a second parse. Bodies
 * without it give an empty object, whose page is undefined and so never equals 2.
 */
const pluginOf = (body: Record<string, unknown>) => (typeof body.plugin === 'string' ? JSON.parse(body.plugin) : {})

// Two stores, three pieces in all: the badge shows the sum of the quantities.
const cart = [
  { store_id: 201, goods: [{ goods_id: 5001, sku_id: 0, sku_desc: '', pay_num: 2, price: 500, member_price: 450, checked: true }] },
  { store_id: 202, goods: [{ goods_id: 6001, sku_id: 0, sku_desc: '', pay_num: 1, price: 9900, member_price: 8800, checked: true }] },
]

describe('the mall home and its periphery', () => {
  it('draws the mall design, pages its last block at the bottom and counts the cart in the footer', async () => {
    const route = 'pages/youxuan/pages/main/index'
    const opened = await harness.openClient(`#/${route}`, { ...loggedIn, shop_card: cart }, (p) => p.waitForResponse(answerOf('/api/o2o.setting/getdata')))
    await opened.armed
    const { page } = opened
    const home = frame(page, route)
    await home.locator('.vek-zxgoods__card').first().waitFor()
    await drawEveryBlock(page, frameOf(route))
    // Both are goods blocks of the same design. Only the last one pages, so the first serves as
    // the control that must keep its 2 cards.
    const [fresh, featured] = [home.locator('.vek-zxgoods').first(), home.locator('.vek-zxgoods').last()]
    // The count is polled because the cards may be drawn after the block itself.
    await expect.poll(() => featured.locator('.vek-zxgoods__card').count()).toBe(4)
    expect(await fresh.locator('.vek-zxgoods__card').count()).toBe(2)
    await home.locator('video').waitFor()
    await home.locator('.footer__badge').getByText('3', { exact: true }).waitFor()
    // The mall's bar is the one its list and orders carry, with the cart beside it.
    expect(await home.locator('#footer .footer__name').allTextContents()).toEqual(['首页', '优选', '购物车', '订单', '我的'])
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'mall-home')
    await home.locator('video').scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'mall-home-video')

    // Matching on page 2 keeps a getPluginData answer for another page from ending the wait early.
    const second = page.waitForResponse(answerOf('/api/o2o.setting/getPluginData', (body) => pluginOf(body).page === 2))
    // The page scrolls inside its frame's own scroller, so scrolling the window would not reach
    // the bottom that loads more.
    await page.locator(`${frameOf(route)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    const sent = pluginOf((await second).request().postDataJSON())
    expect(sent).toMatchObject({ cat: 0, page: 2, page_num: 4 })
    // With page_num 4, the second page adds four cards to the first four. Had it replaced them,
    // the count would have stayed at 4.
    await expect.poll(() => featured.locator('.vek-zxgoods__card').count()).toBe(8)
    expect(await fresh.locator('.vek-zxgoods__card').count()).toBe(2)
    await harness.screenshot(page, 'mall-home-end')

    const shop = page.waitForResponse(answerOf('/api/o2o.youxuan/sellergoodslist'))
    await home.locator('.vek-yxseller__head', { hasText: '赣南果园直营店' }).click()
    await shop
    const sellerRoute = 'pages/youxuan/pages/main/detail'
    const seller = frame(page, sellerRoute)
    await seller.getByRole('heading', { name: '赣南果园直营店 - 小店' }).waitFor()
    // The title heading also contains this name, followed by a suffix. Without exact both headings
    // would match and the wait would fail.
    await seller.getByRole('heading', { name: '赣南果园直营店', exact: true }).waitFor()
    await seller.getByText('4.0', { exact: true }).waitFor()
    await expect.poll(() => seller.locator('.seller-goods').count()).toBe(4)
    await harness.scanAccessibility(page, frameOf(sellerRoute))
    await harness.screenshot(page, 'mall-seller')

    // Changing the order has to start again at page 1, so the wait asks for both values; the
    // shop's first load went to the same path.
    const hot = page.waitForResponse(answerOf('/api/o2o.youxuan/sellergoodslist', (body) => body.orderby === 3 && body.page === 1))
    await seller.getByRole('tab', { name: '热销' }).click()
    await hot
    await expect.poll(() => seller.locator('.seller-goods__title').first().textContent()).toContain('客家米酒')
    // Choosing a category must keep the chosen order: the request carries cat_id 32 together with
    // orderby 3, and the tab is still marked selected further down.
    const drinks = page.waitForResponse(answerOf('/api/o2o.youxuan/sellergoodslist', (body) => body.cat_id === 32 && body.orderby === 3))
    await seller.getByRole('tab', { name: '酒水' }).click()
    await drinks
    // The category's 2 goods replace the 4 shown before instead of being added to them, and the
    // end text follows.
    await expect.poll(() => seller.locator('.seller-goods').count()).toBe(2)
    await seller.getByText('已全部呈现').waitFor()
    expect(await seller.getByRole('tab', { name: '热销' }).getAttribute('aria-selected')).toBe('true')
    await harness.screenshot(page, 'mall-seller-drinks')
  })

  it('lists my mall orders, pages them at the bottom and changes tab', async () => {
    const route = 'pages/mine/order/youxuan/order'
    // Only the login is seeded here; the orders themselves come from the server.
    const opened = await harness.openClient(`#/${route}`, loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.mine/goodsOrderListNew')))
    await opened.armed
    const { page } = opened
    const orders = frame(page, route)
    await orders.getByText('订单号：8707').waitFor()
    // The amount is looked up inside the card with this order number, so the order's place in the
    // list doesn't matter.
    await orders.locator('.mall-order', { hasText: '订单号：8707' }).getByText('金额：¥73.98').waitFor()
    expect(await orders.locator('.mall-order').count()).toBe(5)
    await harness.scanAccessibility(page, frameOf(route))
    await harness.screenshot(page, 'mall-orders')

    const next = page.waitForResponse(answerOf('/api/o2o.mine/goodsOrderListNew', (body) => body.page === 2))
    await page.locator(`${frameOf(route)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await next
    // Page 2 brings two more orders, 5 + 2 = 7, and the list then says that it is complete.
    await expect.poll(() => orders.locator('.mall-order').count()).toBe(7)
    await orders.getByText('已经全部为你呈现了').waitFor()

    // A tab change goes back to page 1 even though page 2 was loaded before. The 7 cards give way
    // to the 2 of this tab.
    const refunds = page.waitForResponse(answerOf('/api/o2o.mine/goodsOrderListNew', (body) => body.type === 4 && body.page === 1))
    await orders.getByText('退款单', { exact: true }).click()
    await refunds
    await expect.poll(() => orders.locator('.mall-order').count()).toBe(2)
    await orders.getByText('状态：已退款').waitFor()
    // The loading indicator of a later load ends with its answer.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'mall-orders-refunds')
  })

  it('opens a mall order from my mall orders on its detail', async () => {
    const route = 'pages/mine/order/youxuan/order'
    const opened = await harness.openClient(`#/${route}`, loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.mine/goodsOrderListNew')))
    await opened.armed
    const { page } = opened
    const card = frame(page, route).locator('.mall-order', { hasText: '订单号：8706' })
    await card.waitFor()

    const detailRoute = 'pages/mine/order/detail'
    // The id is compared as text, so the match holds whether the body carries it as a number or as
    // a string.
    const detailAnswer = page.waitForResponse(answerOf('/api/o2o.order/detail', (body) => String(body.id) === '8706'))
    await card.click()
    expect((await detailAnswer).ok()).toBe(true)
    const detail = frame(page, detailRoute)
    // The detail shows the number with letters in front, while the list shows the plain 8706.
    await detail.getByText('订单号：YX8706').waitFor()
    await detail.locator('.detail__product', { hasText: '双人火锅套餐' }).getByText('￥99').waitFor()
    await detail.getByText('消费码 68706 0520').waitFor()
    // General orders use the same detail route, so the address has to carry the type code along
    // with the id.
    expect(page.url()).toContain('type_code=9')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'mall-order-detail')
  })
})
