/*
 * Exercises the order detail and its payment box on the in-memory shell with fake timers. open
 * prepares a detail answer and launches the page for order 6108; the tests then call the page's
 * methods, let callbacks run with settle and read back the recorded shell calls. The payment tests
 * count detail requests to tell whether the order was loaded again: opening makes one, a reload
 * the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import type { DecorationOrderRecord } from '../../../../common/decorate'
import MyOrderDetailPage from './my_orderdetail'

let memory: MemoryShell
const detailPath = '/api/decorate.store/getmyorderdetail'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * No time passes, yet queued promise callbacks run, so pending answers, modals and payments can
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The defaults sit on the edge of the balance check: usermoney 5000 counts hundredths, hence 50.00
 * yuan, exactly the money of '50'. Overrides replace whole fields, so a new store also drops the
 * default tel.
 */
const order = (over: Partial<DecorationOrderRecord> = {}): DecorationOrderRecord => ({
  order_id: 6108,
  order_no: 'ZX20261226108',
  pro_type: 2,
  money: '50',
  pay_status: 0,
  status: 0,
  mobile: '13800138001',
  usermoney: 5000,
  store: { name: '瓷砖馆', address: '建材城', lat: '25.84', lng: '114.94', tel: '0797-8300007' },
  ...over,
})

/**
 * The answer is prepared before the launch, because onLoad asks for the detail straight away.
 */
async function open(detail: DecorationOrderRecord = order()): Promise<MyOrderDetailPage> {
  memory.answer(detailPath, ok({ detail }))
  await memory.stack.reLaunch('/pages/decorate/pages/main/my_orderdetail?id=6108')
  await settle()
  return memory.stack.top?.page as MyOrderDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/my_orderdetail', MyOrderDetailPage)
})
afterEach(() => vi.useRealTimers())

describe('decoration order detail', () => {
  it('loads the order of the id with the mask, then draws it with the balance in yuan', async () => {
    // The hold makes the moment before the answer observable: loading is false until the order is
    // in and turns true with it.
    const release = memory.hold(detailPath)
    memory.answer(detailPath, ok({ detail: order() }))
    await memory.stack.reLaunch('/pages/decorate/pages/main/my_orderdetail?id=6108')
    await settle()
    const page = memory.stack.top?.page as MyOrderDetailPage
    expect(page.data.loading).toBe(false)
    release()
    await settle()
    expect(memory.requests().find((request) => request.path === detailPath)?.body).toEqual({ id: '6108' })
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    expect([page.data.loading, page.data.user_money, page.data.detail.order_no]).toEqual([true, '50.00', 'ZX20261226108'])
  })

  it('copies the order number and says so once the clipboard took it, without reading it back', async () => {
    const page = await open()
    page.fuzhi()
    await settle()
    expect([memory.callsOf('setClipboardData'), memory.callsOf('showToast')]).toEqual([[['ZX20261226108']], [[{ title: '已成功复制', icon: 'none' }]]])
    expect(memory.callsOf('getClipboardData')).toEqual([])
  })

  it('shows nothing when the clipboard refuses', async () => {
    const page = await open()
    // The method is replaced on the shell itself, so the page's own call rejects and has to
    // swallow the error without a toast.
    memory.setClipboardData = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    page.fuzhi()
    await settle()
    expect(memory.callsOf('showToast')).toEqual([])
  })

  it('opens the merchant on the map at zoom 18 with numbers for its position', async () => {
    const page = await open()
    page.openmap()
    // The record holds '25.84' and '114.94' as text; the map call must receive numbers.
    expect(memory.callsOf('openLocation')).toEqual([[{ latitude: 25.84, longitude: 114.94, scale: 18 }]])
  })

  it.each([
    ['0797-8300007', [['0797-8300007']]],
    [undefined, []],
    ['', []],
  ])('a merchant tel of %j is called %j, never the buyer', async (tel, calls) => {
    // The order keeps its default mobile, so a fallback to the buyer's number would show up as a
    // recorded call.
    const page = await open(order({ store: { name: 's', address: 'a', lat: 1, lng: 2, tel } }))
    expect(page.tel).toBe(tel ?? '')
    page.calltel()
    expect(memory.callsOf('makePhoneCall')).toEqual(calls)
  })
})

describe('paying an unpaid decoration order', () => {
  const payPath = '/api/decorate.store/orderpay'
  const fields = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }
  const payBodies = () => memory.requests().filter((request) => request.path === payPath).map((request) => request.body)
  const detailLoads = () => memory.requests().filter((request) => request.path === detailPath).length
  const modals = () => memory.callsOf('showModal').map(([modal]) => modal)

  // Choosing '2' asks for the balance. 5000 hundredths cover 50 exactly, so pay_type 2 is kept;
  // 50.01 is one hundredth too much, so the request goes out with 1 and a toast tells the user.
  it.each([
    ['50', 2, []],
    ['50.01', 1, ['余额不够啦']],
  ])('a usermoney of 5000 against money %j pays with pay_type %i', async (money, payType, toasts) => {
    const page = await open(order({ money }))
    memory.answer(payPath, ok({ order: payType === 2 ? 1 : fields }))
    page.setpayshow()
    page.radioChange('2')
    page.gopay()
    await settle()
    expect(payBodies()).toEqual([{ pay_type: payType, order_id: 6108 }])
    expect(memory.callsOf('showToast').map(([toast]) => (toast as { title: string }).title)).toEqual(toasts)
  })

  // Even a refused balance payment closes the box and loads the order again, since the page runs
  // the same step after a balance answer as after a payment; the modal's text tells them apart.
  it.each([
    ['a balance payment', 2, { order: 1 }, 'paid', { title: '提示', content: '支付成功' }],
    ['a refused balance payment', 2, { order: 0 }, 'paid', { title: '提示', content: '支付失败' }],
    ['an online payment', 1, { order: fields }, 'paid', { title: '提示', content: '支付成功', confirmText: '确定' }],
  ])('%s closes the box and loads the order again after its modal', async (_, payType, answer, payment, modal) => {
    const page = await open(order({ money: '1' }))
    memory.answer(payPath, ok(answer))
    memory.paymentAnswer = payment as 'paid'
    page.setpayshow()
    page.radioChange(String(payType))
    page.gopay()
    await settle()
    expect(modals()).toEqual([modal])
    expect([page.data.payshow, detailLoads()]).toEqual([false, 2])
  })

  it.each(['cancel', 'fail'] as const)('an online payment that ends in %s only closes its modal, and the next tap pays the same order', async (ending) => {
    const page = await open()
    memory.answer(payPath, ok({ order: fields }))
    memory.paymentAnswer = ending
    // Confirming the modal must not start a payment by itself: the box stays open and the order is
    // not loaded again.
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.setpayshow()
    page.gopay()
    await settle()
    expect(modals()).toEqual([{ title: '支付失败', content: '是否继续支付？', confirmText: '支付' }])
    expect([page.data.payshow, detailLoads(), memory.routes()]).toEqual([true, 1, ['pages/decorate/pages/main/my_orderdetail']])
    memory.paymentAnswer = 'paid'
    page.gopay()
    await settle()
    // One order request but two payment calls: the second tap reuses the fields already answered
    // instead of asking for them again.
    expect([payBodies().length, memory.callsOf('requestPayment').length, page.data.payshow]).toEqual([1, 2, false])
  })

  it('sends once however often "立即支付" is tapped, and shows a refusal without success', async () => {
    const page = await open()
    memory.answer(payPath, ok({ errCode: 1, errMsg: '订单已支付' }))
    page.setpayshow()
    // Both taps happen before an answer can arrive, so the second one meets a payment still under
    // way and sends nothing.
    page.gopay()
    page.gopay()
    await settle()
    expect(payBodies()).toHaveLength(1)
    expect(modals().map((modal) => (modal as { content: string }).content)).toEqual(['订单已支付'])
    expect([page.data.payshow, detailLoads()]).toEqual([true, 1])
  })

  it('closes the box by its close mark', async () => {
    const page = await open()
    page.setpayshow()
    page.guanbi()
    expect(page.data.payshow).toBe(false)
  })
})
