/*
 * Drives the welfare list page through an in-memory shell: answers are set per path, the page is
 * opened by navigation, and the tests read back the request bodies and the page's data. The
 * settings answer decides whether posts or local information are listed, and the first list load
 * waits for it. Timers are faked, so answers must be settled before their effects are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import WelfareListPage, { localInfoPath, postsPath, settingPath, storesPath } from './index'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const post = (tieba_id: number) => ({ tieba_id, hongbao_id: tieba_id, hongbao_all_money: 500, hongbao_status: 2 })
/**
 * The ids name their page, 11 and 12 for the first, 21 and 22 for the second, so a joined list
 * shows which pages arrived and in what order.
 */
const postPage = (page: number, more: number) => ok({ list: [post(page * 10 + 1), post(page * 10 + 2)], more })
const setting = (is_localinfo: number) => ok({ hbStting: { open_show_hongbao_price: 1, top_pic: 't.png' }, is_localinfo })
const ids = (page: WelfareListPage) => page.data.tiebalist.map((row) => ('info_id' in row ? row.info_id : row.tieba_id))

/** Answers that the next post loads get before the pages do. */
let postFailures: ('fail' | Record<string, unknown>)[] = []

/**
 * The settings answer has to be in place before the navigation that leads the page to ask for it.
 * The query's `invite` and the space in `from` matter only to the share test.
 */
async function open(is_localinfo = 0): Promise<WelfareListPage> {
  memory.answer(settingPath, setting(is_localinfo))
  await memory.stack.navigateTo('/pages/plug/hongbao/index?invite=o9&from=a b')
  await settle()
  return memory.stack.top!.page as WelfareListPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hongbao/index', WelfareListPage)
  postFailures = []
  // With no failure queued there are two pages of posts: page 1 answers `more` 1 and page 2
  // answers 0.
  memory.answer(postsPath, ({ body }) => postFailures.shift() ?? postPage(body.page, body.page < 2 ? 1 : 0))
  memory.answer(storesPath, ok({ datas: [{ store_id: 101 }], data: { show_type: 1 }, open_tcshop_tchongbao: 1 }))
  memory.answer(localInfoPath, ok({ list: [{ info_id: 1 }, { info_id: 10 }] }))
})
afterEach(() => vi.useRealTimers())

describe('red-packet welfare list', () => {
  it('starts on the posts with all_hongbao the number 1, then sends the tapped tab as text', async () => {
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城红包'])
    expect(bodies(settingPath)).toEqual([{}])
    // `all_hongbao` is the number 1 although tab 2 is shown, because only `chooseTab` rewrites it.
    // `toEqual` tells 1 from '1', so the type is checked too.
    expect(bodies(postsPath)).toEqual([{ all_hongbao: 1, lat: 25.8, lng: 114.9, page: 1 }])
    expect(page.data).toMatchObject({ tab: 2, more: 1, page: 2, loading: false, hbStting: { top_pic: 't.png' } })
    page.chooseTab(1)
    await settle()
    page.chooseTab(2)
    await settle()
    expect(bodies(storesPath)).toEqual([{ all_hongbao: '1', lat: 25.8, lng: 114.9 }])
    expect(bodies(postsPath).at(-1)).toEqual({ all_hongbao: '2', lat: 25.8, lng: 114.9, page: 1 })
    expect(page.data.item.datas).toEqual([{ store_id: 101 }])
  })

  it('pages the posts at the bottom while more is 1, from where the phone is at each request', async () => {
    const page = await open()
    // Post loads read the stored position again each time, so page 2 must carry the new one. The
    // second reach of the bottom sends nothing, as `more` is 0 by then.
    memory.setStorageSync('vek_latlng', { lat: 26, lng: 115 })
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies(postsPath).map((body) => [body.page, body.lat, body.lng])).toEqual([
      [1, 25.8, 114.9],
      [2, 26, 115],
    ])
    expect(ids(page)).toEqual([11, 12, 21, 22])
    expect(page.data.more).toBe(0)
  })

  it('asks one page at a time and drops the answer of a tab no longer shown', async () => {
    const page = await open()
    // While page 2 is held, the second reach of the bottom gets no ticket, and the tab tap
    // restarts the road. The ticket of page 2 is then out of date, so its rows are dropped on
    // release and the posts stay at 11 and 12.
    const release = memory.hold(postsPath)
    page.onReachBottom()
    page.onReachBottom()
    page.chooseTab(1)
    await settle()
    release()
    await settle()
    expect(bodies(postsPath).map((body) => body.page)).toEqual([1, 2])
    expect(ids(page)).toEqual([11, 12])
    expect(page.data.item.datas).toEqual([{ store_id: 101 }])
    expect(page.data.loading).toBe(false)
  })

  it.each([
    ['a lost answer', 'fail' as const],
    ['a refusal', { code: 402, msg: '稍后再试', data: {} }],
  ])('clears loading after %s, and asks for the same page again at the bottom', async (_name, failure) => {
    // The failure meets the very first load. `more` must come out as 1 and `page` stay at 1
    // afterwards, or reaching the bottom would ask for nothing or skip the first rows.
    postFailures = [failure]
    const page = await open()
    expect(page.data.loading).toBe(false)
    page.onReachBottom()
    await settle()
    expect(bodies(postsPath).map((body) => body.page)).toEqual([1, 1])
    expect(ids(page)).toEqual([11, 12])
  })

  it('lists local information in one page when the operator says so, whatever the bottom', async () => {
    const page = await open(1)
    page.onReachBottom()
    await settle()
    expect(bodies(localInfoPath)).toEqual([{ page: 1 }])
    expect(bodies(postsPath)).toEqual([])
    expect(ids(page)).toEqual([1, 10])
    // A tap on the tab loads the same single page again; the rows must replace the old ones, not
    // double them.
    page.chooseTab(2)
    await settle()
    expect(bodies(localInfoPath)).toEqual([{ page: 1 }, { page: 1 }])
    expect(ids(page)).toEqual([1, 10])
  })

  it('shows the back-to-top button past 1000 px', async () => {
    const page = await open()
    page.onPageScroll({ scrollTop: 1001 })
    expect(page.data.floorstatus).toBe(true)
    // The limit itself does not count as past it: 1001 shows the button and 1000 hides it.
    page.onPageScroll({ scrollTop: 1000 })
    expect(page.data.floorstatus).toBe(false)
  })

  it('shares with the user as inviter, leaving out the invite it was opened with and encoding its values', async () => {
    const page = await open()
    // The inviter is `o1`, the openid of the stored user, not the `o9` the page was opened with.
    // The timeline query also keeps the other opening parameter, with its space encoded.
    expect(page.onShareAppMessage()).toEqual({ title: '同城红包', path: '/pages/plug/hongbao/index?invite=o1' })
    expect(page.onShareTimeline().query).toBe('invite=o1&from=a%20b')
  })
})
