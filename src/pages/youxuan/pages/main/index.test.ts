/*
 * Runs the mall home page in a memory shell with faked time. The page's design comes either from
 * stored pages or from a queued answer, and the contents of its server blocks come from one
 * batched request. Tests prepare storage and answers first, open the page, and then read the
 * requests sent and the resulting page data. Where a child component should be called, its entry
 * in the page's refs is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import type { BlockRecord } from '../../../../common/vek/types'
import MallHomePage from './index'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * page_num 2 makes two goods a full page and one goods a short one, which decides whether paging
 * goes on.
 */
const goodsBlock = (data: object = {}): BlockRecord => ({ showId: 'vek-plugin-zxgoods', catId: 2, data: { fy: 1, page_num: 2, cat: 0, ...data } })
const staticBlock = (showId: string): BlockRecord => ({ showId, catId: 1, data: {} })
const mallDesign = (plugins: BlockRecord[]) => ({ pageId: 'mall', title: '优选商城', footers: [], plugins })
/**
 * Returns the block as the server would fill it, with count goods numbered from 1.
 */
const filled = (block: BlockRecord, count: number) => ({ ...block, datas: { cats: [], list: Array.from({ length: count }, (_, i) => ({ goods_id: i + 1 })) } })

/**
 * Design, login and answers have to be set up before this call, because the page loads while it is
 * being opened.
 */
async function openMall(): Promise<MallHomePage> {
  memory.registerPage('pages/youxuan/pages/main/index', MallHomePage)
  await memory.reLaunch('/pages/youxuan/pages/main/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as MallHomePage
}

/**
 * A stored user is what makes the page ask for a default address.
 */
const logIn = () => memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
/**
 * The blocks travel as JSON text inside the body, so they are parsed before comparing.
 */
const batches = () => memory.requests().filter((r) => r.path === '/api/o2o.setting/getdata').map((r) => JSON.parse(r.body.plugins))
const blocksOf = (page: MallHomePage) => page.data.plugins as BlockRecord[]

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
})
afterEach(() => vi.useRealTimers())

describe('mall home', () => {
  // The design is already in storage and neither block needs server data, so not even the design
  // is requested.
  it('with no server-data block and nobody logged in sends nothing and ends its loading view', async () => {
    memory.setStorageSync('vek_pages', [mallDesign([staticBlock('vek-plugin-lunbo'), staticBlock('vek-plugin-video')])])
    const page = await openMall()
    expect(memory.requests()).toEqual([])
    expect(page.data.page_loading).toBe(false)
    expect(blocksOf(page).map((b) => b.showId)).toEqual(['vek-plugin-lunbo', 'vek-plugin-video'])
  })

  it('batches the server blocks in place, empty records elsewhere, and pages only the last goods block at the bottom', async () => {
    const design = mallDesign([goodsBlock(), staticBlock('vek-plugin-title'), goodsBlock({ cat: 31 })])
    memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
    memory.answer('/api/o2o.setting/getdata', ok({ plugins: [filled(goodsBlock(), 2), {}, filled(goodsBlock({ cat: 31 }), 2)] }))
    const page = await openMall()
    const [sent] = batches()
    // The title block leaves an empty record at its index, so each answer can be matched to its
    // block by position.
    expect(sent).toEqual([design.plugins[0], {}, design.plugins[2]])
    // Both goods blocks got a full page, yet only the last is marked for paging; the title block
    // gets no mark.
    expect(blocksOf(page).map((b) => b.data?.onReachBottom)).toEqual([false, undefined, true])

    const first = { loadMore: vi.fn() }
    const last = { loadMore: vi.fn() }
    // Refs are listed by showId in page order, so the second spy stands for the last goods block.
    page.refs['vek-plugin-zxgoods'] = [first, last] as never
    page.onReachBottom()
    expect(first.loadMore).not.toHaveBeenCalled()
    expect(last.loadMore).toHaveBeenCalledTimes(1)
  })

  // One goods where a page holds two sets more to 0, and being the last block is then not enough
  // to load more.
  it('a last block whose first page was short is not paged at the bottom', async () => {
    memory.answer('/api/setting/vekonline', ok({ pages: [mallDesign([goodsBlock()])] }))
    memory.answer('/api/o2o.setting/getdata', ok({ plugins: [filled(goodsBlock(), 1)] }))
    const page = await openMall()
    const only = { loadMore: vi.fn() }
    page.refs['vek-plugin-zxgoods'] = [only] as never
    page.onReachBottom()
    expect(blocksOf(page)[0].data?.more).toBe(0)
    expect(only.loadMore).not.toHaveBeenCalled()
  })

  it.each([
    ['an address with an id', { address_id: 7, gps_addr: '章贡区' }, { address_id: 7, gps_addr: '章贡区' }],
    ['an answer without address_id', { gps_addr: '无编号' }, { address_id: 3 }],
    ['no address at all', undefined, { address_id: 3 }],
  ])('on a later show takes %s as the delivery address only when it has an id', async (_case, address, expected) => {
    logIn()
    memory.setStorageSync('vek_pages', [mallDesign([staticBlock('vek-plugin-lunbo')])])
    // Two answers are queued: the first serves the opening, the second the later show. When the
    // second has no usable id, address 3 from the first remains.
    memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 3 } }), ok(address === undefined ? {} : { address }))
    const page = await openMall()
    expect(page.data.defaultAddress).toEqual({ address_id: 3 })
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.defaultAddress).toEqual(expected)
  })

  it('asks nobody logged out for an address', async () => {
    memory.setStorageSync('vek_pages', [mallDesign([staticBlock('vek-plugin-lunbo')])])
    await openMall()
    expect(memory.requests().map((r) => r.path)).not.toContain('/api/o2o.address/getdefault')
  })

  it('hands the delivery blocks the address and the store block its measured top', async () => {
    logIn()
    memory.elementRects.set('#vek-plugin-wmseller', { top: 640, height: 300 })
    const delivery: BlockRecord = { showId: 'vek-plugin-wmseller', catId: 2, data: {} }
    memory.answer('/api/setting/vekonline', ok({ pages: [mallDesign([delivery])] }))
    memory.answer('/api/o2o.setting/getdata', ok({ plugins: [{ ...delivery, datas: { list: [] } }] }))
    memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 9 } }))
    const page = await openMall()
    // The block is measured on a delay: its top is still 0 right after opening and becomes 640
    // once 300 ms have passed.
    expect(page.data.wmsellerTop).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.wmsellerTop).toBe(640)
    expect(page.data.defaultAddress).toEqual({ address_id: 9 })
  })

  it('recounts the footer badge on show once the page has loaded', async () => {
    memory.setStorageSync('vek_pages', [mallDesign([staticBlock('vek-plugin-lunbo')])])
    const page = await openMall()
    const calcCartNum = vi.fn()
    page.refs.footer = [{ calcCartNum }] as never
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(calcCartNum).toHaveBeenCalledTimes(1)
    // While the page counts as loading, a show skips the recount, so the spy stays at one call.
    page.setData({ page_loading: true })
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(calcCartNum).toHaveBeenCalledTimes(1)
  })

  it('shares to a chat as the home page with the inviter, to the timeline with the options encoded', async () => {
    logIn()
    memory.setStorageSync('vek_pages', [mallDesign([staticBlock('vek-plugin-lunbo')])])
    memory.answer('/api/o2o.address/getdefault', ok({}))
    memory.registerPage('pages/youxuan/pages/main/index', MallHomePage)
    // Opened by hand because the test needs a query. from arrives as a&b and has to be encoded
    // again, or its & would split the timeline query. The incoming invite o9 gives way to the
    // user's own o1, and the chat link drops from altogether.
    await memory.reLaunch('/pages/youxuan/pages/main/index?from=a%26b&invite=o9')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as MallHomePage
    expect(page.onShareAppMessage()).toEqual({ title: '优选商城', path: '/pages/main/index?invite=o1' })
    expect(page.onShareTimeline()).toEqual({ title: '优选商城', query: 'invite=o1&from=a%26b' })
  })
})
