/*
 * Checks the decoration home, which is built from configurable blocks, and the talent list with
 * its filters and access rule. Both follow the server's answers: answerOf picks a response by path
 * and, where several share a path, by the request body behind it. The home test goes from first
 * drawing to tab change, refresh and paging on one page, and each stage uses the state left by the
 * one before. The talent test uses two clients, an employer who may open a resume and a second
 * user who gives up a company and is then refused.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { drawEveryBlock, pullDown, useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()
/**
 * The first two sandbox users take the two roles; their order in the data decides who is who.
 */
const [employer, seeker] = sandboxUsers
const loggedIn = (user: (typeof sandboxUsers)[number]) => ({ vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } })
const frameOf = (route: string) => `.page-frame[data-route="${route}"]`
/**
 * Frames can stay in the document while another page is shown, so :visible limits the match to the
 * one on screen.
 */
const frame = (page: Page, route: string) => page.locator(`${frameOf(route)}:visible`)
/**
 * Returns a predicate for waitForResponse. The body is parsed only when the path is equal, and a
 * missing body becomes an empty object, so matches can read fields without a null check.
 */
const answerOf = (path: string, matches: (body: Record<string, any>) => boolean = () => true) => (response: Response) =>
  new URL(response.url()).pathname === path && matches(response.request().postDataJSON() ?? {})
/**
 * The plugin field is JSON text inside the JSON body. When it is not a string the result is an
 * empty object, whose showId and page are undefined and so match nothing.
 */
const pluginOf = (body: Record<string, unknown>) => (typeof body.plugin === 'string' ? JSON.parse(body.plugin) : {})

const homeRoute = 'pages/decorate/pages/main/index_new'
const talentRoute = 'pages/zhaopin/main/resumelist'

describe('the decoration home and the talent centre', () => {
  it('draws the decoration design, switches the seller tab without a request, refreshes on pull-down and pages the last block', async () => {
    // Nothing is stored for this client, so the home page is drawn for a visitor who is not logged
    // in.
    const { page, armed } = await harness.openClient(`#/${homeRoute}`, {}, (p) => p.waitForResponse(answerOf('/api/o2o.setting/getdata')))
    await armed
    const home = frame(page, homeRoute)
    await home.getByText('三室两厅现代简约风格，采光通透').waitFor()
    await home.getByText('12万元/118㎡/全包').waitFor()
    expect(await home.locator('.vek-zxcase__photo').first().getAttribute('src')).toMatch(/\/storage\/decorate\/case-7101\.svg-300$/)
    // nth counts from zero, so this is the third photo. Its address has a query after the file
    // name, whereas the first one ends in the suffix -300.
    expect(await home.locator('.vek-zxcase__photo').nth(2).getAttribute('src')).toMatch(/decorate-case-7103\.svg\?/)
    await home.locator('.vek-zxseller__row', { hasText: '云溪家装设计工程' }).getByText('案例：17').waitFor()
    await drawEveryBlock(page, frameOf(homeRoute))
    await home.getByText('首席设计师').waitFor()
    await home.locator('video').waitFor()
    await home.locator('.vek-zplist').waitFor()
    await home.getByText('装修首页').waitFor()
    // title() reads once, hence the poll until the page has set its title.
    await expect.poll(() => page.title()).toBe('同城装修')
    await harness.scanAccessibility(page, frameOf(homeRoute))
    await harness.screenshot(page, 'decoration-home')

    // Collects API paths from this point on, so the requests of the first drawing are not counted.
    // It has to be in place before the tab is clicked.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname)
    })
    await home.getByRole('tab', { name: '选择建材' }).click()
    await home.getByText('赣州建材城 瓷砖馆').waitFor()
    expect(await home.getByRole('tab', { name: '选择建材' }).getAttribute('aria-selected')).toBe('true')
    expect(await home.getByText('云溪家装设计工程').count()).toBe(0)
    // Checked after the new tab's content has appeared: the materials must come from data the page
    // already had.
    expect(asked).toEqual([])
    await harness.screenshot(page, 'decoration-home-materials')

    // Puts the scroller back at its top, wherever the earlier drawing left it, so that the
    // pull-down begins there.
    await page.locator(`${frameOf(homeRoute)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, 0))
    // The first load used the same path, but its answer is already past; this wait can be met only
    // by the refresh.
    const refreshed = page.waitForResponse(answerOf('/api/o2o.setting/getdata'))
    await pullDown(page)
    // The refresh sends each server block whole, so the chosen tab goes along and comes back.
    const sentBlocks = JSON.parse((await refreshed).request().postDataJSON().plugins) as { showId?: string; data?: { type?: unknown } }[]
    // Type 2 stands for the materials tab chosen above. If the block were sent with its initial
    // type, the refresh would throw the visitor back to the other tab.
    expect(sentBlocks.find((block) => block.showId === 'vek-plugin-zxseller')?.data?.type).toBe(2)
    expect(sentBlocks.filter((block) => block.showId === undefined).length).toBeGreaterThan(0)
    await home.getByText('赣州建材城 瓷砖馆').waitFor()

    await drawEveryBlock(page, frameOf(homeRoute))
    const stores = home.locator('.vek-store').last()
    // The number of stores before scrolling is the baseline for the growth checked below. It is
    // taken from the last store block, the one that loads more at the end of the page.
    const shown = await stores.locator('.vek-store__name').count()
    // Block requests share one path, so the block's showId and page 2 are both needed to recognise
    // this one.
    const second = page.waitForResponse(answerOf('/api/o2o.setting/getPluginData', (body) => pluginOf(body).showId === 'vek-plugin-store' && pluginOf(body).page === 2))
    await page.locator(`${frameOf(homeRoute)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await second
    await expect.poll(() => stores.locator('.vek-store__name').count()).toBeGreaterThan(shown)
    await harness.screenshot(page, 'decoration-home-end')
  })

  it('filters the resumes, opens one for an employer with a certified company and refuses it once the company is given up', async () => {
    const { page, armed } = await harness.openClient(`#/${talentRoute}?zhiwei_id=1`, loggedIn(employer), (p) => p.waitForResponse(answerOf('/api/zhaopin.index/getListData')))
    // The zhiwei_id from the address arrives as the number 1, and the other filters start at 0.
    // toEqual also fails if a field is added or dropped.
    expect((await armed).request().postDataJSON()).toEqual({ word: '', menu: 2, page: 1, city_id: 0, county_id: 0, zhiwei_id: 1, zhiwei_child_id: 0, xueli_id: 0, jingyan_id: 0, refresh_id: 0, sex_id: 0 })
    const talents = frame(page, talentRoute)
    await talents.getByRole('button', { name: '餐饮服务' }).waitFor()
    await expect.poll(() => talents.locator('.talents__row').count()).toBeGreaterThan(0)
    await expect.poll(() => page.title()).toBe('简历列表')

    // Clearing must restart at page 1 with zhiwei_id back at 0; the opening request carried 1, so
    // it cannot match.
    let answer = page.waitForResponse(answerOf('/api/zhaopin.index/getListData', (body) => body.page === 1 && body.zhiwei_id === 0))
    await talents.getByRole('button', { name: '餐饮服务' }).click()
    await talents.getByRole('dialog', { name: '筛选条件' }).getByRole('button', { name: '清空条件' }).click()
    await answer
    await expect.poll(() => talents.locator('.talents__row').count()).toBe(10)
    answer = page.waitForResponse(answerOf('/api/zhaopin.index/getListData', (body) => body.page === 2))
    await page.locator(`${frameOf(talentRoute)} .page-frame__scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await answer
    // The second page is appended: 10 rows before, 20 after. A list that replaced its rows would
    // stay at 10.
    await expect.poll(() => talents.locator('.talents__row').count()).toBe(20)

    await talents.getByRole('button', { name: '更多' }).click()
    const drop = talents.getByRole('dialog', { name: '筛选条件' })
    await drop.getByRole('button', { name: '女' }).click()
    await drop.getByRole('button', { name: '本科' }).click()
    await harness.scanAccessibility(page, frameOf(talentRoute))
    await harness.screenshot(page, 'talent-centre-more')
    // The two choices take effect together on 确定. The request must carry sex_id 2 for 女 and
    // xueli_id 3 for 本科, and start again from page 1.
    answer = page.waitForResponse(answerOf('/api/zhaopin.index/getListData', (body) => body.sex_id === 2 && body.xueli_id === 3 && body.page === 1))
    await drop.getByRole('button', { name: '确定' }).click()
    await answer
    await talents.getByText('——— — 已全部呈现 — ———').waitFor()
    const rows = talents.locator('.talents__row')
    // Polled because the old rows may still be shown for a moment. every() is also true for an
    // empty list, so the next check, which needs a particular row, completes this one.
    await expect.poll(async () => (await rows.allTextContents()).every((text) => text.includes('本科'))).toBe(true)
    await rows.filter({ hasText: '王丽' }).getByText('置顶').waitFor()
    await harness.scanAccessibility(page, frameOf(talentRoute))
    await harness.screenshot(page, 'talent-centre')

    const detail = page.waitForResponse(answerOf('/api/zhaopin.mine/index'))
    await rows.filter({ hasText: '王丽' }).click()
    await detail
    await page.waitForURL(/#\/pages\/zhaopin\/main\/resumeinfo\?id=601$/)

    // A separate client for the second user; the employer's page stays as it is.
    const second = await harness.openClient('#/pages/zhaopin/mine/companymanage', loggedIn(seeker), (p) => p.waitForResponse(answerOf('/api/zhaopin.company/myList')))
    await second.armed
    const given = second.page.waitForResponse(answerOf('/api/zhaopin.company/delCompany'))
    await frame(second.page, 'pages/zhaopin/mine/companymanage').getByRole('region', { name: '晓红花艺工作室' }).getByRole('button', { name: '删除' }).click()
    await second.page.locator('.van-dialog', { hasText: '您将失去对该企业的管理' }).getByRole('button', { name: '确定' }).click()
    // The removal must be answered before the talent list is opened, because the hasAuthCompany
    // flag checked below depends on it.
    await given
    const viewer = second.page.waitForResponse(answerOf('/api/zhaopin.resume/getResumeList'))
    await second.page.goto(`${harness.sandbox.url}/#/${talentRoute}`)
    expect((await (await viewer).json()).data.user.hasAuthCompany).toBe(false)
    const refused = frame(second.page, talentRoute)
    await refused.locator('.talents__row').first().click()
    await second.page.getByText('认证企业可以查看详情').waitFor()
    // The address is compared after the refusal has appeared: the tap must not have led to the
    // resume page.
    expect(second.page.url()).toContain(talentRoute)
  })
})
