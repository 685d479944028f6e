/*
 * Exercises the shop library against an in-memory shell that records calls and plays back prepared
 * answers. Each test starts with a new shell and reset state, puts a page into shop._this where
 * one is needed, runs a library function and compares the recorded calls with the expected ones.
 * Timers are faked, while promises still settle through a real timer. Tests about links first
 * build a page stack and then clear the record, so what they compare is the navigation of the
 * function under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { Component, Page, createPage } from '../../runtime'
import { resetLibraryState } from '../vek/state'
import { resetApp } from '../../App'
import { shop, resetShopState, Post, vek_onLoad, vek_url, veklink, vek_search, fileUpload, getLngLat, relaunchLinks } from '.'

/**
 * Kept before beforeEach installs the fake timers; with the faked setTimeout, flush would wait
 * until a test advanced the clock.
 */
const realSetTimeout = globalThis.setTimeout
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 0))
const tap = (dataset: Record<string, unknown>, value?: unknown) => ({ currentTarget: { dataset }, detail: { value } })
/**
 * The server's answer shape. The code in here is separate from the HTTP status, which the upload
 * tests set on its own.
 */
const envelope = (code: number, data: unknown = {}, msg = '') => ({ code, msg, data })

/**
 * Stands in for the shop home. page_loading starts as true so that a test can see Post turn it
 * off, and nowPage differs from the app's home link, which matters for the offline case.
 */
class ShopPage extends Page<Record<string, any>> {
  nowPage = '/pages/wangpu/index'
  data: Record<string, any> = { page_loading: true }
  vek_init = vi.fn()
}

class LinkedPage extends Page<Record<string, any>> {
  data: Record<string, any> = {}
  /**
   * Storing the options in data is what lets vek_url recognise the page below, because it compares
   * the link's query with that page's data.options.
   */
  onLoad(options: Record<string, string>) {
    this.setData({ options })
  }
}

class FooterWidget extends Component {
  data = {}
  bindfabu = vi.fn()
}

let memory: MemoryShell

/**
 * Makes a page the library's current one without putting it on the navigation stack. Tests that
 * depend on the stack call openPages as well.
 */
function current(options: Record<string, string> = {}): ShopPage {
  const page = createPage(ShopPage)
  shop._this = page
  shop.options = options
  return page
}

/**
 * Reduces the record to navigation calls in the order made, each as method name followed by its
 * arguments, so an empty list proves that nothing was opened or left.
 */
function navigation() {
  return memory.calls.filter((call) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(String(call.method))).map((call) => [call.method, ...call.args])
}

/**
 * The first link becomes the bottom of the stack and the last one the page on top.
 */
async function openPages(...links: string[]) {
  await memory.reLaunch(links[0])
  for (const link of links.slice(1)) await memory.navigateTo(link)
  // Drops the calls that built the stack, so navigation() reports just what the test itself
  // causes.
  memory.calls.length = 0
}

beforeEach(() => {
  // Date is not in the list and stays real; the delays in the library move only when a test
  // advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  memory = installMemoryShell()
  // The library state lives in modules and outlives a test, so page, options and globals would
  // otherwise leak into the next one.
  resetShopState()
  resetLibraryState()
  resetApp()
  // Registered anew for each test because the shell has just been replaced. The same simple page
  // class serves all of these routes.
  for (const route of ['pages/main/index', 'pages/main/store/detail', 'pages/wangpu/index', 'pages/wangpu/information/index', 'pages/plug/luckdraw/list', 'pages/main/subject']) memory.registerPage(route, LinkedPage)
})
afterEach(() => vi.useRealTimers())

describe('shop Post: the query', () => {
  const user = { user_id: 3, openid: 'oid-3' }
  it.each([
    ['logged in, openid not asked', user, '', false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&invite=&source=wx_mp'],
    ['logged out, openid asked', null, '', true, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&openid=0&invite=&source=wx_mp'],
    ['logged in, openid asked as 1', user, '', 1, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&openid=oid-3&invite=&source=wx_mp'],
    ['with an inviter', null, '7&x=1', false, 'appid=10001&appkey=KEY&version=v3.9.0.3&app_version=v3.9.0.6&invite=7%26x%3D1&source=wx_mp'],
  ])('%s', (_name, stored, invite, withOpenid, expected) => {
    if (stored) memory.setStorageSync('vek_userInfo', stored)
    if (invite) memory.setStorageSync('vek_invite', invite)
    current()
    shop.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
    Post('/api/o2o.setting/wangpu', { id: 1 }, undefined, withOpenid)
    const [sent] = memory.requests()
    // Compares the whole query as text, so the order of the parameters counts too. The inviter
    // '7&x=1' has to arrive as 7%26x%3D1, or its tail would read as a parameter of its own.
    expect(sent.url.split('?')[1]).toBe(expected)
    expect(sent.body).toEqual({ id: 1 })
  })

  it.each([
    ['four arguments', [], true],
    ['true as fifth', [true], true],
    ['false as fifth', [false], false],
    ['0 as fifth', [0], false],
  ])('shows the loading indicator with %s: %s', (_name, rest, shown) => {
    current()
    // Spreading an empty list leaves the fifth argument out, which tests the default rather than a
    // passed value.
    Post('/api/x', {}, undefined, false, ...(rest as [unknown]))
    expect(memory.callsOf('showLoading')).toEqual(shown ? [[{ title: '加载中...', mask: true }]] : [])
  })
})

describe('shop Post: answers', () => {
  it('calls back with data on 200 only, and ends the first load', async () => {
    const page = current()
    const callback = vi.fn()
    // Two answers are prepared for the same path and two requests follow. The callback must run
    // for the 200 and stay silent for the 402, while the loading indicator is hidden after both.
    memory.answer('/api/x', envelope(200, { a: 1 }), envelope(402, {}, 'no'))
    Post('/api/x', {}, callback)
    Post('/api/x', {}, callback)
    await flush()
    expect(callback.mock.calls).toEqual([[{ a: 1 }]])
    expect(page.data.page_loading).toBe(false)
    expect(memory.callsOf('hideLoading')).toHaveLength(2)
  })

  // Each row gives the answer, the navigation expected and the dialog or toast expected, with null
  // for none. For code 100 the login link carries the current path and the options {"id":"5"} in
  // encoded form, and a tab route shows as two calls, the redirect first and then the relaunch.
  it.each([
    ['100', envelope(100), [['redirectTo', '/pages/common/login?url=%2Fpages%2Fwangpu%2Findex&param=%7B%22id%22%3A%225%22%7D']], null],
    ['301 to a client route', envelope(301, {}, '/pages/main/store/detail?id=2'), [['redirectTo', '/pages/main/store/detail?id=2']], null],
    ['301 to a tab route, relaunched', envelope(301, {}, '/pages/main/index'), [['redirectTo', '/pages/main/index'], ['reLaunch', '/pages/main/index']], null],
    ['301 to an outside address', envelope(301, {}, 'https://evil.example/x'), [], null],
    ['404', envelope(404), [['redirectTo', '/pages/common/404']], null],
    ['402', envelope(402, {}, '已下架'), [], ['showToast', { title: '已下架', icon: 'none' }]],
    ['666', envelope(666, {}, '维护'), [], ['showModal', { content: '维护', showCancel: false }]],
    ['405', envelope(405, {}, '关闭'), [], ['showModal', { content: '关闭', showCancel: false }]],
  ])('code %s', async (_name, answer, calls, shown) => {
    await openPages('/pages/main/index', '/pages/wangpu/index?id=5')
    // Supplies the options that the login row expects to find in its param.
    current({ id: '5' })
    memory.answer('/api/x', answer)
    const onFailure = vi.fn()
    const callback = vi.fn()
    Post('/api/x', {}, callback, false, true, onFailure)
    await flush()
    // A second round leaves time for steps that begin after an earlier promise has settled.
    await flush()
    expect(navigation()).toEqual(calls)
    if (shown) expect(memory.lastCall(shown[0] as string)).toEqual([shown[1]])
    expect(callback).not.toHaveBeenCalled()
    // Applies to every row: whichever way the code is handled, the caller hears of the failure
    // exactly once.
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['401 goes back once the modal closes', 401, 0],
    ['500 alerts and goes back 2000 ms later', 500, 2000],
  ])('%s', async (_name, code, delay) => {
    // Two pages are opened so that going back has a page to return to.
    await openPages('/pages/main/index', '/pages/wangpu/index?id=5')
    current()
    memory.answer('/api/x', envelope(code, {}, '已关闭'))
    Post('/api/x', {})
    await flush()
    await flush()
    expect(memory.lastCall('showModal')).toEqual([{ content: '已关闭', showCancel: false }])
    // For 500 nothing may happen up to 1999 ms, and the step back comes with the next millisecond.
    // For 401 the delay is 0, so the clock is not moved at all.
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      expect(navigation()).toEqual([])
      vi.advanceTimersByTime(1)
    }
    expect(navigation()).toEqual([['navigateBack', 1]])
  })

  it('drops the step back after 500 when the page closes first', async () => {
    const page = current()
    memory.answer('/api/x', envelope(500, {}, 'x'))
    Post('/api/x', {})
    await flush()
    // Closed after the answer has arrived but before the 2000 ms are over, so the pending step
    // back has to be dropped with its page.
    page.close()
    vi.advanceTimersByTime(2000)
    expect(navigation()).toEqual([])
  })

  it('reports a failed request without reloading', async () => {
    const page = current()
    memory.answer('/api/x', 'fail')
    const onFailure = vi.fn()
    Post('/api/x', {}, undefined, false, true, onFailure)
    await flush()
    // Moves well past any short delay to show that no timer reloads or leaves the page after the
    // failure.
    vi.advanceTimersByTime(10000)
    expect(memory.lastCall('showModal')).toEqual([{ content: '请求接口超时', showCancel: false }])
    expect(page.data.page_loading).toBe(false)
    expect(navigation()).toEqual([])
    expect(onFailure).toHaveBeenCalledTimes(1)
  })
})

describe('shop start-up', () => {
  // Builds a complete shop answer. The store's coordinates are texts while the stored position
  // uses numbers, which makes it visible that the red-packet query passes both through
  // unconverted.
  const home = (share: unknown, pages: Record<string, unknown> = { title: '店铺', bgColor: '#FF0000', fontColor: '#FFFFFF', plugins: [{ showId: 'a' }] }) =>
    envelope(200, { pages, share, hongbao_id: 9, store: { name: '店', lat: '30.1', lng: '120.2' } })

  it('loads the shop of the id, fills the page and runs its first load', async () => {
    // Stored before start-up, because the position is read when the answer arrives and goes into
    // hbData as lat and lng.
    memory.setStorageSync('vek_latlng', { lat: 30, lng: 120, address: '路' })
    const page = current()
    memory.answer('/api/o2o.setting/wangpu', home({ name: '好店', logo: 'l.png' }))
    vek_onLoad({ id: '8' })
    await flush()
    expect(memory.requests()[0].body).toEqual({ id: '8' })
    expect(page.data).toMatchObject({
      options: { id: '8' },
      nowPage: '/pages/wangpu/index',
      hbData: { hongbao_id: 9, lat: 30, lng: 120, info_lat: '30.1', info_lng: '120.2' },
      store: { name: '店' },
      plugins: [{ showId: 'a' }],
      share: { name: '好店', logo: 'l.png' },
      pages_style: { bgColor: '#FF0000', fontColor: '#FFFFFF' },
    })
    // The bar gets lower-case colours, #FF0000 becoming #ff0000, while pages_style above keeps the
    // design's own spelling.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#ff0000' }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['好店'])
    expect(page.vek_init).toHaveBeenCalledTimes(1)
  })

  it('asks for id 0 without one, titles by the design without a share name, whitens missing colours', async () => {
    const page = current()
    // The share has a logo but no name and the design has no colours, so one answer covers both
    // fallbacks.
    memory.answer('/api/o2o.setting/wangpu', home({ logo: 'l.png' }, { title: '设计标题' }))
    vek_onLoad({})
    await flush()
    expect(memory.requests()[0].body).toEqual({ id: 0 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['设计标题'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#ffffff' }])
    expect(page.data.pages_style.bgColor).toBe('#ffffff')
    expect(page.data.hbData.hongbao_id).toBe(9)
  })

  // The two rows vary model and network together. The relaunch is expected because this page's
  // nowPage is not the home link; on the home page itself being offline would cause no navigation.
  it.each([
    ['iPhone X', 'wifi', true, []],
    ['iPhone 8', 'none', false, [['reLaunch', '/pages/main/index']]],
  ])('on %s with network %s: notch %s', async (model, network, notch, calls) => {
    memory.systemInfo.model = model
    memory.networkType = network as 'wifi'
    current()
    vek_onLoad({})
    await flush()
    expect(shop.ios_x).toBe(notch)
    expect(navigation()).toEqual(calls)
  })
})

describe('shop links', () => {
  it.each([
    ['the mine route', '/pages/mine/index', [['switchTab', '/pages/main/mine']]],
    ['the mine tab with cat', '/pages/main/mine?cat=2', [['switchTab', '/pages/main/mine']]],
    ['a tab with cat', '/pages/main/store/index?cat=3', [['reLaunch', '/pages/main/store/index?cat=3']]],
    ['a tab without cat', '/pages/main/store/index', [['switchTab', '/pages/main/store/index']]],
    ['the home tab with cat', '/pages/main/index?cat=1', [['reLaunch', '/pages/main/index?cat=1']]],
    ['the page below with its query', '/pages/main/store/detail?id=4', [['navigateBack', 1]]],
    ['the page below with another record', '/pages/main/store/detail?id=5', [['navigateTo', '/pages/main/store/detail?id=5']]],
    ['the page below without its query', '/pages/main/store/detail', [['navigateTo', '/pages/main/store/detail']]],
    ['another route', '/pages/wangpu/information/index?id=1', [['navigateTo', '/pages/wangpu/information/index?id=1']]],
    ['an unknown route', '/pages/none?id=1', []],
    ['an outside address', 'https://evil.example', []],
    ['the live player', 'liveplayer', [['navigateTo', '/pages/plug/live/index']]],
    ['fabubind without footer', 'vek_bind?bind=fabubind', []],
  ])('vek_url follows %s', async (_name, link, calls) => {
    // Places the detail page with id 4 directly below the shop home. A link to id 4 therefore goes
    // back, while id 5, or no query at all, differs from the stored options and opens a new page.
    await openPages('/pages/main/index', '/pages/main/store/detail?id=4', '/pages/wangpu/index?id=1')
    expect(vek_url(tap({ url: link }))).toBeUndefined()
    await flush()
    expect(navigation()).toEqual(calls)
  })

  it('opens the publish panel of a footer for fabubind', async () => {
    await openPages('/pages/main/index', '/pages/wangpu/index?id=1')
    const footer = new FooterWidget()
    // The publish panel is reached through the footer reference of the page on top of the stack,
    // so the widget is planted there by hand.
    memory.stack.top!.page.refs.footer = [footer]
    vek_url('vek_bind?bind=fabubind')
    // An unknown bind name is ignored, which is why the count below stays at one after two calls.
    vek_url('vek_bind?bind=other')
    expect(footer.bindfabu).toHaveBeenCalledTimes(1)
  })

  // The mini-program path contains its own question mark and ampersand. It must come through
  // whole, without y=2 being split off as a parameter of the link.
  it.each([
    ['vek_tel?tel=110', 'makePhoneCall', ['110']],
    ['vek_tominiapp?appid=wx1&path=/pages/a?x=1&y=2', 'launchMiniProgram', [{ userName: 'wx1', path: '/pages/a?x=1&y=2', miniprogramType: 0 }]],
  ])('vek_url hands %s off and answers true', (link, method, args) => {
    current()
    expect(vek_url(link)).toBe(true)
    expect(memory.lastCall(method)).toEqual(args)
  })

  // The relaunch rows are generated from relaunchLinks, so a link added there is tested without
  // further work. The other two rows show a normal route being pushed and an unknown one being
  // dropped.
  const veklinkCases: [string, string[][]][] = [...relaunchLinks.map((link): [string, string[][]] => [link, [['reLaunch', link]]]), ['/pages/main/store/detail?id=2', [['navigateTo', '/pages/main/store/detail?id=2']]], ['/pages/gone', []]]
  it.each(veklinkCases)(
    'veklink opens %s',
    async (link, calls) => {
      await openPages('/pages/wangpu/index?id=1')
      expect(veklink(tap({ link }))).toBeUndefined()
      await flush()
      expect(navigation()).toEqual(calls)
    },
  )

  // Without data-link the detail takes its place: the number 5 is refused with false, while a
  // phone link given as text is dialled and answers true.
  it('veklink takes the detail without a link attribute, refuses a non-text link and calls', () => {
    current()
    expect(veklink({ currentTarget: { dataset: {} }, detail: 5 } as never)).toBe(false)
    expect(veklink({ currentTarget: { dataset: {} }, detail: 'vek_tel?tel=120' } as never)).toBe(true)
    expect(memory.lastCall('makePhoneCall')).toEqual(['120'])
  })

  // The first row joins the keywords with an ampersand because the link already has a query, the
  // second with a question mark. The leading space of ' a' survives as %20, so typed text is not
  // trimmed.
  it.each([
    ['a search with a query', '/pages/wangpu/information/index?id=3', '热 菜&x=1', [['navigateTo', '/pages/wangpu/information/index?id=3&keywords=%E7%83%AD%20%E8%8F%9C%26x%3D1']]],
    ['a search without a query', '/pages/wangpu/information/index', ' a', [['navigateTo', '/pages/wangpu/information/index?keywords=%20a']]],
    ['an outside address', 'https://evil.example?q=1', 'a', []],
    ['an empty address', '', 'a', []],
  ])('vek_search opens %s', async (_name, url, typed, calls) => {
    await openPages('/pages/wangpu/index?id=1')
    vek_search(tap({ url }, typed))
    await flush()
    expect(navigation()).toEqual(calls)
  })
})

describe('shop upload and position', () => {
  // A picture counts as stored when the HTTP status and the code inside the body are both 200 and
  // the body names an image. Every other row breaks one of these conditions and must end in the
  // failure dialog.
  it.each([
    ['a stored picture', { statusCode: 200, data: JSON.stringify({ code: 200, data: { img: 'http://x/a.jpg' } }) }, 'http://x/a.jpg'],
    ['a refused answer', { statusCode: 200, data: JSON.stringify({ code: 500, data: { img: 'http://x/a.jpg' } }) }, null],
    ['an HTTP failure', { statusCode: 502, data: JSON.stringify({ code: 200, data: { img: 'http://x/a.jpg' } }) }, null],
    ['an answer without a picture', { statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) }, null],
    ['an unreadable body', { statusCode: 200, data: '<html>' }, null],
    ['a transport failure', 'fail' as const, null],
  ])('fileUpload with %s', async (_name, response, img) => {
    current()
    memory.uploadAnswer = () => response
    const callback = vi.fn()
    fileUpload(callback)
    await flush()
    await flush()
    const [upload] = memory.lastCall('uploadFile') as [{ url: string; name: string }]
    expect(upload.url).toMatch(/\/api\/upload\/appupload\/\?appid=[^&]*&appkey=[^&]*$/)
    expect(upload.name).toBe('file')
    // On failure the callback is not called at all, not even with an empty value, so callers can
    // treat any call as a finished upload.
    expect(callback.mock.calls).toEqual(img ? [[img]] : [])
    if (!img) expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '上传失败', showCancel: false }])
    // Holds for success and failure alike: the progress toast is taken down once either way.
    expect(memory.callsOf('hideToast')).toHaveLength(1)
  })

  it('uploads nothing after a cancelled choice', async () => {
    // An empty choice models the user backing out of the picker.
    memory.chosenImages = []
    fileUpload(vi.fn())
    await flush()
    expect(memory.callsOf('uploadFile')).toEqual([])
  })

  it('merges the coordinates into the stored position and keeps its address', async () => {
    // Begins with coordinates unlike the shell's, so the change from 1 and 2 to 30.27 and 120.15
    // proves the update, while address and city show that the old record was merged and not
    // replaced.
    memory.setStorageSync('vek_latlng', { lat: 1, lng: 2, address: '西湖路', city: '杭州' })
    getLngLat()
    await flush()
    expect(memory.getStorageSync('vek_latlng')).toEqual({ lat: 30.27, lng: 120.15, address: '西湖路', city: '杭州' })
  })
})
