/*
 * Covers the withdrawal page from the typed amount to the redirect after a successful application.
 * The first group tests the pure amount checks; the second drives the page against an in-memory
 * platform with prepared answers. Fake time lets the tests stop just before and just after the
 * redirect delay. Held answers keep a request open while more taps arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryShell } from '../../../shell/memory'
import { bodiesTo, consoleMemory, ok, openOnly, settle } from '../consoleMemory.testing'
import WithdrawPage, { redirectDelayMs } from './index'
import { amountForm, withdrawRefusal } from './amount'

let memory: MemoryShell
/**
 * These figures set the cases below: 5 is under the minimum of 20.00, 30 is accepted by the
 * checks, and 100 is more than the 50.00 that may be withdrawn.
 */
const account = { ketixian_money: '50.00', shenhe_money: '10.00', yitixian_money: '300.00', mine_store_withdraw: '20.00' }
const applyPath = '/api/o2o.storedetail/applyRefund'
const applications = () => bodiesTo(memory, applyPath)
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content?: string }).content)

/**
 * Both load answers are prepared before the page opens, because opening it sends the two requests.
 */
async function open(info: Record<string, unknown> = ok(account)): Promise<WithdrawPage> {
  memory.answer('/api/o2o.storedetail/index', info)
  memory.answer('/api/o2o.storelog/tixianLog', ok({ list: [{ money: '30.00', add_time: '2026-12-01', info: '', status: '审核中' }], more: 0 }))
  return openOnly<WithdrawPage>(memory, '/pages/store/withdraw/index')
}

beforeEach(() => {
  // The dashboard and another page stand in as places to leave to.
  memory = consoleMemory({ 'pages/store/withdraw/index': WithdrawPage, 'pages/store/main/index': WithdrawPage, 'pages/store/capital/index': WithdrawPage })
})
afterEach(() => vi.useRealTimers())

describe('the amount checks', () => {
  // Number() would accept several of these, reading "1e3" as 1000, " 5" as 5 and "" as 0, so the
  // form has to be tested on the text. It is tested before the minimum, which is why each gets the
  // same message.
  it.each(['012', '12.345', '1,000', '-5', '5.', '.5', '05', ' 5', '', '1e3', '0.', '00'])('%j has the wrong form', (money) => {
    expect(amountForm.test(money)).toBe(false)
    expect(withdrawRefusal(money, '20.00')).toBe('请输入正确的体现金额')
  })

  it.each(['0.5', '9.99', '12.50', '0', '7', '120', '3.1', '100.05'])('%j has the right form', (money) => {
    expect(amountForm.test(money)).toBe(true)
  })

  // The comparison is strict, so exactly 20 passes while 19.99 does not. The message repeats the
  // minimum as it arrived, keeping "20.00" with its zeros. An untouched 0 has a valid form and is
  // stopped by the minimum alone.
  it.each<[string | number, unknown, string | null]>([
    ['5', '20.00', '最低提现20.00元哦！'],
    ['19.99', '20.00', '最低提现20.00元哦！'],
    ['20', '20.00', null],
    ['100', '20.00', null],
    [0, '20.00', '最低提现20.00元哦！'],
    [0, 0, null],
    ['5', 1, null],
    ['5', undefined, null],
    ['5', '', null],
  ])('%j against the minimum %j', (money, minimum, message) => {
    expect(withdrawRefusal(money, minimum)).toBe(message)
  })
})

describe('the withdrawal page', () => {
  it('asks the account and the log at once with the token, and shows the figures', async () => {
    const page = await open()
    // The getInfo request is left out of the comparison; the other two must match in order and
    // body.
    expect(memory.requests().filter((request) => request.path !== '/api/o2o.store/getInfo').map((request) => [request.path, request.body])).toEqual([
      ['/api/o2o.storedetail/index', { token: 'tok' }],
      ['/api/o2o.storelog/tixianLog', { page: 1, token: 'tok' }],
    ])
    expect(['ketixian_money', 'shenhe_money', 'yitixian_money', 'mine_store_withdraw'].map((field) => page.figure(field as never))).toEqual(['50.00', '10.00', '300.00', '20.00'])
    expect(page.data).toMatchObject({ more: 0, list: [{ money: '30.00', status: '审核中' }] })
  })

  it.each<[string, string | undefined, string]>([
    ['a wrong form', '1,000', '请输入正确的体现金额'],
    ['below the minimum', '5', '最低提现20.00元哦！'],
    ['an untouched field', undefined, '最低提现20.00元哦！'],
  ])('stops %s with its alert and sends nothing, keeping the text', async (_name, typed, message) => {
    const page = await open()
    // The untouched case skips getMoney, so money stays at its starting 0.
    if (typed !== undefined) page.getMoney(typed)
    page.userWithdrawListener()
    await settle()
    expect(alerts()).toEqual([message])
    expect(applications()).toEqual([])
    expect(page.data.money).toBe(typed ?? 0)
  })

  it('has no minimum before the account arrives', async () => {
    // The hold must be set before the page opens, or the account would arrive with its minimum and
    // stop the 5.
    const release = memory.hold('/api/o2o.storedetail/index')
    const page = await open()
    memory.answer(applyPath, ok([]))
    page.getMoney('5')
    page.userWithdrawListener()
    await settle()
    expect(applications()).toEqual([{ money: '5', token: 'tok' }])
    release()
  })

  // The page does not compare the amount with the balance, so 100 goes out although only 50.00 may
  // be withdrawn.
  it('sends an amount above what may be withdrawn once, however often tapped, and replaces the page 3000 ms later', async () => {
    const release = memory.hold(applyPath)
    memory.answer(applyPath, ok([]))
    const page = await open()
    page.getMoney('100')
    page.userWithdrawListener()
    // The second tap comes while the first request is still held, and the third after its success.
    // Neither may add an application.
    page.userWithdrawListener()
    release()
    await settle()
    page.userWithdrawListener()
    await settle()
    expect(applications()).toEqual([{ money: '100', token: 'tok' }])
    expect(memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)).toEqual(['提现申请成功'])
    // Stops one millisecond short of the delay to show that the redirect is not early; the next
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(redirectDelayMs - 1)
    expect(memory.callsOf('redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/store/main/index']])
  })

  it('redirects nowhere once the page is left before the wait ends', async () => {
    memory.answer(applyPath, ok([]))
    const page = await open()
    page.getMoney('100')
    page.userWithdrawListener()
    await settle()
    await memory.reLaunch('/pages/store/capital/index')
    // Waiting twice the delay shows that leaving the page cancelled the redirect and did not just
    // postpone it.
    await vi.advanceTimersByTimeAsync(redirectDelayMs * 2)
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  // A refusal can come as the answer's own code or as an errCode inside an answer that is
  // otherwise accepted, and the page must treat both as failure.
  it.each<[string, Record<string, unknown>]>([
    ['a refused answer', { code: 402, msg: '余额不足', data: {} }],
    ['an action refusal inside an accepted answer', ok({ errCode: 1, errMsg: '余额不足' })],
  ])('after %s reports no success, stays, and lets the next tap send again', async (_name, refusal) => {
    // The refusal is meant for the first tap and the accepted answer for the second.
    memory.answer(applyPath, refusal, ok([]))
    const page = await open()
    page.getMoney('30')
    page.userWithdrawListener()
    await settle()
    // Only the success text is ruled out, so a toast that reports the refusal would not fail the
    // test.
    expect(memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)).not.toContain('提现申请成功')
    // The full delay has to pass before the empty redirect list proves anything.
    await vi.advanceTimersByTimeAsync(redirectDelayMs)
    expect(memory.callsOf('redirectTo')).toEqual([])
    page.userWithdrawListener()
    await settle()
    // One application per tap: the refusal must free the page to send again.
    expect(applications()).toHaveLength(2)
  })
})
