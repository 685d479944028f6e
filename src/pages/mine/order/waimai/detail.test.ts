/*
 * Drives the food order detail page through an in-memory shell and faked timers, from opening it
 * to the requests, dialogs and navigation it causes. Each test scripts the answers it needs, calls
 * the page's methods as the view would, moves the clock and then reads what the shell recorded.
 * The open helper brings the page up with a loaded order and wipes the record, so counts start at
 * zero. Answers must be scripted before the call that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { withQuery } from '../../../../runtime/query'
import { createComponent } from '../../../../runtime/component'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import FoodOrderDetailPage from './detail'
import type { FoodOrderDetail } from './foodOrderRules'

let memory: MemoryShell
/**
 * Wraps data in the success envelope. The spread comes last, so a test can replace the empty
 * app_setting with its own.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const detailPath = '/api/waimai.mine/waimaiOrderDetail'
/**
 * Overrides are shallow: passing `store` replaces the whole shop, name and phone together.
 */
const order = (fields: Partial<FoodOrderDetail> = {}): FoodOrderDetail => ({ songhuo_type: 1, pay_status: 1, order_status: 10, express_status: 2, store_id: 7, store: { name: '湘味小厨', tel: '0797-1' }, rider_phone: '137', map_markers: [{ id: 1, latitude: 25.8, longitude: 114.9 }], ...fields })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { content: string })
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)

/**
 * The main page is launched first so that there is a page to go back to, which the cancel tests
 * rely on.
 */
async function open(detail: FoodOrderDetail = order()): Promise<FoodOrderDetailPage> {
  memory.answer(detailPath, ok({ data: detail }))
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/mine/order/waimai/detail', { id: '8103', ordertype: '1' }))
  // Moving the clock by 0 ms lets pending promises and zero-delay timers finish without reaching
  // the first poll.
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as FoodOrderDetailPage
  // The subscribe component is attached by hand, so that the page's ref('subscribe') has something
  // to find.
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '订阅消息', showBtn: false }, page)]
  // Drops what opening recorded; the polling test expects no detail request right after this.
  memory.calls.length = 0
  // The opening answer is removed too, so a test that cares about a reload scripts its own.
  memory.answers.delete(detailPath)
  return page
}

// Timers are faked before anything is installed or opened, so the page's polling runs on the
// test's clock. Library and app state are reset because they would otherwise carry over between
// tests.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/order/waimai/detail', FoodOrderDetailPage)
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('food order detail: loading and polling', () => {
  // The stored address is left out of the expected body: only lat and lng travel with the order
  // id, and with nothing stored neither does.
  it.each([
    ['a stored position', { lat: 25.83, lng: 114.93, address: '家' }, { order_id: '8103', lat: 25.83, lng: 114.93 }],
    ['none stored', undefined, { order_id: '8103' }],
  ])('asks for the order with %s', async (_name, position, body) => {
    if (position) memory.setStorageSync('vek_latlng', position)
    memory.answer(detailPath, ok({ data: order() }))
    await memory.reLaunch(withQuery('/pages/mine/order/waimai/detail', { id: '8103' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(detailPath).map((request) => request.body)).toEqual([body])
    // Loading the order is silent, as load passes false for the indicator.
    expect(memory.callsOf('showLoading')).toEqual([])
    const page = memory.stack.top!.page as FoodOrderDetailPage
    expect(page.data.markers).toEqual([{ id: 1, latitude: 25.8, longitude: 114.9 }])
  })

  it('asks again every 10000 ms, also while covered, and stops on unload', async () => {
    await open()
    // Stops 1 ms short of the period and then steps over it, which pins the interval at exactly
    // 10000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(sent(detailPath)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(detailPath)).toHaveLength(1)
    await memory.navigateTo('/pages/common/success')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent(detailPath)).toHaveLength(2)
    // The first step back closes the covering page, the second the detail page itself. The 30000
    // ms after that would hold three more polls if the repeat had survived.
    await memory.navigateBack()
    await memory.navigateBack()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent(detailPath)).toHaveLength(2)
  })

  it('drops an answer older than the one shown', async () => {
    const page = await open()
    // Answers go out in the order requests are let through: the later request is answered first.
    memory.answer(detailPath, ok({ data: order({ status_info: '新' }) }), ok({ data: order({ status_info: '旧' }) }))
    // Two holds keep both requests open at once. The second load has the higher serial and is let
    // through first, so the first one's late answer falls below the applied serial and is ignored.
    const releaseOld = memory.hold(detailPath)
    page.load()
    const releaseNew = memory.hold(detailPath)
    page.load()
    releaseNew()
    await vi.advanceTimersByTimeAsync(0)
    releaseOld()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(detailPath)).toHaveLength(2)
    expect(page.data.detail?.status_info).toBe('新')
  })
})

describe('food order detail: actions', () => {
  it('cancels once, keeps polling and goes back 1500 ms later', async () => {
    const page = await open(order({ pay_status: 0, order_status: 0 }))
    memory.answer('/api/waimai.mine/colesorder', ok({ errCode: 0 }))
    // Both calls are made without waiting. The gate is entered before the question is asked, so
    // the second call ends there: one question and one request.
    void page.cancel()
    void page.cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['取消订单？'])
    expect(sent('/api/waimai.mine/colesorder')).toHaveLength(1)
    expect(toasts()).toEqual(['成功取消订单！'])
    // 1499 ms still shows the detail page; one more completes the 1500 ms delay and goes back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.routes().at(-1)).toBe('pages/mine/order/waimai/detail')
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes()).toEqual(['pages/main/index'])
  })

  it('a refused cancel shows its text and stays', async () => {
    const page = await open(order({ pay_status: 0, order_status: 0 }))
    memory.answer('/api/waimai.mine/colesorder', ok({ errCode: 1, errMsg: '商家已接单' }))
    await page.cancel()
    // Waits past the 1500 ms delay, so a wrongly started back timer would show up in the routes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(modals().map((modal) => modal.content)).toEqual(['取消订单？', '商家已接单'])
    expect(memory.routes().at(-1)).toBe('pages/mine/order/waimai/detail')
  })

  it('the back timer dies with a page left earlier', async () => {
    const page = await open(order({ pay_status: 0, order_status: 0 }))
    memory.answer('/api/waimai.mine/colesorder', ok({ errCode: 0 }))
    await page.cancel()
    await vi.advanceTimersByTimeAsync(0)
    await memory.navigateBack()
    // Another page is opened on purpose: a back timer that outlived its page would close this one
    // and shorten the routes.
    await memory.navigateTo('/pages/common/success')
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success'])
  })

  // An answer without wx_pay counts as a failed payment and raises the alert; with it the hand-off
  // to the mini program is launched, carrying the order id from the answer.
  it.each([
    ['no wx_pay', ok({}), ['支付失败！'], []],
    ['wx_pay 1', ok({ wx_pay: 1, order_id: 8103, app_setting: { gh_id: 'gh_1' } }), [], ['/pages/mine/order/detail?id=8103&opentype=app']],
  ])('pays under its own indicator: %s', async (_name, answer, shown, launched) => {
    const page = await open(order({ pay_status: 0, order_status: 0 }))
    memory.handoffAnswer = 'fail'
    memory.answer('/api/waimai.mine/continuePay', answer)
    page.pay()
    // The second call must add neither a request nor an indicator while the first is out.
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..' }]])
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
    expect(sent('/api/waimai.mine/continuePay').map((request) => request.body)).toEqual([{ order_id: '8103' }])
    expect(modals().map((modal) => modal.content)).toEqual(shown)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(launched)
  })

  it('loads the order again once the hand-off reports it paid', async () => {
    const page = await open(order({ pay_status: 0, order_status: 0 }))
    // The hand-off result arrives as JSON text inside extMsg; this one makes the page's paid
    // callback run, which loads the order again.
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    memory.answer('/api/waimai.mine/continuePay', ok({ wx_pay: 1, order_id: 8103, app_setting: { gh_id: 'gh_1' } }))
    memory.answer(detailPath, ok({ data: order({ pay_status: 1, order_status: 0 }) }))
    page.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(detailPath)).toHaveLength(1)
    expect(page.data.detail?.pay_status).toBe(1)
    expect(modals()).toEqual([])
  })

  it('confirms receipt and loads the order at once', async () => {
    const page = await open()
    memory.answer('/api/waimai.mine/expressConfirm', ok({ errCode: 0 }))
    memory.answer(detailPath, ok({ data: order({ order_status: 2, status_info: '已完成' }) }))
    // Only the one toast and one reload are expected; the scripted order shows the reload's answer
    // reaching the page.
    await page.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['收货成功！'])
    expect(sent(detailPath)).toHaveLength(1)
    expect(page.data.detail?.status_info).toBe('已完成')
  })

  it('asks a refund with a reason, reloads and offers the notice', async () => {
    const page = await open(order({ express_status: 10 }))
    page.openRefund()
    // No reason has been entered yet, so this call ends in the alert; the single applyrefund
    // request checked below belongs to the second call.
    await page.refund()
    expect(modals().map((modal) => modal.content)).toEqual(['退款理由必须填写！'])
    page.inputReason('送错了')
    memory.answer('/api/waimai.mine/applyrefund', ok({ errCode: 0 }))
    memory.answer(detailPath, ok({ data: order({ express_status: 10, pay_status: 9 }) }))
    await page.refund()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.detail?.pay_status).toBe(9)
    expect(sent('/api/waimai.mine/applyrefund').map((request) => request.body)).toEqual([{ order_id: '8103', reason: '送错了' }])
    expect(sent(detailPath)).toHaveLength(1)
    expect(page.data.showModal).toBe(false)
    // The notice is offered last, after the request was accepted and the form closed.
    expect(memory.callsOf('showModal').at(-1)).toEqual([{ title: '申请成功', content: '请订阅退款通知', confirmText: '订阅', showCancel: true }])
  })

  it.each([
    ['shop', '是否联系商家？', '0797-1'],
    ['rider', '是否联系配送员？', '137'],
  ] as const)('calls the %s after its question', async (who, question, number) => {
    const page = await open()
    // One refusal is queued for the first call, which must not dial. The second call finds the
    // queue empty and is confirmed by default.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.call(who)
    expect(memory.callsOf('makePhoneCall')).toEqual([])
    await page.call(who)
    expect(modals().map((modal) => modal.content)).toEqual([question, question])
    expect(memory.lastCall('showModal')).toEqual([{ content: question, cancelText: '否', confirmText: '是', showCancel: true }])
    expect(memory.callsOf('makePhoneCall')).toEqual([[number]])
  })

  it('reopens the shop of the order for another one', async () => {
    const page = await open(order({ pay_status: 9 }))
    page.again()
    await vi.advanceTimersByTimeAsync(0)
    // The address carries store_id 7 from the order fixture.
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(['/pages/waimai/store?id=7'])
  })

  it('folds the panel 300 ms after its content is back at the top', async () => {
    const page = await open()
    // Scrolling away from the top unfolds the panel; returning to 0 starts the 300 ms wait. The
    // repeated 0 at 299 ms must not restart it, so the fold still comes at 300.
    page.panelScrolled(40)
    expect(page.data.order_info_show).toBe(true)
    page.panelScrolled(0)
    await vi.advanceTimersByTimeAsync(299)
    page.panelScrolled(0)
    expect(page.data.order_info_show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.data.order_info_show).toBe(false)
    page.panelScrolled(10)
    page.panelScrolled(0)
    // Leaving the top again within the wait calls the fold off, so the panel is still open 300 ms
    // later.
    page.panelScrolled(20)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.order_info_show).toBe(true)
  })
})
