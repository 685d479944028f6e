/*
 * Covers two features of the same storefront: the feed behind its tab and the share poster. The
 * feed test makes the first page fail, retries it from the list's foot and then scrolls to the
 * last page, telling the requests apart by their page number. The poster test checks the path sent
 * for the code and the size of the finished picture.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
const user = sandboxUsers[0]
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name } }
/**
 * Takes the page number as text or number, and leaves other pages' answers to their own waits.
 */
const feedPage = (page: number) => (response: Response) =>
  response.url().includes('/api/o2o.tongcheng/index') && Number(response.request().postDataJSON().page) === page

describe('storefront feed tab and poster in the browser', () => {
  it('lists the store\'s same-city posts, recovers a refused page at its foot and pages to the end', async () => {
    const { page } = await harness.openClient('#/pages/main/store/detail?id=102', loggedIn)
    await page.locator('.title__name', { hasText: '章江夜宵烧烤城' }).waitFor()
    const cards = page.locator('#tiebalist .tc-card')

    // Nothing lifts this override later, so the retry below relies on it having covered a single
    // answer.
    await harness.override('/api/o2o.tongcheng/index', { envelope: { code: 402, msg: '请稍后再试', data: {} } })
    const refused = page.waitForResponse(feedPage(1))
    await page.getByText('动态', { exact: true }).click()
    expect((await refused).request().postDataJSON()).toMatchObject({ store_id: '102', page: 1 })
    await page.getByText('请稍后再试').waitFor()
    const foot = page.locator('#tiebalist').getByText('点击查看更多')
    await foot.waitFor()
    expect(await cards.count()).toBe(0)

    // The retry asks for page 1 again: a refused page must not advance the paging, or its 10 posts
    // would be skipped.
    const first = page.waitForResponse(feedPage(1))
    await foot.click()
    await first
    await expect.poll(() => cards.count()).toBe(10)
    expect(await cards.filter({ hasText: '今晚炭火生蚝买十送二' }).count()).toBe(1)
    await harness.scanAccessibility(page, '#tiebalist')
    await harness.screenshot(page, 'storefront-feed')

    const second = page.waitForResponse(feedPage(2))
    // Bringing the last card into view may stop short of the page's end, so the wheel scrolls on
    // to set off the next page.
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await second
    // The second page adds 2 posts to the first 10 and ends the list.
    await expect.poll(() => cards.count()).toBe(12)
    await page.locator('#tiebalist').getByText('已经全部为你呈现了').waitFor()
    await harness.screenshot(page, 'storefront-feed-end')
  })

  it('draws the store\'s share poster with a code that invites to the storefront', async () => {
    const { page } = await harness.openClient('#/pages/main/store/detail?id=102', loggedIn)
    await page.locator('.title__name', { hasText: '章江夜宵烧烤城' }).waitFor()
    await harness.screenshot(page, 'storefront-poster-button')
    const code = page.waitForRequest((request) => request.url().includes('/api/tool/getAppcode'))
    const picture = page.getByRole('img', { name: '分享海报' })
    await page.getByRole('button', { name: '生成海报' }).click()
    // Compared exactly, so an additional field would fail; the path carries both the store and the
    // sharer as inviter.
    expect((await code).postDataJSON()).toEqual({ path: `/pages/main/store/detail?id=102&invite=${user.openid}` })
    await picture.waitFor()
    // The picture's own pixels are measured, not the size at which it is shown.
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([750, 1100])
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'storefront-poster')
  })
})
