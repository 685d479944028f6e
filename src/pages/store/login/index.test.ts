/*
 * Drives the log-in page in a memory shell with fake timers and checks the requests, toasts,
 * storage and page stack that remain. `open` registers the settings answer, relaunches the page
 * and advances the clock by 0 ms so that pending promises settle; a submit is settled the same way
 * before anything is expected. The dashboard is registered with an answer of its own, because a
 * successful log-in relaunches into it and it sends a request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ConsoleLoginPage from './index'
import ConsoleHomePage from '../main/index'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const loginPath = '/api/o2o.store/login'
/**
 * Filtering by path keeps the settings request, sent whenever the page opens, out of the counts
 * for the log-in.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

async function open(): Promise<ConsoleLoginPage> {
  // The answer has to be in place before the relaunch, since the page asks for its settings while
  // it starts.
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

  // The account is checked first, so two empty fields give the account's text, and a refusal ends
  // the submit: one toast, no request.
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
    expect(sent(loginPath).map((request) => request.body)).toEqual([{ mobile: '   ', password: ' secret ' }])
    expect(memory.getStorageSync('store_token')).toBe('tok-9')
    expect(memory.routes()).toEqual(['pages/store/main/index'])
    // The dashboard already asks with 'tok-9' and not 'old', which holds only while the token is
    // saved before the relaunch.
    expect(sent('/api/o2o.storedetail/index').map((request) => request.body)).toEqual([{ token: 'tok-9' }])
    // Turning the logged arguments into JSON also finds a password or token nested inside an
    // object.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/secret|tok-9/)
  })

  // The refused answer carries no token; had it reached the success callback, an empty text would
  // have replaced 'old'.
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
