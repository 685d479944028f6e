/*
 * Follows a flash sale from the list to the page after payment. The first test browses the tabs,
 * picks two pieces, takes off a coupon and pays the rest from the balance, so nothing is left for
 * the mini-program. The second starts on the pay page, lowers the balance part and finishes the
 * remainder in the mini-program's frame. Both read the order id from the payment answer and expect
 * it in the address that follows, so the order of steps within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Gives a predicate for `waitForResponse`. The match is by substring, so a query does not disturb
 * it, and since it needs nothing but `url()` it can also be called by hand inside a wider
 * condition, as the wait for the ended sales does.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
// Screens are judged without the passing notices of the shell above them (a fading loading toast).
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
const handoff = (page: Page) => page.frameLocator('iframe[title="小程序"]')

describe('flash sales in the browser', () => {
  it('browses the list by tab, buys two with a coupon and the balance and ends on the success page', async () => {
    const { page } = await harness.openClient('#/pages/plug/qianggou/index', loggedIn)
    const list = frame(page, 'pages/plug/qianggou/index')
    await list.locator('.qg-row', { hasText: '自酿客家米酒一壶' }).waitFor()
    expect(await list.locator('.qg-row').count()).toBe(5)
    await list.getByText('点击查看更多').waitFor()
    // The plug-in's pictures replace the footer glyphs, the current entry in its selected picture.
    expect(await list.locator('.footer-nav__img').count()).toBe(4)
    await harness.scanAccessibility(page, frameOf('pages/plug/qianggou/index'))
    await harness.screenshot(page, 'qianggou-list')

    // The tabs share one endpoint, so the path alone would also accept another tab's answer; the
    // status in the request body singles out the ended sales.
    const ended = page.waitForResponse((response) => answerOf('/api/o2o.qianggou/index')(response) && response.request().postDataJSON().qg_status === 3)
    await list.getByRole('tab', { name: '已结束' }).click()
    await ended
    await list.locator('.qg-row', { hasText: '豆腐宴十人桌' }).waitFor()
    expect(await list.locator('.qg-row').count()).toBe(1)
    await list.getByText('已经全部为你呈现了').waitFor()
    // The ended tab holds a single row, a different sale, so the full list has to return before
    // the wine can be opened.
    const all = page.waitForResponse(answerOf('/api/o2o.qianggou/index'))
    await list.getByRole('tab', { name: '全部' }).click()
    await all

    const detailLoaded = page.waitForResponse(answerOf('/api/o2o.qianggou/detail'))
    await list.locator('.qg-row', { hasText: '自酿客家米酒一壶' }).click()
    await detailLoaded
    const detail = frame(page, 'pages/plug/qianggou/detail')
    await detail.locator('.qg-detail__title', { hasText: '自酿客家米酒一壶' }).waitFor()
    await detail.getByText('到店消费').waitFor()
    await detail.locator('.storeinfo', { hasText: '老街坊客家酿豆腐' }).waitFor()
    await detail.getByRole('button', { name: '生成海报' }).waitFor()
    await detail.getByText('限时限量抢购，售完即止。').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/qianggou/detail'))
    await harness.screenshot(page, 'qianggou-detail')

    await detail.getByRole('button', { name: '立即抢购' }).click()
    const sheet = detail.getByRole('dialog', { name: '购买数量' })
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.locator('.qg-sheet__num', { hasText: '2' }).waitFor()
    // The first tap raised the number to 2, the limit for this buyer, so this one draws the
    // notice. The ¥19.8 expected on the pay page is the total for those two pieces.
    await sheet.getByRole('button', { name: '增加' }).click()
    await page.getByText('您最多购买2件').waitFor()
    await harness.screenshot(page, 'qianggou-buy-limit')
    // The notice is waited out so that the scan and the next picture show the sheet without it.
    await page.getByText('您最多购买2件').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page, frameOf('pages/plug/qianggou/detail'))
    await harness.screenshot(page, 'qianggou-buy-sheet')

    // Armed before the purchase is confirmed, because the pay page asks for its goods as it opens.
    const goodsLoaded = page.waitForResponse(answerOf('/api/o2o.qianggou/getcoupon'))
    await sheet.getByRole('button', { name: '确定购买' }).click()
    await goodsLoaded
    const pay = frame(page, 'pages/plug/qianggou/pay')
    await pay.locator('.plug-pay-row', { hasText: '支付金额' }).getByText('¥19.8').waitFor()
    expect(await pay.getByLabel('联系电话').inputValue()).toBe(user.mobile)

    const coupons = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    await pay.getByRole('button', { name: '请选择' }).click()
    await coupons
    await pay.getByRole('button', { name: '立即使用' }).first().click()
    // 19.8 less the coupon's 5 leaves 14.8, and the balance field must follow to that same sum and
    // not stay at the old one.
    await pay.locator('.plug-pay-row', { hasText: '支付金额' }).getByText('¥14.8').waitFor()
    await pay.getByRole('button', { name: '-￥5' }).waitFor()
    expect(await pay.getByLabel('使用余额').inputValue()).toBe('14.8')
    await harness.scanAccessibility(page, frameOf('pages/plug/qianggou/pay'))
    await harness.screenshot(page, 'qianggou-pay')

    const paid = page.waitForResponse(answerOf('/api/o2o.qianggou/payment'))
    await pay.getByRole('button', { name: '立即下单' }).click()
    const answer = await (await paid).json()
    // The balance covers the whole 14.8, so the answer reports no payment due and the mini-program
    // is not needed.
    expect(answer.data).toMatchObject({ wx_pay: 0 })
    expect(answer.data.order_id).toBeGreaterThan(0)
    await page.getByText('请订阅订单状态通知').waitFor()
    await harness.screenshot(page, 'qianggou-paid')
    const template = page.waitForResponse(answerOf('/api/o2o.setting/getTemplateMsg'))
    await page.getByRole('button', { name: '订阅', exact: true }).click()
    await template
    // The success page follows once the subscription prompt closes.
    await pay.getByText('避免无法接收到订阅通知').waitFor()
    // The address is read while the prompt is still open, to show that the client has not moved on
    // by itself.
    expect(page.url()).toContain('/pages/plug/qianggou/pay')
    await harness.scanAccessibility(page, '.subscribe')
    // The success page sends this request on its own, so the wait is set before the prompt is
    // closed.
    const recommended = page.waitForResponse(answerOf('/api/o2o.mine/getRecommendData'))
    await pay.getByRole('button', { name: '关闭' }).click()
    // The order id is known only from the payment answer, so the pattern is built from it; the
    // closing `$` rejects a longer id that merely starts with the same digits.
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?qianggou_order_id=${answer.data.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()
    await recommended
    await harness.scanAccessibility(page, frameOf('pages/common/success_new'))
    await harness.screenshot(page, 'qianggou-success')
  })

  it('hands the due payment to the mini-program and opens the order detail when it returns 1', async () => {
    // The pay page is opened directly, with the sale and the number of pieces in its address, so
    // the test depends on no earlier screen.
    const { page } = await harness.openClient('#/pages/plug/qianggou/pay?id=81&num=1', loggedIn)
    const pay = frame(page, 'pages/plug/qianggou/pay')
    await pay.locator('.plug-pay-row', { hasText: '支付金额' }).getByText('¥40').waitFor()
    await pay.getByText('收货人：张小明').waitFor()
    // The wallet covers it all; a part of it leaves the rest for the mini-program.
    expect(await pay.getByLabel('使用余额').inputValue()).toBe('40')
    // Of the 40 due, 30 now come from the balance and 10 remain, which is why the answer below
    // reports `wx_pay` as 1.
    await pay.getByLabel('使用余额').fill('30')
    await harness.scanAccessibility(page, frameOf('pages/plug/qianggou/pay'))

    const paid = page.waitForResponse(answerOf('/api/o2o.qianggou/payment'))
    await pay.getByRole('button', { name: '立即下单' }).click()
    const answer = await (await paid).json()
    expect(answer.data).toMatchObject({ wx_pay: 1 })
    // The button lives in an embedded frame, which ordinary page locators do not look into, so it
    // is reached through `frameLocator`.
    await handoff(page).getByRole('button', { name: '支付成功（返回 1）' }).click()
    await page.waitForURL(new RegExp(`#/pages/mine/order/detail\\?id=${answer.data.order_id}&type_code=1$`))
    await harness.scanAccessibility(page, frameOf('pages/mine/order/detail'))
  })
})
