/*
 * Runs the withdrawal, balance log and wallet pages in the in-memory shell, with answers set per
 * path and fake timers that let them arrive. beforeEach installs a new shell and resets the
 * library and app state before it registers the pages, so each test starts from the same stored
 * user. The withdrawal tests load the user record, set an amount and submit, then compare request
 * bodies, dialogs and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import WithdrawPage from './withdraw'
import BalanceLogPage from './detailed'
import WalletPage from './index'
import type { WalletUserRecord } from './walletRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * The default user can withdraw an amount such as 100 without being stopped. The balance keeps its
 * comma so that the parsing is exercised too.
 */
const user = (fields: Partial<WalletUserRecord> = {}) => ok({ money: '1,234.50', mine_user_refund: 10, tx_store_fee: 5, shenhe_money: '', is_mobile: 1, withdraw_is_renzheng: 0, is_cert: 0, ...fields })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string })

/**
 * The main page is launched first, so the tested page has one below it on the stack; the loading
 * requests are settled before the page is returned.
 */
async function open<P>(route: string): Promise<P> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(route)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as P
}

async function openWithdraw(fields: Partial<WalletUserRecord> = {}): Promise<WithdrawPage> {
  // Must be set before the page opens, because onShow asks for the user record at once.
  memory.answer('/api/o2o.user/getUserInfo', user(fields))
  const page = await open<WithdrawPage>('/pages/mine/wallet/withdraw?type=1')
  // The subscribe component is created and attached by hand, because formSubmit reaches it through
  // the page's ref of that name.
  page.refs.subscribe = [createComponent(Subscribe, { btnTxt: '订阅消息', showBtn: false }, page)]
  // Drops the calls made while opening, so the navigation expectations see only what the test
  // causes.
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
  memory.registerPage('pages/mine/wallet/withdraw', WithdrawPage)
  memory.registerPage('pages/mine/wallet/detailed', BalanceLogPage)
  memory.registerPage('pages/mine/wallet/index', WalletPage)
  memory.answer('/api/o2o.setting/getTemplateMsg', ok({ tmpl: { template_id: 't', num: 3 } }))
})
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  // The empty is_mobile becomes false, while the balance text keeps its comma for display.
  it('takes the wallet fields of the user record', async () => {
    const page = await openWithdraw({ is_mobile: '' })
    expect(page.data).toMatchObject({ page_loading: false, mymoney: '1,234.50', mine_user_refund: 10, tx_store_fee: 5, is_mobile: false, money: 0 })
  })

  // 2000 exceeds the balance of 1,234.50 and is capped; 12.349 is cut, not rounded; 0.29 must
  // survive without a floating-point loss to 0.28.
  it.each([
    ['2000', 1234.5],
    ['12.349', 12.34],
    ['0.29', 0.29],
  ])('typing %s sets the amount to %d', async (typed, amount) => {
    const page = await openWithdraw()
    page.inputMoney(typed)
    expect(page.data.money).toBe(amount)
  })

  // The amount is the text "1234.50", not the number 1234.5: only the comma is removed, so the
  // last zero stays.
  it('takes the whole balance as text', async () => {
    const page = await openWithdraw()
    page.takeAll()
    expect(page.data.money).toBe('1234.50')
  })

  it('sends the withdrawal once however often it is tapped and ends on the notice prompt, which goes back when closed', async () => {
    const page = await openWithdraw()
    memory.answer('/api/o2o.user/refund', ok({ errCode: 0, errMsg: '' }))
    page.inputMoney('100')
    // The first tap closes the send gate before an answer can arrive, so the next two return early
    // and a single { money: 100 } goes out.
    page.formSubmit()
    page.formSubmit()
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.user/refund').map((request) => request.body)).toEqual([{ money: 100 }])
    expect(modals()).toEqual([{ title: '等待审核', content: '请订阅审核结果通知', confirmText: '订阅' }])
    const prompt = page.ref('subscribe')!
    // No modal answer was queued, and the dialog counts as confirmed: the prompt is open and the
    // page has not gone back yet.
    expect(prompt.data.show).toBe(true)
    expect(memory.callsOf('navigateBack')).toEqual([])
    // Calling showWin on the open prompt closes it, which runs the callback given by formSubmit
    // and navigates back by one.
    prompt.showWin()
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('shows a refused withdrawal and offers no review notice', async () => {
    const page = await openWithdraw()
    // A non-zero errCode turns the answer into a refusal, so its message is the only dialog and
    // the prompt stays closed.
    memory.answer('/api/o2o.user/refund', ok({ errCode: 1, errMsg: '今日提现次数已用完' }))
    page.takeAll()
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['今日提现次数已用完'])
    expect(page.ref('subscribe')!.data.show).toBe(false)
  })

  // Confirming opens the certification page and cancelling opens nothing; either way the submit
  // ends before the refund request.
  it.each([
    [{ confirm: true, cancel: false }, [['/pages/mine/cert/personal']]],
    [{ confirm: false, cancel: true }, []],
  ])('gates an uncertified user (%j) without sending', async (choice, opened) => {
    const page = await openWithdraw({ withdraw_is_renzheng: 1, is_cert: 0 })
    memory.modalAnswers.push(choice)
    page.inputMoney('100')
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual([{ title: '温馨提示', content: '提现需要通过身份认证！', confirmText: '去认证' }])
    expect(memory.callsOf('navigateTo')).toEqual(opened)
    expect(sent('/api/o2o.user/refund')).toEqual([])
  })

  // One row has the text "1" and the other a certification state of 2. Neither matches the strict
  // pair 1 and 0, so both withdrawals are sent.
  it.each([
    [{ withdraw_is_renzheng: '1', is_cert: 0 }],
    [{ withdraw_is_renzheng: 1, is_cert: 2 }],
  ])('never gates %j', async (fields: Partial<WalletUserRecord>) => {
    const page = await openWithdraw(fields)
    memory.answer('/api/o2o.user/refund', ok({}))
    page.inputMoney('100')
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.user/refund')).toHaveLength(1)
  })

  // A balance of 9 taken whole is below the minimum of 10. A typed 0 is a well-formed amount, so
  // it too is refused by the minimum and not by the shape.
  it.each([
    [{ money: '9' }, 'all', '最低提现10元哦！'],
    [{ mine_user_refund: 10 }, '0', '最低提现10元哦！'],
  ])('refuses %j taken by %s with "%s"', async (fields, how, message) => {
    const page = await openWithdraw(fields)
    if (how === 'all') page.takeAll()
    else page.inputMoney(how)
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual([message])
    expect(sent('/api/o2o.user/refund')).toEqual([])
  })

  // Nothing is typed: the page starts at 0, which has a valid shape, and 0 is not below 0.
  it('sends 0 when the minimum is 0', async () => {
    const page = await openWithdraw({ mine_user_refund: 0 })
    memory.answer('/api/o2o.user/refund', ok({}))
    page.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.user/refund').map((request) => request.body)).toEqual([{ money: 0 }])
  })
})

describe('balance log', () => {
  it('shows page 1, then pages 1 and 2 with the end', async () => {
    const row = (type_message: string) => ({ type_message, add_time: '2026-12-01 10:00', status: '成功', type: 1, money: '5.00', color: '#333333' })
    // The two answers are used in turn, one for each page requested.
    memory.answer('/api/o2o.user/getMoneyLog', ok({ list: [row('充值')], more: 1 }), ok({ list: [row('提现')], more: 0 }))
    const page = await open<BalanceLogPage>('/pages/mine/wallet/detailed')
    expect(page.data.list.map((entry) => entry.type_message)).toEqual(['充值'])
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // page holds the number to ask for next, so it is 3 after two pages, while more 0 marks the
    // end of the log.
    expect(page.data).toMatchObject({ more: 0, page: 3 })
    expect(page.data.list.map((entry) => entry.type_message)).toEqual(['充值', '提现'])
    expect(sent('/api/o2o.user/getMoneyLog').map((request) => request.body)).toEqual([{ page: 1 }, { page: 2 }])
  })
})

describe('wallet', () => {
  it('reloads the balance on every show', async () => {
    // Opening the page shows the first record; the second one appears only after the explicit
    // onShow.
    memory.answer('/api/o2o.user/getUserInfo', user(), user({ money: '9.00' }))
    const page = await open<WalletPage>('/pages/mine/wallet/index')
    expect(page.data.money).toBe('1,234.50')
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data.money).toBe('9.00')
  })
})
