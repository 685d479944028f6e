/*
 * Checks the activity-order rules as plain functions and drives the list page through an in-memory
 * shell under fake timers. The rule tables pass in partial rows or details and compare text or
 * flags. The page tests queue their answers, open the page, act on it, then read its data and the
 * calls the shell recorded. They share `memory`, which is replaced before each test, so answers
 * have to be queued inside the test and before the page asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import ActivityOrderListPage from './index'
import { paidParts, rowPriceText, rowStatusLine, showsAmount, showsCodes, showsQrCode } from './rules'
import type { ActivityOrderDetail, ActivityOrderRow } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.huodong/orderindex'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The defaults agree with each other: 5000 cents is 50 yuan a place, times 3 places is 150 yuan.
 * `over` is spread last, so a test's own fields win.
 */
const row = (id: number, over: Partial<ActivityOrderRow> = {}): ActivityOrderRow => ({ id, type_code: 1, title: `活动${id}`, price: 5000, num: 3, money: 150, type: 1, is_pay: 1, type_msg: '', status_mag: '', ...over })
/**
 * Filtering by path keeps requests to other addresses out of the expected list.
 */
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)

/**
 * Advancing by 0 ms lets the pending answer callbacks run, so callers get a page whose first rows
 * have arrived.
 */
async function openList(): Promise<ActivityOrderListPage> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo('/pages/mine/order/huodong/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ActivityOrderListPage
}

// The storage is seeded after the shell is installed, because it belongs to that new shell. The
// `openid` stored here is the one a later test looks for in the request URL.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/huodong/index', ActivityOrderListPage)
})
afterEach(() => vi.useRealTimers())

describe('activity order rows', () => {
  // An empty kind or state drops out together with its bar, while the paid text is present in
  // every row.
  it.each([
    [{ type_msg: '', is_pay: 1, status_mag: '' }, '已支付'],
    [{ type_msg: '', is_pay: 0, status_mag: '' }, '未支付'],
    [{ type_msg: '活动购买', is_pay: 0, status_mag: '未核销' }, '活动购买|未支付|未核销'],
    [{ type_msg: '', is_pay: 1, status_mag: '退款中' }, '已支付|退款中'],
  ])('reads %j as the status line %s', (over, line) => {
    expect(rowStatusLine(row(1, over))).toBe(line)
  })

  // 1990 cents is 19.9 yuan, printed without a filling zero; kind 4 alone turns the amount line
  // off.
  it.each([
    [5000, 1, '￥50', true],
    [1990, 4, '￥19.9', false],
  ])('shows one place of %i cents as %s; kind %i shows the amount: %s', (price, type, text, amount) => {
    expect(rowPriceText(row(1, { price, type }))).toBe(text)
    expect(showsAmount(row(1, { price, type }))).toBe(amount)
  })
})

describe('activity order detail sections', () => {
  // The two sections are decided separately: type 9 hides the codes, yet status 1 still shows its
  // QR code. A missing status counts as 0 and hides both.
  it.each([
    [{ type: 1, status: 0 }, false, false],
    [{ type: 9, status: 1 }, false, true],
    [{ type: 1, status: 2 }, true, false],
    [{ type: 1, status: 1 }, true, true],
    [{ type: 1 }, false, false],
  ])('%j shows the codes %s and the QR code %s', (detail, codes, qr) => {
    expect(showsCodes(detail)).toBe(codes)
    expect(showsQrCode(detail)).toBe(qr)
  })

  // Amounts are compared as numbers but printed as received, so '100.00' keeps its decimals.
  it.each<[ActivityOrderDetail, string[]]>([
    [{ yvyue_money: 0, coupon_money: 0, discount_money: 0, weixin_money: 0 }, []],
    [{ yvyue_money: '100.00', coupon_money: 0, discount_money: 5, weixin_money: 30 }, ['余额支付：¥100.00', '会员优惠：¥5', '微信支付：¥30']],
    [{ coupon_money: '20' }, ['优惠券支付：¥20']],
  ])('paid parts of %j', (detail, lines) => {
    expect(paidParts(detail).map((part) => part.label + part.value)).toEqual(lines)
  })
})

describe('activity order list', () => {
  it('loads tab 全部 at entry and pages on a tap only, appending', async () => {
    memory.answer(listPath, ok({ list: [row(1), row(2)], more: 1 }), ok({ list: [row(3)], more: 0 }))
    const page = await openList()
    expect(page.data.list.map((r) => r.id)).toEqual([1, 2])
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // The second answer said `more: 0`, so this tap sends nothing, and neither does `onShow`;
    // `page` stays at 3, the next one that would be requested.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    page.onShow?.()
    expect(bodies()).toEqual([{ type: 0, page: 1 }, { type: 0, page: 2 }])
    expect(page.data).toMatchObject({ more: 0, page: 3 })
    expect(page.data.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(memory.lastCall('request')?.[0]).toMatchObject({ url: expect.stringContaining('openid=oid-1') })
  })

  // The first answer leaves `more` at 1 and the next page at 2, so this shows that a tab change
  // resets both the paging and the rows.
  it('choosing 未支付 sends type 2 from page 1 and replaces the rows', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }), ok({ list: [row(5, { is_pay: 0 })], more: 0 }))
    const page = await openList()
    page.onClickMenu({ detail: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies().at(-1)).toEqual({ type: 2, page: 1 })
    expect(page.data).toMatchObject({ type: 2, tabIndex: 2, more: 0 })
    expect(page.data.list.map((r) => r.id)).toEqual([5])
  })

  // The link carries `type_code` 3, not the row's `type`, which is 1 here.
  it('a row opens its detail with the id and its kind', async () => {
    memory.answer(listPath, ok({ list: [row(9001, { type_code: 3 })], more: 0 }))
    const page = await openList()
    page.openDetail(page.data.list[0])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/order/huodong/detail?id=9001&type_code=3'])
  })
})
