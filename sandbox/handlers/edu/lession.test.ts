/*
 * Checks buying courses and trial lessons, the institution's lists and the booked flag, calling
 * the handlers directly. One state serves the whole file, so every test resets it first to get
 * back the starting balances and an empty order list. The first user can afford the course and the
 * second cannot, which the payment cases rely on.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import lession, { lessonOrders } from './lession'
import { eduBookings } from '../../data/edu/bookings'

const state = new SandboxState()
const [first, second] = sandboxUsers
/**
 * The user defaults to the first one; the cast is needed because the handlers declare different
 * parts of the context.
 */
const call = (path: keyof typeof lession, body: Record<string, unknown>, user = first) => (lession[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>
/**
 * A valid purchase that the cases vary by spreading. The money value of 100 is not used by the
 * handler, which takes the price from the lesson.
 */
const buy = { store_id: 801, lession_id: 9103, date: '2027-01-05', mobile: '13800138001', note: '', money: '100' }

describe('sandbox lesson purchases', () => {
  it('pays a course from a balance above its price and leaves one unpaid online otherwise', () => {
    state.reset()
    expect(call('/api/edu.lession/getPayInfo', { lession_id: 9103 })).toEqual({ title: '国画入门班（12 课时）', price: '980', mymoney: '1234.50', mobile: '13800138001' })
    expect(call('/api/edu.lession/lijibuy', { ...buy, yuemoney: '980' })).toMatchObject({ errCode: 0, wx_pay: 0 })
    // 1234.50 - 980 = 254.50: the balance purchase takes the whole price at once.
    expect(call('/api/edu.lession/getPayInfo', { lession_id: 9103 }).mymoney).toBe('254.50')
    expect(call('/api/edu.lession/lijibuy', { ...buy, yuemoney: 0 })).toMatchObject({ errCode: 0, wx_pay: 1, order_id: expect.any(Number) })
    // The second purchase uses no balance, so its order is stored unpaid and waits for online
    // payment.
    expect(lessonOrders(state).map((order) => order.pay_status)).toEqual([1, 0])
  })

  // The amounts meet different checks: 980 equals the price but exceeds the second user's balance,
  // while 50 is neither 0 nor the full price and fails earlier.
  it.each<[string, Record<string, unknown>, typeof first, string]>([
    ['a balance below the price', { ...buy, yuemoney: '980' }, second, '余额不足'],
    ['a part of the price', { ...buy, yuemoney: '50' }, first, '余额抵扣金额有误'],
    ['no date', { ...buy, date: '', yuemoney: 0 }, first, '请选择预计到店日期'],
  ])('refuses %s with errCode 1', (_, body, user, errMsg) => {
    state.reset()
    expect(call('/api/edu.lession/lijibuy', body, user)).toEqual({ errCode: 1, errMsg })
    // A refusal must come before anything is stored, so no order may remain.
    expect(lessonOrders(state)).toEqual([])
  })

  it('sells a trial lesson on its own endpoint only, and lists an institution\'s lessons', () => {
    state.reset()
    // 9103 is a course, so the trial endpoint cannot find it even though the id exists.
    expect(call('/api/edu.lession/buy', { ...buy, lession_id: 9103, yuemoney: 0 })).toEqual({ errCode: 1, errMsg: '课程不存在' })
    // The trial costs 0.01, a single hundredth, which the second user's balance does cover.
    expect(call('/api/edu.lession/buy', { ...buy, lession_id: 9201, yuemoney: '0.01' }, second)).toMatchObject({ errCode: 0, wx_pay: 0 })
    const lists = call('/api/edu.store/lessionList', { store_id: 801 })
    expect([lists.explession.map((row: { id: number }) => row.id), lists.lession.map((row: { id: number }) => row.id), lists.is_guoqitui]).toEqual([[9101], [9102, 9103], 1])
  })

  it('marks a lesson booked during the run as booked', () => {
    state.reset()
    expect(call('/api/edu.lession/getexpDetail', { lession_id: 9101 })).toMatchObject({ is_yuyue: 0, score: 7, store_id: 801 })
    // Writes straight to the list that the booked check reads, in place of a call to a booking
    // handler.
    eduBookings(state).push({ id: 1, user_id: first.user_id, store_id: 801, lession_id: 9101, type: 1, name: 'a', mobile: '1', note: '', date: '', add_time: 0 })
    expect(call('/api/edu.lession/getexpDetail', { lession_id: 9101 }).is_yuyue).toBe(1)
    // No booking for 9103 is added in this test, so its flag does not come from the push above.
    expect(call('/api/edu.lession/detail', { lession_id: 9103 }).is_yuyue).toBe(1)
  })
})
