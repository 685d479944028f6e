/*
 * Takes a logged-in user through the company side of recruitment: searching a company and reading
 * its page, leaving an industry filter unconfirmed, and moving from received applications to a
 * resume. Pages pile up as frames named by route, and each step works inside the frame of its
 * route. Posted bodies are compared with what was chosen on screen, which ties every page to the
 * ids and filters handed over by the one before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { sandboxUsers } from '../sandbox/data/users'

const harness = useHarness()

const [user] = sandboxUsers
const loggedIn = { vek_userInfo: { user_id: user.user_id, openid: user.openid, nick_name: user.nick_name, mobile: user.mobile } }
/**
 * Matches frames of the route whether visible or not, so a route opened twice gives two matches
 * and the caller has to choose between them.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Compares the whole pathname, so a query does not matter but a longer path does not match.
 * Listening begins with the call, which therefore has to come before the action that sends the
 * request.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path)
const listRoute = 'pages/zhaopin/main/companylist'
const infoRoute = 'pages/zhaopin/main/companyinfo'

describe('recruitment companies and applications', () => {
  it('searches a company, opens it with its plain-text introduction, then its jobs and a job', async () => {
    const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.company/getList'))
    await armed
    const list = frameOf(page, listRoute)
    await list.getByText('赣州小站快餐店').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-companylist')

    await list.getByRole('search').click()
    const search = frameOf(page, 'pages/zhaopin/main/search')
    await search.getByRole('searchbox').fill('云溪')
    const listed = answerOf(page, '/api/zhaopin.company/getList')
    await search.getByRole('button', { name: '搜索' }).click()
    const found = await listed
    // The word goes out together with the neutral industry 0 and page 1.
    expect(found.request().postDataJSON()).toEqual({ page: 1, industry_id: 0, word: '云溪' })
    // The search opens the list route a second time while the first list is still in the document,
    // so the last frame is the one with the results.
    const searched = frameOf(page, listRoute).last()
    await searched.getByText('云溪全屋定制工作室').waitFor()
    await searched.getByText('——— — 已全部呈现 — ———').waitFor()

    // Opening a company asks for its details and its jobs. Both waits start before the click,
    // because either answer may come first.
    const company = answerOf(page, '/api/zhaopin.company/getInfo')
    const jobs = answerOf(page, '/api/zhaopin.index/getListData')
    await searched.getByRole('link', { name: /赣州云溪餐饮管理有限公司/ }).click()
    expect((await company).request().postDataJSON()).toEqual({ id: '501' })
    // The jobs come from the general list endpoint, narrowed by the company id, which stays a
    // string as taken from the address.
    expect((await jobs).request().postDataJSON()).toEqual({ menu: 1, page: 1, company_id: '501' })
    const detail = frameOf(page, infoRoute)
    await detail.getByText('企业已认证').waitFor()
    // The introduction is rich text: its markup is drawn, never shown as characters.
    await detail.locator('b', { hasText: '五险一金' }).waitFor()
    // The sentence runs across the bold part, so it is matched against the joined text of the
    // element around it. One match means the introduction is drawn once.
    expect(await detail.getByText('我们提供：五险一金、包吃住。').count()).toBe(1)
    expect(await detail.getByText('<b>').count()).toBe(0)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-companyinfo')

    await detail.getByRole('tab', { name: '招聘职位' }).click()
    // The links are looked up after the tab switch and within the company's frame, so they are its
    // job cards.
    const cards = detail.getByRole('link')
    await cards.first().waitFor()
    // The count does not retry, which is why the first card is awaited before it.
    expect(await cards.count()).toBe(5)
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-companyinfo-jobs')

    const job = answerOf(page, '/api/zhaopin.zhaopin/getInfo')
    await cards.first().click()
    await job
    await frameOf(page, 'pages/zhaopin/main/zhaopininfo').locator('.zp-info__title').waitFor()
  })

  it('an industry chip closed by its head without "确定" is forgotten: the next page keeps all industries', async () => {
    const listPath = '/api/zhaopin.company/getList'
    const { page, armed } = await harness.openClient(`#/${listRoute}`, loggedIn, (opened) => answerOf(opened, listPath))
    await armed
    const list = frameOf(page, listRoute)
    const rows = list.locator('.companies__row')
    await expect.poll(() => rows.count()).toBe(5)

    const head = list.getByRole('button', { name: '行业分类' })
    await head.click()
    // The chip is picked but 确定 is left out, so the choice is only pending when the head closes
    // the panel.
    await page.getByRole('dialog', { name: '筛选条件' }).getByRole('button', { name: '物流' }).click()
    await head.click()
    await page.getByRole('dialog', { name: '筛选条件' }).waitFor({ state: 'detached' })
    await harness.screenshot(page, 'zhaopin-companylist-chip-closed')

    const second = answerOf(page, listPath)
    await list.locator('.page-frame__scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The pending industry must not leak into paging: the request still says 0. Asking for page 2
    // also shows that closing the panel did not restart the list.
    expect((await second).request().postDataJSON()).toEqual({ page: 2, industry_id: 0, word: '' })
    // Five more rows join the first five, so the earlier page is kept.
    await expect.poll(() => rows.count()).toBe(10)
  })

  it('goes from my jobs to the applications of a job and on to the resume, and lists my own applications', async () => {
    const jobsRoute = 'pages/zhaopin/mine/myzhaopinlist'
    const { page, armed } = await harness.openClient(`#/${jobsRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.zhaopin/getCompanyList'))
    await armed
    const received = answerOf(page, '/api/zhaopin.mine/shenqingList')
    // Each job is its own region with the same buttons, so the button is looked up inside the
    // region of the wanted job.
    await frameOf(page, jobsRoute).getByRole('region', { name: '门店销售代表' }).getByRole('button', { name: '简历' }).click()
    const answer = await received
    // The job's id narrows the applications. Type 0 is the tab open at first, and company 0 means
    // none has been picked.
    expect(answer.request().postDataJSON()).toEqual({ page: 1, type: 0, id: '401', company_id: 0 })
    const applications = frameOf(page, 'pages/zhaopin/mine/zpshenqinglist')
    await applications.getByText('申请企业：云溪科技').first().waitFor()
    await applications.getByText('——— — 已全部呈现 — ———').waitFor()
    await harness.scanAccessibility(page)
    await harness.screenshot(page, 'zhaopin-zpshenqinglist')

    const unviewed = answerOf(page, '/api/zhaopin.mine/shenqingList')
    await applications.getByRole('tab', { name: '未查看' }).click()
    // Changing the tab changes the type to 2 but must keep the job's id.
    expect((await unviewed).request().postDataJSON()).toMatchObject({ type: 2, id: '401' })
    await applications.getByRole('link', { name: /王丽/ }).first().click()
    const resumePage = frameOf(page, 'pages/zhaopin/main/resumeinfo')
    // The resume is held back by a choice of company, so one has to be checked before confirming.
    await resumePage.getByRole('radio', { name: '云溪网络科技有限公司' }).check()
    const resume = answerOf(page, '/api/zhaopin.resume/getInfo')
    await resumePage.getByRole('button', { name: '确认选择' }).click()
    // The request names the application beside the resume, so the two ids have to travel together
    // from the clicked row.
    expect((await resume).request().postDataJSON()).toMatchObject({ id: '601', shenqing: '701' })
    await resumePage.getByText('王丽').first().waitFor()

    const mineRoute = 'pages/zhaopin/mine/myshenqinglist'
    // The user's own applications are opened in a new client, so nothing from the pages above
    // carries over. Its page has to be used from here on, also for the scan and the screenshot.
    const mine = await harness.openClient(`#/${mineRoute}`, loggedIn, (opened) => answerOf(opened, '/api/zhaopin.zhaopin/getUserList'))
    await mine.armed
    const sent = frameOf(mine.page, mineRoute)
    // The two wages cover a whole amount and a decimal one, each with its own unit: 15 stays
    // without decimals and 1.5 keeps one.
    await sent.getByText('15元/小时').waitFor()
    await sent.getByText('1.5元/单').waitFor()
    await sent.getByText('面谈 | 招聘0人 | 章贡区').waitFor()
    await harness.scanAccessibility(mine.page)
    await harness.screenshot(mine.page, 'zhaopin-myshenqinglist')
  })
})
