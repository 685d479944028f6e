import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ConsoleLoginPage from './index'
import ConsoleHomePage from '../main/index'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const loginPath = '/api/o2o.store/login'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

async function open(): Promise<ConsoleLoginPage> {
  memory.answer('/api/o2o.store/getInfo', ok({ data: { logo: 'https://img.test/logo.png' } }))
  await memory.reLaunch('/pages/store/login/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ConsoleLoginPage
}
const submit = (page: ConsoleLoginPage, mobile: string, password: string) => page.userLogin({ detail: { value: { mobile, password } } })

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.registerPage('pages/store/login/index', ConsoleLoginPage)
  memory.registerPage('pages/store/main/index', ConsoleHomePage)
  memory.answer('/api/o2o.storedetail/index', ok({ personal: {} }))
})
afterEach(() => vi.useRealTimers())

describe('console log-in', () => {
  it('heads the page with the logo of the settings, asked with the open id', async () => {
    const page = await open()
    expect(page.logo).toBe('https://img.test/logo.png')
    expect(sent('/api/o2o.store/getInfo')[0]).toMatchObject({ body: {}, query: { openid: '0' } })
  })

  it.each<[string, Parameters<MemoryShell['answer']>[1], unknown]>([
    ['a failed settings request', { code: 402, msg: '失败', data: {} }, []],
    ['settings without logo', ok({ data: {} }), {}],
    ['a logo that is no text', ok({ data: { logo: 5 } }), { logo: 5 }],
    ['a list in place of the settings', ok({ data: ['x'] }), []],
  ])('shows no picture after %s, and the form still works', async (_name, answer, settings) => {
    memory.answer('/api/o2o.store/getInfo', answer)
    await memory.reLaunch('/pages/store/login/index')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as ConsoleLoginPage
    expect(page.logo).toBe('')
    expect(page.data.data).toEqual(settings)
    memory.answer(loginPath, ok({ token: 't' }))
    submit(page, 'a', 'b')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(loginPath)).toHaveLength(1)
  })

  it('sends the app user to log in and back here when the platform asks for it', async () => {
    memory.answer('/api/o2o.store/getInfo', { code: 100, msg: '', data: {} })
    await memory.reLaunch('/pages/store/login/index')
    await vi.advanceTimersByTimeAsync(0)
    const [url] = memory.lastCall('redirectTo') as [string]
    expect(url.startsWith(`/pages/common/login?url=${encodeURIComponent('/pages/store/login/index')}&param=`)).toBe(true)
  })

  it.each<[string, object, string]>([
    ['no fields at all', {}, '账号不能为空'],
    ['no password field', { mobile: 'shop' }, '密码不能为空'],
  ])('refuses a form with %s', async (_name, value, title) => {
    const page = await open()
    page.userLogin({ detail: { value } })
    expect(toasts()).toEqual([{ title, icon: 'error' }])
  })

  it('stores the empty text for a token that is no text', async () => {
    const page = await open()
    memory.answer(loginPath, ok({ token: 123 }))
    submit(page, 'shop', 'pw')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('store_token')).toBe('')
  })

  it.each([
    ['both empty', '', '', '账号不能为空'],
    ['password empty', 'shop', '', '密码不能为空'],
    ['account empty, password typed', '', 'pw', '账号不能为空'],
  ])('refuses %s with the error icon and sends nothing', async (_name, mobile, password, title) => {
    const page = await open()
    submit(page, mobile, password)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title, icon: 'error' }])
    expect(sent(loginPath)).toHaveLength(0)
  })

  it('sends blanks untrimmed, stores the token and leaves the dashboard as the only page', async () => {
    memory.setStorageSync('store_token', 'old')
    const page = await open()
    memory.answer(loginPath, ok({ token: 'tok-9' }))
    const logged = vi.spyOn(console, 'log')
    submit(page, '   ', ' secret ')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(loginPath).map((request) => [request.body, request.query.openid])).toEqual([[{ mobile: '   ', password: ' secret ' }, '0']])
    expect(memory.getStorageSync('store_token')).toBe('tok-9')
    expect(memory.routes()).toEqual(['pages/store/main/index'])
    expect(sent('/api/o2o.storedetail/index').map((request) => request.body)).toEqual([{ token: 'tok-9' }])
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/secret|tok-9/)
  })

  it('keeps the earlier token and the page when the platform refuses', async () => {
    memory.setStorageSync('store_token', 'old')
    const page = await open()
    memory.answer(loginPath, { code: 402, msg: '账号或密码错误', data: {} })
    submit(page, 'shop', 'wrong')
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('store_token')).toBe('old')
    expect(memory.routes()).toEqual(['pages/store/login/index'])
  })
})
