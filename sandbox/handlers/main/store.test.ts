/*
 * Calls the store handlers directly, with no server between, and checks lists, comment pages,
 * payments, discounts and bookings. A call gets a fresh state unless the test hands one in, so a
 * test that looks for the effect of an earlier call has to pass the same state to both.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import handlers from './store'
import type { HandlerContext } from '../../types'

/**
 * The default state is built anew on each call, and the default user is the first sandbox user, so
 * these requests count as logged in.
 */
const call = (path: keyof typeof handlers, body: Record<string, unknown>, state = new SandboxState(), user: HandlerContext['user'] = sandboxUsers[0]) =>
  handlers[path]({ body, query: {}, user, state }) as any

describe('sandbox store', () => {
  it('names the merchant plug-in for the store list', () => {
    expect(call('/api/o2o.store/getIndex', {})).toEqual({ plug_name: '同城好店' })
  })

  it('lists the stores that carry a known packet for the welfare list, nearest first', () => {
    const answer = call('/api/o2o.store/getIndex', { all_hongbao: '1', lat: 25.83185, lng: 114.93303 })
    expect(answer.datas.map((s: any) => [s.store_id, s.hongbao_id, s.hongbao_all_money, s.hongbao_status])).toEqual([
      [101, 30, 1000, 2],
      [105, 34, 500, 2],
      [109, 38, 600, 2],
    ])
  })

  it('pages the comments five at a time', () => {
    const state = new SandboxState()
    // Twelve comments split into 5, 5 and 2, and only the last page reports that nothing follows.
    const pages = [1, 2, 3].map(page => call('/api/o2o.store/storeComment', { store_id: '101', page }, state))
    expect(pages.map(p => [p.list.length, p.more])).toEqual([[5, 1], [5, 1], [2, 0]])
  })

  // Store 101 charges members 90 percent. A bill of 20 is therefore 18 due, fully covered by the
  // balance; 50 is 45 due, so 30 from the balance leaves 15 to pay online; and 10 from the balance
  // is too much for the 9 due on a bill of 10. 1234.51 exceeds the balance by one cent.
  it.each([
    // The wallet's balance, 1,234.50 as 我的钱包 shows it.
    ['a settled bill', { totalMoney: '20', yuemoney: '18' }, { wx_pay: 0 }, 1216.5],
    ['a bill with online payment due', { totalMoney: '50', yuemoney: '30' }, { wx_pay: 1 }, 1204.5],
    ['a part above the balance', { totalMoney: '2000', yuemoney: '1234.51' }, { errCode: 1, errMsg: '余额不足' }, 1234.5],
    ['a part above the due', { totalMoney: '10', yuemoney: '10' }, { errCode: 1 }, 1234.5],
  ])('pays %s and keeps the balance', (_, bill, answer, left) => {
    const state = new SandboxState()
    expect(call('/api/o2o.store/paybill', { ...bill, store_id: '101', coupon_id: 0, youhui: 0 }, state)).toMatchObject(answer)
    // Reads the balance back through another handler, which shows that a refused bill took
    // nothing.
    expect(call('/api/o2o.store/getcoupon', { store_id: '101', totalMoney: 0 }, state).data.mymoney).toBe(left)
  })

  it('gives the member discount of the amount', () => {
    expect(call('/api/o2o.store/getvipyouhui', { store_id: '101', totalMoney: '50' }).data).toMatchObject({ vipmoney: 5, needmoney: 45, mymoney: 1234.5 })
  })

  it('refuses a booking with a wrong phone number', () => {
    expect(call('/api/o2o.yuyue/yuyue', { store_id: '101', name: '张', phone: '123', content: 'x', remark: 'y' })).toEqual({ errCode: 1, errMsg: '请输入正确的手机号' })
    expect(call('/api/o2o.yuyue/yuyue', { store_id: '101', name: '张', phone: '13800138001', content: 'x', remark: 'y' })).toMatchObject({ errCode: 0 })
  })
})
