/*
 * Drives the store list page through an in-memory shell with canned answers, and judges it by the
 * requests it sends and the data it ends up with. `openList` launches the page, stands a real
 * merchant list block in its ref and then lets the index answer through, so that page and block
 * run together. The tests read the outcome from the shared `memory`, which is rebuilt before each
 * test along with the library and app state. Timers are fake, so pending work moves on when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import VekStore from '../../../components/Templates/store/VekStore'
import { orderLabel } from '../../../components/Templates/store/rules'
import StoreListPage, { queryFilters } from './list'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })

/**
 * The index answer is held until the block is in `refs`. Released earlier, the page's callback
 * would find no block, its optional call would do nothing and no plug-in request would be sent.
 * `query` brings its own leading question mark.
 */
async function openList(query = ''): Promise<StoreListPage> {
  memory.registerPage('pages/main/store/list', StoreListPage)
  const release = memory.hold('/api/o2o.store/getIndex')
  await memory.reLaunch(`/pages/main/store/list${query}`)
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as StoreListPage
  // The view draws the block once `loading` is set; here the test stands in for it.
  page.refs.vek_store = [createComponent(VekStore, { item: page.data.item, params: null })]
  release()
  await vi.advanceTimersByTimeAsync(10)
  return page
}

/**
 * The block sends its settings as a JSON string in the body's `plugin` field, so they are parsed
 * here, in the order sent.
 */
const sentPlugins = () => memory.requests().filter((r) => r.path === '/api/o2o.setting/getPluginData').map((r) => JSON.parse(r.body.plugin))

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页', footers: [], plugins: [] }] }))
  memory.answer('/api/o2o.store/getIndex', ok({ plug_name: '同城好店' }))
  memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats: [{ cat_id: 1, cat_name: '美食' }], list: [{ store_id: 101 }] } }))
})
afterEach(() => vi.useRealTimers())

describe('store list page', () => {
  it.each([
    ['no query', undefined, { keywords: '', cat: 0, child_cat: 0, order: 1 }],
    ['a full query', { keywords: '火锅', cat: '3', child_cat: '12', order: '4' }, { keywords: '火锅', cat: 3, child_cat: 12, order: 4 }],
    ['a cat that is no number and order 0', { cat: 'abc', order: '0' }, { keywords: '', cat: 0, child_cat: 0, order: 1 }],
  ])('reads %s as its filters', (_name, options, filters) => {
    // 'abc' turns into NaN and so falls back to 0; order '0' does read as 0, and only then gives
    // way to 1.
    expect(queryFilters(options)).toEqual(filters)
  })

  it('titles itself by the plug-in name, then the block loads its first page with the query and the store page id', async () => {
    const page = await openList('?cat=1&keywords=豆腐')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城好店'])
    expect(page.data.loading).toBe(true)
    const [plugin] = sentPlugins()
    expect(plugin).toMatchObject({ cat: 1, keywords: '豆腐', order: 1, child_cat: 0, calldata: 'store', page: 1, fy: '1' })
    const request = memory.requests().find((r) => r.path === '/api/o2o.setting/getPluginData')!
    expect(request.query.pageid).toBe('store')
    expect(page.data.item.datas).toMatchObject({ list: [{ store_id: 101 }] })
    // The query gave just the number 1; the name comes from the answered category whose `cat_id`
    // is 1.
    expect(page.data.item.data?.cats.select_name).toBe('美食')
  })

  it('opened without a query reads "信誉最高" for its order and "全城" for its distance', async () => {
    const page = await openList()
    const data = page.data.item.data!
    expect(orderLabel(data.ordertype, data.order)).toBe('信誉最高')
    expect(data.juli.select_name).toBe('全城')
  })

  it.each([
    ['a search', '  烧烤 ', '烧烤'],
    ['blank text', '   ', ''],
  ])('%s restarts at page 1 with an emptied list and keywords %j', async (_name, typed, keywords) => {
    const page = await openList('?keywords=豆腐')
    // Moved off page 1 first, so that the 1 in the request proves a reset and not just the
    // starting value.
    page.setData({ 'item.data.page': 3 })
    page.search(typed)
    // Checked before the timers advance, since the answer will put merchant 101 back into the
    // list.
    expect(page.data.item.datas).toMatchObject({ list: [] })
    await vi.advanceTimersByTimeAsync(10)
    expect(sentPlugins().at(-1)).toMatchObject({ keywords, page: 1 })
  })

  it('reaching the bottom asks the block for its next page', async () => {
    const page = await openList()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(10)
    expect(sentPlugins().map((plugin) => plugin.page)).toEqual([1, 2])
  })

  it('shares the list with the inviter and its own category as given', async () => {
    const page = await openList('?cat=2')
    // The inviter is 0 because nobody is logged in.
    expect(page.onShareAppMessage()).toEqual({ title: '同城好店 - 同城吃喝玩乐', path: '/pages/main/store/list?invite=0&cat=2' })
  })
})
