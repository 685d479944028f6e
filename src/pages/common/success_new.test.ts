/*
 * Checks the page shown after a payment by opening it on an in-memory shell and comparing its
 * state, the requests it sent and the navigation calls it made. `beforeEach` installs a fresh
 * shell, page design and default recommendation answer, so a case that needs other answers must
 * set them before calling `open`. `open` builds the page stack and lets the first answer arrive.
 * From there the cases call the page's handlers and run the pending work before they look at the
 * result. The last table checks the price text without any page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { withQuery } from '../../runtime/query'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import SuccessNew from './success_new'
import { yuan } from './successRules'

let memory: MemoryShell
const recommend = '/api/o2o.mine/getRecommendData'
/**
 * The paging decision reads `page_num` inside `data`: a further page exists only when it is
 * greater than the page just asked for.
 */
const answer = (lists: unknown[], page_num: number) => ({ code: 200, msg: '', data: { lists, page_num } })
const goods = (id: number) => ({ kanjia_id: id, title: `砍价商品${id}`, photo: `/pictures/goods-${id}.svg`, min_price: 990, price: 1500 })
/**
 * Keeps only the recommendation requests, in sending order, so other traffic cannot disturb the
 * counts and comparisons below.
 */
const bodies = () => memory.requests().filter((request) => request.path === recommend).map((request) => request.body)

/**
 * With `beneath` true the home page lies under the success page, which going back and redirecting
 * depend on; with false the success page is alone on the stack. Advancing by 0 ms settles the
 * first request, so the returned page already holds its first answer.
 */
async function open(options: Record<string, string>, beneath = true): Promise<SuccessNew> {
  if (beneath) {
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo(withQuery('/pages/common/success_new', options))
  } else await memory.stack.reLaunch(withQuery('/pages/common/success_new', options))
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as SuccessNew
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // With a design in storage the page can apply its colours at once; the upper-case colour here is
  // expected in lower case by the navigation bar test.
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', bgColor: '#FF6A00' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/common/success_new', SuccessNew)
  // Page 1 with `page_num` 1 is also the last page, so cases keeping this default see no further
  // paging.
  memory.answer(recommend, answer([goods(1), goods(2)], 1))
})
afterEach(() => vi.useRealTimers())

describe('success_new', () => {
  // Presence means a non-empty text: the empty qianggou key is passed over in favour of pintuan,
  // while the text "0" counts and gives kind 9. Without any order key the id is the number 0, not
  // a text, and there is no list to jump to.
  it.each([
    ['kanjia 57 before waimai 9', { kanjia_order_id: '57', waimai_order_id: '9' }, 2, '57', '/pages/mine/kanjia/index'],
    ['an empty qianggou key and pintuan 8', { qianggou_order_id: '', pintuan_order_id: '8' }, 3, '8', '/pages/mine/pintuan/index'],
    ['youxuan with the text 0', { youxuan_order_id: '0' }, 9, '0', '/pages/mine/order/youxuan/order'],
    ['qianggou before every other key', { waimai_order_id: '3', qianggou_order_id: '4' }, 1, '4', '/pages/mine/qianggou/index'],
    ['waimai alone', { waimai_order_id: '3' }, 5, '3', '/pages/mine/order/waimai/order'],
    ['no order key', { other: '1' }, 0, 0, ''],
  ])('takes the order kind from the first present key: %s', async (_name, options, type, orderId, jumpUrl) => {
    const success = await open(options)
    expect(success.data).toMatchObject({ type, order_id: orderId, jump_url: jumpUrl })
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(bodies()).toEqual([{ type, id: orderId, page: 1 }])
    // No user is stored in these tests, so the open id goes out as the text "0".
    expect(memory.requests().find((request) => request.path === recommend)?.query.openid).toBe('0')
  })

  it('enters through the page entry, which applies the home design', async () => {
    await open({ kanjia_order_id: '57' })
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#ff6a00' }])
  })

  it('opens the matching order list in place of the success page', async () => {
    const success = await open({ kanjia_order_id: '57' })
    success.jumpOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/kanjia/index']])
    // A redirect replaces the top page, so home stays beneath and going back cannot return to the
    // success page.
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/mine/kanjia/index'])
  })

  it('stays when no order names a list', async () => {
    // Without an order key `jump_url` is empty, and `jumpOrder` then makes no redirect.
    const success = await open({})
    success.jumpOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success_new'])
  })

  it('leaves out entries that are not records, dishes included', async () => {
    // Of three entries only the record survives, and the null inside its own `goods` is removed as
    // well.
    memory.answers.set(recommend, [answer([null, { ...goods(1), goods: [null, { name: '卤蛋' }] }, 'x'], 1)])
    const success = await open({ kanjia_order_id: '57' })
    expect(success.data.lists).toEqual([{ ...goods(1), goods: [{ name: '卤蛋' }] }])
  })

  it('stops paging when page_num does not exceed the page asked for', async () => {
    const success = await open({ kanjia_order_id: '57' })
    // The page number moves on to 2 even though 1 > 1 is false and `more` is 0; it is `more` that
    // stops the next request.
    expect(success.data).toMatchObject({ lists: [goods(1), goods(2)], more: 0, page: 2 })
    success.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()).toHaveLength(1)
  })

  it('appends each next page on reaching the bottom and ignores a bottom-reach while one is loading', async () => {
    // The answers are used up one per request: page 1 gives 2 > 1, so more follows; page 2 gives 2
    // > 2, so the list ends with `page` at 3.
    memory.answers.set(recommend, [answer([goods(1), goods(2)], 2), answer([goods(3)], 2)])
    const success = await open({ kanjia_order_id: '57' })
    expect(success.data).toMatchObject({ more: 1, page: 2 })
    success.onReachBottom()
    // The second call comes while page 2 is still out and must send nothing, or page 2 would be
    // requested and appended twice.
    success.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()).toEqual([
      { type: 2, id: '57', page: 1 },
      { type: 2, id: '57', page: 2 },
    ])
    expect(success.data).toMatchObject({ lists: [goods(1), goods(2), goods(3)], more: 0, page: 3 })
  })

  it('keeps its list, page and more after a refused answer', async () => {
    // The refused middle answer must not advance the page: page 2 is asked for twice, and the
    // second time its goods are appended.
    memory.answers.set(recommend, [answer([goods(1)], 3), { code: 402, msg: '稍后再试', data: {} }, answer([goods(2)], 3)])
    const success = await open({ kanjia_order_id: '57' })
    success.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(success.data).toMatchObject({ lists: [goods(1)], more: 1, page: 2 })
    success.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(success.data).toMatchObject({ lists: [goods(1), goods(2)], page: 3 })
  })

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('after a %s first page reaching the bottom asks page 1 again and shows its goods', async (_name, refusal) => {
    memory.answers.set(recommend, [refusal, answer([goods(1)], 1)])
    const success = await open({ kanjia_order_id: '57' })
    // The state starts with `more` 0, so the 1 seen here comes from the failed load itself and
    // lets the user try again.
    expect(success.data).toMatchObject({ lists: [], more: 1, page: 1 })
    success.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies().map((body) => body.page)).toEqual([1, 1])
    expect(success.data).toMatchObject({ lists: [goods(1)], more: 0 })
  })

  it('has no recommendation section for an empty first list', async () => {
    memory.answers.set(recommend, [answer([], 0)])
    const success = await open({ kanjia_order_id: '57' })
    expect(success.data.lists).toEqual([])
  })

  it.each([
    [{ qianggou_order_id: '1' }, { qianggou_id: 11 }, '/pages/plug/qianggou/detail?id=11'],
    [{ kanjia_order_id: '1' }, { kanjia_id: 12 }, '/pages/plug/kanjia/detail?id=12'],
    [{ pintuan_order_id: '1' }, { pintuan_id: 13 }, '/pages/plug/pintuan/detail?id=13'],
    [{ youxuan_order_id: '1' }, { goods_id: 14, store_id: 3 }, '/pages/youxuan/pages/main/goodsDetail?id=14'],
    [{ waimai_order_id: '1' }, { store_id: 15, goods: [] }, '/pages/waimai/store?id=15'],
  ])('an item of the order %j opens %s', async (options, item, link) => {
    // The order key in the options fixes the kind, and the kind decides which id of the item goes
    // into the link: a youxuan item uses `goods_id` even though it also has a `store_id`.
    const success = await open(options)
    success.openItem(item)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateTo')).toEqual([[link]])
  })

  it.each([
    [true, 'navigateBack', [1]],
    [false, 'reLaunch', ['/pages/main/index']],
  ])('"继续购买" with pages beneath %s uses %s', async (beneath, method, args) => {
    const success = await open({ kanjia_order_id: '57' }, beneath)
    // Empties the call log so that only what `toBack` does is compared.
    memory.calls.length = 0
    success.toBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.calls.filter((call) => ['navigateBack', 'reLaunch'].includes(call.method))).toEqual([{ method, args }])
  })

  // Cents are divided by 100 without padding zeros, so 990 gives 9.9 rather than 9.90; a text
  // amount is accepted too.
  it.each([
    [990, '9.9'],
    [100, '1'],
    [1999, '19.99'],
    ['1500', '15'],
    [0, '0'],
  ])('shows %j cents as %s', (cents, text) => {
    expect(yuan(cents)).toBe(text)
  })
})
