/*
 * Runs the shop list pages against an in-memory shell with prepared answers and checks what they
 * send, what state they keep and where their entries lead. Most tests prepare the answers first,
 * open a page by its route, call its methods as a tap would, and let the pending work finish
 * before looking at the recorded requests. Some look at the state before that point on purpose, to
 * tell what changes at once from what waits for the answer. The memory shell is shared by the
 * helpers and replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import type { PageClass } from '../../runtime/page'
import type { ShopListPage, ShopListState } from './shopList'
import { categoriesOf, isAllCategories, themeButtonStyle } from './shopList'
import ShopGroupBuyList from './pintuan/index'
import ShopBargainList from './kanjia/index'
import ShopFlashSaleList, { clockOf } from './qianggou/index'
import ShopActivityList from './activity/index'
import ShopDrawList from './luckdraw/list'
import ShopHeadlineList from './information/index'
import ShowcaseList from './goods/list'

let memory: MemoryShell
/**
 * A successful answer's envelope; the refusal case below writes its own with code 402.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Moves the fake clock by 0 ms, which runs the timers already due and lets waiting promise
 * callbacks finish. Expectations on answered data must come after it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Keeps the order of sending, so at(-1) on the result is the latest request to that path.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Rows with nothing but an id are enough to tell which pages were joined or replaced.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id }))

type AnyList = ShopListPage<object, ShopListState<object>>
/**
 * One list page opened with one query, and the traffic that opening must cause.
 */
interface ListCase {
  name: string
  route: string
  Logic: PageClass
  query: string
  listPath: string
  /**
   * Compared by value and also by key order, so the keys have to be written in the order they are
   * sent.
   */
  body: Record<string, unknown>
  /**
   * Null for a list that has no categories; the category check is then skipped.
   */
  catPath: string | null
  /**
   * Left out when the category request has an empty body.
   */
  catBody?: Record<string, unknown>
  /** The open id goes with the list request. */
  withOpenid: boolean
  /**
   * Set for a list that shows the loading mask; absent means the mask must not appear.
   */
  masked?: boolean
}

/**
 * Values from the query are texts while defaults keep their own type: id=1 is sent as '1', but a
 * list opened without a store sends the number 0.
 */
const lists: ListCase[] = [
  { name: 'group-buy without keywords or cat', route: 'pages/wangpu/pintuan/index', Logic: ShopGroupBuyList, query: 'id=1', listPath: '/api/o2o.wangpu/pintuan', body: { cat: '', page: 1, renqi: 0, zuixin: 0, fujin: 0, keywords: 0, store_id: '1' }, catPath: '/api/o2o.pintuan/getCat', withOpenid: true },
  { name: 'group-buy with cat and keywords', route: 'pages/wangpu/pintuan/index', Logic: ShopGroupBuyList, query: 'id=1&cat=3&keywords=茶', listPath: '/api/o2o.wangpu/pintuan', body: { cat: '3', page: 1, renqi: 0, zuixin: 0, fujin: 0, keywords: '茶', store_id: '1' }, catPath: '/api/o2o.pintuan/getCat', withOpenid: true },
  { name: 'bargain', route: 'pages/wangpu/kanjia/index', Logic: ShopBargainList, query: 'id=2', listPath: '/api/o2o.wangpu/kanjia', body: { cat_id: 0, keywords: '', page: 1, view: 0, isnew: 0, store_id: '2', people: 0 }, catPath: '/api/o2o.kanjia/getCat', withOpenid: true },
  { name: 'flash sale, masked', route: 'pages/wangpu/qianggou/index', Logic: ShopFlashSaleList, query: 'id=1&cat=2', listPath: '/api/o2o.wangpu/qianggou', body: { cat_id: '2', page: 1, keywords: '', store_id: '1' }, catPath: '/api/o2o.qianggou/getCat', withOpenid: true, masked: true },
  { name: 'activity with cat 3', route: 'pages/wangpu/activity/index', Logic: ShopActivityList, query: 'id=1&cat=3', listPath: '/api/o2o.wangpu/activity', body: { cat: '3', keywords: '', page: 1, store_id: '1' }, catPath: '/api/o2o.huodong/getCat', withOpenid: true },
  { name: 'lucky draw, which reads no cat', route: 'pages/wangpu/luckdraw/list', Logic: ShopDrawList, query: 'id=1&cat=3&keywords=x', listPath: '/api/o2o.wangpu/luckdraw', body: { page: 1, store_id: '1' }, catPath: null, withOpenid: true },
  { name: 'a list opened without a store', route: 'pages/wangpu/luckdraw/list', Logic: ShopDrawList, query: '', listPath: '/api/o2o.wangpu/luckdraw', body: { page: 1, store_id: 0 }, catPath: null, withOpenid: true },
  { name: 'headlines, without the open id', route: 'pages/wangpu/information/index', Logic: ShopHeadlineList, query: 'id=1&cat=7', listPath: '/api/o2o.wangpu/information', body: { cat_id: '7', keywords: '', page: 1, store_id: '1' }, catPath: '/api/o2o.toutiao/getCat', withOpenid: false },
  { name: 'showcase goods of a shop', route: 'pages/wangpu/goods/list', Logic: ShowcaseList, query: 'id=1&keywords=酒', listPath: '/api/o2o.goodsview/index', body: { cat_id: 0, store_id: '1', page: 1, keywords: '酒' }, catPath: '/api/o2o.goodsview/getcat', catBody: { store_id: '1' }, withOpenid: true },
  { name: 'showcase goods without id leave store_id out', route: 'pages/wangpu/goods/list', Logic: ShowcaseList, query: '', listPath: '/api/o2o.goodsview/index', body: { cat_id: 0, page: 1 }, catPath: '/api/o2o.goodsview/getcat', catBody: {}, withOpenid: true },
]

/**
 * The first page is requested while this runs, so answers and holds meant for it must be set
 * before the call. The home page is launched first so that the list opens on top of it. The result
 * is cast to P without a check, so the caller has to name the type that fits the route.
 */
async function open<P>(route: string, Logic: PageClass, query = ''): Promise<P> {
  memory.registerPage(route, Logic)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}${query ? `?${query}` : ''}`)
  await settle()
  return memory.stack.top?.page as P
}

// The shell is installed first, because the storage and the answers below belong to that new
// instance. Resetting the library and the app keeps one test's state out of the next.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#c2410c' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  // Ids 1 and 3 are what the pop-up tests rely on: 3 has a label to find, 9 has none.
  memory.answer('/api/o2o.pintuan/getCat', ok({ cat: [{ id: 1, name: '美食' }, { id: 3, name: '休闲' }] }))
  memory.answer('/api/o2o.kanjia/getCat', ok({ cat: [{ id: 1, name: '美食特产' }] }))
})
// Without this the fake clock would stay in place after the test.
afterEach(() => vi.useRealTimers())

describe('a shop list on entry', () => {
  it.each(lists)('$name: sends its categories and its first page', async ({ route, Logic, query, listPath, body, catPath, catBody, withOpenid, masked }) => {
    // An empty last page: the entry has something to receive but no reason to ask for more.
    memory.answer(listPath, ok({ list: [], more: 0 }))
    await open(route, Logic, query)
    // Comparing the whole list of bodies also proves that the page was requested exactly once.
    expect(sent(listPath).map((request) => request.body)).toEqual([body])
    // Key order is the platform's.
    expect(Object.keys(sent(listPath)[0].body)).toEqual(Object.keys(body))
    // The open id travels in the query, not in the body; '0' is the value sent in this setup.
    expect(sent(listPath)[0].query.openid).toBe(withOpenid ? '0' : undefined)
    // Only the headline and showcase category requests go without the open id. That is separate
    // from the list request: the showcase list sends it, its categories do not.
    if (catPath) expect(sent(catPath).map((request) => [request.body, request.query.openid])).toEqual([[catBody ?? {}, catPath.includes('toutiao') || catPath.includes('goodsview') ? undefined : '0']])
    // Boolean() turns an absent flag into false, so each list without it must make no showLoading
    // call.
    expect(memory.callsOf('showLoading').length > 0).toBe(Boolean(masked))
  })

  it.each([
    ['the bargain list shows the end line until its first answer', ShopBargainList, 'pages/wangpu/kanjia/index', 0],
    ['the others offer the next page', ShopGroupBuyList, 'pages/wangpu/pintuan/index', 1],
  ])('%s', async (_, Logic, route, more) => {
    // The answer is held back and never released, so the value read below is the page's initial
    // one and not one taken from an answer.
    memory.hold(route.includes('kanjia') ? '/api/o2o.wangpu/kanjia' : '/api/o2o.wangpu/pintuan')
    const page = await open<AnyList>(route, Logic, 'id=1')
    expect(page.data.more).toBe(more)
  })
})

describe('paging a shop list', () => {
  const listPath = '/api/o2o.wangpu/luckdraw'

  // In the state, page is the next page to ask for. It goes from 1 to 2 with the first answer, to
  // 3 with the empty one and to 4 with the last, while the requests carry 1, 2 and 3.
  it('an empty answer still advances the page and takes its more', async () => {
    memory.answer(listPath, ok({ list: rows(1), more: 1 }), ok({ list: [], more: 1 }), ok({ list: rows(2), more: 0 }))
    const page = await open<ShopDrawList>('pages/wangpu/luckdraw/list', ShopDrawList, 'id=1')
    page.loadMore()
    await settle()
    // The empty answer leaves the earlier row in place, and its more of 1 still lets the next call
    // send.
    expect(page.data).toMatchObject({ page: 3, more: 1, list: rows(1) })
    page.loadMore()
    await settle()
    expect(sent(listPath).map((request) => request.body.page)).toEqual([1, 2, 3])
    expect(page.data).toMatchObject({ page: 4, more: 0, list: rows(1, 2) })
  })

  it('a double tap on the more line sends once, and a refused page is asked again', async () => {
    memory.answer(listPath, ok({ list: rows(1), more: 1 }), { code: 402, msg: '稍后', data: {} }, ok({ list: rows(2), more: 0 }))
    const page = await open<ShopDrawList>('pages/wangpu/luckdraw/list', ShopDrawList, 'id=1')
    // Both calls run before any answer can arrive, so the second meets a request still under way
    // and sends nothing. The count of 2 below is the entry's request plus one.
    page.loadMore()
    page.loadMore()
    await settle()
    expect(sent(listPath)).toHaveLength(2)
    // The refusal leaves page, more and rows as they were, which is why the next call asks for
    // page 2 again.
    expect(page.data).toMatchObject({ page: 2, more: 1, list: rows(1) })
    page.loadMore()
    await settle()
    expect(sent(listPath).map((request) => request.body.page)).toEqual([1, 2, 2])
    expect(page.data.list).toEqual(rows(1, 2))
  })

  it('a category after three pages restarts at page 1 and replaces the rows', async () => {
    const path = '/api/o2o.wangpu/activity'
    // Three answers build up the rows 1, 2, 3; the fourth belongs to the category and must replace
    // them all.
    memory.answer(path, ok({ list: rows(1), more: 1 }), ok({ list: rows(2), more: 1 }), ok({ list: rows(3), more: 1 }), ok({ list: rows(30), more: 0 }))
    memory.answer('/api/o2o.huodong/getCat', ok([{ id: 3, name: '讲座' }]))
    const page = await open<ShopActivityList>('pages/wangpu/activity/index', ShopActivityList, 'id=1')
    page.loadMore()
    await settle()
    page.loadMore()
    await settle()
    expect(page.data.list).toEqual(rows(1, 2, 3))
    page.onclick_menu({ detail: 3 })
    // Read before the answer arrives: the tap sets both the filter and the marked tab and returns
    // the page to 1 at once.
    expect(page.data).toMatchObject({ cat: 3, dataId: 3, page: 1 })
    await settle()
    expect(sent(path).at(-1)?.body).toEqual({ cat: 3, keywords: '', page: 1, store_id: '1' })
    // Page 1 has been answered by now, so the state already points to page 2.
    expect(page.data).toMatchObject({ list: rows(30), more: 0, page: 2 })
  })

  // Two taps leave two requests waiting, and both are answered on release. Category 1 would give
  // row 10 and category 2 row 20; only 20 may remain, since category 2 is the one chosen last.
  it('drops the late answer of a former filter, so two filters never mix', async () => {
    const path = '/api/o2o.wangpu/qianggou'
    memory.answer('/api/o2o.qianggou/getCat', ok({ cats: [] }))
    // The row id is worked out from the category sent, so the rows show which request they answer.
    memory.answer(path, (request) => ok({ list: rows(Number(request.body.cat_id) * 10), more: 1 }))
    const page = await open<ShopFlashSaleList>('pages/wangpu/qianggou/index', ShopFlashSaleList, 'id=1')
    // Set after opening, so the entry's own request is already answered and only the two taps
    // wait.
    const release = memory.hold(path)
    page.onclick_menu({ detail: 1 })
    // The flash-sale tab empties the list at once.
    expect(page.data.list).toEqual([])
    page.onclick_menu({ detail: 2 })
    release()
    await settle()
    expect(page.data.list).toEqual(rows(20))
    page.loadMore()
    await settle()
    // Paging goes on from the surviving filter: the dropped answer has not moved the page number.
    expect(sent(path).at(-1)?.body).toMatchObject({ cat_id: 2, page: 2 })
  })

  // The tab hands over the text '0', yet both the body and dataId hold the number 0. The body has
  // no keywords key, as the page was opened without keywords.
  it('tapping "最新" on the showcase empties the list and sends cat_id 0', async () => {
    const path = '/api/o2o.goodsview/index'
    memory.answer(path, ok({ list: rows(1), more: 1 }), ok({ list: rows(2), more: 0 }))
    const page = await open<ShowcaseList>('pages/wangpu/goods/list', ShowcaseList, 'id=1')
    // Holding the answer shows that the list is emptied by the tap itself.
    const release = memory.hold(path)
    page.onclick_menu({ detail: '0' })
    expect(page.data.list).toEqual([])
    release()
    await settle()
    expect(sent(path).at(-1)?.body).toEqual({ cat_id: 0, store_id: '1', page: 1 })
    expect(page.data.dataId).toBe(0)
  })
})

describe('the category pop-up and sort toggles', () => {
  // The toggle runs 0, 1, 2 and back to 0. The fourth tap is on another toggle and shows that it
  // starts at its own 1.
  it('three taps on a toggle return it to 0 and send 0, restarting at page 1 each time', async () => {
    const path = '/api/o2o.wangpu/pintuan'
    memory.answer(path, ok({ list: rows(1), more: 1 }))
    const page = await open<ShopGroupBuyList>('pages/wangpu/pintuan/index', ShopGroupBuyList, 'id=1')
    // Moves past page 1 first, so the page value of 1 in the later requests proves a restart.
    page.loadMore()
    await settle()
    for (let tap = 0; tap < 3; tap += 1) {
      page.renqiorder()
      await settle()
    }
    page.fujinorder()
    await settle()
    // slice(2) leaves out the entry's request and the second page, so four requests remain, one
    // for each tap.
    expect(sent(path).slice(2).map(({ body }) => [body.renqi, body.zuixin, body.fujin, body.page])).toEqual([[1, 0, 0, 1], [2, 0, 0, 1], [0, 0, 0, 1], [0, 0, 1, 1]])
    expect(page.toggles.map((toggle) => page.sortValue(toggle))).toEqual([0, 0, 1])
    // Every request gets the same row 1; a single row at the end means each restart replaced the
    // list instead of adding to it.
    expect(page.data.list).toEqual(rows(1))
  })

  // The taps come without a pause between them, so a toggle must work while a request is under
  // way. The last request carries all three values: one tap gives view 1, two give isnew 2 and one
  // gives people 1.
  it('sends the bargain toggles as view, isnew and people', async () => {
    const path = '/api/o2o.wangpu/kanjia'
    memory.answer(path, ok({ list: [], more: 0 }))
    const page = await open<ShopBargainList>('pages/wangpu/kanjia/index', ShopBargainList, 'id=1')
    page.renqiFun()
    page.zuixinFun()
    page.zuixinFun()
    page.zuireFun()
    await settle()
    expect(sent(path).at(-1)?.body).toMatchObject({ view: 1, isnew: 2, people: 1 })
  })

  // Without a cat the entry for all, id 0, is marked. With cat 9 the label falls back to the same
  // text, but no entry is marked, because 9 is still the chosen category.
  it.each([
    ['cat 3', 'id=1&cat=3', '休闲', '3'],
    ['no cat', 'id=1', '全部', '0'],
    ['an unknown cat', 'id=1&cat=9', '全部', null],
  ])('entering with %s labels the cell %j and marks it in the pop-up', async (_, query, label, marked) => {
    memory.answer('/api/o2o.wangpu/pintuan', ok({ list: [], more: 0 }))
    const page = await open<ShopGroupBuyList>('pages/wangpu/pintuan/index', ShopGroupBuyList, query)
    expect(page.data.cat_msg).toBe(label)
    // Ids are turned into text because the pop-up may hold numbers while the expected marks are
    // texts.
    expect(page.popupEntries.filter((entry) => page.isChosen(entry)).map((entry) => String(entry.id))).toEqual(marked ? [marked] : [])
  })

  // The tap's effect is read before the answer: pop-up closed, label and category set, page back
  // to 1. The row of the new category arrives only after settling and replaces the old one.
  it('a pop-up entry closes it, labels the cell and restarts with the category', async () => {
    const path = '/api/o2o.wangpu/kanjia'
    memory.answer(path, ok({ list: rows(1), more: 1 }), ok({ list: rows(2), more: 0 }))
    const page = await open<ShopBargainList>('pages/wangpu/kanjia/index', ShopBargainList, 'id=1')
    page.toggleTopPopup()
    expect(page.data.showTopPopup).toBe(true)
    page.select({ id: 1, name: '美食特产' })
    expect(page.data).toMatchObject({ showTopPopup: false, cat_msg: '美食特产', cat_id: 1, more: 1, page: 1 })
    await settle()
    expect(sent(path).at(-1)?.body).toMatchObject({ cat_id: 1, page: 1 })
    expect(page.data.list).toEqual(rows(2))
  })
})

describe('shop list rules', () => {
  // Zero counts as all in both its number and text form, as do the absent and empty values.
  it.each([
    [undefined, true], [null, true], ['', true], ['0', true], [0, true], [3, false], ['7', false],
  ])('category %j means all: %s', (id, all) => {
    expect(isAllCategories(id)).toBe(all)
  })

  // A radius of 5 becomes 5 / 375 * 100 = 1.333...vw. Empty theme values fall back to the default
  // colours and a radius of 0.
  it.each([
    ['the theme', { btncolor: '#c2410c', btnfontcolor: '#222', btnradius: 5 }, { background: '#c2410c', color: '#222', borderRadius: '1.3333333333333333vw' }],
    ['no theme', { btncolor: '', btnfontcolor: '', btnradius: '' }, { background: '#fe4c56', color: '#fff', borderRadius: '0vw' }],
  ])('a theme button with %s', (_, theme, style) => {
    expect(themeButtonStyle(theme)).toEqual(style)
  })

  // Unlike the flash-sale tab, this one leaves the old rows on screen while the answer is awaited,
  // so the list is checked once before settling and once after.
  it('an activity tab keeps its rows until the first page of the tab comes', async () => {
    const path = '/api/o2o.wangpu/activity'
    memory.answer('/api/o2o.huodong/getCat', ok([]))
    memory.answer(path, ok({ list: rows(1), more: 1 }), ok({ list: rows(2), more: 0 }))
    const page = await open<ShopActivityList>('pages/wangpu/activity/index', ShopActivityList, 'id=1')
    page.onclick_menu({ detail: 2 })
    expect(page.data.list).toEqual(rows(1))
    await settle()
    expect(page.data.list).toEqual(rows(2))
  })
})

// Each row carries just the id key its own list reads; a page reading another key would open a
// link with the wrong id.
describe('shop list entries', () => {
  it.each([
    ['group-buy', 'pages/wangpu/pintuan/index', ShopGroupBuyList, { pintuan_id: 91 }, '/pages/plug/pintuan/detail?id=91'],
    ['bargain', 'pages/wangpu/kanjia/index', ShopBargainList, { kanjia_id: 95 }, '/pages/plug/kanjia/detail?id=95'],
    ['flash sale', 'pages/wangpu/qianggou/index', ShopFlashSaleList, { qinggou_id: 81 }, '/pages/plug/qianggou/detail?id=81'],
    ['activity', 'pages/wangpu/activity/index', ShopActivityList, { id: 301 }, '/pages/plug/activity/detail?id=301'],
    ['lucky draw', 'pages/wangpu/luckdraw/list', ShopDrawList, { luckdraw_id: 71 }, '/pages/plug/luckdraw/detail?id=71'],
    ['showcase goods', 'pages/wangpu/goods/list', ShowcaseList, { exhibition_id: 5001 }, '/pages/youxuan/pages/main/goodsDetail?id=5001'],
    ['headline', 'pages/wangpu/information/index', ShopHeadlineList, { id: 7, preview: 1 }, '/pages/toutiao/news/detail?id=7'],
    ['headline video', 'pages/wangpu/information/index', ShopHeadlineList, { id: 8, preview: 4 }, '/pages/toutiao/news/videoDetail?id=8'],
  ])('a %s entry opens its detail', async (_, route, Logic, row, link) => {
    // Only openEntry is asked of the page type, so one test can serve lists whose rows differ.
    const page = await open<{ openEntry(row: object): void }>(route, Logic, 'id=1')
    page.openEntry(row)
    expect(memory.lastCall('navigateTo')).toEqual([link])
  })

  // Text is converted before the multiplication: '90' gives 90 * 1000 = 90000. A missing time
  // counts as 0 instead of becoming NaN.
  it.each([
    [{ surplus_time: 0 }, 0],
    [{ surplus_time: '90' }, 90000],
    [{}, 0],
  ])('a flash sale of %j counts down from %i ms', (row, clock) => {
    expect(clockOf({ qinggou_id: 1, ...row })).toBe(clock)
  })

  // An object around the list gives no categories even when it holds cats, so a page whose answer
  // is wrapped has to unwrap it first. Entries that are no records are dropped, and a missing name
  // becomes an empty text.
  it.each([
    ['id and name', [{ id: 3, name: '讲座' }], [{ id: 3, name: '讲座' }]],
    ['a flash sale\'s cat_id and cat_name', [{ cat_id: 2, cat_name: '休闲娱乐' }], [{ id: 2, name: '休闲娱乐' }]],
    ['no list', { cats: [] }, []],
    ['entries that are no records', [null, 'x', { id: 1 }], [{ id: 1, name: '' }]],
  ])('reads categories with %s', (_, answer, nav) => {
    expect(categoriesOf(answer)).toEqual(nav)
  })

  it.each([
    ['a bare list', [{ id: 3, name: '讲座' }]],
    ['a list under cats', { cats: [{ id: 3, name: '讲座' }] }],
  ])('the activity list takes its categories from %s and marks cat 3', async (_, answer) => {
    memory.answer('/api/o2o.huodong/getCat', ok(answer))
    const page = await open<ShopActivityList>('pages/wangpu/activity/index', ShopActivityList, 'id=1&cat=3')
    expect(page.data.nav).toEqual([{ id: 3, name: '讲座' }])
    // The mark keeps the query's text '3' although the category's id is the number 3.
    expect(page.data.dataId).toBe('3')
  })
})
