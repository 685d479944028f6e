/*
 * Drives a store's page and its payment page as the first sandbox user. The first test goes
 * through the tabs of one store and back by browser history, the second books at another store
 * with a bad phone number and then a good one, and the last pays a bill up to the result page.
 * Waits for an answer are set up before the click that causes the request, since an answer
 * arriving earlier would be missed.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
/**
 * Builds a predicate for waitForResponse; it matches by part of the address, so a query string
 * after the path does no harm.
 */
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)

describe('storefront in the browser', () => {
  it('shows the store with its campaigns, switches tabs and pages the comments', async () => {
    const { page } = await harness.openClient('#/pages/main/store/detail?id=101', loggedIn)
    await page.locator('.title__name', { hasText: '老街坊客家酿豆腐' }).waitFor()
    await page.getByText('满50元减10(到店使用)').waitFor()
    await harness.screenshot(page, 'store-detail')
    // A count is read at once without retrying, so it comes after the wait for the other coupon's
    // text.
    expect(await page.getByText('无门槛使用(到店使用)').count()).toBe(1)
    await page.getByText('三十年老字号').waitFor()
    // Relies on the wait above: on an introduction not yet drawn, a count of zero would prove
    // nothing.
    expect(await page.locator('.intro a[href^="javascript"]').count()).toBe(0)
    expect(await page.locator('.group__rows', { hasText: '抢购' }).locator('.row').count()).toBe(2)
    await page.getByText('更多抢购').click()
    await page.getByText('收起更多').waitFor()
    // This row belongs to the part that the click on the group's foot unfolds.
    expect(await page.locator('.row', { hasText: '自酿客家米酒一壶' }).count()).toBe(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-campaigns')

    await page.getByText('评论', { exact: true }).click()
    await page.getByText('阿明1', { exact: true }).waitFor()
    // The first page holds 5 comments, the base for the totals in the loop below.
    expect(await page.locator('.comment').count()).toBe(5)
    expect(await page.locator('.comment').first().locator('.comment__beyond').textContent()).toBe('+2')
    // Each round loads one more page: 5 grows to 10, then to 12, where the short last page of 2
    // ends the list.
    for (const shown of [10, 12]) {
      const next = page.waitForResponse(answerOf('/api/o2o.store/storeComment'))
      await page.getByText('点击查看更多').click()
      await next
      // The answer can arrive before its rows are drawn. Waiting for the last expected row, index
      // 9 and then 11, makes the count that follows reliable.
      await page.locator('.comment').nth(shown - 1).waitFor()
      expect(await page.locator('.comment').count()).toBe(shown)
    }
    await page.getByText('已经全部为你呈现了').waitFor()
    await page.locator('.comments').scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-comments')

    const feed = page.waitForResponse(answerOf('/api/localinfo.index/getListData'))
    await page.getByText('动态', { exact: true }).click()
    // store_id is compared as the text '101', while page is a number. A request without a body
    // falls back to an empty object and fails the match.
    expect(JSON.parse((await feed).request().postData() ?? '{}')).toMatchObject({ store_id: '101', page: 1 })
    await page.locator('#localinfo .card', { hasText: '老街坊餐馆招聘服务员' }).waitFor()
    // Inside a storefront the feed comes without its filter row, and leaving the comments tab has
    // removed the comments from the page.
    expect(await page.locator('#localinfo .filters').count()).toBe(0)
    expect(await page.locator('.comment').count()).toBe(0)
    await harness.scanAccessibility(page, '#localinfo')
    await harness.screenshot(page, 'store-feed')

    // A link of the introduction opens the client's own page; coming back starts the comments afresh.
    await page.getByText('介绍', { exact: true }).click()
    await page.getByText('领取到店满减券').click()
    await page.waitForURL(/#\/pages\/plug\/coupon\/detail\?id=601$/)
    // The coupon's description fades in once it has loaded: the scan waits for it to be there.
    await page.getByText('每人限领一张，不与其他优惠同享。').waitFor()
    await harness.scanAccessibility(page)
    // Set up before going back, because the return itself makes the storefront ask for the
    // comments again.
    const reloaded = page.waitForResponse(answerOf('/api/o2o.store/storeComment'))
    await page.goBack()
    await reloaded
    await page.getByText('评论', { exact: true }).click()
    await page.getByText('点击查看更多').waitFor()
    // Back to 5 rather than the 12 reached earlier: the paging was not carried over.
    expect(await page.locator('.comment').count()).toBe(5)
  })

  it('keeps a refused booking open with its values and closes it on success', async () => {
    const { page } = await harness.openClient('#/pages/main/store/detail?id=104', loggedIn)
    await page.locator('.title__name', { hasText: '青禾美发造型' }).waitFor()
    await page.getByRole('button', { name: '预约' }).click()
    const form = page.locator('form.sheet')
    await form.getByLabel('姓名').fill('张小明')
    // Too short for a phone number, which is what gets the first attempt refused.
    await form.getByLabel('电话').fill('12345')
    await form.getByLabel('预约内容').fill('周六下午剪发')
    await form.getByLabel('备注').fill('男士短发')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-booking')

    const refused = page.waitForResponse(answerOf('/api/o2o.yuyue/yuyue'))
    await form.getByRole('button', { name: '提交' }).click()
    await refused
    await page.getByText('请输入正确的手机号').waitFor()
    // The refusal's message has to be dismissed before the form beneath can be used again.
    await page.getByRole('button', { name: '确定' }).click()
    expect(await form.getByLabel('预约内容').inputValue()).toBe('周六下午剪发')

    // Only the phone is filled in again, so the second attempt depends on the other three fields
    // having kept their values.
    await form.getByLabel('电话').fill('13800138001')
    const booked = page.waitForResponse(answerOf('/api/o2o.yuyue/yuyue'))
    await form.getByRole('button', { name: '提交' }).click()
    expect((await (await booked).json()).data).toMatchObject({ errCode: 0 })
    await page.getByText('成功', { exact: true }).waitFor()
    // Detached, not merely hidden: a successful booking takes the form out of the page.
    await form.waitFor({ state: 'detached' })
  })
})

describe('paying a merchant in the browser', () => {
  it('pays a bill with the member discount and part of the balance and reaches the result page', async () => {
    const { page } = await harness.openClient('#/pages/main/store/pay?id=101', loggedIn)
    await page.getByRole('heading', { name: '老街坊客家酿豆腐' }).waitFor()
    await page.getByText('1,234.50元').waitFor()
    await page.getByLabel('付款金额').fill('50')

    // The button's accessible name joins its label with the current choice, so this also checks
    // that nothing is chosen yet.
    await page.getByRole('button', { name: '请选择优惠方式： 请选择 >' }).click()
    const discount = page.waitForResponse(answerOf('/api/o2o.store/getvipyouhui'))
    await page.getByRole('button', { name: '确认' }).click()
    await discount
    // On a bill of 50 the member discount takes off 5, which leaves 45 to pay.
    await page.getByText('-5元').waitFor()
    await page.getByText('45元').waitFor()

    const balancePart = page.getByPlaceholder('请输入余额')
    // Stays below the 45 due, so 5 remains for the other payment and the answer below carries
    // wx_pay 1.
    await balancePart.fill('40')
    expect(await balancePart.inputValue()).toBe('40')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-pay')

    const bill = page.waitForResponse(answerOf('/api/o2o.store/paybill'))
    await page.getByRole('button', { name: '微信支付' }).click()
    expect((await (await bill).json()).data).toMatchObject({ wx_pay: 1 })
    // The confirmation is drawn inside an iframe, which locators of the outer page do not reach.
    const handoff = page.frameLocator('iframe[title="小程序"]')
    await handoff.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.page-frame[data-route="pages/common/success"]').getByText('恭喜您，支付成功').waitFor()
    // The payment page must leave the stack, so that going back from the result does not return to
    // a bill already paid.
    await page.locator('.page-frame[data-route="pages/main/store/pay"]').waitFor({ state: 'detached' })
    expect(page.url()).toContain('#/pages/common/success')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-paid')
  })
})
