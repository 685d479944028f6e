/*
 * Calls the service handlers directly with a hand-made context and checks paging, ordering,
 * payment and booking. Every sandbox() call builds its own state, so orders and balances of one
 * test do not reach the next. The payment cases are sequences: an order is placed first, its id
 * goes to orderpay, and settlePayment then completes an online payment.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { decorationBalanceOf } from '../../data/decorate/orders'
import { settlePayment } from '../../payments'
import { Envelope } from '../../types'
import services from './services'

const [zhang, li] = sandboxUsers
type User = typeof zhang | null

function sandbox() {
  const state = new SandboxState()
  // The casts let one helper call every handler by path, although their answers differ in shape.
  const call = (path: string, body: Record<string, unknown>, user: User = zhang) => services[path as keyof typeof services]({ body, query: {}, user, state }) as any
  // Passing null for the user really means signed out, because a default parameter replaces only
  // undefined.
  const order = (id: number, user: User = zhang) => call('/api/decorate.store/serverorder', { id, mobile: '13800138001', user_id: user?.user_id, user_name: '张', store_id: 1 }, user)
  const pay = (orderId: unknown, payType: number, user: User = zhang) => call('/api/decorate.store/orderpay', { order_id: orderId, pay_type: payType }, user)
  return { state, call, order, pay }
}

describe('decoration service handlers', () => {
  // Store 1 has six services and a page holds four, so page 2 lists two and more turns 0. A
  // missing store must answer like -1.
  it.each([
    [1, 1, [301, 302, 303, 304], 1],
    [1, 2, [305, 306], 0],
    [-1, 2, [305, 306, 311, 312], 0],
    [undefined, 1, [301, 302, 303, 304], 1],
    [2, 1, [311, 312], 0],
  ])('store %s page %i lists %j, more %i', (storeId, page, ids, more) => {
    const answer = sandbox().call('/api/decorate.store/servers', { store_id: storeId, page })
    expect(answer.servers.map((s: { id: number }) => s.id)).toEqual(ids)
    expect(answer.more).toBe(more)
  })

  it('makes an order of the service price, with the balance in yuan', () => {
    const { order } = sandbox()
    expect(order(301)).toMatchObject({ order_id: expect.any(Number), order_info: { money: '123.45', pay_status: 0 }, user_money: 99.5 })
    expect(order(302, li).user_money).toBe(200)
    // An unknown service still answers in the order's shape, with order_id 0, whereas a signed-out
    // caller gets an Envelope.
    expect(order(999).order_id).toBe(0)
    expect(order(301, null)).toBeInstanceOf(Envelope)
  })

  it('pays from the balance only when it covers the price, and only once', () => {
    const { state, order, pay } = sandbox()
    const short = order(301).order_id
    const exact = order(302).order_id
    // The order costs 12345 hundredths and the balance is 9950, so the payment fails and must
    // leave the balance as it was.
    expect(pay(short, 2)).toEqual({ order: 0 })
    expect(decorationBalanceOf(state)[1]).toBe(9950)
    expect(pay(exact, 2)).toEqual({ order: 1 })
    // Service 302 costs 100 hundredths: 9950 - 100 = 9850. The second attempt below is refused
    // before the balance is touched.
    expect(decorationBalanceOf(state)[1]).toBe(9850)
    expect(pay(exact, 2)).toMatchObject({ errCode: 1 })
    expect(pay(short, 2, li)).toMatchObject({ errCode: 1, errMsg: '订单不存在' })
  })

  it('answers the five fields for online payment, which pay the order only unchanged', () => {
    const { state, order, pay } = sandbox()
    const id = order(305).order_id
    const fields = pay(id, 1).order
    expect(Object.keys(fields)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    // A changed signature must fail without using up the payment, since the genuine fields still
    // have to settle it two steps later.
    expect(settlePayment(state, { ...fields, paySign: 'forged' })).toBe(false)
    expect(pay(id, 2)).toEqual({ order: 0 })
    expect(settlePayment(state, fields)).toBe(true)
    // The same fields settle only once; a repeat returns false.
    expect(settlePayment(state, fields)).toBe(false)
    expect(pay(id, 1)).toMatchObject({ errCode: 1, errMsg: '订单已支付' })
  })

  it.each([
    ['13800138001', { res: 1 }],
    ['1380013800', { errCode: 1 }],
  ])('books with %s', (mobile, answer) => {
    expect(sandbox().call('/api/decorate.store/serveryuyue', { id: 301, mobile, store_id: 1 })).toMatchObject(answer)
  })
})
