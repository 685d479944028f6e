/*
 * Runs five buyer list pages through one shared table of expectations, since they differ only in
 * route, endpoint, extra body fields, and whether they reload on show or page at the bottom. Each
 * test queues answers in the in-memory shell, opens a page through the real page stack, drives its
 * tab and paging methods, then compares the request bodies and the rows left on the page. Timers
 * are faked, so every step that sends a request has to be followed by a settle before its result
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { resetApp } from '../../App'
import { Page, type PageClass } from '../../runtime/page'
import FlashSaleOrdersPage from '../../pages/mine/qianggou/index'
import GroupOrdersPage from '../../pages/mine/pintuan/index'
import MyBargainsPage from '../../pages/mine/kanjia/index'
import MyDrawsPage from '../../pages/mine/luckdraw/index'
import MyCouponsPage from '../../pages/mine/coupon/index'
import type { TabbedListPage } from './tabbedList'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero still runs the timers already due and lets pending promise callbacks finish,
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * An empty page to put on top of a list, so that going back shows the list again.
 */
class Elsewhere extends Page {
  data = {}
}

interface ListCase {
  name: string
  route: string
  Logic: PageClass
  path: string
  /**
   * True where returning to the page asks for page 1 again; false where the rows already loaded
   * stay as they are.
   */
  reloadsOnShow: boolean
  pagesAtBottom: boolean
  extra: Record<string, unknown>
}

const lists: ListCase[] = [
  { name: 'flash-sale orders', route: 'pages/mine/qianggou/index', Logic: FlashSaleOrdersPage, path: '/api/o2o.mine/getqianggou', reloadsOnShow: true, pagesAtBottom: true, extra: {} },
  { name: 'group orders', route: 'pages/mine/pintuan/index', Logic: GroupOrdersPage, path: '/api/o2o.mine/getpintuan', reloadsOnShow: true, pagesAtBottom: false, extra: {} },
  { name: 'bargains', route: 'pages/mine/kanjia/index', Logic: MyBargainsPage, path: '/api/o2o.mine/getkanjia', reloadsOnShow: true, pagesAtBottom: false, extra: {} },
  { name: 'draws', route: 'pages/mine/luckdraw/index', Logic: MyDrawsPage, path: '/api/o2o.mine/getluckdrawlist', reloadsOnShow: false, pagesAtBottom: false, extra: {} },
  { name: 'coupons', route: 'pages/mine/coupon/index', Logic: MyCouponsPage, path: '/api/o2o.mine/gethongbaolist', reloadsOnShow: false, pagesAtBottom: true, extra: { online: 1 } },
]
/**
 * Taken by position: the first three entries must stay the ones that accept a campaign id and
 * reload on show.
 */
const campaignOrders = lists.slice(0, 3)

const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * Puts the same number under all three id names, so one row shape serves every list; rows(3, 1) is
 * the single row with id 3.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => ({ id: from + n, order_id: from + n, coupon_id: from + n, is_open: 1 }))
const ids = (page: TabbedListPage<object>) => page.data.list.map((row) => (row as { id: number }).id)

/**
 * Relaunches from the main page each time, so the list sits at depth two and a second call in one
 * test starts from a fresh page.
 */
async function open(route: string, query = ''): Promise<TabbedListPage<object>> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${route}${query}`)
  await settle()
  return memory.stack.top?.page as TabbedListPage<object>
}

// The library and app state outlive a test, so both are reset before the stored user is written;
// its open id is the one the request queries are checked for.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  for (const list of lists) memory.registerPage(list.route, list.Logic)
  memory.registerPage('pages/mine/order/detail', Elsewhere)
})
afterEach(() => vi.useRealTimers())

describe('buyer lists under tabs', () => {
  it.each(lists)('$name: loads page 1 with the open id, and again on return only where it reloads on show', async ({ route, path, reloadsOnShow, extra }) => {
    memory.answer(path, ok({ list: rows(1, 2), more: 1 }))
    const page = await open(route)
    page.loadMore()
    await settle()
    await memory.stack.navigateTo('/pages/mine/order/detail')
    await memory.stack.navigateBack(1)
    await settle()
    // The first opening must send page 1 once only, even where the page reloads on show; the
    // trailing 1 comes from the return.
    const expected = reloadsOnShow ? [1, 2, 1] : [1, 2]
    expect(bodies(path)).toEqual(expected.map((n) => ({ type: 0, page: n, ...extra })))
    expect(memory.requests().find((request) => request.path === path)?.query).toMatchObject({ openid: 'oid-1', ...(route === 'pages/mine/coupon/index' ? { pageid: 'mycoupon' } : {}) })
    // A reload replaces the rows, giving [1, 2]; without one, page 2 was appended to page 1, and
    // as the same answer served both, the ids repeat.
    expect(ids(page)).toEqual(reloadsOnShow ? [1, 2] : [1, 2, 1, 2])
  })

  // The second answer carries more: 0. Where the bottom pages, it arrives through onReachBottom
  // and both later calls send nothing; elsewhere the first loadMore fetches it and only the second
  // is silent.
  it.each(lists)('$name: reaches the bottom for the next page only where it pages there, and stops at the end', async ({ route, path, pagesAtBottom }) => {
    memory.answer(path, ok({ list: rows(1, 2), more: 1 }), ok({ list: rows(3, 1), more: 0 }))
    const page = await open(route)
    page.onReachBottom()
    await settle()
    expect(ids(page)).toEqual(pagesAtBottom ? [1, 2, 3] : [1, 2])
    page.loadMore()
    await settle()
    page.loadMore()
    await settle()
    expect(ids(page)).toEqual([1, 2, 3])
    expect(page.data.more).toBe(0)
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2])
  })

  it.each(lists)('$name: a tab restarts at page 1 of that tab, and one page at a time is asked for', async ({ route, path }) => {
    memory.answer(path, ok({ list: rows(1, 2), more: 1 }))
    const page = await open(route)
    // Two calls without a settle between them: the second finds a request under way and must not
    // send page 2 twice or skip on to page 3.
    page.loadMore()
    page.loadMore()
    await settle()
    page.onClickMenu({ detail: 1 })
    await settle()
    expect(bodies(path).map((body) => [body.type, body.page])).toEqual([[0, 1], [0, 2], [1, 1]])
    // The page field holds the next page to ask for, so it is 2 once page 1 of the new tab has
    // arrived.
    expect(page.data).toMatchObject({ type: 1, tabIndex: 1, page: 2 })
    expect(ids(page)).toEqual([1, 2])
  })

  it.each(campaignOrders)('$name: a campaign id goes with every tab and page, and is absent without one', async ({ route, path }) => {
    memory.answer(path, ok({ list: rows(1, 1), more: 1 }))
    const page = await open(route, '?goods_id=81')
    page.loadMore()
    await settle()
    page.onClickMenu({ detail: 2 })
    await settle()
    // Opened again without the query, to show that the id of the earlier visit does not leak into
    // the new page's request.
    await open(route)
    expect(bodies(path)).toEqual([
      { type: 0, page: 1, goods_id: '81' },
      { type: 0, page: 2, goods_id: '81' },
      { type: 2, page: 1, goods_id: '81' },
      { type: 0, page: 1 },
    ])
  })

  it.each(campaignOrders)('$name: the marked tab survives a return, and its page 1 comes back', async ({ route, path }) => {
    memory.answer(path, ok({ list: rows(1, 1), more: 1 }))
    const page = await open(route)
    page.onClickMenu({ detail: 2 })
    await settle()
    await memory.stack.navigateTo('/pages/mine/order/detail')
    await memory.stack.navigateBack(1)
    await settle()
    // Page 1 of type 2, not type 0: the return reloads the marked tab rather than the first one.
    expect(bodies(path).at(-1)).toEqual({ type: 2, page: 1 })
  })

  it('drops the answer of a tab that is no longer marked', async () => {
    const path = '/api/o2o.mine/getkanjia'
    // Each row's id is its tab's type times 10, so the surviving row tells whose answer was kept:
    // 30 for tab 3, 40 for tab 4.
    memory.answer(path, ({ body }) => ok({ list: rows(body.type * 10, 1), more: 0 }))
    const page = await open('pages/mine/kanjia/index')
    const releaseEarlier = memory.hold(path)
    page.onClickMenu({ detail: 3 })
    const releaseLater = memory.hold(path)
    page.onClickMenu({ detail: 4 })
    // Released in reverse order, so the answer for tab 3 arrives last and would overwrite tab 4's
    // rows if it were not dropped.
    releaseLater()
    await settle()
    releaseEarlier()
    await settle()
    expect(ids(page)).toEqual([40])
    expect(page.data.tabIndex).toBe(4)
  })

  // The order pages build their title from the plug-in's name, so a missing name leaves " - 订单"
  // with its leading space; draws and coupons keep a fixed title whatever name is sent.
  it.each([
    ['pages/mine/qianggou/index', '/api/o2o.mine/getqianggou', { plug_name: '优惠抢购' }, '优惠抢购 - 订单'],
    ['pages/mine/pintuan/index', '/api/o2o.mine/getpintuan', {}, ' - 订单'],
    ['pages/mine/luckdraw/index', '/api/o2o.mine/getluckdrawlist', { plug_name: '抽奖' }, '我的参与'],
    ['pages/mine/coupon/index', '/api/o2o.mine/gethongbaolist', { plug_name: '领券' }, '我的卡券'],
  ])('%s wears the plug-in and titles itself %j', async (route, path, setting, title) => {
    memory.answer(path, ok({ list: [], more: 0, plug_setting: { plug_color: '#123456', ...setting } }))
    const page = await open(route)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([title])
    expect(page.data.btncolor).toBe('#123456')
  })

  it.each([
    ['/pages/plug/pintuan/offered?tuan_id=5', '/pages/plug/pintuan/offered?tuan_id=5'],
    ['/pages/retired/group?id=7', undefined],
    ['https://elsewhere.test/pages/plug/pintuan/offered', undefined],
    ['', undefined],
  ])('an entry link %j opens only a route of the client', async (url, opened) => {
    memory.answer('/api/o2o.mine/getpintuan', ok({ list: [], more: 0 }))
    const page = await open('pages/mine/pintuan/index')
    // Clears the navigation that opened the list itself; otherwise the refused links would find
    // that call instead of undefined.
    memory.calls.length = 0
    page.openEntry(url)
    expect(memory.lastCall('navigateTo')?.[0]).toBe(opened)
  })
})
