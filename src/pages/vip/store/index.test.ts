/*
 * Drives the merchant list page on an in-memory shell with a fake clock and checks which pages and
 * filters it asks for and what it keeps from the answers. Most cases open the page through `open`,
 * which waits for the first answer, then call the page's own handlers and compare the request
 * bodies with its data. Held answers let a case choose when, and in what order, responses arrive.
 * Shell, library and app state are rebuilt before each case, so the request list starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import MerchantListPage, { merchantsPath } from './index'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = () => memory.requests().filter((request) => request.path === merchantsPath).map((request) => request.body)
/**
 * Id 3 appears twice on purpose: the filter case below expects the label of the first match,
 * "生活服务".
 */
const cats = [
  { cat_id: 1, cat_name: '美食' },
  { cat_id: 3, cat_name: '生活服务' },
  { cat_id: 3, cat_name: '重复' },
]
/**
 * `month` is the raw text; the page is expected to add `days`, here "1,15" becoming [1, 15].
 */
const row = (id: number) => ({ id, name: `店${id}`, type: 2, month: '1,15' })
/** Answers every page asked for with one row numbered by the page, out of `pages` pages. */
const pagesOf = (pages: number) => (request: { body: { page: number } }) => ok({ lists: [row(request.body.page)], page_num: pages, cats })

/**
 * Returns once page 1 has been answered, so cases count their own requests from the second one on.
 */
async function open(pages = 3): Promise<MerchantListPage> {
  memory.answer(merchantsPath, pagesOf(pages))
  await memory.navigateTo('/pages/vip/store/index')
  await settle()
  return memory.stack.top!.page as MerchantListPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/vip/store/index', MerchantListPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the merchant list', () => {
  it('asks for page 1 on its first showing, with the starting filter, and parses the days of each row', async () => {
    const page = await open()
    // Category 0 stands for "全部" and type 1 for the default sort, the values the later cases
    // return to.
    expect(bodies()).toEqual([{ cat: 0, key: '', type: 1, page: 1 }])
    expect(page.data).toMatchObject({ page_loading: false, page: 1, has_more: true, cats, cat_name: '全部', type_name: '排序' })
    expect(page.data.lists).toEqual([{ ...row(1), days: [1, 15] }])
  })

  // Each row gives a title, the steps, the last request body expected and the labels expected.
  // Together they fix which filters a change keeps and which it clears.
  it.each<[string, (page: MerchantListPage) => Promise<void> | void, object, object]>([
    [
      '"火锅", search, category 3',
      (page) => {
        // The typed text stays in force when a category is chosen afterwards, so both reach the
        // last request.
        page.input('火锅')
        page.search()
        page.chooseCat(3)
      },
      { cat: 3, key: '火锅', page: 1, type: 1 },
      { cat_name: '生活服务', type_name: '排序' },
    ],
    [
      'a category, then "全部"',
      (page) => {
        page.chooseCat(1)
        page.chooseCat(0)
      },
      { cat: 0, key: '', page: 1, type: 1 },
      { cat_name: '全部' },
    ],
    [
      'a search, a category, then "附近"',
      async (page) => {
        // The text is typed but not searched. Choosing a sort then clears both it and the
        // category, so the body has key "" and cat 0.
        page.input('面')
        page.chooseCat(1)
        // The sheet's answer is queued before the sheet opens. It is the tapped index, so 1 picks
        // "附近", sent as type 2.
        memory.actionSheetAnswers.push(1)
        page.showType()
        await settle()
      },
      { cat: 0, key: '', page: 1, type: 2 },
      { cat_name: '全部', type_name: '附近' },
    ],
    [
      '"附近", then "默认"',
      async (page) => {
        // One answer for each opening: index 1 gives type 2, then index 0 brings back type 1.
        memory.actionSheetAnswers.push(1, 0)
        page.showType()
        await settle()
        page.showType()
        await settle()
      },
      { cat: 0, key: '', page: 1, type: 1 },
      { type_name: '排序' },
    ],
    [
      '"附近", then a search',
      async (page) => {
        memory.actionSheetAnswers.push(1)
        page.showType()
        await settle()
        // A search keeps the chosen sort, unlike the sort change above, which clears the search.
        page.input('茶')
        page.search()
      },
      { cat: 0, key: '茶', page: 1, type: 2 },
      { type_name: '附近' },
    ],
  ])('%s asks for page 1 of %j', async (_, change, body, labels) => {
    const page = await open()
    await change(page)
    await settle()
    // Steps such as a search followed by a category send several requests, so the last body is the
    // one compared.
    expect(bodies().at(-1)).toEqual(body)
    expect(page.data).toMatchObject({ ...labels, page: 1, has_more: true })
    // One row shows that the reset replaced the list; appending would leave more.
    expect(page.data.lists).toHaveLength(1)
  })

  it('closes the category layer on a choice and leaves everything as it was when the sort sheet is dismissed', async () => {
    const page = await open()
    page.showCat()
    expect(page.data.showCatDialog).toBe(true)
    page.chooseCat(1)
    expect(page.data.showCatDialog).toBe(false)
    await settle()
    memory.actionSheetAnswers.push('cancel')
    page.showType()
    await settle()
    // The first showing and the category make two requests; the dismissed sheet adds none.
    expect(bodies()).toHaveLength(2)
    expect(page.data).toMatchObject({ cat: 1, cat_name: '美食' })
  })

  // With 3 pages the return loads page 2 after page 1; with 1 page there is nothing left to ask
  // for.
  it.each([
    [3, [1, 2], true],
    [1, [1], false],
  ])('with %i pages, a return from a detail asks for pages %j and appends', async (pages, asked, hasMore) => {
    const page = await open(pages)
    await memory.navigateTo('/pages/vip/store/detail?id=1')
    await memory.navigateBack()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual(asked)
    expect(page.data.lists.map((entry) => entry.id)).toEqual(asked)
    expect(page.data.has_more).toBe(hasMore)
  })

  it('asks at the bottom only while pages follow, and ends on the last page', async () => {
    const page = await open(2)
    page.onReachBottom()
    await settle()
    // Page 2 of 2 is already in, so neither this nor the direct call below may send page 3.
    page.onReachBottom()
    page.getLists()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
    expect(page.data).toMatchObject({ page: 2, has_more: false })
  })

  it('sends nothing while a page is out, so a return and a tap ask for one page once', async () => {
    const page = await open()
    // Holding the answer keeps page 2 in flight while the next two calls arrive. Without the
    // guard, page 2 could be asked for twice and its row doubled.
    const release = memory.hold(merchantsPath)
    page.getLists()
    page.onShow()
    page.getLists()
    release()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
    expect(page.data.lists.map((entry) => entry.id)).toEqual([1, 2])
  })

  it('drops the answer of a reset that a later one superseded, however late it comes', async () => {
    const page = await open()
    // Names the row after the category asked for, so the final list shows whose answer was kept.
    memory.answers.set(merchantsPath, [(request) => ok({ lists: [{ id: `cat-${request.body.cat}` }], page_num: 1, cats })])
    // Each hold is taken just before its own request, so the two answers can be released
    // separately.
    const releaseFirst = memory.hold(merchantsPath)
    page.chooseCat(1)
    const releaseSecond = memory.hold(merchantsPath)
    page.chooseCat(3)
    // The later choice is answered first. The answer for category 1 then arrives last and must not
    // overwrite the rows of category 3.
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(bodies().map((body) => body.cat)).toEqual([0, 1, 3])
    expect(page.data.lists.map((entry) => entry.id)).toEqual(['cat-3'])
    expect(page.data.cat).toBe(3)
  })

  it('asks for the same page again after a refused one', async () => {
    const page = await open()
    // The first answer refuses page 2 and the next one serves it.
    memory.answers.set(merchantsPath, [{ code: 402, msg: '稍后再试', data: {} }, pagesOf(3)])
    page.getLists()
    await settle()
    page.getLists()
    await settle()
    // The refused page 2 is asked for again, not skipped for page 3, so the list has no gap.
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
    expect(page.data.lists.map((entry) => entry.id)).toEqual([1, 2])
  })

  it('takes a missing list as an empty page', async () => {
    // Neither `lists` nor `cats` is sent; both must end as empty arrays, with no further page
    // offered.
    memory.answer(merchantsPath, ok({ page_num: 0 }))
    await memory.navigateTo('/pages/vip/store/index')
    await settle()
    const page = memory.stack.top!.page as MerchantListPage
    expect(page.data).toMatchObject({ lists: [], has_more: false, cats: [] })
  })
})
