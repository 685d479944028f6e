/*
 * Runs the contribution home page in an in-memory shell with fake timers and canned answers, then
 * checks the requests it sends and the data it ends up with. Each test starts from a new shell
 * with a stored user, and open() launches the page and lets the first answers arrive. The
 * counters' answer is read from factAnswer at request time, so a test can change it before opening
 * or between two showings. Paging and tab tests judge mainly by the recorded list requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import ContributionHome from './fact'

/**
 * A bare page to lay over the home page, so that going back makes the home page show again.
 */
class OtherPage extends Page {
  nowPage = '/pages/toutiao/news/mine'
  data = {}
}

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const api = '/api/o2o.toutiaofact/'
/**
 * Bodies of the list requests in recorded order; comparing them tells which pages were asked for
 * and that nothing else was.
 */
const listAsks = () => memory.requests().filter((request) => request.path === `${api}getListData`).map((request) => request.body as Record<string, unknown>)
/**
 * The figures encode tab, page and place, so a row tells which request brought it: row(0, 1, 2)
 * has toutiao_id 12 and title t0p1#2, row(1, 1, 1) has 1011 and t1p1#1.
 */
const row = (tab: number, page: number, at: number) => ({ toutiao_id: tab * 1000 + page * 10 + at, title: `t${tab}p${page}#${at}`, views: 5, nick_name: `n${at}` })

let factAnswer: Record<string, unknown>

async function open(): Promise<ContributionHome> {
  memory.registerPage('pages/toutiao/news/fact', ContributionHome)
  await memory.reLaunch('/pages/toutiao/news/fact')
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the first
  // answers are in when open returns.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ContributionHome
}

beforeEach(() => {
  // Switched on before the shell is installed, so timers started from here on are under the test's
  // control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 7, openid: 'o-7' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '', footers: [], plugins: [] }] }))
  factAnswer = { setting: { is_open: 1, plugin_name: '投稿有奖', bg: 'bg.png' }, count: 99, myCount: 3, myMoney: 0, myIntegral: 20 }
  // A function and not a fixed object, so that factAnswer is read anew for every request.
  memory.answer(`${api}getFactData`, () => ok(factAnswer))
  // Every tab has two pages of two rows.
  memory.answer(`${api}getListData`, (request) => {
    const { tab, page } = request.body as { tab: number; page: number }
    return ok({ list: [row(tab, page, 1), row(tab, page, 2)], more: page < 2 ? 1 : 0 })
  })
})
afterEach(() => vi.useRealTimers())

describe('contribution home', () => {
  it('asks for the counters with the stored user and page 1 of the rewarded articles', async () => {
    const page = await open()
    expect(memory.requests().find((request) => request.path === `${api}getFactData`)?.body).toEqual({ user_id: 7 })
    expect(memory.requests().find((request) => request.path === `${api}getListData`)?.query.pageid).toBe('news')
    expect(listAsks()).toEqual([{ tab: 0, limit: 10, page: 1 }])
    // page is 2 after one answer because it names the page to ask for next, not the last one
    // shown.
    expect(page.data).toMatchObject({ count: 99, myCount: 3, myIntegral: 20, page: 2, more: 1 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['投稿有奖'])
    expect(page.isOpen).toBe(true)
  })

  it('sends user_id 0 for nobody, and stays on its loading view while closed', async () => {
    memory.removeStorageSync('vek_userInfo')
    // The answer carries no counters at all, so the zeros expected below come from the ?? 0
    // defaults in getFactData.
    factAnswer = { setting: { is_open: 0, plugin_name: '' } }
    const page = await open()
    expect(memory.requests().find((request) => request.path === `${api}getFactData`)?.body).toEqual({ user_id: 0 })
    // Neither request asks for the open id.
    expect(memory.requests().filter((request) => request.path.startsWith(api)).map((request) => request.query.openid)).toEqual([undefined, undefined])
    expect(page.isOpen).toBe(false)
    expect(page.data).toMatchObject({ count: 0, myCount: 0, myMoney: 0, myIntegral: 0 })
    // Each recorded call is a list of arguments, so flat gives the plain titles; an empty
    // plugin_name must not be among them.
    expect(memory.callsOf('setNavigationBarTitle').flat()).not.toContain('')
  })

  it('refreshes its counters on every showing, but not its list', async () => {
    const page = await open()
    memory.registerPage('pages/toutiao/news/mine', OtherPage)
    await memory.navigateTo('/pages/toutiao/news/mine')
    factAnswer = { ...factAnswer, myCount: 4 }
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    // One request comes from opening and one from returning, because the counters are asked for in
    // onShow. The list is asked for in vek_init, so its first page appears only once below.
    expect(memory.requests().filter((request) => request.path === `${api}getFactData`)).toHaveLength(2)
    expect(page.data.myCount).toBe(4)
    expect(listAsks().filter((body) => body.tab === 0 && body.page === 1)).toHaveLength(1)
  })

  it('pages the rewarded articles while more is true, and stops at the end', async () => {
    const page = await open()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(listAsks().map((body) => body.page)).toEqual([1, 2])
    // more is 0 after page 2, so this call has to send nothing.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(listAsks().map((body) => body.page)).toEqual([1, 2])
    expect(page.data.list.map((entry) => entry.title)).toEqual(['t0p1#1', 't0p1#2', 't0p2#1', 't0p2#2'])
    expect(page.data.more).toBe(0)
  })

  it('shows only the first page of the ranking: neither more nor the bottom loads', async () => {
    const page = await open()
    page.tabChange(1)
    await vi.advanceTimersByTimeAsync(0)
    // The ranking's answer said more is 1, so it is the tab check in loadMore that keeps page 2
    // from being asked for.
    page.loadMore()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(listAsks()).toEqual([{ tab: 0, limit: 10, page: 1 }, { tab: 1, limit: 10, page: 1 }])
    expect(page.data.list.map((entry) => entry.title)).toEqual(['t1p1#1', 't1p1#2'])
    // Ranking rows are not articles, so a tap must not navigate.
    page.viewDetail(0)
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  it('drops the answer of a tab no longer current, and a tap on the current tab reloads nothing', async () => {
    const page = await open()
    // Holds the list answers back, so both tab changes happen while their requests are still out.
    const release = memory.hold(`${api}getListData`)
    page.tabChange(1)
    page.tabChange(0)
    // The rows of the old tab are gone at once, before either answer arrives.
    expect(page.data.list).toEqual([])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.tabOn).toBe(0)
    expect(page.data.list.map((entry) => entry.title)).toEqual(['t0p1#1', 't0p1#2'])
    page.tabChange(0)
    // Opening asked once and the two real tab changes once each; the last tap hits the current tab
    // and adds nothing.
    expect(listAsks()).toHaveLength(3)
  })

  it('adds a view to the tapped article and opens its headline', async () => {
    const page = await open()
    page.viewDetail(1)
    // Read without waiting: the count goes from 5 to 6 in the page data itself, with no answer
    // needed.
    expect(page.data.list[1].views).toBe(6)
    expect(page.data.list[0].views).toBe(5)
    // Index 1 is the second row of tab 0, page 1, so its id is 0 + 10 + 2 = 12.
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/toutiao/news/detail?id=12'])
  })

  // as const keeps the handler and method names as literal types, so they can index the page and
  // name a shell call.
  it.each([
    ['openMine', 'navigateTo', '/pages/toutiao/news/mine'],
    ['openForm', 'navigateTo', '/pages/toutiao/news/edit'],
    ['openHome', 'switchTab', '/pages/main/index'],
  ] as const)('%s opens %s %s', async (handler, method, route) => {
    const page = await open()
    page[handler]()
    expect(memory.lastCall(method)).toEqual([route])
  })

  it('toggles the rules box and shares with the sharer and the picture', async () => {
    const page = await open()
    page.showInfo()
    expect(page.data.show_info).toBe(true)
    page.showInfo()
    expect(page.data.show_info).toBe(false)
    // The invite is the open id of the stored user, so whoever opens the link arrives with the
    // sharer as inviter.
    expect(page.onShareAppMessage()).toEqual({ title: '投稿有奖', path: '/pages/toutiao/news/fact?invite=o-7', imageUrl: 'bg.png' })
    expect(page.onShareTimeline()).toEqual({ title: '投稿有奖', query: 'invite=o-7', imageUrl: 'bg.png' })
    page.share()
    // share returns nothing to wait for, so pending promises are flushed before the recorded share
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.shares).toMatchObject([{ title: '投稿有奖', path: '/pages/toutiao/news/fact?invite=o-7', imageUrl: 'bg.png' }])
  })
})
