/*
 * Drives the recruitment pages: home, word search, filtered list and the job block embedded in a
 * topic page. Most list requests share one endpoint, so the waits tell them apart by the posted
 * body, such as its page or category, and not by address alone. Each wait is set up before the
 * scroll or click that triggers it. After an answer the card count is still waited for or polled,
 * since drawing follows the response.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * Pages already left can remain in the document, so :visible picks the frame now on top.
 */
const frameOf = (route: string) => `.page-frame[data-route="${route}"]:visible`
const listAnswer = (response: Response) => response.url().includes('/api/zhaopin.index/getListData')
const bodyOf = (response: Response) => JSON.parse(response.request().postData() ?? '{}')
/**
 * The address is tested first, so only bodies of list requests are parsed. For example,
 * listOf((body) => body.page === 2) passes over the answer for page 1 and over unrelated
 * responses.
 */
const listOf = (check: (body: Record<string, unknown>) => boolean) => (response: Response) => listAnswer(response) && check(bodyOf(response))

/** Scrolls the page on top to its end, which asks for the next page of its list. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  // The scrolling element is the frame's own scroller, not the window, so scrolling the document
  // would not reach the end of the list.
  await page.locator(`${frameOf(route)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

describe('recruitment in the browser', () => {
  it('opens the home with its companies, categories and jobs, pages down, and the tab bar leads on', async () => {
    const { page, armed } = await harness.openClient('#/pages/zhaopin/main/index', {}, (p) => p.waitForResponse(listOf((body) => body.page === 1)))
    // The opening request asks for exactly this: category 0, which means no category is chosen
    // yet, and page 1.
    expect(bodyOf(await armed)).toEqual({ menu: 1, cate: 0, page: 1 })
    const home = page.locator(frameOf('pages/zhaopin/main/index'))
    // Index 9 is the tenth card, so this waits for a full first page. Index 19 further down does
    // the same for two pages.
    await home.locator('.job-card').nth(9).waitFor()
    await home.getByText('赣州云溪餐饮管理有限公司').first().waitFor()
    await home.getByText('入驻企业:86 职位:25 简历:1342 访问:58231').waitFor()
    // The title is set apart from the drawing of the cards, so it is polled until it changes.
    await expect.poll(() => page.title()).toBe('云溪人才网')
    await home.getByRole('button', { name: '餐饮服务' }).waitFor()
    expect(await home.getByRole('group', { name: '热门分类' }).getByRole('button').count()).toBe(6)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-home')

    const second = page.waitForResponse(listOf((body) => body.page === 2))
    await scrollToEnd(page, 'pages/zhaopin/main/index')
    await second
    await home.locator('.job-card').nth(19).waitFor()

    await home.getByRole('button', { name: '更多' }).click()
    // This category is out of reach until 更多 unfolds the rest; the group counted above shows six
    // buttons.
    await home.getByRole('button', { name: '物流仓储' }).waitFor()
    const empty = page.waitForResponse(listOf((body) => body.cate === 6))
    await home.getByRole('button', { name: '物流仓储' }).click()
    await empty
    await home.getByText('——— — 暂无数据 — ———').waitFor()
    // The cards of the former category must be gone, not just joined by the empty notice. The
    // notice is awaited first because this count does not retry.
    expect(await home.locator('.job-card').count()).toBe(0)

    await home.getByRole('button', { name: '发布' }).click()
    const panel = page.getByRole('dialog', { name: '发布' })
    await panel.getByRole('button', { name: '企业认证' }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-publish')
    await panel.getByRole('button', { name: '关闭' }).click()
    // The panel has to leave the document before the tab bar is used again, or it could catch the
    // click.
    await panel.waitFor({ state: 'detached' })

    await home.getByRole('button', { name: '我的' }).click()
    await page.waitForURL(/#\/pages\/zhaopin\/mine\/my$/)
  })

  it('searches a job word, keeps it in the history and opens the list with it', async () => {
    // The history is seeded with one word, so the test can tell an appended entry from a list that
    // was overwritten.
    const { page, armed } = await harness.openClient('#/pages/zhaopin/main/index', { vek_zhaopingWords: ['司机'] }, (p) => p.waitForResponse(listAnswer))
    await armed
    const home = page.locator(frameOf('pages/zhaopin/main/index'))
    const hot = page.waitForResponse((r) => r.url().includes('/api/zhaopin.index/search'))
    await home.getByRole('search').click()
    expect(bodyOf(await hot)).toEqual({ mod: 'zhaopin' })
    const search = page.locator(frameOf('pages/zhaopin/main/search'))
    await search.getByRole('button', { name: '出纳' }).waitFor()
    // The seeded word must appear on two buttons. The count is polled because the parts of the
    // page need not be drawn together.
    await expect.poll(() => search.getByRole('button', { name: '司机' }).count()).toBe(2)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-search')

    // The surrounding spaces are deliberate: the request, the address and the history below all
    // expect the trimmed word.
    await search.getByRole('searchbox', { name: '职位关键字' }).fill('  服务员 ')
    const listed = page.waitForResponse(listAnswer)
    await search.getByRole('button', { name: '搜索' }).click()
    expect(bodyOf(await listed)).toMatchObject({ word: '服务员', page: 1 })
    // The address holds the word percent-encoded as UTF-8, three bytes for each of its three
    // characters.
    await page.waitForURL(/zhaopinlist\?word=%E6%9C%8D%E5%8A%A1%E5%91%98$/)
    const list = page.locator(frameOf('pages/zhaopin/main/zhaopinlist'))
    await list.locator('.job-card', { hasText: '服务员' }).first().waitFor()
    // The stored value is compared as raw text, which fixes the order as well: the new word goes
    // behind the old one.
    expect(await page.evaluate(() => localStorage.getItem('vek_zhaopingWords'))).toBe('["司机","服务员"]')
  })

  it('filters the list by position, confirms, pages down and switches to nearby', async () => {
    const position = { lat: 25.83185, lng: 114.93303 }
    const { page, armed } = await harness.openClient('#/pages/zhaopin/main/zhaopinlist', { vek_latlng: position }, (p) => p.waitForResponse(listAnswer))
    // With a stored position the coordinates are sent from the first request on, even though
    // nearby is still off.
    expect(bodyOf(await armed)).toMatchObject({ page: 1, zhiwei_id: 0, nearby_id: 0, ...position })
    const list = page.locator(frameOf('pages/zhaopin/main/zhaopinlist'))
    await list.locator('.job-card').nth(9).waitFor()

    const second = page.waitForResponse(listOf((body) => body.page === 2))
    await scrollToEnd(page, 'pages/zhaopin/main/zhaopinlist')
    await second
    await list.locator('.job-card').nth(19).waitFor()

    await list.getByRole('button', { name: '职位', exact: true }).click()
    await list.getByRole('button', { name: '餐饮服务' }).click()
    // The position is chosen in two levels, the category and then a job within it. The wait for
    // the filtered answer starts only before 确定, the step that applies the choice.
    await list.getByRole('button', { name: '服务员' }).click()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-list-position')
    const filtered = page.waitForResponse(listOf((body) => body.zhiwei_child_id === 101))
    await list.getByRole('button', { name: '确定' }).click()
    // Both levels are sent, parent 1 and child 101, and the list returns from page 2 to page 1.
    expect(bodyOf(await filtered)).toMatchObject({ page: 1, zhiwei_id: 1, zhiwei_child_id: 101, nearby_id: 0 })
    await list.getByText('——— — 已全部呈现 — ———').waitFor()
    await expect.poll(() => list.locator('.job-card').count()).toBe(3)
    // The filter's button now bears the chosen job's name in place of its general label.
    await list.getByRole('button', { name: '服务员' }).waitFor()

    const nearby = page.waitForResponse(listOf((body) => body.nearby_id === 1))
    await list.getByRole('button', { name: '附近' }).click()
    // Switching to nearby drops the position filter: both ids go back to 0 while the coordinates
    // stay.
    expect(bodyOf(await nearby)).toMatchObject({ zhiwei_id: 0, zhiwei_child_id: 0, ...position })
    await list.locator('.job-card').first().waitFor()
    // Distances are whole metres or kilometres with one decimal: 850m and 1.2km match, 12km does
    // not.
    await expect.poll(() => list.locator('.job-card__juli').first().textContent()).toMatch(/^\d+(m|\.\dkm)$/)
    await list.getByRole('button', { name: '附近', pressed: true }).waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-list-nearby')
  })

  it('pages the job block of the recruitment topic', async () => {
    const { page, armed } = await harness.openClient('#/pages/main/subject?id=41', {}, (p) => p.waitForResponse((r) => r.url().includes('/api/o2o.setting/getdata')))
    await armed
    const frame = '.page-frame[data-route="pages/main/subject"]'
    const block = page.locator(`${frame}:visible .vek-zplist`)
    // Both blocks are in sight at once: nothing below waits to be drawn, and no scroll asks for a page.
    await block.locator('.job-card').nth(3).waitFor()
    await expect.poll(() => block.locator('.job-card').count()).toBe(4)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-block')
    // Returns the block's own parameters, or null for another address or a body without them. They
    // are a JSON string inside the JSON body, so they need a second parse. The optional chaining
    // in the callers lets null simply fail to match.
    const pluginOf = (response: Response) => {
      if (!response.url().includes('/api/o2o.setting/getPluginData')) return null
      const plugin = response.request().postDataJSON()?.plugin
      return typeof plugin === 'string' ? JSON.parse(plugin) : null
    }
    const second = page.waitForResponse((r) => pluginOf(r)?.page === 2)
    // Bringing the line into sight may reach the page's bottom, which asks for the next page too.
    await block.getByText('点击查看更多').click()
    await second
    // Normally 4 cards plus 4 make 8, but if the click's scroll also reaches the bottom a further
    // page may be added, so 8 is a lower bound.
    await expect.poll(() => block.locator('.job-card').count()).toBeGreaterThanOrEqual(8)
    // Both conditions are needed: the category must have changed and the paging must have started
    // over.
    const cooks = page.waitForResponse((r) => pluginOf(r)?.cat_id === 1 && pluginOf(r)?.page === 1)
    await block.getByRole('button', { name: '餐饮服务' }).click()
    await cooks
    // Either closing line will do, as it depends on whether the category has more jobs than one
    // page holds.
    await block.getByText('已经全部为你呈现了').or(block.getByText('点击查看更多')).waitFor()
    // At most one page of four may remain, which shows that the new category replaced the earlier
    // cards instead of being added to them.
    await expect.poll(() => block.locator('.job-card').count()).toBeLessThanOrEqual(4)
  })
})
