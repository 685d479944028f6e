/*
 * Runs the link helpers against an in-memory shell that records each call, so the tests check
 * which shell methods were used and which pages ended up open. A typical test opens its starting
 * pages with `openPages`, which also empties the call log, then follows a link or a built tap
 * event, waits with `settle`, and compares `navigation()` and `memory.routes()`. The wait matters
 * because the helpers return before navigation and its fallbacks finish. The library state and the
 * shell are set up again before each test, since both are shared through module-level variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { Component, Page } from '../../runtime'
import { lib, resetLibraryState } from './state'
import { getParam, goToPoint, kefu_sms, lookPhoto, smdiancan, toTel, vek_search, vek_search2, vek_url } from './links'

/** Lets the page stack finish every queued navigation and its fallbacks. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Builds just the two parts of an event that the helpers are given here: the element's data
 * attributes, and `detail.value`, which is a text for an input and an object of fields for a form.
 */
const tap = (dataset: Record<string, unknown>, value?: unknown) => ({ currentTarget: { dataset }, detail: { value } })

class FooterWidget extends Component {
  data = {}
  /**
   * A class field, so each footer instance gets its own spy. A spy shared by the class could not
   * tell the footer on screen from the one below it.
   */
  bindfabu = vi.fn()
}

/** A page that keeps its options as the page entry does, and may carry a footer. */
class LinkedPage extends Page<Record<string, any>> {
  /**
   * Starts as false so that tests can show a link left the publish flag alone.
   */
  data: Record<string, any> = { fabu_show: false }
  onLoad(options: Record<string, string>) {
    this.setData({ options })
  }
}

/**
 * The footer exists from construction but is reachable through `refs` only after `onLoad`, and as
 * a one-element list. The `super` call keeps the options readable, as on any `LinkedPage`.
 */
class FooterPage extends LinkedPage {
  readonly footer = new FooterWidget()
  onLoad(options: Record<string, string>) {
    super.onLoad(options)
    this.refs.footer = [this.footer]
  }
}

let memory: MemoryShell

/**
 * The first link relaunches, leaving a one-page stack; the rest are pushed in order, so the last
 * link is the page on screen. Each step is awaited because the next builds on its stack. Emptying
 * the log at the end keeps these set-up calls out of later assertions, so pages must be opened
 * before the action under test.
 */
async function openPages(...links: string[]) {
  await memory.reLaunch(links[0])
  for (const link of links.slice(1)) await memory.navigateTo(link)
  memory.calls.length = 0
}

/**
 * Flattens a record to its method and arguments, for instance `['navigateTo', '/pages/a']`, and
 * drops calls such as toasts or scans. Failed attempts stay in the list, which is how the fallback
 * tests see both tries.
 */
function navigation() {
  return memory.calls.filter((call) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(String(call.method))).map((call) => [call.method, ...call.args])
}

beforeEach(() => {
  // `lib` outlives a single test; without the reset, a `_this` set in one test would still be
  // there in the next.
  resetLibraryState()
  memory = installMemoryShell()
  // Routes are registered without the leading "/" that links carry. Registration gives a route the
  // `LinkedPage` class, so its received options can be read from `data`; other tests open routes
  // not listed here and check only the stack.
  for (const route of ['pages/main/index', 'pages/main/store/detail', 'pages/mine/message/sms', 'pages/main/tongcheng/detail']) memory.registerPage(route, LinkedPage)
})

describe('links', () => {
  describe('getParam', () => {
    // `param.path` is present in each result and stays empty except for the mini-program and web
    // links, where it takes the rest of the text after its marker, further "?" and "&" included.
    // So `&path=pages/goods/index?id=3&from=a` yields no separate `from`. Escapes decode one by
    // one: `%u4E2D` becomes one character, while the three bytes `%E4%B8%AD` become three.
    it.each([
      ['a route', '/pages/main/store/detail?id=5&invite=9', { url: '/pages/main/store/detail', param: { id: '5', invite: '9', path: '' } }],
      ['a route without query', '/pages/main/mine', { url: '/pages/main/mine', param: { path: '' } }],
      ['the text after a second "?"', '/pages/a?x=1?y=2', { url: '/pages/a', param: { x: '1', path: '' } }],
      ['back', 'back', { url: 'back', param: { path: '' } }],
      ['a mini-program link whose path holds "?" and "&"', 'vek_tominiapp?appid=wx42&path=pages/goods/index?id=3&from=a', { url: 'vek_tominiapp', param: { appid: 'wx42', path: 'pages/goods/index?id=3&from=a' } }],
      ['a mini-program path cut at a second "&path="', 'vek_tominiapp?appid=wx42&path=p/one&path=p/two', { url: 'vek_tominiapp', param: { appid: 'wx42', path: 'p/one' } }],
      ['a web link', 'vek_h5linke?title=t&k=1?path=https://a.example/x?y=1&z=2', { url: 'vek_h5linke', param: { title: 't', k: '1', path: 'https://a.example/x?y=1&z=2' } }],
      ['a web path cut at a second "?path="', 'vek_h5linke?t=1?path=https://a.example?path=b', { url: 'vek_h5linke', param: { t: '1', path: 'https://a.example' } }],
      ['a call', 'vek_tel?tel=13800138000', { url: 'vek_tel', param: { tel: '13800138000', path: '' } }],
      ['the publish panel', 'vek_bind?bind=fabubind', { url: 'vek_bind', param: { bind: 'fabubind', path: '' } }],
      ['scan to order', 'smdiancan', { url: 'smdiancan', param: { path: '' } }],
      ['a "path" item of an ordinary link', '/pages/a?path=x', { url: '/pages/a', param: { path: '' } }],
      ['a "%u" unit', '/pages/a?k=%u4E2D%u6587', { url: '/pages/a', param: { k: '中文', path: '' } }],
      ['UTF-8 escapes byte by byte', '/pages/a?k=%E4%B8%AD', { url: '/pages/a', param: { k: '\u00e4\u00b8\u00ad', path: '' } }],
      ['"+" and broken escapes unchanged', '/pages/a?k=a+b%2%zz%u12', { url: '/pages/a', param: { k: 'a+b%2%zz%u12', path: '' } }],
      ['a value cut at its second "="', '/pages/a?k=a=b&j=1', { url: '/pages/a', param: { k: 'a', j: '1', path: '' } }],
      ['a later duplicate key', '/pages/a?k=1&k=2', { url: '/pages/a', param: { k: '2', path: '' } }],
    ])('parses %s', (_, link, expected) => {
      expect(getParam(link)).toEqual(expected)
    })

    // Only a text is parsed. An object with a `url` gives false as well, although `vek_url`
    // accepts a tap event. Callers have to rule out false before reading `param`.
    it.each([[undefined], [null], [5], [{ url: '/pages/a' }]])('gives false for %j', (link) => {
      expect(getParam(link)).toBe(false)
    })

    // A plain assignment to `__proto__` on an ordinary object goes to the inherited setter, which
    // ignores a text, so the key would vanish. The two checks together require a normal prototype
    // and a stored value.
    it('keeps a "__proto__" key as a plain value', () => {
      const parsed = getParam('/pages/a?__proto__=x') as Exclude<ReturnType<typeof getParam>, false>
      expect(Object.getPrototypeOf(parsed.param)).toBe(Object.prototype)
      expect(parsed.param['__proto__']).toBe('x')
    })
  })

  describe('vek_url', () => {
    // Each row gives the link, the recorded navigation calls and the routes left on the stack. A
    // tab route is relaunched only when `cat` has a value, since switching drops the query:
    // `?invite=7` disappears, and an empty `cat` counts as none. The old mine route switches even
    // with `cat=2`. The unknown route records two attempts and leaves the starting page in place.
    it.each([
      ['a route', '/pages/main/store/detail?id=5', [['navigateTo', '/pages/main/store/detail?id=5']], ['pages/main/index', 'pages/main/store/detail']],
      ['the old settle-in route', '/pages/main/business/ruzhu', [['navigateTo', '/pages/mine/business/ruzhu']], ['pages/main/index', 'pages/mine/business/ruzhu']],
      ['a tab route with cat', '/pages/main/store/index?cat=3', [['reLaunch', '/pages/main/store/index?cat=3']], ['pages/main/store/index']],
      ['a tab route without cat', '/pages/main/index?invite=7', [['switchTab', '/pages/main/index']], ['pages/main/index']],
      ['a tab route with an empty cat', '/pages/main/mine?cat=', [['switchTab', '/pages/main/mine']], ['pages/main/mine']],
      ['the old mine route', '/pages/mine/index?cat=2', [['switchTab', '/pages/main/mine']], ['pages/main/mine']],
      ['the live player', 'liveplayer', [['navigateTo', '/pages/plug/live/index']], ['pages/main/index', 'pages/plug/live/index']],
      ['a web link', 'vek_h5linke?path=https://a.example', [], ['pages/main/index']],
      ['a channel video', 'vek_txchannelsvideo', [], ['pages/main/index']],
      ['a channel live stream', 'vek_txchannelslive', [], ['pages/main/index']],
      ['an unknown route, whose redirect fails as well', '/pages/none', [['navigateTo', '/pages/none'], ['redirectTo', '/pages/none']], ['pages/main/index']],
    ])('follows %s', async (_, link, calls, routes) => {
      await openPages('/pages/main/index')
      // These links give undefined, while the mini-program and call links below give true. The
      // navigation itself is still running at this point.
      expect(vek_url(link)).toBeUndefined()
      await settle()
      expect(navigation()).toEqual(calls)
      expect(memory.routes()).toEqual(routes)
    })

    // The page receives 美食 only if the query reaches the router still escaped. `getParam` decodes
    // byte by byte and would turn these six escapes into six separate characters, so its values
    // cannot be used to rebuild the link.
    it('relaunches a tab with its query, which the page receives', async () => {
      memory.registerPage('pages/main/store/index', LinkedPage)
      await openPages('/pages/main/index')
      vek_url('/pages/main/store/index?cat=%E7%BE%8E%E9%A3%9F')
      await settle()
      expect(memory.stack.top?.page.data.options).toEqual({ cat: '美食' })
    })

    it('takes the link from the data-url of a tap', async () => {
      await openPages('/pages/main/index')
      vek_url(tap({ url: '/pages/main/tongcheng/detail?id=8' }))
      await settle()
      expect(memory.routes()).toEqual(['pages/main/index', 'pages/main/tongcheng/detail'])
    })

    // On a one-page stack `navigateBack` is still tried first. Its failure leads to the switch
    // home, hence two recorded calls.
    it.each([
      ['goes back', ['/pages/main/index', '/pages/main/store/detail?id=1'], [['navigateBack', 1]], ['pages/main/index']],
      ['switches home on a one-page stack', ['/pages/main/store/detail?id=1'], [['navigateBack', 1], ['switchTab', '/pages/main/index']], ['pages/main/index']],
    ])('"back" %s', async (_, opened, calls, routes) => {
      await openPages(...opened)
      vek_url('back')
      await settle()
      expect(navigation()).toEqual(calls)
      expect(memory.routes()).toEqual(routes)
    })

    it('redirects when navigating fails', async () => {
      await openPages('/pages/main/index')
      // Rejects one call only, and is set after `openPages` so that opening pages cannot use it
      // up. The mocked call bypasses the shell's own method, so the test looks for the redirect,
      // which replaces the only page and leaves one route.
      vi.spyOn(memory, 'navigateTo').mockRejectedValueOnce({ errMsg: 'navigateTo:fail webview count limit exceed' })
      vek_url('/pages/main/store/detail?id=5')
      await settle()
      expect(memory.lastCall('redirectTo')).toEqual(['/pages/main/store/detail?id=5'])
      expect(memory.routes()).toEqual(['pages/main/store/detail'])
    })

    it('opens another mini-program at the whole path', async () => {
      // The true is returned at once, before the shell has answered the launch.
      expect(vek_url('vek_tominiapp?appid=wx42&path=pages/goods/index?id=3&from=a')).toBe(true)
      expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'wx42', path: 'pages/goods/index?id=3&from=a', miniprogramType: 0 }]])
    })

    it('stays quiet when the mini-program is not opened', async () => {
      // The test has no assertion after the wait because the wait is the check: Vitest reports a
      // rejection nobody handled as an error, so the failed launch must be caught inside
      // `vek_url`.
      memory.handoffAnswer = 'fail'
      expect(vek_url('vek_tominiapp?appid=wx42&path=p')).toBe(true)
      await settle()
    })

    it('calls the number of a vek_tel link', () => {
      expect(vek_url('vek_tel?tel=13800138000')).toBe(true)
      expect(memory.callsOf('makePhoneCall')).toEqual([['13800138000']])
    })

    it('scans to order', async () => {
      memory.scanResult = { result: '', scanType: 'WX_CODE', charSet: 'utf-8', path: 'pages/waimai/diancan?id=3&desk_id=7' }
      vek_url('smdiancan')
      await settle()
      expect(memory.callsOf('navigateTo')).toEqual([['/pages/waimai/diancan?id=3&desk_id=7']])
    })

    it('toggles the footer panel of the page on screen, not of the page loaded last', async () => {
      memory.registerPage('pages/main/index', FooterPage)
      memory.registerPage('pages/main/store/detail', FooterPage)
      await openPages('/pages/main/index', '/pages/main/store/detail?id=1')
      const [below, onScreen] = memory.stack.pages() as FooterPage[]
      // Points the library at the lower page on purpose. `pages()` lists the bottom page first, so
      // an implementation that used `lib._this` would call the wrong footer and fail both
      // expectations.
      lib._this = below
      vek_url('vek_bind?bind=fabubind')
      expect(onScreen.footer.bindfabu).toHaveBeenCalledTimes(1)
      expect(below.footer.bindfabu).not.toHaveBeenCalled()
    })

    it('does nothing on a page without a footer', async () => {
      await openPages('/pages/main/index')
      const page = memory.stack.pages()[0]
      vek_url('vek_bind?bind=fabubind')
      // Without a footer in `refs`, the link must not fall back to setting the flag on the page
      // itself.
      expect(page.data.fabu_show).toBe(false)
    })

    it('ignores another bind value', async () => {
      memory.registerPage('pages/main/index', FooterPage)
      await openPages('/pages/main/index')
      const page = memory.stack.pages()[0] as FooterPage
      vek_url('vek_bind?bind=other')
      expect(page.footer.bindfabu).not.toHaveBeenCalled()
      expect(page.data.fabu_show).toBe(false)
    })
  })

  describe('vek_search and vek_search2', () => {
    // In the form row the `url` field wins over the element's `/pages/x`. In the confirm row the
    // value is a bare text, so the target comes from the element's data.
    it.each([
      ['vek_search with a field value', () => vek_search(tap({ url: '/pages/main/store/list' }, 'a&b 中')), '/pages/main/store/list'],
      ['vek_search2 with a form', () => vek_search2(tap({ url: '/pages/x' }, { url: '/pages/main/store/list', keywords: 'a&b 中' })), '/pages/main/store/list'],
      ['vek_search2 with an input confirm', () => vek_search2(tap({ url: '/pages/main/store/list' }, 'a&b 中')), '/pages/main/store/list'],
    ])('%s searches for the keywords as typed', async (_, search, route) => {
      memory.registerPage(route, LinkedPage)
      await openPages('/pages/main/index')
      search()
      await settle()
      // The keywords must be escaped: a raw "&" would end the value at `a` and start a second key.
      // The next line shows the page gets back exactly what was typed.
      expect(memory.lastCall('navigateTo')).toEqual([`${route}?keywords=a%26b%20%E4%B8%AD`])
      expect(memory.stack.top?.page.data.options).toEqual({ keywords: 'a&b 中' })
    })

    it('joins a target that has a query with "&"', async () => {
      await openPages('/pages/main/index')
      vek_search(tap({ url: '/pages/main/store/list?cat=2' }, 'x'))
      expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/list?cat=2&keywords=x'])
    })

    // A tab target is relaunched because only that keeps the keywords. `vek_url` alone would
    // switch to this tab and drop the query, as it has no `cat`.
    it.each([
      ['vek_search', () => vek_search(tap({ url: '/pages/main/store/index' }, 'x'))],
      ['vek_search2', () => vek_search2(tap({}, { url: '/pages/main/store/index', keywords: 'x' }))],
    ])('%s relaunches at a tab target', async (_, search) => {
      await openPages('/pages/main/index')
      search()
      await settle()
      expect(memory.callsOf('reLaunch')).toEqual([['/pages/main/store/index?keywords=x']])
    })

    it.each([
      ['vek_search', () => vek_search(tap({ url: '' }, 'x')), '地址设置为空'],
      ['vek_search2', () => vek_search2(tap({}, { keywords: 'x' })), '搜索地址为空'],
    ])('%s without a target says so', (_, search, content) => {
      search()
      expect(memory.callsOf('showModal')).toEqual([[{ title: '错误提示', content, showCancel: false }]])
      expect(navigation()).toEqual([])
    })
  })

  describe('smdiancan', () => {
    // A code qualifies by its `path`, with or without the leading "/". It needs a shop `id` plus
    // either a `desk_id` or `ordertype=3`. Comparing the full list of calls proves that the page
    // is opened exactly once.
    it.each([
      ['a table code', 'pages/waimai/diancan?id=3&desk_id=7', '/pages/waimai/diancan?id=3&desk_id=7'],
      ['a table code with a leading "/" and more options', '/pages/waimai/diancan?id=3&desk_id=7&ordertype=1', '/pages/waimai/diancan?id=3&desk_id=7&ordertype=1'],
      ['a queue-number code', 'pages/waimai/diancan?id=3&ordertype=3', '/pages/waimai/diancan?id=3&ordertype=3'],
    ])('opens %s once', async (_, path, link) => {
      memory.scanResult = { result: '', scanType: 'WX_CODE', charSet: 'utf-8', path }
      smdiancan()
      await settle()
      expect(memory.callsOf('navigateTo')).toEqual([[link]])
      expect(memory.stack.top?.route).toBe('pages/waimai/diancan')
      expect(memory.callsOf('showToast')).toEqual([])
    })

    // The route must match in full, so `diancan/index` is refused despite its valid options. A
    // missing `id` is refused even with both other options present, and the scanned `result` text
    // is no substitute for a missing `path`.
    it.each([
      ['another page', 'pages/main/store/detail?id=3'],
      ['the ordering page without options', 'pages/waimai/diancan'],
      ['the ordering page without a shop', 'pages/waimai/diancan?desk_id=7&ordertype=3'],
      ['a route that only starts like the ordering page', 'pages/waimai/diancan/index?id=3&desk_id=7'],
      ['no page path', undefined],
    ])('refuses %s', async (_, path) => {
      memory.scanResult = { result: 'https://a.example', scanType: 'QR_CODE', charSet: 'utf-8', path }
      smdiancan()
      await settle()
      expect(navigation()).toEqual([])
      expect(memory.callsOf('showToast')).toEqual([[{ title: '该二维码不是点餐码', icon: 'none' }]])
    })

    it('does nothing after a cancelled scan', async () => {
      memory.scanResult = 'fail'
      smdiancan()
      await settle()
      // The whole log is compared, so a cancelled scan may show neither a toast nor any other
      // message.
      expect(memory.calls.map((call) => call.method)).toEqual(['scanCode'])
    })
  })

  describe('kefu_sms', () => {
    // Runs after the outer `beforeEach`, so it fills the newly installed shell. The top page
    // carries the inviter under both spellings, since `&amp;invite=9` splits into a key named
    // `amp;invite`.
    beforeEach(async () => {
      memory.setStorageSync('vek_userInfo', { user_id: 12, openid: 'o-12' })
      await openPages('/pages/main/index', '/pages/main/store/detail?id=5&invite=9&amp;invite=9')
    })

    // Login is checked first, and a stored user without `user_id` counts as logged out. The own id
    // is recognised across types: the number 12 and the text "12" match and lead to the message
    // list instead of a chat with oneself.
    it.each([
      ['a logged-out user', undefined, { userid: 3 }, ['redirectTo', '/pages/common/login']],
      ['a stored user without user_id', { openid: 'o-1' }, { userid: 3 }, ['redirectTo', '/pages/common/login']],
      ['the own id', { user_id: 12 }, { userid: '12' }, ['navigateTo', '/pages/mine/message/msg']],
    ])('for %s', async (_, user, dataset, call) => {
      if (user === undefined) memory.removeStorageSync('vek_userInfo')
      else memory.setStorageSync('vek_userInfo', user)
      memory.calls.length = 0
      kefu_sms(tap(dataset))
      expect(navigation()).toEqual([call])
    })

    it.each([[0], [''], ['abc'], [undefined]])('shows "未知用户" for the partner %j', (userid) => {
      kefu_sms(tap({ userid }))
      expect(memory.callsOf('showToast')).toEqual([[{ title: '未知用户', icon: 'error' }]])
      expect(navigation()).toEqual([])
    })

    it('links the page on screen without its inviter', async () => {
      kefu_sms(tap({ userid: 3, title: '' }))
      // The empty title falls back to 页面链接, and `other` keeps `id=5` but loses both inviter keys.
      // Each value is escaped on its own; otherwise the "?" and "&" of the inner link would mix
      // with the outer query.
      expect(memory.lastCall('navigateTo')).toEqual([`/pages/mine/message/sms?to_user_id=3&content=${encodeURIComponent('页面链接')}&other=${encodeURIComponent('/pages/main/store/detail?id=5')}`])
      await settle()
      expect(memory.stack.top?.page.data.options).toEqual({ to_user_id: '3', content: '页面链接', other: '/pages/main/store/detail?id=5' })
    })

    // A page given by the element is passed on with its whole query. That `&x=1` arrives inside
    // `other`, not as an option of its own, shows the escaping works.
    it('hands over the given page and title as they are', async () => {
      kefu_sms(tap({ userid: '3', title: 'a&b', page: '/pages/main/tongcheng/detail?id=2&x=1' }))
      await settle()
      expect(memory.stack.top?.page.data.options).toEqual({ to_user_id: '3', content: 'a&b', other: '/pages/main/tongcheng/detail?id=2&x=1' })
    })
  })

  describe('toTel, lookPhoto and goToPoint', () => {
    it.each([
      ['a tap', tap({ tel: '0571-1234' }), [['0571-1234']]],
      ['a number text', '13800138000', [['13800138000']]],
      ['a number', 13800138000, [['13800138000']]],
      ['a tap without a number', tap({}), []],
    ])('toTel calls from %s', (_, argument, calls) => {
      toTel(argument)
      expect(memory.callsOf('makePhoneCall')).toEqual(calls)
    })

    const photos = ['https://img.example/1.jpg', 'https://img.example/2.jpg']
    // `index` counts positions in the list as given, before empty addresses are removed: in `['',
    // 1.jpg, 2.jpg]` index 2 means `2.jpg`, which is position 1 of the previewed list. A missing
    // index or one past the end starts at the first picture, and nothing opens when no address is
    // left.
    it.each([
      ['one address', 'https://img.example/a.jpg', [[{ urls: ['https://img.example/a.jpg'], current: 'https://img.example/a.jpg' }]]],
      ['a text that is no address', 'img/a.jpg', []],
      ['a list from its second picture', tap({ photos, index: 1 }), [[{ urls: photos, current: photos[1] }]]],
      ['a list without index', tap({ photos }), [[{ urls: photos, current: photos[0] }]]],
      ['a list with an index past its end', tap({ photos, index: 5 }), [[{ urls: photos, current: photos[0] }]]],
      ['a list with an empty address, from the index as given', tap({ photos: ['', ...photos], index: 2 }), [[{ urls: photos, current: photos[1] }]]],
      ['an empty list', tap({ photos: [] }), []],
    ])('lookPhoto previews %s', (_, argument, calls) => {
      lookPhoto(argument)
      expect(memory.callsOf('previewImage')).toEqual(calls)
    })

    // The element's `top` is measured from the visible area, so the scroll offset is added to get
    // the page position: 120 + 30 = 150. If either measurement is null there is no target, and the
    // page must not move.
    it.each([
      ['scrolls to the element below the scroll offset', { top: 120 }, { scrollTop: 30 }, [[{ scrollTop: 150, duration: 300 }]]],
      ['stays without the element', null, { scrollTop: 30 }, []],
      ['stays without the offset', { top: 120 }, null, []],
    ])('goToPoint %s', async (_, rect, offset, calls) => {
      const measureElement = vi.fn(async () => rect)
      // Replaces two shell methods on the installed object only; the next test gets its shell from
      // `beforeEach`, so nothing is restored here.
      Object.assign(memory, { measureElement, getScrollOffset: async () => offset })
      goToPoint(tap({ id: '#comments' }))
      await settle()
      expect(measureElement).toHaveBeenCalledWith('#comments')
      expect(memory.callsOf('pageScrollTo')).toEqual(calls)
    })

    // Uses the memory shell's own measuring instead of replaced methods, so the two values come
    // through the real calls: 40 + 60 = 100.
    it('goToPoint measures through the shell', async () => {
      memory.elementRects.set('#comments', { top: 40, height: 10 })
      memory.scrollTop = 60
      goToPoint(tap({ id: '#comments' }))
      await settle()
      expect(memory.callsOf('pageScrollTo')).toEqual([[{ scrollTop: 100, duration: 300 }]])
    })
  })
})
