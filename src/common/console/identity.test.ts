/*
 * Pins down who a console request speaks for: the fields identityFields gives for each kind, the
 * bodies and query consolePost sends, and the page switchAccount opens for the stored token. All
 * of it rests on what the memory shell's storage holds at that moment, so each case starts with a
 * new shell, reset library state and no App.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { resetApp } from '../../App'
import { consolePost, identityFields, saveStoreToken, storeToken, type ConsoleIdentity } from '.'
import { switchAccount } from '../../pages/main/switchAccount'

let memory: MemoryShell
const ok = { code: 200, msg: '', data: {} }
const bodiesOf = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
})
afterEach(() => vi.useRealTimers())

describe('console identity', () => {
  // The columns are the stored token, the stored user, the kind and the expected fields. The token
  // kind carries its field even when it is empty, while the user kind leaves user_id out when
  // there is none.
  it.each<[string, unknown, unknown, ConsoleIdentity, object]>([
    ['token kind, token stored', 'tok-1', { user_id: 1 }, 'token', { token: 'tok-1' }],
    ['token kind, nothing stored', undefined, { user_id: 1 }, 'token', { token: '' }],
    ['token kind, logged out', '', null, 'token', { token: '' }],
    ['token kind, unreadable value', 42, null, 'token', { token: '' }],
    ['user kind, app user logged in', 'tok-1', { user_id: 7, openid: 'o7' }, 'user', { user_id: 7 }],
    ['user kind, nobody logged in', 'tok-1', undefined, 'user', {}],
    ['user kind, a record without user_id', 'tok-1', { openid: 'o7' }, 'user', {}],
    ['user kind, empty user_id', 'tok-1', { user_id: '' }, 'user', {}],
    ['neither', 'tok-1', { user_id: 7 }, 'none', {}],
  ])('%s', (_name, token, user, kind, fields) => {
    // Undefined leaves the key unwritten, whereas an empty string is stored, so both ways of
    // having no token are covered.
    if (token !== undefined) memory.setStorageSync('store_token', token)
    if (user) memory.setStorageSync('vek_userInfo', user)
    expect(identityFields(kind)).toEqual(fields)
  })

  it('reads the token as each request is built, so a log-in between two requests changes the next', async () => {
    memory.answer('/api/o2o.storedetail/index', ok, ok, ok)
    // The three posts are made with no wait between them, and the clock moves only afterwards. The
    // differing tokens in the bodies therefore show that each is read at its own call and not when
    // the replies are handled.
    consolePost('token', '/api/o2o.storedetail/index', { page: 1 })
    saveStoreToken('tok-new')
    consolePost('token', '/api/o2o.storedetail/index', { page: 2 })
    saveStoreToken('')
    consolePost('token', '/api/o2o.storedetail/index', { page: 3 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bodiesOf('/api/o2o.storedetail/index')).toEqual([{ page: 1, token: '' }, { page: 2, token: 'tok-new' }, { page: 3, token: '' }])
    expect(storeToken()).toBe('')
    // Logging out stores an empty string.
    expect(memory.getStorageSync('store_token')).toBe('')
  })

  it('sends no user_id when the app user is logged out, and the logged-in one when there is one', async () => {
    memory.answer('/api/o2o.storeorder/order', ok, ok)
    consolePost('user', '/api/o2o.storeorder/order', { code: 'A1' })
    memory.setStorageSync('vek_userInfo', { user_id: 3, openid: 'o3' })
    consolePost('user', '/api/o2o.storeorder/order', { code: 'A1' }, undefined, true)
    await vi.advanceTimersByTimeAsync(0)
    const sent = memory.requests()
    expect(sent.map((request) => request.body)).toEqual([{ code: 'A1' }, { code: 'A1', user_id: 3 }])
    // toEqual treats a property set to undefined as absent, so the keys are checked as well.
    expect(Object.keys(sent[0].body)).not.toContain('user_id')
    // The openid travels in the query, beside the user_id in the body.
    expect(sent[1].query.openid).toBe('o3')
  })
})

describe('switching into the console', () => {
  it.each([
    ['a stored token relaunches the dashboard', 'tok-1', 'reLaunch', '/pages/store/main/index'],
    ['an empty token opens the log-in on top', '', 'navigateTo', '/pages/store/login/index'],
    ['no token opens the log-in on top', undefined, 'navigateTo', '/pages/store/login/index'],
  ])('%s', (_name, token, method, url) => {
    if (token !== undefined) memory.setStorageSync('store_token', token)
    // Empties the call log so that what remains comes from switchAccount alone.
    memory.calls.length = 0
    switchAccount()
    // Keeps the navigation calls only, as other shell calls may be logged too. The exact match
    // then also rules out a second navigation.
    const navigation = memory.calls.filter((call) => ['reLaunch', 'navigateTo', 'redirectTo', 'switchTab'].includes(call.method))
    expect(navigation.map((call) => [call.method, call.args[0]])).toEqual([[method, url]])
  })
})
