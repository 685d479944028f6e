/*
 * Covers the two application lists, the one a recruiter receives and the one a seeker has sent,
 * along with the rules that word their rows. Pages run in an in-memory shell with queued answers,
 * and held answers let a test decide the order in which responses arrive. The lists start
 * differently: the received one asks for settings and rows together, while the sent one needs the
 * user from the settings first. The row rules are called directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ReceivedApplicationsPage from './zpshenqinglist'
import MyApplicationsPage from './myshenqinglist'
import { appliedCompany, receivedBody, resumeOfApplication, sentFacts, sentPay, sentTags, viewedWord, type SentApplicationRow } from './zpshenqinglistRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const settingsPath = '/api/zhaopin.mine/index'
const receivedPath = '/api/zhaopin.mine/shenqingList'
const sentPath = '/api/zhaopin.zhaopin/getUserList'
/**
 * Builds rows with consecutive ids, while resume ids restart at 600 on each call: rows(6, 2) gives
 * ids 6 and 7 with resumes 600 and 601.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, resume_id: 600 + at }))
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * The library's own settings request is left out, so the paths compared are those the page itself
 * asked for.
 */
const paths = () => memory.requests().map((request) => request.path).filter((path) => path !== '/api/setting/vekonline')

/**
 * Relaunching first puts the main page beneath the one under test, and settling lets the queued
 * answers reach it.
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
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The stored user is 1 while the settings answer below names user 7, so a request body reveals
  // which of the two a page used.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/mine/zpshenqinglist', ReceivedApplicationsPage)
  memory.registerPage('pages/zhaopin/mine/myshenqinglist', MyApplicationsPage)
  memory.answer(settingsPath, ok({ zhaopinSetting: { template_color: '#c81d44' }, user: { user_id: 7 } }))
})
afterEach(() => vi.useRealTimers())

describe('received applications', () => {
  // Query values stay text and a missing one is sent as 0, so '?id=401' gives id '401' beside
  // company_id 0.
  it.each<[string, string, object]>([
    ['a job only', '?id=401', { page: 1, type: 0, id: '401', company_id: 0 }],
    ['a company only', '?company_id=302', { page: 1, type: 0, id: 0, company_id: '302' }],
    ['neither', '', { page: 1, type: 0, id: 0, company_id: 0 }],
  ])('opened for %s, asks the settings and the first page at once', async (_, query, body) => {
    // The settings are held while the list is answered, which shows that the rows do not wait for
    // them; the colour and title follow after the release.
    const release = memory.hold(settingsPath)
    memory.answer(receivedPath, ok({ shenqingData: rows(1, 5), pages: 2 }))
    const page = await open<ReceivedApplicationsPage>(`pages/zhaopin/mine/zpshenqinglist${query}`)
    expect(paths()).toEqual([settingsPath, receivedPath])
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(bodies(receivedPath)[0])).toEqual(['page', 'type', 'id', 'company_id'])
    expect(bodies(receivedPath)[0]).toEqual(body)
    expect([page.data.list.length, page.data.noDataMsg]).toEqual([5, ''])
    release()
    await settle()
    expect([page.data.sysColor, memory.lastCall('setNavigationBarTitle')]).toEqual(['#c81d44', ['招聘申请列表']])
  })

  // Protects against a race: a slow answer for an earlier tab must not overwrite the rows of the
  // tab chosen after it.
  it('a tab reloads page 1 with its type, the same tab changes nothing, an overtaken answer is dropped', async () => {
    memory.answer(receivedPath, ok({ shenqingData: rows(1, 5), pages: 2 }))
    const page = await open<ReceivedApplicationsPage>('pages/zhaopin/mine/zpshenqinglist?id=401')
    // The tab arrives as text while the page keeps a number, so '0' must be recognized as the tab
    // already open.
    page.clickTab('0')
    expect(bodies(receivedPath)).toHaveLength(1)
    // The answer is computed from the request: type 1 gives row id 100 and type 2 gives 200, so a
    // row shows which request it came from.
    memory.answers.set(receivedPath, [(request: { body: { type: number } }) => ok({ shenqingData: rows(request.body.type * 100, 1), pages: 1 })])
    const releaseViewed = memory.hold(receivedPath)
    page.clickTab('1')
    // The old rows are cleared as soon as the tab is clicked, before the answer arrives.
    expect([page.data.noDataMsg, page.data.list, page.data.currentTab]).toEqual(['正在加载', [], 1])
    const releaseUnviewed = memory.hold(receivedPath)
    page.clickTab('2')
    // The newer request is answered first and the older one last. The list must still hold row 200
    // at the end.
    releaseUnviewed()
    await settle()
    releaseViewed()
    await settle()
    expect(bodies(receivedPath).map((body) => body.type)).toEqual([0, 1, 2])
    expect(page.data.list.map((row) => row.id)).toEqual([200])
  })

  // The first page brings 5 rows and the second 2, making 7. The last reach of the bottom is past
  // page 2 of 2 and sends nothing.
  it('pages on at the bottom and ends with "已全部呈现"; a card opens its resume with the application', async () => {
    memory.answer(receivedPath, ok({ shenqingData: rows(1, 5), pages: 2 }), ok({ shenqingData: rows(6, 2), pages: 2 }))
    const page = await open<ReceivedApplicationsPage>('pages/zhaopin/mine/zpshenqinglist')
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect([bodies(receivedPath).map((body) => body.page), page.data.list.length, page.data.noDataMsg]).toEqual([[1, 2], 7, '已全部呈现'])
    page.openResume(page.data.list[0])
    await settle()
    // The first row has resume 600 and application 1, and the link carries both.
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/zhaopin/main/resumeinfo?id=600&shenqing=1'])
  })

  it('an empty first page shows "暂无数据"', async () => {
    memory.answer(receivedPath, ok({ shenqingData: [], pages: 0 }))
    const page = await open<ReceivedApplicationsPage>('pages/zhaopin/mine/zpshenqinglist')
    expect(page.data.noDataMsg).toBe('暂无数据')
  })

  it.each<[string, object, string]>([
    ['the short name', { short_name: '云溪科技', company_name: '云溪网络科技有限公司' }, '申请企业：云溪科技'],
    ['the full name without a short one', { short_name: '', company_name: '云溪美食餐饮管理有限公司' }, '申请企业：云溪美食餐饮管理有限公司'],
    ['nothing when neither name came', {}, '申请企业：'],
  ])('shows %s after "申请企业："', (_, row, text) => {
    expect(appliedCompany(row)).toBe(text)
  })

  // A status that is absent reads the same as 0, and the text '1' the same as the number.
  it.each<[unknown, string]>([
    [0, '未查看'],
    ['1', '已查看'],
    [undefined, '未查看'],
  ])('state %s reads %s', (status, word) => {
    expect(viewedWord({ status: status as number })).toBe(word)
  })

  // The ampersand in the application id must be encoded, or it would start another query
  // parameter. The body rule turns the tab '2' into a number and both a blank and an absent id
  // into 0.
  it('links the resume by its id and the application, encoded', () => {
    expect(resumeOfApplication({ id: 'a&b', resume_id: 601 })).toBe('/pages/zhaopin/main/resumeinfo?id=601&shenqing=a%26b')
    expect(receivedBody(3, '2', '', undefined)).toEqual({ page: 3, type: 2, id: 0, company_id: 0 })
  })
})

describe('both lists', () => {
  // Answers for both lists are queued because the same test runs for either page. The button
  // appears at 1001, not at 1000, and goes away again at 20.
  it.each(['pages/zhaopin/mine/zpshenqinglist', 'pages/zhaopin/mine/myshenqinglist'])('%s shows back-to-top only past 1000 px and scrolls up with it', async (route) => {
    memory.answer(receivedPath, ok({ shenqingData: [], pages: 0 }))
    memory.answer(sentPath, ok({ zhaopinData: [], pages: 0 }))
    const page = await open<ReceivedApplicationsPage | MyApplicationsPage>(route)
    const shown = [1000, 1001, 20].map((scrollTop) => {
      page.onPageScroll({ scrollTop })
      return page.data.floorstatus
    })
    expect(shown).toEqual([false, true, false])
    page.goTop()
    expect(memory.lastCall('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 300 }])
  })
})

describe('my applications', () => {
  // Holding the settings shows that the list request waits for them: it needs user_id 7 from that
  // answer, not the stored user 1.
  it('asks for the list only after the settings, naming the seeker', async () => {
    const release = memory.hold(settingsPath)
    memory.answer(sentPath, ok({ zhaopinData: [{ zp_id: 8001, title: '服务员', type: 1, status: 1 }], pages: 1 }))
    const page = await open<MyApplicationsPage>('pages/zhaopin/mine/myshenqinglist')
    expect(paths()).toEqual([settingsPath])
    release()
    await settle()
    expect(bodies(sentPath)).toEqual([{ user_id: 7, page: 1 }])
    expect(Object.keys(bodies(sentPath)[0])).toEqual(['user_id', 'page'])
    expect([memory.lastCall('setNavigationBarTitle'), page.data.zhaopinList?.length, page.data.noDataMsg]).toEqual([['申请记录'], 1, '已全部呈现'])
    page.openJob(page.data.zhaopinList![0])
    await settle()
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/zhaopin/main/zhaopininfo?id=8001'])
  })

  it('a seeker record without user_id sends 0', async () => {
    // Replaces the settings answer queued before each test. The empty user leads to user_id 0, and
    // the empty setting to the default theme colour.
    memory.answers.set(settingsPath, [ok({ zhaopinSetting: {}, user: {} })])
    memory.answer(sentPath, ok({ zhaopinData: [], pages: 0 }))
    const page = await open<MyApplicationsPage>('pages/zhaopin/mine/myshenqinglist')
    expect([bodies(sentPath)[0], page.data.noDataMsg, page.data.sysColor]).toEqual([{ user_id: 0, page: 1 }, '暂无数据', '#d43f58'])
  })

  // Each case gives the expected facts, pay and tags. Part-time pay is in fen, so 1500 reads 15
  // and 150 reads 1.5, while full-time pay is ready text. Part-time rows show no welfare tags even
  // when some are set. City and area are joined by a dash only when both are there, and missing
  // experience, settlement or head count each has its own default.
  it.each<[string, Partial<SentApplicationRow>, string[], string, string[]]>([
    ['full-time with everything', { type: 1, demand_jingyan: '1-3年', renshu: 3, city_name: '赣州市', area_name: '章贡区', work_salary: '3500-5000元/月', work_welfare: ['五险一金'] }, ['1-3年', '招聘3人', '赣州市-章贡区'], '3500-5000元/月', ['五险一金']],
    ['full-time without experience, head count or city', { type: 1, area_name: '章贡区', work_salary: '面议', work_welfare: ['包吃住'] }, ['经验不限', '招聘0人', '章贡区'], '面议', ['包吃住']],
    ['part-time of 1500 fen', { type: 2, jianzhi_jiesuan_fangshi: '日结', renshu: 10, city_name: '赣州市', area_name: '南康区', jianzhi_work_salary: 1500, jianzhi_work_salary_unit: '元/小时', work_welfare: ['包吃住'] }, ['日结', '招聘10人', '赣州市-南康区'], '15元/小时', []],
    ['full-time without any place', { type: 1, work_salary: '面议' }, ['经验不限', '招聘0人', ''], '面议', []],
    ['part-time of 150 fen without settlement', { type: 2, area_name: '章贡区', jianzhi_work_salary: 150, jianzhi_work_salary_unit: '元/单' }, ['面谈', '招聘0人', '章贡区'], '1.5元/单', []],
  ])('row: %s', (_, fields, facts, pay, tags) => {
    const row = { zp_id: 1, title: 't', ...fields } as SentApplicationRow
    expect([sentFacts(row), sentPay(row), sentTags(row)]).toEqual([facts, pay, tags])
  })
})
