/*
 * Follows a shop's sub-pages: the group-buy list reached from the home, six other lists opened
 * directly, and a showcase item with its poster. The checks pair what the screen shows with what
 * the client asked for, by reading the posted body back from the matching response. Waits for
 * responses, downloads and address changes are created before the click that causes them and
 * awaited afterwards.
 */
import { describe, expect, it } from 'vitest'
import { drawEveryBlock, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[1]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
const answerOf = (path: string) => (response: { url(): string }) => response.url().includes(path)
/**
 * Reads the request that led to a response, not the answer. A request without a body gives an
 * empty object, so a comparison fails on missing keys instead of on parsing null.
 */
const bodyOf = async (response: { request(): { postData(): string | null } }) => JSON.parse(response.request().postData() ?? '{}')
const listPath = '/api/o2o.wangpu/pintuan'

describe('shop sub-pages in the browser', () => {
  it('opens the group-buy list from the shop home, changes category, toggles a sort and loads more', async () => {
    const { page, armed } = await harness.openClient('#/pages/wangpu/index?id=1', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.setting/wangpudata')))
    await armed
    // The shop draws its blocks as they near sight: a thumb scrolls down to the icon grid.
    const groupBuy = page.getByRole('link', { name: '拼团' })
    // This wait is left pending until the scroll below has brought the icon grid near enough to be
    // drawn. Awaiting it here would block before the scroll starts.
    const drawn = groupBuy.waitFor()
    await drawEveryBlock(page, '.page-frame[data-route="pages/wangpu/index"]')
    await drawn
    const firstPage = page.waitForResponse(answerOf(listPath))
    await groupBuy.click()
    // The first request carries the neutral filters: an empty category, the three sort flags at 0
    // and keywords as the number 0. Exact equality guards that whole set.
    expect(await bodyOf(await firstPage)).toEqual({ cat: '', page: 1, renqi: 0, zuixin: 0, fujin: 0, keywords: 0, store_id: '1' })
    const rows = page.locator('.shop-row')
    // The response arriving does not mean the rows are drawn, so the count is polled until a full
    // page of ten is there.
    await expect.poll(() => rows.count()).toBe(10)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-pintuan')

    await page.getByRole('button', { name: '全部' }).click()
    const popup = page.getByRole('dialog', { name: '分类' })
    await popup.getByRole('button', { name: '美食' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-pintuan-categories')
    const category = page.waitForResponse(answerOf(listPath))
    await popup.getByRole('button', { name: '美食' }).click()
    // Picking a category sends its numeric id in place of the empty string and starts again from
    // page 1.
    expect(await bodyOf(await category)).toMatchObject({ cat: 1, page: 1 })
    await popup.waitFor({ state: 'detached' })
    // The filter button takes over the chosen category's name. The popup holds a button of the
    // same name, so it has to be gone before this lookup can be unambiguous.
    await page.getByRole('button', { name: '美食' }).waitFor()

    const sorted = page.waitForResponse(answerOf(listPath))
    await page.getByRole('button', { name: '人气' }).click()
    // Sorting keeps the chosen category, returns to page 1 and raises only its own flag.
    expect(await bodyOf(await sorted)).toMatchObject({ cat: 1, page: 1, renqi: 1, zuixin: 0, fujin: 0 })
    await expect.poll(() => rows.count()).toBe(10)

    const more = page.waitForResponse(answerOf(listPath))
    await page.getByText('点击查看更多').click()
    expect(await bodyOf(await more)).toMatchObject({ cat: 1, page: 2, renqi: 1 })
    // The second page is appended to the first: 10 rows plus 3 make 13. The closing line then
    // shows that the list has ended.
    await expect.poll(() => rows.count()).toBe(13)
    await page.getByText('已经全部为你呈现了').waitFor()

    const detail = page.waitForURL(/#\/pages\/plug\/pintuan\/detail\?id=\d+/)
    await rows.first().click()
    await detail
  })

  // Each row gives a name for the title and screenshot, the address to open, the endpoint to wait
  // for and a text that shows up once the list is drawn.
  it.each([
    ['bargain', '#/pages/wangpu/kanjia/index?id=1', '/api/o2o.wangpu/kanjia', '去砍价'],
    ['flash sale', '#/pages/wangpu/qianggou/index?id=1', '/api/o2o.wangpu/qianggou', '抢购中'],
    ['activity', '#/pages/wangpu/activity/index?id=1&cat=1', '/api/o2o.wangpu/activity', '至'],
    ['lucky draw', '#/pages/wangpu/luckdraw/list?id=1', '/api/o2o.wangpu/luckdraw', '自动开奖'],
    ['headline', '#/pages/wangpu/information/index?id=1', '/api/o2o.wangpu/information', '浏览'],
    ['showcase goods', '#/pages/wangpu/goods/list?id=1', '/api/o2o.goodsview/index', '¥'],
  ])('draws the %s list of shop 1', async (name, address, path, text) => {
    const { page, armed } = await harness.openClient(address, loggedIn, (p) => p.waitForResponse(answerOf(path)))
    expect((await armed).ok()).toBe(true)
    await page.getByText(text).first().waitFor()
    await harness.scanAccessibility(page)
    // A string pattern replaces just the first space, which is enough for names of at most two
    // words: 'flash sale' becomes wangpu-flash-sale.
    await harness.screenshot(page, `wangpu-${name.replace(' ', '-')}`)
  })

  it('draws a showcase detail\'s poster with a code back to the goods and offers it for saving', async () => {
    const { page, armed } = await harness.openClient('#/pages/wangpu/goods/detail?id=5001', loggedIn, (p) => p.waitForResponse(answerOf('/api/o2o.goodsview/detail')))
    await armed
    await page.getByRole('heading', { name: '客家米酒 500ml' }).waitFor()
    await page.getByText('图文详情').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-goods-detail')

    // The search is limited to the head of the page, so another button with the same label
    // elsewhere cannot make the click ambiguous.
    await page.locator('.showcase-detail__head').getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await sheet.getByRole('button', { name: '生成海报' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'wangpu-goods-share')

    // One click sets off the code request, the download and the saved message. All three waits
    // start first because their order is not fixed and the message may be brief.
    const code = page.waitForRequest((request) => request.url().includes('/api/tool/getAppcode'))
    const download = page.waitForEvent('download')
    const saved = page.getByText('保存图片成功').waitFor()
    await sheet.getByRole('button', { name: '生成海报' }).click()
    // The code's path leads back to this item and carries the user's openid as invite.
    expect((await code).postDataJSON()).toEqual({ path: `/pages/wangpu/goods/detail?id=5001&invite=${user.openid}` })
    await page.getByRole('dialog', { name: '海报' }).waitFor()
    await sheet.waitFor({ state: 'detached' })
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await saved
    // The poster dialog closes by itself after saving. The next click waits for that, as an open
    // dialog would still lie over the page.
    await page.getByRole('dialog', { name: '海报' }).waitFor({ state: 'detached' })

    const seller = page.waitForURL(/#\/pages\/youxuan\/pages\/main\/detail\?id=201/)
    await page.getByRole('button', { name: '店铺' }).click()
    await seller
  })
})
