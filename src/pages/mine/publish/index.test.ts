/*
 * Drives the list of the user's own posts through an in-memory shell: paging and tabs, refreshing,
 * pinning, finishing, shelving and paying a post, and the links and card buttons. Answers are
 * queued per request path before the action that uses them, and the checks read the recorded
 * bodies, modals, toasts and mini-program launches. A count of the list requests shows whether an
 * action reloaded the list or changed it in place. Timers are fake, so answers arrive only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import OwnPostList from './index'
import type { OwnPostAction, OwnPostRecord } from './ownPost'
import type { TopPriceRow } from './pinOffer'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const api = (name: string) => `/api/o2o.mine/${name}`
/**
 * A post with neutral values; the changes are spread last and therefore win.
 */
const post = (tieba_id: number, changes: Partial<OwnPostRecord> = {}): OwnPostRecord => ({ tieba_id, type_id: 11, goods_type: 0, pay_status: 0, shenhe_status: 1, status: 1, finish: 0, ...changes })
/**
 * With more at 0 the list has ended and scrolling asks for nothing; a test passes 1 where a
 * further page should follow.
 */
const listAnswer = (list: OwnPostRecord[], more = 0) => ok({ list, more, open_tchongbao: 1, has_hongbao_plug: true })
/**
 * The pin tests show how a row is read: days, pay type, price and a note. The second row is sent
 * as day '3', pay_top_type 3 and price '30'. Pay type 1 is free, 2 is money and 3 is coins.
 */
const offers: TopPriceRow[] = [
  [1, 1, 0, '每天一次'],
  [3, 3, 30, ''],
  [7, 2, '9.90', ''],
]

async function open(...pages: ReturnType<typeof listAnswer>[]): Promise<OwnPostList> {
  // Several pages are answered in turn, one per list request. Without arguments the list holds
  // posts 1 and 2.
  memory.answer(api('gettongcheng'), ...(pages.length ? pages : [listAnswer([post(1), post(2)])]))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/publish/index')
  // Lets the first page arrive, so a test starts with a filled list.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as OwnPostList
}

/**
 * Bodies of the requests to one path, in the order sent; their number also tells how often it was
 * asked.
 */
const bodiesOf = (name: string) => memory.requests().filter((request) => request.path === api(name)).map((request) => request.body)
/**
 * Keeps the options object of each modal, so questions, warnings and messages appear in one
 * sequence.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => options)
const ids = (list: OwnPostList) => list.data.lists.map((row) => row.tieba_id)

// A fresh shell and reset library and app state for each test, so queued answers and recorded
// calls cannot carry over.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/publish/index', OwnPostList)
})
afterEach(() => vi.useRealTimers())

describe('my posts', () => {
  it('loads page 1 of tab 0 behind the page loading view, then pages on with the indicator', async () => {
    const list = await open(listAnswer([post(1)], 1), listAnswer([post(2)], 0))
    expect(bodiesOf('gettongcheng')).toEqual([{ tab_status: 0, page: 1 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    // After page 1 has arrived, the state already names page 2, the one to ask for next.
    expect(list.data).toMatchObject({ page: 2, more: 1, open_tchongbao: 1, has_hongbao_plug: true, page_loading: false })
    list.onReachBottom()
    // The second call comes while page 2 is still loading and must not ask for it twice.
    list.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('gettongcheng')).toEqual([{ tab_status: 0, page: 1 }, { tab_status: 0, page: 2 }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(ids(list)).toEqual([1, 2])
    // The last answer said there is no more, so this call sends nothing.
    list.onReachBottom()
    expect(bodiesOf('gettongcheng')).toHaveLength(2)
  })

  // Each row gives the first answers, the page numbers asked in total and the posts shown at the
  // end. A failed page is asked again under its own number: 1, 1 for the first page and 1, 2, 2
  // for the second.
  it.each([
    ['a refused first page', [{ code: 402, msg: '稍后再试', data: {} }], [1, 1], [3]],
    ['a lost next page', [listAnswer([post(1)], 1), 'fail'], [1, 2, 2], [1, 3]],
  ] as const)('%s keeps the foot, and its tap asks that page again', async (_name, answers, pages, shown) => {
    memory.answer(api('gettongcheng'), ...answers, listAnswer([post(3)], 0))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/mine/publish/index')
    await vi.advanceTimersByTimeAsync(0)
    const list = memory.stack.top?.page as OwnPostList
    // Three expected pages mean that the failure is on page 2, which is reached only by scrolling
    // first.
    if (pages.length === 3) {
      list.onReachBottom()
      await vi.advanceTimersByTimeAsync(0)
    }
    // A failure leaves more at 1; with 0 the foot could not offer another try.
    expect(list.data.more).toBe(1)
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('gettongcheng').map((body) => body.page)).toEqual(pages)
    expect(ids(list)).toEqual(shown)
    expect(list.data.more).toBe(0)
  })

  it('replaces the list on a tab change and drops the answer of the tab left', async () => {
    const list = await open(listAnswer([post(1)], 1), listAnswer([post(5)]), listAnswer([post(9)]))
    // Holding the answers back keeps the request of tab 2 open while tab 3 is chosen.
    const release = memory.hold(api('gettongcheng'))
    list.chooseTab(2)
    list.chooseTab(3)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('gettongcheng').slice(1)).toEqual([{ tab_status: 2, page: 1 }, { tab_status: 3, page: 1 }])
    // Post 5 answered tab 2 and is dropped; only post 9, the answer for tab 3, is shown.
    expect(ids(list)).toEqual([9])
  })

  // Each row gives the price answer, the question asked, the request sent and its answer. Money
  // prices count in hundredths, so 150 is asked as 1.5元 but sent as 150; coins are shown and sent
  // as they are.
  it.each([
    ['free', { pay_type: 1 }, '本次刷新免费，确认刷新？', { pay_type: 1, type_id: 11, tieba_id: 1 }, {}],
    ['coin', { pay_type: 3, tiebapric: { refresh_price: 0, refresh_integral: 5 } }, '本次刷新需要支付5金币，确认刷新？', { pay_type: 3, type_id: 11, tieba_id: 1, price: 0, integral: 5 }, {}],
    ['money', { pay_type: 2, tiebapric: { refresh_price: 150 } }, '本次刷新需要支付1.5元，确认刷新？', { pay_type: 2, type_id: 11, tieba_id: 1, price: 150 }, { result: 'ok' }],
  ])('refreshes a post for %s after its confirm and reloads page 1', async (name, price, confirm, request, answer) => {
    const list = await open(listAnswer([post(1)], 1), listAnswer([post(2)], 1), listAnswer([post(1, { refresh_time_d: '刚刚' })]))
    // Two pages are loaded first, so that the reload can be seen to replace the whole list and not
    // just add to it.
    list.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(list)).toEqual([1, 2])
    memory.answer(api('gettongchengprice1'), ok(price))
    memory.answer(api('shuaxin'), ok(answer))
    list.refresh(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    // The price is asked for before the question, because the question depends on the pay type and
    // the amount.
    expect(bodiesOf('gettongchengprice1')).toEqual([{ type_id: 11, type: 'refresh', tieba_id: 1 }])
    expect(modals()).toEqual([{ content: confirm }])
    expect(bodiesOf('shuaxin')).toEqual([request])
    expect(bodiesOf('gettongcheng').at(-1)).toEqual({ tab_status: 0, page: 1 })
    expect(ids(list)).toEqual([1])
    // Only the money refresh shows a success toast here.
    expect(memory.callsOf('showToast')).toEqual(name === 'money' ? [[{ title: '刷新成功' }]] : [])
  })

  it.each([
    ['a refusal shows its message', { errCode: 1, errMsg: '今日刷新次数已用完' }, [{ content: '今日刷新次数已用完', showCancel: false }], ''],
    ['an answer asking for payment is handed to the mini-program', { refresh_price: 150, order: { order_id: 'R1' } }, [], '/pages/mine/order/detail?id=R1&opentype=app'],
    ['an answer without "ok" does nothing', { result: 'fail' }, [], ''],
  ])('after a money refresh, %s and the list stays', async (_name, answer, shown, handoff) => {
    // Must be stored before the refresh; the payment tests in this file that reach the
    // mini-program all set it.
    memory.setStorageSync('gh_id', 'gh_operator')
    const list = await open()
    memory.answer(api('gettongchengprice1'), ok({ pay_type: 2, tiebapric: { refresh_price: 150 } }))
    memory.answer(api('shuaxin'), ok(answer))
    list.refresh(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    // The first modal is the question before the refresh; what remains is the reaction to the
    // answer.
    expect(modals().slice(1)).toEqual(shown)
    expect(memory.callsOf('launchMiniProgram').map(([launch]) => (launch as { path: string }).path)).toEqual(handoff ? [handoff] : [])
    expect(memory.callsOf('showToast')).toEqual([])
    // One list request means that no reload followed.
    expect(bodiesOf('gettongcheng')).toHaveLength(1)
  })

  it('shows a paid money refresh as done once the mini-program reports the payment', async () => {
    memory.setStorageSync('gh_id', 'gh_operator')
    // Plays the mini-program coming back with a payment report; errCode 0 inside the JSON text
    // means paid.
    memory.handoffAnswer = { extMsg: JSON.stringify({ errCode: 0 }) }
    const list = await open()
    memory.answer(api('gettongchengprice1'), ok({ pay_type: 2, tiebapric: { refresh_price: 150 } }))
    memory.answer(api('shuaxin'), ok({ refresh_price: 150, order: { order_id: 'R1' } }))
    list.refresh(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showToast')).toEqual([[{ title: '刷新成功' }]])
    // The second list request is the reload after the payment.
    expect(bodiesOf('gettongcheng')).toHaveLength(2)
  })

  it('sends a refresh once however often it is tapped, nothing when cancelled or for another pay type', async () => {
    const list = await open()
    // The first price answer leads to the cancelled question; the second carries pay type 0, for
    // which there is no question at all.
    memory.answer(api('gettongchengprice1'), ok({ pay_type: 1 }), ok({ pay_type: 0 }))
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    const [first] = list.data.lists
    list.refresh(first)
    // Tapped again before the price has arrived, so only one price request may go out.
    list.refresh(first)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('gettongchengprice1')).toHaveLength(1)
    list.refresh(first)
    await vi.advanceTimersByTimeAsync(0)
    // The single modal belongs to the first refresh.
    expect(modals()).toHaveLength(1)
    expect(bodiesOf('shuaxin')).toEqual([])
  })

  it('opens the pin sheet without a choice, marks a tile, and closes on the backdrop', async () => {
    const list = await open()
    memory.answer(api('gettoppricelist'), ok({ TopPriceList: offers, is_vip: true }))
    list.openPin(list.data.lists[1])
    // Checked before the offers arrive: the sheet opens at once, empty and without a choice, and
    // already knows its post.
    expect(list.data).toMatchObject({ topprice_open: true, toplist: [], topidx: -1, top_select: false, tieba_id: 2, type_id: 11 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('gettoppricelist')).toEqual([{ type_id: 11, tieba_id: 2 }])
    expect(list.data).toMatchObject({ toplist: offers, is_vip: true })
    // Confirming without a marked tile sends nothing.
    await list.confirmPin()
    expect(bodiesOf('zhiding1')).toEqual([])
    list.chooseTop(1)
    expect(list.data).toMatchObject({ topidx: 1, top_select: true })
    list.closePin()
    expect(list.data).toMatchObject({ topprice_open: false, topidx: -1, top_select: false })
  })

  it('opens no sheet for a type without offers', async () => {
    const list = await open()
    memory.answer(api('gettoppricelist'), ok({ TopPriceList: [] }))
    list.openPin(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    // The sheet had opened on the tap and closes again when the offers turn out to be empty.
    expect(list.data.topprice_open).toBe(false)
    expect(modals()).toEqual([{ content: '此分类不能进行置顶操作', showCancel: false }])
  })

  // The number in each row is the position in offers: 1 is the coin offer and 0 the free one. Only
  // the free pin warns first, as its time cannot be added up. Price and days go out as text
  // although the offers hold numbers.
  it.each([
    ['a coin pin at once', 1, [], '支付成功', { price: '30', day: '3', type_id: 11, tieba_id: 2, pay_top_type: 3 }],
    ['a free pin after its warning', 0, [{ title: '温馨提示', content: '免费置顶时间不能叠加！', confirmText: '仍要置顶' }], '置顶成功', { price: '0', day: '1', type_id: 11, tieba_id: 2, pay_top_type: 1 }],
  ])('buys %s, closes the sheet, reloads and offers the expiry notice', async (_name, at, warnings, title, request) => {
    const list = await open()
    const subscribe = { showWin: vi.fn() }
    // The notice component is replaced by a stub, so its showWin call can be counted without a
    // rendered page.
    list.refs.subscribe = [subscribe as never]
    memory.answer(api('gettoppricelist'), ok({ TopPriceList: offers }))
    memory.answer(api('zhiding1'), ok({ errCode: 0, tieba_id: 2 }))
    list.openPin(list.data.lists[1])
    await vi.advanceTimersByTimeAsync(0)
    // The tile can be marked only now, after the offers have arrived.
    list.chooseTop(at)
    await list.confirmPin()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('zhiding1')).toEqual([request])
    // The modals must appear in this order: a warning, if there is one, before the request, and
    // the result with its offer to subscribe after it.
    expect(modals()).toEqual([...warnings, { title, content: '请订阅置顶到期提醒', confirmText: '订阅' }])
    expect(subscribe.showWin).toHaveBeenCalledTimes(1)
    expect(list.data).toMatchObject({ topprice_open: false, topidx: -1, top_select: false })
    // The second request for page 1 is the reload after the purchase.
    expect(bodiesOf('gettongcheng')).toEqual([{ tab_status: 0, page: 1 }, { tab_status: 0, page: 1 }])
    // A second post's sheet starts without a choice.
    list.openPin(list.data.lists[0] ?? post(1))
    expect(list.data).toMatchObject({ topidx: -1, top_select: false })
  })

  it.each([
    ['a refusal shows its message', { errCode: 1, errMsg: '您的金币余额不足！' }, [{ content: '您的金币余额不足！', showCancel: false }]],
    ['an empty answer shows nothing', {}, []],
  ])('keeps the sheet when %s', async (_name, answer, shown) => {
    const list = await open()
    memory.answer(api('gettoppricelist'), ok({ TopPriceList: offers }))
    memory.answer(api('zhiding1'), ok(answer))
    list.openPin(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    list.chooseTop(1)
    await list.confirmPin()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual(shown)
    // The choice survives too, so the user can confirm again or take another tile.
    expect(list.data).toMatchObject({ topprice_open: true, topidx: 1 })
    expect(bodiesOf('gettongcheng')).toHaveLength(1)
  })

  it('hands a money pin, sent with is_ios, to the payment and keeps the sheet while unpaid', async () => {
    memory.setStorageSync('gh_id', 'gh_operator')
    const list = await open()
    memory.answer(api('gettoppricelist'), ok({ TopPriceList: offers }))
    memory.answer(api('zhiding1'), ok({ errCode: 0, order: { order_id: 'TOP1' } }))
    list.openPin(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    list.chooseTop(2)
    await list.confirmPin()
    // Confirmed twice on purpose: there must still be one pin request and one launch.
    await list.confirmPin()
    await vi.advanceTimersByTimeAsync(0)
    // The is_ios field accompanies the money pin; the coin and free requests above are expected
    // without it.
    expect(bodiesOf('zhiding1')).toEqual([{ price: '9.90', day: '7', type_id: 11, tieba_id: 1, pay_top_type: 2, is_ios: false }])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    // No payment was reported, so the sheet stays open with its choice.
    expect(list.data).toMatchObject({ topprice_open: true, topidx: 2 })
  })

  it('finishes or deletes after the confirm by the same request and removes the card in place', async () => {
    const list = await open()
    // The first answer accepts and the second refuses, used by the second and third attempt; the
    // first attempt is cancelled before a request.
    memory.answer(api('getfinish'), ok({}), ok({ errCode: 1, errMsg: '信息不存在' }))
    // Only the first question is cancelled. Once this queue is empty the shell confirms, which the
    // second attempt relies on.
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    await list.finish(list.data.lists[0])
    expect(bodiesOf('getfinish')).toEqual([])
    await list.finish(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('getfinish')).toEqual([{ tieba_id: 1, finish: '1' }])
    expect(modals().map((modal) => (modal as { content: string }).content)).toEqual(['您确定操作吗？，将不再显示！！', '您确定操作吗？，将不再显示！！'])
    expect(ids(list)).toEqual([2])
    // Post 1 is gone, so the first row is now post 2, and its refusal must leave it in the list.
    await list.finish(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().at(-1)).toEqual({ content: '信息不存在', showCancel: false })
    expect(ids(list)).toEqual([2])
    // Still the single request from opening: the card was removed without a reload.
    expect(bodiesOf('gettongcheng')).toHaveLength(1)
  })

  it.each([
    ['takes a post off', '2' as const, 2],
    ['puts a post back', '1' as const, 1],
  ])('%s the shelf without a confirm and takes the answered status', async (_name, xiajia, status) => {
    // Post 2 starts with the opposite status, so the change is visible in both rows.
    const list = await open(listAnswer([post(1), post(2, { status: xiajia === '1' ? 2 : 1 })]))
    memory.answer(api('getxiajia'), ok({ status }))
    list.setShelf(list.data.lists[1], xiajia)
    // The repeated call falls into the running request and must not send another.
    list.setShelf(list.data.lists[1], xiajia)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('getxiajia')).toEqual([{ tieba_id: 2, xiajia }])
    expect(modals()).toEqual([])
    // The new status comes from the answer, and post 1 stays untouched.
    expect(list.data.lists.map((row) => row.status)).toEqual([1, status])
  })

  // The number in each row counts the list requests: 2 with the reload after a reported payment, 1
  // when the mini-program returned an empty message.
  it.each([
    ['reports it paid, the list reloads', JSON.stringify({ errCode: 0 }), 2],
    ['is left, nothing changes', '', 1],
  ])('pays an unpaid post through the mini-program; when it %s', async (_name, extMsg, loads) => {
    memory.setStorageSync('gh_id', 'gh_operator')
    memory.handoffAnswer = { extMsg }
    const list = await open(listAnswer([post(1, { pay_status: 1 })]))
    memory.answer(api('paybill'), ok({ errCode: 0, order: { order_id: 'TC1' } }))
    list.pay(list.data.lists[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('paybill')).toEqual([{ tieba_id: 1 }])
    // The order id from the paybill answer, TC1, ends up in the path opened in the mini-program.
    expect(memory.callsOf('launchMiniProgram').map(([launch]) => (launch as { path: string }).path)).toEqual(['/pages/mine/order/detail?id=TC1&opentype=app'])
    expect(bodiesOf('gettongcheng')).toHaveLength(loads)
  })

  // The last two rows differ in goods_type and goods_link: a post that carries a link opens that
  // target instead of the post's detail page.
  it.each([
    ['toEdit', post(3, { type_id: 12, cate_id: 4 }), '/pages/mine/publish/edit?tieba_id=3&type_id=12&cate_id=4'],
    ['toRedPacket', post(3), '/pages/plug/hongbao/add?id=3&type=1'],
    ['openPost', post(3), '/pages/main/tongcheng/detail?id=3'],
    ['openPost', post(3, { goods_type: 2, goods_link: '/pages/plug/kanjia/detail?id=8' }), '/pages/plug/kanjia/detail?id=8'],
  ] as const)('%s opens %s', async (link, row, target) => {
    const list = await open()
    list[link](row)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('navigateTo').at(-1)).toEqual([target])
  })

  // Two pairs share a method: delete and finish both start finish, edit and fix both start toEdit.
  // The shelf buttons differ only in the argument, '2' for off and '1' for on.
  it.each([
    ['pay', 'pay', []],
    ['delete', 'finish', []],
    ['finish', 'finish', []],
    ['refresh', 'refresh', []],
    ['pin', 'openPin', []],
    ['off', 'setShelf', ['2']],
    ['on', 'setShelf', ['1']],
    ['edit', 'toEdit', []],
    ['fix', 'toEdit', []],
    ['redpacket', 'toRedPacket', []],
  ] as const)('the card button %s starts %s for its post', async (action: OwnPostAction, started, rest) => {
    const list = await open()
    // The method is replaced, so the test covers only the dispatch, and no request or navigation
    // follows.
    const spy = vi.spyOn(list, started).mockImplementation(() => undefined as never)
    list.act(action, post(3))
    // Comparing the full list of calls also rules out a second start and extra arguments.
    expect(spy.mock.calls).toEqual([[post(3), ...rest]])
  })

  it('a post under review starts nothing from its state', async () => {
    const list = await open()
    const methods = ['pay', 'finish', 'refresh', 'openPin', 'setShelf', 'toEdit', 'toRedPacket'] as const
    const spies = methods.map((method) => vi.spyOn(list, method))
    list.act('reviewing', post(3))
    // The calls of all seven spies are joined into one list, which must be empty.
    expect(spies.flatMap((spy) => spy.mock.calls)).toEqual([])
  })
})
