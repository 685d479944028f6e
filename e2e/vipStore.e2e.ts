/*
 * Tests the privileges a card gives, from both sides of the counter. A member lists, filters,
 * searches and claims privileges and gifts and shows the code for them; a merchant then scans such
 * codes in the console. The helpers pair a tap with the answer it causes, and read row titles in
 * order so that filtering and sorting show up in the expected arrays. In the claim and redemption
 * tests the sandbox's state moves with the steps: a claim changes the button and the remaining
 * count, and a redeemed code is refused the second time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { fakeCamera, holdBeforeCamera } from './camera'
import { sandboxUsers } from '../sandbox/data/users'
import { consoleAccount } from '../sandbox/data/store/console'
import { couponCodePath } from '../sandbox/data/vip/privileges'

const harness = useHarness()
const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * Picks the page on top by excluding frames hidden with an inline style. The locator is resolved
 * anew on use, so the same selector finds the next page after a navigation.
 */
const topFrame = '.page-frame:not([style*="display: none"])'
/**
 * `path` is given without its "/api" prefix. A request without a body reaches `matches` as an
 * empty object instead of null.
 */
const answerOf = (page: Page, path: string, matches: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}` && matches(response.request().postDataJSON() ?? {}))
/**
 * Reads the titles at once, without waiting, in document order; callers therefore poll it until
 * the list has settled.
 */
const rowNames = (page: Page, frame: string) => page.locator(`${frame} .card-row__title`).allTextContents()
/** The path a code picture carries, as the sandbox writes it into the picture. */
/** A privilege row's views and claims are two figures drawn apart, never "107 3已领" as one run. */
async function viewsApartFromClaims(page: Page, frame: string): Promise<void> {
  // The anchored pattern finds an element whose whole text is the claims figure, such as "3已领", so
  // a run like "107 3已领" does not qualify.
  const claims = page.locator(frame).getByText(/^\d+已领$/).first()
  await claims.waitFor()
  // The node just before the claims must hold digits alone, "107" in that example. With no such
  // node the value is undefined and the match fails.
  expect(await claims.evaluate((element) => element.previousSibling?.textContent?.trim())).toMatch(/^\d+$/)
}
/**
 * The picture's address holds the carried path in its `text` parameter, which `searchParams`
 * returns decoded. The placeholder base lets a relative address be parsed, and a missing picture
 * yields null, which fails the checks made on it.
 */
const carriedPath = (picture: string | null) => new URL(picture ?? '', 'http://x').searchParams.get('text')

describe('privileged merchants in the browser', () => {
  it('lists all privileges from the centre, filters, searches and sorts them, claims one and shows its code', async () => {
    const { page } = await harness.openClient('#/pages/vip/index/index', loggedIn)
    const centre = page.locator(frameOf('pages/vip/index/index'))
    await centre.getByText('有效期至：2027-06-30').waitFor()
    await viewsApartFromClaims(page, frameOf('pages/vip/index/index'))
    const first = answerOf(page, '/vip.store/index')
    await centre.getByRole('button', { name: '全部特权' }).click()
    expect((await first).request().postDataJSON()).toEqual({ cat: 0, key: '', type: 1, page: 1 })
    const list = frameOf('pages/vip/store/index')
    const view = page.locator(list)
    // The array is compared in order, so this fixes the default sorting as well as the contents of
    // the first page.
    await expect.poll(() => rowNames(page, list)).toEqual(['老街火锅', '云溪生活超市', '青禾咖啡', '悦动健身', '小城书屋', '一品面馆'])
    await view.getByText('8.5折', { exact: true }).waitFor()
    await view.getByText('20代金券', { exact: true }).waitFor()
    await viewsApartFromClaims(page, list)
    await harness.scanAccessibility(page, list)
    await harness.screenshot(page, 'vip-store-list')

    const more = answerOf(page, '/vip.store/index', (body) => body.page === 2)
    await view.getByRole('button', { name: '加载更多' }).click()
    await more
    // Reaching the bottom may ask for the third page as well.
    await expect.poll(() => rowNames(page, list).then((names) => names.length)).toBeGreaterThanOrEqual(12)

    // More than one button may contain "全部"; the first is the one that opens the category layer.
    await view.getByRole('button', { name: /全部/ }).first().click()
    const layer = view.getByRole('dialog', { name: '分类' })
    await layer.getByRole('button', { name: '美食' }).waitFor()
    await harness.scanAccessibility(page, list)
    await harness.screenshot(page, 'vip-store-categories')
    const food = answerOf(page, '/vip.store/index', (body) => body.cat === 1)
    await layer.getByRole('button', { name: '美食' }).click()
    // A new category starts again at page 1, although further pages of the former list were
    // already loaded.
    expect((await food).request().postDataJSON()).toEqual({ cat: 1, key: '', type: 1, page: 1 })
    // The five food merchants replace the earlier rows; appending them would leave more than
    // twelve names.
    await expect.poll(() => rowNames(page, list)).toEqual(['老街火锅', '青禾咖啡', '一品面馆', '周末烘焙', '街角奶茶'])
    await view.getByText('—— 已全部呈现 ——').waitFor()

    await view.getByPlaceholder('商家名称关键字').fill('火锅')
    // Matches on the keyword, because the request for the chosen category goes to the same path.
    const searched = answerOf(page, '/vip.store/index', (body) => body.key === '火锅')
    await view.getByRole('button', { name: '搜索' }).click()
    // Searching stays inside the chosen category: `cat` is still 1 beside the keyword.
    expect((await searched).request().postDataJSON()).toEqual({ cat: 1, key: '火锅', type: 1, page: 1 })
    await expect.poll(() => rowNames(page, list)).toEqual(['老街火锅'])
    await harness.screenshot(page, 'vip-store-search')

    await view.getByRole('button', { name: '排序' }).click()
    const near = answerOf(page, '/vip.store/index', (body) => body.type === 2)
    await page.locator('.van-action-sheet').getByText('附近').click()
    // Changing the sort order drops both filters: `cat` goes from 1 back to 0 and the keyword from
    // "火锅" to empty.
    expect((await near).request().postDataJSON()).toEqual({ cat: 0, key: '', type: 2, page: 1 })
    await view.getByRole('button', { name: /附近/ }).waitFor()
    // The search field has to be emptied too, or it would show a keyword that is no longer
    // applied.
    expect(await view.getByPlaceholder('商家名称关键字').inputValue()).toBe('')
    // The unfiltered list may grow by further pages, so only its first name is compared.
    await expect.poll(() => rowNames(page, list).then((names) => names[0])).toBe('老街火锅')

    const detailAnswer = answerOf(page, '/vip.store/detail')
    await view.locator('.card-row', { hasText: '老街火锅' }).click()
    expect((await detailAnswer).request().postDataJSON()).toEqual({ id: '1' })
    const detail = page.locator(frameOf('pages/vip/store/detail'))
    await detail.getByText('会员卡用户专享').waitFor()
    await detail.getByText('8.5折', { exact: true }).waitFor()
    await detail.getByText('8.5折(到店消费100元可用)').waitFor()
    await detail.getByText('20人次').waitFor()
    await detail.getByRole('link', { name: '会员中心' }).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/vip/store/detail'))
    await harness.screenshot(page, 'vip-store-detail')

    const claimed = answerOf(page, '/vip.store/coupon')
    // Claiming makes the page ask for its detail again. This wait is created after the first
    // detail answer has been consumed and before the claim, so it can only end with the reload.
    const reloaded = answerOf(page, '/vip.store/detail')
    const toast = page.getByText('领取成功').waitFor()
    await detail.getByRole('button', { name: '立即领取' }).click()
    // The inner await gives the response, the outer one its JSON. Success is reported by `errCode`
    // 0 inside `data`.
    expect((await (await claimed).json()).data).toMatchObject({ errCode: 0 })
    await toast
    await reloaded
    // This button takes the place of "立即领取" once the reloaded detail knows the coupon is claimed.
    await detail.getByRole('button', { name: '立即使用' }).click()
    const overlay = detail.getByRole('dialog', { name: '核销二维码' })
    await overlay.getByText('请将二维码出示给商家').waitFor()
    // The scene belongs to a coupon created by this claim, so any run of digits is accepted.
    expect(carriedPath(await overlay.getByRole('img').getAttribute('src'))).toMatch(/^pages\/vip\/store\/use\?scene=\d+$/)
    await harness.scanAccessibility(page, frameOf('pages/vip/store/detail'))
    await harness.screenshot(page, 'vip-store-code')
    await overlay.getByRole('button', { name: '关闭' }).click()
    await overlay.waitFor({ state: 'detached' })

    await detail.getByRole('button', { name: '更多会员特权' }).click()
    // An older list frame may still exist but be hidden, so the selector insists on one that is
    // shown.
    await page.locator(`${frameOf('pages/vip/store/index')}:not([style*="display: none"])`).first().waitFor()
  })

  it('lists the card coupons under their tabs, and claims a gift and shows its code', async () => {
    const { page } = await harness.openClient('#/pages/vip/store/coupon', loggedIn)
    const list = frameOf('pages/vip/store/coupon')
    const view = page.locator(list)
    await expect.poll(() => rowNames(page, list)).toEqual(['悦动健身', '云溪生活超市'])
    // The titles have settled by now, so the labels can be read without polling.
    expect(await view.locator('.card-row__label').allTextContents()).toEqual(['立即使用', '立即使用'])
    await view.getByText('20券', { exact: true }).waitFor()
    await view.locator('.footer-nav').getByText('开卡').waitFor()
    await harness.scanAccessibility(page, list)
    await harness.screenshot(page, 'vip-card-coupons')

    const used = answerOf(page, '/vip.store/couponList', (body) => body.type === 2)
    await view.getByRole('tab', { name: '已使用' }).click()
    await used
    await expect.poll(() => rowNames(page, list)).toEqual(['洁净洗衣', '花间花店'])
    expect(await view.locator('.card-row__label--grey').allTextContents()).toEqual(['已使用', '已使用'])
    // The loading toast outlives the answer for a moment and would otherwise be in the screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await harness.screenshot(page, 'vip-card-coupons-used')

    const gifts = answerOf(page, '/vip.store/couponList', (body) => body.type === 3)
    await view.getByRole('tab', { name: '开卡礼包' }).click()
    await gifts
    await expect.poll(() => rowNames(page, list)).toEqual(['双人下午茶', '洗车一次', '健身体验课', '鲜花一束'])
    // Labels line up with the names above: the third gift, "健身体验课", is the one still free to
    // claim, which is why it is opened next.
    expect(await view.locator('.card-row__label').allTextContents()).toEqual(['立即使用', '领取完毕', '免费领取', '已使用'])
    await view.getByText('剩余:7份').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await harness.scanAccessibility(page, list)
    await harness.screenshot(page, 'vip-card-gifts')

    const opened = answerOf(page, '/vip.gift/detail')
    await view.locator('.card-row', { hasText: '健身体验课' }).click()
    expect((await opened).request().postDataJSON()).toEqual({ id: '3' })
    const detail = page.locator(frameOf('pages/vip/gift/detail'))
    await detail.getByText('礼包商家3').first().waitFor()
    // The base for the count after claiming: one portion is taken, so 7份 must become 6份.
    expect(await detail.locator('.detail-head__figure').textContent()).toBe('7份')
    await harness.scanAccessibility(page, frameOf('pages/vip/gift/detail'))
    await harness.screenshot(page, 'vip-gift-detail')
    const taken = answerOf(page, '/vip.gift/getGift')
    // Registered after the first detail answer and before the claim, so it catches the reload that
    // brings the new count.
    const reloaded = answerOf(page, '/vip.gift/detail')
    const toast = page.getByText('领取成功').waitFor()
    await detail.getByRole('button', { name: '免费领取' }).click()
    expect((await (await taken).json()).data).toMatchObject({ errCode: 0 })
    await toast
    await reloaded
    // Polled, because the answer arrives before the figure is redrawn.
    await expect.poll(() => detail.locator('.detail-head__figure').textContent()).toBe('6份')
    await detail.getByRole('button', { name: '立即使用' }).click()
    const overlay = detail.getByRole('dialog', { name: '核销二维码' })
    // A gift's code carries the gift's own id, 3, so the path can be compared in full, unlike the
    // coupon code above.
    expect(carriedPath(await overlay.getByRole('img').getAttribute('src'))).toBe('pages/vip/gift/use?scene=3')
    await harness.screenshot(page, 'vip-gift-code')
    await overlay.getByRole('button', { name: '关闭' }).click()
  })

  it('shows a platform gift, the gift list and the second card-coupon page', async () => {
    const { page } = await harness.openClient('#/pages/vip/gift/detail?id=5', loggedIn)
    const detail = page.locator(frameOf('pages/vip/gift/detail'))
    await detail.getByText('平台发放').waitFor()
    await detail.getByText('赠送金币:').waitFor()
    // A gift handed out by the platform must offer no navigation button; the texts awaited above
    // make sure the page is drawn before the count.
    expect(await detail.getByRole('button', { name: '导航' }).count()).toBe(0)
    await harness.scanAccessibility(page, frameOf('pages/vip/gift/detail'))
    await harness.screenshot(page, 'vip-gift-platform')

    const more = answerOf(page, '/vip.gift/index')
    await detail.getByRole('button', { name: '更多会员特权' }).click()
    await more
    const gifts = frameOf('pages/vip/gift/index')
    await expect.poll(() => rowNames(page, gifts)).toEqual(['双人下午茶', '洗车一次', '健身体验课', '鲜花一束'])
    await harness.scanAccessibility(page, gifts)
    await harness.screenshot(page, 'vip-gift-list')

    // A second client has its own page, so the waits, locators and screenshot below go through
    // `second.page`.
    const second = await harness.openClient('#/pages/vip/coupon/index', loggedIn)
    const coupons = frameOf('pages/vip/coupon/index')
    const view = second.page.locator(coupons)
    await view.getByText('20代金券', { exact: true }).waitFor()
    const giftTab = answerOf(second.page, '/vip.store/couponList', (body) => body.type === 3)
    await view.getByRole('tab', { name: '开卡礼包' }).click()
    await giftTab
    // The same tab answers with type 3 here too, but this page gives the four rows one and the
    // same label, whatever the state of the gift.
    await expect.poll(() => second.page.locator(`${coupons} .card-row__label`).allTextContents()).toEqual(['立即使用', '立即使用', '立即使用', '立即使用'])
    await harness.scanAccessibility(second.page, coupons)
    await harness.screenshot(second.page, 'vip-coupon-page')
  })

  it('redeems a member code scanned in the console, once, and returns to the scanner', async () => {
    // `fakeCamera` takes the place of the usual response wait as the third argument, and its
    // promise is awaited before the login goes on.
    const { page, armed } = await harness.openClient('#/pages/store/login/index', loggedIn, fakeCamera)
    await armed
    const login = page.locator(topFrame)
    await login.getByPlaceholder('请输入账号').fill(consoleAccount.mobile)
    await login.getByPlaceholder('请输入密码').fill(consoleAccount.password)
    await login.getByRole('button', { name: '登录' }).click()
    // The console's home is recognised by its exit entry; the menu is tapped only once the login
    // has led there.
    await page.locator(topFrame).getByText('退出管理平台').waitFor()
    await page.locator(topFrame).getByRole('button', { name: '优惠券核销', exact: true }).click()
    const menu = page.locator(frameOf('pages/store/hexiao/coupon'))
    await menu.getByRole('button', { name: '扫一扫' }).waitFor()

    const code = couponCodePath(5001)
    // The same code is scanned twice. The first pass redeems the coupon and the second must report
    // it as used, so the two outcomes cannot be swapped.
    for (const [outcome, shot] of [
      ['扫码成功', 'vip-redeem-done'],
      ['该券已使用', 'vip-redeem-again'],
    ] as const) {
      // The code is held up before the scanner opens, so the camera picture already contains it
      // when scanning begins.
      await holdBeforeCamera(page, code)
      const redeemed = answerOf(page, '/vip.store/useCoupon')
      const toast = page.getByText(outcome).waitFor()
      await menu.getByRole('button', { name: '扫一扫' }).click()
      // The number in the scanned code, 5001, arrives in the request as the string id.
      expect((await redeemed).request().postDataJSON()).toEqual({ id: '5001' })
      await toast
      await harness.screenshot(page, shot)
      // The redemption page leaves on its own after showing the outcome, hence the longer poll.
      // Its frame must be gone and the menu back in view, because the next pass starts from that
      // menu.
      await expect.poll(() => page.locator(frameOf('pages/vip/store/use')).count(), { timeout: 5000 }).toBe(0)
      await expect(menu.isVisible()).resolves.toBe(true)
    }
    await harness.scanAccessibility(page)

    // A gift code names another route, so the same scanner must open the gift's redemption page
    // and call its own endpoint, with scene 1 becoming id "1".
    await holdBeforeCamera(page, 'pages/vip/gift/use?scene=1')
    const gift = answerOf(page, '/vip.gift/useGift')
    const done = page.getByText('扫码成功').waitFor()
    await menu.getByRole('button', { name: '扫一扫' }).click()
    expect((await gift).request().postDataJSON()).toEqual({ id: '1' })
    await done
    await expect.poll(() => page.locator(frameOf('pages/vip/gift/use')).count(), { timeout: 5000 }).toBe(0)
  })
})
