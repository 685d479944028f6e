/*
 * Tests the coupon drawer inside a host page, once for claiming a coupon and once for choosing one
 * to pay with. A development sandbox is started for the whole file, its data is reset before each
 * test, and the harness is pointed at it through the origin option. The first test follows a claim
 * to the server and back into a reopened drawer; the second follows the chosen coupon out to the
 * host page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
// The drawer's host page is one of the sandbox's own pages, which only its development server serves.
let pages: Sandbox

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from pages.url once
  // the server has started.
  pages = await startSandbox({ port: 0, dev: true, log: () => undefined })
})
// If startup failed, pages is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(async () => pages?.close())
beforeEach(async () => {
  // Claiming changes the stored data, so without the reset a coupon claimed in one run of a test
  // would already be taken in the next.
  await fetch(`${pages.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } })
const hostPage = (query: string) => `sandbox/pages/index.html?widget=coupon&${query}`

describe('coupon drawer in the browser', () => {
  it('claims a store coupon, marks it taken, closes, and lists it anew when reopened', async () => {
    const { page } = await harness.openClient(hostPage('store=101&useType=2&showType=1'), loggedIn(sandboxUsers[1]), undefined, { origin: pages.url })
    await page.getByRole('button', { name: '查看优惠券' }).click()
    await page.getByText('可领取优惠券').waitFor()
    const entry = page.locator('.coupon__entry', { hasText: '8.8折' })
    expect(await entry.textContent()).toContain('仅限购买【老街坊客家酿豆腐】商品')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'coupon-claim')

    const claim = page.waitForResponse((response) => response.url().includes('/api/o2o.coupon/getCoupon'))
    // The toast is brief: its wait is armed before the tap, so a slow answer cannot outlast it.
    const toast = page.getByText('领取成功').waitFor()
    await entry.getByRole('button', { name: '点击领取' }).click()
    // The status code alone is not relied on: the answer's own errCode must be 0.
    expect((await (await claim).json()).data).toMatchObject({ errCode: 0 })
    await toast
    await entry.getByText('已经领取').waitFor()

    await page.getByRole('button', { name: '关闭' }).click()
    await page.locator('.coupon').waitFor({ state: 'detached' })
    // Armed after the drawer has gone, so it can only catch the request made on reopening. The
    // mark found afterwards therefore belongs to a freshly loaded list.
    const reload = page.waitForResponse((response) => response.url().includes('/api/o2o.coupon/getStoreCoupon'))
    await page.getByRole('button', { name: '查看优惠券' }).click()
    await reload
    await page.locator('.coupon__entry', { hasText: '8.8折' }).getByText('已经领取').waitFor()
  })

  it('marks a coupon short of its threshold and hands a usable one to its host, which removes the drawer', async () => {
    const { page } = await harness.openClient(hostPage('store=101&useType=2&showType=2&goodsPrice=3000'), loggedIn(sandboxUsers[0]), undefined, { origin: pages.url })
    await page.getByRole('button', { name: '查看优惠券' }).click()
    const entry = page.locator('.coupon__entry', { hasText: '平台无门槛券' })
    await entry.waitFor()
    expect(await entry.textContent()).toContain('￥5.00')
    expect(await entry.textContent()).toContain('无门槛使用')
    // goodsPrice=3000 counts hundredths, that is 30.00. A coupon that needs 50.00 is then 20.00
    // short, and its action is inert.
    expect(await page.locator('.coupon__entry', { hasText: '满50元可使用' }).locator('.coupon__action--inert').textContent()).toBe('还差￥20.00')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'coupon-use')
    await entry.getByRole('button', { name: '立即使用' }).click()
    // The host page shows the name of the coupon it was handed, and only then is the drawer
    // expected to leave the document.
    await page.getByText('已选：平台无门槛券').waitFor()
    await page.locator('.coupon').waitFor({ state: 'detached' })
  })
})
