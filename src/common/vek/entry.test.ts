/*
 * Exercises the page entry from opening to first load: which design a page asks for, what is
 * cached, how a design is turned into page data and a navigation bar, and what happens when the
 * answer fails or comes late. Tests either open real pages through the memory shell's stack with
 * `open`, or make a page current with `current` and call the entry functions directly. The pages
 * note themselves in `loaded` and their first loads in `inits`. State is shared through `lib` and
 * the stored `vek_pages` list, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage, Page, type PageOptions } from '../../runtime/page'
import { splitUrl } from '../../runtime/query'
import { isTabRoute } from '../../routes'
import { lib, resetLibraryState, type AnyPage } from './state'
import { askFirstDesign, getPluginRefresh, hasNotch, pageNames, vekStart, vek_onLoad } from './entry'
import type { FooterItem, PageRecord } from './types'

/**
 * The first five routes come from `pageNames` and have a design rule of their own; `orders` and
 * `addr` stand for plain pages, which use the home design.
 */
const routes = {
  home: pageNames.home,
  mall: pageNames.mall,
  zhuangxiu: pageNames.zhuangxiu,
  store: pageNames.store,
  subject: pageNames.other,
  orders: '/pages/mine/order/index',
  addr: '/pages/main/addr/index',
}

let memory: MemoryShell
/**
 * Filled by the pages of `pageAt` in the order they load, so the last entry is the page opened
 * last.
 */
let loaded: AnyPage[]
/**
 * Routes whose `vek_init` ran. An empty list means the entry stopped before the first load.
 */
let inits: string[]

/**
 * Makes a new page class per call, so a route and an optional declared `pageId` can be combined
 * freely. Its `onLoad` sets `lib._this` before it calls `vek_onLoad`, since the entry works on the
 * current page.
 */
function pageAt(route: string, pageId?: string) {
  return class extends Page<Record<string, any>> {
    nowPage = route
    pageId = pageId
    data: Record<string, any> = {}
    onLoad(options: PageOptions) {
      loaded.push(this)
      lib._this = this
      vek_onLoad(options)
    }
    vek_init() {
      inits.push(this.nowPage)
    }
  }
}

/**
 * A complete design whose colours mix upper and lower case on purpose, so that a test can tell a
 * colour passed on unchanged from one that was lower-cased. `fields` is spread last and overrides
 * any default.
 */
function design(pageId: string | number, fields: Partial<PageRecord> = {}): PageRecord {
  return {
    pageId,
    title: `design ${pageId}`,
    bgColor: '#FF0000',
    fontColor: '#000000',
    btncolor: '#00ff00',
    btnfontcolor: '#AABBCC',
    btnradius: 8,
    pricefontcolor: '#DDEEFF',
    pagebgColor: '#f5f5f5',
    pagebgImg: 'bg.png',
    footerbgColor: '#eeeeee',
    footerBg: 'footer.png',
    footerH: 50,
    footerPt: 4,
    footerOnColor: '#111111',
    footerFontColor: '#999999',
    footers: [{ link: routes.home, name: '首页' }],
    plugins: [{ showId: 'vek-plugin-lunbo', catId: 1, data: {} }],
    ...fields,
  }
}

const designAnswer = (pages: PageRecord[]) => ({ code: 200, msg: '', data: { pages } })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Leaves out the other requests a page may send, such as the home page's common settings.
 */
const designRequests = () => memory.requests().filter((request) => request.path === '/api/setting/vekonline')
const cache = () => memory.getStorageSync<PageRecord[]>('vek_pages')

/**
 * Tab routes are opened with `reLaunch` and the others with `navigateTo`, which puts them above
 * the page already open. The page class must be registered before either call. After the wait, an
 * answer that was not held has been applied.
 */
async function open(url: string, pageId?: string): Promise<AnyPage> {
  const { route } = splitUrl(url)
  memory.registerPage(route, pageAt(`/${route}`, pageId))
  await (isTabRoute(route) ? memory.reLaunch(url) : memory.navigateTo(url))
  await settle()
  return loaded[loaded.length - 1]
}

/** A page of the given route made current without the stack, for vekStart alone. */
function current(route: string, options: PageOptions = {}): AnyPage {
  // The page is created but not put on the shell's stack, so its `onLoad` is not what starts the
  // entry: the test calls `vekStart` or `vek_onLoad` itself.
  const page = createPage(pageAt(route))
  lib._this = page
  lib.options = options
  return page
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  // An empty list, so a page finds no cached design unless the test stores one.
  memory.setStorageSync('vek_pages', [])
  loaded = []
  inits = []
})
afterEach(() => vi.restoreAllMocks())

describe('entry', () => {
  describe('design key and cache', () => {
    // With an empty cache the whole answer is stored, including the mall design nobody asked for,
    // so a later page can use it without a request.
    it('caches the whole list on the first page of the run and runs the first load after the answer', async () => {
      const answered = [design('home'), design('mall')]
      memory.answer('/api/setting/vekonline', designAnswer(answered))
      const home = await open(routes.home)
      expect(designRequests().map((request) => request.body)).toEqual([{ pageId: 'home' }])
      expect(cache()).toEqual(answered)
      expect(home.data.title).toBe('design home')
      expect(inits).toEqual([routes.home])
    })

    // The page's data takes the design's title while the bar keeps the route's own one. The home
    // design is second in the cache, so it must be found by its id and not by position.
    it('gives a plain page the cached home design without a request, keeping its own title', async () => {
      memory.setStorageSync('vek_pages', [design('mall'), design('home', { title: '首页设计' })])
      const orders = await open(routes.orders)
      expect(memory.requests()).toEqual([])
      expect(orders.data).toMatchObject({ title: '首页设计', plugins: design('home').plugins, bgColor: '#FF0000' })
      expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
      expect(memory.stack.top?.bar.title).toBe('订单中心')
      expect(inits).toEqual([routes.orders])
    })

    // The id in the link is text, while a design's `pageId` may be a number; 12 and '12' must
    // match.
    it.each([12, '12'])('lets a topic page with id "12" use the cached design %j', async (pageId) => {
      memory.setStorageSync('vek_pages', [design('home'), design(pageId, { title: 'topic' })])
      const topic = await open(`${routes.subject}?id=12`)
      expect(memory.requests()).toEqual([])
      expect(topic.data.title).toBe('topic')
      expect(memory.lastCall('setNavigationBarTitle')).toEqual(['topic'])
    })

    // Without an id the answer contains no design for the page. The second wait gives the redirect
    // time to finish before the stack is read.
    it('sends a topic page without id to the 404 page, applying nothing', async () => {
      memory.answer('/api/setting/vekonline', designAnswer([design('home')]))
      const topic = await open(routes.subject)
      await settle()
      expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/404']])
      expect(memory.routes()).toEqual(['pages/common/404'])
      expect(topic.data.plugins).toBeUndefined()
      expect(inits).toEqual([])
    })

    // The first answer brings designs 12 and 13, but with a cache already filled only the
    // requested 12 is appended. The second answer names it '12' as text; that counts as the same
    // design, so the cached one stays.
    it('appends a missing design once and never replaces a cached one', async () => {
      const first = design('home', { title: 'first' })
      memory.setStorageSync('vek_pages', [first])
      memory.answer('/api/setting/vekonline', designAnswer([design(12), design(13)]), designAnswer([design('12', { title: 'again' })]))
      await open(`${routes.subject}?id=12`)
      expect(designRequests()[0].body).toEqual({ pageId: '12' })
      expect(cache()).toEqual([first, design(12)])
      memory.answer('/api/o2o.setting/pluginRefresh', { code: 200, msg: '', data: {} })
      // Emptying the shared options shows that the refresh still asks for design 12 without
      // reading the id from there.
      lib.options = {}
      getPluginRefresh()
      await settle()
      expect(designRequests()[1].body).toEqual({ pageId: '12' })
      expect(cache()).toEqual([first, design(12)])
    })

    // The refresh reaches the server before the design is asked for again. The fresh design goes
    // to the page and runs `vek_init` a second time, but the cache keeps its entry, so a page
    // opened later would still start from the cached title.
    it('shows the fresh design after a refresh while the cache keeps the first one', async () => {
      memory.setStorageSync('vek_pages', [design('home', { title: 'cached' })])
      memory.answer('/api/o2o.setting/pluginRefresh', { code: 200, msg: '', data: {} })
      memory.answer('/api/setting/vekonline', designAnswer([design('home', { title: 'fresh' })]))
      const home = await open(routes.home)
      getPluginRefresh()
      await settle()
      expect(memory.requests().map((request) => [request.path, request.body])).toEqual([
        ['/api/setting/noaction', {}],
        ['/api/o2o.setting/pluginRefresh', {}],
        ['/api/setting/vekonline', { pageId: 'home' }],
      ])
      expect(home.data.title).toBe('fresh')
      expect(cache()).toEqual([design('home', { title: 'cached' })])
      expect(inits).toEqual([routes.home, routes.home])
    })

    it.each([
      ['the home page asks for the common settings beside its design', routes.home, ['/api/setting/noaction', '/api/setting/vekonline']],
      ['another page leaves them to its parts', `${routes.subject}?id=12`, ['/api/setting/vekonline']],
    ])('%s', async (_name, url, paths) => {
      // Both leave before the design has answered.
      const release = memory.hold('/api/setting/vekonline')
      // The answer is queued but held, so any request in the list was sent without waiting for the
      // design, and the empty `inits` shows that the first load does wait for it.
      memory.answer('/api/setting/vekonline', designAnswer([design('home')]))
      await open(url)
      expect(memory.requests().map((request) => request.path)).toEqual(paths)
      expect(inits).toEqual([])
      release()
    })

    // A page whose design failed stays without plugins and does not run `vek_init`, so its first
    // load never works on missing design data.
    it('applies nothing and skips the first load when the design answer fails', async () => {
      memory.answer('/api/setting/vekonline', { code: 402, msg: '稍后再试', data: {} })
      const home = await open(routes.home)
      expect(home.data.plugins).toBeUndefined()
      expect(inits).toEqual([])
    })

    // `current` replaces `lib._this` while the answer is under way. The design and the first load
    // must still go to the topic page that asked, and the other page must stay untouched.
    it('applies a late design to the page that asked for it', async () => {
      memory.answer('/api/setting/vekonline', designAnswer([design(7, { title: 'seven' })]))
      const topic = current(routes.subject, { id: '7' })
      vek_onLoad({ id: '7' })
      const other = current(routes.addr)
      await settle()
      expect(topic.data.title).toBe('seven')
      expect(other.data.title).toBeUndefined()
      expect(memory.callsOf('redirectTo')).toEqual([])
      expect(inits).toEqual([routes.subject])
    })

    // A topic page without id would be sent to the 404 page once the answer arrives. Closing it
    // first must prevent that redirect as well as the first load.
    it('forgets a design answer for a page closed meanwhile', async () => {
      memory.answer('/api/setting/vekonline', designAnswer([design('home')]))
      const topic = current(routes.subject)
      vek_onLoad({})
      topic.close()
      await settle()
      expect(memory.callsOf('redirectTo')).toEqual([])
      expect(inits).toEqual([])
    })
  })

  describe('vekStart by page kind', () => {
    // A function and not a constant, so each design gets footer items of its own and a mark set on
    // one cannot show up in another. The last item starts with `isOn` true to show which page
    // kinds reset it.
    const footers = (): FooterItem[] => [
      { link: `${routes.store}?cat=3` },
      { link: routes.store },
      { link: routes.mall },
      { link: `${routes.mall}?x=1` },
      { link: routes.orders, isOn: true },
    ]
    // Two designs share the id 'store'. The table expects the title 'store' and not 'store old',
    // so the later one wins.
    const designs = () => [
      design('home', { title: 'home', footers: footers() }),
      design('store', { title: 'store old' }),
      design('store', { title: 'store', footers: footers() }),
      design('mall', { title: 'mall', footers: footers() }),
      design('zhuangxiu', { title: 'zhuangxiu', footers: footers() }),
      design(5, { title: 'topic', footers: footers() }),
    ]

    // The five values follow the order of `footers()`. The merchant tab marks its link with and
    // without a query, the mall only the exact link. A topic page leaves the marks as designed, so
    // the preset true survives there, while the home page clears it. The plain page is the orders
    // route, so its own link is marked. The last column says whether the design's title reaches
    // the bar.
    it.each([
      ['merchant tab', routes.store, 'store', [true, true, false, false, false], true],
      ['mall home', routes.mall, 'mall', [false, false, true, false, false], true],
      ['decoration home', routes.zhuangxiu, 'zhuangxiu', [false, false, false, false, false], true],
      ['topic page', routes.subject, 'topic', [undefined, undefined, undefined, undefined, true], true],
      ['home page', routes.home, 'home', [false, false, false, false, false], true],
      ['plain page', routes.orders, 'home', [false, false, false, false, true], false],
    ])('%s uses the %s design', (_name, route, title, isOn, setsTitle) => {
      lib.pages = designs()
      const page = current(route, { id: '5' })
      vekStart()
      expect(page.data.title).toBe(title)
      expect((page.data.footers as FooterItem[]).map((item) => item.isOn)).toEqual(isOn)
      expect(memory.callsOf('setNavigationBarTitle')).toEqual(setsTitle ? [[title]] : [])
    })

    // These three kinds fall back to an empty design with default colours, where a topic page
    // without a match is redirected.
    it.each([routes.store, routes.mall, routes.zhuangxiu])('gives %s an empty design when it has none', (route) => {
      lib.pages = [design('home')]
      const page = current(route)
      vekStart()
      expect(page.data).toMatchObject({ bgColor: '#ffffff', plugins: [], footers: [], footerbgcolor: 'none', pagebgcolor: 'none', pagebgImg: '' })
      expect(memory.callsOf('redirectTo')).toEqual([])
    })

    // The design list is not empty here, only without id 5, so the redirect depends on the match
    // and not on the list's length.
    it('sends a topic page whose id matches no design to the 404 page', () => {
      lib.pages = [design('home'), design(6)]
      const page = current(routes.subject, { id: '5' })
      vekStart()
      expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/404']])
      expect(page.data.title).toBeUndefined()
    })

    // The defaults reach the page's own fields, but `pages_style` keeps the empty `fontColor` and
    // `pricefontcolor` as they were. Only `bgColor` has its default in both places. The bar needs
    // real colours, so the empty font colour becomes white there.
    it('fills empty fields with their defaults', () => {
      const empty = { bgColor: '', pricefontcolor: '', footerbgColor: '', pagebgColor: '', pagebgImg: undefined, fontColor: '' }
      lib.pages = [design('home', empty)]
      const page = current(routes.orders)
      vekStart()
      expect(page.data).toMatchObject({ bgColor: '#ffffff', pricefontcolor: '#ffffff', footerbgcolor: 'none', pagebgcolor: 'none', pagebgImg: '' })
      expect(page.data.pages_style).toEqual({ bgColor: '#ffffff', fontColor: '', btnradius: 8, btncolor: '#00ff00', btnfontcolor: '#AABBCC', pricefontcolor: '' })
      expect(memory.callsOf('setNavigationBarColor')).toEqual([[{ frontColor: '#ffffff', backgroundColor: '#ffffff' }]])
    })

    // Mall and decoration pages give `pages_style` lower-cased button and price colours and a
    // white default for an empty price colour; the other kinds pass the values on as designed. The
    // page's own fields follow one rule for every route in the table: case kept, default filled
    // in.
    it.each([
      [routes.mall, '#aabbcc', '#ddeeff', '#ffffff'],
      [routes.zhuangxiu, '#aabbcc', '#ddeeff', '#ffffff'],
      [routes.store, '#AABBCC', '#DDEEFF', ''],
      [routes.subject, '#AABBCC', '#DDEEFF', ''],
      [routes.orders, '#AABBCC', '#DDEEFF', ''],
    ])('on %s hands the block style colours %s and %s (empty: %j)', (route, btnfontcolor, pricefontcolor, emptyPrice) => {
      const records = (price: string) => [design('home', { pricefontcolor: price }), design('store', { pricefontcolor: price }), design('mall', { pricefontcolor: price }), design('zhuangxiu', { pricefontcolor: price }), design(5, { pricefontcolor: price })]
      lib.pages = records('#DDEEFF')
      const page = current(route, { id: '5' })
      vekStart()
      expect(page.data.pages_style).toMatchObject({ btnfontcolor, pricefontcolor })
      expect(page.data.btnfontcolor).toBe('#AABBCC')
      // The same page is started again with new records, which shows that a second `vekStart`
      // replaces the earlier style.
      lib.pages = records('')
      vekStart()
      expect(page.data.pages_style.pricefontcolor).toBe(emptyPrice)
      expect(page.data.pricefontcolor).toBe('#ffffff')
    })

    it('lower-cases the navigation-bar colours', () => {
      lib.pages = [design('home', { fontColor: '#FFFFFF', bgColor: '#AB12CD' })]
      current(routes.orders)
      vekStart()
      expect(memory.callsOf('setNavigationBarColor')).toEqual([[{ frontColor: '#ffffff', backgroundColor: '#ab12cd' }]])
    })
  })

  describe('a design answer that arrives after the user moved on', () => {
    /** The topic page asks for its design; the answer is held until the user has opened another page. */
    async function answerAfterLeaving(records: PageRecord[]): Promise<AnyPage> {
      // The hold must be in place before the page opens; otherwise `open` would settle with the
      // design already applied.
      const release = memory.hold('/api/setting/vekonline')
      memory.answer('/api/setting/vekonline', designAnswer(records))
      const topic = await open(`${routes.subject}?id=5`)
      await memory.navigateTo(routes.addr)
      release()
      await settle()
      return topic
    }

    // Page data and navigation bar part ways here: the data is written at once, but the bar on
    // screen belongs to another page and must not change. The colours and title appear when the
    // user comes back.
    it('lands on the asking page, and its bar waits for that page to be shown again', async () => {
      const topic = await answerAfterLeaving([design(5, { title: 'topic', bgColor: '#AB12CD' })])
      // A copy, because comparing the live bar object with itself would pass even after a change.
      const shownBar = { ...memory.stack.top!.bar }
      expect(topic.data.title).toBe('topic')
      expect(memory.stack.top!.bar).toEqual(shownBar)
      expect(memory.callsOf('setNavigationBarColor')).toEqual([])
      await memory.navigateBack()
      expect(memory.stack.top!.page).toBe(topic)
      expect(memory.stack.top!.bar).toMatchObject({ title: 'topic', frontColor: '#000000', backgroundColor: '#ab12cd' })
    })

    // Design 6 does not match id 5, which sends a visible topic page to the 404 page. A redirect
    // replaces the top page, and that is now the address page, so it must not happen.
    it('does not replace the page now open by the 404 page', async () => {
      await answerAfterLeaving([design(6)])
      expect(memory.callsOf('redirectTo')).toEqual([])
      expect(memory.routes()).toEqual([routes.subject.slice(1), routes.addr.slice(1)])
    })
  })

  describe('vek_onLoad', () => {
    // The cached home design lets plain and home pages start without a request, so these tests see
    // only the other effects of `vek_onLoad`.
    beforeEach(() => memory.setStorageSync('vek_pages', [design('home')]))

    // Only the plain page without a network is relaunched; the home page stays where it is even
    // when offline.
    it.each([
      [routes.orders, 'none', ['/pages/main/index']],
      [routes.orders, 'wifi', []],
      [routes.home, 'none', []],
    ])('on %s with network %s relaunches at %j', async (route, networkType, relaunches) => {
      memory.networkType = networkType as MemoryShell['networkType']
      current(route)
      vek_onLoad({})
      await settle()
      expect(memory.callsOf('reLaunch')).toEqual(relaunches.map((url) => [url]))
    })

    // The promise never resolves, so the first load can only appear in `inits` if it does not
    // depend on the network answer. The check follows with no wait, so the load ran within the
    // call.
    it('does not wait for the network type before the first load', () => {
      vi.spyOn(memory, 'getNetworkType').mockReturnValue(new Promise(() => undefined))
      current(routes.orders)
      vek_onLoad({})
      expect(inits).toEqual([routes.orders])
    })

    // A link whose `&` was escaped as `&amp;` splits into a key named 'amp;invite'. That key wins
    // over `invite` when both are given, unless it is empty or '0', in which case `invite` is
    // used.
    it.each([
      [{ invite: '9' }, '9'],
      [{ 'amp;invite': '9' }, '9'],
      [{ 'amp;invite': '9', invite: '5' }, '9'],
      [{ 'amp;invite': '', invite: '5' }, '5'],
      [{ 'amp;invite': '0', invite: '5' }, '5'],
    ])('stores the inviter of %j, and later requests carry it', (options, stored) => {
      current(routes.orders)
      vek_onLoad(options)
      expect(memory.getStorageSync('vek_invite')).toBe(stored)
      // The second page needs design 1, which is not cached, so it sends a request whose query can
      // be checked for the inviter.
      memory.answer('/api/setting/vekonline', designAnswer([]))
      current(routes.subject, { id: '1' })
      vek_onLoad({ id: '1' })
      expect(designRequests()[0].query.invite).toBe(stored)
    })

    // Empty text, '0' and the number 0 all mean no inviter. Storing them would overwrite the
    // earlier '3' and lose it for later requests.
    it.each<[PageOptions]>([[{ invite: '' }], [{ invite: '0' }], [{ 'amp;invite': '0' }], [{ invite: 0 as unknown as string }]])(
      'keeps an earlier inviter when the options %j name none',
      (options) => {
        memory.setStorageSync('vek_invite', '3')
        current(routes.orders)
        vek_onLoad(options)
        expect(memory.getStorageSync('vek_invite')).toBe('3')
      },
    )

    // Two pages are opened in turn so that the second has a predecessor: its `last_page` is the
    // orders route.
    it('writes the common page fields with the previous route', async () => {
      await open(routes.orders)
      const addr = await open(`${routes.addr}?type=1`)
      expect(addr.data).toMatchObject({
        options: { type: '1' },
        fabu_show: false,
        nowPage: routes.addr,
        over: 1,
        liuyan_num: 5,
        is_ios: false,
        last_page: routes.orders,
        upImageWithCanvas_w: 375,
        upImageWithCanvas_h: 667,
      })
      expect(lib.options).toEqual({ type: '1' })
      // The first page has nothing before it on the stack, and its `last_page` is then the main
      // page's route.
      expect(loaded[0].data.last_page).toBe('/pages/main/index')
    })

    // The number alone does not decide: 'iPhone 13' counts as notched here but 'iPhone 14' does
    // not, and a combined name such as 'iPhone 12/13 mini' must also be recognised.
    it.each([
      ['iPhone X', true],
      ['iPhone 11 Pro', true],
      ['iPhone 12/13 mini', true],
      ['iPhone 13', true],
      ['iPhone 8', false],
      ['iPhone 14', false],
      ['Pixel 7', false],
    ])('takes the model %s as notched: %s', (model, notched) => {
      expect(hasNotch(model)).toBe(notched)
      // The new record is set before `vek_onLoad` runs, which puts the notch result and the
      // language into `lib`.
      memory.systemInfo = { ...memory.systemInfo, model, language: 'en' }
      current(routes.orders)
      vek_onLoad({})
      expect(lib).toMatchObject({ ios_x: notched, lang: 'en' })
    })
  })
  describe('the opened page\'s design, asked while its files load', () => {
    const bargain = '/pages/plug/kanjia/detail'
    // Maps routes, written without a leading slash, to the key their page declares. Null marks a
    // route whose key is unknown, for which nothing may be asked early.
    const keys = { 'pages/plug/kanjia/detail': 'kanjia', 'pages/plug/unsure/index': null }
    const link = `${bargain}?id=95&invite=7`

    // The second queued answer would show up as 'asked again' if the page sent its own request.
    // The language is set before the early question because it is part of the query, and the
    // inviter comes from the link although no page has stored it yet.
    it('is sent once, with the query the page sends, and the page takes its answer', async () => {
      memory.systemInfo = { ...memory.systemInfo, language: 'en' }
      memory.answer('/api/setting/vekonline', designAnswer([design('home', { title: 'early' })]), designAnswer([design('home', { title: 'asked again' })]))
      askFirstDesign(link, keys)
      expect(designRequests()).toHaveLength(1)
      expect(designRequests()[0].query).toMatchObject({ pageid: 'kanjia', invite: '7', lang: 'en' })
      // The page declares the same key that the early question used; that agreement lets it take
      // the answer.
      const page = await open(link, 'kanjia')
      expect(designRequests()).toHaveLength(1)
      expect(page.data.title).toBe('early')
      expect(inits).toEqual([bargain])
    })

    // The key follows the kind of page: a fixed name for home and mall, the link's id for a topic
    // page. Only the home page's query carries `page_index`.
    it.each([
      [routes.home, 'home', '1'],
      [routes.mall, 'mall', undefined],
      [`${routes.subject}?id=12`, '12', undefined],
    ])('for %s is the design that page needs, and that page takes it', async (opened, key, pageIndex) => {
      memory.answer('/api/setting/vekonline', designAnswer([design(key)]))
      memory.answer('/api/setting/noaction', { code: 200, msg: '', data: {} })
      askFirstDesign(opened, {})
      expect(designRequests().map((request) => [request.body, request.query.page_index])).toEqual([[{ pageId: key }, pageIndex]])
      await open(opened)
      expect(designRequests()).toHaveLength(1)
      expect(inits).toEqual([`/${splitUrl(opened).route}`])
    })

    // Each row breaks one condition for taking the early answer: the declared key, its presence,
    // the route, or the design the link names. A wrong match would leave the page with a design
    // that was asked for another one.
    it.each([
      ['declares another key', link, link, 'news'],
      ['declares none', link, link, undefined],
      ['is another route', link, routes.orders, undefined],
      ['needs another design', `${routes.subject}?id=12`, `${routes.subject}?id=13`, undefined],
    ])('is not taken by a page that %s: that page asks for its own', async (_, asked, opened, pageId) => {
      // Every answer holds all the designs these pages could need, so a page always finds one and
      // its title alone tells which request it came from.
      const answer = (title: string) => designAnswer([design('home', { title }), design(12, { title }), design(13, { title })])
      memory.answer('/api/setting/vekonline', answer('early'), answer('own'))
      askFirstDesign(asked, keys)
      const page = await open(opened, pageId)
      expect(designRequests()).toHaveLength(2)
      expect(page.data.title).toBe('own')
    })

    // The cache is filled after the early question, so the page has no use for that answer. The
    // later refresh must send its own request; taking the leftover answer would show 'early' in
    // place of the fresh design.
    it('is never taken later, once the opened page found its design cached', async () => {
      memory.answer('/api/setting/vekonline', designAnswer([design('home', { title: 'early' })]), designAnswer([design('home', { title: 'fresh' })]))
      memory.answer('/api/o2o.setting/pluginRefresh', { code: 200, msg: '', data: {} })
      askFirstDesign(link, keys)
      memory.setStorageSync('vek_pages', [design('home', { title: 'cached' })])
      const page = await open(link, 'kanjia')
      expect(page.data.title).toBe('cached')
      getPluginRefresh()
      await settle()
      expect(designRequests()).toHaveLength(2)
      expect(page.data.title).toBe('fresh')
    })

    // The first page has a null key in `keys`. The second is not in `keys`, but it is a plain page
    // and its home design is already cached.
    it.each([
      ['whose key the sources do not say', 'pages/plug/unsure/index', []],
      ['whose design is cached', 'pages/main/addr/index', [design('home')]],
    ])('is not sent for a page %s', (_, route, cached) => {
      memory.setStorageSync('vek_pages', cached)
      askFirstDesign(`/${route}`, keys)
      expect(memory.requests()).toEqual([])
    })

    // The first question fails with no page to take it, so no message appears. The second is taken
    // by the orders page, which then shows the usual failure message once and skips its first
    // load. Two requests in total mean that the page did not send one itself.
    it('fails for the page that takes it as its own request would, and for nobody when none does', async () => {
      memory.answer('/api/setting/vekonline', 'fail')
      askFirstDesign(routes.orders, {})
      await settle()
      expect(memory.callsOf('showModal')).toEqual([])
      askFirstDesign(routes.orders, {})
      await open(routes.orders)
      expect(designRequests()).toHaveLength(2)
      expect(memory.callsOf('showModal')).toEqual([[{ content: '请求接口超时', showCancel: false }]])
      expect(inits).toEqual([])
    })
  })
})
