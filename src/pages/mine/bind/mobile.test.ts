/*
 * Exercises the phone binding page from asking for an SMS code to leaving after success. Alerts,
 * toasts and navigation are read from the memory shell's call record, requests from its request
 * log, and fake timers step through the countdown and the delayed return. The defaults set before
 * each test answer the settings and code requests with success; tests that need a refusal replace
 * them, and the binding answer is set by each test that sends one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import BindMobile from './mobile'

let memory: MemoryShell
/**
 * Reads only the text of each dialog, so a comparison with a one-element array also proves that no
 * second alert followed.
 */
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Looks the page up on each call, for tests that open it in their own way instead of through
 * `open`.
 */
const page = () => memory.stack.top?.page as BindMobile

async function open(): Promise<BindMobile> {
  // Puts a page below the binding page, so that going back has somewhere to go.
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/bind/mobile')
  await vi.advanceTimersByTimeAsync(0)
  // Empties the call record after entry, so the assertions see only what the test itself sets off.
  memory.calls.length = 0
  return page()
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/bind/mobile', BindMobile)
  memory.answer('/api/o2o.setting/noaction', { code: 200, msg: '', data: { app_setting: { logo: 'http://x/logo.png', open_letter: 0 } } })
  memory.answer('/api/o2o.passport/getMobileCode', { code: 200, msg: '', data: { smsStatus: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('phone binding', () => {
  it('reads the operator settings each time it shows', async () => {
    const bind = await open()
    expect(bind.data.app_setting).toMatchObject({ logo: 'http://x/logo.png' })
    bind.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.setting/noaction')).toHaveLength(1)
  })

  // The second number has eleven digits but begins with 128, so the check looks at the prefix as
  // well as the length.
  it.each([
    ['', '请输入手机号'],
    ['12800138001', '手机号码错误'],
  ])('asks for no code for %j: "%s"', async (mobile, message) => {
    const bind = await open()
    bind.inputMobile(mobile)
    bind.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    // The alert alone would not prove it: the check has to stop the request too.
    expect(sent('/api/o2o.passport/getMobileCode')).toEqual([])
  })

  it('counts down from one second after the code is sent until 120 seconds later', async () => {
    const bind = await open()
    bind.inputMobile('13800138001')
    bind.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.passport/getMobileCode').map((request) => request.body)).toEqual([{ mobile: '13800138001', mode: 'bind' }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '短信已发送\n十分钟有效', icon: 'none' }])
    // The sent code does not block the control at once; the countdown shows with its first tick a
    // second later.
    expect(bind.data.verify_code).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(bind.data).toMatchObject({ verify_code: true, time: 119 })
    // Tapped while the countdown runs, so it must send nothing. Were it to send, the count at the
    // end of the test would be 3 instead of 2.
    bind.getCode()
    await vi.advanceTimersByTimeAsync(118000)
    // 118 further ticks take the time from 119 to 1, with the control still blocked.
    expect(bind.data).toMatchObject({ verify_code: true, time: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    // The last tick does not show 0: it frees the control and puts the time back to 120 for the
    // next round.
    expect(bind.data).toMatchObject({ verify_code: false, time: 120 })
    bind.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.passport/getMobileCode')).toHaveLength(2)
  })

  it('ends the countdown with the page', async () => {
    const bind = await open()
    bind.inputMobile('13800138001')
    bind.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    await memory.stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds would have brought a living countdown to 114; it stays at 119 because
    // leaving the page stopped the timer.
    expect(bind.data.time).toBe(119)
  })

  it.each([
    [{ smsStatus: 0 }, '短信发送失败'],
    [{ smsStatus: 0, errCode: 1, errMsg: '发送太频繁' }, '发送太频繁'],
  ])('an unsent code (%j) toasts "%s" and leaves the control tappable', async (data, title) => {
    // Removes the default answer first, otherwise the successful one from the setup would still be
    // there to be used.
    memory.answers.delete('/api/o2o.passport/getMobileCode')
    memory.answer('/api/o2o.passport/getMobileCode', { code: 200, msg: '', data })
    const bind = await open()
    bind.inputMobile('13800138001')
    bind.getCode()
    // Two seconds is longer than the one-second wait before the first tick, so an unblocked
    // control here means that no countdown was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.lastCall('showToast')).toEqual([{ title, icon: 'none' }])
    expect(bind.data.verify_code).toBe(false)
  })

  // The number is checked before the code: the second case has a valid code and still stops at the
  // number.
  it.each([
    ['', '123456', '请输入手机号'],
    ['12800138001', '123456', '手机号码错误'],
    ['13800138001', '', '请输入短信验证码'],
    ['13800138001', '12345', '请输入6位验证码'],
  ])('stops the binding of %j / %j with "%s" and sends nothing', async (mobile, code, message) => {
    const bind = await open()
    bind.inputMobile(mobile)
    bind.inputCode(code)
    bind.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts()).toEqual([message])
    expect(sent('/api/o2o.passport/bindMobileH5')).toEqual([])
  })

  it('binds, toasts and goes back 1500 ms later', async () => {
    memory.answer('/api/o2o.passport/bindMobileH5', { code: 200, msg: '', data: { errCode: 0, errMsg: '' } })
    const bind = await open()
    bind.inputMobile('13800138001')
    bind.inputCode('123456')
    bind.formSubmit()
    // The second submit comes while the first is unanswered and must be dropped, which the single
    // request below confirms.
    bind.formSubmit()
    await vi.advanceTimersByTimeAsync(0)
    const [request] = sent('/api/o2o.passport/bindMobileH5')
    expect(sent('/api/o2o.passport/bindMobileH5')).toHaveLength(1)
    expect(request.body).toEqual({ formData: { mobile: '13800138001', code: '123456' } })
    expect(request.query.openid).toBe('o-1')
    expect(memory.lastCall('showToast')).toEqual([{ title: '绑定成功', icon: 'success' }])
    // Stops one millisecond short of the delay, so this step and the next pin the return to
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memory.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
  })

  it('leaves for the home tab when it was opened by its address', async () => {
    memory.answer('/api/o2o.passport/bindMobileH5', { code: 200, msg: '', data: { errCode: 0, errMsg: '' } })
    // Relaunching leaves this page alone on the stack, so the step back fails and the page falls
    // back to the home tab.
    await memory.stack.reLaunch('/pages/mine/bind/mobile')
    await vi.advanceTimersByTimeAsync(0)
    const bind = page()
    bind.inputMobile('13800138001')
    bind.inputCode('123456')
    bind.formSubmit()
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.lastCall('switchTab')).toEqual(['/pages/main/index'])
  })

  // The text '0' is not taken for the number 0, so even that answer fails. Without a usable reason
  // the general message is shown.
  it.each([
    [{ errCode: '0', errMsg: '' }, '绑定失败！'],
    [{ errCode: 1, errMsg: '验证码错误' }, '验证码错误'],
    [{ errCode: 1, errMsg: '' }, '绑定失败！'],
  ])('a binding answered %j alerts "%s" and stays', async (data, message) => {
    memory.answer('/api/o2o.passport/bindMobileH5', { code: 200, msg: '', data })
    const bind = await open()
    bind.inputMobile('13800138001')
    bind.inputCode('123456')
    bind.formSubmit()
    // Waits beyond the 1500 ms return delay, so a wrongly scheduled return would show up in the
    // last check.
    await vi.advanceTimersByTimeAsync(2000)
    expect(alerts()).toEqual([message])
    expect(memory.callsOf('showToast')).toEqual([])
    expect(memory.callsOf('navigateBack')).toEqual([])
  })
})
