/*
 * Runs the order and booking handlers of the education "mine" pages directly, without a server,
 * and checks their answers. A test that makes several calls passes one SandboxState to them all,
 * because refunds, deletions and payments must be seen by the later calls. The tables build a new
 * state per row, so no row depends on another. eduRepayment is called straight from the data
 * module, since it isn't one of these handlers.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import type { HandlerContext } from '../../types'
import { sandboxUsers } from '../../data/users'
import { eduRepayment } from '../../data/edu/mine'
import handlers from './mine'

const [user, other] = sandboxUsers
/**
 * Leaving out `who` acts as the first sandbox user; the state has no default, so a test must
 * decide what is shared.
 */
const call = (state: SandboxState, path: keyof typeof handlers, body: Record<string, unknown>, who: HandlerContext['user'] = user) => handlers[path]({ body, query: {}, user: who, state })
const ids = (answer: unknown) => (answer as { list: { order_id: number }[] }).list.map((row) => row.order_id)

describe('sandbox education orders', () => {
  // Tab 0 fills its first page with 9401 to 9405, so 9406 to 9408 show up here through tabs 3 and
  // 4.
  it.each([
    [0, [9401, 9402, 9403, 9404, 9405]],
    [1, [9401, 9402]],
    [3, [9403, 9404, 9406, 9408]],
    [4, [9407]],
  ])('tab %s lists %j first', (type, first) => {
    expect(ids(call(new SandboxState(), '/api/edu.store/myorder', { type, page: 1 }))).toEqual(first)
  })

  it('refunds a refundable order once with a reason and refuses the rest', () => {
    const state = new SandboxState()
    // The blank reason is tried first, while 9403 can still be refunded; after the accepted call
    // its status is 6 and the status check would answer instead.
    expect(call(state, '/api/edu.store/applyrefund', { id: 9403, reason: '  ' })).toEqual({ errCode: 1, errMsg: '退款理由必须填写' })
    expect(call(state, '/api/edu.store/applyrefund', { id: 9404, reason: '改期' })).toEqual({ errCode: 1, errMsg: '该订单不支持退款' })
    expect(call(state, '/api/edu.store/applyrefund', { id: 9403, reason: '改期' })).toEqual({ errCode: 0, errMsg: '' })
    expect(call(state, '/api/edu.store/orderdetail', { id: 9403 })).toMatchObject({ status: 6, status_mean: '退款中', is_tuikuan: 0 })
    expect(call(state, '/api/edu.store/applyrefund', { id: 9403, reason: '改期' })).toMatchObject({ errCode: 1 })
  })

  it('keeps each user\'s orders apart and deletes only one\'s own', () => {
    const state = new SandboxState()
    expect(call(state, '/api/edu.store/delorder', { id: 9401 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call(state, '/api/edu.store/delorder', { id: 9401 })).toEqual({ errCode: 1, errMsg: '订单不存在' })
    // Both users own an order numbered 9401, so the other one's copy must outlive the deletion.
    expect(ids(call(state, '/api/edu.store/myorder', { type: 0, page: 1 }, other))).toContain(9401)
  })

  it('pays from the balance when it covers the order, else leaves it due online; other ids are not its own', () => {
    const state = new SandboxState()
    // 9402 is covered by the balance and settles at once, which is why paying it again is refused.
    // 9401 stays due, and its id comes back as a number although it was sent as text.
    expect(eduRepayment(state, user, 9402)).toEqual({ wx_pay: 0, yue_pay: 1 })
    expect(eduRepayment(state, user, 9402)).toEqual({ errCode: 1, errMsg: '订单已支付' })
    expect(eduRepayment(state, user, '9401')).toEqual({ wx_pay: 1, order_id: 9401 })
    expect(eduRepayment(state, user, 1001)).toBeUndefined()
    expect(eduRepayment(state, null, 9401)).toBeUndefined()
  })

  it.each([
    [0, 5, 1],
    [3, 2, 0],
  ])('bookings of tab %s: %s rows, more %s', (type, count, more) => {
    const answer = call(new SandboxState(), '/api/edu.store/myyuyue', { type, page: 1 }) as { list: unknown[]; more: number }
    expect([answer.list.length, answer.more]).toEqual([count, more])
  })
})
