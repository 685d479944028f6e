/*
 * Checks what the phone log-in and the mobile binding form have in common, running each form case
 * once per page on an in-memory shell with fake timers. A test sets its server answers, opens the
 * form by its kind and then reads the page's data or the recorded toasts. The refusal check is
 * tested apart, as a plain table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { settings } from '../../config'
import PhoneLogin from './mlogin'
import BindMobile from '../mine/bind/mobile'
import { isRefused } from './smsCodeForm'

let memory: MemoryShell
const routes = { login: 'pages/common/mlogin', bind: 'pages/mine/bind/mobile' } as const
type Form = PhoneLogin | BindMobile

/**
 * The settings are requested while the page opens, so their answer must be set before this call.
 * The log is emptied afterwards, leaving only what the test itself triggers.
 */
async function open(kind: keyof typeof routes): Promise<Form> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/${routes[kind]}`)
  await vi.advanceTimersByTimeAsync(0)
  memory.calls.length = 0
  return memory.stack.top?.page as Form
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage(routes.login, PhoneLogin)
  memory.registerPage(routes.bind, BindMobile)
})
afterEach(() => vi.useRealTimers())

describe('isRefused', () => {
  // A missing errCode is no refusal, and codes are compared as numbers, so "0" passes like 0 while
  // "40001" is refused.
  it.each([
    [null, false],
    [{}, false],
    [{ errCode: 0 }, false],
    [{ errCode: '0' }, false],
    [{ errCode: 1 }, true],
    [{ errCode: '40001' }, true],
  ])('%j is a refusal: %s', (answer, refused) => {
    expect(isRefused(answer)).toBe(refused)
  })
})

describe('SMS code forms', () => {
  it.each(['login', 'bind'] as const)('the %s form falls back to the platform logo and an empty setting', async (kind) => {
    // The answer has no app_setting, so loadSettings stores an empty object in its place.
    memory.answer('/api/o2o.setting/noaction', { code: 200, msg: '', data: {} })
    const form = await open(kind)
    expect(form.defaultLogo).toBe(`${settings.imageHost}/public/images/logo.png`)
    expect(form.data.app_setting).toEqual({})
  })

  it.each(['login', 'bind'] as const)('the %s form keeps the operator setting it is answered', async (kind) => {
    memory.answer('/api/o2o.setting/noaction', { code: 200, msg: '', data: { app_setting: { logo: 'http://x/logo.png' } } })
    const form = await open(kind)
    expect(form.data.app_setting).toEqual({ logo: 'http://x/logo.png' })
  })

  it.each(['login', 'bind'] as const)('the %s form toasts the general text when the code answer is empty', async (kind) => {
    // With null data smsStatus is undefined, which becomes NaN and not 1, so the SMS counts as
    // unsent; no errCode means no reason to show either.
    memory.answer('/api/o2o.passport/getMobileCode', { code: 200, msg: '', data: null })
    const form = await open(kind)
    form.inputMobile('13800138001')
    form.getCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '短信发送失败', icon: 'none' }])
    expect(form.data.verify_code).toBe(false)
  })

  it.each(['login', 'bind'] as const)('the %s form sends the code without a loading mark', async (kind) => {
    memory.answer('/api/o2o.passport/getMobileCode', { code: 200, msg: '', data: { smsStatus: 1 } })
    const form = await open(kind)
    form.inputMobile('13800138001')
    form.getCode()
    await vi.advanceTimersByTimeAsync(0)
    // Loading marks from opening were cleared with the log, so one found here would come from
    // getCode.
    expect(memory.callsOf('showLoading')).toEqual([])
  })
})
