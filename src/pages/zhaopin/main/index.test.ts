/*
 * Drives the recruitment home through an in-memory shell that answers requests from prepared
 * replies and records every call. Each case sets the list replies first, then opens the page,
 * triggers its handlers and lets pending work finish before checking page data and sent request
 * bodies. The paging cases cover the end of the list, failures, overlapping requests and a change
 * of category. The rest cover the category fold, the company pairs, sharing and the way to the
 * search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ZhaopinIndexPage, { companyPairs } from './index'
import { visibleCats } from '../../../common/zhaopin/records'

let memory: MemoryShell
/**
 * Wraps data in the success envelope; the failure cases use code 500 or 'fail' instead.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing the fake clock by 0 ms runs what is already due and lets promise callbacks finish,
 * without any real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const indexPath = '/api/zhaopin.index/getIndexData'
const listPath = '/api/zhaopin.index/getListData'
/**
 * Rows with consecutive ids: jobs(11, 10) gives 11 to 20, so the ids show which page a row came
 * from.
 */
const jobs = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ zp_id: from + at, title: `职位${from + at}`, type: 1 }))
const listAnswer = (rows: object[], pages: number) => ok({ zhaopinData: rows, pages })
const cats = (count: number) => Array.from({ length: count }, (_, at) => ({ cat_id: at + 1, name: `类${at + 1}` }))
/**
 * Counts list requests only, so the index request sent on opening does not disturb the expected
 * numbers.
 */
const sentBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const ids = (page: ZhaopinIndexPage) => (page.data.zhaopinList ?? []).map((job) => job.zp_id)

/**
 * Opens the page on top of the main one and returns it once the first answers are in. List replies
 * must therefore be prepared before this call.
 */
async function open(query = ''): Promise<ZhaopinIndexPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/zhaopin/main/index${query}`)
  await settle()
  return memory.stack.top?.page as ZhaopinIndexPage
}

beforeEach(() => {
  // Fake timers come first, so that whatever is set up or opened afterwards runs on the controlled
  // clock that settle advances.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/main/index', ZhaopinIndexPage)
  // Six categories are one more than the folded view shows, which the fold case below relies on.
  memory.answer(indexPath, ok({ zhaopinSetting: { template_color: '#c81d44', name: '云溪人才网' }, indexData: { count: { company: 1 }, zhaopinCat: cats(6), companys: [{ id: 501, name: '云溪', logo: 'l.png' }] } }))
})
afterEach(() => vi.useRealTimers())

describe('recruitment home', () => {
  it('asks for the index and the first page at once, then themes the bar with the setting', async () => {
    memory.answer(listPath, listAnswer(jobs(1, 10), 3))
    const page = await open()
    // arrayContaining leaves the order of the two requests open and allows others beside them.
    expect(memory.requests().map((request) => [request.path, request.body])).toEqual(
      expect.arrayContaining([
        [indexPath, { menu: 1, page: 1 }],
        [listPath, { menu: 1, cate: 0, page: 1 }],
      ]),
    )
    expect(page.data).toMatchObject({ sysColor: '#c81d44', plug_name: '云溪人才网', noDataMsg: '', pages: 3 })
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#c81d44' }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['云溪人才网'])
  })

  it('an empty first page says so, and reaching the bottom then ends the list without asking', async () => {
    memory.answer(listPath, listAnswer([], 0))
    const page = await open()
    expect([page.data.noDataMsg, page.data.pages, ids(page)]).toEqual(['暂无数据', 0, []])
    page.onReachBottom()
    await settle()
    // Still one request: with 0 pages there is nothing after page 1, so only the message changes.
    expect([page.data.noDataMsg, sentBodies().length]).toEqual(['已全部呈现', 1])
  })

  it('pages to the third of three, which ends the list at once; the bottom then asks nothing', async () => {
    // The replies are used up in order, one per request: 10 + 10 + 5 rows make the 25 expected
    // below.
    memory.answer(listPath, listAnswer(jobs(1, 10), 3), listAnswer(jobs(11, 10), 3), listAnswer(jobs(21, 5), 3))
    const page = await open()
    page.onReachBottom()
    await settle()
    expect(page.data.noDataMsg).toBe('')
    page.onReachBottom()
    await settle()
    expect([page.data.noDataMsg, page.data.page, ids(page).length]).toEqual(['已全部呈现', 3, 25])
    page.onReachBottom()
    await settle()
    expect(sentBodies().map((body) => body.page)).toEqual([1, 2, 3])
  })

  it('an empty later page keeps the rows and ends the list', async () => {
    // The second reply still claims 3 pages but has no rows; the empty page alone must end the
    // list.
    memory.answer(listPath, listAnswer(jobs(1, 10), 3), listAnswer([], 3))
    const page = await open()
    page.onReachBottom()
    await settle()
    expect([ids(page).length, page.data.noDataMsg]).toEqual([10, '已全部呈现'])
    page.onReachBottom()
    await settle()
    expect(sentBodies()).toHaveLength(2)
  })

  it('a failed next page leaves the page where it was and is asked for again', async () => {
    memory.answer(listPath, listAnswer(jobs(1, 10), 3), { code: 500, msg: '服务繁忙', data: {} }, listAnswer(jobs(11, 10), 3))
    const page = await open()
    page.onReachBottom()
    await settle()
    expect([page.data.page, ids(page).length]).toEqual([1, 10])
    page.onReachBottom()
    await settle()
    // Pages 1, 2, 2: the failure put the page number back to 1, so the next reach of the bottom
    // asks for 2 again, and 10 + 10 rows remain.
    expect([sentBodies().map((body) => body.page), page.data.page, ids(page).length]).toEqual([[1, 2, 2], 2, 20])
  })

  it('a failed third page goes back to the second, and a bottom reached while a page is out asks nothing', async () => {
    memory.answer(listPath, listAnswer(jobs(1, 10), 3), listAnswer(jobs(11, 10), 3), 'fail')
    const page = await open()
    page.onReachBottom()
    // Called again before settling, while page 2 is still out; the bodies below show that this
    // second call sent nothing.
    page.onReachBottom()
    await settle()
    expect(sentBodies().map((body) => body.page)).toEqual([1, 2])
    page.onReachBottom()
    await settle()
    expect([sentBodies().map((body) => body.page), page.data.page, ids(page).length]).toEqual([[1, 2, 3], 2, 20])
  })

  it('a failed first page stays on page 1', async () => {
    memory.answer(listPath, 'fail')
    const page = await open()
    expect([page.data.page, ids(page)]).toEqual([1, []])
  })

  it('a category starts over and drops the answer of the page it overtook', async () => {
    // The reply depends on the request: category 4 gives ids 400 and 401, other categories give
    // ids from page * 100, so rows of the overtaken page 2 would show as 200 and up.
    memory.answer(listPath, (request) => listAnswer(request.body.cate === 4 ? jobs(400, 2) : jobs(request.body.page * 100, 10), 3))
    const page = await open()
    // Both replies are held so that the case decides their order: the new category's answer is
    // released first, the old page's answer last.
    const releaseOld = memory.hold(listPath)
    page.onReachBottom()
    const releaseNew = memory.hold(listPath)
    page.chooseCate(4)
    // Checked before any reply is released: the old rows and the page number are reset at once,
    // not when the answer arrives.
    expect([page.data.noDataMsg, page.data.zhaopinCate, page.data.page, ids(page)]).toEqual(['正在加载', 4, 1, []])
    releaseNew()
    await settle()
    releaseOld()
    await settle()
    expect([ids(page), sentBodies().at(-1)]).toEqual([[400, 401], { menu: 1, cate: 4, page: 1 }])
  })

  it('the same category chosen again loads again', async () => {
    memory.answer(listPath, listAnswer(jobs(1, 2), 1))
    const page = await open()
    // Category 0 is already the chosen one, so this shows that the choice is not skipped as
    // unchanged.
    page.chooseCate(0)
    await settle()
    expect([sentBodies().length, ids(page)]).toEqual([2, [1, 2]])
  })

  it('unfolds six categories and folds them back', async () => {
    memory.answer(listPath, listAnswer([], 0))
    const page = await open()
    // A function, so each check reads the page's data as it stands after the last toggle.
    const chips = () => visibleCats(page.data.zhaopinCat, page.data.show_cat_count)
    expect([chips().shown.length, chips().toggle]).toEqual([5, '更多'])
    page.showMoreCat()
    expect([chips().shown.length, chips().toggle]).toEqual([6, '收起'])
    page.showMoreCat()
    expect([chips().shown.length, chips().toggle]).toEqual([5, '更多'])
  })

  // Five is the edge: exactly as many as fit folded, so no toggle text appears.
  it.each([
    [5, 5, ''],
    [0, 0, ''],
  ])('%i categories need no fold chip', (count, shown, toggle) => {
    expect(visibleCats(cats(count), 5)).toEqual({ shown: cats(count).slice(0, shown), toggle })
  })

  it.each([
    [[], []],
    [[{ id: 1 }], [[1, null]]],
    [[{ id: 1 }, { id: 2 }], [[1, 2]]],
    [[{ id: 1 }, { id: 2 }, { id: 3 }], [[1, 2], [3, null]]],
  ])('companies %j go two by two as %j', (given, pairs) => {
    // Adds the logo and name that a card's type requires; the pairing itself looks at neither.
    const companys = given.map((entry) => ({ ...entry, logo: '', name: '' }))
    expect(companyPairs(companys).map((pair) => pair.map((company) => company?.id ?? null))).toEqual(pairs)
  })

  it('shares with the sharer as the only inviter and the options encoded', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    memory.answer(listPath, listAnswer([], 0))
    const page = await open('?invite=o-old&from=a%26b')
    // The incoming inviter o-old gives way to the sharer's own openid o1. The other option must
    // stay encoded, since a bare "&" in a&b would split the query in two.
    expect(page.onShareAppMessage()).toEqual({ title: '云溪人才网', path: '/pages/zhaopin/main/index?invite=o1&from=a%26b' })
    expect(page.onShareTimeline()).toEqual({ title: '云溪人才网', query: 'invite=o1&from=a%26b' })
  })

  it('opens the job search', async () => {
    memory.answer(listPath, listAnswer([], 0))
    const page = await open()
    page.jumpSearch('zhaopin')
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/main/search?mod=zhaopin'])
  })
})
