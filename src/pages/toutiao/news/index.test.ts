/*
 * Runs the headline list page in an in-memory shell under fake timers and checks its category
 * tabs, paging, title, tip-off button and sharing. The canned server reads pluginName, catsAnswer
 * and listFails when a request comes in, so a test can change the reply midway. open() launches
 * the page with a query and waits for the first answers, after which the helpers read recorded
 * requests, titles and row ids. Some tests hold answers back to see what the page shows meanwhile
 * and which of two answers wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { HeadlineRecord } from '../records'
import HeadlineList from './index'
import { tipOffOf } from './indexRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const design = { pageId: 'home', title: '云溪同城', footers: [], plugins: [] }
const api = '/api/o2o.toutiao/'
const indexAsks = () => memory.requests().filter((request) => request.path === `${api}index`).map((request) => request.body as Record<string, unknown>)
/**
 * Each recorded call is a list of arguments with the title in first place.
 */
const titles = () => memory.callsOf('setNavigationBarTitle').map(([title]) => title)
/**
 * The id encodes category, page and place, so it tells which request brought the row: 511 is
 * category 5, page 1, first row, and without a category the first page holds 11 and 12.
 */
const headline = (cat: number, page: number, at: number): HeadlineRecord => ({ id: cat * 100 + page * 10 + at, preview: 1, title: `c${cat}p${page}#${at}` })

/**
 * Typed unknown so that a test can also let the server send undefined or blanks as the name.
 */
let pluginName: unknown
let catsAnswer: object | unknown[]
let listFails: boolean

async function open(query = ''): Promise<HeadlineList> {
  memory.registerPage('pages/toutiao/news/index', HeadlineList)
  await memory.reLaunch(`/pages/toutiao/news/index${query}`)
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the first
  // list and the categories are in.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as HeadlineList
}

const ids = (page: HeadlineList) => page.data.list.map((row) => row.id)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
  pluginName = '云溪头条'
  catsAnswer = { cats: [{ id: 5, name: '本地' }, { id: 6, name: '美食' }], has_fact: 1 }
  memory.answer(`${api}getCat`, () => ok(catsAnswer))
  // Two pages of two headlines for every category.
  listFails = false
  memory.answer(`${api}index`, (request) => {
    // Decided for each request, so one page can fail and the repeated request for it succeed.
    if (listFails) return 'fail'
    const cat = Number(request.body.cat_id)
    const page = Number(request.body.page)
    // more is 1 with page 1 and 0 with page 2, which ends the paging there.
    return ok({ list: [headline(cat, page, 1), headline(cat, page, 2)], more: page < 2 ? 1 : 0, toutiaoSetting: { plugin_name: pluginName, tougao_qrcode: 'qr.png' } })
  })
})
afterEach(() => vi.useRealTimers())

describe('headline list page', () => {
  // A missing cat and one that is no number both fall back to 0, which is sent as the category.
  it.each([
    ['?cat=5', 5],
    ['', 0],
    ['?cat=abc', 0],
  ])('opened with %j sends cat_id %i, marks that tab and asks for the categories beside it', async (query, cat) => {
    const page = await open(query)
    expect(indexAsks()).toEqual([{ cat_id: cat, keywords: '', page: 1 }])
    expect(memory.requests().filter((request) => request.path === `${api}getCat`)).toHaveLength(1)
    // page is already 2 because it names the page to ask for next.
    expect(page.data).toMatchObject({ cat, dataId: cat, page: 2, more: 1, has_fact: true, page_loading: false })
    expect(page.data.nav.map((tab) => tab.id)).toEqual([5, 6])
  })

  it('takes the categories of an answer that is the bare list, without the form', async () => {
    // The entry 'junk' is no record and has to be left out of the tabs. A bare list has no place
    // for has_fact, so the form counts as absent.
    catsAnswer = [{ id: 1, name: '店铺动态' }, 'junk']
    const page = await open()
    expect(page.data.nav).toEqual([{ id: 1, name: '店铺动态' }])
    expect(page.data.has_fact).toBe(false)
  })

  it('takes the keywords of the query and the operator name as title', async () => {
    const page = await open('?keywords=%E9%9B%86')
    // The query holds the URL-encoded form of the character, so this shows that the page sends the
    // decoded keyword.
    expect(indexAsks()[0]).toMatchObject({ keywords: '集' })
    // The fixed name is set first and the operator's name replaces it once the list answer
    // arrives.
    expect(titles()).toEqual(['同城头条', '云溪头条'])
    expect(page.data.plugin_name).toBe('云溪头条')
  })

  it.each([[''], ['  '], [undefined]])('an answer with plugin_name %j keeps the last title', async (empty) => {
    const page = await open()
    pluginName = empty
    // A tab change asks for the list again, and it is this second answer that carries the empty
    // name.
    page.onclick_menu({ detail: 5 })
    await vi.advanceTimersByTimeAsync(0)
    expect(titles().at(-1)).toBe('云溪头条')
    expect(page.data.plugin_name).toBe('云溪头条')
  })

  it('keeps the first title while every answer names nothing', async () => {
    pluginName = ''
    const page = await open()
    // The second call comes with the answer and repeats the current name instead of blanking the
    // bar.
    expect(titles()).toEqual(['同城头条', '同城头条'])
    expect(page.data.plugin_name).toBe('同城头条')
  })

  it('pages by the more line only, appending, and ends at the last page', async () => {
    const page = await open('?cat=5')
    // Called with ?. because the page need not define this handler; either way, reaching the
    // bottom must not load a page.
    page.onReachBottom?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexAsks()).toHaveLength(1)
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([511, 512, 521, 522])
    expect(page.data).toMatchObject({ page: 3, more: 0 })
    // more is 0 after page 2, so the number of requests stays at two.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexAsks()).toHaveLength(2)
  })

  it('ignores the more line while its page is out', async () => {
    const page = await open()
    const release = memory.hold(`${api}index`)
    page.loadMore()
    // Comes while page 2 is still out, so it must not ask for page 2 again or skip on to page 3.
    page.loadMore()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexAsks().map((body) => body.page)).toEqual([1, 2])
    expect(ids(page)).toEqual([11, 12, 21, 22])
  })

  it('leaves the page where it was when a further page fails, and asks for it again', async () => {
    const page = await open()
    listFails = true
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // The page number moves on only with a successful answer, so after the failure it is still 2
    // and the next call repeats that page, giving 1, 2, 2 below.
    expect(page.data).toMatchObject({ page: 2, more: 1 })
    expect(ids(page)).toEqual([11, 12])
    listFails = false
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexAsks().map((body) => body.page)).toEqual([1, 2, 2])
    expect(ids(page)).toEqual([11, 12, 21, 22])
  })

  it('a tab keeps the old items until its answer, then shows its first page', async () => {
    const page = await open()
    const release = memory.hold(`${api}index`)
    page.onclick_menu({ detail: 6 })
    expect(page.data).toMatchObject({ cat: 6, dataId: 6, page: 1 })
    // Only the marked tab and the page number change at once; the rows of the old category stay
    // until the new ones replace them.
    expect(ids(page)).toEqual([11, 12])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexAsks().at(-1)).toEqual({ cat_id: 6, keywords: '', page: 1 })
    expect(ids(page)).toEqual([611, 612])
  })

  it('drops the answer of a tab no longer current', async () => {
    const page = await open()
    // Two separate holds allow the answers to be released in reverse order: category 6 first, then
    // the late one for category 5, which must not overwrite the rows or the page number.
    const releaseStale = memory.hold(`${api}index`)
    page.onclick_menu({ detail: 5 })
    const releaseCurrent = memory.hold(`${api}index`)
    page.onclick_menu({ detail: 6 })
    releaseCurrent()
    await vi.advanceTimersByTimeAsync(0)
    releaseStale()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([611, 612])
    expect(page.data).toMatchObject({ cat: 6, page: 2 })
  })

  it('a pull-down after two pages of another tab returns to the query category at page 1', async () => {
    const page = await open('?cat=5')
    page.onclick_menu({ detail: 6 })
    await vi.advanceTimersByTimeAsync(0)
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // Four rows confirm that category 6 really was at its second page before the pull-down.
    expect(ids(page)).toHaveLength(4)
    page.onPullDownRefresh()
    // The pull-down indicator is stopped right away, without waiting for the new list.
    expect(memory.callsOf('stopPullDownRefresh')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    // The category is the one from the query the page was opened with, not the tab chosen since.
    expect(indexAsks().at(-1)).toEqual({ cat_id: 5, keywords: '', page: 1 })
    expect(ids(page)).toEqual([511, 512])
    expect(page.data).toMatchObject({ cat: 5, dataId: 5, page: 2 })
  })

  it('opens a headline by its list id', async () => {
    const page = await open()
    page.openItem(page.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes().at(-1)).toBe('pages/toutiao/news/detail')
    // The second row without a category has id 0 + 10 + 2 = 12, and it arrives as text because it
    // travels in the address.
    expect(memory.stack.top!.options).toEqual({ id: '12' })
  })

  // The form has priority: with has_fact true the picture does not matter. Without the form the
  // picture decides between showing the layer and doing nothing.
  it.each([
    [true, 'qr.png', 'form'],
    [true, '', 'form'],
    [false, 'qr.png', 'layer'],
    [false, '', 'none'],
    [false, undefined, 'none'],
  ] as const)('tip-off with has_fact %s and qrcode %j: %s', (hasFact, qrcode, action) => {
    expect(tipOffOf(hasFact, qrcode)).toBe(action)
  })

  // The same three outcomes seen through the page: a new route for the form, the tougao flag for
  // the layer, or neither.
  it.each([
    [1, 'qr.png', ['pages/toutiao/news/index', 'pages/toutiao/news/fact'], false],
    [0, 'qr.png', ['pages/toutiao/news/index'], true],
    [0, '', ['pages/toutiao/news/index'], false],
  ])('"我要投稿" with has_fact %i and qrcode %j', async (hasFact, qrcode, routes, layer) => {
    catsAnswer = { cats: [], has_fact: hasFact }
    const page = await open()
    // Written after opening, because the list answer itself carries qr.png and would replace a
    // value set earlier.
    page.setData({ tougao_qrcode: qrcode })
    page.tougaoFun()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes()).toEqual(routes)
    expect(page.data.tougao).toBe(layer)
  })

  // The limit is exclusive: at 1000 the button is still hidden, one further it shows.
  it.each([
    [1001, true],
    [1000, false],
  ])('shows back to top at offset %i: %s', async (offset, shown) => {
    const page = await open()
    page.onPageScroll({ scrollTop: offset })
    expect(page.data.floorstatus).toBe(shown)
  })

  it('shares the name with the sharer as inviter', async () => {
    const page = await open('?cat=5&invite=x')
    // The invite=x the page was opened with is not passed on; the stored user's o-1 takes its
    // place. The timeline query also keeps cat=5, while the message path carries the invite alone.
    expect(page.onShareAppMessage()).toEqual({ title: '云溪头条', path: '/pages/toutiao/news/index?invite=o-1' })
    expect(page.onShareTimeline()).toEqual({ title: '云溪头条', query: 'invite=o-1&cat=5' })
  })
})
