/*
 * Opens a topic page with mall blocks and follows a shopper from browsing to the cart. Chips and
 * paging are checked in pairs: the request has to name the right category or page, and the number
 * of drawn cards has to follow. The last part adds one variant of a product and looks for it in
 * the footer badge and in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'

const harness = useHarness()

/**
 * The plugin settings travel as a JSON string inside the posted body, hence the second parse.
 * Other requests, or a body without that string, give null, which the ?. in the waiters turns into
 * no match.
 */
const pluginOf = (response: Response) => {
  if (!response.url().includes('/api/o2o.setting/getPluginData')) return null
  const plugin = response.request().postDataJSON()?.plugin
  return typeof plugin === 'string' ? JSON.parse(plugin) : null
}

describe('mall blocks of a topic page', () => {
  it('draws both seller layouts and the goods block, follows a chip and the next page, and an add raises the footer count', async () => {
    const opened = await harness.openClient('#/pages/main/subject?id=31', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.setting/getdata')))
    await opened.armed
    const { page } = opened
    const frame = '.page-frame[data-route="pages/main/subject"]'
    const topic = page.locator(`${frame}:visible`)
    const goods = topic.locator('.vek-zxgoods')
    await goods.locator('.vek-zxgoods__card').first().waitFor()
    await drawEveryBlock(page, frame)
    await topic.getByText('3款商品').waitFor()
    await topic.getByText('0款商品').waitFor()
    await topic.getByText('坏果包赔').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'mall-blocks')

    const drinks = page.waitForResponse((r) => pluginOf(r)?.cat === 32)
    await goods.getByRole('tab', { name: /酒水/ }).click()
    await drinks
    await goods.getByText('已经全部为你呈现了').waitFor()
    await expect.poll(() => goods.locator('.vek-zxgoods__card').count()).toBe(3)

    const featured = page.waitForResponse((r) => pluginOf(r)?.cat === 0 && pluginOf(r)?.page === 1)
    await goods.getByRole('tab', { name: /精选/ }).click()
    await featured
    await expect.poll(() => goods.locator('.vek-zxgoods__card').count()).toBe(4)
    const second = page.waitForResponse((r) => pluginOf(r)?.page === 2)
    await goods.getByText('点击查看更多').click()
    await second
    // The second page is appended: the 4 cards of the first stay, so at least 4 more make 8. A
    // list that is longer still also passes.
    await expect.poll(() => goods.locator('.vek-zxgoods__card').count()).toBeGreaterThanOrEqual(8)

    const badge = topic.locator('.footer__badge')
    expect(await badge.count()).toBe(0)
    await goods.getByRole('button', { name: '加入购物车：赣南脐橙' }).click()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '10斤' }).click()
    await sheet.getByText('库存 8').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'mall-goods-dialog')
    await sheet.getByRole('button', { name: '确认' }).click()
    await badge.getByText('1').waitFor()
    const stored = await page.evaluate(() => localStorage.getItem('shop_card') ?? '')
    // Just 10斤 was clicked, yet the record also names 70mm, so the dialog fills in the other part
    // of the variant itself.
    expect(stored).toContain('"sku_desc":"10斤 70mm"')
  })
})
