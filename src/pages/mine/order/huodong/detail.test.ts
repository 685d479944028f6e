/*
 * Exercises the activity order detail page in an in-memory shell with fake timers: loading, paying
 * again, deleting, asking for a refund and following the activity title. openDetail loads the page
 * and wipes the record, and the cases then call page methods and compare the requests, toasts,
 * modals and navigation that result. Repeated calls before the clock moves stand for fast taps and
 * must yield one request. Unlike the general order page, this one replaces itself with the order
 * list, 2000 ms after a successful delete or refund request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { withQuery } from '../../../../runtime/query'
import { Page } from '../../../../runtime/page'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import ActivityOrderDetailPage from './detail'
import ActivityOrderListPage from './index'
import type { ActivityOrderDetail } from './records'

let memory: MemoryShell
/**
 * The requests made while opening, saved by openDetail before it wipes the record; the first case
 * checks them.
 */
let entryRequests: ReturnType<MemoryShell['requests']> = []
const detailPath = '/api/o2o.huodong/orderdetail'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * By default an order that may be paid again and refunded, so cases change just the fields they
 * are about.
 */
const order = (over: Partial<ActivityOrderDetail> = {}): ActivityOrderDetail => ({ order_id: 9001, type: 1, status: 1, money: 150, continue_pay: 1, can_tui: 1, ...over })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modalTexts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)

/**
 * A page without content that gives the activity link a registered address to open.
 */
class Placeholder extends Page {
  data = {}
}

async function openDetail(detail: ActivityOrderDetail = order()): Promise<ActivityOrderDetailPage> {
  memory.answer(detailPath, ok(detail))
  // Puts a page underneath, which the case that leaves early goes back to.
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/mine/order/huodong/detail', { id: '9001', type_code: '3' }))
  await vi.advanceTimersByTimeAsync(0)
  entryRequests = sent(detailPath)
  // Requests are read from this record too, so later counts of the detail path are reloads alone.
  memory.calls.length = 0
  return memory.stack.top!.page as ActivityOrderDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/huodong/detail', ActivityOrderDetailPage)
  memory.registerPage('pages/mine/order/huodong/index', ActivityOrderListPage)
  memory.registerPage('pages/plug/activity/detail', Placeholder)
  // The list is where a delete or refund ends up, so it needs an answer for its own loading.
  memory.answer('/api/o2o.huodong/orderindex', ok({ list: [], more: 0 }))
})
afterEach(() => vi.useRealTimers())

describe('activity order detail', () => {
  it('loads the order of the query with the open id', async () => {
    const page = await openDetail()
    expect(entryRequests).toMatchObject([{ body: { id: '9001' }, query: { openid: 'oid-1' } }])
    expect(page.data).toMatchObject({ id: '9001', type: '3', detail: { order_id: 9001 } })
  })

  // The columns after the answer are the expected toasts, modals and reloads. An order_id with an
  // empty or zero wx_pay means settled; without an order_id the payment fails, whatever wx_pay
  // holds.
  it.each([
    ['settled', { wx_pay: 0, order_id: 9001 }, ['支付成功'], [], 1],
    ['settled with an empty wx_pay', { wx_pay: '', order_id: '9001' }, ['支付成功'], [], 1],
    ['due online without an order', { wx_pay: { appId: 'x' } }, [], ['支付失败！'], 0],
    ['neither', { wx_pay: 0 }, [], ['支付失败！'], 0],
    ['refused', { errCode: 1, errMsg: '订单已超时' }, [], ['订单已超时'], 0],
  ])('a re-pay answer %s', async (_, answer, toastTitles, modals, reloads) => {
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/gopayment', ok(answer))
    page.payformSubmit()
    page.payformSubmit()
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.huodong/gopayment')).toMatchObject([{ body: { id: '9001', type: '3' } }])
    // One indicator although a settled payment also reloads the order, so the reload runs without
    // its own.
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..' }]])
    expect(toasts()).toEqual(toastTitles)
    expect(modalTexts()).toEqual(modals)
    expect(sent(detailPath)).toHaveLength(reloads)
  })

  // Both "1" and {"errCode":0} as extMsg count as paid; "2" and a failed launch leave the order to
  // be handed over again.
  it.each([
    ['comes back paid', [{ extMsg: '1' }], 1, ['支付成功'], 1],
    ['comes back unpaid, then pays on the next tap', [{ extMsg: '2' }, { extMsg: '{"errCode":0}' }], 2, ['支付成功'], 1],
    ['leaves the hand-off twice', ['fail', 'fail'], 2, [], 0],
  ] as const)('a re-pay due online is handed over once and asked for once: %s', async (_name, handOffs, launches, toastTitles, reloads) => {
    // The launch takes its userName from this stored value, since the answers here carry no gh_id.
    memory.setStorageSync('gh_id', 'gh_op')
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/gopayment', ok({ wx_pay: 1, order_id: 9001 }))
    // Drops the payable order registered by openDetail, so the reload shows one that can no longer
    // be paid.
    memory.answers.delete(detailPath)
    memory.answer(detailPath, ok(order({ continue_pay: 0 })))
    memory.handoffAnswer = handOffs[0]
    page.payformSubmit()
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    // When the first hand-off was paid, these taps launch nothing more; otherwise two taps still
    // add a single launch.
    page.payformSubmit()
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.huodong/gopayment')).toHaveLength(1)
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..' }]])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/mine/order/huodong/detail?id=9001&opentype=app', miniprogramType: 0 }])
    expect(toasts()).toEqual(toastTitles)
    expect(sent(detailPath)).toHaveLength(reloads)
  })

  it('a pay that did not get through may be tapped again', async () => {
    const page = await openDetail()
    // The first request fails outright and carries no answer, and the tap after it must still be
    // able to send.
    memory.answer('/api/o2o.huodong/gopayment', 'fail', ok({ wx_pay: 0, order_id: 9001 }))
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.huodong/gopayment')).toHaveLength(2)
  })

  it('deletes once, says so and replaces itself by the order list 2000 ms later', async () => {
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/delorder', ok({ errCode: 0 }))
    page.delorder()
    page.delorder()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.huodong/delorder')).toMatchObject([{ body: { id: '9001' } }])
    expect(toasts()).toEqual(['删除成功！'])
    // Stops 1 ms before the delay ends, so the next step pins the redirect to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(memory.callsOf('redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/order/huodong/index']])
  })

  it('a refused delete names the reason and stays', async () => {
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/delorder', ok({ errCode: 1, errMsg: '订单不存在' }))
    page.delorder()
    // Longer than the 2000 ms delay, so a redirect started by mistake would be recorded.
    await vi.advanceTimersByTimeAsync(3000)
    expect(modalTexts()).toEqual(['订单不存在'])
    expect(toasts()).toEqual([])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  it('the timer dies with the page: leaving before 2000 ms opens no list', async () => {
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/delorder', ok({ errCode: 0 }))
    page.delorder()
    await vi.advanceTimersByTimeAsync(0)
    // Leaves while the redirect is still waiting; the remaining 3000 ms must not bring up the list
    // over another page.
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  // A null in the second column means no request is expected. Three spaces are sent unchanged,
  // whereas the general order page refuses them.
  it.each([
    ['', null],
    ['   ', '   '],
    ['不想去了', '不想去了'],
  ])('the refund reason %j sends %j', async (typed, reason) => {
    const page = await openDetail()
    memory.answer('/api/o2o.huodong/applyrefund', ok({ errCode: 0 }))
    page.refundFun()
    page.inputReason(typed)
    page.onConfirm()
    page.onConfirm()
    await vi.advanceTimersByTimeAsync(0)
    const refunds = sent('/api/o2o.huodong/applyrefund')
    if (reason === null) {
      expect(refunds).toEqual([])
      // Compared as sets because both onConfirm calls may show the message; what matters is that
      // no other text appears.
      expect(new Set(modalTexts())).toEqual(new Set(['退款理由必须填写！']))
      return
    }
    expect(refunds).toMatchObject([{ body: { id: '9001', reason } }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中...' }]])
    expect(toasts()).toEqual(['退款申请成功'])
    // The dialog is still open after the success toast, and the page is replaced with it 2000 ms
    // later.
    expect(page.data.showModal).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/mine/order/huodong/index']])
  })

  it('keeps at most 10 characters of the reason', async () => {
    const page = await openDetail()
    // Twelve characters go in and the first ten remain.
    page.inputReason('一二三四五六七八九十十一')
    expect(page.data.reason).toBe('一二三四五六七八九十')
  })

  // Of the three addresses the registered page opens; an unknown path and an outside address lead
  // to no navigation.
  it.each([
    ['/pages/plug/activity/detail?id=501', ['/pages/plug/activity/detail?id=501']],
    ['/pages/not/a/page', []],
    ['https://elsewhere.test/x', []],
  ])('the activity title follows %s only to a page of the client', async (detailUrl, opened) => {
    const page = await openDetail(order({ detailUrl }))
    page.openActivity()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(opened)
  })
})
