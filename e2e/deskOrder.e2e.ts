/*
 * Covers what a guest does after ordering: confirming and paying a table order, changing a comment
 * already given, and entering a shop through an older route. Each test opens a client at a deep
 * link, and openClient's callback registers the wait for that page's first answer. Later steps
 * register their waits before the click that triggers them, then compare the posted body, mostly
 * with exact values and types. The order test is one chain in which the kitchen order, the coupon
 * and the payment each depend on the step before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [guest] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: guest.user_id, openid: guest.openid, nick_name: guest.nick_name } }
/**
 * Compares the exact path, so a trailing slash counts, as in the upload address below, while a
 * query string does not matter. It starts listening when called and must therefore be called
 * before the action that sends the request.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
// A 1×1 picture, enough for the upload and the thumbnail.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('my in-store order and food comments in the browser', () => {
  it('places a new table order with the kitchen, applies a coupon and pays', async () => {
    const { page, armed } = await harness.openClient('#/pages/mine/order/waimai/mydiancan?id=41&ordertype=2', loggedIn, (opened) => answerOf(opened, '/api/waimai.order/ShowOrderFood'))
    await armed
    await page.getByText('大厅 3 号桌').waitFor()
    await page.getByText('不支持优惠券').waitFor()
    // The whole bar is compared in DOM order, so an extra, missing or moved button fails. Once the
    // kitchen has the order, the same check expects 取消订单 and 下单 to be gone and 买单 to have come in.
    expect(await page.locator('.desk__bar button').allTextContents()).toEqual(['', '取消订单', '下单', '加餐'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'mydiancan-new')

    // The bar and the question both have a button named 下单, so each click is scoped to its
    // container; an unscoped locator could match two buttons and be refused.
    await page.locator('.desk__bar').getByRole('button', { name: '下单' }).click()
    const question = page.locator('.van-dialog', { hasText: '选好餐品了？' })
    const assigned = page.waitForRequest((request) => request.url().includes('/api/waimai.order/assignOrder'))
    // Registered before the order is confirmed but awaited after the success dialog is closed, so
    // it does not matter on which side of that click the page reloads the order.
    const reloaded = answerOf(page, '/api/waimai.order/ShowOrderFood')
    await question.getByRole('button', { name: '下单' }).click()
    // The id is a string, just as it stands in the page address, while the number of diners is
    // sent as a number. toEqual would fail on "2".
    expect((await assigned).postDataJSON()).toEqual({ id: '41', repast_num: 2 })
    const done = page.locator('.van-dialog', { hasText: '下单成功，厨房已开始备餐' })
    await done.getByRole('button', { name: '确定' }).click()
    await reloaded
    await page.getByRole('button', { name: '买单' }).waitFor()
    expect(await page.locator('.desk__bar button').allTextContents()).toEqual(['', '加餐', '买单'])

    const coupons = answerOf(page, '/api/o2o.coupon/getStoreCoupon')
    await page.getByRole('button', { name: /优惠券/ }).click()
    const drawer = page.getByRole('dialog', { name: '优惠券' })
    const listed = (await (await coupons).request()).postDataJSON()
    // goods_price is in hundredths of a yuan: 2800 is 28.00 yuan. The 8.8折 coupon takes 12 percent
    // of it, 336, which the page shows as 3.36.
    expect(listed).toEqual({ store_id: 5, use_type: 6, show_type: 2, goods_price: 2800 })
    await drawer.locator('.coupon__entry', { hasText: '8.8折' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'mydiancan-coupon')
    await drawer.locator('.coupon__entry', { hasText: '8.8折' }).getByRole('button', { name: '立即使用' }).click()
    // floor(12 % of 28.00 yuan): the dish that takes no coupon stays out of the base.
    await page.locator('.desk__coupon', { hasText: '-￥3.36' }).waitFor()
    await drawer.waitFor({ state: 'detached' })
    await harness.screenshot(page, 'mydiancan-placed')

    const paid = page.waitForResponse((response) => response.url().includes('/api/waimai.order/diancanPayOrder'))
    await page.getByRole('button', { name: '买单' }).click()
    const answer = await paid
    // The payment carries the id of the coupon picked in the drawer, so the choice has to outlive
    // the drawer's closing.
    expect(answer.request().postDataJSON()).toEqual({ id: '41', coupon_id: 9202, order_type: 2 })
    expect((await answer.json()).data).toMatchObject({ wx_pay: 1 })
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('changes the comment of a finished delivery order, with a picture taken away and one added', async () => {
    const { page, armed } = await harness.openClient('#/pages/mine/comment/wmcomment?id=8108', loggedIn, (opened) => answerOf(opened, '/api/waimai.mine/getcommentinfo'))
    await armed
    const submit = page.getByRole('button', { name: '确定修改' })
    await submit.waitFor()
    expect(await page.locator('textarea[name="content"]').inputValue()).toBe('送得很快，红烧肉肥而不腻。')
    expect(await page.getByLabel('5分').isChecked()).toBe(true)
    const pictures = page.getByRole('button', { name: '删除图片' })
    // Pictures are counted by their delete buttons, one to a picture.
    expect(await pictures.count()).toBe(2)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wmcomment-prefilled')

    // Removes the first of the two pictures, so the second moves to the front. The check on
    // photos[0] at the end relies on this.
    await pictures.first().click()
    await expect.poll(() => pictures.count()).toBe(1)
    // The file chooser is an event of the page and is lost if nobody listens when the button is
    // clicked. The wait therefore comes first, and the file is handed over once the chooser has
    // arrived.
    const chooser = page.waitForEvent('filechooser')
    const uploaded = answerOf(page, '/api/upload/upload/')
    await page.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles([{ name: 'dish.png', mimeType: 'image/png', buffer: pixel }])
    await uploaded
    await expect.poll(() => pictures.count()).toBe(2)
    // An emptied text must be refused with a message. The form stays open with its pictures, so
    // the test goes on to fill it properly.
    await page.locator('textarea[name="content"]').fill('')
    await submit.click()
    await page.getByText('评价必须填写').waitFor()
    await page.locator('textarea[name="content"]').fill('第二次点，依旧好吃')
    await page.getByLabel('4分').check()
    await harness.screenshot(page, 'wmcomment-changed')

    const sent = page.waitForRequest((request) => request.url().includes('/api/waimai.mine/addcomment'))
    const done = page.locator('.van-dialog', { hasText: '评论成功！' })
    await submit.click()
    const body = (await sent).postDataJSON()
    // The id sent is 78108, not the 8108 of the address, so the comment is saved under its own id
    // and not under the order's. The score goes out as a string.
    expect(body).toMatchObject({ id: 78108, content: '第二次点，依旧好吃', score: '4' })
    // photos is a JSON string within the JSON body and needs its own parse before its two entries
    // can be counted.
    const photos: string[] = JSON.parse(body.photos)
    expect(photos).toHaveLength(2)
    expect(photos[0]).toContain('wm-comment-8108-2')
    await done.waitFor()
    // 1500 ms later the page has gone back, here to the home tab.
    await page.waitForURL(/#\/pages\/main\/index/)
  })

  it('old routes start cleanly: the goods page leads into its shop', async () => {
    const { page, armed } = await harness.openClient('#/pages/waimai/goods?id=7', loggedIn, (opened) => answerOf(opened, '/api/waimai.store/detail'))
    expect((await (await armed).request()).postDataJSON()).toEqual({ store_id: '7' })
    await page.getByRole('heading', { name: '川味小馆' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-goods')
    await page.getByRole('button', { name: '进入店铺' }).click()
    await page.waitForURL(/#\/pages\/waimai\/store\?id=7$/)

    // Each pair holds an address and a screenshot name. Every pass opens another client, so the
    // checks must use opened.page and not the page from above.
    for (const [address, name] of [['#/pages/waimai/create', 'waimai-create'], ['#/pages/mine/comment/qscomment', 'qscomment']]) {
      const opened = await harness.openClient(address, loggedIn)
      // slice(2) drops the leading "#/", turning "#/pages/waimai/create" into the route
      // "pages/waimai/create". This works because these addresses have no query string.
      await opened.page.locator(`.page-frame[data-route="${address.slice(2)}"]:visible`).waitFor()
      await harness.scanAccessibility(opened.page)
      await harness.screenshot(opened.page, name)
    }
  })
})
