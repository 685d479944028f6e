/*
 * Drives App through the memory shell on a fake clock: cases open, close and feed the sockets by
 * hand, then read the frames sent, the sounds played and the toasts. Storage has to be filled
 * before startApp, because the launch already tries to connect. The App instance and its ping
 * timer live at module level, beyond a single case, so each case ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from './shell/memory'
import { resetApp, startApp } from './App'

let memory: MemoryShell

/**
 * The defaults meet both conditions of wssInit: the switch is the number 1 and the user has a
 * user_id.
 */
function loggedIn(letter: unknown = 1, user: unknown = { user_id: 4, openid: 'o4' }) {
  memory.setStorageSync('open_letter', letter)
  memory.setStorageSync('vek_userInfo', user)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Comes before the real timers return, because the ping interval belongs to the fake clock and
  // has to be cleared there.
  resetApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('App launch', () => {
  // The bar is the status bar plus 55 on android and plus 50 elsewhere: 24 + 55 = 79, 20 + 50 =
  // 70.
  it.each([
    ['android', 24, 79],
    ['ios', 20, 70],
  ])('resets the run caches and measures the bar on %s', async (platform, statusBarHeight, navHeight) => {
    memory.setStorageSync('vek_time', 99)
    memory.setStorageSync('vek_pages', [{ pageId: 'home' }])
    memory.systemInfo = { ...memory.systemInfo, platform, statusBarHeight }
    const app = startApp()
    // Moving the clock by 0 ms lets pending promises settle; sweixin is set only once
    // getShareServices has resolved.
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('vek_time')).toBe(0)
    expect(memory.getStorageSync('vek_pages')).toEqual([])
    expect(app.globalData).toMatchObject({ navHeight, navTop: 0, windowHeight: 667, sweixin: { id: 'weixin' } })
  })
})

describe('App socket', () => {
  it.each([
    ['the text "1"', '1', { user_id: 4 }],
    ['no user_id', 1, { openid: 'o4' }],
    ['the switch off', 0, { user_id: 4 }],
  ])('never connects with %s', (_name, letter, user) => {
    loggedIn(letter, user)
    startApp()
    expect(memory.sockets).toHaveLength(0)
  })

  it('binds on open and pings every 30000 ms', async () => {
    loggedIn()
    startApp()
    memory.sockets[0].open()
    // Ticks fall at 30000 and 60000 ms, hence two pings after the bind.
    await vi.advanceTimersByTimeAsync(60000)
    expect(memory.sockets[0].sentFrames()).toEqual([{ type: 'bind', userId: 4 }, { type: 'ping' }, { type: 'ping' }])
  })

  it.each([
    ['a log-in as another user', { user_id: 9, openid: 'o9' }, [[{ type: 'bind', userId: 9 }]]],
    ['a log-out', null, []],
  ])('after %s the old connection is closed and hears nothing more', async (_name, next, newBinds) => {
    loggedIn()
    const app = startApp()
    const chat = vi.fn()
    app.globalData.$webSocket.callback = chat
    const old = memory.sockets[0]
    old.open()
    // Only storage changes here. App is not told, and notices when it next compares the stored
    // user_id with the one the socket was bound to.
    if (next) memory.setStorageSync('vek_userInfo', next)
    else memory.removeStorageSync('vek_userInfo')
    // This frame makes App drop the old socket before the callback or the sound is reached. For
    // user 9 it also starts the new connection, so the onShow below finds one connecting and adds
    // none.
    old.receive({ msg_type: 'text', content: '给旧用户' })
    app.onShow()
    for (const socket of memory.sockets.slice(1)) socket.open()
    expect(old.readyState).toBe('closed')
    expect(chat).not.toHaveBeenCalled()
    expect(memory.audioPlays).toEqual([])
    expect(memory.sockets.slice(1).map((socket) => socket.sentFrames())).toEqual(newBinds)
    // A further ping interval shows that no ping goes out on the old connection.
    await vi.advanceTimersByTimeAsync(30000)
    expect(old.sentFrames()).toEqual([{ type: 'bind', userId: 4 }])
  })

  it('does not open a second connection while one is connecting', () => {
    loggedIn()
    const app = startApp()
    app.onShow()
    app.wssInit()
    expect(memory.sockets).toHaveLength(1)
  })

  it('comes back within one ping after a drop, with one timer', async () => {
    loggedIn()
    startApp()
    memory.sockets[0].open()
    memory.sockets[0].close(1006)
    // The drop leaves the interval running; its next tick finds the socket closed and connects
    // again.
    await vi.advanceTimersByTimeAsync(30000)
    expect(memory.sockets).toHaveLength(2)
    memory.sockets[1].open()
    await vi.advanceTimersByTimeAsync(30000)
    expect(memory.sockets[1].sentFrames()).toEqual([{ type: 'bind', userId: 4 }, { type: 'ping' }])
    // Opening the second socket clears the first one's interval. Without that, two timers would
    // run and each would ping.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('drops a message sent while disconnected and reconnects', async () => {
    loggedIn()
    const app = startApp()
    memory.sockets[0].open()
    memory.sockets[0].close()
    let settled = false
    // Not awaited: on a closed socket wssSendMessage returns a promise that never settles, and
    // awaiting it would hang the test.
    void app.wssSendMessage({ type: 'text', content: 'hi' }).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.sockets).toHaveLength(2)
    // Not kept for the new connection either: it hears only its own bind.
    memory.sockets[1].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.sockets[1].sentFrames()).toEqual([{ type: 'bind', userId: 4 }])
    expect(settled).toBe(false)
  })

  // A sound needs msg_type text, image or voice and no is_self; the status frame has no msg_type
  // at all.
  it.each([
    ['a text from the partner', { message_id: 1, msg_type: 'text', content: 'hi' }, true],
    ['a picture from the partner', { msg_type: 'image', content: 'p.jpg' }, true],
    ['a voice from the partner', { msg_type: 'voice', content: 'v.mp3', other: 3 }, true],
    ['an own text', { msg_type: 'text', content: 'hi', is_self: 1 }, false],
    ['a link', { msg_type: 'link', content: 't', other: '/pages/x' }, false],
    ['a status', { type: 'status', content: 1 }, false],
  ])('%s: sound %s, always to the callback', async (_name, message, sounds) => {
    loggedIn()
    const app = startApp()
    const callback = vi.fn()
    app.globalData.$webSocket.callback = callback
    memory.sockets[0].open()
    memory.sockets[0].receive(message)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.audioPlays).toHaveLength(sounds ? 1 : 0)
    expect(callback).toHaveBeenCalledWith(message)
  })

  it('shows "收到新的消息" when the sound cannot play, and drops non-JSON frames', async () => {
    loggedIn()
    memory.audioFails = true
    const app = startApp()
    const callback = vi.fn()
    app.globalData.$webSocket.callback = callback
    memory.sockets[0].open()
    memory.sockets[0].receive('not json')
    memory.sockets[0].receive({ msg_type: 'text', content: 'hi' })
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('showToast')).toEqual([{ title: '收到新的消息', icon: 'none' }])
    // Two frames came in but one reached the callback: the unparsable one is dropped before it.
    expect(callback).toHaveBeenCalledTimes(1)
  })
})
