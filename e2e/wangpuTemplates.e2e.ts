import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const frame = '.page-frame[data-route="pages/wangpu/index"]'
const sources = (pictures: Locator) => pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))

async function shotAt(page: Page, section: Locator, name: string): Promise<void> {
  await section.scrollIntoViewIfNeeded()
  await harness.screenshot(page, name)
}

describe('shop templates in the browser', () => {
  it('shop 1 draws every template', async () => {
    const { page } = await harness.openClient('#/pages/wangpu/index?id=1', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.setting/wangpudata')))
    const shop = page.locator(`${frame}:visible`)
    const flashSale = shop.locator('.wp-qianggou')
    await flashSale.getByText('招牌盐焗鸡限时抢').first().waitFor()

    for (const template of ['.wp-search', '.wp-banner', '.wp-photo', '.wp-title', '.wp-button', '.wp-icons', '.wp-headline', '.wp-news', '.wp-activity', '.wp-pintuan', '.wp-kanjia', '.wp-qianggou', '.wp-luckdraw']) {
      expect(await shop.locator(template).count(), template).toBeGreaterThan(0)
    }
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-templates-top')
    await shotAt(page, shop.locator('.wp-icons'), 'wangpu-templates-icons')
    await shotAt(page, shop.locator('.wp-activity'), 'wangpu-templates-activity')
    await shotAt(page, shop.locator('.wp-kanjia'), 'wangpu-templates-kanjia')
    await shotAt(page, flashSale, 'wangpu-templates-qianggou')
    await shotAt(page, shop.locator('.wp-news'), 'wangpu-templates-news')
    await shotAt(page, shop.locator('.wp-luckdraw'), 'wangpu-templates-luckdraw')
    await harness.scanAccessibility(page)
  })
})
