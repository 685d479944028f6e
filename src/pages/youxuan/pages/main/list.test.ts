/*
 * Runs the mall list page inside an in-memory shell, and checks its sort rules separately as plain
 * functions. A page test registers server answers, opens the page by its route, calls page methods
 * as the screen would, then compares the page's data with the bodies of the goods requests
 * recorded so far. The clock is fake: a request goes out during the call, while its answer is
 * taken in once settle is awaited, and several checks look at the state between those two moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp, startApp } from '../../../../App'
import { nextSorts, sortArrow } from './listRules'
import MallListPage from './list'

let memory: MemoryShell
const paths = { goods: '/api/o2o.rozazivuzoziz/getIndex', cats: '/api/o2o.rozazivuzoziz/getCat' }
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Bodies of the goods requests so far, in sending order; category requests are left out, so the
 * length counts goods pages asked.
 */
const asked = () => memory.requests().filter((request) => request.path === paths.goods).map((request) => request.body)
/**
 * Moves the fake clock by zero, which runs timers already due and lets pending promises finish
 * without time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const goods = (id: number, over: object = {}) => ({ id, store_id: 201, title: `商品${id}`, price: 1000, num: 5, spec: [], skuprice: [], ...over })
const icons = (n: number) => Array.from({ length: n }, (_, i) => `icon${i}.png`)

/**
 * Answers must be registered before reLaunch, because the page asks for categories and goods while
 * it opens. Each entry of `answers` is one goods answer; the default has more = 1, so a further
 * page can be asked.
 */
async function open(query = '', answers: object[] = [{ list: [goods(1), goods(2)], more: 1 }]): Promise<MallListPage> {
  memory.answer(paths.cats, ok({ cats: [{ id: 31, name: '生鲜' }] }))
  memory.answer(paths.goods, ...answers.map(ok))
  await memory.stack.reLaunch(`/pages/youxuan/pages/main/list${query}`)
  await settle()
  return memory.stack.top?.page as MallListPage
}

// A new shell and reset library and app state keep one test's storage, requests and page stack
// from reaching the next.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/youxuan/pages/main/list', MallListPage)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('mall list rules', () => {
  // The last row changes the sort: with order_jg at 2, a tap on xl puts order_jg back to 0 and
  // starts order_xl at 1.
  it.each([
    [{ order_jg: 0, order_xl: 2 }, 'jg', { order_jg: 1, order_xl: 0 }],
    [{ order_jg: 1, order_xl: 0 }, 'jg', { order_jg: 2, order_xl: 0 }],
    [{ order_jg: 2, order_xl: 0 }, 'jg', { order_jg: 0, order_xl: 0 }],
    [{ order_jg: 2, order_xl: 0 }, 'xl', { order_jg: 0, order_xl: 1 }],
  ] as const)('sorts %o on a tap of %s to %o', (sorts, which, next) => {
    expect(nextSorts(sorts, which)).toEqual(next)
  })

  it.each([[0, '↕'], [1, '↑'], [2, '↓']])('shows sort %i as %s', (value, arrow) => {
    expect(sortArrow(value)).toBe(arrow)
  })
})

describe('mall list page', () => {
  // Options arrive as text, so '31' and '201' are sent as strings. The request went out with page
  // 1, while data.page already reads 2, the next page to ask.
  it('opens on a category and a seller from its options, asking for both lists with them', async () => {
    const page = await open('?cat=31&id=201&is_vip=1')
    expect(memory.requests().find((r) => r.path === paths.cats)?.body).toEqual({ store_id: '201' })
    expect(asked()).toEqual([{ cat_id: '31', page: 1, store_id: '201', keywords: '', is_vip: '1', goods_type: 0, order_jg: 0, order_xl: 0 }])
    expect(page.data).toMatchObject({ dataId: '31', page: 2, more: 1, page_loading: false })
    expect(page.data.list?.map((g) => g.id)).toEqual([1, 2])
  })

  // The state check right after the search comes before settle, so it sees the grid emptied ahead
  // of the answer. With the opening request sliced off, three remain; order_jg is still 1 in the
  // last, since choosing a category leaves the sorts alone.
  it('a search resets the category, a category the words, a sort keeps both; blank words do nothing', async () => {
    const page = await open('?cat=31')
    page.searchConfirm('   ')
    expect(asked()).toHaveLength(1)
    page.searchConfirm(' 脐橙 ')
    expect(page.data).toMatchObject({ keywords: '脐橙', cat_id: 0, dataId: 0, list: [], page: 1, more: 1 })
    await settle()
    page.setorder('jg')
    await settle()
    page.onclick_menu({ detail: 31 })
    await settle()
    expect(asked().slice(1).map((b) => [b.keywords, b.cat_id, b.order_jg, b.page])).toEqual([['脐橙', 0, 0, 1], ['脐橙', 0, 1, 1], ['', 31, 1, 1]])
  })

  // The server says more = 1 with no goods; the page overrides it with 0, and that is what stops
  // loadMore.
  it('says "已展示全部商品" for an empty first page and asks for no further page', async () => {
    const page = await open('', [{ list: [], more: 1 }])
    expect(memory.callsOf('showToast').map(([o]) => o)).toContainEqual({ title: '已展示全部商品', icon: 'success', duration: 1500 })
    expect(page.data).toMatchObject({ list: [], more: 0, page: 1 })
    page.loadMore()
    expect(asked()).toHaveLength(1)
  })

  // The second loadMore adds no request (2 in all), yet a type change sends one at once (3). After
  // the release the type 0 answer with goods 3 is dropped and the type 2 answer with goods 9
  // stands.
  it('drops an answer for a filter no longer current, and asks no page while one is out', async () => {
    const page = await open()
    const release = memory.hold(paths.goods)
    memory.answer(paths.goods, (request) => (request.body.goods_type === 2 ? ok({ list: [goods(9)], more: 0 }) : ok({ list: [goods(3)], more: 1 })))
    page.loadMore()
    page.loadMore()
    expect(asked()).toHaveLength(2)
    page.goodstypechange('2')
    expect(asked()).toHaveLength(3)
    release()
    await settle()
    expect(page.data.list?.map((g) => g.id)).toEqual([9])
    expect(page.data).toMatchObject({ more: 0, page: 2, goods_type: 2 })
  })

  // Of the counts tried, just four icons set the first footer picture; three or five leave it
  // empty. An empty colour ends up as #d43f58.
  it.each([
    // The colour carries white labels, so it is worn in the shade that reads under them.
    ['four icons', 4, '#ffffff', '#000000', 'icon0.png', '#ffffff'],
    ['three icons', 3, '#e4393c', '#ffffff', '', '#dc373a'],
    ['five icons', 5, '', '#ffffff', '', '#d43f58'],
  ])('wears the plug-in look with %s', async (_, count, color, front, firstImg, worn) => {
    const page = await open('', [{ list: [goods(1)], more: 0, plug_setting: { plug_name: '赣州优选', plug_color: color, bottom_icons: icons(count), bottom_icons_on: icons(count) } }])
    expect(page.data.btncolor).toBe(worn)
    expect(page.data.footer_nav[0].img).toBe(firstImg)
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: front, backgroundColor: worn }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['赣州优选'])
  })

  // Goods 2 has stock 9 and price 1000, but the dialog takes stock 4 and price 1890 from the size
  // with key '11'. The unknown id 404 leaves it closed.
  it('opens the cart dialog on a goods with its first size and its stock, and closes it on the notice', async () => {
    const sized = goods(2, { num: 9, spec: [{ name: '重量', child: [{ item_id: 11, name: '5斤', select: false }] }], skuprice: [{ key: '11', price: 1890, member_price: 0, num: 4, sku_id: 501 }] })
    const page = await open('', [{ list: [goods(1), sized], more: 0 }])
    page.addCart(404)
    expect(page.data.showSkuDialog).toBe(false)
    page.addCart(2)
    expect(page.data).toMatchObject({ showSkuDialog: true, detail: { id: 2, price: 1890, currNum: 4, sku_id: 501, sku_desc: '5斤', payNum: 1 } })
    page.addCartCall({ detail: { showCart: false, shopCartNum: 1 } })
    expect(page.data).toMatchObject({ showSkuDialog: false, detail: {} })
  })

  // The page was opened with invite=someone; the shared address carries the stored openid o1 in
  // its place and keeps cat=31.
  it('shares with one invite, the sharer’s', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const page = await open('?cat=31&invite=someone')
    expect(page.onShareAppMessage().path).toBe('/pages/youxuan/pages/main/list?invite=o1&cat=31')
    expect(page.onShareTimeline().query).toBe('invite=o1&cat=31')
  })
})
