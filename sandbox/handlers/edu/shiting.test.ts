/*
 * Checks the booking handler from both sides: the refusals with their exact messages, and the rule
 * of one booking per booker and target. The refusal table uses a new state per row, while the
 * repeat test keeps one state through all its calls and finally reads the stored bookings back.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import type { HandlerContext } from '../../types'
import { sandboxUsers } from '../../data/users'
import { eduBookings } from '../../data/edu/bookings'
import handlers from './shiting'

/**
 * Fills in a valid name and phone, so a case states just what it changes. The user defaults to
 * null, a booking without log-in.
 */
const book = (state: SandboxState, body: Record<string, unknown>, user: HandlerContext['user'] = null) =>
  handlers['/api/edu.lession/shiting']({ body: { name: '李雷', mobile: '13800138001', note: '', date: '', ...body }, query: {}, user, state })

describe('sandbox education bookings', () => {
  // The unknown lesson comes with a valid institution, so its message shows that the lesson is
  // looked up by itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown institution', { store_id: 1, type: 3 }, '机构不存在'],
    ['an unknown lesson', { store_id: 801, lession_id: 1 }, '课程不存在'],
    ['a visit without its type', { store_id: 801 }, '预约类型不正确'],
    ['an empty name', { store_id: 801, type: 3, name: '' }, '请输入姓名'],
    ['an empty phone', { store_id: 801, type: 3, mobile: ' ' }, '请输入联系方式'],
  ])('refuses %s', (_, body, errMsg) => {
    expect(book(new SandboxState(), body)).toEqual({ errCode: 1, errMsg })
  })

  it('accepts one booking per booker and target and refuses the repeat', () => {
    const state = new SandboxState()
    const [user] = sandboxUsers
    expect(book(state, { store_id: 801, type: 3 }, user)).toMatchObject({ errCode: 0 })
    // Still a repeat: ids sent as text count as the same, and another phone number doesn't make a
    // logged-in user a new booker.
    expect(book(state, { store_id: '801', type: '3', mobile: '13900000000' }, user)).toMatchObject({ errCode: 1 })
    // Another target, another booker: accepted.
    expect(book(state, { store_id: 801, lession_id: 9101 }, user)).toMatchObject({ errCode: 0 })
    expect(book(state, { store_id: 801, lession_id: 9101 }, user)).toEqual({ errCode: 1, errMsg: '您已预约过该课程' })
    // Without a user the phone decides: the same number is refused the second time, a different
    // one is accepted.
    expect(book(state, { store_id: 801, type: 3 })).toMatchObject({ errCode: 0 })
    expect(book(state, { store_id: 801, type: 3 })).toMatchObject({ errCode: 1 })
    expect(book(state, { store_id: 801, type: 3, mobile: '13900000000' })).toMatchObject({ errCode: 0 })
    // Seven calls leave four bookings. The second has type 1 although the request named none,
    // because the lesson supplies it.
    expect(eduBookings(state).map(({ user_id, store_id, lession_id, type }) => [user_id, store_id, lession_id, type])).toEqual([
      [user.user_id, 801, 0, 3],
      [user.user_id, 801, 9101, 1],
      [0, 801, 0, 3],
      [0, 801, 0, 3],
    ])
  })
})
