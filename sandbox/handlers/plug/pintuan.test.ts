/*
 * Runs the group-buying handlers directly against a new SandboxState for each sandbox, with the
 * first two sandbox users as opener and joiner. The longer tests follow a group from opening
 * through joining to completion, and check that a place is taken only when nothing is due online
 * any more. Order ids and free places depend on the calls made before them in the same sandbox, so
 * the steps cannot be reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { walletOf } from '../../data/mine/wallet/store'
import { settleOrderPayment } from '../../payments'
import pintuan from './pintuan'

const [member, other] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof pintuan, body: Record<string, unknown>, user: typeof member | null = member) =>
    pintuan[path]({ body, query: {}, user, state }) as any
  // The state is handed out too, because settling a payment and topping up a wallet happen outside
  // the handlers.
  return { state, call }
}
/**
 * The overrides are spread last, so a case can replace any default, the buyer's own mobile
 * included.
 */
const order = (user: typeof member, over: Record<string, unknown> = {}) => ({ yuemoney: 0, coupon_id: 0, youhui: 2, address_id: 0, mobile: user.mobile, remarks: '', ...over })

describe('group-buying handlers', () => {
  it.each([
    [0, 1, [91, 92, 93, 94, 95], 1],
    [0, 2, [96, 97], 0],
    [2, 1, [92, 97], 0],
  ])('lists category %i page %i: %j, more %i', (cat, page, ids, more) => {
    const answer = sandbox().call('/api/o2o.pintuan/index', { cat, page, keywords: 0 })
    expect(answer.list.map((row: any) => row.pintuan_id)).toEqual(ids)
    expect(answer.more).toBe(more)
  })

  it('lets a user whose wallet falls short take the place once the stand-in pays the rest', () => {
    const { state, call } = sandbox()
    // The first user gets the member price, so 8.80 from the balance covers all of it and the
    // group opens at once.
    const opened = call('/api/o2o.pintuan/opentuanbuy', order(member, { pintuan_id: 93, type: 2, yuemoney: 8.8 }))
    // The purchase answers only an order id, so the id of the new group has to be read from the
    // detail.
    const groupId = call('/api/o2o.pintuan/detail', { id: 93 }).data.my_tuan_id
    // The other user's wallet holds 9.00 of the 9.90.
    const joined = call('/api/o2o.pintuan/jointuanbuy', order(other, { pintuan_id: groupId, type: 3, yuemoney: 9 }), other)
    // The joiner owes 990 cents and pays 900 from the balance; the 90 left over make wx_pay 1.
    expect([opened.wx_pay, joined.wx_pay]).toEqual([0, 1])
    expect(call('/api/o2o.pintuan/offered', { id: groupId }, other)).toMatchObject({ is_chengtuan: 0, surplus_num: 1 })
    // Settling runs the step that the order left waiting, which adds the joiner and fills the last
    // place.
    expect(settleOrderPayment(state, joined.order_id)).toBe(true)
    expect(call('/api/o2o.pintuan/offered', { id: groupId }, other)).toMatchObject({ is_chengtuan: 1, surplus_num: 0, is_canjia: 1 })
  })

  it('opens a paid group, which another user completes and nobody joins twice', () => {
    const { state, call } = sandbox()
    // The other user's wallet, topped up to cover the group price.
    walletOf(state, other.user_id)!.balanceCents = 1250
    const opened = call('/api/o2o.pintuan/opentuanbuy', order(member, { pintuan_id: 93, type: 2, yuemoney: 8.8 }))
    expect(opened).toEqual({ wx_pay: 0, order_id: 7001 })
    const detail = call('/api/o2o.pintuan/detail', { id: 93 })
    expect(detail.data).toMatchObject({ tuan_status: 1 })
    const groupId = detail.data.my_tuan_id
    // The opener is the first member of a group still waiting for people, which blocks opening a
    // second one in the same campaign and joining the own one.
    expect(call('/api/o2o.pintuan/opentuanbuy', order(member, { pintuan_id: 93, type: 2 }))).toEqual({ errCode: 1, errMsg: '您已有进行中的团' })
    expect(call('/api/o2o.pintuan/jointuanbuy', order(member, { pintuan_id: groupId, type: 3 }))).toEqual({ errCode: 1, errMsg: '您已参加该团' })
    // The price comes back as the text the campaign holds, while the wallet's 1250 cents are
    // turned into 12.5.
    expect(call('/api/o2o.pintuan/getcoupon', { id: groupId, type: 3 }, other).data).toMatchObject({ total_price: '9.9', is_vip: 0, mymoney: 12.5 })
    // The two refusals above returned before an order was stored, so this is the second order and
    // gets 7002.
    expect(call('/api/o2o.pintuan/jointuanbuy', order(other, { pintuan_id: groupId, type: 3, yuemoney: 9.9 }), other)).toEqual({ wx_pay: 0, order_id: 7002 })
    expect(call('/api/o2o.pintuan/offered', { id: groupId }, other)).toMatchObject({ is_chengtuan: 1, surplus_num: 0, is_canjia: 1, is_self: 0, pintuan_id: 93 })
  })

  it.each([
    ['a campaign that has not started', '/api/o2o.pintuan/lonlybuy', { pintuan_id: 95, type: 1 }, '当前不在拼团时间内'],
    ['express goods without an address', '/api/o2o.pintuan/lonlybuy', { pintuan_id: 92, type: 1 }, '请选择地址'],
    ['a complete group', '/api/o2o.pintuan/jointuanbuy', { pintuan_id: 304, type: 3 }, '该团已满员'],
    ['a group whose time is up', '/api/o2o.pintuan/jointuanbuy', { pintuan_id: 305, type: 3 }, '该团已结束'],
    ['more balance than is due', '/api/o2o.pintuan/lonlybuy', { pintuan_id: 93, type: 1, yuemoney: 20 }, '余额支付不能超过应付金额'],
  ])('refuses %s', (_, path, body, errMsg) => {
    // For the join cases 304 and 305 are group ids, since jointuanbuy looks up pintuan_id among
    // the groups and not the campaigns.
    expect(sandbox().call(path as keyof typeof pintuan, order(member, body))).toEqual({ errCode: 1, errMsg })
  })

  it('leaves the group alone while online payment is due', () => {
    const { call } = sandbox()
    // No balance is offered, so the whole amount stays due online.
    expect(call('/api/o2o.pintuan/jointuanbuy', order(other, { pintuan_id: 303, type: 3, address_id: 21 }), other)).toMatchObject({ wx_pay: 1 })
    // The order exists, but its place is taken only on payment, so the user is no member yet and
    // one place is still free.
    expect(call('/api/o2o.pintuan/offered', { id: 303 }, other)).toMatchObject({ is_canjia: 0, surplus_num: 1 })
  })
})
