/*
 * Drives the delivery screens in a real browser: the shop list on the home page, the category page
 * that feeds it a keyword, and the shop and dish blocks of topic 13. The tests share one harness
 * and one login, and each opens its own client. The steps of a test build on each other, because a
 * chosen sort stays in force while the category changes. Around a click or scroll that loads data,
 * the wait for the response is registered first, then the action runs, then the wait is awaited
 * and the request body or the redrawn cards are checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name }, vek_latlng: { lat: 25.83185, lng: 114.93303 } }
/**
 * Limited to the visible frame, so that a frame of the same route that is still in the DOM but
 * hidden cannot make the locator ambiguous.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)

/**
 * Gives the request body of a shop list call and null for any other response. Predicates can
 * therefore write listBody(response)?.page === 1 and simply get false for unrelated traffic.
 */
const listBody = (response: Response) => (response.url().includes('/api/waimai.store/index') ? (response.request().postDataJSON() as Record<string, unknown>) : null)
/**
 * The block's parameters travel as a JSON string inside the JSON body, so they are parsed a second
 * time here. A body whose plugin is not a string gives null, which the optional chaining in the
 * predicates turns into a non-match.
 */
const blockPlugin = (response: Response) => {
  if (!response.url().includes('/api/o2o.setting/getPluginData')) return null
  const plugin = response.request().postDataJSON()?.plugin
  return typeof plugin === 'string' ? (JSON.parse(plugin) as Record<string, unknown>) : null
}

describe('delivery home and store categories in the browser', () => {
  it('sorts, filters by category and pages the shops, then opens one', async () => {
    // The callback receives the page while openClient is still running, so the wait for page 1 is
    // registered there. Registered after openClient returned, it could miss a response that had
    // already arrived.
    const { page, armed: first } = await harness.openClient('#/pages/waimai/index', loggedIn, (page) => page.waitForResponse((response) => listBody(response)?.page === 1))
    expect((await first).request().postDataJSON()).toMatchObject({ page: 1, more: 0, keywords: '', order: 2 })
    const home = frameOf(page, 'pages/waimai/index')
    const cards = home.locator('.shop-card')
    // Index 9 is the tenth card. count() does not wait, so the list has to be drawn before it is
    // read; the exact 10 then also rules out an eleventh card.
    await cards.nth(9).waitFor()
    expect(await cards.count()).toBe(10)
    await home.getByText('配送至：').waitFor()
    await expect.poll(() => home.locator('.delivery-filter__addr').textContent()).toBe('江西省赣州市章贡区文清路')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-home')

    const sorted = page.waitForResponse((response) => listBody(response)?.order === 1)
    await home.getByRole('tab', { name: '销量最高' }).click()
    await sorted
    // The response arrives before the cards are redrawn, so the first title is polled instead of
    // being read once.
    await expect.poll(() => cards.first().locator('.shop-card__title').textContent()).toBe('老街盖浇饭')
    expect(await home.getByRole('tab', { name: '销量最高' }).getAttribute('aria-selected')).toBe('true')

    await home.getByRole('button', { name: '全部分类' }).click()
    const panel = home.locator('.cat-panel')
    await panel.getByRole('option', { name: /快餐便当/ }).click()
    // The panel caps its number: the category page test below expects 100 for this same category,
    // which appears here as 99+. The options are matched by pattern because their text holds more
    // than the name.
    expect(await panel.getByRole('option', { name: /快餐便当/ }).textContent()).toContain('99+')
    await panel.getByRole('option', { name: /盖浇饭/ }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-home-panel')
    const filtered = page.waitForResponse((response) => listBody(response)?.child_id === 11)
    await panel.getByRole('option', { name: /盖浇饭/ }).click()
    // Choosing a child category sends its parent too and starts again at page 1, while order 1
    // from the earlier sort is kept.
    expect((await filtered).request().postDataJSON()).toMatchObject({ page: 1, cat_id: 1, child_id: 11, order: 1 })
    await home.getByText('已经全部为你呈现了').waitFor()
    // The closing line of the list has been awaited above, so these five titles are the whole
    // result and toEqual also fixes their order.
    expect(await cards.locator('.shop-card__title').allTextContents()).toEqual(['老街盖浇饭', '川味小馆', '一品快餐', '黄记煌焖锅', '小城煲仔饭'])
    expect(await home.locator('.delivery-filter__cat').textContent()).toContain('盖浇饭')

    await home.locator('.delivery-filter__cat').click()
    const everything = page.waitForResponse((response) => listBody(response)?.cat_id === 0)
    await panel.getByRole('option', { name: '全部分类' }).click()
    await everything
    // The filtered list had five cards, so a tenth one proves that the unfiltered first page has
    // been drawn before the scrolling starts.
    await cards.nth(9).waitFor()
    // Reaching the bottom asks for the next page by itself.
    const next = page.waitForResponse((response) => listBody(response)?.page === 2)
    await home.getByText('点击查看更多').scrollIntoViewIfNeeded()
    expect((await next).request().postDataJSON()).toMatchObject({ page: 2, more: 1, cat_id: 0, child_id: 0 })
    await home.getByText('已经全部为你呈现了').waitFor()
    // Page 2 is appended to page 1, not put in its place: 10 cards plus 3 more make 13.
    expect(await cards.count()).toBe(13)
    expect(await cards.filter({ hasText: '南昌拌粉店' }).locator('.shop-card__badge').textContent()).toBe('超出配送范围')

    await cards.filter({ hasText: '川味小馆' }).click()
    await page.waitForURL(/#\/pages\/waimai\/store\?id=7$/)
  })

  it('searches a name with "&" whole from the category page, whose columns follow each other', async () => {
    const { page } = await harness.openClient('#/pages/waimai/cate', loggedIn)
    const cate = frameOf(page, 'pages/waimai/cate')
    await cate.locator('.cate__section').nth(2).waitFor()
    // The text of a tab runs name and count together, so "快餐便当100" is the name followed by 100.
    // Here the number is printed in full, unlike in the home panel.
    expect(await cate.locator('.cate__tab').allTextContents()).toEqual(['快餐便当100', '烧烤夜宵99', '甜品饮品0'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-cate')

    await cate.locator('.cate__tab').nth(1).click()
    await expect.poll(() => cate.locator('.cate__tab').nth(1).getAttribute('aria-current')).toBe('true')

    // An ampersand ends a value in an unescaped query string, which would leave just "A". The
    // request body and the single shop found both show that the name reached the home page whole.
    await cate.getByRole('searchbox', { name: '商家名称' }).fill('A&B')
    const searched = page.waitForResponse((response) => listBody(response)?.page === 1)
    await cate.getByRole('button', { name: '搜索' }).click()
    expect((await searched).request().postDataJSON()).toMatchObject({ keywords: 'A&B' })
    const home = frameOf(page, 'pages/waimai/index')
    await home.getByText('已经全部为你呈现了').waitFor()
    expect(await home.locator('.shop-card__title').allTextContents()).toEqual(['A&B 西餐厅'])
  })

  it("sorts and pages topic 13's shop and dish blocks", async () => {
    const { page } = await harness.openClient('#/pages/main/subject?id=13', loggedIn)
    await drawEveryBlock(page, '.page-frame[data-route="pages/main/subject"]')
    const topic = frameOf(page, 'pages/main/subject')
    const shops = topic.locator('.vek-waimai')
    await shops.locator('.shop-card').nth(4).waitFor()
    expect(await shops.locator('.shop-card').count()).toBe(5)
    await shops.scrollIntoViewIfNeeded()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-shop-block')

    // The same tab label stands for different order values: 1 in the home list, 5 in this shop
    // block and 3 in the dish block further down.
    const sorted = page.waitForResponse((response) => blockPlugin(response)?.order === 5)
    await shops.getByRole('tab', { name: '销量最高' }).click()
    expect(blockPlugin(await sorted)).toMatchObject({ page: 1, order: 5 })
    await expect.poll(() => shops.locator('.shop-card__title').first().textContent()).toBe('老街盖浇饭')
    // Shop and dish blocks load from the same address, so showId tells their answers apart.
    // Without it, page 2 of the other block would satisfy the wait as well.
    const shopPage = page.waitForResponse((response) => blockPlugin(response)?.showId === 'vek-plugin-wmseller' && blockPlugin(response)?.page === 2)
    await shops.getByText('点击查看更多').click()
    await shopPage
    // Index 9 is the tenth card: the five shops already shown plus five from page 2.
    await shops.locator('.shop-card').nth(9).waitFor()

    const dishes = topic.locator('.vek-wmgoods')
    await dishes.scrollIntoViewIfNeeded()
    await dishes.locator('.vek-wmgoods__card').nth(3).waitFor()
    const dishSort = page.waitForResponse((response) => blockPlugin(response)?.showId === 'vek-plugin-wmgoods' && blockPlugin(response)?.order === 3)
    await dishes.getByRole('tab', { name: '销量最高' }).click()
    await dishSort
    await expect.poll(() => dishes.locator('.vek-wmgoods__name').first().textContent()).toBe('羊肉串')
    const dishPage = page.waitForResponse((response) => blockPlugin(response)?.showId === 'vek-plugin-wmgoods' && blockPlugin(response)?.page === 2)
    await dishes.getByText('点击查看更多').click()
    await dishPage
    await dishes.locator('.vek-wmgoods__card').nth(7).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'waimai-dish-block')

    const coupons = page.waitForResponse((response) => response.url().includes('/api/o2o.coupon/getStoreCoupon'))
    await dishes.locator('.vek-wmgoods__card', { hasText: '牛角包' }).getByRole('button', { name: '领券' }).click()
    expect((await coupons).request().postDataJSON()).toMatchObject({ store_id: 10, use_type: 5 })
    // The coupon button sits inside a dish card. The address must still be the topic's, so the
    // click asks for coupons without leading away from the page.
    expect(page.url()).toContain('subject?id=13')
  })
})
