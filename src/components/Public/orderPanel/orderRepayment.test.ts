/*
 * Drives the repayment checkout against a memory shell that answers the payment path, and records
 * which of the host's steps run. One send ends in one of three ways: a due order is handed over
 * and then reported paid, an order with nothing due online is settled, or a refusal is shown in a
 * modal. Requests finish asynchronously, so each test sends, lets the fake timers settle and only
 * then looks at the recorded steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import type { PayAnswer } from '../../../common/plug'
import { orderRepayment } from './orderRepayment'

let memory: MemoryShell
const path = '/api/o2o.order/gopayment'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Maps each recorded modal to its content, so a test compares both the texts and how many modals
 * were shown.
 */
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content?: string }).content)

/**
 * The `owner` object is passed on by reference, so a test can close the page after the checkout
 * was built. `handOver` resolves true, which lets the checkout go on to `paidOnline`.
 */
function repayment(owner = { isClosed: false }) {
  const steps = { handedOver: [] as PayAnswer[], settled: [] as PayAnswer[], paid: [] as PayAnswer[] }
  const checkout = orderRepayment(owner, () => '77', {
    handOver: (order) => {
      steps.handedOver.push(order)
      return Promise.resolve(true)
    },
    settled: (answer) => steps.settled.push(answer),
    paidOnline: (order) => steps.paid.push(order),
  })
  return { checkout, steps }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
afterEach(() => vi.useRealTimers())

describe('orderRepayment', () => {
  // An `order_id` in the answer wins: 31 stays 31. Without one, the id of the shown order, '77',
  // is filled in before the hand-off, so both later steps receive the same id.
  it.each([
    ['named by the answer', { wx_pay: 1, order_id: 31 }, 31],
    ['named by the order on the page', { wx_pay: 1 }, '77'],
  ])('hands a due order %s over once and reports it paid', async (_name, answer, orderId) => {
    memory.answer(path, ok(answer))
    const { checkout, steps } = repayment()
    checkout.send(path, { id: '77' })
    // Sent while the first request is still unanswered; it must add neither a request nor a second
    // hand-off.
    checkout.send(path, { id: '77' })
    await settle()
    expect(memory.requests().filter((request) => request.path === path)).toHaveLength(1)
    expect(steps.handedOver.map((order) => order.order_id)).toEqual([orderId])
    expect(steps.paid.map((order) => order.order_id)).toEqual([orderId])
    expect(steps.settled).toEqual([])
  })

  // With `wx_pay` 0 the order does not count as due, so the answer goes to `settled` unchanged,
  // without an `order_id` added.
  it('settles an order with nothing left to pay online, without the hand-off', async () => {
    memory.answer(path, ok({ wx_pay: 0, yue_pay: 1 }))
    const { checkout, steps } = repayment()
    checkout.send(path, {})
    await settle()
    expect(steps.settled).toEqual([{ wx_pay: 0, yue_pay: 1 }])
    expect(steps.handedOver).toEqual([])
  })

  // The HTTP-like code is 200 in both rows; it is `errCode` 1 that makes the answer a refusal.
  // Without an `errMsg` the checkout's own failure text is shown.
  it.each([
    ['its own text', ok({ errCode: 1, errMsg: '订单已关闭' }), '订单已关闭'],
    ['no text', ok({ errCode: 1 }), '支付失败！'],
  ])('a refusal with %s is shown and is no payment', async (_name, answer, shown) => {
    memory.answer(path, answer)
    const { checkout, steps } = repayment()
    checkout.send(path, {})
    await settle()
    expect(alerts()).toEqual([shown])
    expect([...steps.settled, ...steps.handedOver, ...steps.paid]).toEqual([])
  })

  it('hands nothing over once the page is closed', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }))
    const owner = { isClosed: false }
    const { checkout, steps } = repayment(owner)
    checkout.send(path, {})
    // Closed between sending and the answer, the moment at which a late answer could still start a
    // payment for a page that is gone.
    owner.isClosed = true
    await settle()
    expect(steps.handedOver).toEqual([])
  })
})
