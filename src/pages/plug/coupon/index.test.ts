/*
 * Drives the coupon centre through an in-memory shell that answers requests from a script and
 * records every call. Each page test opens the centre above the home page, acts on it, lets
 * pending work finish under fake timers, and then compares the requests sent with the state shown.
 * The ids tell kind and page apart, so a row from the wrong kind or a page loaded twice shows up
 * in the list. The text rules are tested by themselves, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import CouponCentrePage from './index'
import { conditionText, remainingOf, valueText } from './centreRules'
import type { CentreCoupon } from './records'

let memory: MemoryShell
const indexPath = '/api/o2o.coupon/index'
const morePath = '/api/o2o.coupon/getMore'
const scanPath = '/api/o2o.coupon/scanCode'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks waiting on them, without
 * moving the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * `over` is spread last, so a case changes just the fields it names.
 */
const coupon = (coupon_id: number, over: Partial<CentreCoupon> = {}): CentreCoupon => ({ coupon_id, type: 1, price: 1000, man_price: 0, surplus: 10, ...over })
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const ids = (page: CouponCentrePage) => page.data.list.map((c) => c.coupon_id)
/** Kind 1 ids count from 100, kind 2 from 200; three pages of each. */
const pageOf = (online: number, page: number) => ok({ list: [coupon(online * 100 + page)], page_num: 3 })

const refusal = { code: 402, msg: '稍后再试', data: {} }
/** How many coupon pages are refused before they are answered. */
let refusedMore = 0

class Placeholder extends Page {
  data = {}
}

const firstPage = ok({ list: [coupon(101)], page_num: 3, banner: [{ photo: 'b.png', url: '/pages/plug/coupon/detail?id=1' }] })

/**
 * The index answer is set before the navigation because the page asks for it as soon as it is
 * shown. The home page is opened first so that a scan has a page to go back to.
 */
async function open(query = '', index: Record<string, unknown> = firstPage): Promise<CouponCentrePage> {
  memory.answer(indexPath, index)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/coupon/index${query}`)
  await settle()
  return memory.stack.top?.page as CouponCentrePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/coupon/index', CouponCentrePage)
  memory.registerPage('pages/plug/coupon/detail', Placeholder)
  refusedMore = 0
  // The counter drops with each request: at 1 the first is refused (1 > 0) and the second answered
  // (0 > 0 fails). Below zero it keeps answering.
  memory.answer(morePath, ({ body }) => (refusedMore-- > 0 ? refusal : pageOf(body.online, body.page)))
})
afterEach(() => vi.useRealTimers())

describe('coupon centre texts', () => {
  // Type 3 shows its discount, 88 as 8.8, while the others show a price in cents, 1050 as 10.5;
  // trailing zeros are left out.
  it.each([
    [{ type: 3, coupon_zhekou: 88 }, '8.8折'],
    [{ type: 3, coupon_zhekou: 90 }, '9折'],
    [{ type: 1, price: 1050 }, '￥10.5'],
    [{ type: 1, price: 1000 }, '￥10'],
    [{ type: 2, price: 1999 }, '￥19.99'],
  ])('writes the value of %j as %s', (over, text) => {
    expect(valueText(coupon(1, over))).toBe(text)
  })

  // The threshold is in cents too, and 0 means that no minimum applies.
  it.each([
    [5000, '满50可用'],
    [1050, '满10.5可用'],
    [0, '无门槛'],
  ])('writes the condition of man_price %i as %s', (manPrice, text) => {
    expect(conditionText(manPrice)).toBe(text)
  })

  // Surplus is the share already claimed, so 30 leaves 70. At 33.3 the remaining 66.7 is written
  // as 66 beside a bar of 33, and 150 counts as 100.
  it.each([
    [30, '剩余可抢：70%', 30],
    [33.3, '剩余可抢：66%', 33],
    [100, '剩余可抢：0%', 100],
    [150, '剩余可抢：0%', 100],
  ])('writes surplus %d as %s with a bar at %i', (surplus, text, barPercent) => {
    expect(remainingOf(surplus)).toEqual({ text, barPercent })
  })
})

describe('coupon centre', () => {
  it('builds page 1 from the index, pages on while page_num is greater and stops at the last', async () => {
    const page = await open()
    expect(memory.requests().find((r) => r.path === indexPath)?.query.pageid).toBe('couponIndex')
    page.onReachBottom()
    await settle()
    page.getMore()
    await settle()
    // The third call comes after page 3 of 3 and must send nothing, so the bodies below end at
    // page 3.
    page.getMore()
    await settle()
    expect(bodies(morePath)).toEqual([
      { page: 2, online: 1 },
      { page: 3, online: 1 },
    ])
    expect([ids(page), page.data.has_more, page.data.page]).toEqual([[101, 102, 103], false, 3])
    // Pages 2 and 3 each raise the loading sign once. The index raises none, and neither does the
    // call past the end.
    expect(memory.callsOf('showLoading')).toEqual([[{ title: 'Loading' }], [{ title: 'Loading' }]])
  })

  it('shows everything at once when the index has one page', async () => {
    const page = await open('', ok({ list: [coupon(1)], page_num: 1 }))
    page.onReachBottom()
    await settle()
    expect([page.data.has_more, bodies(morePath)]).toEqual([false, []])
  })

  it('switches kind to a new list from its page 1, and back on the page keeps counter coupons from kind 2', async () => {
    const page = await open()
    page.chooseOnline(2)
    await settle()
    page.getMore()
    await settle()
    expect(ids(page)).toEqual([201, 202])
    // Leaving for the detail and coming back shows the page again. That asks the index, whose
    // answer leads to page 1 of kind 2, the third request below; 202 is gone since the list starts
    // over.
    page.openCoupon(coupon(201))
    await settle()
    await memory.stack.navigateBack(1)
    await settle()
    expect(bodies(morePath)).toEqual([
      { page: 1, online: 2 },
      { page: 2, online: 2 },
      { page: 1, online: 2 },
    ])
    expect([page.data.online, ids(page)]).toEqual([2, [201]])
  })

  it('drops a page of a kind no longer chosen', async () => {
    const page = await open()
    // Holding the path keeps page 2 of kind 1 out while the kind changes. Both answers are then
    // let go together, and only 201 may appear.
    const release = memory.hold(morePath)
    page.getMore()
    page.chooseOnline(2)
    release()
    await settle()
    expect(ids(page)).toEqual([201])
  })

  it.each([
    ['a refused index asks the index again', 1, 0, [101], [indexPath, indexPath]],
    ['a refused second page asks page 2 again', 0, 1, [101, 102], [indexPath, morePath, morePath]],
  ])('%s and keeps the foot', async (_name, refusedIndex, refusedPages, shown, asked) => {
    // Set ahead of the good answer that `open` adds, so the first index request gets the refusal
    // and the second the coupons.
    if (refusedIndex > 0) memory.answer(indexPath, refusal)
    refusedMore = refusedPages
    const page = await open()
    if (refusedPages > 0) page.getMore()
    await settle()
    expect(page.data.has_more).toBe(true)
    // Two calls in a row: the second finds a page still out and is ignored, so the retry adds one
    // request and not two.
    page.getMore()
    page.getMore()
    await settle()
    expect(ids(page)).toEqual(shown)
    // The path filtered out is not one of the centre's own requests, so it would only disturb the
    // comparison.
    expect(memory.requests().map((request) => request.path).filter((path) => path !== '/api/setting/vekonline')).toEqual(asked)
    // The retry repeats page 2 and does not skip to 3. In the index case both sides are empty.
    expect(bodies(morePath).map((body) => body.page)).toEqual(asked.filter((path) => path === morePath).map(() => 2))
  })

  // Each answer arrives with code 200; the `errCode` inside its data decides. Without one the scan
  // counts as failed.
  it.each([
    ['a done scan', { errCode: 0, errMsg: '' }, { title: '扫码成功', icon: 'success' }],
    ['a refusal with its message', { errCode: 1, errMsg: '该券已核销' }, { title: '该券已核销', icon: 'none' }],
    ['a refusal without one', { errCode: 1 }, { title: '扫码失败', icon: 'none' }],
    ['an answer without errCode', {}, { title: '扫码失败', icon: 'none' }],
  ])('reports the scanned id and goes back after %s', async (_name, answer, toast) => {
    memory.answer(scanPath, ok(answer))
    // The id '0' is still a code to report, as only a missing or empty id is skipped.
    await open('?id=0')
    expect(bodies(scanPath)).toEqual([{ id: '0' }])
    expect(memory.lastCall('showToast')).toEqual([toast])
    expect(memory.getCurrentRoutes()).toEqual(['pages/main/index'])
  })

  // The second case has an empty name and no share title, and both fall back to the centre's own
  // name.
  it.each([
    [{ plug_name: '领券中心', plug_color: '#c2410c', share_title: '天天领券' }, '领券中心', '天天领券'],
    [{ plug_name: '', plug_color: '' }, '优惠券', '优惠券'],
  ])('wears the plug-in setting %j', async (setting, title, shareTitle) => {
    const page = await open('', ok({ list: [], page_num: 1, plug_setting: setting }))
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([title])
    expect(page.onShareAppMessage()).toEqual({ title: shareTitle, path: '/pages/plug/coupon/index?invite=0', imageUrl: '' })
  })

  // The default index answer carries no plug-in setting, so nothing may touch the title.
  it('keeps the window title and an empty share title without a plug-in setting', async () => {
    const page = await open()
    expect([memory.callsOf('setNavigationBarTitle'), page.onShareAppMessage().title]).toEqual([[], ''])
  })

  it.each([[''], ['?id=']])('reports nothing when opened with %j', async (query) => {
    await open(query)
    expect(bodies(scanPath)).toEqual([])
  })
})
