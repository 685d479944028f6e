/*
 * Drives `revealPhone` and `PhonePayment` end to end on an in-memory shell, from the price
 * question through the confirmation and payment to the dialled number. Each test queues platform
 * answers, starts a reveal, lets pending work settle, then reads back the recorded requests and
 * shell calls. Stored user data and fake timers are set up anew before each test, while a
 * `PhonePayment` is shared between reveals only where a test is about its kept state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { PhonePayment, revealPhone } from './reveal'
import type { TelViewAnswer } from './records'

let memory: MemoryShell
const api = '/api/localinfo.index/'
/**
 * Wraps a payload in the success envelope that the request layer expects, with code 200.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero milliseconds still runs due timers and lets promise chains finish, which the
 * confirm, pay and call steps depend on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const paths = () => memory.requests().map((request) => request.path.replace(api, ''))
const calls = () => memory.callsOf('makePhoneCall').map(([number]) => number)

// The memory shell goes in first because the storage writes below need it. The stored openid `o1`
// returns in the query of each request, and `gh_id` names the mini-program a money order is handed
// to.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.setStorageSync('gh_id', 'gh_sandbox')
})
afterEach(() => vi.useRealTimers())

/**
 * The price is 5 coins and the reader has 3, with `open_must_gold` on, so `checkShortage` alone
 * decides between the shortage prompt and a payment attempt.
 */
const short: TelViewAnswer = { tel_view: { is_view: 0, mode: 2, price: 5 }, open_must_gold: 1, integral: 3 }

describe('phone reveal', () => {
  it('alerts and sends nothing for a post without a number', async () => {
    revealPhone('', 1, new PhonePayment(), true)
    await settle()
    expect(memory.requests()).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([expect.objectContaining({ content: 'Ta很懒，没有留下电话...', showCancel: false })])
  })

  // Columns are the `telView` answer, `checkShortage`, the requests expected in order, and the
  // numbers dialled. Modals are confirmed without any setup here, so priced rows go straight on to
  // `telViewPay`, whose answer carries no order and therefore leads to the call. Mode 1 without
  // `is_view` neither pays nor dials.
  it.each<[string, TelViewAnswer, boolean, string[], string[]]>([
    ['no state', {}, true, ['telView'], ['138']],
    ['is_view', { tel_view: { is_view: 1, mode: 3, price: 100 } }, true, ['telView'], ['138']],
    ['mode 1', { tel_view: { is_view: 0, mode: 1, price: 0 } }, true, ['telView'], []],
    ['coins on the detail, short', short, false, ['telView', 'telViewPay'], ['138']],
    ['money on a list', { tel_view: { is_view: 0, mode: 3, price: 150 } }, true, ['telView', 'telViewPay'], ['138']],
  ])('%s', async (_, answer, checkShortage, sentPaths, dialled) => {
    memory.answer(`${api}telView`, ok(answer))
    memory.answer(`${api}telViewPay`, ok({ errCode: 0, errMsg: '支付成功' }))
    revealPhone('138', 7, new PhonePayment(), checkShortage)
    await settle()
    expect(paths()).toEqual(sentPaths)
    expect(memory.requests().every((request) => request.body.id === 7 && request.query.openid === 'o1')).toBe(true)
    expect(calls()).toEqual(dialled)
  })

  // Confirming this modal leads to the coin page instead of a payment, so `telView` remains the
  // only request.
  it('sends a reader short of coins on a list to earn coins', async () => {
    memory.answer(`${api}telView`, ok(short))
    revealPhone('138', 7, new PhonePayment(), true)
    await settle()
    expect(memory.lastCall('showModal')).toEqual([expect.objectContaining({ title: '温馨提示', content: '拨打电话需支付5金币，当前金币(3)不足，请赚取金币！', confirmText: '赚取金币' })])
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/plug/integral/mall'])
    expect(paths()).toEqual(['telView'])
  })

  // With `open_must_gold` at 0 the shortage of 2 coins is not caught beforehand; the platform
  // refuses the payment and its message is shown.
  it('shows a refused payment and never calls', async () => {
    memory.answer(`${api}telView`, ok({ tel_view: { is_view: 0, mode: 2, price: 5 }, open_must_gold: 0, integral: 3 }))
    memory.answer(`${api}telViewPay`, ok({ errCode: 1, errMsg: '金币不足，支付失败' }))
    revealPhone('138', 7, new PhonePayment(), true)
    await settle()
    expect(memory.lastCall('showModal')).toEqual([expect.objectContaining({ content: '金币不足，支付失败', showCancel: false })])
    expect(calls()).toEqual([])
  })

  // An `order` in the payment answer means money is still due, so the call waits for the
  // mini-program's result. The path carries both the post id and the order id, here 7 and 31.
  it.each([
    ['paid', { extMsg: '1' }, ['138']],
    ['dismissed', 'fail' as const, []],
  ])('hands a money order to the mini-program and calls once it is %s', async (_, handoff, dialled) => {
    memory.handoffAnswer = handoff
    memory.answer(`${api}telView`, ok({ tel_view: { is_view: 0, mode: 3, price: 150 } }))
    memory.answer(`${api}telViewPay`, ok({ errCode: 0, errMsg: '', order: { order_id: 31 } }))
    revealPhone('138', 7, new PhonePayment(), false)
    await settle()
    expect(memory.lastCall('launchMiniProgram')).toEqual([expect.objectContaining({ userName: 'gh_sandbox', path: 'pages/localinfo/detail?id=7&order_id=31&opentype=app' })])
    expect(calls()).toEqual(dialled)
  })

  // An unpaid order is kept for its post: revealing post 7 again relaunches order 31 without a new
  // `telViewPay`, while post 8 needs its own order, 32.
  it.each([
    ['the same post', 7, 1],
    ['another post', 8, 2],
  ])('a money order left unpaid, then a reveal of %s: %i payment request(s)', async (_, infoId, requests) => {
    // Both reveals must go through the same instance, otherwise there would be no earlier order to
    // take up again.
    const payment = new PhonePayment()
    memory.handoffAnswer = 'fail'
    memory.answer(`${api}telView`, ok({ tel_view: { is_view: 0, mode: 3, price: 150 } }))
    memory.answer(`${api}telViewPay`, ok({ errCode: 0, order: { order_id: 31 } }), ok({ errCode: 0, order: { order_id: 32 } }))
    revealPhone('138', 7, payment, false)
    await settle()
    memory.handoffAnswer = { extMsg: '1' }
    revealPhone('139', infoId, payment, false)
    await settle()
    expect(paths().filter((path) => path === 'telViewPay')).toHaveLength(requests)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual([
      'pages/localinfo/detail?id=7&order_id=31&opentype=app',
      requests === 1 ? 'pages/localinfo/detail?id=7&order_id=31&opentype=app' : 'pages/localinfo/detail?id=8&order_id=32&opentype=app',
    ])
    // The first hand-off failed, so only the second reveal dials. It uses 139 even for the same
    // post, because `pay` stores the latest number before sending.
    expect(calls()).toEqual(['139'])
  })

  // Two confirmed reveals while the answer is held give one `telViewPay`, since `pay` returns
  // early when the road is busy. Once the answer settles, the road reopens and a third reveal
  // sends the second request.
  it('sends a payment once until its answer, however often it is confirmed', async () => {
    const gate = new PhonePayment()
    memory.answer(`${api}telView`, ok({ tel_view: { is_view: 0, mode: 3, price: 150 } }))
    memory.answer(`${api}telViewPay`, ok({ errCode: 0, errMsg: '' }))
    // Keeps the payment answer pending until `release` is called, which holds the road busy across
    // both reveals.
    const release = memory.hold(`${api}telViewPay`)
    revealPhone('138', 7, gate, true)
    revealPhone('138', 7, gate, true)
    await settle()
    expect(paths().filter((path) => path === 'telViewPay')).toHaveLength(1)
    release()
    await settle()
    revealPhone('138', 7, gate, true)
    await settle()
    expect(paths().filter((path) => path === 'telViewPay')).toHaveLength(2)
  })
})
