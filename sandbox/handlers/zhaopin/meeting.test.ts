/*
 * Calls the job fair handlers directly with a hand-built context and checks what they answer. One
 * `SandboxState` serves all the cases and is reset before each, so that joins, spent balance and
 * used package places don't carry over. The refusal table checks both the answer and the fair's
 * company list, while the joining case walks one user through the ways to join in order, each step
 * building on what the former left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { balanceOf, myCompany } from '../../data/zhaopin/mine'
import meeting from './meeting'

const state = new SandboxState()
const user = sandboxUsers[0]
/**
 * A default parameter replaces only undefined, so passing null for `who` really makes a visitor.
 */
const ctx = (body: Record<string, unknown> = {}, who: (typeof sandboxUsers)[number] | null = user) => ({ body, query: {}, user: who, state })
const call = (path: string, body: Record<string, unknown> = {}, who: (typeof sandboxUsers)[number] | null = user) => meeting[path as keyof typeof meeting](ctx(body, who)) as Record<string, any>
const join = (body: Record<string, unknown>) => call('/api/zhaopin.meeting/joinMeeting', body)
const companiesOf = (id: number) => call('/api/zhaopin.meeting/getJoinCompany', { id, page: 1 }).meetingCompany as { company_id: number }[]

beforeEach(() => state.reset())

describe('sandbox job fairs', () => {
  it('pages the fairs and offers the user’s companies with their places left', () => {
    const first = call('/api/zhaopin.meeting/getList', { page: 1 })
    // Four rows on page 1 and two pages mean there are between five and eight fairs.
    expect(first.pages).toBe(2)
    expect(first.meetingList.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4])
    const info = call('/api/zhaopin.meeting/getInfo', { id: 1 })
    expect(info.meetingInfo).toMatchObject({ open_pay: 1, pay_price: 990, qy_count: 7 })
    // Company 301 has no package place and 302 has two; the refusals and joins below rest on these
    // numbers.
    expect(info.list.slice(0, 2)).toEqual([
      { id: 301, name: '云溪网络科技有限公司', meeting: 0 },
      { id: 302, name: '云溪美食餐饮管理有限公司', meeting: 2 },
    ])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an ended fair', { id: 3, type: 0, company_id: 302 }, '活动已结束'],
    ['a fair closed to joining', { id: 4, type: 0, company_id: 302 }, '参会已结束'],
    ['an offline fair', { id: 5, type: 0, company_id: 302 }, '招聘会不存在'],
    ['a paid fair without places and without payment', { id: 1, type: 0, company_id: 301 }, '请先支付参会费用'],
    ['a company not certified', { id: 2, type: 0, company_id: 304 }, '企业未通过认证'],
    ['another user’s company', { id: 2, type: 0, company_id: 311 }, '企业不存在'],
    ['a balance payment of another amount', { id: 1, type: 2, money: 1, company_id: 301 }, '支付金额有误'],
  ])('refuses %s', (_, body, msg) => {
    expect(join(body)).toMatchObject({ errCode: 1, msg })
    // Only page 1 is looked at, which is enough because a join is put in front of the standing
    // companies.
    expect(companiesOf(Number(body.id)).map((row) => row.company_id)).not.toContain(body.company_id)
  })

  it('joins by a package place, by the balance and once per company; WeChat only names an order', () => {
    // The handler doesn't read `meeting` from the body: it takes the places from the stored
    // company, so 2 becomes 1.
    expect(join({ id: 1, type: 0, company_id: 302, meeting: 2 })).toEqual({ errCode: 0, msg: '参会成功' })
    expect(myCompany(state, user, 302)?.taocan_meeting).toBe(1)
    // The WeChat answer stores no join, which is why the same company can still join from the
    // balance two steps later.
    expect(join({ id: 1, type: 1, money: 990, company_id: 301 })).toMatchObject({ errCode: 0, order: { order_id: expect.anything() } })
    const before = balanceOf(state, user)
    expect(join({ id: 1, type: 2, money: 990, company_id: 301 })).toEqual({ errCode: 0, msg: '参会成功' })
    expect(balanceOf(state, user)).toBe(before - 990)
    expect(join({ id: 1, type: 2, money: 990, company_id: 301 })).toMatchObject({ errCode: 1, msg: '该企业已参会' })
    expect(companiesOf(1).slice(0, 2).map((row) => row.company_id)).toEqual([301, 302])
    // Seven standing companies plus the two joins above make 9; the WeChat order and the repeated
    // join add nothing.
    expect(call('/api/zhaopin.meeting/getInfo', { id: 1 }).meetingInfo.qy_count).toBe(9)
  })

  it('asks a visitor to log in before joining', () => {
    expect(call('/api/zhaopin.meeting/joinMeeting', { id: 2, type: 0, company_id: 301 }, null)).toMatchObject({ code: 100 })
  })
})
