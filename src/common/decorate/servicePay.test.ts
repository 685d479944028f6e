/*
 * Drives the pay box and the service order form against an in-memory shell. A typical test queues
 * platform answers, payment results and modal choices, calls the handlers, lets the pending work
 * run, and then reads the recorded requests, toasts, modals and navigation. Both classes change
 * their page through a small host object, so the host's data is the state to inspect and its
 * `isClosed` flag tells them that the page is gone. Answers and choices have to be queued before
 * the step that uses them, and `settle` has to be awaited before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import type { ModalOptions } from '../../shell/types'
import { lib, resetLibraryState } from '../vek'
import { balanceCovers, fenText, orderDefaults, orderPath, orderPayPath, PayBox, ServiceOrder, showsPayBox, type PayBoxOptions, type PayHost, type ServiceOrderState } from './servicePay'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, so a chain of
 * answer, payment and modal finishes without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sentTo = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as ModalOptions)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * `package` and `paySign` hold characters such as + / and = that encoding would alter, so
 * comparing them shows whether the fields pass through unchanged.
 */
const fields = { timeStamp: '1767000000', nonceStr: 'n0nce', package: 'prepay_id=wx+/=', signType: 'RSA', paySign: 'c2lnbg==' }
const zhang = { user_id: 1, openid: 'o1', nick_name: '张小明', mobile: '13800138001' }

/**
 * `setData` merges into the same `data` object at once, so a test can read a change right after
 * the handler; `isClosed` stays writable so that a test can close the page midway.
 */
function hostOf<D extends object>(data: D): PayHost<D> & { isClosed: boolean } {
  return { data, isClosed: false, setData: (changes) => Object.assign(data, changes) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The shell has to be installed before the user is stored, because the user is written into this
  // shell's storage.
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', zhang)
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
// Gives the real clock back, so that fake timers do not outlast a test.
afterEach(() => vi.useRealTimers())

describe('amounts', () => {
  it.each([
    [12345, '123.45'],
    [100, '1.00'],
    [5, '0.05'],
    ['12345', '123.45'],
    [0, '0.00'],
    ['x', '0.00'],
  ])('%s fen show as %s yuan', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  // Amounts are compared by value whatever form they arrive in: "99.50" is covered by 99.5 and
  // 0.29 by "0.29". An equal balance is enough, and a missing one does not cover 1.00.
  it.each([
    ['123.45', 99.5, false],
    ['99.50', 99.5, true],
    ['1.00', '1', true],
    ['1.00', '0.99', false],
    ['0.05', 200, true],
    [0.29, '0.29', true],
    ['1.00', undefined, false],
  ])('%s against a balance of %s pays: %s', (amount, balance, covers) => {
    expect(balanceCovers(amount, balance)).toBe(covers)
  })
})

describe('PayBox', () => {
  // By default the box starts on online payment with the balance line hidden, a balance of 99.5
  // and an amount of 1.00. The amount and order id are handed over as functions, and `options` is
  // spread last so that a test can replace them.
  function box(userMoney: unknown = 99.5, amount: unknown = '1.00', options: Partial<PayBoxOptions> = {}) {
    const host = hostOf({ pay_type: 1, show_yue: 0, user_money: userMoney })
    return { host, payBox: new PayBox(host, { amount: () => amount, orderId: () => 9001, ...options }) }
  }

  // The balance line appears even when the balance is too short, but `pay_type` then stays 1: 99.5
  // does not cover 123.45, whereas it does cover 99.50.
  it.each([
    ['a short balance', 99.5, '123.45', { pay_type: 1, show_yue: 1 }, ['余额不够啦']],
    ['an equal balance', 99.5, '99.50', { pay_type: 2, show_yue: 1 }, []],
    ['a larger balance', '200', '0.05', { pay_type: 2, show_yue: 1 }, []],
  ])('choosing the balance with %s', (_name, money, amount, state, shown) => {
    const { host, payBox } = box(money, amount)
    payBox.radioChange('2')
    expect(host.data).toMatchObject(state)
    expect(toasts()).toEqual(shown.map((title) => ({ title, icon: 'error' })))
  })

  it('choosing online payment hides the balance line', () => {
    const { host, payBox } = box()
    payBox.radioChange('2')
    payBox.radioChange('1')
    expect(host.data).toMatchObject({ pay_type: 1, show_yue: 0 })
  })

  // Paying checks the balance again: type 2 with 99.5 against 123.45 is sent as type 1 with a
  // toast. A short balance does not matter when online payment was chosen.
  it.each([
    ['a short balance falls back online', 2, 99.5, '123.45', 1, ['余额不够啦']],
    ['an equal balance pays from the balance', 2, 99.5, '99.5', 2, []],
    ['online payment with a short balance pays online', 1, 99.5, '123.45', 1, []],
  ])('%s when paying', async (_name, chosen, money, amount, sentType, shown) => {
    // The answer has to fit the type expected to be sent: `order` 1 reports a balance payment,
    // while the five fields start an online one.
    memory.answer(orderPayPath, ok({ order: sentType === 2 ? 1 : fields }))
    const { host, payBox } = box(money, amount)
    // Set directly instead of through `radioChange`, so the balance check under test is the one
    // made by `gopay`.
    host.data.pay_type = chosen
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath).map((request) => request.body)).toEqual([{ pay_type: sentType, order_id: 9001 }])
    expect(sentTo(orderPayPath)[0].query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(host.data.pay_type).toBe(sentType)
    expect(toasts()).toEqual(shown.map((title) => ({ title, icon: 'error' })))
    expect(memory.callsOf('requestPayment')).toHaveLength(sentType === 1 ? 1 : 0)
  })

  const paid = { title: '提示', content: '支付成功', confirmText: '确定' }
  const unpaid = { title: '支付失败', content: '是否继续支付？', confirmText: '支付' }
  // The last column counts the steps back. "支付" in the failure modal keeps the page open (0) and
  // cancelling leaves it (1), while a paid result goes back even when its modal is closed by
  // cancel. A balance payment succeeds on 1 or "1"; 0 or a missing `order` reports failure, and
  // the page goes back either way.
  it.each([
    ['paid online', 1, { order: fields }, 'paid', true, paid, 1],
    ['paid online, closed by cancel', 1, { order: fields }, 'paid', false, paid, 1],
    ['failed online, cancelled modal', 1, { order: fields }, 'fail', false, unpaid, 1],
    ['cancelled online, cancelled modal', 1, { order: fields }, 'cancel', false, unpaid, 1],
    ['cancelled online, "支付"', 1, { order: fields }, 'cancel', true, unpaid, 0],
    ['online without fields, cancelled modal', 1, {}, 'paid', false, unpaid, 1],
    ['online without fields, "支付"', 1, { order: null }, 'paid', true, unpaid, 0],
    ['balance paid', 2, { order: 1 }, 'paid', true, { title: '提示', content: '支付成功' }, 1],
    ['balance paid, as text', 2, { order: '1' }, 'paid', false, { title: '提示', content: '支付成功' }, 1],
    ['balance not paid', 2, { order: 0 }, 'paid', true, { title: '提示', content: '支付失败' }, 1],
    ['balance answer without order', 2, {}, 'paid', false, { title: '提示', content: '支付失败' }, 1],
    ['balance paid, whatever else the answer says', 2, { order: 1, wx_pay: 1, order_id: 5 }, 'paid', true, { title: '提示', content: '支付成功' }, 1],
  ] as const)('%s', async (_name, payType, answer, payment, confirm, modal, backs) => {
    memory.answer(orderPayPath, ok(answer))
    memory.paymentAnswer = payment
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    const { host, payBox } = box(200)
    host.data.pay_type = payType
    payBox.gopay()
    await settle()
    expect(modals()).toEqual([modal])
    expect(memory.callsOf('navigateBack')).toHaveLength(backs)
    // The payment sheet is expected only for an online answer that carries fields; `order: null`
    // opens none and is treated as a payment not made.
    const handed = payType === 1 && 'order' in answer && answer.order ? [[fields]] : []
    expect(memory.callsOf('requestPayment')).toEqual(handed)
  })

  it('hands the five fields over exactly as they came, then pays them again on "支付" without a second pay request', async () => {
    // A numeric `timeStamp` and a surplus key show what is handed over: the number is not turned
    // into text, and `extra` is left out.
    const odd = { ...fields, timeStamp: 1767000000, extra: 'x' }
    memory.answer(orderPayPath, ok({ order: odd }))
    memory.paymentAnswer = 'cancel'
    const { payBox } = box()
    payBox.gopay()
    // The second tap comes while the first is still under way and has no effect.
    payBox.gopay()
    await settle()
    memory.paymentAnswer = 'paid'
    // Pays again with the fields kept from the first answer, which is why a single pay request
    // stands against two payment calls.
    payBox.gopay()
    await settle()
    const payload = { ...fields, timeStamp: 1767000000 }
    expect(memory.callsOf('requestPayment')).toEqual([[payload], [payload]])
    expect(sentTo(orderPayPath)).toHaveLength(1)
    expect(modals().map((modal) => modal.title)).toEqual(['支付失败', '提示'])
  })

  // An answer without fields leaves nothing to keep, so the next tap has to ask the platform
  // again, unlike the retry after a cancelled payment.
  it('an online answer without fields may be asked again', async () => {
    memory.answer(orderPayPath, ok({}), ok({ order: fields }))
    const { payBox } = box()
    payBox.gopay()
    await settle()
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath)).toHaveLength(2)
    expect(memory.callsOf('requestPayment')).toEqual([[fields]])
  })

  it('sends once until its answer and its payment are through', async () => {
    memory.answer(orderPayPath, ok({ order: fields }))
    const release = memory.hold(orderPayPath)
    let finish: (value: 'paid') => void = () => undefined
    // The payment stays open until `finish` is called, which allows a tap between the answer and
    // the payment result.
    memory.paymentAnswer = new Promise((resolve) => (finish = resolve))
    const { payBox } = box()
    payBox.gopay()
    payBox.gopay()
    release()
    await settle()
    // The answer is in but the payment is still open, so the box is busy and this tap sends
    // nothing.
    payBox.gopay()
    expect(payBox.isBusy).toBe(true)
    finish('paid')
    await settle()
    // After a successful payment a further tap is ignored too, so a paid order is not sent again.
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath)).toHaveLength(1)
    expect(memory.callsOf('requestPayment')).toHaveLength(1)
    // `reopen` clears the paid state; the next tap then makes a request of its own, the second in
    // total.
    payBox.reopen()
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath)).toHaveLength(2)
  })

  // A refusal comes either as `errCode` inside a 200 answer or as another `code`. Both show their
  // message, keep the page open and free the box, so the second tap reaches the next answer.
  it.each([
    ['a refusal', ok({ errCode: 1, errMsg: '订单已支付' }), '订单已支付'],
    ['an error code', { code: 400, msg: '参数错误', data: {} }, '参数错误'],
  ])('%s shows its message, reports no payment and lets the user pay again', async (_name, answer, shown) => {
    memory.answer(orderPayPath, answer, ok({ order: 1 }))
    const { host, payBox } = box(200)
    host.data.pay_type = 2
    payBox.gopay()
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual([shown])
    expect(memory.callsOf('navigateBack')).toEqual([])
    payBox.gopay()
    await settle()
    expect(modals().map((modal) => modal.content)).toEqual([shown, '支付成功'])
  })

  it('after an online payment not made, the balance pays by its own request', async () => {
    memory.answer(orderPayPath, ok({ order: fields }), ok({ order: 1 }))
    memory.paymentAnswer = 'fail'
    memory.modalAnswers.push({ confirm: true, cancel: false })
    const { payBox } = box(200)
    payBox.gopay()
    await settle()
    // The kept fields serve online payment only; after the switch to the balance a new request
    // with `pay_type` 2 goes out and no payment sheet opens.
    payBox.radioChange('2')
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath).map((request) => request.body.pay_type)).toEqual([1, 2])
    expect(memory.callsOf('requestPayment')).toHaveLength(1)
  })

  it('takes a page own modal and steps after each result', async () => {
    memory.answer(orderPayPath, ok({ order: fields }), ok({ order: fields }), ok({ order: 0 }))
    const steps: string[] = []
    const ownModal = { title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }
    // Steps passed as options take the place of going back, so no `navigateBack` is expected.
    // `afterUnpaid` receives whether the user chose to pay again, here false because the modal was
    // cancelled.
    const { host, payBox } = box(200, '1.00', { paidModal: ownModal, afterPaid: () => steps.push('paid'), afterBalance: (isPaid) => steps.push(`balance ${isPaid}`), afterUnpaid: (again) => steps.push(`unpaid ${again}`) })
    memory.paymentAnswer = 'fail'
    memory.modalAnswers.push({ confirm: false, cancel: true })
    payBox.gopay()
    await settle()
    memory.paymentAnswer = 'paid'
    payBox.gopay()
    await settle()
    payBox.reopen()
    host.data.pay_type = 2
    payBox.gopay()
    await settle()
    expect(steps).toEqual(['unpaid false', 'paid', 'balance false'])
    expect(modals()[1]).toEqual(ownModal)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('while an online payment is out, the balance sends nothing either', async () => {
    memory.answer(orderPayPath, ok({ order: fields }))
    // This payment never ends, so the box stays busy; switching to the balance must not send a
    // second request for the same order meanwhile.
    memory.paymentAnswer = new Promise(() => undefined)
    const { host, payBox } = box(200)
    payBox.gopay()
    await settle()
    host.data.pay_type = 2
    payBox.gopay()
    await settle()
    expect(sentTo(orderPayPath)).toHaveLength(1)
  })

  it('a page closed while its result modal is open takes no further step', async () => {
    memory.answer(orderPayPath, ok({ order: fields }))
    let close: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    memory.modalAnswers.push(new Promise((resolve) => (close = resolve)))
    const { host, payBox } = box()
    payBox.gopay()
    await settle()
    // The page closes after the modal has opened, so `isClosed` has to be looked at once more when
    // the modal is answered; otherwise a page already gone would still navigate back.
    host.isClosed = true
    close({ confirm: true, cancel: false })
    await settle()
    expect(modals()).toHaveLength(1)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('a page closed before the result shows nothing more', async () => {
    memory.answer(orderPayPath, ok({ order: fields }))
    const { host, payBox } = box()
    const release = memory.hold(orderPayPath)
    payBox.gopay()
    // The page closes while the answer is held back, so the fields that arrive later must open
    // neither a payment nor a modal.
    host.isClosed = true
    release()
    await settle()
    expect(memory.callsOf('requestPayment')).toEqual([])
    expect(modals()).toEqual([])
  })
})

describe('ServiceOrder', () => {
  const bookingPath = '/api/decorate.store/serveryuyue'
  // `orderDefaults` reads the stored user at this moment, so a test that changes the user
  // afterwards separates what the form holds from what storage holds. `over` adds or replaces
  // options of the order.
  function form(extra: Partial<ServiceOrderState> = {}, over: { orderExtra?: Record<string, unknown>; booked?: () => void } = {}) {
    const host = hostOf<ServiceOrderState>({ ...orderDefaults(), ...extra })
    const order = new ServiceOrder(host, { bookingPath, loginUrl: '/pages/decorate/pages/main/server_detail', loginParam: () => ({ id: '301' }), itemId: () => '301', storeId: () => 1, ...over })
    return { host, order }
  }

  it('starts from the stored user, or from nothing', () => {
    expect(orderDefaults()).toEqual({ user: zhang, user_name: '张小明', mobile: '13800138001', showyuyuebox: 0, showpaybox: 0, order_id: 0, user_money: 0, pay_type: 1, show_yue: 0 })
    // Stored names and numbers may be of any type: a number becomes its text, while null or an
    // object becomes "".
    memory.setStorageSync('vek_userInfo', { user_id: 3, nick_name: 7, mobile: 13700137000 })
    expect(orderDefaults()).toMatchObject({ user_name: '7', mobile: '13700137000' })
    memory.setStorageSync('vek_userInfo', { user_id: 3, nick_name: null, mobile: {} })
    expect(orderDefaults()).toMatchObject({ user_name: '', mobile: '' })
    memory.removeStorageSync('vek_userInfo')
    expect(orderDefaults()).toMatchObject({ user: {}, user_name: '', mobile: '' })
  })

  it.each([
    ['logged in', zhang, null, { showyuyuebox: 1, mobile: '13800138001' }, []],
    ['logged in without a number', { user_id: 2, openid: 'o2' }, null, { showyuyuebox: 1, mobile: '' }, []],
    ['logged in, number kept as a number', { user_id: 2, openid: 'o2', mobile: 13900139002 }, null, { showyuyuebox: 1, mobile: '13900139002' }, []],
    ['not logged in, "去登录"', null, true, { showyuyuebox: 0 }, ['/pages/common/login?url=%2Fpages%2Fdecorate%2Fpages%2Fmain%2Fserver_detail&param=%7B%22id%22%3A%22301%22%7D']],
    ['not logged in, cancel', null, false, { showyuyuebox: 0 }, []],
  ])('booking %s', async (_name, user, confirm, state, redirects) => {
    // "typed" is there to be overwritten: opening the booking box takes the number from the stored
    // user, or "" when that user has none.
    const { host, order } = form({ mobile: 'typed' })
    // Storage changes after the form was built, so `yuyue` has to read the user afresh to tell
    // whether someone is logged in. Without a user the box stays shut, and "去登录" redirects with
    // the return page and its parameters encoded in the address.
    if (user) memory.setStorageSync('vek_userInfo', user)
    else memory.removeStorageSync('vek_userInfo')
    if (confirm !== null) memory.modalAnswers.push({ confirm, cancel: !confirm })
    order.yuyue()
    await settle()
    expect(host.data).toMatchObject(state)
    expect(modals()).toEqual(user ? [] : [{ title: '温馨提示', content: '您还未登陆请先登陆哦', confirmText: '去登录' }])
    expect(memory.callsOf('redirectTo').map(([url]) => url)).toEqual(redirects)
  })

  // The samples fail in turn for being empty, having ten digits, starting with 12, having twelve
  // digits, and starting with 2 and ending in a letter.
  it.each(['', '1380013800', '12800138000', '138001380012', '2380013800a'])('"%s" is no phone number to book with', (mobile) => {
    const { order } = form({ mobile, showyuyuebox: 1 })
    order.submityuyue()
    expect(toasts()).toEqual([{ title: '☺请填写正确的联系电话', icon: 'none' }])
    expect(sentTo(bookingPath)).toEqual([])
  })

  // Only `res` 1 closes the box, shows the toast and runs `booked`. With `res` 0 or null data the
  // box stays open without a message, and a refusal shows its text in a modal.
  it.each([
    ['booked', ok({ res: 1 }), 0, [{ title: '预约成功' }], [], 1],
    ['not booked', ok({ res: 0 }), 1, [], [], 0],
    ['answered with nothing', ok(null as unknown as object), 1, [], [], 0],
    ['refused', ok({ errCode: 1, errMsg: '今日已预约' }), 1, [], ['今日已预约'], 0],
  ])('a booking %s', async (_name, answer, box, shown, alerted, booked) => {
    memory.answer(bookingPath, answer)
    let bookedTimes = 0
    // The two names differ on purpose: a booking sends the user's `nick_name`, not the `user_name`
    // typed in the form.
    const { host, order } = form({ mobile: '13900139002', showyuyuebox: 1, user: { ...zhang, nick_name: '小明' }, user_name: '别名' }, { booked: () => bookedTimes++ })
    order.submityuyue()
    // Ignored, because the first booking has not been answered yet.
    order.submityuyue()
    await settle()
    expect(sentTo(bookingPath).map((request) => request.body)).toEqual([{ id: '301', mobile: '13900139002', user_id: 1, user_name: '小明', store_id: 1 }])
    expect(sentTo(bookingPath)[0].query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(host.data.showyuyuebox).toBe(box)
    expect(toasts()).toEqual(shown)
    expect(modals().map((modal) => modal.content)).toEqual(alerted)
    expect(bookedTimes).toBe(booked)
    // Once answered, whatever the result, the form can send again.
    order.submityuyue()
    expect(sentTo(bookingPath)).toHaveLength(2)
  })

  it('a booking without a step of its own closes its box', async () => {
    memory.answer(bookingPath, ok({ res: 1 }))
    const { host, order } = form({ mobile: '13900139002', showyuyuebox: 1 })
    order.submityuyue()
    await settle()
    expect(host.data.showyuyuebox).toBe(0)
  })

  it('a booking from a box left open after logging out still names the open id', async () => {
    memory.answer(bookingPath, ok({ res: 1 }))
    const { order } = form({ mobile: '13900139002', showyuyuebox: 1 })
    // The user is removed after the form was built; with nobody in storage the query carries "0"
    // as open id instead of leaving it out.
    memory.removeStorageSync('vek_userInfo')
    order.submityuyue()
    await settle()
    expect(sentTo(bookingPath)[0].query.openid).toBe('0')
  })

  it.each(['submityuyue', 'submitorder'] as const)('%s answered after the page closed changes and shows nothing', async (action) => {
    memory.answer(bookingPath, ok({ res: 1 }))
    memory.answer(orderPath, ok({ order_id: 9, order_info: {} }))
    const { host, order } = form({ mobile: '13900139002', showyuyuebox: 1, showpaybox: 1 })
    order[action]()
    // Closed before the answer is handled, so a successful booking or order leaves the boxes and
    // `order_id` as they were and shows no toast.
    host.isClosed = true
    await settle()
    expect(toasts()).toEqual([])
    expect(host.data).toMatchObject({ showyuyuebox: 1, showpaybox: 1, order_id: 0 })
  })

  // An order counts as made when its id is positive, as a number or as text, and the form's box
  // closes in these four cases. The pay box also needs the order record, so id "9002" without
  // `order_info` reports success but does not open it.
  it.each([
    ['made', ok({ order_id: 9001, order_info: { order_no: 'ZX1' }, user_money: 99.5 }), '已下单', { order_id: 9001, order: { order_no: 'ZX1' }, user_money: 99.5 }, true],
    ['made without its record', ok({ order_id: '9002' }), '已下单', { order_id: '9002', order: undefined }, false],
    ['not made', ok({ order_id: 0 }), '下单失败', { order_id: 0 }, false],
    ['not made, no id', ok({}), '下单失败', { order_id: 0 }, false],
  ])('an order %s', async (_name, answer, shown, state, paying) => {
    memory.answer(orderPath, answer)
    const { host, order } = form({ showpaybox: 1 })
    order.submitorder()
    await settle()
    expect(toasts()).toEqual([shown === '已下单' ? { title: shown } : { title: shown, icon: 'none' }])
    expect(host.data).toMatchObject({ showpaybox: 0, ...state })
    expect(sentTo(orderPath)[0].query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(showsPayBox(host.data)).toBe(paying)
  })

  it('sends the order once, with the name and number as typed, the page extras, and without asking a log-in', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.answer(orderPath, ok({ errCode: 1, errMsg: '商品已下架' }))
    const { host, order } = form({ showpaybox: 1 }, { orderExtra: { type: 2 } })
    // The order takes the name and number typed here, whereas a booking takes the name from the
    // user record.
    order.upd_username('王五')
    order.updatetel('13700137000')
    order.submitorder()
    order.submitorder()
    await settle()
    // `orderExtra` is merged into the body, and two taps made one request. Without a user the
    // order is still sent, with no log-in modal.
    expect(sentTo(orderPath).map((request) => request.body)).toEqual([{ id: '301', mobile: '13700137000', user_name: '王五', store_id: 1, type: 2 }])
    expect(sentTo(orderPath)[0].query.openid).toBe('0')
    expect(modals().map((modal) => modal.content)).toEqual(['商品已下架'])
    expect(host.data.showpaybox).toBe(1)
    // The refusal left the box open and freed the form, so this tap sends a second request.
    order.submitorder()
    expect(sentTo(orderPath)).toHaveLength(2)
  })

  // Both conditions must hold: an id above 0, with "7" counting as 7, and a record that is
  // present, even an empty one.
  it.each([
    [{ order_id: 1, order: {} }, true],
    [{ order_id: '7', order: { order_no: 'x' } }, true],
    [{ order_id: 0, order: {} }, false],
    [{ order_id: -1, order: {} }, false],
    [{ order_id: 7, order: undefined }, false],
  ])('the pay box shows for %j: %s', (state, shows) => {
    expect(showsPayBox(state)).toBe(shows)
  })

  // The two boxes have separate closers: `guanbi_pay` closes the order box that `gotopay` opened,
  // and `guanbi` closes the booking box.
  it('opens and closes its boxes', () => {
    const { host, order } = form()
    order.gotopay()
    expect(host.data.showpaybox).toBe(1)
    order.guanbi_pay()
    expect(host.data.showpaybox).toBe(0)
    host.data.showyuyuebox = 1
    order.guanbi()
    expect(host.data.showyuyuebox).toBe(0)
  })
})
