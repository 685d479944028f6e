/*
 * Follows one bargain from the campaign list to a paid order, with two sandbox users in separate
 * clients. The owner cuts the price and shares a help link, the friend opens that link and cuts
 * the rest, and the owner then orders at the floor price with a coupon and pays in the
 * mini-program frame. The record id returned by the first cut ties the steps together: it
 * reappears in the shared address and in the payment body. The steps build on one another and
 * can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [owner, friend] = sandboxUsers
/**
 * The phone number matters later: the order form is expected to show it and to send it.
 */
const storageOf = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile, face: user.face } })
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * Pages share texts and buttons, such as the two cut dialogs, so lookups and accessibility scans
 * are confined to the frame of one route.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
/** A browser without a share sheet: a share copies the address. */
const copyingShares = async (context: BrowserContext) => {
  // An init script runs in documents loaded after it is added, so the caller has to reload a page
  // that is already open. Setting the value on the prototype makes navigator.share read as
  // undefined.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }))
  // Reading is needed by the test itself, which takes the shared address back out of the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.sandbox.url })
}

describe('bargaining in the browser', () => {
  it('cuts a campaign, lets a friend cut it through the shared help link, and orders it at the floor with a coupon', async () => {
    const { context, page } = await harness.openClient('#/pages/plug/kanjia/index', storageOf(owner))
    await copyingShares(context)
    await page.reload()
    const list = frame(page, 'pages/plug/kanjia/index')
    await list.locator('.kj-row', { hasText: '客家盐焗鸡' }).waitFor()
    expect(await list.locator('.kj-row').count()).toBe(5)
    await list.getByText('点击查看更多').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/kanjia/index'))
    await harness.screenshot(page, 'kanjia-list')
    // The status tab only filters the rows in hand; the next page fills it.
    await list.getByRole('tab', { name: '已结束', selected: false }).click()
    // Waits for the tab to be marked as selected, so that the count below is taken from the
    // filtered rows.
    await list.getByRole('tab', { name: '已结束', selected: true }).waitFor()
    expect(await list.locator('.kj-row').count()).toBe(0)
    // The path alone would accept any page of the list, so the posted page number is checked as
    // well.
    const next = page.waitForResponse((response) => answerOf('/api/o2o.kanjia/index')(response) && response.request().postDataJSON().page === 2)
    await list.getByText('点击查看更多').click()
    await next
    await list.locator('.kj-row', { hasText: '双人KTV欢唱三小时' }).waitFor()
    expect(await list.locator('.kj-row').count()).toBe(1)
    await list.getByText('已经全部为你呈现了').waitFor()
    // The campaign opened next is not among the ended ones, so the filter has to be lifted first.
    await list.getByRole('tab', { name: '全部' }).click()

    const detailLoaded = page.waitForResponse(answerOf('/api/o2o.kanjia/detail'))
    await list.locator('.kj-row', { hasText: '客家盐焗鸡' }).click()
    await detailLoaded
    const detail = frame(page, 'pages/plug/kanjia/detail')
    await detail.getByRole('button', { name: '砍一刀' }).waitFor()
    await detail.getByText('邀请好友帮忙砍价，砍到底价即可下单。').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/kanjia/detail'))
    await harness.screenshot(page, 'kanjia-detail')

    // One tap causes two answers, the cut and then a fresh detail. Both waits are armed
    // beforehand, otherwise the second could arrive while the first is being read.
    const cut = page.waitForResponse(answerOf('/api/o2o.kanjia/kanjia'))
    const reloaded = page.waitForResponse(answerOf('/api/o2o.kanjia/detail'))
    await detail.getByRole('button', { name: '砍一刀' }).click()
    const cutAnswer = await (await cut).json()
    await reloaded
    await page.getByText('请订阅砍价成功通知').waitFor()
    // The subscription prompt comes on top of the result dialog and has to go first. The exact
    // match keeps longer button names containing 取消 out.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    const dialog = detail.getByRole('dialog', { name: '恭喜！您已成功砍价' })
    await dialog.getByText('25元').waitFor()
    // Once the modal's own overlay has faded, the mask takes every touch, the bottom tip and the floating buttons included.
    await expect.poll(() => page.evaluate(() => [[20, 645], [345, 400]].every(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.kj-dialog__mask'))))).toBe(true)
    await harness.scanAccessibility(page, frameOf('pages/plug/kanjia/detail'))
    await harness.screenshot(page, 'kanjia-cut')
    await dialog.getByRole('button', { name: '放弃机会' }).click()
    // The owner's cut took off 25 and leaves 15, which is just what the friend's cut removes
    // below.
    await detail.getByText('还差15元').waitFor()

    const copied = page.getByText('链接已复制')
    await detail.getByRole('button', { name: '喊好友砍一刀' }).click()
    await copied.waitFor()
    const address = await page.evaluate(() => navigator.clipboard.readText())
    // The link names the record to cut, the campaign it belongs to and the user who invites.
    expect(address).toBe(`${harness.sandbox.url}/#/pages/plug/kanjia/help?userkanjia_id=${cutAnswer.data.user_kanjia_id}&kanjia_id=95&invite=${owner.openid}`)

    // Cutting off the origin and the slash after it leaves the part starting with #, the form
    // openClient is given elsewhere.
    const visitor = await harness.openClient(address.slice(harness.sandbox.url.length + 1), storageOf(friend))
    const help = frame(visitor.page, 'pages/plug/kanjia/help')
    await help.locator('.kj-friends__row', { hasText: owner.nick_name }).waitFor()
    await harness.scanAccessibility(visitor.page, frameOf('pages/plug/kanjia/help'))
    await harness.screenshot(visitor.page, 'kanjia-help')
    const helped = visitor.page.waitForResponse(answerOf('/api/o2o.kanjia/kanjiahelp'))
    await help.getByRole('button', { name: '帮TA砍一刀' }).click()
    expect((await (await helped).json()).data).toMatchObject({ status: 1, price: 15 })
    const helpDialog = help.getByRole('dialog', { name: '恭喜！您已成功砍价' })
    await helpDialog.getByText('15元').waitFor()
    await harness.screenshot(visitor.page, 'kanjia-helped')
    await helpDialog.getByRole('button', { name: '放弃机会' }).click()
    // Having helped, the friend is offered a bargain of their own and appears in the list of
    // helpers.
    await help.getByRole('button', { name: '我也要参加' }).waitFor()
    await help.locator('.kj-friends__row', { hasText: friend.nick_name }).waitFor()

    // Shown again, the detail follows the record to its floor.
    const again = page.waitForResponse(answerOf('/api/o2o.kanjia/detail'))
    // The friend's cut happened in another client, so this page has to load again before it can
    // offer the order.
    await page.reload()
    await again
    const goods = page.waitForResponse(answerOf('/api/o2o.kanjia/getcoupon'))
    await frame(page, 'pages/plug/kanjia/detail').getByRole('button', { name: '砍价成功 立即下单' }).click()
    await goods
    const pay = frame(page, 'pages/plug/kanjia/pay')
    // This is the floor price, reached after the cuts of 25 and 15.
    await pay.locator('.plug-pay-row', { hasText: '总金额' }).getByText('¥38').waitFor()
    expect(await pay.getByLabel('联系电话').inputValue()).toBe(owner.mobile)
    const coupons = page.waitForResponse(answerOf('/api/o2o.coupon/getStoreCoupon'))
    // The whole line opens the picker, its label as well as its value.
    await pay.getByText('优惠券', { exact: true }).click()
    await coupons
    await pay.getByRole('button', { name: '立即使用' }).first().click()
    await pay.getByRole('button', { name: '-￥5' }).waitFor()
    // The coupon stands on its own line: the total stays.
    await pay.locator('.plug-pay-row', { hasText: '总金额' }).getByText('¥38').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/plug/kanjia/pay'))
    await harness.screenshot(page, 'kanjia-pay')

    const paid = page.waitForResponse(answerOf('/api/o2o.kanjia/payment'))
    await pay.getByRole('button', { name: '立即下单' }).click()
    const payment = await paid
    // The record id goes out as a string, hence the conversion. Which address is preselected
    // doesn't matter, as long as its id is a number; the other fields must match exactly.
    expect(payment.request().postDataJSON()).toEqual({ address_id: expect.any(Number), yuemoney: '', coupon_id: 9001, youhui: 2, user_kanjia_id: String(cutAnswer.data.user_kanjia_id), mobile: owner.mobile, remarks: '' })
    const order = (await payment.json()).data
    // What the coupon leaves is paid online, in the mini-program.
    expect(order).toMatchObject({ wx_pay: 1 })
    await page.frameLocator('iframe[title="小程序"]').getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请订阅订单状态通知').waitFor()
    // The success page is reached after this prompt is answered.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The closing anchor stops a longer id that merely begins with this order's id from matching.
    await page.waitForURL(new RegExp(`#/pages/common/success_new\\?kanjia_order_id=${order.order_id}$`))
    await frame(page, 'pages/common/success_new').getByText('恭喜您，支付成功').waitFor()
    await harness.scanAccessibility(page, frameOf('pages/common/success_new'))
  })
})
