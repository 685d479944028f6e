/*
 * Runs both purchase pages on an in-memory shell, from opening the route to the requests, modals
 * and navigation calls that follow. The two pages share one base class and differ in their buy
 * path and in how a free price reads, so one set of cases covers both and a shorter block handles
 * the free price. A case opens its page with `open`, queues the purchase answer, calls the page's
 * own methods and lets pending promises run with `settle` before it looks. The shell is installed
 * again before each case, on a clock fixed at one morning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { ModalOptions } from '../../../shell/types'
import CourseOrderPayPage from './orderPay'
import TrialOrderPayPage from './expOrderPay'
import type { LessonPayPage } from './lessonPay'

/**
 * Replaced before each case, so the helpers below are functions that read it when called.
 */
let memory: MemoryShell
/**
 * `data` is spread after `app_setting`, so a case can put its own there, as the unpaid orders do
 * with `gh_id`.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms flushes promise callbacks without moving the clock, so the date window stays
 * put.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const modals = () => memory.callsOf('showModal').map(([options]) => options as ModalOptions)
const texts = () => modals().map((options) => options.content)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

const pages = [
  ['course', 'pages/education/main/orderPay', CourseOrderPayPage, '/api/edu.lession/lijibuy'],
  ['trial', 'pages/education/main/expOrderPay', TrialOrderPayPage, '/api/edu.lession/buy'],
] as const

/**
 * By default the balance of "1234.50" covers the price of "100". `info` is spread last, so a case
 * can override a field, even with undefined. The ids come out of the route's query, which is why
 * the request bodies below carry them as texts.
 */
async function open(route: string, info: object = {}): Promise<LessonPayPage> {
  memory.answer('/api/edu.lession/getPayInfo', ok({ title: '少儿英语启蒙季卡', price: '100', mymoney: '1234.50', mobile: '13800138001', ...info }))
  await memory.navigateTo(`/${route}?id=3101&store_id=1`)
  await settle()
  return memory.stack.top!.page as LessonPayPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Months count from zero, so 11 is December and today is 2026-12-27, the first day of the date
  // window expected below.
  vi.setSystemTime(new Date(2026, 11, 27, 10))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The routes are registered on the shell just installed; `open` could not navigate to them
  // otherwise.
  for (const [, route, Logic] of pages) memory.registerPage(route, Logic)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe.each(pages)('the %s purchase page', (_, route, _Logic, buyPath) => {
  it('shows only the loading view until the pay information arrives', async () => {
    // The answer is held before the page opens, so `open` returns with the request still pending
    // and the initial state can be seen.
    const release = memory.hold('/api/edu.lession/getPayInfo')
    const page = await open(route)
    expect(page.data).toMatchObject({ nowPage: `/${route}`, hasInfo: false, mobile: '', note: '', date: '', money: 0, yuemoney: 0, is_yuezhifu: false, zhifutext: '去支付', ios_x: false })
    release()
    await settle()
    expect(page.data.hasInfo).toBe(true)
  })

  // A number becomes its digits; undefined and null become an empty text, never the words
  // "undefined" or "null".
  it.each<[string, object, string]>([
    ['a number', { mobile: 13800138001 }, '13800138001'],
    ['none', { mobile: undefined }, ''],
    ['null', { mobile: null }, ''],
  ])('a mobile on record given as %s fills the field as %j', async (_, info, mobile) => {
    expect((await open(route, info)).data.mobile).toBe(mobile)
  })

  it('asks with the open id 0 when nobody is logged in', async () => {
    memory.removeStorageSync('vek_userInfo')
    await open(route)
    expect(sent('/api/edu.lession/getPayInfo')[0].query.openid).toBe('0')
  })

  it('loads the pay information with the open id and fills the mobile and the price', async () => {
    const page = await open(route)
    const [request] = sent('/api/edu.lession/getPayInfo')
    expect(request.body).toEqual({ store_id: '1', lession_id: '3101' })
    expect(request.query.openid).toBe('o1')
    expect(page.data).toMatchObject({ mobile: '13800138001', money: '100', zhifutext: '去支付', is_yuezhifu: false, yuemoney: 0 })
  })

  // 20 yuan is short of 100, although as texts "20" sorts after "100". Equal amounts pass, since
  // only a strictly smaller balance is refused.
  it.each<[string, string, boolean, object, string[]]>([
    ['"20" against "100" says "余额不足" and stays off', '20', true, { is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付' }, ['余额不足']],
    ['an equal balance pays the whole price', '100', true, { is_yuezhifu: true, yuemoney: '100', zhifutext: '余额支付' }, []],
  ])('the balance switch: %s', async (_, mymoney, on, state, said) => {
    const page = await open(route, { mymoney })
    page.switchChange(on)
    expect(page.data).toMatchObject(state)
    expect(texts()).toEqual(said)
  })

  // Once touched, the switch does not return to "去支付": off now reads "微信支付".
  it('switched on and off again takes nothing from the balance', async () => {
    const page = await open(route)
    page.switchChange(true)
    page.switchChange(false)
    expect(page.data).toMatchObject({ is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付' })
  })

  // The last day of the window is picked first and taken, so the refused day must leave it
  // standing. 2027-12-28 is one day too late, and 2027-1-5 lacks the zero padding.
  it.each<[string, string]>([
    ['yesterday', '2026-12-26'],
    ['past the horizon of a year', '2027-12-28'],
    ['no day at all', '2027-1-5'],
  ])('takes no date picked %s', async (_, day) => {
    const page = await open(route)
    expect(page.dateWindow).toEqual({ start: '2026-12-27', end: '2027-12-27' })
    page.bindDateChange('2027-12-27')
    page.bindDateChange(day)
    expect(page.data.date).toBe('2027-12-27')
  })

  it.each<[string, string, string, string]>([
    ['no date', '', '13800138001', '请选择预计到店日期！'],
    ['no mobile', '2027-01-05', '', '请输入手机号码！'],
  ])('refuses a purchase with %s and sends nothing', async (_, date, mobile, message) => {
    const page = await open(route)
    // An empty date is not taken either, so `date` keeps its initial empty text and the date check
    // fails.
    page.bindDateChange(date)
    page.shurumobile(mobile)
    page.formSubmit()
    expect(texts()).toEqual([message])
    expect(sent(buyPath)).toEqual([])
  })

  it('buys without the balance: money as sent and yuemoney 0, once however often tapped', async () => {
    const page = await open(route)
    page.bindDateChange('2027-01-05')
    page.noteFun('周末上课')
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: 0 }))
    page.formSubmit()
    // The second tap comes while the first request is still unanswered and must not send another.
    page.formSubmit()
    await settle()
    expect(sent(buyPath).map((request) => [request.body, request.query.openid])).toEqual([
      [{ store_id: '1', lession_id: '3101', date: '2027-01-05', mobile: '13800138001', note: '周末上课', money: '100', yuemoney: 0 }, 'o1'],
    ])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '加载中...', mask: true }])
  })

  // The last column counts the calls back before the prompt's close callback has run: 0 only where
  // a prompt is really showing, because the page then waits for it.
  it.each<[string, boolean, boolean, number]>([
    ['"订阅" goes back once the prompt closes', true, true, 0],
    ['cancel goes back at once', false, true, 1],
    ['"订阅" without a prompt drawn goes back at once', true, false, 1],
  ])('a settled purchase says "支付成功": %s', async (_, subscribes, hasPrompt, backsBeforeClose) => {
    const page = await open(route)
    page.bindDateChange('2027-01-05')
    page.switchChange(true)
    const prompt = { showWin: vi.fn() }
    if (hasPrompt) page.refs.subscribe = [prompt as never]
    // Queued before the purchase, since the modal takes its answer as soon as the purchase
    // settles.
    memory.modalAnswers.push({ confirm: subscribes, cancel: !subscribes })
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: 0, order_id: 9301 }))
    page.formSubmit()
    await settle()
    expect(sent(buyPath)[0].body).toMatchObject({ money: '100', yuemoney: '100' })
    expect(modals().at(-1)).toMatchObject({ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    expect(memory.callsOf('navigateBack')).toHaveLength(backsBeforeClose)
    // The first argument of `showWin` is the close callback; calling it by hand plays the prompt
    // closing, and only then does the page go back.
    if (subscribes && hasPrompt) {
      ;(prompt.showWin.mock.calls[0][0] as () => void)()
      expect(memory.callsOf('navigateBack')).toEqual([[1]])
    } else expect(prompt.showWin).not.toHaveBeenCalled()
    // The form is unchanged after a settled purchase, and submitting it again still sends nothing.
    page.formSubmit()
    expect(sent(buyPath)).toHaveLength(1)
  })

  it('never reports an order due online and left unpaid as paid: it hands it over, says so and keeps the form', async () => {
    const page = await open(route)
    // The hand-off to the mini program fails, so the order stays due and neither "支付成功" nor a step
    // back may follow.
    memory.handoffAnswer = 'fail'
    page.bindDateChange('2027-01-05')
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: 1, order_id: 9302, app_setting: { gh_id: 'gh_1' } }))
    page.formSubmit()
    await settle()
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(['/pages/education/mine/detail?id=9302&opentype=app'])
    expect(texts()).toEqual(['订单已提交，还需在线支付，暂未完成支付'])
    expect(modals().some((options) => options.title === '支付成功')).toBe(false)
    expect(memory.callsOf('navigateBack')).toEqual([])
    expect(page.data).toMatchObject({ date: '2027-01-05', mobile: '13800138001' })
  })

  // With the same form the held order 9302 is handed over again and no second request goes out.
  // Another date makes a different purchase, so a second request brings 9303.
  it.each([
    ['the same form', '2027-01-05', [9302, 9302], 1],
    ['another visit date', '2027-01-06', [9302, 9303], 2],
  ])('an order left unpaid, then %s: %j handed over', async (_name, date, orders, requests) => {
    const page = await open(route)
    memory.handoffAnswer = 'fail'
    page.bindDateChange('2027-01-05')
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: 1, order_id: 9302, app_setting: { gh_id: 'gh_1' } }), ok({ errCode: 0, wx_pay: 1, order_id: 9303, app_setting: { gh_id: 'gh_1' } }))
    page.formSubmit()
    await settle()
    page.bindDateChange(date)
    // This time the hand-off reports `errCode` 0, which counts as paid and ends in "支付成功".
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    page.formSubmit()
    await settle()
    expect(sent(buyPath)).toHaveLength(requests)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(orders.map((id) => `/pages/education/mine/detail?id=${id}&opentype=app`))
    expect(modals().at(-1)?.title).toBe('支付成功')
  })

  // Without an `order_id` the order is held under the lesson's id but marked as unnamed, so the
  // hand-off resolves to false at once and the unpaid message shows. `wx_pay` given as the text
  // "1" counts as due too.
  it('an answer due online without an order of its own is still due, not a failure', async () => {
    const page = await open(route)
    page.bindDateChange('2027-01-05')
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: '1' }))
    page.formSubmit()
    await settle()
    expect(texts()).toEqual(['订单已提交，还需在线支付，暂未完成支付'])
  })

  it('shows a refusal\'s errMsg, keeps the form and lets the buyer try again', async () => {
    const page = await open(route)
    page.bindDateChange('2027-01-05')
    // The refusal comes inside an envelope of code 200, by `errCode` alone. It leaves no order
    // held, so the identical form is sent again and gets the second answer.
    memory.answer(buyPath, ok({ errCode: 1, errMsg: '余额不足' }), ok({ errCode: 0, wx_pay: 0 }))
    page.formSubmit()
    await settle()
    expect(texts()).toEqual(['余额不足'])
    expect(page.data.date).toBe('2027-01-05')
    page.formSubmit()
    await settle()
    expect(sent(buyPath)).toHaveLength(2)
    expect(modals().at(-1)?.title).toBe('支付成功')
  })

  it.each([
    ['iPhone X', true],
    ['Pixel 7', false],
  ])('on a %s the bar stands above the notch strip: %s', async (model, raised) => {
    // The model is set before opening because `ios_x` is copied into the state on load.
    memory.systemInfo = { ...memory.systemInfo, model }
    expect((await open(route)).data.ios_x).toBe(raised)
  })
})

describe('the bar amount of a free lesson', () => {
  // Both kinds get the price "0"; only the course has `freeReadsFree` set, so the trial shows the
  // 0 as it came.
  it.each([
    ['course', '免费'],
    ['trial', '0'],
  ] as const)('a free %s reads "¥" and %s, and posts money 0', async (kind, shown) => {
    const [, route, , buyPath] = pages.find(([name]) => name === kind)!
    const page = await open(route, { price: '0' })
    expect(page.barAmount).toBe(shown)
    page.bindDateChange('2027-01-05')
    memory.answer(buyPath, ok({ errCode: 0, wx_pay: 0 }))
    page.formSubmit()
    await settle()
    // "免费" is for display alone: the body carries the price as received.
    expect(sent(buyPath)[0].body).toMatchObject({ money: '0', yuemoney: 0 })
  })

  it('a course answer without a mobile leaves the field empty to be typed in', async () => {
    const page = await open('pages/education/main/orderPay', { mobile: '' })
    expect(page.data.mobile).toBe('')
  })
})
