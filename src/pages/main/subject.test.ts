/*
 * Exercises the topic page through an in-memory shell: canned answers and storage are set up
 * first, the page is opened by its route, and the state, requests and shell calls it leaves are
 * compared. Designs arrive either from a server answer or from the `vek_pages` cache, and a stored
 * user record makes the visit a logged-in one. Shell, library and app state are renewed before
 * each test, so the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { createPage } from '../../runtime/page'
import SubjectPage from './subject'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const design = (pageId: string | number, title: string, plugins: object[] = []) => ({ pageId, title, bgColor: '#ee0a24', footers: [], plugins })
const homeDesign = design('home', '首页')
const topic = design(12, '年货节专题', [
  { showId: 'vek-plugin-title', catId: 1, data: {} },
  { showId: 'vek-plugin-store', catId: 2, data: { fy: 1, page_num: 2 } },
])
/**
 * Without a block that needs server data, this design can be applied from the cache with no
 * request at all.
 */
const plainTopic = design(13, '夏日美食节', [{ showId: 'vek-plugin-wenzi', catId: 1, data: {} }])

async function openTopic(query: string): Promise<SubjectPage> {
  memory.registerPage('pages/main/subject', SubjectPage)
  await memory.reLaunch(`/pages/main/subject${query}`)
  // Advancing the fake clock by zero lets pending answers and due timers run before a test looks
  // at the page.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as SubjectPage
}

const paths = () => memory.requests().map((request) => request.path)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The entries line up by position with the blocks of `topic`: an empty one for the title, then
  // the store block with its `datas`.
  memory.answer('/api/o2o.setting/getdata', ok({ plugins: [{}, { showId: 'vek-plugin-store', catId: 2, data: { fy: 1, page_num: 2 }, datas: { list: [{ id: 1 }, { id: 2 }] } }] }))
  memory.answer('/api/o2o.address/getdefault', ok({ address: { address_id: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('topic page', () => {
  it('asks for the design of its id and applies that design, not the home design', async () => {
    memory.answer('/api/setting/vekonline', ok({ pages: [topic, homeDesign] }))
    const page = await openTopic('?id=12')
    // The query gives the id as text, yet it still has to find the design whose `pageId` is the
    // number 12.
    expect(memory.requests()[0].body).toEqual({ pageId: '12' })
    expect(page.data).toMatchObject({ title: '年货节专题', page_loading: false })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['年货节专题'])
    expect((page.data.plugins as object[])[1]).toMatchObject({ datas: { list: [{ id: 1 }, { id: 2 }] } })
  })

  it.each([
    ['an id no design matches', '?id=99'],
    ['no id', ''],
  ])('with %s it is replaced by the not-found page', async (_name, query) => {
    memory.answer('/api/setting/vekonline', ok({ pages: [homeDesign] }))
    await openTopic(query)
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/common/404'])
  })

  it('a cached design without server blocks, opened logged out, sends nothing and still leaves the loading view', async () => {
    // A cached design, no store block and no user leave nothing to ask for, so no answer would
    // come to end the loading view.
    memory.setStorageSync('vek_pages', [homeDesign, plainTopic])
    const page = await openTopic('?id=13')
    expect(paths()).toEqual([])
    expect(page.data).toMatchObject({ page_loading: false, title: '夏日美食节' })
  })

  it('loads the default address only for a logged-in user', async () => {
    memory.setStorageSync('vek_pages', [plainTopic])
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await openTopic('?id=13')
    expect(paths()).toEqual(['/api/o2o.address/getdefault'])
    expect(page.data.defaultAddress).toEqual({ address_id: 3 })
  })

  it('asks every block the batch flagged for its next page at the bottom', async () => {
    memory.answer('/api/setting/vekonline', ok({ pages: [topic] }))
    const page = await openTopic('?id=12')
    const storeMore = vi.fn()
    const titleMore = vi.fn()
    // Stubs stand in as the blocks' refs once loading is over; only the store block carries `fy:
    // 1`, so it alone may be asked.
    page.refs['vek-plugin-store'] = [{ loadMore: storeMore } as never]
    page.refs['vek-plugin-title'] = [{ loadMore: titleMore } as never]
    page.onReachBottom()
    expect(storeMore).toHaveBeenCalledTimes(1)
    expect(titleMore).not.toHaveBeenCalled()
  })

  it('a logged-out chat share from topic 12 leads to the topic with invite 0', async () => {
    memory.answer('/api/setting/vekonline', ok({ pages: [topic] }))
    const page = await openTopic('?id=12')
    expect(page.onShareAppMessage()).toEqual({ title: '年货节专题', path: '/pages/main/subject?id=12&invite=0' })
  })

  it('a chat share without an id leads to the home page', () => {
    // Built directly rather than opened by its route, so that the options can be set to hold no
    // id.
    const page = createPage(SubjectPage)
    page.setData({ options: {} })
    expect(page.onShareAppMessage().path).toBe('/pages/main/index?invite=0')
  })

  it('a timeline share puts the inviter first, then every option in order', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    memory.answer('/api/setting/vekonline', ok({ pages: [topic] }))
    const page = await openTopic('?id=12&from=footer')
    // The open id 'o1' leads, then `id` and `from` follow in the order of the opening query.
    expect(page.onShareTimeline()).toEqual({ query: 'invite=o1&id=12&from=footer' })
  })
})
