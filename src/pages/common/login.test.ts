/*
 * Runs the log-in page from opening to return on an in-memory shell whose hand-off answer,
 * endpoints and page stack each test controls. The page asks for the settings, launches the
 * operator's mini-program with the gh_id found there, stores the user it answers with and leaves
 * for the return address. The default setup lets all of that succeed, so a test changes just the
 * part it is about before it opens the page. The results are read from stored values, recorded
 * shell calls, the page stack and, for the private messages, the sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { Page, type PageOptions } from '../../runtime/page'
import { withQuery } from '../../runtime/query'
import { lib, resetLibraryState, vek, Post } from '../../common/vek'
import { getApp, resetApp, startApp } from '../../App'
import Login from './login'

/** A page behind a log-in gate: its first request answers code 100. */
class BookingDetail extends Page<{ options?: PageOptions }> {
  nowPage = '/pages/mine/yuyue/detail'
  data = {}
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }
  /**
   * The request goes out only once the library calls this, so a code 100 answer finds the page
   * registered with its route and options, which the log-in needs to come back.
   */
  vek_init(): void {
    Post('/api/o2o.mine/yuyueDetail', {}, () => undefined, true)
  }
}

let memory: MemoryShell
/**
 * Timers are real here: a zero timeout fires after the promise callbacks already queued, so one
 * flush carries a chain of immediate answers to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const oldUser = { user_id: 1, openid: 'oid-old' }
const newUser = { user_id: 5, openid: 'oid-5', nick_name: '王五', mobile: '13800138005' }
const settingsAnswer = (gh_id: string) => ({ code: 200, msg: '', data: { app_setting: { gh_id, open_letter: 0 } } })
/**
 * Keeps only the calls that move between pages, so the last entry is the return step even if
 * toasts or launches were recorded around it.
 */
const navigation = () => memory.calls.filter((call) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(call.method))
const loginPage = () => memory.stack.top?.page as Login

/**
 * Builds the stack by hand: the first route replaces everything, the others are pushed, and the
 * log-in page ends on top. With nothing beneath, the log-in page is itself the first page. These
 * moves go through the stack directly and are not recorded as shell calls, so navigation() holds
 * only what the page did.
 */
async function openLogin(options: Record<string, string>, beneath: string[] = []): Promise<void> {
  const routes = [...beneath, withQuery('/pages/common/login', options)]
  await memory.stack.reLaunch(routes[0])
  for (const route of routes.slice(1)) await memory.stack.navigateTo(route)
  await flush()
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  // The old app has to go before startApp creates a new one; login.ts reads the messenger service
  // from that app's global data.
  resetApp()
  startApp()
  // The home design is cached, so each page's first load runs at once.
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/common/login', Login)
  memory.registerPage('pages/mine/yuyue/detail', BookingDetail)
  memory.answer('/api/o2o.setting/noaction', settingsAnswer('gh_5c1e8a3f9d27'))
  memory.answer('/api/o2o.mine/yuyueDetail', { code: 200, msg: '', data: {} })
  // The default hand-off succeeds with a complete user, given as JSON text the way the
  // mini-program returns it.
  memory.handoffAnswer = { extMsg: JSON.stringify(newUser) }
  // Cleared last, so calls made during setup do not count in a test.
  memory.calls.length = 0
})
afterEach(() => {
  vi.restoreAllMocks()
  // Drops the app again, so its state does not carry over to the next test.
  resetApp()
})

describe('login', () => {
  it('returns a page answered with code 100 to its route with its option id 7', async () => {
    // The answers are used up in order: the first visit is refused with code 100, and the visit
    // after the log-in succeeds. A single refusing answer would send the page back to the log-in
    // again.
    memory.answers.set('/api/o2o.mine/yuyueDetail', [{ code: 100, msg: '', data: {} }, { code: 200, msg: '', data: {} }])
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/mine/yuyue/detail?id=7')
    // The trip takes more than one round: refused request, log-in page, settings, hand-off, then
    // the return.
    await flush()
    await flush()
    expect(memory.getStorageSync('vek_userInfo')).toEqual(newUser)
    expect(navigation().at(-1)).toEqual({ method: 'redirectTo', args: ['/pages/mine/yuyue/detail?id=7'] })
    expect(memory.stack.top?.route).toBe('pages/mine/yuyue/detail')
    expect(memory.stack.top?.options).toEqual({ id: '7' })
  })

  // Each row gives the log-in options, the routes beneath and the last navigation expected. In the
  // nested row the outer param holds another param with id 9, and the inner one supplies the
  // query. The last two rows differ only in the category: a tab switch cannot carry a query, so
  // cat=7 forces a reLaunch.
  it.each<[string, Record<string, string>, string[], { method: string; args: unknown[] }]>([
    ['a url with "?id=" and no param', { url: '/pages/mine/yuyue/detail?id=12' }, ['/pages/main/index'], { method: 'redirectTo', args: ['/pages/mine/yuyue/detail?id=12'] }],
    ['a nested param', { url: '/pages/mine/yuyue/detail', param: JSON.stringify({ param: JSON.stringify({ id: '9' }) }) }, ['/pages/main/index'], { method: 'redirectTo', args: ['/pages/mine/yuyue/detail?id=9'] }],
    ['no url as the first page', {}, [], { method: 'switchTab', args: ['/pages/main/index'] }],
    ['no url with pages beneath', {}, ['/pages/main/index', '/pages/main/store/detail'], { method: 'navigateBack', args: [1] }],
    ['the old user-centre route', { url: '/pages/mine/index', param: '{}' }, ['/pages/main/index'], { method: 'reLaunch', args: ['/pages/main/mine'] }],
    ['the home tab', { url: '/pages/main/index', param: '{}' }, ['/pages/main/index'], { method: 'switchTab', args: ['/pages/main/index'] }],
    ['the merchant tab', { url: '/pages/main/store/index', param: '{}' }, ['/pages/main/index'], { method: 'switchTab', args: ['/pages/main/store/index'] }],
    ['the merchant tab with its category', { url: '/pages/main/store/index', param: '{"cat":"7"}' }, ['/pages/main/index'], { method: 'reLaunch', args: ['/pages/main/store/index?cat=7'] }],
  ])('returns for %s', async (_name, options, beneath, step) => {
    await openLogin(options, beneath)
    await flush()
    expect(navigation().at(-1)).toEqual(step)
  })

  it('hands a caller’s option back exactly as it was, decoded once by the router', async () => {
    // The value holds characters that expose a wrong number of encodings: a bare "&" would split
    // the query, and decoding "100%" a second time would throw.
    await openLogin({ url: '/pages/main/store/list', param: JSON.stringify({ keyword: '牛肉&粉 100%' }) }, ['/pages/main/index'])
    await flush()
    expect(memory.stack.top?.route).toBe('pages/main/store/list')
    expect(memory.stack.top?.options).toEqual({ keyword: '牛肉&粉 100%' })
  })

  it('launches the operator’s mini-program with gh_id, the launch type and the log-in path', async () => {
    await openLogin({ type: 'wx' })
    // The outer list has one entry per launch, so this also proves that there was exactly one.
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_5c1e8a3f9d27', path: 'pages/common/login?type=app', miniprogramType: 0 }]])
  })

  it('launches the test version when the library is in development', async () => {
    // The flag is read when the launch happens, so it has to be set before the page opens.
    lib.isDev = true
    await openLogin({})
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_5c1e8a3f9d27', path: 'pages/common/login?type=app', miniprogramType: 1 }])
  })

  it('keeps the option type and shows the loading view once the settings arrive', async () => {
    // A failed hand-off keeps the log-in page on top; after a success loginPage() would return
    // whichever page came next.
    memory.handoffAnswer = 'fail'
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openLogin({ type: 'wx' })
    expect(loginPage().data).toMatchObject({ openType: 'wx', page_loading: true, app_setting: { gh_id: 'gh_5c1e8a3f9d27' } })
  })

  // The rows cover both ways to fail: an answer that yields no usable user, and a launch that is
  // rejected. Both end in the same branch of receive.
  it.each([
    ['text that is not JSON', { extMsg: 'ok' }],
    ['a record without openid', { extMsg: JSON.stringify({ user_id: 5 }) }],
    ['a record with openid 0', { extMsg: JSON.stringify({ user_id: 5, openid: 0 }) }],
    ['a record without user_id', { extMsg: JSON.stringify({ openid: 'oid-5' }) }],
    ['a cancelled launch', 'fail' as const],
  ])('keeps the earlier user and says the log-in failed on %s', async (_name, answer) => {
    // The cancelled launch writes its error to the console, which is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    memory.setStorageSync('vek_userInfo', oldUser)
    memory.handoffAnswer = answer
    await openLogin({ url: '/pages/mine/yuyue/detail?id=3' }, ['/pages/main/index'])
    // A failure must not log out the user who was there before, so nothing is written until the
    // answer has passed the check.
    expect(memory.getStorageSync('vek_userInfo')).toEqual(oldUser)
    expect(memory.callsOf('showToast')).toEqual([[{ title: '登录失败，请重试', icon: 'none' }]])
    expect(navigation()).toEqual([])
    expect(loginPage().data.page_loading).toBe(true)
  })

  it('replaces the earlier user with the one the mini-program answers', async () => {
    memory.setStorageSync('vek_userInfo', oldUser)
    await openLogin({})
    expect(memory.getStorageSync('vek_userInfo')).toEqual(newUser)
  })

  it('does not launch the hand-off for a log-in page the user left before its settings arrived', async () => {
    // Holds the settings answer back until release is called, which makes room for leaving the
    // page first.
    const release = memory.hold('/api/o2o.setting/noaction')
    await openLogin({}, ['/pages/main/index'])
    await memory.stack.navigateBack()
    release()
    await flush()
    // The launch stops at the closed-page check, ahead of the gh_id and messenger checks, so no
    // modal appears over the page the user went back to.
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.callsOf('showModal')).toEqual([])
  })

  it('binds the private-message socket to the user who just logged in', async () => {
    memory.setStorageSync('open_letter', 1)
    memory.answers.set('/api/o2o.setting/noaction', [{ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_5c1e8a3f9d27', open_letter: 1 } } }])
    memory.setStorageSync('vek_userInfo', oldUser)
    const app = getApp()!
    app.wssInit()
    // The first socket binds user 1 on opening, so there is an old binding for the log-in to
    // replace.
    memory.sockets[0].open()
    await openLogin({})
    // Sockets do not open by themselves here; the ones created during the log-in are opened now so
    // that they send their bind frame.
    for (const socket of memory.sockets.slice(1)) socket.open()
    // The old socket is closed and the new one binds user 5. That depends on finishLogin storing
    // the user before it calls wssInit; in the other order the new socket would bind user 1 again.
    expect(memory.sockets.map((socket) => [socket.readyState, socket.sentFrames()])).toEqual([
      ['closed', [{ type: 'bind', userId: 1 }]],
      ['open', [{ type: 'bind', userId: 5 }]],
    ])
  })

  // Each arrangement changes the default setup and runs before the page opens, since the settings
  // request starts in onLoad.
  it.each<[string, () => void]>([
    ['gh_id is empty', () => memory.answers.set('/api/o2o.setting/noaction', [settingsAnswer('')])],
    ['the messenger service is missing', () => resetApp()],
    ['the hand-off is cancelled', () => {
      memory.handoffAnswer = 'fail'
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
    }],
  ])('offers the phone log-in with the same return address when %s', async (_name, arrange) => {
    arrange()
    const options = { url: '/pages/mine/yuyue/detail', param: '{"id":"7"}' }
    await openLogin(options, ['/pages/main/index'])
    expect(loginPage().data).toMatchObject({ page_loading: true, hasPhoneLogin: true })
    // Forgets what was recorded so far, so the next check sees only the move to the phone log-in.
    memory.calls.length = 0
    loginPage().toPhoneLogin()
    await flush()
    // The url and the param travel on unread, still as the caller gave them, and the phone page
    // works out the return address itself. A redirect puts it in the log-in page's place, so going
    // back does not land on the hand-off again.
    expect(navigation()).toEqual([{ method: 'redirectTo', args: [withQuery('/pages/common/mlogin', options)] }])
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/mlogin'])
  })

  it('does not offer the phone log-in while the hand-off runs', async () => {
    // A promise that never settles keeps the launch pending, the state between starting the
    // mini-program and its answer.
    memory.handoffAnswer = new Promise(() => undefined) as never
    await openLogin({})
    expect(loginPage().data).toMatchObject({ page_loading: true, hasPhoneLogin: false })
  })

  it('stays on the loading view without launching when gh_id is empty', async () => {
    memory.answers.set('/api/o2o.setting/noaction', [settingsAnswer('')])
    await openLogin({})
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    // An empty gh_id is handled before the messenger check, so the user gets the phone log-in
    // without a message.
    expect(memory.callsOf('showModal')).toEqual([])
    expect(loginPage().data.page_loading).toBe(true)
  })

  it('says the environment cannot hand off when the messenger service is missing', async () => {
    // Without an app there is no messenger service. The gh_id is still filled, so the page passes
    // that check and reaches the modal.
    resetApp()
    await openLogin({})
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.callsOf('showModal')).toEqual([[{ content: '当前环境不支持微信操作!', showCancel: false }]])
  })
})
