/*
 * Runs the talent centre page on an in-memory shell with canned answers, then checks its pure rule
 * functions directly. Most page tests call `open`, act through the page's own methods, let pending
 * answers arrive with `settle`, and then read the page data and the list requests recorded by the
 * shell. The beforeEach hook rebuilds the shell, library and app state and registers default
 * answers, which a test must remove before giving its own for the same path. Timers are faked, so
 * nothing arrives until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ResumeListPage from './resumelist'
import { areaLabel, positionLabel } from './listFilters'
import { settings } from '../../../config'
import { avatarOf, factsOf, hasResumeDemand, noDemand, resumeDetailLink, resumeListBody, salaryOf, sexMarkOf, timeLabelOf, type ResumeRow } from './resumelistRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing the fake clock by zero milliseconds runs the timers already due and lets pending
 * promise callbacks finish, so answers reach the page without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const route = 'pages/zhaopin/main/resumelist'
const infoPath = '/api/zhaopin.zhaopin/getAppInfo'
const viewerPath = '/api/zhaopin.resume/getResumeList'
const listPath = '/api/zhaopin.index/getListData'
/**
 * Ids run on from `from`: `resumes(11, 4)` gives 11, 12, 13 and 14, so a test can tell by id which
 * page a row came from.
 */
const resumes = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, name: `求职者${from + at}` }))
/**
 * `pages` is the total number of pages the server reports, not the number of rows; paging stops by
 * it.
 */
const listAnswer = (rows: object[], pages: number) => ok({ zhaopinData: rows, pages })
const cities = [
  { id: 3607, name: '赣州市', children: [{ id: 360702, upid: 3607, name: '章贡区' }, { id: 360703, upid: 3607, name: '南康区' }] },
  { id: 3608, name: '吉安市', children: [{ id: 360802, upid: 3608, name: '吉州区' }] },
]
/**
 * Ids 1 and 5 are top-level positions, 101 and 501 their children. The preset test relies on this
 * difference.
 */
const positions = [
  { id: 1, name: '餐饮服务', children: [{ id: 101, upid: 1, name: '服务员' }] },
  { id: 5, name: '普工技工', children: [{ id: 501, upid: 5, name: '普工' }], upid: 0 },
]
/**
 * `areaAuth` is the scope of the area filter: 3 sends no area at all, while 1 and 2 send the
 * chosen one.
 */
const info = (areaAuth: number) => ok({ zhaopinSetting: { template_color: '#c81d44' }, appCity: cities, zhiwei: positions, areaAuth, zhiweiyaoqiu: { xueli: [{ value: 3, name: '本科' }] } })
/**
 * Bodies of the list requests alone, in the order sent, so the length counts list loads and
 * `at(-1)` is the latest.
 */
const sent = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const ids = (page: ResumeListPage) => (page.data.zhaopinList ?? []).map((row) => row.id)
/**
 * The order matters as well as the names, because the first test compares it with the keys of the
 * body.
 */
const fieldOrder = ['word', 'menu', 'page', 'city_id', 'county_id', 'zhiwei_id', 'zhiwei_child_id', 'xueli_id', 'jingyan_id', 'refresh_id', 'sex_id']

/**
 * The settings answer must be registered before navigating, because the page asks for it while
 * opening. After `settle` the first list page has normally been answered too, so tests start with
 * one request already in `sent()`.
 */
async function open(query = '', areaAuth = 1): Promise<ResumeListPage> {
  memory.answer(infoPath, info(areaAuth))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}${query}`)
  await settle()
  return memory.stack.top?.page as ResumeListPage
}

// Fake timers come first so that timers started during the setup or by the page are under the
// test's control. The shell is installed before the library and app state are reset, and the
// defaults are then written into that fresh shell.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage(route, ResumeListPage)
  memory.answer(viewerPath, ok({ user: { hasAuthCompany: true } }))
  // By default each test gets ten rows out of three pages, which leaves a next page to ask for.
  memory.answer(listPath, listAnswer(resumes(1, 10), 3))
})
afterEach(() => vi.useRealTimers())

describe('talent centre', () => {
  it('asks for the viewer and the settings at once, then the first page in the platform order, titled and coloured', async () => {
    // Both answers are held back, so the test can see which requests leave before either has
    // arrived.
    const releaseViewer = memory.hold(viewerPath)
    const releaseInfo = memory.hold(infoPath)
    memory.answer(infoPath, info(1))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo(`/${route}?word=厨师`)
    await settle()
    // No list request may be among them yet: it needs the area scope and the preset position from
    // the settings. The filtered path is a request that does not belong to this page's own
    // loading.
    expect(memory.requests().map((request) => request.path).filter((path) => path !== '/api/setting/vekonline')).toEqual([viewerPath, infoPath])
    // Only the settings are released. The list then loads while the viewer is still unknown, which
    // shows that it does not wait for the viewer's answer.
    releaseInfo()
    await settle()
    const page = memory.stack.top?.page as ResumeListPage
    const [body] = sent()
    // `toEqual` on objects ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(fieldOrder)
    expect(body).toEqual({ word: '厨师', menu: 2, page: 1, city_id: 0, county_id: 0, zhiwei_id: 0, zhiwei_child_id: 0, xueli_id: 0, jingyan_id: 0, refresh_id: 0, sex_id: 0 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['简历列表'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#c81d44' }])
    expect([page.data.page_loading, page.data.sysColor, ids(page).length, page.data.noDataMsg]).toEqual([false, '#c81d44', 10, ''])
    releaseViewer()
  })

  // Only top-level ids are matched: 5 is found and sent as `zhiwei_id`, whereas 101 exists only as
  // a child of 1 and leaves the filter at 0. The label then falls back to "职位".
  it.each([
    ['a top-level position', '?zhiwei_id=5', 5, '普工技工'],
    ['a sub-position id', '?zhiwei_id=101', 0, ''],
    ['no position', '?zhiwei_id=0', 0, ''],
  ])('the zhiwei_id option naming %s preselects it before the first page', async (_case, query, id, name) => {
    const page = await open(query)
    expect([sent()[0].zhiwei_id, page.data.zhiweiIndex, page.data.zhiweiName, positionLabel(page.data)]).toEqual([id, id, name, name || '职位'])
  })

  it('with one district as the scope sends no area, whatever was chosen, and the area head opens nothing', async () => {
    const page = await open('', 3)
    page.show_diqu_dialog()
    expect(page.data.shownavindex).toBe(0)
    // The choice methods do not check the scope themselves, so the city is stored here; it is the
    // request body that replaces it with 0.
    page.chooseCity(3607, '赣州市')
    page.chooseCounty(360702, '章贡区')
    page.chooseConfirm()
    await settle()
    expect(sent().at(-1)).toMatchObject({ city_id: 0, county_id: 0 })
    expect(areaLabel(page.data, 3)).toBe('全部')
  })

  it('a city resets its county and a position its sub-position; "全部" sends 0', async () => {
    const page = await open()
    // Ids are passed as strings here and as numbers further down, since the choice methods accept
    // either.
    page.chooseCity('3607', '赣州市')
    page.chooseCounty('360703', '南康区')
    page.chooseZhiwei('1', '餐饮服务')
    page.chooseZhiweiChildren('101', '服务员')
    expect([areaLabel(page.data, 1), positionLabel(page.data)]).toEqual(['南康区', '服务员'])
    page.chooseCity(3608, '吉安市')
    page.chooseZhiwei(5, '普工技工')
    // Without this reset the request would pair city 3608 with county 360703, which belongs to
    // 3607.
    expect([page.data.countyIndex, page.data.countyName, page.data.zhiweiChildrenIndex, page.data.zhiweiChildrenName]).toEqual([0, '', 0, ''])
    // Id 0 stands for "全部". It clears the city only, so position 5 is still expected in the
    // request.
    page.chooseCity(0)
    page.chooseConfirm()
    await settle()
    expect(sent().at(-1)).toMatchObject({ city_id: 0, county_id: 0, zhiwei_id: 5, zhiwei_child_id: 0 })
  })

  it('a choice closed by its head reloads nothing and goes with the next page', async () => {
    const page = await open()
    page.show_diqu_dialog()
    page.chooseCity(3608, '吉安市')
    // The second call to the same head closes the drop-down. The label already shows the new city
    // while the ten old rows stay and no second request has gone out.
    page.show_diqu_dialog()
    await settle()
    expect([page.data.shownavindex, sent().length, ids(page).length, areaLabel(page.data, 1)]).toEqual([0, 1, 10, '吉安市'])
    page.onReachBottom()
    await settle()
    expect(sent().at(-1)).toMatchObject({ page: 2, city_id: 3608 })
  })

  it('"确定" sends the more filters from page 1 with the end line "正在加载" until the answer', async () => {
    const page = await open()
    page.show_zhiweiyaoqiu_dialog()
    page.chooseSex('2')
    page.chooseXueli(3)
    page.chooseJingyan('1')
    page.chooseRefresh('7')
    // Holding the answer keeps the page in its loading state, so the emptied list and the end line
    // can be read before `release`.
    const release = memory.hold(listPath)
    page.chooseConfirm()
    expect([page.data.noDataMsg, page.data.zhaopinList, page.data.shownavindex, page.data.page]).toEqual(['正在加载', [], 0, 1])
    release()
    await settle()
    // The chips passed strings such as '7', but the body must carry the number 7.
    expect(sent().at(-1)).toMatchObject({ page: 1, sex_id: 2, xueli_id: 3, jingyan_id: 1, refresh_id: 7 })
  })

  it.each([
    ['"清空条件" drops the word and every filter', (page: ResumeListPage) => page.chooseCancel(), { word: '', city_id: 0, zhiwei_id: 0, sex_id: 0 }],
    ['the clear mark drops only the word', (page: ResumeListPage) => page.clearWord(), { word: '', city_id: 3607, zhiwei_id: 1, sex_id: 1 }],
  ])('%s', async (_case, act, expected) => {
    // The word and three filters are set first, so the two ways of clearing give different
    // requests: one sends zeros, the other keeps 3607, 1 and 1.
    const page = await open('?word=厨师')
    page.chooseCity(3607, '赣州市')
    page.chooseZhiwei(1, '餐饮服务')
    page.chooseSex(1)
    act(page)
    await settle()
    expect(sent().at(-1)).toMatchObject({ ...expected, page: 1 })
    expect(page.data.word).toBe('')
  })

  it('an empty first page ends with "暂无数据"; the bottom then ends it without asking', async () => {
    // The default answer with ten rows is removed first, otherwise it could be served in place of
    // the empty one.
    memory.answers.delete(listPath)
    memory.answer(listPath, listAnswer([], 0))
    const page = await open()
    expect(page.data.noDataMsg).toBe('暂无数据')
    page.onReachBottom()
    await settle()
    // With 0 pages reported, page 1 is already past the end, so the count of requests stays at 1.
    expect([sent().length, page.data.noDataMsg]).toEqual([1, '已全部呈现'])
  })

  it('pages to the last page exactly and asks nothing more', async () => {
    memory.answers.delete(listPath)
    memory.answer(listPath, listAnswer(resumes(1, 10), 2), listAnswer(resumes(11, 4), 2))
    const page = await open()
    page.onReachBottom()
    await settle()
    // Ten rows and then four make 14, and page 2 of 2 is the last, so the end line appears without
    // a further request.
    expect([ids(page).length, page.data.page, page.data.noDataMsg]).toEqual([14, 2, '已全部呈现'])
    page.onReachBottom()
    await settle()
    expect(sent()).toHaveLength(2)
  })

  it('a failed next page leaves page where it was, so the bottom asks for it again', async () => {
    const page = await open()
    // Done after `open`, so the first page still comes from the default answer; the failure and
    // the retry are then queued for page 2.
    memory.answers.delete(listPath)
    memory.answer(listPath, { code: 500, msg: '服务繁忙', data: {} }, listAnswer(resumes(11, 10), 3))
    page.onReachBottom()
    await settle()
    expect([page.data.page, ids(page).length]).toEqual([1, 10])
    page.onReachBottom()
    await settle()
    // Page 2 is asked for twice: a failure that left the page at 2 would make the retry ask for 3
    // and skip ten rows.
    expect(sent().map((body) => body.page)).toEqual([1, 2, 2])
    expect([page.data.page, ids(page).length]).toEqual([2, 20])
  })

  it('an answer overtaken by a new filter is dropped', async () => {
    const page = await open()
    const release = memory.hold(listPath)
    memory.answers.delete(listPath)
    memory.answer(listPath, listAnswer(resumes(11, 10), 3), listAnswer(resumes(50, 2), 1))
    // The request for page 2 is still waiting when the confirmed filter starts again from page 1.
    // Its rows 11 to 20 must not be added to the new list, which holds just 50 and 51.
    page.onReachBottom()
    page.chooseXueli(3)
    page.chooseConfirm()
    release()
    await settle()
    expect(ids(page)).toEqual([50, 51])
    expect(page.data.page).toBe(1)
  })

  it.each([
    ['before the viewer is known', null, false],
    ['for a viewer without a certified company', { hasAuthCompany: false }, false],
    ['for a viewer with a certified company', { hasAuthCompany: true }, true],
  ])('opens a resume only with a certified company: %s', async (_case, user, opens) => {
    memory.answers.delete(viewerPath)
    // For the unknown viewer the answer is held until the end, so the page still has its empty
    // `user` when the row is tapped. In the other cases `release` does nothing.
    const release = user ? () => undefined : memory.hold(viewerPath)
    memory.answer(viewerPath, ok({ user }))
    const page = await open()
    page.navigator({ id: 7 })
    await settle()
    // A refusal leaves the list as the current route and shows the toast; an opened resume shows
    // no toast.
    expect(memory.routes().at(-1)).toBe(opens ? 'pages/zhaopin/main/resumeinfo' : route)
    expect(memory.lastCall('showToast')).toEqual(opens ? undefined : [{ title: '认证企业可以查看详情', icon: 'none' }])
    release()
  })

  // The limit itself does not count: the picture appears from 1001 on.
  it.each([
    [1000, false],
    [1001, true],
  ])('scrolled to %i shows the back-to-top picture: %s', async (scrollTop, shown) => {
    const page = await open()
    page.onPageScroll({ scrollTop })
    expect(page.data.floorstatus).toBe(shown)
  })
})

describe('resume rows', () => {
  const row = (fields: Partial<ResumeRow>): ResumeRow => ({ id: 1, ...fields })
  // A pinned row shows "置顶" even though it also has a time, so pinning takes precedence.
  it.each([
    ['pinned', row({ top_status: 1, add_time_cn: '2天前' }), '置顶'],
    ['with a time', row({ top_status: 0, add_time_cn: '2天前' }), '2天前'],
    ['without a time', row({}), '--'],
  ])('%s shows %s under the avatar', (_case, given, label) => {
    expect(timeLabelOf(given)).toBe(label)
  })

  // An empty experience is left out, so the second row has two facts, not three. Sex is accepted
  // as '2' or 1, and 0 gives no mark.
  it.each([
    [row({ age: 28, work_jingyan: '3-5年', xueli: '本科', work_salary: '6000元', sex: '2' }), ['28岁', '3-5年', '本科'], '6000元', 'female'],
    [row({ age: 35, work_jingyan: '', xueli: '大专', sex: 1 }), ['35岁', '大专'], '面议', 'male'],
    [row({ sex: 0 }), ['岁', ''], '面议', null],
  ])('row %# shows its facts, pay and sex mark', (given, facts, salary, sex) => {
    expect([factsOf(given), salaryOf(given), sexMarkOf(given)]).toEqual([facts, salary, sex])
  })
})

describe('talent centre rules', () => {
  // The id '7&x=1' must be encoded, or the part after the ampersand would become a second query
  // parameter. `hasAuthCompany` is tested for truthiness, so 1 opens and 0 does not; '' and null
  // are not records at all.
  it.each([
    ['a certified company', { hasAuthCompany: 1 }, '7&x=1', 'pages/zhaopin/main/resumeinfo?id=7%26x%3D1'],
    ['no certified company', { hasAuthCompany: 0 }, 7, null],
    ['no viewer record', '', 7, null],
    ['an unknown viewer', null, 7, null],
  ])('a resume opens for %s', (_case, user, id, link) => {
    expect(resumeDetailLink({ id }, user)).toBe(link)
  })

  it.each([
    [{}, false],
    [{ sexIndex: 1 }, true],
    [{ xueliIndex: 2 }, true],
    [{ jingyanIndex: 3 }, true],
    [{ refreshIndex: 7 }, true],
  ])('the "more" head is tinted for %j: %s', (chosen, tinted) => {
    // Each case sets a single filter over the zeros of `noDemand`, which proves that any one of
    // the four is enough.
    expect(hasResumeDemand({ ...noDemand(), ...chosen })).toBe(tinted)
  })

  it('a row without an avatar shows the stand-in picture', () => {
    expect([avatarOf({ id: 1, avatar: 'https://a.example/x.png' }), avatarOf({ id: 1, avatar: '' })]).toEqual(['https://a.example/x.png', `${settings.imageHost}/public/pelvip_api/photo.png`])
  })

  // Under scope 2 the chosen area is held in `cityIndex`, so the district id 360703 goes out as
  // `city_id` and the county stays 0.
  it('with one city as the scope sends the chosen area as the city', () => {
    const state = { cityIndex: 360703, countyIndex: 0, zhiweiIndex: 0, zhiweiChildrenIndex: 0, ...noDemand() }
    expect(resumeListBody(state, { word: '', page: 2, areaAuth: 2 })).toMatchObject({ menu: 2, page: 2, city_id: 360703, county_id: 0 })
  })
})
