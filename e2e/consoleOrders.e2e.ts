/*
 * Checks three list pages of the store console: bookings, decoration tenders and mall orders.
 * consolePage logs in and opens the wanted route, and each test first awaits the list answer it
 * hands back, then compares the cards with the sandbox data. Actions are followed from the click
 * through the answer to the changed card or list. Waits for answers and toasts are armed before
 * the click they belong to.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness } from './harness'
import { consoleAccount } from '../sandbox/data/store/console'

const harness = useHarness()
const topFrame = '.page-frame:not([style*="display: none"])'
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(`/api${path}?`))

/** Logs the store in through its form, then opens `route` in a fresh tab of the same context. */
async function consolePage(route: string, path: string): Promise<{ page: Page; context: BrowserContext; first: ReturnType<typeof answerOf> }> {
  const { page: login, context } = await harness.openClient('#/pages/store/login/index')
  const form = login.locator(topFrame)
  await form.getByPlaceholder('请输入账号').fill(consoleAccount.mobile)
  await form.getByPlaceholder('请输入密码').fill(consoleAccount.password)
  const dashboard = answerOf(login, '/o2o.storedetail/index')
  await form.getByRole('button', { name: '登录' }).click()
  await dashboard
  // Tabs of one context share their storage, so the login carries over, while the new tab starts
  // without the login and dashboard frames.
  const page = await context.newPage()
  // Loading the route sends the list request, so the wait has to exist before goto. The promise is
  // returned inside an object because an async function that returned it directly would wait for
  // it to settle.
  const first = answerOf(page, path)
  await page.goto(`${harness.sandbox.url}/#/${route}`)
  return { page, context, first }
}

describe('console orders, bookings and tenders', () => {
  it('marks a general booking read and finds both of its entries in the history', async () => {
    const { page, first } = await consolePage('pages/store/yuyue/index', '/o2o.storegoods/getYuyue')
    await first
    const frame = page.locator(topFrame)
    const cards = frame.locator('.console-card')
    await expect.poll(() => cards.count()).toBe(3)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-bookings')

    const marked = answerOf(page, '/o2o.yuyue/readYuyue')
    const toast = page.getByText('标记成功').waitFor()
    await cards.first().getByRole('button', { name: '标记已读' }).click()
    await marked
    await toast
    // One click takes the list from three cards to one, since both entries of the same booking
    // leave it. Comparing the whole array checks the number of cards as well as the remaining
    // name.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('周女士')])

    const history = answerOf(page, '/o2o.storegoods/getYuyue')
    await frame.getByText('历史预约').click()
    // The request is read back from its answer, so one wait serves both for timing and for
    // checking the body.
    expect((await history).request().postDataJSON()).toMatchObject({ type: 1, page: 1 })
    await expect.poll(() => cards.count()).toBe(3)
    // Read once without waiting, which is sound here because the three history cards have already
    // been polled for.
    expect(await frame.getByRole('button', { name: '标记已读' }).count()).toBe(0)
    await frame.getByText('已经全部为你呈现了').waitFor()
  })

  it('bids on an open decoration tender once and shows it bid', async () => {
    const { page, first } = await consolePage('pages/store/zhuangxiu/tender', '/o2o.storegoods/zxtenderIndex')
    await first
    const frame = page.locator(topFrame)
    const cards = frame.locator('.console-card')
    await expect.poll(() => cards.count()).toBe(3)
    // The second tender is already full, which is why the bid below goes to the first card.
    expect(await cards.nth(1).textContent()).toContain('投标已满')
    expect(await frame.getByText('预算：12万').count()).toBe(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-tenders')

    const bid = answerOf(page, '/o2o.storegoods/zxtenderToubiao')
    const toast = page.getByText('投标成功！').waitFor()
    await cards.first().getByRole('button', { name: '立即投标' }).click()
    await bid
    await toast
    await cards.first().getByText('已投标').waitFor()
    // The bid text was awaited just above, so the card has been redrawn by now and a missing
    // button shows that no second bid is offered.
    expect(await cards.first().getByRole('button', { name: '立即投标' }).count()).toBe(0)
  })

  it('lists the mall orders by tab, with their goods lines', async () => {
    const { page, first } = await consolePage('pages/store/youxuan/order', '/o2o.storegoods/youxuanOrder')
    await first
    const frame = page.locator(topFrame)
    const cards = frame.locator('.console-card')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().textContent()).toContain('X2')
    // The first tab offers more to load, whereas the shipped tab below ends after its single
    // order.
    await frame.getByText('点击查看更多').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-mall-orders')

    const shipped = answerOf(page, '/o2o.storegoods/youxuanOrder')
    await frame.getByText('已发货').click()
    // toEqual compares the entire body, so an added or dropped field fails the test. The token is
    // matched only by its prefix, leaving the rest of its value free.
    expect((await shipped).request().postDataJSON()).toEqual({ status: 5, cat_id: 0, page: 1, token: expect.stringMatching(/^sbx-store-/) })
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('状态：已发货')])
    await frame.getByText('已经全部为你呈现了').waitFor()
  })
})
