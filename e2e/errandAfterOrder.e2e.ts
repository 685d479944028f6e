/*
 * Takes an errand from the home page through its form and a payment from the balance to the
 * order's detail, then works in the order list by cancelling one order and opening another that
 * has a rider. The amount sent with the order is kept and compared again on the payment page and
 * in the payment call, so the three must agree. Waits for an answer start before the click that
 * sends the request, and dialogs are closed in the order in which they come up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const [user] = sandboxUsers
/**
 * The stored place gives the client a position from the start. It is what the tab steps below see
 * moving between pick-up and drop-off.
 */
const stored = {
  vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: '13800138001' },
  vek_latlng: { lat: 25.8301, lng: 114.9322, addr: '江西省赣州市章贡区文清路', city: '章贡区' },
}
/**
 * Gives back a pending wait, to be started before the action and awaited after it.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(path))

describe('errand after the order in the browser', () => {
  it('from the home\'s saved pick-up to an order paid wholly from the balance, then its detail', async () => {
    const { page } = await harness.openClient('#/pages/paotui/index', stored)
    await page.getByText('位骑手，预计').waitFor()
    // count() does not wait, so it has to follow the rider text, which shows that the page is
    // drawn.
    await expect(page.getByRole('tab').count()).resolves.toBe(6)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-home')

    // Kind 20 moves the user's place into the pick-up slot; back to kind 10 it returns to the drop-off slot.
    await page.getByRole('tab', { name: '帮我取' }).click()
    await page.getByText('要送到哪儿？').waitFor()
    await page.getByRole('tab', { name: '帮我送' }).click()
    await page.getByText('从哪里取货？').waitFor()

    // Started before the button is pressed, since opening the saved addresses sends this request.
    const listed = answerOf(page, '/api/o2o.address/index')
    await page.getByRole('button', { name: '常用' }).first().click()
    await listed
    const saved = page.getByRole('dialog', { name: '常用地址' })
    await saved.getByRole('button', { name: /万象城写字楼18层/ }).waitFor()
    await harness.screenshot(page, 'errand-home-saved')
    const settings = answerOf(page, '/api/paotui.cate/index')
    await saved.getByRole('button', { name: /万象城写字楼18层/ }).click()
    // Picking the address leads to the form, and the to=1 in the query travels along with the
    // errand's id.
    await page.waitForURL(/pages\/paotui\/list\?id=1&to=1/)
    await settings

    const goods = page.getByRole('dialog', { name: '物品信息' })
    await goods.getByRole('button', { name: '文件' }).click()
    await goods.getByPlaceholder('请输入物品重量').fill('1')
    await goods.getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '江西省赣州市章贡区章江南大道万象城写字楼18层' }).waitFor()
    await page.getByRole('button', { name: /完善收货人信息/ }).click()
    const edit = page.getByRole('dialog', { name: '完善地址' })
    await edit.getByPlaceholder('请输入联系人的姓名').fill('王师傅')
    await edit.getByRole('button', { name: '确定' }).click()
    // The dialog has to be gone before the time button is pressed, or it could still cover it.
    await edit.waitFor({ state: 'hidden' })

    // Until a time is chosen the button's name ends in 时间; afterwards it reads 明天 08:00, so this
    // pattern fits the empty state.
    await page.getByRole('button', { name: /时间$/ }).click()
    const picker = page.locator('.van-picker')
    // Tomorrow keeps the test free of the hour at which it runs, as today's early slots may have
    // passed. The slots are in the second column, hence nth(1).
    await picker.getByText('明天', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('08:00', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '明天 08:00' }).waitFor()

    const footer = page.locator('footer')
    const placed = answerOf(page, '/api/paotui.order/formSubmit')
    await footer.getByRole('button', { name: '立即下单' }).click()
    const order = await (await placed).json()
    // Awaiting the same promise twice is fine: once settled it yields the same response. The
    // amount is a whole number of cents, as the payment page shows it divided by 100.
    const money = (await placed).request().postDataJSON().form.money as number
    expect(money).toBeGreaterThan(0)
    expect(money).toBeLessThanOrEqual(3000)
    const detailLoaded = answerOf(page, '/api/paotui.order/detail')
    // The dialog is found by the message that the server sent, so the test does not repeat its
    // wording.
    await page.getByRole('dialog').filter({ hasText: order.data.errMsg }).getByRole('button', { name: '去支付' }).click()
    await page.waitForURL(/pages\/paotui\/pay\?id=5001/)
    await detailLoaded

    await page.getByText('支付剩余时间：').waitFor()
    // With money at 1250, for example, the field must read 12.5: String drops trailing zeros, so
    // 12.50 would fail.
    await expect(page.getByPlaceholder('输入您要使用的余额').inputValue()).resolves.toBe(String(money / 100))
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-pay')
    const paid = answerOf(page, '/api/paotui.order/pay')
    await page.getByRole('button', { name: '立即支付' }).click()
    const payment = await paid
    // The id is a string, as in the address, and the amount goes back in cents although the field
    // shows yuan. A wxpay of 0 in the answer fits an order that the balance covers in full.
    expect(payment.request().postDataJSON()).toEqual({ id: '5001', yue_money: money })
    expect((await payment.json()).data.wxpay).toBe(0)
    // Subscribing comes first, then closing its prompt, and then the dialog with the next actions.
    // Each needs the one before it out of the way.
    const template = answerOf(page, '/api/o2o.setting/getTemplateMsg')
    await page.getByRole('dialog').filter({ hasText: '请订阅订单状态通知' }).getByRole('button', { name: '订阅' }).click()
    await template
    await page.getByRole('button', { name: '关闭' }).click()
    const reloaded = answerOf(page, '/api/paotui.order/detail')
    await page.getByRole('dialog').filter({ hasText: '选择操作' }).getByRole('button', { name: '查看订单' }).click()
    await page.waitForURL(/pages\/mine\/order\/paotui\/detail\?id=5001/)
    await reloaded
    // Read in the detail itself: the errand home below it now carries the same title in its own head.
    const detail = page.locator('.page-frame[data-route="pages/mine/order/paotui/detail"]')
    await detail.getByText('订单价格').waitFor()
    // Either text will do. first() is needed because Playwright refuses a wait on a locator that
    // matches more than one element.
    await detail.getByText('同城跑腿').or(detail.getByText('文件 - 帮我送')).first().waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-detail')
  })

  it('cancels an unpaid order in the order list, and opens the rider\'s detail', async () => {
    const { page } = await harness.openClient('#/pages/mine/order/paotui/order', stored)
    // Found by its order number, which does not change, so the same locator still points at this
    // card after the cancellation.
    const card = page.locator('article').filter({ hasText: 'PT2026122610304001' })
    await card.waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-orders')
    const acted = answerOf(page, '/api/paotui.order/act')
    await card.getByRole('button', { name: '取消订单' }).click()
    // Exact match: the card sends its id as a number, whereas the payment above sent it as a
    // string.
    expect((await acted).request().postDataJSON()).toEqual({ id: 4001, act: 'cancel' })
    await card.getByText('申请退款|被取消').waitFor()
    // Read once the new state text is there, so the buttons counted are those of the cancelled
    // order.
    await expect(card.getByRole('button').count()).resolves.toBe(2)

    const tab = answerOf(page, '/api/paotui.order/order')
    await page.getByRole('tab', { name: '待完成' }).click()
    // Changing the tab starts again from page 1 with that tab's status.
    expect((await tab).request().postDataJSON()).toEqual({ status: 3, page: 1 })
    const rider = page.locator('article').filter({ hasText: '骑手已接单' })
    const detail = answerOf(page, '/api/paotui.order/detail')
    // The card's first button opens the detail, so putting another button before it would break
    // this step.
    await rider.getByRole('button').first().click()
    await detail
    await page.getByRole('img', { name: '配送地图' }).waitFor()
    await page.getByRole('button', { name: '联系骑手' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-detail-rider')
    await page.getByRole('button', { name: /骑手已接单/ }).click()
    const progress = page.getByRole('dialog', { name: '订单进度' })
    await progress.getByText('骑手已接单').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'errand-progress')
  })
})
