/*
 * Tests the store management page through its requests, its rows and the hand-off of payments.
 * Each test starts with a new memory shell, a stored user and fake timers, and calls `open` to
 * prepare the list answer and launch the page. The actions tested are paging, pinning, upgrading,
 * renewing, paying an application and taking a store off show. They share a pattern: the prepared
 * answer either settles the matter at once or carries an order, which goes to the platform, and
 * `handoffAnswer` decides how that ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type Answer, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import LegacyStoreManagement from './index'
import type { LegacyStoreRow, RowButton } from './storeRows'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Lets due timers and waiting promises run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The changes are spread last, so a test names just the fields that matter to it.
 */
const row = (id: number, over: Partial<LegacyStoreRow> = {}): LegacyStoreRow => ({ store_id: id, name: `店${id}`, store_type: 1, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, is_end: 0, is_wangpu: 0, end_time: '2027-01-01', ...over })
/**
 * The zeros and the amounts both matter: upgrading costs 0 and is sent without an order, while
 * renewal at 900 and application at 1990 belong to store type 2. A pin costs 100 a day.
 */
const setting = { top_price: 100, vip_upgrade_price: 0, base_xufei_price: 0, vip_xufei_price: 900, ruzhu_price: 0, vip_ruzhu_price: 1990 }
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)

/**
 * Refused by the outer code, unlike the business refusals below, which come with code 200 and an
 * errCode inside the data.
 */
const refusal = { code: 402, msg: '稍后再试', data: {} }

/**
 * Given `answers` replace the default single page, and then `list` and `storeSetting` have no
 * effect. Several answers serve successive requests in order.
 */
async function open(list: LegacyStoreRow[] = [row(1), row(2, { pay_status: 1 }), row(3, { store_type: 2, is_end: 1 })], storeSetting: object = setting, answers: Answer[] = [ok({ list, more: 0, storeSetting, open_tcshop_tchongbao: 1 })]): Promise<LegacyStoreManagement> {
  memory.answer('/api/o2o.business/getindex', ...answers)
  await memory.stack.reLaunch('/pages/main/business/index')
  await settle()
  return memory.stack.top?.page as LegacyStoreManagement
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  // Comes back as userName in the expected launch of the mini program.
  memory.setStorageSync('gh_id', 'gh_test')
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/business/index', LegacyStoreManagement)
  memory.answer('/api/o2o.user/getUserInfo', ok({ user_id: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('legacy store management', () => {
  it('asks for the user and the first page, then shows every row', async () => {
    const page = await open()
    // Compares the whole request list, so the order counts: the user first, then page 1.
    expect(memory.requests().map((r) => [r.path, r.body])).toEqual([['/api/o2o.user/getUserInfo', {}], ['/api/o2o.business/getindex', { page: 1 }]])
    // After the first answer `page` already names the next page to ask for.
    expect(page.data).toMatchObject({ page: 2, more: 0, open_tcshop_tchongbao: 1, page_loading: false })
    expect(page.data.lists.map((r) => r?.store_id)).toEqual([1, 2, 3])
  })

  // Each case lists the answers, the ids kept after the refusal, the pages requested in all and
  // the ids shown at the end. In the second, page 1 succeeds and page 2 is refused, then asked
  // again, which makes 1, 2, 2.
  it.each([
    ['a refused first page', [refusal, ok({ list: [row(1)], more: 1 }), ok({ list: [row(2)], more: 0 })], [], [1, 1], [1]],
    ['a refused second page', [ok({ list: [row(1)], more: 1 }), refusal, ok({ list: [row(2)], more: 0 })], [1], [1, 2, 2], [1, 2]],
  ])('after %s the foot asks the same page again, once however often it is tapped', async (_name, answers, kept, pages, shown) => {
    const page = await open([], setting, answers)
    // Needed in the second case alone; in the first, the refusal already came while the page
    // opened.
    if (kept.length > 0) page.loadMore()
    await settle()
    expect(page.data.list.map((r) => r.store_id)).toEqual(kept)
    // `more` stays 1 after a refusal, so the list is not taken for complete.
    expect(page.data.more).toBe(1)
    page.loadMore()
    // The second tap falls while the first request is under way and must add no page to the
    // expected list.
    page.loadMore()
    await settle()
    expect(bodies('/api/o2o.business/getindex').map((body) => body.page)).toEqual(pages)
    expect(page.data.lists.map((r) => r?.store_id)).toEqual(shown)
  })

  it('opens the pin panel at 7 days, keeps the chosen days for the next store and pays once', async () => {
    const page = await open()
    page.top(row(1))
    expect(page.data).toMatchObject({ num_day: 7, top_price: 700, topprice_open: true, store_id: 1 })
    // Six steps take 7 days down to 1, and the seventh, after the loop, shows that 1 is the
    // lowest: the price stays at 100.
    for (let i = 0; i < 6; i++) page.numReduce()
    page.numReduce()
    expect(page.data).toMatchObject({ num_day: 1, top_price: 100 })
    page.numAdd()
    page.numAdd()
    page.top_show()
    page.top(row(2))
    // From 1 day two additions make 3. Opening the panel for another store keeps them, so the
    // price is 3 × 100 = 300 and not the 700 of a first opening.
    expect(page.data).toMatchObject({ num_day: 3, top_price: 300, store_id: 2 })
    memory.answer('/api/o2o.business/zhiding', ok({ errCode: 0, errMsg: '', order: { order_id: 77 } }))
    // An errCode of 0 in extMsg stands for a paid order; the panel then closes and page 1 is
    // loaded again.
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    page.bindTop()
    // A second tap before the answer; one request and one hand-off are expected for both.
    page.bindTop()
    await settle()
    expect(bodies('/api/o2o.business/zhiding')).toEqual([{ store_id: 2, price: 300, day: 3 }])
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_test', path: '/pages/main/business/index?order_id=77', miniprogramType: 0 }]])
    expect(page.data.topprice_open).toBe(false)
    expect(bodies('/api/o2o.business/getindex')).toEqual([{ page: 1 }, { page: 1 }])
  })

  it('sends no pin with a daily price of 0', async () => {
    const page = await open(undefined, { ...setting, top_price: 0 })
    page.top(row(1))
    page.bindTop()
    // Seven days at 0 make 0, and with that total no request leaves the page.
    expect(page.data.top_price).toBe(0)
    expect(bodies('/api/o2o.business/zhiding')).toEqual([])
  })

  it('upgrades a store for free in place, in the filtered view too', async () => {
    const page = await open()
    // Filtering first shows that the update finds its row in the full list and leaves the chosen
    // filter as it was.
    page.selectstatus(1)
    memory.answer('/api/o2o.business/shengji', ok({ store_type: 2, is_end: 0, end_time: '2028-01-01' }))
    page.shengji(row(1))
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '你确定要把店铺升级为高级版？', showCancel: true }])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..', mask: true }])
    expect(bodies('/api/o2o.business/shengji')).toEqual([{ store_id: 1, price: 0 }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '升级成功', icon: 'success' }])
    // The answer is merged into the row: type and end date are new, while the name, which the
    // answer lacks, stays.
    expect(page.data.list[0]).toMatchObject({ store_type: 2, end_time: '2028-01-01', name: '店1' })
    expect(page.data.idx).toBe(1)
  })

  // An answer must say something to count as success. The refusal shows its message in a modal;
  // the empty answer shows no modal at all, so the last call is undefined.
  it.each([
    ['a refusal', { errCode: 1, errMsg: '余额不足' }, [{ content: '余额不足', showCancel: false }]],
    ['an empty answer', {}, undefined],
  ])('after %s of a free renewal changes no row and shows no success', async (_name, answer, modal) => {
    // A renewal price of 0 keeps payment out of the test, leaving the answer alone to decide.
    const page = await open(undefined, { ...setting, vip_xufei_price: 0 })
    memory.answer('/api/o2o.business/xufei', ok(answer))
    page.xufei(row(3, { store_type: 2, is_end: 1 }))
    await settle()
    expect(bodies('/api/o2o.business/xufei')).toEqual([{ store_id: 3, price: 0, store_type: 2 }])
    expect(memory.callsOf('showToast')).toEqual([])
    expect(page.data.list[2]).toEqual(row(3, { store_type: 2, is_end: 1 }))
    expect(memory.callsOf('showModal').at(-1)).toEqual(modal)
  })

  it('renews a store of another edition without a price, as free', async () => {
    const page = await open()
    memory.answer('/api/o2o.business/xufei', ok({ is_end: 0, shenhe_status: 1, status: 1, end_time: '2028-02-02' }))
    // The settings hold no price for type 5, so the price is sent as an empty string and the
    // renewal goes through without an order.
    page.xufei(row(1, { store_type: 5 }))
    await settle()
    expect(bodies('/api/o2o.business/xufei')).toEqual([{ store_id: 1, price: '', store_type: 5 }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '续费成功', icon: 'success' }])
    expect(page.data.list[0].end_time).toBe('2028-02-02')
  })

  it('does not send a free application payment', async () => {
    const page = await open()
    // This row has store type 1, whose application price is 0: a toast appears and no request is
    // made.
    page.ruzhupay(row(2, { pay_status: 1 }))
    expect(memory.lastCall('showToast')).toEqual([{ title: '入住免费', icon: 'none' }])
    expect(bodies('/api/o2o.business/ruzhuPay')).toEqual([])
  })

  // An errCode of 1 with an empty message counts as completed here, while the renewal above treats
  // 1 with a message as a refusal. Both cases expect two loads, the opening one and the reload;
  // only the order needs a hand-off.
  it.each([
    ['a completed payment', { errCode: 1, errMsg: '' }, 0, 2],
    ['an order paid online', { order: { order_id: 9 } }, 1, 2],
  ])('after %s of an application reloads the list', async (_name, answer, handoffs, loads) => {
    const page = await open()
    memory.answer('/api/o2o.business/ruzhuPay', ok(answer))
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    page.ruzhupay(row(2, { store_type: 2, pay_status: 1 }))
    page.ruzhupay(row(2, { store_type: 2, pay_status: 1 }))
    await settle()
    // Type 2 costs 1990, and the double tap still yields a single request.
    expect(bodies('/api/o2o.business/ruzhuPay')).toEqual([{ store_id: 2, price: 1990, store_type: 2 }])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(handoffs)
    expect(bodies('/api/o2o.business/getindex')).toHaveLength(loads)
  })

  it('a dismissed hand-off leaves the list as it was and lets the user pay that order again', async () => {
    const page = await open()
    memory.answer('/api/o2o.business/ruzhuPay', ok({ order: { order_id: 9 } }))
    // The hand-off fails, so the order exists but stays unpaid.
    memory.handoffAnswer = 'fail'
    page.ruzhupay(row(2, { store_type: 2, pay_status: 1 }))
    await settle()
    page.ruzhupay(row(2, { store_type: 2, pay_status: 1 }))
    await settle()
    // The second attempt asks for no new order: one payment request, but two launches that both
    // carry order 9.
    expect(bodies('/api/o2o.business/ruzhuPay')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(['/pages/main/business/index?order_id=9', '/pages/main/business/index?order_id=9'])
    expect(bodies('/api/o2o.business/getindex')).toHaveLength(1)
  })

  // An unpaid order is reused for the same purchase alone. The first attempt is for 7 days; numAdd
  // makes it 8, so a new request is sent and order 10 is launched instead of order 9.
  it('a pin of other days, after one left unpaid, is its own order', async () => {
    const page = await open()
    memory.answer('/api/o2o.business/zhiding', ok({ order: { order_id: 9 } }), ok({ order: { order_id: 10 } }))
    memory.handoffAnswer = 'fail'
    page.top(row(1))
    page.bindTop()
    await settle()
    page.numAdd()
    page.bindTop()
    await settle()
    expect(bodies('/api/o2o.business/zhiding').map((body) => body.day)).toEqual([7, 8])
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(['/pages/main/business/index?order_id=9', '/pages/main/business/index?order_id=10'])
  })

  it('takes a store off show and back, writing the answer into the row', async () => {
    const page = await open()
    page.selectstatus(2)
    memory.answer('/api/o2o.business/getxiajia', ok({ status: 2, status_info: 3 }))
    // The direction is passed as a string and must reach the request body unchanged.
    page.xiajiastatus(row(1), '2')
    await settle()
    expect(bodies('/api/o2o.business/getxiajia')).toEqual([{ store_id: 1, xiajia: '2' }])
    expect(page.data.list[0]).toMatchObject({ status: 2, status_info: 3 })
    // A filter was selected before the change, yet afterwards the shown rows equal the full list.
    expect(page.data.lists).toEqual(page.data.list)
  })

  it('opens the storefront, the red packet and the older form of a row', async () => {
    const page = await open()
    page.openStore(row(4))
    page.addRedPacket(row(4))
    page.edit(row(4))
    await settle()
    // The full list of navigations can be compared because `open` launches the page without
    // navigateTo. All three carry the row's id, and the red packet adds type 2.
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/main/store/detail?id=4'], ['/pages/plug/hongbao/add?id=4&type=2'], ['/pages/main/business/ruzhu?id=4']])
  })

  // Each case names a button label, the method it must call and the arguments after the row. Two
  // labels share xiajiastatus and differ only in '1' or '2'.
  it.each([
    ['升级', 'shengji', []],
    ['置顶', 'top', []],
    ['塞红包', 'addRedPacket', []],
    ['上架', 'xiajiastatus', ['1']],
    ['下架', 'xiajiastatus', ['2']],
    ['修改', 'edit', []],
    ['立即续费', 'xufei', []],
    ['立即支付', 'ruzhupay', []],
  ] as const)('the row button "%s" starts %s for its row', async (button: RowButton, action, rest) => {
    const page = await open()
    // The action is replaced by an empty one, so this checks the dispatch alone and no request or
    // dialog follows.
    const started = vi.spyOn(page, action).mockImplementation(() => undefined)
    page.tapButton(button, row(4))
    // Comparing all calls also rules out a second call or an extra argument.
    expect(started.mock.calls).toEqual([[row(4), ...rest]])
  })
})
