/*
 * Takes a merchant through the console: login, dashboard, verifying an order item and a coupon by
 * scanning, and logout. A fake camera supplies the scanned text, and the lookups take their code
 * from the scene value in it. The pages open on top of one another, so nearly every lookup goes
 * through the one frame that isn't hidden, and the back taps have to match the number of pages
 * opened. A second, parametrised test opens two other kinds of order straight from a link.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useHarness } from './harness'
import { fakeCamera, holdBeforeCamera } from './camera'
import { sandboxUsers } from '../sandbox/data/users'
import { consoleAccount } from '../sandbox/data/store/console'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
/**
 * Pages underneath stay in the document with an inline display of none. Locators resolve again on
 * each use, so the same selector follows the page that is on top at that moment.
 */
const topFrame = '.page-frame:not([style*="display: none"])'
/**
 * The closing question mark ends the path: without it, /o2o.storeorder/order would also match
 * /o2o.storeorder/orderWrite. Waiting starts with the call, so call it before the action and await
 * the result afterwards.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(`/api${path}?`))
const requestOf = (page: Page, path: string) => page.waitForRequest((request: Request) => request.url().includes(`/api${path}?`))

async function scan(page: Page, text: string): Promise<void> {
  // The text is put before the camera first, so that the scanner finds it as soon as the button
  // opens it.
  await holdBeforeCamera(page, text)
  await page.locator(topFrame).getByRole('button', { name: '扫一扫' }).click()
}

describe('merchant console in the browser', () => {
  it('logs in from the topic page, verifies an order item and a platform coupon by scan, and logs out', async () => {
    const { page, armed } = await harness.openClient('#/pages/main/subject?id=81', loggedIn, fakeCamera)
    await armed
    const frame = page.locator(topFrame)
    await frame.getByText('商户登录').click()
    await frame.locator('.page-frame__scroller').getByText('商户管理中心').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-login')

    // A toast disappears by itself, so waiting for it starts before the tap that raises it.
    const emptyToast = page.getByText('账号不能为空').waitFor()
    await frame.getByRole('button', { name: '登录' }).click()
    await emptyToast
    await frame.getByPlaceholder('请输入账号').fill(consoleAccount.mobile)
    await frame.getByPlaceholder('请输入密码').fill(consoleAccount.password)
    const dashboard = answerOf(page, '/o2o.storedetail/index')
    await frame.getByRole('button', { name: '登录' }).click()
    const info = await dashboard
    // The token is read after the dashboard's answer, when login has stored it. The next checks
    // show that this same token is all that the dashboard request sent.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('store_token') ?? 'null'))
    expect(token).toMatch(/^sbx-store-/)
    expect(info.request().postDataJSON()).toEqual({ token })
    const home = page.locator(topFrame)
    await home.getByText('退出管理平台').waitFor()
    expect(await home.locator('.store-home__name').allTextContents()).toEqual(['抢购管理', '拼团管理', '砍价管理', '买单记录', '订单核销', '优惠券核销', '自营订单核销', '装修抢标', '课程列表', '预约列表', '优选订单', '切换身份'])
    // The figures are polled, as they may be filled in after the tiles are drawn.
    await expect.poll(() => home.locator('.store-home__value').allTextContents()).toEqual(['128.50', '23456.7', '1000'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-dashboard')

    // Another tile's name contains this one, 自营订单核销, so only an exact match picks a single button.
    await home.getByRole('button', { name: '订单核销', exact: true }).click()
    await page.locator(topFrame).getByRole('button', { name: '查询核销' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-verify-menu')
    const lookup = requestOf(page, '/o2o.storeorder/order')
    await scan(page, 'pages/store/hexiao/lookup?scene=HX1001')
    // The code is the scene value of the scanned path: scene=HX1001 becomes HX1001. It is sent
    // with the id of the logged-in user, not with the console's token.
    expect((await lookup).postDataJSON()).toEqual({ code: 'HX1001', user_id: user.user_id })
    const card = page.locator(topFrame).locator('.order-card')
    await card.getByText('双人火锅套餐').waitFor()
    // The order has two items but only one can still be verified, hence a single button. After the
    // write both show 已核销 and no button is left.
    expect(await card.getByRole('button', { name: '立即核销' }).count()).toBe(1)
    expect(await card.locator('.card-part__line').allTextContents()).toContain('总价格：¥198.00')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-order-lookup')

    const write = answerOf(page, '/o2o.storeorder/orderWrite')
    await card.getByRole('button', { name: '立即核销' }).click()
    expect((await (await write).json()).data).toMatchObject({ errCode: 0 })
    await expect.poll(() => card.locator('.order-card__status').allTextContents()).toEqual(['已核销', '已核销'])
    expect(await card.getByRole('button', { name: '立即核销' }).count()).toBe(0)

    // Two steps back, from the order to the verify menu and from there to the dashboard, where the
    // coupon tile is.
    await page.locator(topFrame).getByRole('button', { name: '返回' }).click()
    await page.locator(topFrame).getByRole('button', { name: '返回' }).click()
    await page.locator(topFrame).getByRole('button', { name: '优惠券核销', exact: true }).click()
    const couponLookup = answerOf(page, '/o2o.storeorder/couponDetail')
    // The scan button must belong to the coupon page before the scan starts, since the helper taps
    // whichever one is in the top frame.
    await page.locator(topFrame).getByRole('button', { name: '扫一扫' }).waitFor()
    await scan(page, 'pages/store/hexiao/queryCoupons?scene=QC4001')
    await couponLookup
    const coupon = page.locator(topFrame).locator('.coupon-card')
    await coupon.getByText('满100减20').waitFor()
    // A line's label and value are separate elements, and their text is joined without a space.
    // Other lines may be present too.
    expect(await coupon.locator('.card-part__line').allTextContents()).toEqual(expect.arrayContaining(['是否使用未使用', '使用时间未使用', '截至时间2027-01-31']))
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'console-coupon-lookup')

    const done = page.getByText('操作成功').waitFor()
    // The coupon is fetched again after it is used. This wait is created after the first lookup
    // was answered, so it can only catch the second, which has to report is_use 1.
    const relook = page.waitForResponse((response) => response.url().includes('/api/o2o.storeorder/couponDetail?'))
    await coupon.getByRole('button', { name: '立即核销' }).click()
    await done
    expect((await (await relook).json()).data).toMatchObject({ is_use: 1 })
    await coupon.getByText('已使用').waitFor()
    expect(await coupon.getByRole('button', { name: '立即核销' }).count()).toBe(0)
    await harness.screenshot(page, 'console-coupon-used')

    await page.locator(topFrame).getByRole('button', { name: '返回' }).click()
    await page.locator(topFrame).getByRole('button', { name: '返回' }).click()
    await page.locator(topFrame).getByText('退出管理平台').click()
    await page.locator(`${topFrame} .page-frame__scroller`).getByText('商户管理中心').waitFor()
    // The value is read without parsing, so the quotes belong to it: logging out keeps the key and
    // writes over the token.
    expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBe('""')
    // Logging out also clears the stack of pages, leaving just one frame, so there is no console
    // page to go back to.
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1)
  })

  // Each row gives the name for the title, the address to open, the button that proves the order
  // was found and the screenshot's name. Only the user is logged in here; no console token is
  // seeded.
  it.each([
    ['a pick-up order', '#/pages/store/hexiao/waimai?scene=TH3001', '确认收货', 'console-pickup-lookup'],
    ['an own-shop order', '#/pages/store/operate/lookup?id=WP2001', '立即核销', 'console-own-order-lookup'],
  ])('shows %s opened by its link', async (_name, address, button, shot) => {
    const { page } = await harness.openClient(address, loggedIn)
    await page.locator(topFrame).getByRole('button', { name: button }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, shot)
  })
})
