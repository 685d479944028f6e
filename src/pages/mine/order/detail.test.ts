/*
 * Drives the general order detail page and the order list through an in-memory shell with fake
 * timers. Answers are queued per path, page methods are called as taps would call them, and the
 * recorded shell calls and requests are then compared. Several taps are made before the clock
 * advances, so they all fall within the first request; that is how the cases prove an action goes
 * out once. The detail cases mostly start from openDetail, which wipes the record after loading,
 * so their counts leave out the entry request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import OrderDetailPage from './detail'
import OrderListPage from './index'
import type { OrderRecord } from './orderRules'

let memory: MemoryShell
/**
 * The data is spread last, so a case can replace the empty app_setting, as the hand-off case does
 * with its gh_id.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * By default an unpaid order that may still be paid, which is the state pay() needs before it
 * sends anything.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ id: 7, type: 1, is_pay: 0, shengyu_time: 600, continue_pay: 1, status: 0, ...fields })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string })

/**
 * Opens the detail above another page, so that going back has somewhere to go, and returns it
 * loaded.
 */
async function openDetail(detail: OrderRecord = order()): Promise<OrderDetailPage> {
  memory.answer('/api/o2o.order/detail', ok(detail))
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/mine/order/detail', { id: '7', type_code: '1' }))
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as OrderDetailPage
  // The shell renders no template, so the subscribe component the page looks up by ref is attached
  // by hand.
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '订阅消息', showBtn: false }, page)]
  // Requests are read from the same record, so this also forgets the first load; a later count of
  // 1 for the detail path means one reload.
  memory.calls.length = 0
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The openid stored here is the one expected in the query of the detail request.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/detail', OrderDetailPage)
  memory.registerPage('pages/mine/order/index', OrderListPage)
  // The subscribe prompt's template settings, registered for the cases that open it.
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it('loads the order of the query with the indicator and the plug-in colours', async () => {
    memory.answer('/api/o2o.order/detail', ok(order({ plug_setting: { plug_color: '#ffffff' } })))
    // Launched directly, not through openDetail, because the calls made during entry are what this
    // case checks.
    await memory.reLaunch(withQuery('/pages/mine/order/detail', { id: '7', type_code: '4', opentype: 'pay' }))
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as OrderDetailPage
    expect(page.data).toMatchObject({ id: '7', type: '4', opentype: 'pay', detail: { id: 7 } })
    expect(sent('/api/o2o.order/detail')).toMatchObject([{ body: { id: '7' }, query: { openid: 'oid-1' } }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(memory.callsOf('setNavigationBarTitle')).toContainEqual(['订单详情'])
    // A white bar gets black title text.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ backgroundColor: '#ffffff', frontColor: '#000000' }])
  })

  it('pays from the balance once however often it is tapped, reloads and offers the notices', async () => {
    const page = await openDetail()
    memory.answer('/api/o2o.order/gopayment', ok({ yue_pay: 1 }))
    // All three taps come before any answer, so the second and third meet a payment still under
    // way.
    page.pay()
    page.pay()
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.order/gopayment').map((request) => request.body)).toEqual([{ id: '7', type: '1' }])
    // The entry request was wiped, so this one is the reload after paying.
    expect(sent('/api/o2o.order/detail')).toHaveLength(1)
    expect(modals()).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    // No modal answer was queued, so the dialog was confirmed by the shell's default and the
    // prompt opened.
    expect(page.ref('subscribe')!.data.show).toBe(true)
  })

  // yue_pay 0 is an answer without a refusal that still counts as failed, while errCode 1 shows
  // the server's own message.
  it.each([
    ['neither kind', { yue_pay: 0 }, ['支付失败！']],
    ['a refusal', { errCode: 1, errMsg: '余额不足' }, ['余额不足']],
  ])('a pay answer of %s shows %j and reloads nothing', async (_name, answer, messages) => {
    const page = await openDetail()
    memory.answer('/api/o2o.order/gopayment', ok(answer))
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(messages)
    expect(sent('/api/o2o.order/detail')).toHaveLength(0)
  })

  // Each row lists what the hand-offs return, how many launches are expected and how many reloads.
  // An extMsg of "1" means paid; "2" and a failed launch leave the order open for another
  // hand-off.
  it.each([
    ['comes back paid', [{ extMsg: '1' }], 1, 1],
    ['comes back unpaid, then pays on the next tap', [{ extMsg: '2' }, { extMsg: '1' }], 2, 1],
    ['leaves the hand-off twice', ['fail', 'fail'], 2, 0],
  ] as const)('"去付款" due online hands the order over once and asks for it once: %s', async (_name, handOffs, launches, reloads) => {
    const page = await openDetail()
    memory.answer('/api/o2o.order/gopayment', ok({ wx_pay: { appid: 'x' }, app_setting: { gh_id: 'gh_op' } }))
    // The unpaid answer registered by openDetail is removed first, so a reload receives the paid
    // order.
    memory.answers.delete('/api/o2o.order/detail')
    memory.answer('/api/o2o.order/detail', ok({ ...order({ is_pay: 1, continue_pay: 0 }), app_setting: { gh_id: 'gh_op' } }))
    memory.handoffAnswer = handOffs[0]
    page.pay()
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    // After a paid return the reloaded order no longer offers payment, so this tap launches
    // nothing; otherwise it hands the same order over again.
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    // The second launch reuses the order already obtained, so the payment endpoint is asked once
    // even with two launches.
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/mine/order/detail?id=7&type_code=1&opentype=app', miniprogramType: 0 }])
    expect(sent('/api/o2o.order/detail')).toHaveLength(reloads)
    expect(modals().map((modal) => modal.title)).toEqual(reloads ? ['支付成功'] : [])
  })

  it('pays again after a refused envelope', async () => {
    const page = await openDetail()
    // Answers are served in turn: the first request gets the refusal, the second the paid answer.
    memory.answer('/api/o2o.order/gopayment', { code: 402, msg: '稍后再试', data: null }, ok({ yue_pay: 1 }))
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(2)
  })

  // Blank and empty reasons fail the page's own check, so no request goes out and the dialog stays
  // open for correction.
  it.each([['   '], ['']])('refuses the refund reason %j before any request and keeps the dialog', async (reason) => {
    const page = await openDetail(order({ is_pay: 1, can_tui: 1, is_tuikuan: 1, status: 1 }))
    page.openRefund()
    page.inputReason(reason)
    page.submitRefund()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['退款理由必须填写！'])
    expect(sent('/api/o2o.order/applyrefund')).toEqual([])
    expect(page.data.showModal).toBe(true)
  })

  it('keeps at most ten characters of the reason', async () => {
    const page = await openDetail()
    // Twelve characters go in and the first ten remain.
    page.inputReason('一二三四五六七八九十十一')
    expect(page.data.reason).toBe('一二三四五六七八九十')
  })

  it.each([
    ['confirmed: the prompt, then back when it closes', { confirm: true, cancel: false }, true],
    ['cancelled: back at once', { confirm: false, cancel: true }, false],
  ])('asks for a refund once with the trimmed reason; %s', async (_name, choice, prompts) => {
    const page = await openDetail(order({ is_pay: 1, can_tui: 1, is_tuikuan: 1, status: 1 }))
    memory.answer('/api/o2o.order/applyrefund', ok({ errCode: 0, errMsg: '' }))
    // Queued before submitting, since the success dialog takes its answer from here.
    memory.modalAnswers.push(choice)
    page.openRefund()
    page.inputReason(' 不想要了 ')
    page.submitRefund()
    // Comes while the first submission is still unanswered, so it must not produce a second
    // request.
    page.submitRefund()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.order/applyrefund').map((request) => request.body)).toEqual([{ id: '7', reason: '不想要了' }])
    expect(page.data.showModal).toBe(false)
    expect(modals()).toEqual([{ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅' }])
    const prompt = page.ref('subscribe')!
    expect(prompt.data.show).toBe(prompts)
    if (prompts) {
      expect(memory.callsOf('navigateBack')).toEqual([])
      // The prompt is open at this point; calling showWin again closes it, which runs the go-back
      // callback the page handed over.
      prompt.showWin()
    }
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('shows a refused refund and stays', async () => {
    const page = await openDetail()
    memory.answer('/api/o2o.order/applyrefund', ok({ errCode: 3, errMsg: '已超过退款期限' }))
    page.inputReason('坏了')
    page.submitRefund()
    await vi.advanceTimersByTimeAsync(2000)
    expect(modals().map((modal) => modal.content)).toEqual(['已超过退款期限'])
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  // The literal types let page[action] be called by name. Deleting asks first and relies on the
  // shell's default confirmation; confirming receipt asks nothing.
  it.each([
    ['confirmReceipt', '/api/o2o.order/expressConfirm', '收货成功！'],
    ['deleteOrder', '/api/o2o.order/delorder', '删除成功！'],
  ] as const)('%s posts the order id, tells of it and goes back after 1.5 s', async (action, path, message) => {
    const page = await openDetail(order({ is_pay: 1, status: 5 }))
    memory.answer(path, ok({}))
    page[action]()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(path).map((request) => request.body)).toEqual([{ id: '7' }])
    expect(memory.lastCall('showToast')).toEqual([{ title: message, icon: 'success' }])
    // Stops 1 ms short of the delay, so the next step shows that the page leaves at exactly 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it.each([
    ['confirmReceipt', '/api/o2o.order/expressConfirm'],
    ['deleteOrder', '/api/o2o.order/delorder'],
  ] as const)('%s refused shows the reason and stays', async (action, path) => {
    const page = await openDetail(order({ is_pay: 1, status: 5 }))
    memory.answer(path, ok({ errCode: 1, errMsg: '订单状态已变更' }))
    page[action]()
    // Runs past the 1500 ms delay, so a wrongly started timer would show up as a navigateBack.
    await vi.advanceTimersByTimeAsync(2000)
    // The last modal is taken because deleteOrder has already shown its warning before the
    // refusal.
    expect(modals().at(-1)?.content).toBe('订单状态已变更')
    expect(memory.callsOf('showToast')).toEqual([])
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('asks before deleting and sends nothing when cancelled', async () => {
    const page = await openDetail()
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.deleteOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual([{ title: '删除警告：', content: '删除订单将无法找到该订单！', showCancel: true }])
    expect(sent('/api/o2o.order/delorder')).toEqual([])
  })

  it('copies the parcel number', async () => {
    const page = await openDetail(order({ express: 'SF1234' }))
    page.copyExpress()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('setClipboardData')).toEqual([['SF1234']])
    expect(memory.lastCall('showToast')).toEqual([{ title: '复制成功', icon: 'none' }])
  })
})

describe('order list', () => {
  async function openList(): Promise<OrderListPage> {
    await memory.reLaunch('/pages/mine/order/index')
    await vi.advanceTimersByTimeAsync(0)
    return memory.stack.top!.page as OrderListPage
  }

  it('appends the next page on "more", and starts again on a tab', async () => {
    // Three answers in turn: the first page of tab 0, its second page, then the first page of tab
    // 5.
    memory.answer('/api/o2o.order/index', ok({ list: [order({ id: 1 })], more: 1 }), ok({ list: [order({ id: 2 })], more: 0 }), ok({ list: [order({ id: 3 })], more: 0 }))
    const list = await openList()
    // After the first answer, page already names the next one to request.
    expect(list.data).toMatchObject({ page: 2, more: 1, page_loading: false })
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list.map((row) => row.id)).toEqual([1, 2])
    list.changeTab({ detail: 5 })
    await vi.advanceTimersByTimeAsync(0)
    // Changing the tab requested page 1 again and replaced the rows, so page stands at 2 once
    // more.
    expect(list.data).toMatchObject({ type: 5, tabIndex: 5, page: 2 })
    expect(list.data.list.map((row) => row.id)).toEqual([3])
    expect(sent('/api/o2o.order/index').map((request) => request.body)).toEqual([
      { type: 0, page: 1 },
      { type: 0, page: 2 },
      { type: 5, page: 1 },
    ])
  })

  it.each([
    ['a flash-sale order', 1],
    ['a coin-mall order', 4],
    ['a goods-mall order', 9],
  ])('opens %s under any tab with its own type, not the tab', async (_name, type) => {
    memory.answer('/api/o2o.order/index', ok({ list: [order({ id: 9, type })], more: 0 }))
    const list = await openList()
    // Tab 3 matches none of the row types, so an address built from the tab would be noticed.
    list.changeTab({ detail: 3 })
    await vi.advanceTimersByTimeAsync(0)
    list.openDetail(list.data.list[0])
    expect(memory.lastCall('navigateTo')).toEqual([`/pages/mine/order/detail?id=9&type_code=${type}`])
  })

  it('keeps an id with query characters inside its own value', async () => {
    // The & and = inside the id must be encoded as %26 and %3D; unencoded, the id would end at 9
    // and add a second type_code.
    memory.answer('/api/o2o.order/index', ok({ list: [{ ...order(), id: '9&type_code=4' }], more: 0 }))
    const list = await openList()
    list.openDetail(list.data.list[0])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/order/detail?id=9%26type_code%3D4&type_code=1'])
  })
})
