/*
 * Checks how headlines are shown in three places: the list page with its tabs and paging, the page
 * of a video headline, and the news and ticker blocks of a topic page. Each test opens its own
 * client and waits for an answer from the sandbox before looking at the page. Answers are matched
 * by path and, for the list, by request body too, because its tabs and pages share one path. The
 * list and ticker tests end by opening a headline and checking the id that was requested.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { drawEveryBlock, useHarness } from './harness'

const harness = useHarness()
const listRoute = 'pages/toutiao/news/index'
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
const frame = (page: Page, route: string) => page.locator(frameOf(route))
/**
 * The "?" closes the path, so a longer path that merely begins the same way does not match; it
 * also means the request must carry a query string.
 */
const isAnswer = (path: string) => (response: Response) => response.url().includes(`${path}?`)
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')
/**
 * Tests the path first, so a body is parsed only for requests to the list.
 */
const listAnswer = (match: (body: Record<string, unknown>) => boolean) => (response: Response) => isAnswer('/api/o2o.toutiao/index')(response) && match(bodyOf(response))

describe('headline list and news blocks in the browser', () => {
  it('browses headlines by tab, pages by the more line and opens a headline', async () => {
    const { page, armed } = await harness.openClient(`#/${listRoute}`, {}, (p) => p.waitForResponse(listAnswer((body) => body.page === 1)))
    // The exact body of the first request: category 0, no keywords, page 1.
    expect(bodyOf(await armed)).toEqual({ cat_id: 0, keywords: '', page: 1 })
    const list = frame(page, listRoute)
    await list.getByRole('heading', { name: '冬季市集周六开幕，老城区步行街热闹两周' }).waitFor()
    await expect.poll(() => page.title()).toBe('今日头条')
    await harness.scanAccessibility(page, frameOf(listRoute))
    await harness.screenshot(page, 'toutiao-list')

    // Without the contribution form the entry opens the QR layer, and "知道了" closes it.
    await list.getByRole('button', { name: '我要投稿' }).click()
    const layer = list.getByRole('dialog', { name: '我要投稿' })
    await layer.getByText('点击保存图片').waitFor()
    await layer.getByRole('button', { name: '知道了' }).click()
    // The tab below can be tapped only when the layer no longer covers it.
    await layer.waitFor({ state: 'detached' })

    // Category and page are both part of the match, so a late answer for the previous tab cannot
    // end this wait.
    const tab = page.waitForResponse(listAnswer((body) => body.cat_id === 1 && body.page === 1))
    // `exact` keeps the tab apart from the headlines, whose titles also begin with "店铺动态".
    await list.getByText('店铺动态', { exact: true }).click()
    await tab
    await list.getByRole('heading', { name: '店铺动态第1条：城里这周的新鲜事' }).waitFor()
    // The gallery of seven pictures marks its third "+4"; the one of exactly three has no mark.
    await list.getByText('+4', { exact: true }).waitFor()
    // The base for the count after paging: 4 items now, and 3 of the second page's are drawn,
    // which makes 7.
    expect(await list.locator('.item').count()).toBe(4)

    const second = page.waitForResponse(listAnswer((body) => body.cat_id === 1 && body.page === 2))
    await list.getByText('点击查看更多').click()
    await second
    await list.getByText('已经全部为你呈现了').waitFor()
    // Eight headlines came, one of a layout the list does not draw.
    expect(await list.locator('.item').count()).toBe(7)
    // Brings the gallery back into view for the screenshot, since paging has moved the list down.
    await list.getByText('+4', { exact: true }).scrollIntoViewIfNeeded()
    await harness.screenshot(page, 'toutiao-list-tab')

    const detail = page.waitForResponse(isAnswer('/api/o2o.toutiao/detail'))
    await list.getByRole('link', { name: /店铺动态第3条/ }).click()
    // The id is sent as a string; a numeric 7112 would not pass `toEqual`.
    expect(bodyOf(await detail)).toEqual({ toutiao_id: '7112' })
    // The title may be drawn as a heading more than once, and a wait on several matches would fail
    // in strict mode, hence `first()`.
    await frame(page, 'pages/toutiao/news/detail').getByRole('heading', { name: '店铺动态第3条：城里这周的新鲜事' }).first().waitFor()
  })

  it('plays a video headline on its own page', async () => {
    // This page is taken as ready when the settings answer arrives, not the headline itself; the
    // texts below are then awaited one by one.
    const { page, armed } = await harness.openClient('#/pages/toutiao/news/videoDetail?id=7004', {}, (p) => p.waitForResponse(isAnswer('/api/o2o.toutiao/getToutiaoSetting')))
    await armed
    const video = frame(page, 'pages/toutiao/news/videoDetail')
    await video.getByRole('heading', { name: '视频：非遗剪纸传承人现场教学' }).waitFor()
    await video.getByText('阅读 45').waitFor()
    await video.getByText(/^声明：本文由作者投稿/).waitFor()
    await harness.scanAccessibility(page, frameOf('pages/toutiao/news/videoDetail'))
    await harness.screenshot(page, 'toutiao-video')
  })

  it('draws the news and ticker blocks of a topic page and follows a ticker entry', async () => {
    const topic = await harness.openClient('#/pages/main/subject?id=91', {}, (p) => p.waitForResponse(isAnswer('/api/o2o.setting/getdata')))
    await topic.armed
    const page = topic.page
    await drawEveryBlock(page, frameOf('pages/main/subject'))
    // The topic holds the same plugin more than once: the block at index 0 is the carousel and the
    // one at index 1 the list.
    const news = page.locator('[data-name="vek-plugin-news"]')
    await news.nth(1).locator('.vek-news__item').first().waitFor()
    // Four headlines, one of each layout; the carousel has a slide each.
    expect(await news.nth(1).locator('.vek-news__item').count()).toBe(4)
    expect(await news.nth(0).locator('.van-swipe-item').count()).toBe(4)
    const tickers = page.locator('[data-name="vek-plugin-toutiao"]')
    await tickers.nth(1).getByRole('button', { name: '更多' }).waitFor()
    // Reads the raw `src` attribute. An image without one becomes an empty string, which neither
    // filter below lets through.
    const icons = await tickers.nth(0).locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))
    // Pictures from storage get the "-100" suffix, while the one from another host must keep its
    // address unchanged.
    expect(icons.filter((src) => src.includes('/storage/') && src.endsWith('-100')).length).toBeGreaterThanOrEqual(2)
    expect(icons.filter((src) => src.includes('tt-ticker-off-host') && !src.endsWith('-100'))).toHaveLength(1)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'toutiao-blocks')

    const opened = page.waitForResponse(isAnswer('/api/o2o.toutiao/detail'))
    // The same headline can be linked more than once in the ticker, so the first link is taken.
    await tickers.nth(0).getByRole('link', { name: '冬季市集周六开幕，老城区步行街热闹两周' }).first().click()
    expect(bodyOf(await opened)).toEqual({ toutiao_id: '7001' })
  })
})
