/*
 * These tests take the decoration home page from its design, fetched or cached, through the batch
 * that fills its server blocks, and on to refreshing, paging, scrolling, sharing and measuring. A
 * test first stores a design or prepares the design answer, together with the batch answer if
 * server blocks are present, and then opens the page, which starts loading at once. Views that
 * would come from a template are put into the page's refs by hand after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { createComponent } from '../../../../runtime/component'
import type { BlockRecord } from '../../../../common/vek/types'
import { isDrawnHere } from '../../../../components/Templates/BlockHost'
import VekVideo from '../../../../components/Templates/common/video/VekVideo'
import DecorationHomePage from './index_new'

let memory: MemoryShell
const route = 'pages/decorate/pages/main/index_new'
const batchPath = '/api/o2o.setting/getdata'
/**
 * Adds an empty app_setting to each payload. The given data is spread last, so a test can override
 * it.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * A block with catId 2 gets its content from the batch request, one with catId 1 needs none. Extra
 * data is spread last and may replace the paging defaults.
 */
const serverBlock = (showId: string, data: object = {}): BlockRecord => ({ showId, catId: 2, data: { fy: 1, page_num: 2, ...data } })
const staticBlock = (showId: string, data: object = {}): BlockRecord => ({ showId, catId: 1, data })
const design = (plugins: BlockRecord[]) => ({ pageId: 'zhuangxiu', title: '同城装修', footers: [], plugins })
/**
 * Returns a copy of the block with its content, as the batch answers it; the design's own block
 * object stays unchanged.
 */
const filled = (block: BlockRecord, count: number) => ({ ...block, datas: { list: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) } })
/**
 * The batch body carries its blocks as JSON text, so they are parsed back before comparing.
 */
const batches = () => memory.requests().filter((r) => r.path === batchPath).map((r) => JSON.parse(r.body.plugins))
const blocksOf = (page: DecorationHomePage) => page.data.plugins as BlockRecord[]
const logIn = () => memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })

/**
 * Relaunching leaves this page alone on the stack. The clock advances by 0 ms, so timers with a
 * real delay, such as the 300 ms measurement, are still waiting when this returns.
 */
async function open(query = ''): Promise<DecorationHomePage> {
  memory.registerPage(route, DecorationHomePage)
  await memory.reLaunch(`/${route}${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as DecorationHomePage
}

// No design is stored here, unlike in the list tests: each test chooses between a cached design
// and a fetched one.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
})
afterEach(() => vi.useRealTimers())

describe('decoration home', () => {
  // Blocks and answers are matched by position. The static title therefore goes out as an empty
  // record that holds its place; leaving it out would shift the third block's content onto the
  // second. The home and mall designs are there to show that the choice goes by pageId.
  it('takes the "zhuangxiu" design, batches its server blocks whole and the others as empty records', async () => {
    const plugins = [serverBlock('vek-plugin-zxcase'), staticBlock('vek-plugin-title'), serverBlock('vek-plugin-zxseller', { type: 1 })]
    memory.answer('/api/setting/vekonline', ok({ pages: [{ ...design([staticBlock('vek-plugin-lunbo')]), pageId: 'home' }, { ...design([serverBlock('vek-plugin-store')]), pageId: 'mall' }, design(plugins)] }))
    memory.answer(batchPath, ok({ plugins: [{ ...plugins[0], datas: [{ example_id: 1 }] }, {}, { ...plugins[2], datas: { zx: [] } }] }))
    const page = await open()
    expect(batches()).toEqual([[plugins[0], {}, plugins[2]]])
    expect([page.data.page_loading, page.data.title, blocksOf(page).map((b) => b.datas)]).toEqual([false, '同城装修', [[{ example_id: 1 }], undefined, { zx: [] }]])
  })

  // With no batch to wait for, the loading view has to end without an answer; otherwise the page
  // would stay covered.
  it('a cached design without server blocks asks nothing and still ends its loading view', async () => {
    memory.setStorageSync('vek_pages', [design([staticBlock('vek-plugin-lunbo'), staticBlock('vek-plugin-video', { is_txsp: 0 })])])
    const page = await open()
    expect(memory.requests()).toEqual([])
    expect(page.data.page_loading).toBe(false)
  })

  // The two batch answers differ in designer_id, 1 for the opening and 2 for the refresh, so the
  // final value proves that the second answer reached the page.
  it('a pull-down reruns the batch for this page even when another page became current, and ends the pull-down', async () => {
    const block = serverBlock('vek-plugin-zxteam')
    memory.setStorageSync('vek_pages', [design([block])])
    memory.answer(batchPath, ok({ plugins: [{ ...block, datas: [{ designer_id: 1 }] }] }), ok({ plugins: [{ ...block, datas: [{ designer_id: 2 }] }] }))
    const page = await open()
    // Clears the library's current page, so the refresh works only if the batch is tied to the
    // page that was pulled.
    lib._this = null
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(batches()).toHaveLength(2)
    expect(blocksOf(page)[0].datas).toEqual([{ designer_id: 2 }])
    expect(memory.callsOf('stopPullDownRefresh')).toHaveLength(1)
    expect(page.data.page_loading).toBe(false)
  })

  // Both store blocks share one showId, so their views sit under one ref in block order. Only the
  // last of them carries the onReachBottom flag, and the view at the same position is the one
  // called. If that view has no loadMore, the first must not be paged in its place.
  it.each([
    ['the last of two blocks of one kind is paged, not the first', [{ loadMore: vi.fn() }, { loadMore: vi.fn() }], [0, 1]],
    ['a flagged block without loadMore makes the bottom do nothing', [{ loadMore: vi.fn() }, {}], [0, 0]],
  ])('%s', async (_case, views, calls) => {
    const plugins = [serverBlock('vek-plugin-store'), staticBlock('vek-plugin-title'), serverBlock('vek-plugin-store', { cat: 3 })]
    memory.setStorageSync('vek_pages', [design(plugins)])
    memory.answer(batchPath, ok({ plugins: [filled(plugins[0], 2), {}, filled(plugins[2], 2)] }))
    const page = await open()
    // The static title between them gets no flag at all, hence undefined instead of false.
    expect(blocksOf(page).map((b) => b.data?.onReachBottom)).toEqual([false, undefined, true])
    page.refs['vek-plugin-store'] = views as never
    expect(() => page.onReachBottom()).not.toThrow()
    expect(views.map((view) => ('loadMore' in view && view.loadMore ? view.loadMore.mock.calls.length : 0))).toEqual(calls)
  })

  // The limit itself does not count: 800 keeps the picture hidden, 801 shows it.
  it.each([
    [800, false],
    [801, true],
  ])('scrolled to %i shows the back-to-top picture: %s', async (scrollTop, shown) => {
    memory.setStorageSync('vek_pages', [design([staticBlock('vek-plugin-lunbo')])])
    const page = await open()
    page.onPageScroll({ scrollTop })
    expect(page.data.floorstatus).toBe(shown)
  })

  // The host accepts the block in all three cases; it is the video component that picks the form,
  // including drawing nothing for 2.
  it.each([
    [0, 'plain'],
    [1, 'hosted'],
    [2, 'none'],
  ])('a video block with is_txsp %i is drawn %s', (is_txsp, form) => {
    const block: BlockRecord = { showId: 'vek-plugin-video', catId: 1, data: { is_txsp, url: 'x0012abcd9', h: 200 } }
    expect([isDrawnHere(block, true), createComponent(VekVideo, { item: block }).form]).toEqual([true, form])
  })

  // The sharer replaces the inviter the page was opened with: o9 gives way to o1. The decoded
  // option a&b is encoded again as a%26b, since a bare ampersand would split it into two
  // parameters. The message path leads to the main page and drops the other options.
  it.each([
    ['nobody logged in', false, '', '/pages/main/index?invite=0', 'invite=0'],
    ['a logged-in user', true, '?from=a%26b&invite=o9', '/pages/main/index?invite=o1', 'invite=o1&from=a%26b'],
  ])('shares to the home page with the inviter: %s', async (_case, loggedIn, query, path, timeline) => {
    if (loggedIn) logIn()
    memory.setStorageSync('vek_pages', [design([staticBlock('vek-plugin-lunbo')])])
    // Opening as a logged-in user may also ask for the default address, so an answer is ready for
    // it.
    memory.answer('/api/o2o.address/getdefault', ok({}))
    const page = await open(query)
    expect(page.onShareAppMessage()).toEqual({ title: '同城装修', path })
    expect(page.onShareTimeline()).toEqual({ title: '同城装修', query: timeline })
  })

  it('on show reads the default address for a logged-in user, then recounts the footer badge', async () => {
    logIn()
    memory.setStorageSync('vek_pages', [design([staticBlock('vek-plugin-lunbo')])])
    memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 4 } }))
    const page = await open()
    const calcCartNum = vi.fn()
    // The footer is put in after opening, so the single call counted below comes from the explicit
    // onShow.
    page.refs.footer = [{ calcCartNum }] as never
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.data.defaultAddress, calcCartNum.mock.calls.length]).toEqual([{ address_id: 4 }, 1])
  })

  // The wait is checked from both sides: at 299 ms the value is still its initial 0, one
  // millisecond later it is 520.
  it('measures the delivery store block 300 ms after the redraw, and not once the page is gone', async () => {
    memory.elementRects.set('#vek-plugin-wmseller', { top: 520, height: 300 })
    memory.setStorageSync('vek_pages', [design([staticBlock('vek-plugin-lunbo')])])
    const page = await open()
    await vi.advanceTimersByTimeAsync(299)
    expect(page.data.wmsellerTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.wmsellerTop).toBe(520)

    // The refresh starts another measurement, and the page is left before its 300 ms are over. The
    // element now stands at 90, so a late write would be visible; the value must stay 520.
    page.onPullDownRefresh()
    await memory.reLaunch('/pages/main/index').catch(() => undefined)
    memory.elementRects.set('#vek-plugin-wmseller', { top: 90, height: 300 })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.wmsellerTop).toBe(520)
  })
})
