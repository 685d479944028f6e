/*
 * Checks money conversion and the wallet handlers, with one SandboxState shared by the handler
 * tests. Balances are read back through getUserInfo in the main handlers, so a withdrawal must
 * show up outside the handler that made it. The handler tests reset the state first, because
 * withdrawals change both balance and log.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import wallet from './wallet'
import main from '../main'
import { centsOf, yuanText } from '../../data/mine/wallet'

const state = new SandboxState()
const ctx = (body: Record<string, unknown>, user = sandboxUsers[0]) => ({ body, query: {}, user, state })
const info = () => main['/api/o2o.user/getUserInfo'](ctx({})) as Record<string, any>

describe('sandbox wallet', () => {
  it.each([
    [123450, '1,234.50'],
    [900, '9.00'],
    [100000000, '1,000,000.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })

  it.each([
    ['12.5', 1250],
    [1234.5, 123450],
    ['0.05', 5],
    ['1.234', null],
    ['-1', null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  it('books a withdrawal for review and logs it, and refuses more than the balance', () => {
    state.reset()
    expect(info()).toMatchObject({ money: '1,234.50', shenhe_money: '0.00', mine_user_refund: 10 })
    // 1234.51 is 123451 cents, one more than the 123450 held. The refusal must leave the balance
    // whole for the withdrawal of 34.50 that follows.
    expect(wallet['/api/o2o.user/refund'](ctx({ money: 1234.51 }))).toEqual({ errCode: 1, errMsg: '余额不足' })
    expect(wallet['/api/o2o.user/refund'](ctx({ money: '34.50' }))).toEqual({ errCode: 0, errMsg: '' })
    expect(info()).toMatchObject({ money: '1,200.00', shenhe_money: '34.50' })
    const first = wallet['/api/o2o.user/getMoneyLog'](ctx({ page: 1 })) as { list: { type_message: string; money: string }[]; more: number }
    expect(first.list[0]).toMatchObject({ type_message: '提现', money: '34.50', type: 3 })
  })

  it('pages the balance log ten rows at a time', () => {
    state.reset()
    const pages = [1, 2, 3].map((page) => wallet['/api/o2o.user/getMoneyLog'](ctx({ page })) as { list: unknown[]; more: number })
    // The 23 entries split into 10, 10 and 3; after page 2, 20 < 23 still leaves more.
    expect(pages.map((page) => [page.list.length, page.more])).toEqual([[10, 1], [10, 1], [3, 0]])
  })
})
