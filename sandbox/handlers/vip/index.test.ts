/*
 * Drives the membership card handlers through one shared sandbox state, reset at the start of each
 * test. It covers how privileges are paged, which card a member sees, how the end date moves on
 * renewal, and the three ways to get a card: balance, online order and activation code. Effects
 * are read back through the index handler and the wallet.
 */
import { describe, expect, it, vi } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import { walletOf } from '../../data/mine/wallet/store'
import vip from './index'

const state = new SandboxState()
const [first, second] = sandboxUsers
const call = (path: keyof typeof vip, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) =>
  (vip[path] as (ctx: HandlerContext) => unknown)({ body, query: {}, user, state }) as Record<string, any>

describe('sandbox membership card', () => {
  it('pages the privileges of a chosen day, and every day over at least three pages', () => {
    state.reset()
    const centre = call('/api/vip.index/index', {})
    expect([centre.storeData.length, centre.page_num]).toEqual([3, 6])
    for (let week = 0; week < 7; week += 1) expect(call('/api/vip.index/getStoreData', { day: '11', week }).page_num).toBeGreaterThanOrEqual(3)
    const fifteenth = call('/api/vip.index/getStoreData', { day: '15', week: 2, page: 3 })
    // Three full pages of three make nine privileges on that day, and page 3 holds the last of
    // them.
    expect([fifteenth.storeData.map((row: { id: number }) => row.id), fifteenth.page_num]).toEqual([[13, 14, 15], 3])
  })

  it('shows the card of each member, or the state a test switches to', () => {
    state.reset()
    expect([call('/api/vip.index/index', {}).personal_vip.status, call('/api/vip.index/index', {}, second).personal_vip.status, call('/api/vip.index/index', {}, null).personal_vip.status]).toEqual([1, 0, 0])
    // The setting overrides the member's own state, so even the second user, who has no card, is
    // shown one with status 2.
    state.settings.vipCardStatus = 2
    expect(call('/api/vip.index/index', {}, second).personal_vip).toMatchObject({ status: 2, is_vip: 1 })
  })

  // Each row gives the fields laid over the held card, the type bought, and the expected name and
  // end. A null end stands for a fresh card counted from the fixed day: 2026-12-28 plus 30 days is
  // 2027-01-27.
  it.each([
    ['a month on a year card', { end_time: '2027-06-30' }, '1', '年卡', '2027-07-30'],
    ['a year on a month card', { type_name: '月卡', end_time: '2027-01-26' }, '2', '月卡', '2028-01-26'],
    ['a month on a card that ran out', { end_time: '2026-01-01' }, '1', '月卡', null],
  ])('renews %s by adding its days to a card still valid', (_, held, type, name, end) => {
    state.reset()
    vi.setSystemTime(new Date('2026-12-28T02:00:00Z'))
    // This call makes the handler seed its card store first. Otherwise the empty fallback on the
    // next line would be used, cards[1] would be undefined and Object.assign would throw.
    call('/api/vip.index/index', {})
    Object.assign(state.store<{ cards: Record<number, object> }>('vip.cards', () => ({ cards: {} })).cards[1], held)
    expect(call('/api/vip.index/buyVip', { pay_type: 2, type })).toEqual({ errCode: 0, msg: '开通成功' })
    const card = call('/api/vip.index/index', {}).personal_vip
    expect(card).toMatchObject({ type_name: name, end_time: end ?? '2027-01-27' })
    vi.useRealTimers()
  })

  it('sells a card from the balance, leaves an online one due, and activates a code once', () => {
    state.reset()
    expect(call('/api/vip.index/buyVip', { pay_type: 2, type: '1' }, second)).toEqual({ errCode: 1, msg: '余额不足' })
    expect(call('/api/vip.index/buyVip', { pay_type: 2, type: '' }, second)).toEqual({ errCode: 1, msg: '请选择卡类型' })
    expect(call('/api/vip.index/buyVip', { pay_type: 2, type: '1' })).toEqual({ errCode: 0, msg: '开通成功' })
    // Prices and balances are both in cents, so the month card takes 990 off 123450.
    expect(walletOf(state, first.user_id)?.balanceCents).toBe(123450 - 990)
    // A renewal: the year card valid to 2027-06-30 gains the month's 30 days.
    expect(call('/api/vip.index/index', {}).personal_vip).toMatchObject({ status: 1, is_vip: 1, type_name: '年卡', end_time: '2027-07-30', card_id: '202612270001' })
    // Paying online only numbers an order, starting at 9800 + 1.
    expect(call('/api/vip.index/buyVip', { pay_type: 1, type: '1' })).toEqual({ errCode: 0, msg: '开通成功', order: { order_id: 9801 } })
    expect(call('/api/vip.index/buyVip', { pay_type: 0, code: 'YX8K2M9QP4T7W3N6' }, second)).toEqual({ errCode: 0, msg: '激活成功' })
    expect(call('/api/vip.index/index', {}, second).personal_vip).toMatchObject({ status: 1, type_name: '年卡' })
    // A different member tries the code here: used codes are shared by all members, not kept per
    // user.
    expect(call('/api/vip.index/buyVip', { pay_type: 0, code: 'YX8K2M9QP4T7W3N6' })).toEqual({ errCode: 1, msg: '激活码无效或已使用' })
  })
})
