/*
 * Runs `Post`, `report`, `getOpenId` and `isRefusal` against an in-memory shell that records
 * requests, dialogs and navigation. A typical test makes a page current in `lib`, queues an answer
 * for a path, sends the request, lets the answer settle, and then reads the page data, the
 * storage, the page stack or the call log. The page has to be current before `Post`, because the
 * answer goes to the page that was current at sending. Library state, app and shell are renewed
 * before each test, and delays run on a fake clock that tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage, Page } from '../../runtime/page'
import { lib, resetLibraryState } from './state'
import { Post, getOpenId, isRefusal, report, type CommonRequestParams } from './request'
import { resetApp, startApp, type App } from '../../App'

/**
 * Starts as a page on its first load with `is_ios` true, so a test can tell whether an answer
 * cleared either flag. `nowPage` is the address that a log-in redirect is expected to carry back.
 */
class Plain extends Page {
  nowPage = '/pages/main/addr/index'
  data: Record<string, any> = { page_loading: true, is_ios: true }
}
/**
 * Differs only in its route, which is what makes the query carry `page_index=1`.
 */
class Home extends Plain {
  nowPage = '/pages/main/index'
}
/**
 * Its route also brings `page_index=1`, and a code-100 answer here must not redirect to log-in
 * again.
 */
class Login extends Plain {
  nowPage = '/pages/common/login'
}
/**
 * A page with a `pageId` adds `pageid` to the query.
 */
class Designed extends Plain {
  pageId = 12
}

let memory: MemoryShell
/**
 * An omitted or undefined `data` becomes the default with `open_letter` 0, so a test that needs
 * `data` to be truly undefined has to write the answer out itself.
 */
const envelope = (code: number, data: unknown = { app_setting: { open_letter: 0 } }, msg = '') => ({ code, msg, data })
// Timers are fake in every test, so that the relaunch and go-back delays a test starts die with it;
// settling the answers still takes a turn of the real clock.
const realSetTimeout = globalThis.setTimeout
/**
 * Uses the timer function saved before the clock was faked; the faked one would not fire until a
 * test advanced it. Pending promise steps run before this resolves, while fake delays stay where
 * they are.
 */
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 0))

/**
 * Makes the page current in `lib` without putting it on the page stack. Tests that check
 * navigation set up the stack separately.
 */
function currentPage<P extends Plain>(Class: new () => P, options: Record<string, string> = {}): P {
  const page = createPage(Class)
  lib._this = page
  lib.options = options
  return page
}

// Without the library and app resets, the current page, its options or a started app would carry
// over from the test before.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
})
afterEach(() => vi.useRealTimers())

describe('Post: the common query', () => {
  const user = { user_id: 3, openid: 'oid-3' }
  // The fourth column is passed as `Post`'s fourth argument. It matters only when logged out:
  // without it `openid` is left out, with it `openid=0` is sent; a logged-in user's openid goes
  // along even when it is false. The number 1 works like true. With nothing stored, `invite` is
  // empty and `time` is 0.
  it.each([
    ['logged out', Plain, null, false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&invite=&time=0&source=app&lang=zh_CN'],
    ['logged out with openid', Plain, null, true, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&openid=0&invite=&time=0&source=app&lang=zh_CN'],
    ['logged in', Plain, user, false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&openid=oid-3&invite=&time=0&source=app&lang=zh_CN'],
    ['home page', Home, null, 1, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&openid=0&invite=&page_index=1&time=0&source=app&lang=zh_CN'],
    ['log-in page', Login, null, false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&invite=&page_index=1&time=0&source=app&lang=zh_CN'],
    ['page with pageId', Designed, null, false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&invite=&pageid=12&time=0&source=app&lang=zh_CN'],
  ])('%s', (_name, Class, stored, withOpenid, expected) => {
    if (stored) memory.setStorageSync('vek_userInfo', stored)
    currentPage(Class)
    lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
    Post('/api/o2o.setting/getdata', { a: 1 }, undefined, withOpenid)
    // The request is already recorded when `Post` returns, so no flush is needed to inspect what
    // was sent.
    const [sent] = memory.requests()
    // Comparing the whole string also checks the order of the items and that no unexpected one
    // appears.
    expect(sent.url.split('?')[1]).toBe(expected)
    expect(sent.path).toBe('/api/o2o.setting/getdata')
    expect(sent.body).toEqual({ a: 1 })
    expect(memory.lastCall('request')).toEqual([expect.objectContaining({ method: 'POST', header: { 'content-type': 'application/json' } })])
  })

  it('carries the stored inviter and timestamp', () => {
    memory.setStorageSync('vek_invite', '77')
    memory.setStorageSync('vek_time', 1700)
    // The timestamp is stored as a number but comes back as text, because the query is read from
    // the URL.
    currentPage(Plain)
    Post('/api/x', {})
    expect(memory.requests()[0].query).toMatchObject({ invite: '77', time: '1700' })
  })

  it('sends every named item of the common query, in its order', () => {
    // A key that the type lacks or adds fails the type check of this record.
    const named: Record<keyof CommonRequestParams, true> = { appid: true, appkey: true, version: true, app_version: true, openid: true, invite: true, pageid: true, page_index: true, time: true, source: true, lang: true }
    // Several items are optional: the home route brings `page_index`, this id brings `pageid`, and
    // the stored user brings `openid`. Together they make a request in which every named item is
    // present.
    class DesignedHome extends Home {
      pageId = 'home'
    }
    memory.setStorageSync('vek_userInfo', user)
    currentPage(DesignedHome)
    Post('/api/x', {})
    // Names are taken from the raw URL rather than the parsed query because their order is being
    // compared; `Object.keys` lists the record's names in the order they were written.
    const keys = memory.requests()[0].url.split('?')[1].split('&').map((item) => item.split('=')[0])
    expect(keys).toEqual(Object.keys(named))
  })

  // An inviter containing "&openid=x" must not become a second query item. Encoded, it is
  // `1%26openid%3Dx`, and it reads back as the original text. With nobody logged in and no openid
  // asked for, the raw URL may not contain "openid=" at all.
  it('keeps an inviter from a link to its own item', () => {
    memory.setStorageSync('vek_invite', '1&openid=x')
    currentPage(Plain)
    Post('/api/x', {})
    const [sent] = memory.requests()
    expect(sent.url).toContain('invite=1%26openid%3Dx&')
    expect(sent.query).toMatchObject({ invite: '1&openid=x' })
    expect(sent.url.match(/openid=/g)).toBeNull()
  })

  // A stored user record is not enough: `getOpenId` gives 0 when its openid is empty, even with a
  // `user_id`.
  it('counts an empty openid as logged out', () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: '' })
    expect(getOpenId()).toBe(0)
  })
})

describe('Post: the design timestamp', () => {
  // The stored timestamp moves only forward: 400 becomes 500, while 600 stays 600 when the answer
  // says 500. The mark is set only when an earlier, non-zero timestamp was replaced, so 0 to 500
  // leaves it unset, as does an equal 500.
  it.each([
    [0, 500, 500, false],
    [400, 500, 500, true],
    [500, 500, 500, false],
    [600, 500, 600, false],
  ])('sent %i, answered %i: stored %i, mark %s', async (sent, answered, stored, marked) => {
    memory.setStorageSync('vek_time', sent)
    memory.answer('/api/x', envelope(200, { upd_time: answered, app_setting: {} }))
    currentPage(Plain)
    Post('/api/x', {})
    await flush()
    expect(memory.getStorageSync('vek_time')).toBe(stored)
    // An unset storage key reads as '', so this also tells a missing mark from a stored false.
    expect(memory.getStorageSync('updMark')).toBe(marked ? true : '')
  })
})

describe('Post: answer codes', () => {
  it('applies the common data to the page captured at sending and calls back with data', async () => {
    const first = currentPage(Plain)
    // Each field has an expected effect on the page: `is_open_ios_pay` 1 turns `is_ios` off, and
    // the colour arrives as '#c95000', not as the '#f60' that was sent. `list` is page data that
    // only the callback receives.
    const data = { copyright_info: '技术支持', copyright: 1, app_color: '#f60', lang: 'zh', is_open_ios_pay: 1, app_setting: { gh_id: 'gh_1', open_letter: 0 }, list: [1] }
    memory.answer('/api/x', envelope(200, data))
    const callback = vi.fn()
    Post('/api/x', {}, callback)
    // Changes the current page while the answer is still pending. If `Post` looked the page up on
    // arrival, the data would land on the second page.
    const second = currentPage(Plain)
    await flush()
    expect(first.data).toMatchObject({ page_loading: false, copyright_info: '技术支持', copyright: 1, is_ios: false, version: 'v3.9.0.6', app_color: '#c95000', lang: 'zh' })
    expect(second.data.copyright_info).toBeUndefined()
    expect(callback).toHaveBeenCalledWith(data)
    // `handOverPayment` reads its mini-program id from this key, so payment depends on an earlier
    // answer having stored it.
    expect(memory.getStorageSync('gh_id')).toBe('gh_1')
  })

  // Only undefined and null are replaced by an empty object. The 0 row guards against a plain
  // truthiness test, which would swap it too.
  it.each([
    [undefined, {}],
    [null, {}],
    ['text', 'text'],
    [[1, 2], [1, 2]],
    [7, 7],
    [0, 0],
  ])('hands the callback a success whose data is %j as %j', async (data, given) => {
    currentPage(Plain)
    // Written out rather than built with `envelope`, whose default would take the place of
    // undefined.
    memory.answer('/api/x', { code: 200, msg: '', data })
    const callback = vi.fn()
    Post('/api/x', {}, callback)
    await flush()
    // Comparing the full call list checks that the callback ran once and with a single argument.
    expect(callback.mock.calls).toEqual([[given]])
  })

  // With `is_open_ios_pay` absent the page keeps its own `is_ios`, and without `gh_id` nothing is
  // stored under that key.
  it('keeps is_ios and fills defaults when the answer lacks fields', async () => {
    const page = currentPage(Plain)
    memory.answer('/api/x', envelope(200, {}))
    Post('/api/x', {})
    await flush()
    expect(page.data).toMatchObject({ is_ios: true, app_setting: {}, lang: '' })
    expect(memory.getStorageSync('gh_id')).toBe('')
  })

  // The return address travels in two parts: the route without its query, and the page options as
  // JSON. Both are encoded, so their own separators do not split the log-in URL.
  it('redirects to the log-in page with the return address on 100', async () => {
    currentPage(Plain, { id: '5' })
    await memory.stack.reLaunch('/pages/main/addr/index?id=5')
    memory.answer('/api/x', envelope(100))
    const callback = vi.fn()
    Post('/api/x', {}, callback)
    await flush()
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/main/addr/index')}&param=${encodeURIComponent('{"id":"5"}')}`])
    // Reading the options back from the stack shows that both parts survive encoding and decoding.
    expect(memory.stack.top!.options).toEqual({ url: '/pages/main/addr/index', param: '{"id":"5"}' })
    expect(callback).not.toHaveBeenCalled()
  })

  // A redirect from a log-in page would replace the address the user should return to with the
  // log-in page itself. Both log-in routes are therefore left alone, options included.
  it.each(['/pages/common/login', '/pages/common/mlogin'])('leaves the return address as it was on 100 to a request of %s', async (route) => {
    const page = currentPage(Login, { url: '/pages/main/addr/index', param: '{"id":"5"}' })
    // The class has a fixed route, so the second log-in route is set on the instance, after it
    // became current and before `Post`.
    page.nowPage = route
    await memory.stack.reLaunch(`${route}?url=${encodeURIComponent('/pages/main/addr/index')}&param=${encodeURIComponent('{"id":"5"}')}`)
    memory.answer('/api/x', envelope(100))
    Post('/api/x', {})
    await flush()
    expect(memory.lastCall('redirectTo')).toBeUndefined()
    expect(memory.stack.top!.options).toEqual({ url: '/pages/main/addr/index', param: '{"id":"5"}' })
  })

  // Both rows end on the home page but get there differently: the first goes back to the page
  // beneath, the second has nothing beneath and needs the fallback.
  it.each([
    ['two pages: goes back', ['/pages/main/addr/index'], 'pages/main/index'],
    ['one page: the home tab', [], 'pages/main/index'],
  ])('500 alerts and 2000 ms later goes back (%s)', async (_name, pushed, expected) => {
    await memory.stack.reLaunch('/pages/main/index')
    for (const url of pushed) await memory.stack.navigateTo(url)
    // Relaunching replaces the stack, so the inner page becomes the only one and going back is
    // impossible.
    if (!pushed.length) await memory.stack.reLaunch('/pages/main/addr/index')
    currentPage(Plain)
    memory.answer('/api/x', envelope(500, null, '活动已结束'))
    Post('/api/x', {})
    // Stopping 1 ms short shows the message is already up while the user is still on the page; the
    // next millisecond triggers the move.
    await vi.advanceTimersByTimeAsync(1999)
    expect(memory.lastCall('showModal')).toEqual([{ content: '活动已结束', showCancel: false }])
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes()).toEqual([expected])
  })

  // For 301 the message itself is the target, for 405 it is `jumpUrl` in the data.
  // `/pages/main/mine` is reached with `reLaunch` in both cases, while the store detail page uses
  // `redirectTo`. The text with "&" shows that the 502 message is encoded before it becomes a
  // query value.
  it.each([
    [301, '/pages/main/store/detail?id=3', {}, ['redirectTo', '/pages/main/store/detail?id=3']],
    [301, '/pages/main/mine', {}, ['reLaunch', '/pages/main/mine']],
    [404, '', {}, ['redirectTo', '/pages/common/404']],
    [502, '维护中 & 稍后', {}, ['redirectTo', `/pages/common/502?msg=${encodeURIComponent('维护中 & 稍后')}`]],
    [405, '请先认证', { jumpUrl: '/pages/main/mine' }, ['reLaunch', '/pages/main/mine']],
  ])('%i %s navigates', async (code, msg, data, [method, url]) => {
    await memory.stack.reLaunch('/pages/main/addr/index')
    currentPage(Plain)
    memory.answer('/api/x', envelope(code, data, msg))
    Post('/api/x', {})
    await flush()
    await flush()
    expect(memory.lastCall(method)).toEqual([url])
  })

  // The stack holds one page, so this covers the fallback to home. The fake clock is not moved:
  // unlike code 500, the navigation waits for no delay.
  it('401 confirms and goes back, else switches to the home tab', async () => {
    await memory.stack.reLaunch('/pages/main/addr/index')
    currentPage(Plain)
    memory.answer('/api/x', envelope(401, null, '无权访问'))
    Post('/api/x', {})
    await flush()
    await flush()
    expect(memory.lastCall('showModal')).toEqual([{ content: '无权访问', showCancel: false }])
    expect(memory.routes()).toEqual(['pages/main/index'])
  })

  // 402 has a toast of its own, while 777 represents a code without special handling and falls to
  // the modal. Neither counts as success, so the callback stays silent.
  it.each([
    [402, 'showToast', [{ title: '库存不足', icon: 'none' }]],
    [777, 'showModal', [{ content: '库存不足', showCancel: false }]],
  ])('%i shows the message', async (code, method, args) => {
    currentPage(Plain)
    memory.answer('/api/x', envelope(code, null, '库存不足'))
    const callback = vi.fn()
    Post('/api/x', {}, callback)
    await flush()
    expect(memory.lastCall(method)).toEqual(args)
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', envelope(500, null, 'no')],
    ['failed', 'fail' as const],
  ])('tells a caller that must undo a step when the request is %s, never on success', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    currentPage(Plain)
    // Answers for a path are used in the order given: the first request gets the refusal or
    // failure, the second the success. One call of `onFailure` in total therefore shows that
    // success does not trigger it.
    memory.answer('/api/x', answer, envelope(200))
    const onFailure = vi.fn()
    Post('/api/x', {}, undefined, false, false, onFailure)
    Post('/api/x', {}, undefined, false, false, onFailure)
    await flush()
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  // The message goes to the console only; the user sees neither a modal nor a toast.
  it('666 is silent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    currentPage(Plain)
    memory.answer('/api/x', envelope(666, null, 'quiet'))
    Post('/api/x', {})
    await flush()
    expect(memory.callsOf('showModal').length + memory.callsOf('showToast').length).toBe(0)
    expect(log).toHaveBeenCalledWith('quiet')
  })

  it('a transport failure shows "请求接口超时", clears page_loading and relaunches home 6000 ms later', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await memory.stack.reLaunch('/pages/main/addr/index')
    const page = currentPage(Plain)
    memory.answer('/api/x', 'fail')
    const callback = vi.fn()
    // The fifth argument asks for the loading indicator, which a failure has to take down again.
    Post('/api/x', {}, callback, false, true)
    await vi.advanceTimersByTimeAsync(10)
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(memory.callsOf('hideLoading')).toHaveLength(1)
    expect(memory.lastCall('showModal')).toEqual([{ content: '请求接口超时', showCancel: false }])
    expect(page.data.page_loading).toBe(false)
    // The query carries the app key, so the logged text must not include the request's query.
    expect(String(error.mock.calls[0])).not.toContain('appkey')
    // The relaunch is expected because `page_loading` was still true when the request failed; a
    // page that had finished loading stays, as the burst tests below show.
    await vi.advanceTimersByTimeAsync(6000)
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/main/index'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('Post: bursts of refused and failed requests', () => {
  /** A page on the stack, current, with something typed into it. */
  async function openForm(isFirstLoad: boolean): Promise<Plain> {
    // Registering the class makes the stack build a real `Plain` for this route, so the page on
    // the stack and the one current in `lib` are the same object.
    memory.registerPage('pages/main/addr/index', Plain)
    await memory.stack.reLaunch('/pages/main/addr/index')
    const page = memory.stack.top!.page as Plain
    page.setData({ page_loading: isFirstLoad, name: '张三' })
    lib._this = page
    return page
  }

  // The second column sets whether the page is still on its first load. A page in use keeps what
  // the user typed; a page that never loaded has nothing to keep and goes home, once rather than
  // once per failure.
  it.each([
    ['a page that has loaded is kept', false, [], ['pages/main/addr/index']],
    ['a page on its first load is relaunched once', true, [['/pages/main/index']], ['pages/main/index']],
  ])('three failures show one modal: %s', async (_name, isFirstLoad, relaunches, routes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openForm(isFirstLoad)
    // The user has not closed the first modal yet.
    memory.modalAnswers.push(new Promise(() => undefined))
    // A single queued answer serves repeated requests to its path, so both requests to `/api/x`
    // fail.
    memory.answer('/api/x', 'fail')
    memory.answer('/api/o2o.mine/integralrenwu', 'fail')
    Post('/api/x', {})
    Post('/api/x', {})
    // A different path, showing that the single modal is shared by all requests and not kept per
    // path.
    Post('/api/o2o.mine/integralrenwu', {})
    await vi.advanceTimersByTimeAsync(10)
    expect(memory.callsOf('showModal')).toEqual([[{ content: '请求接口超时', showCancel: false }]])
    // The first modal is still open here, so the relaunch depends on the delay alone and not on
    // the user closing it.
    await vi.advanceTimersByTimeAsync(6000)
    expect(memory.callsOf('reLaunch')).toEqual(relaunches)
    expect(memory.routes()).toEqual(routes)
    expect(page.data.name).toBe('张三')
  })

  // No pending modal answer is queued here, so the first modal counts as closed by the time the
  // second request fails. This guards against suppressing later failures for good.
  it('shows the modal again for a failure after the first one was closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openForm(false)
    memory.answer('/api/x', 'fail')
    Post('/api/x', {})
    await flush()
    Post('/api/x', {})
    await flush()
    expect(memory.callsOf('showModal')).toHaveLength(2)
  })

  // All three requests go out before an answer arrives, so each gets code 100 while the form is
  // still current. Only the first may redirect; a later one could otherwise make the log-in page
  // its own return address. The options were not set, hence `{}`.
  it('opens one log-in page for three code-100 answers', async () => {
    await openForm(true)
    memory.answer('/api/x', envelope(100))
    Post('/api/x', {})
    Post('/api/x', {})
    Post('/api/x', {})
    await flush()
    await flush()
    expect(memory.callsOf('redirectTo')).toEqual([[`/pages/common/login?url=${encodeURIComponent('/pages/main/addr/index')}&param=${encodeURIComponent('{}')}`]])
    expect(memory.routes()).toEqual(['pages/common/login'])
  })
})

describe('Post: the letter switch', () => {
  let app: App
  beforeEach(() => {
    // The user is stored before the app starts, so the socket tests run as someone logged in.
    memory.setStorageSync('vek_userInfo', { user_id: 9, openid: 'o9' })
    app = startApp()
  })

  it('opens the socket at 1, closes it at 0 and reopens at 1 again', async () => {
    currentPage(Plain)
    // Three answers, used one per request: on, off, on.
    memory.answer('/api/x', envelope(200, { app_setting: { open_letter: 1 } }), envelope(200, { app_setting: { open_letter: 0 } }), envelope(200, { app_setting: { open_letter: 1 } }))
    Post('/api/x', {})
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.sockets).toHaveLength(1)
    // The in-memory socket does not open by itself; it is opened here so that the 0 answer closes
    // a live connection.
    memory.sockets[0].open()
    Post('/api/x', {})
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.getStorageSync('open_letter')).toBe(0)
    expect(memory.sockets[0].readyState).toBe('closed')
    // The third request comes 10001 ms after the closing was checked, so the test shows reopening
    // after that gap and claims nothing about a quicker change back to 1.
    await vi.advanceTimersByTimeAsync(10001)
    Post('/api/x', {})
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.sockets).toHaveLength(2)
  })

  it('asks once for two answers 3000 ms apart', async () => {
    currentPage(Plain)
    memory.answer('/api/x', envelope(200, { app_setting: { open_letter: 1 } }))
    // The spy counts calls but still runs the real method, and it has to be in place before the
    // first answer arrives.
    const wssInit = vi.spyOn(app, 'wssInit')
    Post('/api/x', {})
    await vi.advanceTimersByTimeAsync(3000)
    Post('/api/x', {})
    await vi.advanceTimersByTimeAsync(1)
    expect(wssInit).toHaveBeenCalledTimes(1)
  })

  // Storage starts at 1, so a result of 0 can only come from the answer. A missing switch
  // therefore turns letters off instead of leaving the old value.
  it.each([
    ['no app_setting', {}],
    ['no open_letter', { app_setting: {} }],
  ])('%s counts as 0', async (_name, data) => {
    memory.setStorageSync('open_letter', 1)
    currentPage(Plain)
    memory.answer('/api/x', envelope(200, data))
    Post('/api/x', {})
    await flush()
    expect(memory.getStorageSync('open_letter')).toBe(0)
  })

  // The text is stored as it came and differs from the stored number, yet only the number 1 opens
  // a socket.
  it('compares strictly: the text "1" is a change and never connects', async () => {
    currentPage(Plain)
    memory.answer('/api/x', envelope(200, { app_setting: { open_letter: '1' } }))
    Post('/api/x', {})
    await flush()
    expect(memory.getStorageSync('open_letter')).toBe('1')
    expect(memory.sockets).toHaveLength(0)
  })
})

describe('isRefusal', () => {
  // A refusal needs a record with an `errCode` that is not 0, as number or text. An ordinary
  // answer without the code is no refusal, and neither is a value that is not a record.
  // `refusalOf` gives null for the same rows that are false here.
  it.each([
    [{ errCode: 1, errMsg: '已约满' }, true],
    [{ errCode: '2' }, true],
    [{ errCode: 0, errMsg: '' }, false],
    [{ errCode: '0' }, false],
    [{ list: [] }, false],
    [null, false],
    ['text', false],
  ])('%j refuses: %s', (answer, refused) => {
    expect(isRefusal(answer)).toBe(refused)
  })
})

describe('report: a request on the side of the page', () => {
  // Each of these answers makes `Post` navigate or show something; `report` has to swallow them
  // all.
  it.each([
    ['an unknown path (404)', envelope(404, null, '接口不存在')],
    ['a log-in wanted (100)', envelope(100)],
    ['a refusal (500)', envelope(500, null, '任务已关闭')],
    ['a message (402)', envelope(402, null, '今日已完成')],
    ['a transport failure', 'fail' as const],
  ])('never moves the user from the page, nor speaks, on %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    memory.registerPage('pages/main/addr/index', Plain)
    await memory.stack.reLaunch('/pages/main/addr/index')
    const page = memory.stack.top!.page as Plain
    // The first-load state is the one in which a failed `Post` relaunches home, so it is the
    // stricter condition for showing that `report` stays still.
    page.setData({ page_loading: true })
    lib._this = page
    memory.answer('/api/o2o.integralrenwu/edu_store', answer)
    report('/api/o2o.integralrenwu/edu_store')
    await flush()
    // 7000 ms is longer than both the 2000 ms go-back and the 6000 ms relaunch delay, so a late
    // move would show up.
    await vi.advanceTimersByTimeAsync(7000)
    expect(memory.routes()).toEqual(['pages/main/addr/index'])
    expect(['redirectTo', 'reLaunch', 'navigateTo', 'navigateBack', 'showModal', 'showToast'].flatMap((name) => memory.callsOf(name as never))).toEqual([])
    // The flag is left alone too: a side request must not make a page look loaded before its own
    // data has come.
    expect(page.data.page_loading).toBe(true)
  })

  // Logged out, `report` sends `openid=0` rather than leaving the item out, as `Post` does when
  // its fourth argument is set. The test makes no page current first.
  it.each([
    ['logged in', { openid: 'o-9' }, 'o-9'],
    ['logged out', null, '0'],
  ])('sends its body with the openid in the common query, %s', async (_, user, openid) => {
    if (user) memory.setStorageSync('vek_userInfo', user)
    memory.answer('/api/o2o.integralrenwu/shop', envelope(200, {}))
    report('/api/o2o.integralrenwu/shop', { id: 3 })
    await flush()
    const [sent] = memory.requests()
    expect(sent).toMatchObject({ path: '/api/o2o.integralrenwu/shop', body: { id: 3 } })
    expect(sent.query.openid).toBe(openid)
  })
})
