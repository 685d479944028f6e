/*
 * Runs the console's item lists end to end, starting from a real login so that the token the
 * client stores can be checked in later requests. The first test goes from dashboard to menu to
 * list, then pages, filters, switches an item off and opens its form. It then opens a second
 * client with the same token for the coupon list. The second test shows that a sample form accepts
 * typing and sends no API request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'
import { consoleAccount } from '../sandbox/data/store/console'

const harness = useHarness()
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Finds the frame that is not hidden by its inline style, for steps where the route does not
 * matter. It stops working if frames are hidden in another way, such as by a class.
 */
const topFrame = '.page-frame:not([style*="display: none"])'
/**
 * The /api prefix is added here, so callers pass paths without it.
 */
const requestOf = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === `/api${path}`)
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`)
/**
 * Reads the titles as they are at this moment and may return an empty or old list, so callers poll
 * it or wait for the page to settle first.
 */
const titles = (page: Page) => page.locator(topFrame).locator('.goods-item__title').allTextContents()

describe('console item lists in the browser', () => {
  it('opens the group-buying goods from the dashboard, pages, filters, takes an item off sale and opens its form; then the coupons', async () => {
    const { page, armed } = await harness.openClient('#/pages/store/login/index', loggedIn)
    await armed
    const login = page.locator(topFrame)
    await login.getByPlaceholder('请输入账号').fill(consoleAccount.mobile)
    await login.getByPlaceholder('请输入密码').fill(consoleAccount.password)
    await login.getByRole('button', { name: '登录' }).click()
    await page.locator(topFrame).getByText('退出管理平台').waitFor()

    // Names match by substring unless exact is set, so another button containing these words would
    // make the locator ambiguous.
    await page.locator(topFrame).getByRole('button', { name: '拼团管理', exact: true }).click()
    const menu = page.locator('.page-frame[data-route="pages/store/pintuan/index"]')
    await menu.getByRole('button', { name: '产品管理' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-pintuan-menu')

    // Opening the list sends both the item request and the category request, so both waits are set
    // before the one tap.
    const first = requestOf(page, '/o2o.storegoods/ptindex')
    const tabs = answerOf(page, '/o2o.pintuan/getCat')
    await menu.getByRole('button', { name: '产品管理' }).click()
    // Read after login, when the client has stored it. A missing key turns into the text 'null'
    // and parses to null, so the body checks below would show the difference.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('store_token') ?? 'null'))
    // cat_id -1 stands for no filter, as the list below holds items from several categories.
    // Tapping a chip later sends that category's own id, 1.
    expect((await first).postDataJSON()).toEqual({ cat_id: -1, page: 1, token })
    await tabs
    const list = page.locator('.page-frame[data-route="pages/store/pintuan/product"]')
    await expect.poll(() => titles(page)).toEqual(['拼团好物1', '拼团好物2', '拼团好物3', '拼团好物4'])
    await list.locator('.tab-bar__chip', { hasText: '美食' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-pintuan-goods')

    const second = requestOf(page, '/o2o.storegoods/ptindex')
    await list.getByRole('button', { name: '点击查看更多' }).click()
    expect((await second).postDataJSON()).toMatchObject({ page: 2 })
    await list.getByText('已经全部为你呈现了').waitFor()
    // Page 2 adds to the first four titles and brings the total to 6. The closing line of the list
    // has been awaited, so a single read is enough.
    expect(await titles(page)).toHaveLength(6)

    const filtered = requestOf(page, '/o2o.storegoods/ptindex')
    await list.locator('.tab-bar__chip', { hasText: '美食' }).click()
    // Filtering starts again from page 1 even though page 2 was loaded, and the three results
    // replace the six titles instead of joining them.
    expect((await filtered).postDataJSON()).toEqual({ cat_id: 1, page: 1, token })
    await expect.poll(() => titles(page)).toEqual(['拼团好物2', '拼团好物4', '拼团好物6'])

    const item = list.locator('.goods-item', { hasText: '拼团好物2' })
    const toggle = item.getByRole('switch')
    expect(await toggle.getAttribute('aria-checked')).toBe('true')
    const switched = requestOf(page, '/o2o.storegoods/ptOnline')
    // The wait for the message begins before the tap, so a notice that shows only briefly is not
    // missed.
    const off = page.getByText('已经下架').waitFor()
    await toggle.click()
    expect((await switched).postDataJSON()).toEqual({ token, pintuan_id: 92 })
    await off
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    // The switch sits inside an item that opens its form when tapped. This shows that using the
    // switch did not also count as a tap on the item.
    expect(await page.locator('.page-frame[data-route="pages/store/pintuan/publish"]').count()).toBe(0)

    const form = answerOf(page, '/o2o.storepublish/getindex')
    await item.getByText('拼团好物2').click()
    // String() lets the id be sent as a number or as text, since only its value 92 matters.
    expect(String((await form).request().postDataJSON().id)).toBe('92')
    await page.locator('.page-frame[data-route="pages/store/pintuan/publish"]').getByRole('button', { name: '保存修改' }).waitFor()

    // A fresh client is given the token from the first one, so the coupon list opens without
    // repeating the login.
    const { page: couponPage, armed: couponsIn } = await harness.openClient('#/pages/store/coupon/index', { ...loggedIn, store_token: token }, (p) => answerOf(p, '/o2o.storegoods/couponIndex'))
    expect((await couponsIn).request().postDataJSON()).toEqual({ token, page: 1 })
    const cards = couponPage.locator(topFrame).locator('.goods-coupon')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await cards.first().textContent()).toContain('10元，满100可用')
    // The two cards cover both kinds of coupon and condition: an amount off from a minimum of 100,
    // and a discount with no minimum.
    expect(await cards.nth(1).textContent()).toContain('8.5折，无门槛')
    expect(await cards.first().textContent()).toContain('已领取30张，虚拟领取20张，剩余50张。')
    await couponPage.getByText('审核通过').first().waitFor()
    await harness.scanAccessibility(couponPage)
    await harness.screenshot(couponPage, 'console-coupons')
  })
  it('the sample coupon form takes typing and sends nothing on "保存"', async () => {
    const { page } = await harness.openClient('#/pages/store/coupon/detail', loggedIn)
    const form = page.locator('.page-frame[data-route="pages/store/coupon/detail"]')
    await form.getByRole('button', { name: '保存' }).waitFor()
    // Recording starts once the form is shown, so requests made while the page was opening are not
    // counted.
    const sent: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url())
    })
    await form.getByPlaceholder('请输入信息').fill('周末可用')
    // Goes 20 characters past the limit. The check below expects exactly 300 to remain.
    await form.getByPlaceholder('请输入优惠券信息').fill('x'.repeat(320))
    await form.getByRole('button', { name: '保存' }).click()
    // Nothing visible marks the end of a save that sends nothing. Two animation frames give the
    // tap's handlers and the redraw time to run before the list is checked.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(sent).toEqual([])
    expect(await form.getByPlaceholder('请输入优惠券信息').inputValue()).toHaveLength(300)
    expect(await form.getByPlaceholder('请输入信息').inputValue()).toBe('周末可用')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-coupon-sample')
  })
})
