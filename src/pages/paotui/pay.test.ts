/*
 * Tests the errand payment from its plain rules up to the whole page. The first group feeds typed
 * amounts, remaining times and fee records straight to the rule functions. The second opens the
 * page on a prepared order detail, taps submit and reads the pay requests, dialogs and launches
 * the shell recorded. Amounts in the data are in fen while the input field holds yuan, so "30"
 * typed is 3000 sent. Opening must finish before a tap, because the button state, the starting
 * amount and the countdown come from the detail answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createComponent } from '../../runtime/component'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { Subscribe } from '../../components/Public/subscribe/Subscribe'
import ErrandPayPage from './pay'
import { clockText, isOverBalance, payButtonTexts, payPlan, payTimeOf } from './payRules'
import { orderFeeLines, parsedRecord } from './orderFees'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const detailPath = '/api/paotui.order/detail'
const payPath = '/api/paotui.order/pay'
/**
 * All seven switches on; open_weight is the text "1" to show that a switch may come as number or
 * text.
 */
const every = { open_juli: 1, open_weight: '1', open_prepaid: 1, open_service: 1, open_sec: 1, open_duration: 1, open_tips: 1 }
/**
 * In fen: sec_money, the declared value, is 100000 and so reads ￥1000 in the insurance line, whose
 * own fee is 500.
 */
const scene = { price_juli: 1250, price_weight: 500, price_prepaid: 100, price_service: 200, sec_money: 100000, price_sec: 500, price_duration: 5, price_tips: 200, money: 5000 }

/**
 * Builds a detail answer with a balance of 3000 against 5000 due unless told otherwise. The price
 * setting and the fee record travel as JSON text. pay_status is looked up with "in", so passing
 * undefined on purpose differs from leaving it out, which gives 0; an undefined over leaves
 * order_over_time out of the answer.
 */
function detail(fields: { balance?: number; money?: number; over?: unknown; pay_status?: unknown; setting?: string; scene?: string } = {}) {
  return ok({
    cate: { price_setting: fields.setting ?? JSON.stringify(every) },
    order: { money: fields.money ?? 5000, pay_status: 'pay_status' in fields ? fields.pay_status : 0, price_scene: fields.scene ?? JSON.stringify(scene) },
    user_yue: fields.balance ?? 3000,
    ...(fields.over === undefined ? {} : { order_over_time: fields.over }),
  })
}

const sentPays = () => memory.requests().filter((request) => request.path === payPath).map((request) => request.body)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string })
const contents = () => modals().map((modal) => modal.content)

/**
 * Returns the page once its detail has arrived. No view is mounted that could fill refs, so the
 * subscription prompt is attached by hand. Emptying the call list last means that dialogs and
 * launches counted in a test come from its own steps.
 */
async function open(answer = detail()): Promise<ErrandPayPage> {
  memory.answer(detailPath, answer)
  await memory.reLaunch('/pages/paotui/pay?id=5001')
  await vi.advanceTimersByTimeAsync(0)
  const page = memory.stack.top!.page as ErrandPayPage
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)]
  memory.calls.length = 0
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/paotui/pay', ErrandPayPage)
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('errand payment rules', () => {
  // Minutes are not carried into hours, so 6000 seconds read 100:00; both parts are padded to two
  // digits.
  it.each([
    [1800, '30:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => expect(clockText(seconds)).toBe(text))

  // A missing value and a bad one are kept apart. Absent, null, empty text and no record at all
  // give the default of 1800 seconds, while text that is no number gives 0, which counts as
  // expired. Negative values stop at 0 and fractions are cut: 59.7 gives 59.
  it.each([
    ['absent', {}, 1800],
    ['null', { order_over_time: null }, 1800],
    ['0, the time is up', { order_over_time: 0 }, 0],
    ['90', { order_over_time: 90 }, 90],
    ['text', { order_over_time: '120' }, 120],
    ['below 0', { order_over_time: -5 }, 0],
    ['empty text', { order_over_time: '' }, 1800],
    ['unreadable', { order_over_time: 'soon' }, 0],
    ['a fraction', { order_over_time: 59.7 }, 59],
    ['no record', null, 1800],
  ])('an order_over_time %s gives %i seconds', (_, answer, seconds) => expect(payTimeOf(answer)).toBe(seconds))

  // The part taken is the smallest of the typed amount, the balance and the sum due: "100" is
  // 10000 fen, cut to the balance of 3000, and "80" against 5000 due is cut to 5000. The question
  // is needed when the part is above 0 but below the sum due. "19.99" guards the rounding, since
  // 19.99 * 100 falls just short of 1999 in floating point and cutting it would lose a fen.
  it.each([
    ['30 of 3000 for 5000', '30', 3000, 5000, { asks: true, yue_money: 3000 }],
    ['100 over a balance of 3000', '100', 3000, 5000, { asks: true, yue_money: 3000 }],
    ['50 of 8000 for 5000', '50', 8000, 5000, { asks: false, yue_money: 5000 }],
    ['80 of 8000 for 5000', '80', 8000, 5000, { asks: false, yue_money: 5000 }],
    ['19.99', '19.99', 8000, 5000, { asks: true, yue_money: 1999 }],
    ['0', '0', 3000, 5000, { asks: false, yue_money: 0 }],
    ['nothing', '', 3000, 5000, { asks: false, yue_money: 0 }],
    ['text', 'abc', 3000, 5000, { asks: false, yue_money: 0 }],
    ['the whole amount', '50', 5000, 5000, { asks: false, yue_money: 5000 }],
  ])('typing %s', (_, text, balance, due, plan) => expect(payPlan(text, balance, due)).toEqual(plan))

  // Typing exactly the balance is allowed: 30 yuan is 3000 fen, and it takes one fen more to be
  // over.
  it.each([
    ['3000 of 3000', '30', false],
    ['3000.01 of 3000', '30.01', true],
    ['nothing', '', false],
  ])('typing %s is over the balance: %s', (_, text, over) => expect(isOverBalance(text, 3000)).toBe(over))

  // The list holding JSON text is the tricky row: JSON.parse turns its argument into text first,
  // so without the check for a string this list would be read as the record inside it.
  it.each([
    ['JSON text of a record', '{"a":1}', { a: 1 }],
    ['a record already', { a: 2 }, { a: 2 }],
    ['JSON text of a list', '[1]', null],
    ['broken text', '{a', null],
    ['a number', 5, null],
    ['a list holding JSON text', ['{"a":1}'], null],
    ['nothing', undefined, null],
  ])('%s reads as %j', (_, value, record) => expect(parsedRecord(value)).toEqual(record))

  // Each field has an amount of its own, so a line that read the wrong field would show. The total
  // of 99 is the last argument and is not summed from the lines.
  it('takes each fee from its own field of the fee record', () => {
    const fees = { price_juli: 1, price_weight: 2, price_prepaid: 3, price_service: 4, sec_money: 250, price_sec: 5, price_duration: 6, price_tips: 7 }
    expect(orderFeeLines(every, fees, { prepaid: 'P', total: 'T' }, 99)).toEqual([
      { label: '距离计价', amount: 1 },
      { label: '重量计价', amount: 2 },
      { label: 'P', amount: 3 },
      { label: '服务费', amount: 4 },
      { label: '物品保价(￥2.5)', amount: 5 },
      { label: '时长计费', amount: 6 },
      { label: '打赏小费', amount: 7 },
      { label: 'T', amount: 99 },
    ])
  })

  // The text "0" counts as set, since a switch is off for the number 0, empty text or no value.
  // That is why the insurance line appears here, while weight, prepaid, service and the missing
  // open_duration do not.
  it('lists the set switches in order, the insurance with its declared value, then the total', () => {
    const setting = { open_juli: 1, open_weight: 0, open_prepaid: '', open_service: null, open_sec: '0', open_tips: 2 }
    expect(orderFeeLines(setting, scene, { prepaid: '预付费', total: '合计' }, 5000)).toEqual([
      { label: '距离计价', amount: 1250 },
      { label: '物品保价(￥1000)', amount: 500 },
      { label: '打赏小费', amount: 200 },
      { label: '合计', amount: 5000 },
    ])
    expect(orderFeeLines(every, scene, { prepaid: '商品预付费', total: '总价' }, 4200).map((line) => line.label)).toEqual(['距离计价', '重量计价', '商品预付费', '服务费', '物品保价(￥1000)', '时长计费', '打赏小费', '总价'])
  })
})

describe('errand payment page', () => {
  it('asks the detail of its id with the open id and no indicator, and loads until the answer', async () => {
    // The answer is held before the page opens, so the loading state can be seen before release
    // lets the detail in.
    const release = memory.hold(detailPath)
    memory.answer(detailPath, detail())
    await memory.reLaunch('/pages/paotui/pay?id=5001')
    const page = memory.stack.top!.page as ErrandPayPage
    expect(page.nowPage).toBe('/pages/paotui/pay')
    expect(page.data.page_loading).toBe(true)
    const [request] = memory.requests().filter((sent) => sent.path === detailPath)
    // The id stays text, as it came from the route's query.
    expect(request.body).toEqual({ id: '5001' })
    expect(request.query.openid).toBe('oid-1')
    expect(memory.callsOf('showLoading')).toHaveLength(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.page_loading).toBe(false)
    expect(page.feeLines.map((line) => line.label)).toEqual(['距离计价', '重量计价', '预付费', '服务费', '物品保价(￥1000)', '时长计费', '打赏小费', '合计'])
  })

  it('asks the question once however often tapped while it is open', async () => {
    const page = await open()
    // The dialog stays open until the test calls answer, which leaves time for a second tap.
    let answer: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    memory.modalAnswers.push(new Promise((resolve) => (answer = resolve)))
    memory.answer(payPath, ok({ wxpay: 2000 }))
    // Not awaited, because this call is still waiting on the question; awaiting it here would hang
    // the test. The second call must return by itself while the question is open.
    const first = page.formSubmit()
    await page.formSubmit()
    answer({ confirm: true, cancel: false })
    await first
    await vi.advanceTimersByTimeAsync(0)
    expect(contents().filter((content) => content.startsWith('您输入的余额不足'))).toHaveLength(1)
    expect(sentPays()).toHaveLength(1)
  })

  // The field starts at the smaller of balance and sum due, in yuan. With 3000 against 5000 it
  // starts at "30", which leaves 2000 unpaid and so brings up the question; with 8000 the balance
  // covers the order and the request goes out directly.
  it.each([
    ['balance 3000, due 5000', 3000, 5000, '30', [3000], true],
    ['balance 8000, due 5000', 8000, 5000, '50', [5000], false],
  ])('%s: the input starts at the smaller and sends it', async (_, balance, money, start, sent, asks) => {
    const page = await open(detail({ balance, money }))
    expect(page.data.yuemoney).toBe(start)
    memory.answer(payPath, ok({ wxpay: 0 }))
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentPays()).toEqual(sent.map((yue_money) => ({ id: '5001', yue_money })))
    expect(contents().includes('您输入的余额不足支付本订单，剩余金额的请使用微信支付。')).toBe(asks)
  })

  // The alert warns but does not correct the text, so the cap has to be applied again at submit:
  // 100 yuan typed is sent as 3000 fen, the whole balance.
  it('alerts above the balance, keeps the text, and caps the part at submit', async () => {
    const page = await open()
    page.inputPart('100')
    expect(contents()).toEqual(['您输入的超过您的余额！'])
    expect(page.data.yuemoney).toBe('100')
    page.inputPart('19.99')
    expect(contents()).toHaveLength(1)
    page.inputPart('100')
    memory.answer(payPath, ok({ wxpay: 0 }))
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // Index 2 because the two entries of "100" raised one alert each and "19.99" raised none.
    expect(contents()[2]).toBe('您输入的余额不足支付本订单，剩余金额的请使用微信支付。')
    expect(modals()[2]).toMatchObject({ showCancel: false })
    expect(sentPays()).toEqual([{ id: '5001', yue_money: 3000 }])
  })

  // Button and clock are judged separately. A paid order, or one with no pay state, still shows
  // its remaining time and keeps one timer running, though it cannot be paid. With time 0 there is
  // neither a clock nor a timer.
  it.each([
    ['no time given', undefined, 0, '立即支付', '30:00'],
    ['time 0', 0, 0, '订单支付已过期', null],
    ['time 90', 90, 0, '立即支付', '01:30'],
    ['a paid order', undefined, 1, '订单已支付', '30:00'],
    ['no pay state', undefined, undefined, '订单支付已过期', '30:00'],
  ])('%s: the button and the time line', async (_, over, pay_status, text, clock) => {
    const page = await open(detail({ over, pay_status }))
    expect(payButtonTexts[page.button]).toBe(text)
    expect(page.data.order_over_time > 0 ? clockText(page.data.order_over_time) : null).toBe(clock)
    expect(vi.getTimerCount()).toBe(clock ? 1 : 0)
  })

  it('counts down each second, turns the button at 0 and stops', async () => {
    const page = await open(detail({ over: 2 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.data.order_over_time).toBe(1)
    expect(page.button).toBe('pay')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.data.order_over_time).toBe(0)
    expect(page.button).toBe('expired')
    // The timer must clear itself at 0, or it would go on ticking on an expired order.
    expect(vi.getTimerCount()).toBe(0)
    await page.formSubmit()
    expect(sentPays()).toEqual([])
  })

  it('stops its countdown when the page is unloaded', async () => {
    await open(detail({ over: 50 }))
    expect(vi.getTimerCount()).toBe(1)
    await memory.reLaunch('/pages/main/index')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The answer is dropped as a whole: its money and balance are readable, yet they stay at 0 with
  // the rest. The time stays at 0 too, so the button reads expired and no countdown starts.
  it.each([
    ['a price setting', { setting: '{bad' }],
    ['a fee record', { scene: 'not json' }],
  ])('an answer with %s that is no JSON is not taken', async (_, fields) => {
    const page = await open(detail(fields))
    expect(page.data).toMatchObject({ money: 0, user_yue: 0, order_over_time: 0, setting: {}, yuemoney: '' })
    expect(page.button).toBe('expired')
    expect(vi.getTimerCount()).toBe(0)
  })

  // A balance of 8000 covers the 5000 due, so no question comes in between. The second tap is
  // stopped by the request still out, the third by the order being paid by then. formSubmit does
  // not wait for the answer, otherwise its first await would hang on the held path.
  it('sends once while the answer is out, however often tapped', async () => {
    const page = await open(detail({ balance: 8000 }))
    const release = memory.hold(payPath)
    memory.answer(payPath, ok({ wxpay: 0 }))
    await page.formSubmit()
    await page.formSubmit()
    release()
    await vi.advanceTimersByTimeAsync(0)
    await page.formSubmit()
    expect(sentPays()).toHaveLength(1)
  })

  // The balance gave 3000 and 2000 is left for online payment. The second tap repeats the message
  // but sends no pay request, so the balance is not charged twice for one order.
  it('a remainder due online says so and takes no more balance on the next tap', async () => {
    const page = await open()
    memory.answer(payPath, ok({ wxpay: 2000 }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(contents().at(-1)).toBe('余额已抵扣，剩余金额请使用微信在线支付')
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentPays()).toHaveLength(1)
    expect(contents().filter((content) => content === '余额已抵扣，剩余金额请使用微信在线支付')).toHaveLength(2)
    expect(modals().some((modal) => modal.title === '支付成功')).toBe(false)
  })

  // In the first row the amount stays empty, so the next tap goes straight back to the online
  // payment without asking the platform again. In the second row 30 yuan is typed after a part of
  // 0 was sent; the amount has changed, so a new request with 3000 goes out.
  it.each([
    ['the field cleared, then the same', '', '', [0], ['/pages/mine/order/detail?id=5001&opentype=app', '/pages/mine/order/detail?id=5001&opentype=app']],
    ['the field cleared, then "30" typed', '', '30', [0, 3000], ['/pages/mine/order/detail?id=5001&opentype=app']],
  ])('%s: pays what is now typed, and speaks of the balance only when it was taken', async (_name, first, second, parts, launched) => {
    const page = await open()
    memory.setStorageSync('gh_id', 'gh_1')
    // A failed handoff leaves the order unpaid, so a second tap still has something to pay.
    memory.handoffAnswer = 'fail'
    memory.answer(payPath, ok({ wxpay: 5000 }), ok({ wxpay: 2000 }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.inputPart(first)
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(contents()).toEqual([])
    page.inputPart(second)
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentPays()).toEqual(parts.map((yue_money) => ({ id: '5001', yue_money })))
    // Launches are compared only up to the number the row lists; the second row therefore checks
    // the first launch and leaves later ones open.
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path).slice(0, launched.length)).toEqual(launched)
    expect(contents().includes('余额已抵扣，剩余金额请使用微信在线支付')).toBe(parts.at(-1)! > 0)
  })

  it('a remainder paid online ends as a balance payment does', async () => {
    const page = await open()
    memory.setStorageSync('gh_id', 'gh_1')
    // The other program reports back as JSON text inside extMsg; here errCode 0 leads to the
    // success dialog, and the page marks its own copy of the order as paid.
    memory.handoffAnswer = { extMsg: '{"errCode":0}' }
    memory.answer(payPath, ok({ wxpay: 2000 }))
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    expect(modals().at(-1)).toMatchObject({ title: '支付成功' })
    expect(page.data.order).toMatchObject({ pay_status: 1 })
  })

  // null and empty text both become 0 under Number, which would look like nothing left to pay, so
  // they must be told apart from a real 0. None of these answers may lock the button, as the user
  // has to be able to try again.
  it.each([
    ['no wxpay', {}],
    ['a wxpay of null', { wxpay: null }],
    ['an empty wxpay', { wxpay: '' }],
    ['a wxpay below 0', { wxpay: -1 }],
  ])('an answer with %s reports no success and may be sent again', async (_, answer) => {
    const page = await open(detail({ balance: 8000 }))
    memory.answer(payPath, ok(answer))
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual([])
    await page.formSubmit()
    expect(sentPays()).toHaveLength(2)
  })

  // The text "0" does count as paid in full. The answers are used in order: the first for the
  // subscription question, the second for the dialog offering the way back or the order.
  it.each([
    ['cancel goes back', [{ confirm: false, cancel: true }], 'back'],
    ['订阅, then 查看订单 opens the detail in its place', [{ confirm: true, cancel: false }, { confirm: true, cancel: false }], 'detail'],
    ['订阅, then 返回 goes back', [{ confirm: true, cancel: false }, { confirm: false, cancel: true }], 'back'],
  ])('paid in full: %s', async (_, answers, outcome) => {
    const page = await open(detail({ balance: 8000 }))
    memory.answer(payPath, ok({ wxpay: '0' }))
    memory.modalAnswers.push(...answers)
    await page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toMatchObject({ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    expect(page.button).toBe('paid')
    // The rows that confirm 订阅 have one more step: the prompt is run here, and the choice dialog
    // must follow it. After a cancel the page has already gone back.
    if (answers[0].confirm) {
      page.ref('subscribe')!.showWin()
      await vi.advanceTimersByTimeAsync(0)
      expect(modals()[1]).toMatchObject({ title: '选择操作', content: '', cancelText: '返回', confirmText: '查看订单' })
    }
    if (outcome === 'detail') expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/order/paotui/detail?id=5001'])
    else expect(memory.callsOf('navigateBack')).toHaveLength(1)
  })
})
