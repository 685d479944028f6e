/*
 * Exercises the merchant tab end to end against an in-memory shell, which answers requests from
 * canned data and records what was sent. Each test starts with fake timers, a new shell and reset
 * library and app state, then opens the tab through `openTab` and looks at the page's data or the
 * recorded requests. The tests cover how the category reaches merchant blocks, paging at the
 * bottom, the default address, pull-down and the two kinds of share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState, lib } from '../../../common/vek'
import { resetApp } from '../../../App'
import StoreTabPage, { withCategory } from './index'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * The default `cat` of 0 is there on purpose for the tests: it lets them see whether the page
 * replaces the category or removes it.
 */
const merchantBlock = (data: object = {}) => ({ showId: 'vek-plugin-store', editId: 'vek-plugin-store-edit', catId: 2, data: { fy: 1, page_num: 2, cat: 0, ...data } })
const storeDesign = (plugins: object[]) => ({ pageId: 'store', title: '商家', footers: [], plugins })
/**
 * Three blocks whose positions matter: a title at 0, the merchant block at 1 and a block of
 * another kind with its own category at 2.
 */
const design = storeDesign([{ showId: 'vek-plugin-title', catId: 1, data: {} }, merchantBlock(), { showId: 'vek-plugin-tongcheng', editId: 'vek-plugin-tongcheng-edit', catId: 2, data: { cat: 3 } }])

async function openTab(query = ''): Promise<StoreTabPage> {
  memory.registerPage('pages/main/store/index', StoreTabPage)
  await memory.reLaunch(`/pages/main/store/index${query}`)
  // Advancing by zero lets pending promises and zero-delay timers finish, so the first answers are
  // in the page's data before a test reads it.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as StoreTabPage
}

/**
 * One entry for each batch request; the plugins travel as JSON text inside the body, so they are
 * parsed back here.
 */
const batchPlugins = () => memory.requests().filter((r) => r.path === '/api/o2o.setting/getdata').map((r) => JSON.parse(r.body.plugins))

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.answer('/api/setting/vekonline', ok({ pages: [design] }))
  // The answer mirrors the design's order, with empty objects for the blocks that receive nothing,
  // so the stores land in position 1.
  memory.answer('/api/o2o.setting/getdata', ok({ plugins: [{}, { ...merchantBlock(), datas: { cats: [], list: [{ store_id: 1 }, { store_id: 2 }] } }, {}] }))
  memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 3 } }))
})
// Gives the real clock back, so the fake one does not outlive the test.
afterEach(() => vi.useRealTimers())

describe('merchant tab', () => {
  it('opened with cat 5 sends its merchant blocks with category 5, and only those', async () => {
    const page = await openTab('?cat=5')
    const [plugins] = batchPlugins()
    // The title block is sent as an empty object, which keeps the later blocks at their own
    // positions.
    expect(plugins[0]).toEqual({})
    expect(plugins[1].data.cat).toBe('5')
    expect(plugins[2].data.cat).toBe(3)
    expect(page.data).toMatchObject({ storeloading: true, page_loading: false })
  })

  it('opened from the tab bar sends its merchant blocks without a category', async () => {
    await openTab()
    // Checks that the key is absent, not merely undefined, although the design itself gives the
    // block a `cat` of 0.
    expect('cat' in batchPlugins()[0][1].data).toBe(false)
  })

  it('leaves a block of another kind untouched', () => {
    const block = { showId: 'vek-plugin-title', data: { cat: 2 } }
    // `toBe` compares identity, so even an equal copy would fail.
    expect(withCategory(block, '5')).toBe(block)
  })

  it('a cached design without server blocks, opened logged out, sends nothing and leaves its loading view', async () => {
    // The cached design holds only a title block, so there is nothing to ask the server for.
    memory.setStorageSync('vek_pages', [storeDesign([{ showId: 'vek-plugin-title', catId: 1, data: {} }])])
    const page = await openTab()
    expect(memory.requests()).toEqual([])
    expect(page.data).toMatchObject({ page_loading: false, storeloading: true })
  })

  it('asks the flagged last block for its next page at the bottom, and nobody when none is flagged', async () => {
    const page = await openTab()
    const loadMore = vi.fn()
    // The block's ref exists from the start, so the first scroll proves that the flag, not the
    // ref, decides who is asked.
    page.refs['vek-plugin-store'] = [{ loadMore } as never]
    page.onReachBottom()
    expect(loadMore).not.toHaveBeenCalled()
    ;(page.data.plugins as { data: Record<string, unknown> }[])[1].data.onReachBottom = true
    page.onReachBottom()
    expect(loadMore).toHaveBeenCalledTimes(1)
  })

  it('keeps the default address of a logged-in user on show', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await openTab()
    expect(page.data.defaultAddress).toEqual({ address_id: 3 })
  })

  it('a pull-down after another page was opened reloads the tab itself', async () => {
    memory.answer('/api/o2o.setting/getdata', ok({ plugins: [{}, { ...merchantBlock(), datas: { cats: [], list: [{ store_id: 9 }] } }, {}] }))
    const page = await openTab()
    const other = { setData: vi.fn(), data: {} }
    // Simulates another page having taken over the library's current-page pointer; the reload must
    // still write to the tab and leave `other` alone.
    lib._this = other as never
    page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(10)
    // One request from opening the tab and one from the pull-down.
    expect(batchPlugins()).toHaveLength(2)
    expect(other.setData).not.toHaveBeenCalled()
    expect((page.data.plugins as { datas: { list: unknown[] } }[])[1].datas.list).toEqual([{ store_id: 9 }])
    expect(memory.lastCall('stopPullDownRefresh')).toEqual([])
  })

  it('a chat share leads to the home page with the inviter; a timeline share carries the tab query', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await openTab('?cat=5')
    expect(page.onShareAppMessage()).toEqual({ title: '商家', path: '/pages/main/index?invite=o1' })
    // The timeline query keeps `cat=5`, while the chat path above drops it because it leads to
    // another page.
    expect(page.onShareTimeline()).toEqual({ query: 'invite=o1&cat=5' })
  })
})
