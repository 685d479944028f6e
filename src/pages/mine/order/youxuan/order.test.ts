/*
 * Runs the mall order list against an in-memory shell, with the page opened through the shell's
 * own page stack. A test queues the answers for the list path first, because opening the page
 * already sends the request for page 1. It then taps, scrolls or switches tabs, lets the answer
 * land with settle(), and compares the page's data with the recorded requests and shell calls. The
 * small row helpers are checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { Page } from '../../../../runtime/page'
import MallOrdersPage from './order'
import { hasMorePages, linePrice, orderAmount, orderDetailLink } from './rows'

/**
 * An empty page under the detail route, so that opening an order has somewhere to land.
 */
class Elsewhere extends Page {}

let memory: MemoryShell
const path = '/api/o2o.mine/goodsOrderListNew'
/**
 * `data` is spread last, so a test can put its own `app_setting` over the empty one.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const refused = { code: 402, msg: '服务繁忙', data: {} }
/**
 * Rows differ by id alone, so lists can be compared by their ids; the amounts are cents.
 */
const orders = (...ids: number[]) => ids.map((order_id) => ({ order_id, add_time: '2026-12-01 10:00', money: 1990, status: '已支付', data: [{ title: '脐橙', key_name: '5斤', price: 1990, num: 1 }] }))
/**
 * Requests to other paths are left out, so the counts below are of list loads alone.
 */
const bodies = () => memory.requests().filter((r) => r.path === path).map((r) => r.body)
const ids = (page: MallOrdersPage) => page.data.list.map((row) => row.order_id)
/**
 * Advancing by 0 ms runs what is already due and the waiting promise callbacks without moving the
 * clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Queue the answers before calling this: the first load starts on opening and has been answered
 * when it returns.
 */
async function openOrders(): Promise<MallOrdersPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/order/youxuan/order')
  await settle()
  return memory.stack.top!.page as MallOrdersPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The `openid` stored here is the one the list request is expected to carry in its query.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/youxuan/order', MallOrdersPage)
  memory.registerPage('pages/mine/order/detail', Elsewhere)
})
afterEach(() => vi.useRealTimers())

describe('my mall orders', () => {
  // The last column is 1 for more and 0 for none: 3 > 1 leaves more, 1 > 1 does not, the text '3'
  // counts as a number, and an absent count means no further page.
  it.each([
    [1, 1, 0],
    [3, 1, 1],
    ['3', 1, 1],
    [undefined, 1, 0],
  ])('an answer of %j pages after page %i leaves more at %i', (pages, page, more) => {
    expect(hasMorePages(pages, page)).toBe(more === 1)
  })

  it('loads page 1 of "全部" with the open id, then pages by tap or bottom until the last page', async () => {
    memory.answer(path, ok({ datas: orders(1, 2), pages: 3 }), ok({ datas: orders(3, 4), pages: 3 }), ok({ datas: orders(5), pages: 3 }))
    const page = await openOrders()
    expect(memory.requests().find((r) => r.path === path)?.query).toMatchObject({ openid: 'oid-1' })
    // `page_loading` is still true during the first load, so showsLoading() returns false and no
    // indicator is asked for.
    expect(memory.callsOf('showLoading')).toEqual([])
    page.loadMore()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies()).toEqual([1, 2, 3].map((n) => ({ type: 0, page: n })))
    expect(ids(page)).toEqual([1, 2, 3, 4, 5])
    expect(page.data.more).toBe(0)
    // `more` is 0 now, so neither way of paging may send a fourth request.
    page.onReachBottom()
    page.loadMore()
    expect(bodies()).toHaveLength(3)
    // Loads after the first block taps with the loading indicator.
    expect(memory.callsOf('showLoading')).toHaveLength(2)
  })

  it('a single page gives no load-more line and no bottom paging', async () => {
    memory.answer(path, ok({ datas: orders(1), pages: 1 }))
    const page = await openOrders()
    expect(page.data.more).toBe(0)
    page.onReachBottom()
    expect(bodies()).toHaveLength(1)
  })

  it('a refused next page keeps the list and the page, and is asked for again', async () => {
    memory.answer(path, ok({ datas: orders(1, 2), pages: 3 }), refused, ok({ datas: orders(3), pages: 3 }))
    const page = await openOrders()
    // Read from the page instead of written as a number, since the point is that a refusal leaves
    // it unchanged.
    const before = page.data.page
    page.loadMore()
    await settle()
    expect(page.data.page).toBe(before)
    expect(page.data.more).toBe(1)
    expect(ids(page)).toEqual([1, 2])
    page.loadMore()
    await settle()
    // Page 2 is asked for twice. Had the refusal moved the page on, the third request would be for
    // page 3 and the rows of page 2 would be skipped.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(ids(page)).toEqual([1, 2, 3])
  })

  it('"退款单" sends type 4 from page 1, and its answer replaces the list', async () => {
    // The id tells which request it answers: type 0, page 2 gives 2, and type 4, page 1 gives 401.
    memory.answer(path, (request) => ok({ datas: orders(100 * Number(request.body.type) + Number(request.body.page)), pages: 2 }))
    const page = await openOrders()
    page.loadMore()
    await settle()
    expect(ids(page)).toEqual([1, 2])
    page.onClickMenu({ detail: 4 })
    await settle()
    expect(bodies().at(-1)).toEqual({ type: 4, page: 1 })
    // Rows 1 and 2 are gone, and `more` is 1 again because the new tab counts 2 pages and has
    // loaded one.
    expect(ids(page)).toEqual([401])
    expect(page.data).toMatchObject({ type: 4, tabIndex: 4, more: 1 })
  })

  // A white bar gets black title text and a dark one white. The second look has three icons and no
  // `bottom_icons_on`, and its first footer image is expected to be empty.
  it.each([
    [{ plug_name: '优选', plug_color: '#ffffff', bottom_icons: ['a', 'b', 'c', 'd'], bottom_icons_on: ['A', 'B', 'C', 'D'] }, '#000000', 'a'],
    [{ plug_name: '优选', plug_color: '#0f766e', bottom_icons: ['a', 'b', 'c'] }, '#ffffff', ''],
  ])('wears the plug-in look of %j', async (plug_setting, frontColor, firstIcon) => {
    memory.answer(path, ok({ datas: [], pages: 1, plug_setting }))
    const page = await openOrders()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['优选 - 订单'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor, backgroundColor: plug_setting.plug_color }])
    expect(page.data.btncolor).toBe(plug_setting.plug_color)
    expect(page.data.footer_nav[0].img).toBe(firstIcon)
    expect(page.data.footer_nav.map((item) => item.is_check)).toEqual([false, false, true, false])
  })

  it('opens an order in the general detail with the mall type, and writes amounts in yuan', async () => {
    memory.answer(path, ok({ datas: orders(8801), pages: 1 }))
    const page = await openOrders()
    page.openOrder(page.data.list[0])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/order/detail?id=8801&type_code=9'])
    expect(orderDetailLink({ order_id: 7 })).toBe('/pages/mine/order/detail?id=7&type_code=9')
    // Cents become yuan without a trailing zero: 1990 gives 19.9, while 12345 keeps both decimals
    // as 123.45.
    expect(linePrice({ price: 1990 })).toBe('¥19.9')
    expect(orderAmount({ order_id: 1, money: 12345 })).toBe('金额：¥123.45')
  })
})
