/*
 * Checks the flash-sale list, checkout and payment by calling the handlers on a new SandboxState
 * for each sandbox. The purchase test is one sequence: its wallet, coupon, stock and order figures
 * build on the calls before them, so its steps must stay in order. The remaining tests look at
 * single answers, mostly refusals.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import qianggou from './qianggou'

const [member, other] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  // A null user means logged out; leaving the argument out gives the first sandbox user.
  const call = (path: keyof typeof qianggou, body: Record<string, unknown>, user: typeof member | null = member) =>
    qianggou[path]({ body, query: {}, user, state }) as any
  return { call }
}

describe('flash-sale handlers', () => {
  it.each([
    [0, [81, 82, 83, 84, 85], 1],
    [2, [81, 82, 83, 84, 85], 0],
    [1, [86, 87], 0],
    [3, [88], 0],
  ])('lists status %i: %j, more %i', (qg_status, ids, more) => {
    const answer = sandbox().call('/api/o2o.qianggou/index', { qg_status, page: 1 })
    expect(answer.list.map((row: any) => row.qinggou_id)).toEqual(ids)
    expect(answer.more).toBe(more)
    // Status 0 lists everything, so the rows are compared with the asked status only for the other
    // tabs.
    expect(answer.list.every((row: any) => qg_status === 0 || row.qg_status === qg_status)).toBe(true)
  })

  it('pages the whole list', () => {
    // Nine items with five on the first page leave four here.
    expect(sandbox().call('/api/o2o.qianggou/index', { qg_status: 0, page: 2 }).list.map((row: any) => row.qinggou_id)).toEqual([86, 87, 88, 89])
  })

  it('settles a purchase paid from the balance with a coupon, and takes both', () => {
    const { call } = sandbox()
    const goods = call('/api/o2o.qianggou/getcoupon', { qianggou_id: 83, num: 2 }).data
    expect(goods).toMatchObject({ total_price: 19.8, mymoney: 1234.5, is_vip: 1 })
    // The coupon and 14.80 from the balance together cover the whole amount, so nothing is left
    // for online payment.
    const answer = call('/api/o2o.qianggou/payment', { qianggou_id: 83, num: 2, coupon_id: 9001, yuemoney: 14.8, address_id: 0, mobile: member.mobile, remarks: '' })
    expect(answer).toEqual({ wx_pay: 0, order_id: 5001 })
    // The wallet falls by exactly the part paid: 1234.50 less 14.80 is 1219.70.
    expect(call('/api/o2o.qianggou/getcoupon', { qianggou_id: 83, num: 1 }).data.mymoney).toBe(1219.7)
    // Sending the same coupon again is refused, which shows that the first purchase used it up.
    expect(call('/api/o2o.qianggou/payment', { qianggou_id: 83, num: 1, coupon_id: 9001, yuemoney: 0, mobile: member.mobile })).toEqual({ errCode: 1, errMsg: '优惠券不可用' })
    // Read after the refused purchase, so these figures would also give away a refusal that had
    // changed the stock or the sales.
    expect(call('/api/o2o.qianggou/detail', { qinggou_id: 83 })).toMatchObject({ exists_order: 1, num: 48, sales: 60 })
  })

  it('leaves what the balance does not cover to online payment', () => {
    const answer = sandbox().call('/api/o2o.qianggou/payment', { qianggou_id: 81, num: 2, coupon_id: 0, yuemoney: 30, address_id: 11, mobile: '' })
    // The id is 5001 again, since this sandbox has no earlier order.
    expect(answer).toEqual({ wx_pay: 1, order_id: 5001 })
  })

  it.each([
    ['beyond the limit', { qianggou_id: 83, num: 3, mobile: '13800138001' }, '每人最多购买2件'],
    ['express goods without an address', { qianggou_id: 81, num: 1, address_id: 0 }, '请选择地址'],
    ['more balance than held', { qianggou_id: 81, num: 1, address_id: 11, yuemoney: 1234.51 }, '余额不足'],
    ['an item not running', { qianggou_id: 86, num: 1, mobile: '13800138001' }, '当前不在抢购时间内'],
  ])('refuses %s', (_, body, errMsg) => {
    // Two cases sit just past their bounds: 3 pieces where 2 are allowed, and 1234.51 where the
    // wallet holds 1234.50. The exact match also rules out an order id in the answer.
    expect(sandbox().call('/api/o2o.qianggou/payment', body)).toEqual({ errCode: 1, errMsg })
  })

  it('asks a logged-out buyer to log in and gives a non-member the flash price', () => {
    const { call } = sandbox()
    // Being logged out is answered with an Envelope, not with the errCode object that the payment
    // refusals use.
    expect(call('/api/o2o.qianggou/getcoupon', { qianggou_id: 81, num: 1 }, null)).toBeInstanceOf(Envelope)
    expect(call('/api/o2o.qianggou/detail', { qinggou_id: 81 }, other).is_vip).toBe(0)
  })
})
