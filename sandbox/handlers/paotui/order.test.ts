/*
 * Exercises the errand order handlers directly, without a server, by calling them with a
 * hand-built context. The first suite places signed orders and looks into the store to see what
 * was kept; the second works on seeded orders, with ids from 4001, through the list, detail, pay
 * and act paths. Cases build their own SandboxState, since an order changed by one case would
 * otherwise alter the next.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { signOrder } from '../../../src/pages/paotui/orderSign'
import { settleOrderPayment } from '../../payments'
import order, { type SandboxErrandOrder } from './order'

const [user] = sandboxUsers
const path = '/api/paotui.order/formSubmit'
const extras = { cate_id: 4, need_hotbox: false, is_ios: false }
/**
 * Amounts are whole fen. The non-zero fees add up to 600 + 500 + 200 = 1300, the total an accepted
 * form must carry.
 */
const fees = { juli_money: 600, weight_money: 500, duration_money: 0, pre_money: 0, service_money: 0, sec_pay_money: 0, tip_money: 200 }

function sandbox() {
  const state = new SandboxState()
  // Passing null gives a logged-out call, because the default user replaces only undefined.
  const call = (body: Record<string, unknown>, who: typeof user | null = user) => order[path]({ body, query: {}, user: who, state }) as any
  return { state, call }
}

/**
 * Signs first and then sends the form through JSON, as a request body would travel. The handler
 * recomputes the code over the parsed form, so the signature must survive the round trip.
 */
const signed = (form: object) => {
  const { form: sent, sign } = signOrder(form, extras)
  return { form: JSON.parse(JSON.stringify(sent)), sign }
}

describe('errand order handler', () => {
  it.each([
    ['a total above 0', { ...fees, money: 1300 }, 0, '/pages/paotui/pay?id=5001'],
    ['no total', { ...fees, juli_money: 0, weight_money: 0, tip_money: 0, money: 0 }, 1, '/pages/mine/order/paotui/detail?id=5001'],
  ])('stores an order of %s and answers errCode %i with its page', (_, form, errCode, url) => {
    const { state, call } = sandbox()
    expect(call(signed({ get_addr: {}, ...form }))).toMatchObject({ errCode, url })
    // The key must be the one the handler stores under; with another, the factory would hand back
    // an empty list.
    const [stored] = state.store<SandboxErrandOrder[]>('paotui.orders', () => [])
    expect(stored).toMatchObject({ order_id: 5001, user_id: user.user_id, cate_id: 4, money: form.money })
    expect(stored.form.get_addr).toBe('{}')
  })

  // The fee of 2.5 fails for not being a whole number before any sum is compared. The changed form
  // adds up correctly, 600 + 500 = 1100, so only the signature can catch it.
  it.each([
    ['a total that is not the sum of the fees', () => signed({ ...fees, money: 1200 }), '订单金额有误'],
    ['a fee in yuan', () => signed({ ...fees, tip_money: 2.5, money: 1302.5 }), '订单金额有误'],
    ['a form changed after signing', () => ({ ...signed({ ...fees, money: 1300 }), form: { ...signed({ ...fees, money: 1300 }).form, tip_money: 0, money: 1100 } }), '订单签名错误'],
    ['no signature', () => ({ form: signed({ ...fees, money: 1300 }).form }), '订单签名错误'],
  ])('refuses %s with errCode 2', (_, body, errMsg) => {
    const { state, call } = sandbox()
    expect(call(body())).toEqual({ errCode: 2, errMsg })
    expect(state.store('paotui.orders', () => [])).toEqual([])
  })

  it('asks a logged-out user to log in', () => {
    expect(sandbox().call(signed({ ...fees, money: 1300 }), null).code).toBe(100)
  })
})

describe('errand orders of the sandbox', () => {
  const run = () => {
    const state = new SandboxState()
    const call = (path: keyof typeof order, body: Record<string, unknown>) => order[path]({ body, query: {}, user, state }) as any
    return { state, call }
  }

  it('lists every state in pages of five, with and without a time to pay', () => {
    const { call } = run()
    const first = call('/api/paotui.order/order', { status: 0, page: 1 })
    // Three pages with 2 rows on the last mean twelve seeded orders for this user: 5 + 5 + 2, and
    // ceil(12 / 5) gives 3.
    expect(first).toMatchObject({ page_num: 3 })
    expect(first.lists).toHaveLength(5)
    expect(call('/api/paotui.order/order', { status: 0, page: 3 }).lists).toHaveLength(2)
    const times = [4001, 4002, 4003].map((id) => call('/api/paotui.order/detail', { id }).order_over_time)
    // Order 4001 has no time limit, 4002 has run out and 4003 has 90 left, so the answer must tell
    // an absent field from 0.
    expect(times).toEqual([undefined, 0, 90])
    const unpaid = call('/api/paotui.order/order', { status: 1, page: 1 }).lists
    expect(unpaid.every((row: { pay_status: number }) => row.pay_status === 0)).toBe(true)
  })

  it.each([
    ['a part of the balance', 1000, { wxpay: 300 }, 0],
    ['the whole amount', 1300, { wxpay: 0 }, 1],
  ])('paying %s keeps the order amount and the part from the wallet', (_, yue_money, answer, pay_status) => {
    const { call } = run()
    expect(call('/api/paotui.order/pay', { id: 4001, yue_money })).toEqual(answer)
    const detail = call('/api/paotui.order/detail', { id: 4001 })
    expect(detail.order).toMatchObject({ pay_status, money: 1300, yue_money })
    expect(detail.user_yue).toBe(123450 - yue_money)
    expect(call('/api/paotui.order/order', { status: 0, page: 1 }).lists.find((row: { order_id: number }) => row.order_id === 4001)).toMatchObject({ money: 1300, yue_money })
  })

  it('pays the remainder through the stand-in, and a new attempt gives back the part of the one left unpaid', () => {
    const { state, call } = run()
    call('/api/paotui.order/pay', { id: 4001, yue_money: 1000 })
    call('/api/paotui.order/pay', { id: 4001, yue_money: 600 })
    expect(call('/api/paotui.order/detail', { id: 4001 })).toMatchObject({ user_yue: 123450 - 600, order: { pay_status: 0, yue_money: 600 } })
    expect(settleOrderPayment(state, 4001)).toBe(true)
    expect(call('/api/paotui.order/detail', { id: 4001 }).order).toMatchObject({ pay_status: 1, money: 1300, yue_money: 600 })
  })

  it('settles a remainder once the mini-program pays it', () => {
    const { call, state } = run()
    expect(call('/api/paotui.order/pay', { id: 4001, yue_money: 0 })).toMatchObject({ wxpay: expect.any(Number) })
    expect(settleOrderPayment(state, 4001)).toBe(true)
    // The order keeps its amount: what was due is paid, not taken off the order.
    expect(call('/api/paotui.order/detail', { id: 4001 }).order).toMatchObject({ pay_status: 1, money: 1300, yue_money: 0 })
  })

  // The expired and the paid order are turned away before the amount is looked at. 3100 is above
  // the 1300 of order 4001, so it fails the amount check and never reaches the balance check.
  it.each([
    ['an expired order', { id: 4002, yue_money: 100 }, '订单支付已过期'],
    ['more than the balance', { id: 4001, yue_money: 3100 }, '余额支付金额有误'],
    ['a paid order', { id: 4004, yue_money: 0 }, '订单已支付'],
    ['a part in yuan', { id: 4001, yue_money: 2.5 }, '余额支付金额有误'],
  ])('refuses to pay %s', (_, body, msg) => {
    expect(run().call('/api/paotui.order/pay', body)).toMatchObject({ code: 402, msg })
  })

  // Each action appears once accepted and once refused, and a refusal must leave the listed fields
  // alone. Order 4001 is cancelled in the first row and expected at status 1 in the last, so each
  // case needs seeds untouched by the others.
  it.each([
    ['cancel', 4001, 1, { order_status: 6, pay_status: 2 }],
    ['cancel', 4007, 0, { order_status: 5 }],
    ['tuikuan', 4004, 1, { pay_status: 2 }],
    ['tuikuan', 4012, 0, { pay_status: 0 }],
    ['over', 4007, 1, { order_status: 8, pay_status: 1 }],
    ['over', 4001, 0, { order_status: 1 }],
  ])('%s of %i answers result %i', (act, id, result, fields) => {
    const { call } = run()
    expect(call('/api/paotui.order/act', { id, act })).toEqual({ result })
    expect(call('/api/paotui.order/detail', { id }).order).toMatchObject(fields)
  })

  it('deletes only a deletable order', () => {
    const { call } = run()
    expect(call('/api/paotui.order/act', { id: 4001, act: 'del' })).toEqual({ result: 0 })
    expect(call('/api/paotui.order/act', { id: 4010, act: 'del' })).toEqual({ result: 1 })
    expect(call('/api/paotui.order/detail', { id: 4010 })).toMatchObject({ code: 500 })
  })
})
