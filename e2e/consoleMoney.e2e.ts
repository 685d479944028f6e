/*
 * Drives the store console through its withdrawal, capital log, payment log and member pages in a
 * browser, checking both what is shown and what the requests carry. Each test opens a client,
 * passes through logIn and then moves on as a user would. Waits for traffic are created before the
 * action that causes it, because Playwright only reports what happens after a wait has begun. A
 * frame can stay in the document while hidden, so lookups go through the visible frame or through
 * a frame's route.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { consoleAccount } from '../sandbox/data/store/console'

const harness = useHarness()
/**
 * Matches frames whose inline style does not hide them. Locators are resolved anew at each use, so
 * one built from this selector follows whichever frame is visible at that moment.
 */
const topFrame = '.page-frame:not([style*="display: none"])'
/**
 * The trailing question mark pins the end of the path, so a longer endpoint name with the same
 * beginning does not match. It also means the request must carry a query string to be seen.
 */
const requestOf = (page: Page, path: string) => page.waitForRequest((request) => request.url().includes(`/api${path}?`))
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(`/api${path}?`))

/**
 * Expects the login page to be open. It returns only once the dashboard data has been answered and
 * the logout text is visible, so callers can click dashboard buttons straight away.
 */
async function logIn(page: Page): Promise<void> {
  const frame = page.locator(topFrame)
  await frame.getByPlaceholder('请输入账号').fill(consoleAccount.mobile)
  await frame.getByPlaceholder('请输入密码').fill(consoleAccount.password)
  const dashboard = answerOf(page, '/o2o.storedetail/index')
  await frame.getByRole('button', { name: '登录' }).click()
  await dashboard
  await page.locator(topFrame).getByText('退出管理平台').waitFor()
}

describe('console money and members in the browser', () => {
  it('withdraws from the balance, back on the dashboard, then pages the capital and payment logs', async () => {
    const { page } = await harness.openClient('#/pages/store/login/index')
    await logIn(page)

    // One click causes both requests, so both waits are armed first; awaiting them together
    // accepts the answers in either order.
    const account = answerOf(page, '/o2o.storedetail/index')
    const history = answerOf(page, '/o2o.storelog/tixianLog')
    await page.locator(topFrame).getByRole('button', { name: /余额/ }).click()
    await Promise.all([account, history])
    const withdraw = page.locator('.page-frame[data-route="pages/store/withdraw/index"]')
    await withdraw.getByText('最低提现金额为20.00元').waitFor()
    await withdraw.getByText('备注: 月初提现').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-withdraw')

    const field = withdraw.getByPlaceholder('最多可提现50.00元')
    // 5 is below the 20.00 minimum, so the page answers with a message that must be confirmed
    // before the form is used again.
    await field.fill('5')
    const least = page.getByText('最低提现20.00元哦！').waitFor()
    await withdraw.getByRole('button', { name: '提交申请' }).click()
    await least
    await page.getByRole('button', { name: '确定' }).click()

    await field.fill('100')
    const applied = requestOf(page, '/o2o.storedetail/applyRefund')
    const toast = page.getByText('提现申请成功').waitFor()
    // The return to the dashboard comes without a further click, so its request is awaited from
    // before the submit, with eight seconds allowed.
    const home = page.waitForRequest((request) => request.url().includes('/api/o2o.storedetail/index?'), { timeout: 8000 })
    const sends: string[] = []
    // Records each withdrawal request from here on. The double click below must lead to one entry,
    // and the count is read only after the dashboard is back, so a late second request would still
    // be caught.
    page.on('request', (request) => {
      if (request.url().includes('/api/o2o.storedetail/applyRefund?')) sends.push(request.postData() ?? '')
    })
    await withdraw.getByRole('button', { name: '提交申请' }).dblclick()
    expect((await applied).postDataJSON()).toMatchObject({ money: '100' })
    await toast
    await home
    // More than one dashboard frame may match the route, and waitFor fails on several matches;
    // last() settles on the final one in document order.
    await page.locator('.page-frame[data-route="pages/store/main/index"]').last().getByText('退出管理平台').waitFor()
    await expect.poll(() => page.locator('.page-frame[data-route="pages/store/withdraw/index"]').count()).toBe(0)
    expect(sends).toHaveLength(1)

    const firstCapital = answerOf(page, '/o2o.storelog/moneyLog')
    await page.locator(topFrame).getByRole('button', { name: /总收入/ }).click()
    await firstCapital
    const capital = page.locator(topFrame)
    await expect.poll(() => capital.locator('.capital-log__entry').count()).toBe(10)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-capital')
    const expense = requestOf(page, '/o2o.storelog/moneyLog')
    await capital.getByText('支出', { exact: true }).click()
    expect((await expense).postDataJSON()).toMatchObject({ type: 2, page: 1 })
    // Seven outgoing entries fit within one page of ten, so the end-of-list text follows. The same
    // matcher fills all seven places, which checks the count and the minus sign together. Polling
    // covers the moment when the old rows are still shown.
    await expect.poll(() => capital.locator('.capital-log__money').allTextContents()).toEqual(Array(7).fill(expect.stringMatching(/^-\d/)))
    await capital.getByText('已经全部为你呈现了').waitFor()
    const income = answerOf(page, '/o2o.storelog/moneyLog')
    await capital.getByText('收入', { exact: true }).click()
    // The first income page must be answered before the next wait is armed, or that wait would
    // catch the request for page 1 instead of page 2.
    await income
    const second = requestOf(page, '/o2o.storelog/moneyLog')
    await capital.getByText('点击查看更多').click()
    expect((await second).postDataJSON()).toMatchObject({ type: 1, page: 2 })
    // The second page is appended to the first: 10 + 6 = 16 rows.
    await expect.poll(() => capital.locator('.capital-log__money').count()).toBe(16)
    // Reduces the amounts to their first characters; a single outgoing row would add a minus sign
    // to the set and fail the comparison.
    expect(new Set((await capital.locator('.capital-log__money').allTextContents()).map((text) => text[0]))).toEqual(new Set(['+']))

    await page.goBack()
    const pay = answerOf(page, '/o2o.storelog/payLog')
    await page.locator(topFrame).getByRole('button', { name: '买单记录' }).click()
    await pay
    const payments = page.locator(topFrame)
    await payments.getByText('订单总价: 100.00').waitFor()
    // count() does not wait, so a zero means something only because the line above has already
    // seen the list rendered.
    expect(await payments.getByText('微信支付').count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-payments')
  })

  it('searches the members, keeps the term across tabs and gives the alliance card', async () => {
    const { page } = await harness.openClient('#/pages/store/login/index')
    await logIn(page)
    const first = answerOf(page, '/o2o.storegoods/getUsers')
    // Changing the hash switches the route without reloading the document, so the login just made
    // stays in place.
    await page.evaluate(() => (location.hash = '#/pages/store/member/index'))
    await first
    const members = page.locator('.page-frame[data-route="pages/store/member/index"]')
    await expect.poll(() => members.locator('.members__entry').count()).toBe(10)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-members')

    await members.getByRole('button', { name: '搜索' }).click()
    const box = members.getByRole('searchbox', { name: '搜索会员' })
    await box.fill('李')
    const searched = requestOf(page, '/o2o.storegoods/getUsers')
    await box.press('Enter')
    expect((await searched).postDataJSON()).toMatchObject({ page: 1, type: 0, keywords: '李' })
    await expect.poll(() => members.locator('.members__name').allTextContents()).toEqual(['李华二'])
    const other = requestOf(page, '/o2o.storegoods/getUsers')
    await members.getByText('独立小程序').click()
    // Switching tab changes type from 0 to 1 and starts at page 1 again, while the search term is
    // sent along unchanged.
    expect((await other).postDataJSON()).toMatchObject({ page: 1, type: 1, keywords: '李' })
    await expect.poll(() => members.locator('.members__name').allTextContents()).toEqual(['李华'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-members-search')

    await members.getByRole('button', { name: '赠送联盟卡' }).click()
    await page.getByText('确认赠送商家联盟卡吗？').waitFor()
    const gift = requestOf(page, '/o2o.storegoods/saveCard')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The search left one row, 李华, so the gift button was unambiguous and the id must be that
    // member's.
    expect((await gift).postDataJSON()).toMatchObject({ user_id: 2001 })
    await page.getByText('赠送成功').waitFor()
  })
})
