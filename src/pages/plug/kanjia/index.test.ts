/*
 * Tests the bargain list, both the rules that dress a single row and the page that loads, filters
 * and pages the rows. An in-memory shell supplies categories, banner and list answers and records
 * what was requested, so the tests can tell filtering of loaded rows from a new request. Held
 * answers let one test choose the order in which two requests finish. Setup renews the shell and
 * the library state before each test and swaps in a test picture host, which is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import { Page } from '../../../runtime/page'
import BargainListPage from './index'
import { countText, coverOf, isFaded, rowPicture, statusLabel } from './listRules'
import type { BargainListItem } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.kanjia/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Bodies of the list requests alone, in the order sent, so the category and banner requests do not
 * disturb the counts.
 */
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
/**
 * Makes a running row by default; `over` is spread last and can replace any field.
 */
const row = (kanjia_id: number, kj_status = 2, over: Partial<BargainListItem> = {}): BargainListItem => ({ kanjia_id, kj_status, title: `砍价${kanjia_id}`, min_price: '9.9', people_num: 3, ...over })
/**
 * Reads the rows after the status tab's filter, not the raw loaded list.
 */
const ids = (page: BargainListPage) => page.rows.map((item) => item.kanjia_id)
const icons = (count: number) => Array.from({ length: count }, (_, n) => `http://img.test/${n}.png`)

class Placeholder extends Page {
  data = {}
}

async function open(query = ''): Promise<BargainListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/kanjia/index${query}`)
  await settle()
  return memory.stack.top?.page as BargainListPage
}

/**
 * Kept from before the first test, because `settings` is a shared object and the host set below
 * would otherwise outlive these tests.
 */
const pictureHost = settings.pictureHost
beforeEach(() => {
  vi.useFakeTimers()
  settings.pictureHost = 'http://pic.test'
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/kanjia/index', BargainListPage)
  memory.registerPage('pages/plug/kanjia/detail', Placeholder)
  // Each opening of the page asks for banner and categories too, so their answers are set for
  // every test, while each page test sets its own list answer.
  memory.answer('/api/o2o.kanjia/banner', ok({ banner: [{ photo: 'b.png', url: '/pages/plug/kanjia/detail?id=1' }] }))
  memory.answer('/api/o2o.kanjia/getCat', ok({ cat: [{ id: 1, name: '美食', photo: 'http://pic.test/c.png' }] }))
})
afterEach(() => {
  vi.useRealTimers()
  settings.pictureHost = pictureHost
})

describe('bargain list rows', () => {
  // Ended rows fade under tab 0 but not under tab 3, where every row has ended. The same tab
  // changes the count from taking part to following, while the cover depends on the status alone.
  it.each([
    [2, 0, { faded: false, cover: null, label: '进行中', count: '3参与' }],
    [1, 0, { faded: false, cover: null, label: '未开始', count: '3参与' }],
    [3, 0, { faded: true, cover: '已结束', label: null, count: '3参与' }],
    [4, 0, { faded: true, cover: '已售罄', label: null, count: '3参与' }],
    [3, 3, { faded: false, cover: '已结束', label: null, count: '3关注' }],
  ])('shows status %i under tab %i as %j', (status, tab, shown) => {
    const item = row(1, status)
    expect({ faded: isFaded(item, tab), cover: coverOf(item), label: statusLabel(item), count: countText(item, tab) }).toEqual(shown)
  })

  // A picture on the configured host gets the `-200` suffix; one from elsewhere keeps its address
  // unchanged.
  it.each([
    ['http://pic.test/kanjia/a.png', 'http://pic.test/kanjia/a.png-200'],
    ['http://elsewhere.test/a.png', 'http://elsewhere.test/a.png'],
  ])('asks for %s as %s', (photo, shown) => {
    expect(rowPicture(row(1, 2, { photo }))).toBe(shown)
  })
})

describe('bargain list', () => {
  it('asks for categories, banner and page 1 once, with the query filters in the body order', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }))
    const page = await open('?cat=3&keywords=鸡')
    expect(memory.requests().map((request) => request.path)).toEqual(['/api/o2o.kanjia/getCat', '/api/o2o.kanjia/banner', listPath])
    // Comparing entries instead of objects makes the order of the fields count, which a plain
    // toEqual on the objects would ignore. The category stays the text '3' as it came from the
    // query.
    expect(Object.entries(listBodies()[0] ?? {})).toEqual(Object.entries({ cat_id: '3', keywords: '鸡', page: 1, view: 0, isnew: 0, people: 0 }))
    // `page` is the next page to ask for, so it reads 2 once page 1 has landed.
    expect(page.data).toMatchObject({ nav: [{ id: 1 }], banner: [{ photo: 'b.png' }], page: 2, more: 1 })
    // Showing the page again must not ask for the list a second time.
    page.onShow?.()
    await settle()
    expect(listBodies()).toHaveLength(1)
  })

  it('filters the loaded rows by the status tab without asking, and pages on over every status', async () => {
    // Two answers in turn: the first request gets three rows with more to come, the second gets
    // one row and the end of the list.
    memory.answer(listPath, ok({ list: [row(1, 2), row(2, 4), row(3, 3)], more: 1 }), ok({ list: [row(4, 3)], more: 0 }))
    const page = await open()
    page.chooseTab(3)
    expect(ids(page)).toEqual([3])
    // A sold-out row shows only under "全部".
    page.chooseTab(1)
    expect(ids(page)).toEqual([])
    page.chooseTab(3)
    // Paging goes by the whole list: under tab 3 one row is visible, yet the request is for page
    // 2, and its row 4 joins row 3 because it has ended too.
    page.onReachBottom?.()
    await settle()
    expect(listBodies().map((body) => body.page)).toEqual([1, 2])
    expect(ids(page)).toEqual([3, 4])
    page.chooseTab(0)
    expect(ids(page)).toEqual([1, 2, 3, 4])
    // The second answer said `more: 0`, so this call must send nothing and the count stays at 2.
    page.loadMore()
    await settle()
    expect(listBodies()).toHaveLength(2)
  })

  it('drops a page answer of the former category that arrives after the new one, keeping the tab', async () => {
    // The answer depends on the body: category 7 gives rows 3 and 4 as its last page, and any
    // other category gives one ended row numbered like the page asked for.
    memory.answer(listPath, ({ body }: { body: { cat_id: number; page: number } }) =>
      ok(body.cat_id === 7 ? { list: [row(3, 3), row(4, 2)], more: 0 } : { list: [row(body.page, 3)], more: 1 }),
    )
    const page = await open()
    page.chooseTab(3)
    // One hold is taken before each request, so the former category's page 2 and the new
    // category's page 1 can be released separately and in reverse order.
    const releaseFormer = memory.hold(listPath)
    page.loadMore()
    const releaseNew = memory.hold(listPath)
    page.chooseCategory({ id: 7, name: '娱乐' })
    // Choosing a category clears the list and starts again at page 1 before any answer is in,
    // while the status tab stays at 3.
    expect(page.data).toMatchObject({ cat_id: 7, page: 1, more: 1, list: null, kj_status: 3 })
    releaseNew()
    await settle()
    releaseFormer()
    await settle()
    expect(listBodies().map((body) => [body.cat_id, body.page])).toEqual([[0, 1], [0, 2], [7, 1]])
    // Row 4 is running and hidden by tab 3. Had the late answer been accepted, its ended row 2
    // would show up here as well.
    expect(ids(page)).toEqual([3])
    expect(page.data).toMatchObject({ page: 2, more: 0 })
  })

  // Four icons are enough to replace every glyph in the bottom bar; with three, the bar must not
  // end up with a picture on every item.
  it.each([
    [4, true],
    [3, false],
  ])('wears the plug-in look; %i bottom icons replace the glyphs: %s', async (count, replaced) => {
    memory.answer(listPath, ok({ list: [], more: 0, plug_setting: { plug_name: '', plug_color: '#ffffff', bottom_icons: icons(count), bottom_icons_on: icons(count) } }))
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城砍价'])
    // A white bar has to get black text to stay readable.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#ffffff' }])
    expect(page.data).toMatchObject({ btncolor: '#ffffff', share_title: '同城砍价' })
    expect(page.data.footer_nav.every((item) => Boolean(item.img))).toBe(replaced)
    // This setup stores no user, and the invitation then carries 0.
    expect(page.onShareAppMessage()).toEqual({ title: '同城砍价', path: '/pages/plug/kanjia/index?invite=0', imageUrl: '' })
  })

  it('opens a row on its detail', async () => {
    memory.answer(listPath, ok({ list: [row(95)], more: 0 }))
    const page = await open()
    page.openItem(page.rows[0]!)
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/kanjia/detail?id=95'])
  })
})
