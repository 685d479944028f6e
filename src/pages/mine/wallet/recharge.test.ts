/*
 * Drives the recharge page through the in-memory shell with fake timers, from the tap to the
 * request, the dialogs and the payment hand-over. open() returns a page with 50 typed in and an
 * emptied call log, so the dialog and launch counts cover only the test's own taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import RechargePage from './recharge'

let memory: MemoryShell
const path = '/api/o2o.user/recharge'
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = () => memory.requests().filter((request) => request.path === path)
/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, so answers
 * reach the page without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

async function open(): Promise<RechargePage> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo('/pages/mine/wallet/recharge')
  await settle()
  const page = memory.stack.top!.page as RechargePage
  page.inputMoney('50')
  memory.calls.length = 0
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.setStorageSync('gh_id', 'gh_op')
  memory.registerPage('pages/mine/wallet/recharge', RechargePage)
})
afterEach(() => vi.useRealTimers())

describe('recharge', () => {
  // The last column counts payment launches: only the answer with wx_pay 1 causes one.
  it.each([
    ['booked', ok({}), [], 0],
    ['refused', ok({ errCode: 1, errMsg: '充值金额错误' }), ['充值金额错误'], 0],
    ['due online and paid', ok({ wx_pay: 1, order_id: 'R1' }), [], 1],
  ])('three taps before the answer send one recharge; once %s the next tap sends again', async (_name, answer, shown, launches) => {
    memory.answer(path, answer)
    memory.handoffAnswer = { extMsg: '1' }
    const page = await open()
    // Holding the answer keeps the first request outstanding while the second and third taps
    // arrive; otherwise the test could not show that they send nothing.
    const release = memory.hold(path)
    page.formSubmit()
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    expect(sent().map((request) => request.body)).toEqual([{ money: '50' }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..' }]])
    expect(memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)).toEqual(shown)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    page.formSubmit()
    await settle()
    expect(sent()).toHaveLength(2)
  })

  it('a recharge due online and left unpaid is paid on the next tap, never booked twice', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 'R1' }))
    // A failed hand-over keeps order R1 for the next tap, which launches the same payment path
    // again: two launches against one recharge request.
    memory.handoffAnswer = 'fail'
    const page = await open()
    page.formSubmit()
    await settle()
    page.formSubmit()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(Array(2).fill('/pages/mine/order/detail?id=R1&opentype=app'))
  })
})
