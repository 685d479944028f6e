/*
 * Checks how the blocks of shop 1 are drawn and where their cards lead. A shared opener loads the
 * shop without a stored user, scrolls until the lazily drawn blocks exist and hands back the page
 * with its visible frame. The first scenario then measures layout, picture addresses, counters and
 * clocks block by block, taking a screenshot of several. The others open the shop anew and follow
 * one card each to its detail page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'

const harness = useHarness()
const frame = '.page-frame[data-route="pages/wangpu/index"]'
/**
 * Reads the src attribute as written, not the resolved address. A picture without one gives an
 * empty string, so positions in the list still match the cards.
 */
const sources = (pictures: Locator) => pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))

async function openShop(): Promise<{ page: Page; shop: Locator }> {
  const { page, armed } = await harness.openClient('#/pages/wangpu/index?id=1', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.setting/wangpudata')))
  await armed
  // Limiting the frame to the visible one keeps a page of the same route lower in the stack out of
  // the lookups.
  const shop = page.locator(`${frame}:visible`)
  // The shop draws its blocks as they near sight: a thumb scrolls down to the last of them.
  const flashSale = shop.locator('.wp-qianggou').getByText('招牌盐焗鸡限时抢').first().waitFor()
  await drawEveryBlock(page, frame)
  await flashSale
  return { page, shop }
}

/**
 * The carousel's edges and those of the slide it shows, read once the slides stand still: it
 * turns by itself, and a slide read while it moves lies partly outside.
 */
function shownSlide(carousel: Locator): Promise<{ frame: { left: number; right: number }; slide: { left: number; right: number } }> {
  return carousel.evaluate(async (element) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const slides = () => [...element.querySelectorAll('.van-swipe-item')].map((slide) => slide.getBoundingClientRect())
    // Positions are sampled once per animation frame, and the loop ends when two samples in a row
    // have the same left edges. It relies on the number of slides staying the same, because
    // samples are compared by index.
    let before = slides()
    for (;;) {
      await nextFrame()
      const now = slides()
      if (now.every((slide, at) => slide.left === before[at].left)) break
      before = now
    }
    const { left, right } = element.getBoundingClientRect()
    // Width shared with the carousel, negative when the slide lies apart. For a carousel from 0 to
    // 375, a slide from 0 to 375 scores 375, one from -375 to 0 scores 0 and one from 750 to 1125
    // scores -375.
    const overlap = (slide: DOMRect) => Math.min(slide.right, right) - Math.max(slide.left, left)
    // The slide with the largest overlap is the one shown, and on a tie the earlier one stays.
    // There is no start value, so the carousel must hold at least one slide.
    const shown = before.reduce((best, slide) => (overlap(slide) > overlap(best) ? slide : best))
    return { frame: { left, right }, slide: { left: shown.left, right: shown.right } }
  })
}

async function shotAt(page: Page, section: Locator, name: string): Promise<void> {
  // Centring the block keeps it clear of whatever sits at the top and bottom edges of the screen.
  await section.first().evaluate((element) => element.scrollIntoView({ block: 'center' }))
  await harness.screenshot(page, name)
}

describe('shop templates in the browser', () => {
  it('shop 1 draws every template', async () => {
    const { page, shop } = await openShop()
    for (const template of ['.wp-search', '.wp-banner', '.wp-photo', '.wp-title', '.wp-button', '.wp-icons', '.wp-headline', '.wp-news', '.wp-activity', '.wp-pintuan', '.wp-kanjia', '.wp-qianggou', '.wp-luckdraw']) {
      // The selector is passed as the message, so a failure inside the loop says which template is
      // absent.
      expect(await shop.locator(template).count(), template).toBeGreaterThan(0)
    }
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-templates-top')

    // The carousel's slide lies inside the block: it neither starts indented nor runs off the right.
    const { frame: banner, slide } = await shownSlide(shop.locator('.wp-banner').first())
    expect(slide.left).toBeGreaterThanOrEqual(banner.left)
    // Half a pixel is allowed for fractional widths: with the block ending at 390, a slide ending
    // at 390.5 passes and one at 391 fails.
    expect(slide.right).toBeLessThanOrEqual(banner.right + 0.5)

    // Five icons at four a row: two pages, a dot each.
    expect(await shop.locator('.wp-icons__dot').count()).toBe(2)
    const ticker = await sources(shop.locator('.wp-headline__thumb'))
    // A stored picture gets a size suffix, here -100. The second one already has a query, and its
    // pattern allows no hyphen after the question mark, so a suffix added there would fail.
    expect(ticker[0]).toMatch(/\/storage\/wangpu\/wp-ticker-1\.svg-100$/)
    expect(ticker[1]).toMatch(/\/pictures\/wp-ticker-2\.svg\?[^-]*$/)
    await shotAt(page, shop.locator('.wp-icons'), 'wangpu-templates-icons')

    const activity = shop.locator('.wp-activity')
    // The second activity card falls back to the placeholder picture.
    expect((await sources(activity.locator('.wp-cp__pic img')))[1]).toMatch(/\/attachs\/thumb\/noimg\.png$/)
    await shotAt(page, activity, 'wangpu-templates-activity')

    const groups = await sources(shop.locator('.wp-pintuan .wp-cp__pic img'))
    expect(groups[0]).toMatch(/wp-pintuan-1\.svg-300$/)
    expect(groups[1]).toMatch(/wp-pintuan-2\.svg\?[^-]*$/)
    await shop.locator('.wp-pintuan').getByText('57人已经参团').waitFor()

    const bargains = shop.locator('.wp-kanjia')
    await bargains.getByText('砍到9.90元得').waitFor()
    await bargains.getByText('原价48.00元').waitFor()
    await shotAt(page, bargains, 'wangpu-templates-kanjia')

    // Three flash sales in a carousel of pairs: two slides, the last with one card; prices as sent.
    const flashSale = shop.locator('.wp-qianggou')
    expect(await flashSale.locator('.van-swipe-item').count()).toBe(2)
    // Pairs split three cards into 2 and 1, so the slide at index 1 holds a single link.
    expect(await flashSale.locator('.van-swipe-item').nth(1).locator('[role="link"]').count()).toBe(1)
    await flashSale.getByText('已经结束').waitFor()
    // The clock runs while the test does, so the minute may be 01 or 00 and the seconds are free:
    // both 1天01:01:07 and 1天01:00:59 match.
    await flashSale.getByText(/^1天01:0[01]:\d\d$/).waitFor()
    await flashSale.getByText('¥9.9', { exact: true }).waitFor()
    expect((await sources(flashSale.locator('.wp-cp__pic img')))[0]).toMatch(/wp-qianggou-1\.svg-200$/)
    await shotAt(page, flashSale, 'wangpu-templates-qianggou')

    const news = shop.locator('.wp-news')
    expect(await news.locator('.wp-news__item').count()).toBe(6)
    // Exactly two items carry a veil, in this order, and a surplus of zero is still written as +0.
    expect(await news.locator('.wp-news__veil').allTextContents()).toEqual(['+0', '+2'])
    expect(await news.getByText('这一条的版式列表不画').count()).toBe(0)
    await shotAt(page, news, 'wangpu-templates-news')

    // The draw carousel: the current card at full height, its neighbour lower; the clock in four boxes.
    const draws = shop.locator('.wp-luckdraw')
    // The inline style is read instead of the computed one, which would turn the percentages into
    // pixels.
    const heights = await draws.locator('.wp-luckdraw__card').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).style.height))
    expect(heights).toEqual(['100%', '92%', '92%'])
    expect(await draws.locator('.wp-luckdraw__card').first().locator('.countdown__box').count()).toBe(4)
    await shotAt(page, draws, 'wangpu-templates-luckdraw')
    await harness.scanAccessibility(page)
  })

  // The first column only feeds the title. Each address pattern ends in $, so an id that merely
  // begins with the expected digits does not pass.
  it.each([
    ['a bargain grid card, through the shop link follower', '.wp-kanjia', '梅菜扣肉一份', /#\/pages\/plug\/kanjia\/detail\?id=501$/],
    ['an activity card', '.wp-activity', '周末亲子包饺子', /#\/pages\/plug\/activity\/detail\?id=302$/],
    ['a news item of the video layout', '.wp-news', '一分钟看懂盐焗鸡', /#\/pages\/toutiao\/news\/videoDetail\?id=806$/],
  ])('%s opens its detail page', async (_case, template, title, address) => {
    const { page, shop } = await openShop()
    // Several cards may carry the same title, and a click on a locator with more than one match is
    // an error, so the first is taken.
    const card = shop.locator(template).locator('[role="link"]', { hasText: title }).first()
    await card.scrollIntoViewIfNeeded()
    const opened = page.waitForURL(address)
    await card.click()
    await opened
  })
})
