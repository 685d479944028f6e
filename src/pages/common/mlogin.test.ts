/*
 * Runs the phone log-in page against an in-memory shell with fake timers, from opening it to
 * sending the SMS, counting down and logging in. Each test sets the server answers it needs, opens
 * the page above the home page, fills the fields and calls the page's methods as the buttons
 * would. The outcome is read back from the shell: its recorded calls, its requests and its
 * storage. Answers that matter while loading must be set before the page opens, and time moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { withQuery } from '../../runtime/query'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import PhoneLogin from './mlogin'

let memory: MemoryShell
/**
 * The outer code 200 only says the request succeeded; getCode decides by the inner smsStatus,
 * where 1 alone means sent.
 */
const sms = (smsStatus: number) => ({ code: 200, msg: '', data: { smsStatus } })
const user = { user_id: 2, openid: 'oid-2', wechat_openid: 'oid-2', unionid: 'u-2', mobile: '13900139002' }
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const page = () => memory.stack.top?.page as PhoneLogin

/**
 * The home page is put beneath first, so leaving the log-in page has somewhere to go back to.
 * Advancing by 0 lets the loading work and its settings answer finish, and the call log is emptied
 * last, so a test's call counts start after loading.
 */
async function open(options: Record<string, string> = {}): Promise<PhoneLogin> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(withQuery('/pages/common/mlogin', options))
  await vi.advanceTimersByTimeAsync(0)
  memory.calls.length = 0
  return page()
}

function fill(login: PhoneLogin, mobile: string, code = ''): void {
  login.inputMobile(mobile)
  login.inputCode(code)
}

beforeEach(() => {
  // Fake timers come first, so that the timers started by the page under test are ones the tests
  // can advance and count.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/common/mlogin', PhoneLogin)
  memory.answer('/api/o2o.setting/noaction', { code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1', logo: 'http://x/logo.png', open_letter: 0 } } })
  memory.answer('/api/o2o.passport/getMobileCode', sms(1))
})
afterEach(() => vi.useRealTimers())

describe('mlogin', () => {
  it('starts idle and keeps the operator settings', async () => {
    const login = await open()
    expect(login.data).toMatchObject({ verify_code: false, time: 120, mobile: '', cur_mobile: '', app_setting: { logo: 'http://x/logo.png' } })
  })

  // The rows follow the order of phoneFormError: the number is checked before the code, so an
  // empty number with a full code still asks for the number. "12345" has five characters and fails
  // the length check of six.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800', '', '手机号码错误'],
    ['12800138001', '123456', '手机号码错误'],
    ['13800138001', '', '请输入短信验证码'],
    ['13800138001', '12345', '请输入6位验证码'],
  ])('stops the log-in of %j / %j with "%s" and sends nothing', async (mobile, code, message) => {
    const login = await open()
    fill(login, mobile, code)
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    expect(sent('/api/o2o.passport/mobileLogin')).toEqual([])
  })

  // getCode falls back from the typed number to the field's starting value; both are empty in the
  // first row, which gives the message for a missing number.
  it.each([
    ['', '请输入手机号'],
    ['13800', '手机号码错误'],
  ])('refuses an SMS for %j with "%s"', async (mobile, message) => {
    const login = await open()
    fill(login, mobile)
    login.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    expect(sent('/api/o2o.passport/getMobileCode')).toEqual([])
  })

  it('counts down from 119 a second after a sent SMS and gives the button back after 120 seconds', async () => {
    const login = await open()
    fill(login, '13800138001')
    login.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.passport/getMobileCode').map((request) => request.body)).toEqual([{ mobile: '13800138001' }])
    expect(memory.callsOf('showToast')).toEqual([[{ title: '短信已发送\n十分钟有效', icon: 'none' }]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.data).toMatchObject({ verify_code: true, time: 119 })
    // With the second already passed this makes 119 ticks, so the time shown is 120 - 119 = 1. The
    // next tick ends the wait and puts the time back to 120.
    await vi.advanceTimersByTimeAsync(118000)
    expect(login.data).toMatchObject({ verify_code: true, time: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.data).toMatchObject({ verify_code: false, time: 120 })
    // No timer may be left behind once the wait is over, or it would go on changing the page's
    // data.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one SMS however often the button is tapped, while pending and while counting down', async () => {
    const login = await open()
    fill(login, '13800138001')
    login.getCode()
    // This tap comes before the answer and is stopped by the pending gate. The taps after 500 ms
    // and after a further 5 seconds fall in the countdown, which stops them instead.
    login.getCode()
    await vi.advanceTimersByTimeAsync(500)
    login.getCode()
    await vi.advanceTimersByTimeAsync(5000)
    login.getCode()
    expect(sent('/api/o2o.passport/getMobileCode')).toHaveLength(1)
  })

  it('ends its countdown when the page is left', async () => {
    const login = await open()
    fill(login, '13800138001')
    login.getCode()
    // The countdown has to be running before the page is left, otherwise the timer count of zero
    // would prove nothing.
    await vi.advanceTimersByTimeAsync(5000)
    await memory.stack.navigateBack(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Both rows arrive under an outer code 200, so the answer callback has to spot the failure
  // itself. Only a refusal with a non-zero errCode shows its own errMsg; smsStatus 0 without an
  // errCode gets the general text.
  it.each([
    ['smsStatus 0', { smsStatus: 0 }, '短信发送失败'],
    ['a refusal with its own message', { errCode: 1, errMsg: '发送太频繁' }, '发送太频繁'],
  ])('says the SMS failed on %s, and lets the user ask again', async (_name, refusal, text) => {
    // The list is used in turn: the first request gets the refusal and the second a sent SMS.
    memory.answers.set('/api/o2o.passport/getMobileCode', [{ code: 200, msg: '', data: refusal }, sms(1)])
    const login = await open()
    fill(login, '13800138001')
    login.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showToast')).toEqual([[{ title: text, icon: 'none' }]])
    expect(alerts()).toEqual([])
    expect(login.data.verify_code).toBe(false)
    login.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.data).toMatchObject({ verify_code: true, time: 119 })
  })

  // Here the request itself fails, unlike the refusals carried inside a successful answer. A gate
  // left pending would swallow the second tap, so two recorded requests show that it was released.
  it.each([
    ['a refused request', { code: 402, msg: '操作太频繁', data: null }],
    ['a lost connection', 'fail' as const],
  ])('offers "获取验证码" again after %s', async (_name, failure) => {
    memory.answers.set('/api/o2o.passport/getMobileCode', [failure, sms(1)])
    const login = await open()
    fill(login, '13800138001')
    login.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(login.data.verify_code).toBe(false)
    login.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/api/o2o.passport/getMobileCode')).toHaveLength(2)
    expect(login.data).toMatchObject({ verify_code: true, time: 119 })
  })

  it('stores the user and returns to the caller after a successful log-in, sending once', async () => {
    memory.answer('/api/o2o.passport/mobileLogin', { code: 200, msg: '', data: { errCode: 0, errMsg: '', userInfo: user } })
    const login = await open({ url: '/pages/mine/yuyue/detail', param: '{"id":"4"}' })
    fill(login, '13900139002', '123456')
    login.formSubmit()
    // The second submit runs before any answer, while loginGate is pending, so it returns without
    // a request or another loading mark.
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    const requests = sent('/api/o2o.passport/mobileLogin')
    expect(requests.map((request) => request.body)).toEqual([{ formData: { mobile: '13900139002', code: '123456' } }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(memory.getStorageSync('vek_userInfo')).toEqual(user)
    // The caller's param {"id":"4"} became "?id=4" when the page loaded. The target is no tab
    // page, so it replaces the log-in page on the stack.
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/yuyue/detail?id=4'])
  })

  it('lets the user try again at once after a refused log-in', async () => {
    memory.answers.set('/api/o2o.passport/mobileLogin', [
      { code: 500, msg: '验证码错误', data: null },
      { code: 200, msg: '', data: { errCode: 0, errMsg: '', userInfo: user } },
    ])
    const login = await open()
    fill(login, '13900139002', '123456')
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.passport/mobileLogin')).toHaveLength(2)
    expect(memory.getStorageSync('vek_userInfo')).toEqual(user)
  })

  it('starts the query of a caller’s address with "?" even when its url holds one', async () => {
    const login = await open({ url: '/pages/mine/yuyue/detail?id=4', param: '{"from":"share"}' })
    expect(login.data.callbackUrl).toBe('/pages/mine/yuyue/detail?id=4?from=share')
  })

  // An empty errMsg falls back to the general text. The last row has no errCode: isRefused does
  // not call that a refusal, but formSubmit demands a code and so still stops.
  it.each([
    [{ errCode: 1, errMsg: '验证码错误' }, '验证码错误'],
    [{ errCode: 1, errMsg: '' }, '登录失败！'],
    [{ errMsg: '' }, '登录失败！'],
  ])('refuses a log-in answered %j with "%s" and keeps the stored user', async (answer, message) => {
    // An earlier user is stored so that the test can tell an untouched record from an overwritten
    // one.
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
    memory.answer('/api/o2o.passport/mobileLogin', { code: 200, msg: '', data: answer })
    const login = await open()
    fill(login, '13900139002', '123456')
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    expect(memory.getStorageSync('vek_userInfo')).toEqual({ user_id: 1, openid: 'oid-1' })
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  it('keeps the stored user when the answer’s user has no openid', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
    // errCode 0 passes the refusal check, so it is asUserRecord that turns this answer down,
    // because an openid of 0 counts as none. The page then shows a toast instead of an alert.
    memory.answer('/api/o2o.passport/mobileLogin', { code: 200, msg: '', data: { errCode: 0, userInfo: { user_id: 2, openid: 0 } } })
    const login = await open()
    fill(login, '13900139002', '123456')
    login.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('showToast')).toEqual([[{ title: '登录失败，请重试', icon: 'none' }]])
    expect(memory.getStorageSync('vek_userInfo')).toEqual({ user_id: 1, openid: 'oid-1' })
  })
})
