/*
 * Drives the seller page through a memory shell with fake timers, then checks the pure helpers for
 * stars, links, titles and pictures. Each page test queues its goods answers before openShop,
 * since opening already sends the first goods request. It then calls page methods, advances the
 * timers by 0 so pending answers land, and compares the request bodies and the page data. The
 * seller and category answers are shared by all tests and set in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import SellerShopPage from './detail'
import { goodsLinkOf, goodsPicture, scoreStars, scoreText, sellerTabs, sellerTitle, shopLinkOf } from './seller'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * A code other than 200 stands for a request the server turned down; the page must keep what it
 * already shows.
 */
const refused = { code: 402, msg: '服务繁忙', data: {} }
const goods = (...ids: number[]) => ids.map((goods_id) => ({ goods_id, title: `商品${goods_id}`, price: '19.90', hx_price: '29.90', sales: 3 }))
const goodsPath = '/api/o2o.youxuan/sellergoodslist'
/**
 * Picks the goods requests out of all recorded ones, so the seller and category calls do not
 * disturb the counts and indexes.
 */
const goodsBodies = () => memory.requests().filter((r) => r.path === goodsPath).map((r) => r.body)
const ids = (page: SellerShopPage) => page.data.list.map((g) => g.goods_id)

/**
 * Opens the page by its route, so the query reaches it as it would in the app. Advancing by 0 ms
 * lets the first answers settle before the page on top of the stack is returned.
 */
async function openShop(query = '?id=201'): Promise<SellerShopPage> {
  memory.registerPage('pages/youxuan/pages/main/detail', SellerShopPage)
  await memory.reLaunch(`/pages/youxuan/pages/main/detail${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as SellerShopPage
}

// The timers are faked before any page opens, because openShop advances them. Storage and answers
// are filled after installMemoryShell, since they belong to the shell it returns.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', footers: [], plugins: [], btncolor: '#c2410c' }])
  memory.answer('/api/o2o.youxuan/detail', ok({ store_id: 201, name: '赣南果园', score: 4, is_wangpu: 0, share: { tel: '0797-8123456' } }))
  memory.answer('/api/o2o.youxuan/sellercats', ok({ datas: [{ cat_id: 31, name: '生鲜' }] }))
})
afterEach(() => vi.useRealTimers())

describe('seller mini-shop', () => {
  it('loads the seller, its categories and its first goods page side by side, and names the window', async () => {
    memory.answer(goodsPath, ok({ datas: goods(1, 2), more: 1 }))
    const page = await openShop('?id=201&keywords=橙')
    // The order is that of sending: seller, goods, then categories.
    expect(memory.requests().map((r) => r.path)).toEqual(['/api/o2o.youxuan/detail', goodsPath, '/api/o2o.youxuan/sellercats'])
    expect(memory.requests()[0].body).toEqual({ store_id: '201', keywords: '橙' })
    // The id stays the string taken from the query, while the category 0 and order 1 are the
    // page's starting choices.
    expect(goodsBodies()[0]).toEqual({ cat_id: 0, page: 1, keywords: '橙', store_id: '201', orderby: 1 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['赣南果园 - 小店'])
    expect(page.data).toMatchObject({ page: 1, more: 1, page_loading: false, nav: { datas: [{ cat_id: 31, name: '生鲜' }] } })
    expect(ids(page)).toEqual([1, 2])
  })

  it('appends the next page on a tap and ends when the answer says so', async () => {
    memory.answer(goodsPath, ok({ datas: goods(1, 2), more: 1 }), ok({ datas: goods(3), more: 0 }))
    const page = await openShop()
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(goodsBodies()[1].page).toBe(2)
    expect(ids(page)).toEqual([1, 2, 3])
    expect(page.data).toMatchObject({ page: 2, more: 0 })
    // With more at 0 this call sends nothing, so the count is still two.
    page.loadMore()
    expect(goodsBodies()).toHaveLength(2)
  })

  // The page number moves only with a good answer: the bodies ask for pages 1, 2 and 2 again, and
  // the list grows by goods 3 just once.
  it('a refused next page keeps the list and the page, and the next tap asks for the same page', async () => {
    memory.answer(goodsPath, ok({ datas: goods(1, 2), more: 1 }), refused, ok({ datas: goods(3), more: 0 }))
    const page = await openShop()
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ page: 1, more: 1 })
    expect(ids(page)).toEqual([1, 2])
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(goodsBodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(ids(page)).toEqual([1, 2, 3])
  })

  // The five answers are used up in order: opening, tab 2, category 31, the next page, then the
  // act under test. Before the act the list is 5, 6 from page 1 and 7 from page 2, so a correct
  // reset must send page 1 and leave only 9.
  it.each([
    ['a tab', (page: SellerShopPage) => page.selected(3), { orderby: 3, cat_id: 31, keywords: '橙' }],
    ['a category', (page: SellerShopPage) => page.selectcat(0), { orderby: 2, cat_id: 0, keywords: '橙' }],
    ['an empty search', (page: SellerShopPage) => page.formSubmit(''), { orderby: 2, cat_id: 31, keywords: '' }],
  ])('%s starts page 1 again, keeping the other choices, and its answer replaces the list', async (_case, act, sent) => {
    memory.answer(goodsPath, ok({ datas: goods(1, 2), more: 1 }), ok({ datas: goods(3, 4), more: 1 }), ok({ datas: goods(5, 6), more: 1 }), ok({ datas: goods(7), more: 1 }), ok({ datas: goods(9), more: 0 }))
    const page = await openShop('?id=201&keywords=橙')
    page.selected(2)
    await vi.advanceTimersByTimeAsync(0)
    page.selectcat(31)
    await vi.advanceTimersByTimeAsync(0)
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([5, 6, 7])
    act(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(goodsBodies().at(-1)).toEqual({ ...sent, page: 1, store_id: '201' })
    expect(ids(page)).toEqual([9])
    expect(page.data).toMatchObject({ page: 1, more: 0 })
  })

  // Each goods id is ten times the requested order, so the list tells which answer won: 20 for tab
  // 2, 30 for tab 3. The newer request is released first; were the late one accepted, the list
  // would end as 20.
  it('drops the answer of a tab no longer shown when it arrives last', async () => {
    memory.answer(goodsPath, (request) => ok({ datas: goods(10 * Number(request.body.orderby)), more: 0 }))
    const page = await openShop()
    const releaseNew = memory.hold(goodsPath)
    page.selected(2)
    const releaseHot = memory.hold(goodsPath)
    page.selected(3)
    releaseHot()
    await vi.advanceTimersByTimeAsync(0)
    releaseNew()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([30])
    expect(page.data.orderby).toBe(3)
  })

  // More goods are available here, yet the page defines no bottom handler; loading on is left to
  // the tap.
  it('reaching the bottom loads nothing', async () => {
    memory.answer(goodsPath, ok({ datas: goods(1, 2), more: 1 }))
    const page = await openShop()
    expect(page.onReachBottom).toBeUndefined()
    expect(goodsBodies()).toHaveLength(1)
  })

  // Filled and empty stars add up to five: 7 is capped at 5, a missing score counts as 0, and the
  // string '4' is read as a number.
  it.each([
    [0, 0, 5, '0.0'],
    [3, 3, 2, '3.0'],
    [5, 5, 0, '5.0'],
    ['4', 4, 1, '4.0'],
    [7, 5, 0, '5.0'],
    [undefined, 0, 5, '0.0'],
  ])('a score of %j shows %i filled and %i empty stars, written %s', (score, filled, empty, text) => {
    expect(scoreStars(score)).toEqual({ filled, empty })
    expect(scoreText(score)).toBe(text)
  })

  // Number and string forms of 1 lead to the same page; 0, '0' and a missing flag share the other.
  it.each([
    [1, '/pages/wangpu/index?id=201'],
    ['1', '/pages/wangpu/index?id=201'],
    [0, '/pages/main/store/detail?id=201'],
    ['0', '/pages/main/store/detail?id=201'],
    [undefined, '/pages/main/store/detail?id=201'],
  ])('"去店里看看" of a seller with is_wangpu %j opens %s', (is_wangpu, link) => {
    expect(shopLinkOf({ store_id: 201, is_wangpu }, 201)).toBe(link)
  })

  // The second argument is the page's own id, used when the record has none. A missing name leaves
  // only the suffix of the title.
  it('a seller record without its id leads to the shop of the page', () => {
    expect(shopLinkOf({ is_wangpu: 1 }, '202')).toBe('/pages/wangpu/index?id=202')
    expect(sellerTitle({})).toBe(' - 小店')
  })

  it('offers the three listing tabs, and links a goods to its detail with the seller', () => {
    expect(sellerTabs.map((tab) => [tab.orderby, tab.name])).toEqual([[1, '首页'], [2, '新品'], [3, '热销']])
    expect(goodsLinkOf({ goods_id: 7100 }, 201)).toBe('/pages/youxuan/pages/main/goodsDetail?id=7100&store_id=201')
  })

  it.each([
    ['a picture of the picture host', 'https://img.example/a.jpg', 'https://img.example/a.jpg-300'],
    ['a picture elsewhere', 'https://other.example/a.jpg', 'https://other.example/a.jpg'],
  ])('asks for the 300 variant only of %s', (_case, photo, shown) => {
    expect(goodsPicture({ goods_id: 1, photo }, 'https://img.example')).toBe(shown)
  })

  it('the bar goes home, calls the seller and opens the storefront; a seller without a phone says so', async () => {
    memory.answer(goodsPath, ok({ datas: [], more: 0 }))
    const page = await openShop()
    page.shopping()
    expect(memory.lastCall('switchTab')).toEqual(['/pages/main/index'])
    page.kefu()
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-8123456'])
    page.dianpu()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/main/store/detail?id=201'])
    // This detail has no share and so no phone number; the call count must stay at the one made
    // before.
    page.setData({ detail: { name: '无电话' } })
    page.kefu()
    expect(memory.callsOf('makePhoneCall')).toHaveLength(1)
    expect(memory.lastCall('showToast')).toEqual([{ title: '商家未留电话...', icon: 'none' }])
  })

  it('a refused seller answer leaves the window title and the card', async () => {
    // Puts the refusal in place of the good seller answer set in beforeEach, before the page opens
    // and asks for it.
    memory.answers.set('/api/o2o.youxuan/detail', [refused])
    memory.answer(goodsPath, ok({ datas: [], more: 0 }))
    const page = await openShop()
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
    expect(page.data.detail).toEqual({})
  })

  // The invite value is the stored user's openid, not the user_id.
  it('shares the shop with the sharer as inviter', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    memory.answer(goodsPath, ok({ datas: [], more: 0 }))
    const page = await openShop()
    expect(page.onShareAppMessage()).toEqual({ title: '赣南果园 - 小店', path: '/pages/youxuan/pages/main/detail?id=201&invite=o1' })
  })

})
