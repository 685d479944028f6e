/*
 * Checks the merchant tab and the store list page, mostly by pairing what is drawn with the
 * request behind it. The blocks' settings travel as JSON text inside the request body, so the
 * helpers parse that text a second time before looking at a block's page, distance or keywords.
 * Requests are awaited from before the action that triggers them, and the cards are polled
 * afterwards because drawing follows the answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

const tab = '.page-frame[data-route="pages/main/store/index"]'
const list = '.page-frame[data-route="pages/main/store/list"]'
/**
 * `:visible` leaves out a frame that is still in the document but covered by another page.
 */
const cards = (page: Page, frame: string) => page.locator(`${frame}:visible .vek-store__card`)
const cardNames = (page: Page, frame: string) => cards(page, frame).locator('.vek-store__title').allTextContents()
/**
 * Resolves on the answer for one block whose sent settings pass the test, so other blocks' answers
 * on the same path are ignored.
 */
const pluginAnswer = (page: Page, test: (plugin: Record<string, unknown>) => boolean) =>
  page.waitForResponse((response) => response.url().includes('/api/o2o.setting/getPluginData') && test(JSON.parse(response.request().postDataJSON().plugin)))
const batchRequest = (page: Page) => page.waitForRequest((request) => request.url().includes('/api/o2o.setting/getdata'))

/** The page's own scroller to its end: the frame reports reaching the bottom from there. */
const scrollToEnd = (page: Page, frame: string) => page.locator(`${frame} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))

describe('merchant tab in the browser', () => {
  it('shows its design, hands an icon\'s category to the merchant block and pages the last block at the bottom', async () => {
    // The batch goes out while the client opens, so the wait is handed to openClient instead of
    // being started after it.
    const { page, armed: firstBatch } = await harness.openClient('#/pages/main/store/index', {}, batchRequest)
    const sent = JSON.parse((await firstBatch).postDataJSON().plugins)
    // With no icon chosen, the last block must be sent without the key at all, not with an empty
    // value.
    expect('cat' in sent.at(-1).data).toBe(false)
    await expect.poll(() => cards(page, tab).count()).toBe(4)
    const frame = page.locator(`${tab}:visible`)
    await frame.locator('.vek-banner').waitFor()
    expect(await frame.locator('.vek-tubiao__name').allTextContents()).toEqual(['美食', '休闲娱乐', '丽人美发', '生活服务', '酒店住宿'])
    await frame.locator('.vek-storeinfo__name', { hasText: '老街坊客家酿豆腐' }).waitFor()
    expect(await frame.locator('#footer .footer__name').allTextContents()).toEqual(['首页', '商家', '发布', '消息', '我的'])
    await expect.poll(() => page.title()).toBe('商家')
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-tab')

    const second = pluginAnswer(page, (plugin) => plugin.page === 2)
    // Reaching the end asks for page 2, whose 4 cards are added to the first 4.
    await scrollToEnd(page, tab)
    await second
    await expect.poll(() => cards(page, tab).count()).toBe(8)

    // Matches only the batch whose last block carries the category, here as the text '2'; a batch
    // without it, like the first, does not resolve this wait.
    const categoryBatch = page.waitForRequest((request) => request.url().includes('/api/o2o.setting/getdata') && JSON.parse(request.postDataJSON().plugins).at(-1).data.cat === '2')
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator(`${tab}:visible .vek-tubiao__name`, { hasText: '休闲娱乐' }).click()
    await categoryBatch
    // The category's two stores replace the 8 cards rather than being added to them.
    await expect.poll(() => cardNames(page, tab)).toEqual(['悦享KTV量贩式', '动力健身工作室'])
    await frame.locator('.copyright__line').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-tab-category')
  })

  it('shows each store\'s distance at once when the phone already allows its position', async () => {
    // Starts on a page other than the list, just to get a context on which the position can be
    // granted.
    const { context, page } = await harness.openClient('#/pages/mine/about')
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 25.83, longitude: 114.93 })
    // A fresh load, so the client starts again with the position allowed.
    await page.goto('about:blank')
    // Coming from a blank page makes this a full load; a change of the hash alone would keep the
    // running client.
    await page.goto(`${harness.sandbox.url}/#/pages/main/store/list`)
    const labels = page.locator(`${list}:visible .vek-location`)
    // Some labels must exist first, since an empty list would pass the next check without showing
    // anything.
    await expect.poll(() => labels.count()).toBeGreaterThan(0)
    await expect.poll(() => labels.allTextContents()).not.toContain('[定位中...]')
    // Accepts metres or kilometres, such as [350m] or [1.2km].
    expect(await labels.first().textContent()).toMatch(/^\[\d+(\.\d+)?k?m\]$/)
  })

  it('narrows the store list page by a distance and searches it', async () => {
    const { page } = await harness.openClient('#/pages/main/store/list')
    await expect.poll(() => cards(page, list).count()).toBe(10)
    await expect.poll(() => page.title()).toBe('同城好店')
    await page.locator(`${list}:visible .copyright__line`).waitFor()
    const frame = page.locator(`${list}:visible`)
    expect(await frame.locator('.vek-store__heads button').allTextContents()).toEqual(['全部分类▾', '全城▾', '信誉最高▾'])
    await frame.getByRole('button', { name: '全城' }).click()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-list-distance')
    // A new distance has to start again at page 1; both values are compared as numbers.
    const near = pluginAnswer(page, (plugin) => plugin.km === 1 && plugin.page === 1)
    await frame.getByRole('option', { name: '1km' }).click()
    await near
    await expect.poll(() => cards(page, list).count()).toBe(3)

    const searched = pluginAnswer(page, (plugin) => plugin.keywords === '美发')
    // The spaces around the word are deliberate: the request awaited above must carry it trimmed.
    await frame.getByRole('searchbox', { name: '搜索商家' }).fill('  美发 ')
    await frame.getByRole('searchbox', { name: '搜索商家' }).press('Enter')
    await searched
    // A single store is left, so the first card clicked below is the one with id 104.
    await expect.poll(() => cardNames(page, list)).toEqual(['青禾美发造型'])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'store-list-search')

    // Number() accepts the id whether it is sent as text or as a number.
    const storefront = page.waitForResponse((response) => response.url().includes('/api/o2o.store/detail') && Number(response.request().postDataJSON().store_id) === 104)
    await cards(page, list).first().locator('.vek-store__title').click()
    await storefront
    await page.waitForFunction(() => location.hash.includes('pages/main/store/detail?id=104'))
  })
})
