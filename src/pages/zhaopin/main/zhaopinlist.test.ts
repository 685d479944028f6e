/*
 * Drives the job list page against an in-memory shell, then checks the label and lookup helpers of
 * the conditions directly. Opening the page takes two requests, the settings first and the list
 * after them, and most assertions look at the body of the latest list request. Conditions live
 * twice in the page, as shown and as applied, so many tests change a choice and then check whether
 * it was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ZhaopinListPage from './zhaopinlist'
import { areaLabel, childPositionsOf, districtsOf, positionLabel, noConditions } from './listFilters'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Lets pending answers through without moving the clock; one call covers a request that follows
 * from another's answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const infoPath = '/api/zhaopin.zhaopin/getAppInfo'
const listPath = '/api/zhaopin.index/getListData'
/**
 * Rows with consecutive ids: jobs(100, 2) gives 100 and 101, so the ids tell which answer a row
 * came from.
 */
const jobs = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ zp_id: from + at, title: `职位${from + at}`, type: 1 }))
/**
 * `pages` is the number of pages in total; the page compares its own number with it to know where
 * the list ends.
 */
const listAnswer = (rows: object[], pages: number) => ok({ zhaopinData: rows, pages })
/**
 * Two cities, so that changing the city can be seen to drop a district of the other one.
 */
const cities = [
  { id: 3607, name: '赣州市', children: [{ id: 360702, upid: 3607, name: '章贡区' }, { id: 360703, upid: 3607, name: '南康区' }] },
  { id: 3608, name: '吉安市', children: [{ id: 360802, upid: 3608, name: '吉州区' }] },
]
/**
 * The parents are 1 and 5 only; the tests with 7 and 9 rely on those ids being absent.
 */
const positions = [
  { id: 1, name: '餐饮服务', children: [{ id: 101, upid: 1, name: '服务员' }] },
  { id: 5, name: '普工技工', children: [{ id: 501, upid: 5, name: '普工' }] },
]
/**
 * `areaAuth` decides how the area filter behaves: with 1 a city and then a district, with 2 the
 * districts of one city.
 */
const info = (areaAuth: number, appCity: object[] = cities) =>
  ok({ zhaopinSetting: { template_color: '#c81d44', name: '云溪人才网' }, appCity, zhiwei: positions, areaAuth, jianzhiZhiwei: [{ value: 2, name: '家教辅导' }], zhiweiyaoqiu: { xueli: [{ value: 3, name: '本科' }] }, companyInfo: { scale: [], nature: [] } })
/**
 * In sending order: the first entry belongs to the opening and at(-1) is the latest.
 */
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
/**
 * A list that is still null also reads as [], so the loading test looks at the page data itself.
 */
const ids = (page: ZhaopinListPage) => (page.data.zhaopinList ?? []).map((job) => job.zp_id)

/**
 * Queues the settings only; the list answer comes from the setup below unless the test has
 * replaced it. Whatever the page reads from storage has to be stored before this call.
 */
async function open(query = '', areaAuth = 1): Promise<ZhaopinListPage> {
  memory.answer(infoPath, info(areaAuth))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/zhaopin/main/zhaopinlist${query}`)
  await settle()
  return memory.stack.top?.page as ZhaopinListPage
}

/**
 * Expected key order without the optional fields: `type` goes in after `word`, and the position
 * before `jianzhi_cate`.
 */
const order = ['word', 'menu', 'page', 'city_id', 'county_id', 'zhiwei_id', 'zhiwei_child_id', 'xueli_id', 'salary_id', 'jingyan_id', 'refresh_id', 'nature_id', 'scale_id', 'nearby_id']

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/main/zhaopinlist', ZhaopinListPage)
  // Ten rows of page 1 of 3, so a next page can be requested. Tests that need other answers delete
  // this one first, or it would be served before theirs.
  memory.answer(listPath, listAnswer(jobs(1, 10), 3))
})
afterEach(() => vi.useRealTimers())

describe('job list', () => {
  it.each([
    ['no position and no type', '', null, [...order, 'jianzhi_cate']],
    ['a stored position', '', { lat: 25.8, lng: 114.9 }, [...order, 'lat', 'lng', 'jianzhi_cate']],
    ['a type', '?type=1', null, ['word', 'type', ...order.slice(1), 'jianzhi_cate']],
    ['a type and a position', '?type=2', { lat: 25.8, lng: 114.9 }, ['word', 'type', ...order.slice(1), 'lat', 'lng', 'jianzhi_cate']],
  ])('sends the fields in order with %s', async (_name, query, position, keys) => {
    if (position) memory.setStorageSync('vek_latlng', position)
    const page = await open(query)
    const [body] = bodies()
    // Comparing the keys as an array checks their order as well as their presence, which
    // toMatchObject does not.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ word: '', menu: 1, page: 1, nearby_id: 0, jianzhi_cate: 0, ...(position ?? {}) })
    expect(page.data).toMatchObject({ sysColor: '#c81d44', plug_name: '云溪人才网', areaAuth: 1, pages: 3 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['招聘列表'])
  })

  it('shows the loading view until the first answer, empty or not', async () => {
    memory.answer(infoPath, info(1))
    // Holds the list answer back, which makes the state between the two answers visible: null
    // means not answered yet, while [] would mean no jobs.
    const release = memory.hold(listPath)
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/zhaopin/main/zhaopinlist')
    await settle()
    const page = memory.stack.top?.page as ZhaopinListPage
    expect(page.data.zhaopinList).toBeNull()
    release()
    await settle()
    expect(ids(page)).toHaveLength(10)
  })

  // Columns are the option, the word searched and the history after it. '  出纳 ' is trimmed and
  // added, '司机' is already stored and not doubled, and blanks alone fall back to the `word` option
  // and store nothing.
  it.each([
    ['  出纳 ', '出纳', ['司机', '出纳']],
    ['司机', '司机', ['司机']],
    ['   ', '', ['司机']],
  ])('a keywords option "%s" is searched as "%s" and kept once', async (keywords, word, history) => {
    memory.setStorageSync('vek_zhaopingWords', ['司机'])
    const page = await open(`?word=其他&keywords=${encodeURIComponent(keywords)}`)
    expect([page.data.word, bodies()[0].word, memory.getStorageSync('vek_zhaopingWords')]).toEqual([word || '其他', word || '其他', history])
  })

  it('with type 2 a part-time kind goes as both the position and the part-time kind', async () => {
    const page = await open('?type=2')
    page.show_zhiwei_dialog()
    // One value fills two fields, and the string '2' is sent as the number 2 in both. Clearing has
    // to reset both as well.
    page.chooseJianzhiCate('2', '家教辅导')
    page.chooseConfirm()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ type: '2', zhiwei_id: 2, jianzhi_cate: 2 })
    expect(positionLabel(page.data)).toBe('家教辅导')
    page.chooseCancel()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ zhiwei_id: 0, jianzhi_cate: 0 })
  })

  // 5 is a known position, so its name is filled in with it. 7 is not among the positions and 0
  // stands for none, so both leave the filter empty.
  it.each([
    ['5', 5, '普工技工'],
    ['7', 0, ''],
    ['0', 0, ''],
  ])('cate %s presets the position %i', async (cate, id, name) => {
    const page = await open(`?cate=${cate}`)
    expect([page.data.zhiweiIndex, page.data.zhiweiName, bodies()[0].zhiwei_id]).toEqual([id, name, id])
  })

  it('with one city the chosen district goes as the city', async () => {
    // Scope 2: the districts are picked through chooseCity, so the district's id takes the place
    // of the city and `county_id` stays 0.
    const page = await open('', 2)
    page.show_diqu_dialog()
    page.chooseCity('360703', '南康区')
    page.chooseConfirm()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ city_id: 360703, county_id: 0 })
    expect(areaLabel(page.data, 2)).toBe('南康区')
  })

  it('a city resets its district, and districts are offered only once a city is chosen', async () => {
    const page = await open()
    expect(districtsOf(page.data.cityData, page.data.cityIndex)).toEqual([])
    page.chooseCity(3607, '赣州市')
    page.chooseCounty(360703, '南康区')
    expect(areaLabel(page.data, 1)).toBe('南康区')
    // 南康区 belongs to the former city, so the change must clear it or the request would pair it
    // with 吉安市.
    page.chooseCity(3608, '吉安市')
    expect([page.data.countyIndex, page.data.countyName, districtsOf(page.data.cityData, 3608).map((d) => d.name)]).toEqual([0, '', ['吉州区']])
    page.chooseCity(0)
    expect(areaLabel(page.data, 1)).toBe('地区')
  })

  it('a choice in a drop-down closed by its header is forgotten, so the next page sends only applied conditions', async () => {
    const page = await open()
    page.show_zhiweiyaoqiu_dialog()
    page.chooseXueli('3')
    // The second call on the same header closes the drop-down and puts 0, the applied value, back
    // over the chosen 3.
    page.show_zhiweiyaoqiu_dialog()
    expect([page.data.shownavindex, page.data.xueliIndex]).toEqual([0, 0])
    page.onReachBottom()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ page: 2, xueli_id: 0 })
  })

  // Opening another drop-down while one is open restores nothing, so the position chosen in the
  // first is still there when the second is confirmed. Nearby is switched on beforehand to show
  // that confirming turns it off.
  it('a choice kept while switching drop-downs applies with "确定", which returns to the whole city', async () => {
    const page = await open()
    page.chooseNearby(1)
    await settle()
    page.show_zhiwei_dialog()
    page.chooseZhiwei(1, '餐饮服务')
    page.chooseZhiweiChildren(101, '服务员')
    page.show_gongsiyaoqiu_dialog()
    page.chooseScale(2)
    page.chooseConfirm()
    // Read before settling, so this is the state while the request is under way.
    expect([page.data.noDataMsg, page.data.zhaopinList, page.data.shownavindex, page.data.page, page.data.nearbyIndex]).toEqual(['正在加载', [], 0, 1, 0])
    await settle()
    expect(bodies().at(-1)).toMatchObject({ zhiwei_id: 1, zhiwei_child_id: 101, scale_id: 2, nearby_id: 0, page: 1 })
    page.onReachBottom()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ zhiwei_id: 1, scale_id: 2, page: 2 })
  })

  it('"附近" drops every condition, keeps the word and sends the stored position', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93 })
    // Sets one condition through the preset and one through confirming, so both ways of applying
    // are seen to be dropped while the word stays.
    const page = await open('?word=司机&cate=5')
    page.chooseXueli(3)
    page.chooseConfirm()
    await settle()
    page.chooseNearby(1)
    await settle()
    expect(bodies().at(-1)).toMatchObject({ word: '司机', zhiwei_id: 0, xueli_id: 0, nearby_id: 1, lat: 25.83, lng: 114.93 })
    expect([page.data.zhiweiName, page.data.xueliIndex]).toEqual(['', 0])
  })

  it('"附近" without a stored position sends no position', async () => {
    const page = await open()
    page.chooseNearby('1')
    await settle()
    // The keys must be absent altogether; a field holding undefined would still be listed here.
    expect(Object.keys(bodies().at(-1))).not.toContain('lat')
    expect(bodies().at(-1).nearby_id).toBe(1)
  })

  it('"清空条件" drops the word and every condition but keeps the end line until the answer', async () => {
    memory.answers.delete(listPath)
    // One page in total, so the first answer already puts the end line on the screen.
    memory.answer(listPath, listAnswer(jobs(1, 10), 1))
    const page = await open('?word=司机')
    page.chooseCity(3607, '赣州市')
    page.chooseConfirm()
    await settle()
    // Keeps the new answer away, so the check below sees the end line left over from the previous
    // one instead of the loading text that confirming shows.
    const release = memory.hold(listPath)
    page.chooseCancel()
    expect([page.data.word, page.data.cityIndex, page.data.noDataMsg, page.data.zhaopinList]).toEqual(['', 0, '已全部呈现', []])
    release()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ word: '', city_id: 0 })
  })

  // Clearing goes through confirming, so the chosen city is sent again and the list starts over
  // with the loading text.
  it('clearing the word keeps the conditions', async () => {
    const page = await open('?word=司机')
    page.chooseCity(3607, '赣州市')
    page.chooseConfirm()
    await settle()
    page.clearWord()
    expect(page.data.noDataMsg).toBe('正在加载')
    await settle()
    expect(bodies().at(-1)).toMatchObject({ word: '', city_id: 3607, nearby_id: 0 })
  })

  it('an overtaken answer is dropped', async () => {
    memory.answers.delete(listPath)
    // The rows depend on the request: page 2 would bring ids from 200 and nearby brings 900 and
    // 901, so the ids show which answer won.
    memory.answer(listPath, (request) => listAnswer(request.body.nearby_id === 1 ? jobs(900, 2) : jobs(request.body.page * 100, 10), 3))
    const page = await open()
    const releaseOld = memory.hold(listPath)
    page.onReachBottom()
    const releaseNew = memory.hold(listPath)
    page.chooseNearby(1)
    // The newer answer arrives first; the older one comes after it and must neither replace nor
    // extend the rows.
    releaseNew()
    await settle()
    releaseOld()
    await settle()
    expect(ids(page)).toEqual([900, 901])
  })

  // The number counts the filled pages before the empty answer. With none the list reads '暂无数据';
  // after one the two rows stay and the end line appears.
  it.each([
    ['a first page', 0, []],
    ['a later page', 1, [100, 101]],
  ])('an empty answer for %s', async (_name, pagesBefore, shown) => {
    memory.answers.delete(listPath)
    memory.answer(listPath, ...(pagesBefore ? [listAnswer(jobs(100, 2), 3), listAnswer([], 3)] : [listAnswer([], 0)]))
    const page = await open()
    if (pagesBefore) {
      page.onReachBottom()
      await settle()
    }
    expect([ids(page), page.data.noDataMsg]).toEqual([shown, pagesBefore ? '已全部呈现' : '暂无数据'])
  })

  it('a failed next page keeps the page number and the rows', async () => {
    memory.answers.delete(listPath)
    // Page 1, a failed request, then page 2. The number moves on only with an answer, so the retry
    // asks for page 2 again and the rows grow from 10 to 20.
    memory.answer(listPath, listAnswer(jobs(1, 10), 3), 'fail', listAnswer(jobs(11, 10), 3))
    const page = await open()
    page.onReachBottom()
    await settle()
    expect([page.data.page, ids(page).length]).toEqual([1, 10])
    page.onReachBottom()
    await settle()
    expect([page.data.page, ids(page).length]).toEqual([2, 20])
  })

  // The limit itself does not count: the button needs more than 1000.
  it.each([
    [1000, false],
    [1001, true],
  ])('scrolled to %i the back-to-top shows: %s', async (scrollTop, shown) => {
    const page = await open()
    page.onPageScroll({ scrollTop })
    expect(page.data.floorstatus).toBe(shown)
  })

  it('relaunches the recruitment home and shares without the incoming inviter', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await open('?invite=o9&word=%E5%8F%B8%E6%9C%BA')
    page.jumpIndex()
    await settle()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/zhaopin/main/index'])
    // The incoming 'o9' is replaced by the stored user's own openid 'o1', while the word is passed
    // on, encoded again.
    expect(page.onShareTimeline()).toEqual({ title: '云溪人才网', query: 'invite=o1&word=%E5%8F%B8%E6%9C%BA' })
  })
})

describe('job list conditions', () => {
  // The sub-position's name wins over its parent's, and an id of 0 reads '职位' even when a name is
  // left over.
  it.each([
    [{ zhiweiIndex: 1, zhiweiName: '餐饮服务', zhiweiChildrenName: '服务员', zhiweiChildrenIndex: 101 }, '服务员'],
    [{ zhiweiIndex: 1, zhiweiName: '餐饮服务' }, '餐饮服务'],
    [{ zhiweiIndex: 0, zhiweiName: '餐饮服务' }, '职位'],
    [{}, '职位'],
  ])('position head for %j reads %s', (state, label) => expect(positionLabel({ ...noConditions(), ...state })).toBe(label))

  // Scope 3 ignores the chosen city, name included.
  it('a single district scope reads "全部"', () => expect(areaLabel({ ...noConditions(), cityIndex: 1, cityName: 'x' }, 3)).toBe('全部'))

  // 0 means no position chosen and 9 is not in the table; both give an empty list and not an
  // error.
  it.each([
    [0, []],
    [1, ['服务员']],
    [9, []],
  ])('sub-positions of %i', (id, names) => expect(childPositionsOf(positions, id).map((p) => p.name)).toEqual(names))
})
