import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import lession, { lessonOrders } from './lession'

const state = new SandboxState()
const [first, second] = sandboxUsers
const call = (path: keyof typeof lession, body: Record<string, unknown>, user = first) => (lession[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>
const buy = { store_id: 1, lession_id: 3101, date: '2027-01-05', mobile: '13800138001', note: '', money: '100' }

describe('sandbox lesson purchases', () => {
  it('pays a course from a balance above its price and leaves one unpaid online otherwise', () => {
    state.reset()
    expect(call('/api/edu.lession/getPayInfo', { lession_id: 3101 })).toEqual({ title: '少儿英语启蒙季卡', price: '100', mymoney: '1234.50', mobile: '13800138001' })
    expect(call('/api/edu.lession/lijibuy', { ...buy, yuemoney: '100' })).toMatchObject({ errCode: 0, wx_pay: 0 })
    expect(call('/api/edu.lession/getPayInfo', { lession_id: 3101 }).mymoney).toBe('1134.50')
    expect(call('/api/edu.lession/lijibuy', { ...buy, yuemoney: 0 })).toMatchObject({ errCode: 0, wx_pay: 1, order_id: expect.any(Number) })
    expect(lessonOrders(state).map((order) => order.pay_status)).toEqual([1, 0])
  })

  it.each<[string, Record<string, unknown>, typeof first, string]>([
    ['a balance below the price', { ...buy, yuemoney: '100' }, second, '余额不足'],
    ['a part of the price', { ...buy, yuemoney: '50' }, first, '余额抵扣金额有误'],
    ['no date', { ...buy, date: '', yuemoney: 0 }, first, '请选择预计到店日期'],
  ])('refuses %s with errCode 1', (_, body, user, errMsg) => {
    state.reset()
    expect(call('/api/edu.lession/lijibuy', body, user)).toEqual({ errCode: 1, errMsg })
    expect(lessonOrders(state)).toEqual([])
  })

  it('settles a free trial without online payment and lists an institution\'s lessons', () => {
    state.reset()
    expect(call('/api/edu.lession/buy', { ...buy, lession_id: 3202, yuemoney: 0 })).toMatchObject({ errCode: 0, wx_pay: 0 })
    const lists = call('/api/edu.store/lessionList', { store_id: 2 })
    expect([lists.explession.map((row: { id: number }) => row.id), lists.lession.map((row: { id: number }) => row.id), lists.is_guoqitui]).toEqual([[3202], [3103], 0])
  })
})
