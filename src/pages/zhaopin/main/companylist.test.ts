/*
 * Drives the company list and the company detail through the memory shell and checks what they
 * send, show and share. Each test queues answers by path, opens a page through the stack and reads
 * the recorded requests beside the page's data. Held answers let a test fix the order in which
 * replies arrive. The row and fact helpers are checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import CompanyListPage from './companylist'
import CompanyInfoPage from './companyinfo'
import { companyLogo, jobCountText, isCertified, type CompanyRecord } from './companylistRules'
import { companyFacts } from './companyinfoRules'

/**
 * Replaced before each test; the helpers below read it when called, so they see the current shell.
 */
let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const infoPath = '/api/zhaopin.zhaopin/getAppInfo'
const listPath = '/api/zhaopin.company/getList'
const companyPath = '/api/zhaopin.company/getInfo'
const jobsPath = '/api/zhaopin.index/getListData'
/**
 * Consecutive ids: `companies(6, 5)` gives 6 to 10, which lets a test tell pages apart by id
 * alone.
 */
const companies = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, name: `企业${from + at}` }))
const jobs = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ zp_id: from + at, title: `职位${from + at}`, type: 1 }))
/**
 * Bodies in the order sent, so index 1 is the second request to that path.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * Leaves out the one setting call so that the order of the page's own requests can be compared
 * exactly.
 */
const paths = () => memory.requests().map((request) => request.path).filter((path) => path !== '/api/setting/vekonline')
const ids = (page: CompanyListPage) => page.data.companyList.map((row) => row.id)

/**
 * Opens the home page first so that the tested page lies on top of another, then settles so that
 * answers not held back are already in. The type `P` is the caller's word and is not checked.
 */
async function open<P>(route: string): Promise<P> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}`)
  await settle()
  return memory.stack.top?.page as P
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Library and app state live in modules and would carry over from the previous test.
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/main/companylist', CompanyListPage)
  memory.registerPage('pages/zhaopin/main/companyinfo', CompanyInfoPage)
  // The industry ids 2 and 3 are the ones the filter tests choose.
  memory.answer(infoPath, ok({ zhaopinSetting: { template_color: '#c81d44', name: '云溪人才网' }, industryInfo: [{ value: 2, name: '餐饮' }, { value: 3, name: '物流' }] }))
})
afterEach(() => vi.useRealTimers())

describe('company list', () => {
  it('asks for the settings and the first page at once, the word sent and shown, and shares under the section name', async () => {
    // Held before the page opens: the list request must go out, and its rows show, while the
    // settings are still pending.
    const releaseInfo = memory.hold(infoPath)
    memory.answer(listPath, ok({ companyList: companies(1, 5), pages: 3 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist?word=云溪')
    expect(paths()).toEqual([infoPath, listPath])
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(sent(listPath)[0])).toEqual(['page', 'industry_id', 'word'])
    expect(sent(listPath)[0]).toEqual({ page: 1, industry_id: 0, word: '云溪' })
    expect([ids(page).length, page.data.word, page.data.noDataMsg]).toEqual([5, '云溪', ''])
    releaseInfo()
    await settle()
    expect([page.data.sysColor, page.data.industryInfo.length]).toEqual(['#c81d44', 2])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['招聘企业'])
    const share = page.onShareAppMessage()
    expect(share.title).toBe('云溪人才网')
    expect(share.path).toMatch(/^\/pages\/zhaopin\/main\/companylist\?invite=.*&word=/)
  })

  it('a chip closed by its head without "确定" is forgotten: the next page keeps the applied industry; "确定" reloads page 1', async () => {
    memory.answer(listPath, ok({ companyList: companies(1, 5), pages: 3 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist')
    page.show_industry_dialog()
    // Chosen as text and kept as the number 3.
    page.chooseIndustry('3')
    expect(page.data.industryIndex).toBe(3)
    // The same call opens and closes the panel. Closing without a confirm puts the index back from
    // 3 to the applied 0, keeps the five rows and sends nothing.
    page.show_industry_dialog()
    expect([page.data.shownavindex, page.data.industryIndex, ids(page).length]).toEqual([0, 0, 5])
    expect(sent(listPath)).toHaveLength(1)
    memory.answers.set(listPath, [ok({ companyList: companies(6, 5), pages: 3 })])
    page.onReachBottom()
    await settle()
    // Page 2 still goes out with industry 0, so the abandoned choice has not leaked into the
    // request.
    expect(sent(listPath)[1]).toEqual({ page: 2, industry_id: 0, word: '' })
    expect(ids(page)).toEqual(companies(1, 10).map((row) => row.id))
    page.show_industry_dialog()
    page.chooseIndustry(2)
    page.chooseConfirm()
    // Read before settling: a confirm empties the list and shows the loading line at once, not
    // only when the answer comes.
    expect([page.data.noDataMsg, page.data.companyList, page.data.shownavindex, page.data.industryIndex]).toEqual(['正在加载', [], 0, 2])
    await settle()
    expect(sent(listPath)[2]).toEqual({ page: 1, industry_id: 2, word: '' })
    page.show_industry_dialog()
    // Choosing 0 and closing must return to the applied 2, which shows that closing restores the
    // last confirmed value and not a fixed default.
    page.chooseIndustry(0)
    page.show_industry_dialog()
    expect(page.data.industryIndex).toBe(2)
    page.onReachBottom()
    await settle()
    expect(sent(listPath)[3]).toEqual({ page: 2, industry_id: 2, word: '' })
  })

  it('the clear mark drops the word and reloads page 1, the industry kept', async () => {
    memory.answer(listPath, ok({ companyList: companies(1, 5), pages: 1 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist?word=物流')
    page.chooseIndustry(3)
    page.chooseConfirm()
    await settle()
    page.clearWord()
    await settle()
    // The last request has lost the word but keeps industry 3, and it starts again at page 1.
    expect(sent(listPath).at(-1)).toEqual({ page: 1, industry_id: 3, word: '' })
    expect([page.data.word, page.data.noDataMsg]).toEqual(['', '已全部呈现'])
    expect(page.onShareAppMessage().path).not.toContain('物流')
  })

  it('no match shows "暂无数据"; the bottom then ends the list and asks nothing', async () => {
    memory.answer(listPath, ok({ companyList: [], pages: 0 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist?word=无此企业')
    expect(page.data.noDataMsg).toBe('暂无数据')
    // With `pages` 0 the list is already at its end, so reaching the bottom changes the line but
    // the request count stays at 1.
    page.onReachBottom()
    await settle()
    expect([page.data.noDataMsg, sent(listPath).length]).toEqual(['已全部呈现', 1])
  })

  it('an industry answer overtaken by a newer choice is dropped', async () => {
    memory.answer(listPath, ok({ companyList: companies(1, 5), pages: 1 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist')
    // The answer is computed from the request: industry 2 gives id 200 and industry 3 gives id
    // 300, so the row shown tells which answer won.
    memory.answers.set(listPath, [(request: { body: { industry_id: number } }) => ok({ companyList: companies(request.body.industry_id * 100, 1), pages: 1 })])
    const releaseFirst = memory.hold(listPath)
    page.chooseIndustry(2)
    page.chooseConfirm()
    // A second hold for the second request, so the two replies can be released in reverse order.
    const releaseSecond = memory.hold(listPath)
    page.chooseIndustry(3)
    page.chooseConfirm()
    releaseSecond()
    await settle()
    // The older reply arrives last; id 200 must not replace the 300 already shown.
    releaseFirst()
    await settle()
    expect(ids(page)).toEqual([300])
  })

  it('opens the search in company mode and a row in its detail', async () => {
    memory.answer(listPath, ok({ companyList: companies(7, 1), pages: 1 }))
    const page = await open<CompanyListPage>('pages/zhaopin/main/companylist')
    page.jumpSearch()
    page.openCompany(page.data.companyList[0])
    await settle()
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(['/pages/zhaopin/main/search?mod=company', '/pages/zhaopin/main/companyinfo?company_id=7'])
  })

  // Columns: name, record, logo, certified, count text. An empty and a missing logo give the same
  // fallback picture, the flag counts as 1 or '1' but not as 2, and a missing job count reads as
  // 0.
  it.each<[string, object, string, boolean, string]>([
    ['a certified company with its logo', { id: 1, logo: 'l.png', is_auth: 1, zhaopin_num: 9 }, 'l.png', true, '9个招聘'],
    ['an uncertified one without logo', { id: 2, logo: '', is_auth: 2, zhaopin_num: 0 }, `${settings.imageHost}/public/pelvip_api/photo.png`, false, '0个招聘'],
    ['a certification flag as text and no count', { id: 3, is_auth: '1' }, `${settings.imageHost}/public/pelvip_api/photo.png`, true, '0个招聘'],
  ])('row of %s', (_, company, logo, certified, count) => {
    const row = { name: 'x', ...company } as CompanyRecord
    expect([companyLogo(row), isCertified(row), jobCountText(row)]).toEqual([logo, certified, count])
  })
})

describe('company detail', () => {
  const company = { id: 501, name: '云溪餐饮', is_auth: 1, nature_name: '民营', scale_name: '20-99人', industry_name: '餐饮', address: '红旗大道', content: '第一行\n<b>第二行</b>\r\n\n末行', qy_photos: ['a.png'], video: '' }

  // Answers both requests of the detail page. `pages` and `rows` decide whether more jobs follow;
  // five jobs are the default.
  async function detail(pages: number, rows = jobs(1, 5)): Promise<CompanyInfoPage> {
    memory.answer(companyPath, ok({ myCompanyInfo: company, zhaopinSetting: { template_color: '#0f766e' } }))
    memory.answer(jobsPath, ok({ zhaopinData: rows, pages }))
    return open<CompanyInfoPage>('pages/zhaopin/main/companyinfo?company_id=501')
  }

  it('asks for the company and its first jobs at once, in the platform order', async () => {
    const page = await detail(2)
    // Just these two requests: the theme colour arrives with the company answer, so no separate
    // settings call is made.
    expect(paths()).toEqual([companyPath, jobsPath])
    expect(sent(companyPath)).toEqual([{ id: '501' }])
    expect(Object.keys(sent(jobsPath)[0])).toEqual(['menu', 'page', 'company_id'])
    expect(sent(jobsPath)[0]).toEqual({ menu: 1, page: 1, company_id: '501' })
    expect([page.data.sysColor, page.data.zhaopinList?.length, page.data.noDataMsg]).toEqual(['#0f766e', 5, ''])
  })

  it('pages jobs only while their tab shows, and keeps them across tabs', async () => {
    const page = await detail(2)
    page.onReachBottom()
    // A second page exists, but the introduction is showing, so the bottom sends nothing.
    expect(sent(jobsPath)).toHaveLength(1)
    page.clickTab('1')
    page.clickTab(1)
    // The tap with the number 1 is taken as the same tab, so the text '1' stays stored.
    expect(page.data.currentTab).toBe('1')
    memory.answers.set(jobsPath, [ok({ zhaopinData: jobs(6, 4), pages: 2 })])
    page.onReachBottom()
    await settle()
    expect(sent(jobsPath)[1]).toEqual({ menu: 1, page: 2, company_id: '501' })
    // Five rows and four more make nine, and page 2 of 2 brings the end line.
    expect([page.data.zhaopinList?.length, page.data.noDataMsg]).toEqual([9, '已全部呈现'])
    page.clickTab('0')
    expect(page.data.zhaopinList?.length).toBe(9)
  })

  it('one page of jobs ends with "已全部呈现" and the bottom asks nothing', async () => {
    // With one page in all, the first answer already ends the list, so the bottom on the jobs tab
    // adds no request.
    const page = await detail(1)
    page.clickTab('1')
    page.onReachBottom()
    await settle()
    expect([page.data.noDataMsg, sent(jobsPath).length]).toEqual(['已全部呈现', 1])
  })

  it('a company without jobs shows "暂无数据"', async () => {
    const page = await detail(0, [])
    // An empty first page gets the no-data line, not the end line, although `pages` is 0.
    expect([page.data.noDataMsg, page.data.zhaopinList]).toEqual(['暂无数据', []])
  })

  it('is shared under the company name with its id after the inviter', async () => {
    const page = await detail(1)
    const share = page.onShareAppMessage()
    expect(share.title).toBe('云溪餐饮')
    // The inviter may be empty, but the company id has to come after it and close the path.
    expect(share.path).toMatch(/^\/pages\/zhaopin\/main\/companyinfo\?invite=[^&]*&company_id=501$/)
    expect(page.onShareTimeline()).toMatchObject({ title: '云溪餐饮', query: expect.stringMatching(/company_id=501$/) })
  })

  it('opens a job through the common link road', async () => {
    const page = await detail(1)
    // Goes through the page's own `vek_url`, which passes a non-empty link on to the shared one.
    page.vek_url('/pages/zhaopin/main/zhaopininfo?id=3')
    await settle()
    expect(memory.routes().at(-1)).toContain('pages/zhaopin/main/zhaopininfo')
  })

  it('lists the facts with their labels', () => {
    expect(companyFacts(company).map((fact) => fact.label + fact.value)).toEqual(['企业性质：民营', '企业规模：20-99人', '所属行业：餐饮', '企业地址：红旗大道'])
  })
})
