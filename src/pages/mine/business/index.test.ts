/*
 * Drives the store management page through an in-memory shell: queued answers stand in for the
 * platform, and the tests look at the requests sent, the shell calls made and the page's data.
 * open() brings the page up with its first list page loaded, and the tests then call its methods
 * as taps would. Time is faked, so advancing by 0 lets pending answers land and advancing by 1500
 * ms reaches the delayed reloads. Answers for an action have to be queued before the tap that asks
 * for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type Answer, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import StoreManagement from './index'
import type { OwnStoreRow } from './ownStores'

let memory: MemoryShell
const listPath = '/api/o2o.business/getindex'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The prices decide which road an action takes: upgrading and renewing or entering with type 1
 * cost 0, entering with type 2 costs 1000, and a pinned day costs 150.
 */
const storeSetting = { open_ruzhu_vip: 1, top_price: 150, vip_upgrade_price: 0, base_xufei_price: 0, vip_xufei_price: 1900, ruzhu_price: 0, vip_ruzhu_price: 1000 }
/**
 * A row needing no attention by default; a test overrides just the fields that put it into another
 * state.
 */
const row = (store_id: number, fields: Partial<OwnStoreRow> = {}): OwnStoreRow => ({ store_id, name: `店${store_id}`, type: 1, is_cert: 0, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, is_end: 0, ...fields })
const listAnswer = (list: OwnStoreRow[], more = 0, setting: object = storeSetting) => ok({ list, more, open_tcshop_tchongbao: 1, storeSetting: setting })
/**
 * Bodies in the order sent, so one assertion covers the content, the order and the number of
 * requests to a path.
 */
const bodiesOf = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * Built anew on each call. Page one has more = 1 and page two has 0; rows 2 and 3 carry
 * shenhe_status 2, which is what tab 3 picks out.
 */
const twoPages = () => [listAnswer([row(1), row(2, { shenhe_status: 2 })], 1), listAnswer([row(3, { pay_status: 1, shenhe_status: 2 }), row(4, { status: 2, status_info: 3 })])]
const refusal = { code: 402, msg: '稍后再试', data: {} }

/**
 * Queues the list answers before navigating, because opening the page already asks for page 1. A
 * test that has set its own answers for the list path beforehand gets those first.
 */
async function open(answers: Answer[] = twoPages()): Promise<StoreManagement> {
  memory.answer(listPath, ...answers)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/business/index')
  // Lets the first list answer land, so callers receive a page that has finished loading.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as StoreManagement
}

// The fake clock is in place before the page exists, so its timers are under the test's control.
// The shell is new for each test, and the storage entries are written to it before any page opens;
// gh_id is the mini-program that payments are handed to.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-user-1' })
  memory.setStorageSync('gh_id', 'gh_operator')
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/business/index', StoreManagement)
})
afterEach(() => vi.useRealTimers())

describe('my-store management', () => {
  // Two loadList calls in a row send one request for page 2. The tab view keeps the length of the
  // list and puts null at hidden rows: tab 3 gives [null, 2, 3, null].
  it('loads page after page on "more" and filters the loaded rows by tab in place', async () => {
    const page = await open()
    expect(page.data).toMatchObject({ page_loading: false, page: 2, more: 1, open_tcshop_tchongbao: 1 })
    page.loadList()
    page.loadList()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf(listPath)).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data.list.map((r) => r.store_id)).toEqual([1, 2, 3, 4])
    page.chooseTab(3)
    expect(page.data.lists.map((r) => r?.store_id ?? null)).toEqual([null, 2, 3, null])
  })

  // Columns are the queued answers, the store ids kept after the refusal, the page numbers asked
  // for and the ids shown at the end. A refusal must leave both the loaded rows and the page
  // number alone: a refused page 2 gives the requests 1, 2, 2.
  it.each([
    ['a refused first page', [refusal, ...twoPages()], [], [1, 1], [1, 2]],
    ['a refused second page', [twoPages()[0], refusal, twoPages()[1]], [1, 2], [1, 2, 2], [1, 2, 3, 4]],
  ])('after %s the foot asks the same page again, once however often it is tapped', async (_name, answers, kept, pages, shown) => {
    const page = await open(answers)
    // With rows kept, page 1 went through and this call meets the refusal; otherwise opening the
    // page has already met it.
    if (kept.length > 0) page.loadList()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.list.map((r) => r.store_id)).toEqual(kept)
    expect(page.data.more).toBe(1)
    page.loadList()
    page.loadList()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf(listPath).map((body) => body.page)).toEqual(pages)
    expect(page.data.list.map((r) => r.store_id)).toEqual(shown)
  })

  it('drops a page asked for before a reload', async () => {
    const page = await open([...twoPages(), listAnswer([row(9)])])
    // Holding the answers keeps the page 2 request under way while reload() asks for page 1. On
    // release the late page 2 must not add rows 3 and 4 to the new list.
    const release = memory.hold(listPath)
    page.loadList()
    page.reload()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf(listPath)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }])
    expect(page.data.list.map((r) => r.store_id)).toEqual([9])
  })

  it('delists a filtered row at its own place and keeps the chosen tab', async () => {
    memory.answer('/api/o2o.business/getxiajia', ok({ status: 2, status_info: 3 }))
    const page = await open()
    page.chooseTab(1)
    page.tap('delist', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/getxiajia')).toEqual([{ store_id: 1, xiajia: '2' }])
    expect(page.data.list[0]).toMatchObject({ store_id: 1, status: 2, status_info: 3 })
    // Row 1 leaves tab 1 once delisted and row 2 was not in it, so both places are null while the
    // chosen tab stays.
    expect(page.data.lists).toEqual([null, null])
    expect(page.buttonsOf(page.data.list[0]).map((b) => b.text)).toContain('上架')
  })

  // A refusal can come inside a code 200 answer, as errCode 1; its message is shown and neither
  // status field changes.
  it('keeps a row as it was when listing is refused', async () => {
    memory.answer('/api/o2o.business/getxiajia', ok({ errCode: 1, errMsg: '店铺已过期' }))
    const page = await open()
    page.tap('delist', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showModal')).toEqual([{ content: '店铺已过期', showCancel: false }])
    expect(page.data.list[0]).toMatchObject({ status: 1, status_info: 1 })
  })

  // Follows the total through the panel: 7 × 150 = 1050, 37 × 150 = 5550 after thirty steps up,
  // and 150 at the floor of one day after forty steps down. Closing the panel and opening it on
  // another store keeps the 37 days.
  it('prices the pin by the day, keeps the days between openings and stops at one day', async () => {
    memory.answer('/api/o2o.business/zhiding', ok({ errCode: 0 }))
    const page = await open()
    page.tap('pin', 0)
    expect(page.data).toMatchObject({ topprice_open: true, store_id: 1, num_day: 7, top_price: 1050 })
    for (let n = 0; n < 30; n++) page.stepDays(1)
    expect(page.data).toMatchObject({ num_day: 37, top_price: 5550 })
    page.closePin()
    page.tap('pin', 1)
    expect(page.data).toMatchObject({ store_id: 2, num_day: 37, top_price: 5550 })
    for (let n = 0; n < 40; n++) page.stepDays(-1)
    expect(page.data).toMatchObject({ num_day: 1, top_price: 150 })
    page.confirmPin()
    // The second confirmation arrives while the first is under way and must send nothing.
    page.confirmPin()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/zhiding')).toEqual([{ store_id: 2, price: 150, day: 1 }])
    // The answer brought no order, so nothing was paid and the panel stays open.
    expect(page.data.topprice_open).toBe(true)
  })

  it('cannot send a pin without a price', async () => {
    // Set directly, this answer comes ahead of those open() queues, so the page loads with a day
    // price of 0.
    memory.answers.set(listPath, [listAnswer([row(1)], 0, { ...storeSetting, top_price: 0 })])
    const page = await open()
    page.tap('pin', 0)
    page.confirmPin()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.top_price).toBe(0)
    expect(bodiesOf('/api/o2o.business/zhiding')).toEqual([])
  })

  // On this endpoint errCode 1 means paid and 0 does not. The last column counts list loads: 2
  // when payment brings the delayed reload, 1 when the list is left alone.
  it.each([
    ['paid', { errCode: 1 }, '支付成功', 2],
    ['answered 0, which is no payment', { errCode: 0 }, '支付失败', 1],
    ['refused with its reason', { errCode: 40001, errMsg: '店铺已删除' }, '店铺已删除', 1],
  ])('pays a store: %s', async (_name, answer, toast, listLoads) => {
    memory.answer('/api/o2o.business/ruzhuPay', ok(answer))
    memory.answers.set(listPath, [listAnswer([row(1, { pay_status: 1, shenhe_status: 2, type: 2 })])])
    const page = await open()
    page.tap('pay', 0)
    page.tap('pay', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..' }])
    expect(bodiesOf('/api/o2o.business/ruzhuPay')).toEqual([{ store_id: 1, price: 1000, store_type: 2, is_ios: false }])
    expect(memory.lastCall('showToast')?.[0]).toMatchObject({ title: toast })
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodiesOf(listPath)).toHaveLength(listLoads)
  })

  // An order in the answer sends the user to the operator's mini-program. After a paid handoff a
  // new tap asks for a new order, giving two requests; after a failed one the same order is
  // launched again, so there are two launches but a single request.
  it.each([
    ['paid', { extMsg: '{"errCode":0}' }, 2, 2],
    ['left unpaid, and that order is handed on again', 'fail' as const, 1, 1],
  ])('hands a due store payment to the operator mini-program: %s', async (_name, handoff, listLoads, orders) => {
    memory.handoffAnswer = handoff
    memory.answer('/api/o2o.business/ruzhuPay', ok({ order: { order_id: 88 } }))
    memory.answers.set(listPath, [listAnswer([row(1, { pay_status: 1, type: 2 })])])
    const page = await open()
    page.tap('pay', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_operator', path: 'pages/mine/business/index?order_id=88&opentype=app', miniprogramType: 0 }]])
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodiesOf(listPath)).toHaveLength(listLoads)
    page.tap('pay', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/ruzhuPay')).toHaveLength(orders)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
  })

  it('upgrades a store for free with a toast and a reload after 1.5 s', async () => {
    memory.answer('/api/o2o.business/shengji', ok({ errCode: 0 }))
    const page = await open()
    page.tap('upgrade', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/shengji')).toEqual([{ store_id: 1, price: 0 }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '升级成功' }])
    // One millisecond short of the delay there is still one list load; the next millisecond brings
    // the reload from page 1.
    await vi.advanceTimersByTimeAsync(1499)
    expect(bodiesOf(listPath)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodiesOf(listPath)).toEqual([{ page: 1 }, { page: 1 }])
  })

  it.each([
    ['upgrade', '/api/o2o.business/shengji', '升级成功'],
    ['renew', '/api/o2o.business/xufei', '续费成功'],
  ] as const)('shows a refused %s and reports no success', async (action, path, success) => {
    memory.answer(path, ok({ errCode: 1, errMsg: '余额不足' }))
    memory.answers.set(listPath, [listAnswer([row(1, { is_end: action === 'renew' ? 1 : 0 })])])
    const page = await open()
    page.tap(action, 0)
    // Waiting 2000 ms outlasts the 1500 ms delay, so a reload wrongly set off by the refusal would
    // be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.lastCall('showModal')).toEqual([{ content: '余额不足', showCancel: false }])
    // Searches the recorded shell calls as text, so a success message is found whether it came as
    // a toast or a modal.
    expect(JSON.stringify(memory.calls)).not.toContain(success)
    expect(bodiesOf(listPath)).toHaveLength(1)
  })

  // Unlike an upgrade, a renewal reloads without the 1.5 s wait, so the second list load is there
  // after advancing by 0.
  it('renews a store for free with the subscription modal and reloads at once', async () => {
    memory.answer('/api/o2o.business/xufei', ok({ errCode: 0 }))
    memory.answers.set(listPath, [listAnswer([row(1, { is_end: 1 })])])
    const page = await open()
    expect(page.buttonsOf(page.data.list[0]).map((b) => b.text)).toEqual(['立即续费'])
    page.tap('renew', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.business/xufei')).toEqual([{ store_id: 1, price: 0, store_type: 1 }])
    expect(memory.lastCall('showModal')).toEqual([{ title: '续费成功', content: '请订阅到期通知', confirmText: '订阅' }])
    expect(bodiesOf(listPath)).toHaveLength(2)
  })

  it.each([
    ['hongbao', '/pages/plug/hongbao/add?id=1&type=2'],
    ['edit', '/pages/mine/business/ruzhu?id=1'],
    ['cert', '/pages/mine/cert/info?id=1'],
  ] as const)('opens the %s page of a row', async (action, url) => {
    const page = await open()
    page.tap(action, 0)
    expect(memory.lastCall('navigateTo')).toEqual([url])
  })

  // openStore takes the row itself, where tap takes its place in the list.
  it('opens the storefront from a row', async () => {
    const page = await open()
    page.openStore(page.data.list[1])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/detail?id=2'])
  })
})
