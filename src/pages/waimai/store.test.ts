/*
 * Checks the storefront in two layers: its pure rules with tables of values, and the whole page in
 * a memory shell. Shop, menu and comment requests are answered by the sandbox's handlers, so the
 * page works on the same data as in the sandbox, while a test may hold an answer to fix the order
 * of arrival. Handlers are called directly, and the results are read from the page's data, the
 * recorded requests and the stored carts. Fake timers stand still until a test advances them, so
 * settling lets answers in without passing the page's delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { SandboxState } from '../../../sandbox/state'
import storeHandlers from '../../../sandbox/handlers/waimai/store'
import type { MenuCartEntry, MenuItemRecord } from '../../common/menucart'
import WaimaiStorePage from './store'
import { amountOrZero, cartBarOf, commentFiltersOf, currentCategoryIndex, dishControlOf, isClosed, starWidth } from './storeRules'

let memory: MemoryShell
let sandbox: SandboxState
const paths = ['/api/waimai.store/detail', '/api/waimai.store/getMenu', '/api/waimai.store/getComment'] as const
const settle = () => vi.advanceTimersByTimeAsync(0)
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
/**
 * The stored carts of all shops, keyed by shop id; an unset key reads as no carts.
 */
const carts = () => (memory.getStorageSync<Record<string, MenuCartEntry>>('waimaicart') || {}) as Record<string, MenuCartEntry>

/** Every storefront request is answered by the sandbox's own handlers. */
function serveSandbox(): void {
  for (const path of paths) {
    memory.answer(path, (request) => {
      // The handler runs at the time of the request, so a setting changed later in a test still
      // takes effect.
      const data = storeHandlers[path]({ body: request.body, query: request.query, user: null, state: sandbox })
      // A result that carries its own code is a complete answer and goes out unchanged; other data
      // is wrapped as a success.
      return data instanceof Object && 'code' in data ? (data as unknown as Record<string, unknown>) : { code: 200, msg: '', data }
    })
  }
}

/**
 * The main page lies underneath, so the storefront is opened as it would be from a link inside the
 * app.
 */
async function open(query: string): Promise<WaimaiStorePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/waimai/store?${query}`)
  await settle()
  return memory.stack.top?.page as WaimaiStorePage
}

/** Comes back to the storefront from a page opened on top of it. */
async function comeBack(): Promise<void> {
  await memory.stack.navigateTo('/pages/waimai/createorder?sid=7')
  await memory.stack.navigateBack(1)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  sandbox = new SandboxState()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/store', WaimaiStorePage)
  serveSandbox()
})
afterEach(() => vi.useRealTimers())

describe('storefront rules', () => {
  // The base dish is in stock and has neither sizes nor attributes, so a row names just what makes
  // its dish different.
  const dish = (over: Partial<MenuItemRecord>): MenuItemRecord => ({ menu_id: 1, menu_name: 'x', price: 1, num: 5, ...over })
  // The order of the cases matters: closed comes before sold out. A shop is open both without
  // is_sail_now and with the text '0'.
  it.each([
    ['a closed shop, even for a sold-out dish', { is_sail_now: 1 }, { num: 0 }, 'closed'],
    ['stock 0', {}, { num: 0 }, 'soldout'],
    ['sizes', {}, { sku_price: [{ sku_id: 1, name: '大', price: 1, num: 1 }] }, 'choice'],
    ['attributes', { is_sail_now: '0' }, { tags: [{ name: '辣', val: ['微辣'] }] }, 'choice'],
    ['a plain dish', {}, {}, 'stepper'],
  ])('dish control for %s', (_name, store, over, control) => {
    expect(dishControlOf(store, dish(over))).toBe(control)
  })

  // The fourth column is what the cart still lacks: the minimum less the total, 20 - 15.5 = 4.50.
  // At zero or below, checkout opens, but not for an empty cart: with a minimum of 0 the
  // difference is 0.00 as well, and there is nothing to order.
  it.each([
    ['an empty cart at a minimum of 0', { qijia: 0 }, {}, '0.00', { units: 0, minimumText: '¥0起送', canCheckout: false }],
    ['an empty cart', { qijia: 20 }, { num: 0 }, '20.00', { units: 0, minimumText: '¥20起送', canCheckout: false }],
    ['15.5 of 20', { qijia: 20 }, { num: 3 }, '4.50', { units: 3, minimumText: '差¥4.50起送', canCheckout: false }],
    ['exactly the minimum', { qijia: 20 }, { num: 3 }, '0.00', { units: 3, minimumText: '', canCheckout: true }],
    ['a first unit at a minimum of 0', { qijia: 0 }, { num: 1 }, '-0.10', { units: 1, minimumText: '', canCheckout: true }],
  ])('cart bar for %s', (_name, store, cart, chajia, bar) => {
    expect(cartBarOf(store, cart, chajia)).toEqual(bar)
  })

  // The value may be a category's id or a position in the list. With the ids 1, 5 and 9, 5 marks
  // index 1 by its id and 2 marks index 2 by position. 1 is both an id and a position and marks
  // index 0. 3 is past the end and no id, so nothing is marked.
  it.each([
    [0, 0],
    [5, 1],
    [2, 2],
    [1, 0],
    [7, -1],
    [3, -1],
    [-1, -1],
    [-2, -1],
    ['1.5', -1],
  ])('tabCur %s marks only category %s', (tabCur, index) => {
    expect(currentCategoryIndex([{ cat_id: 1, cat_name: '', buy_totle: 0 }, { cat_id: 5, cat_name: '', buy_totle: 0 }, { cat_id: 9, cat_name: '', buy_totle: 0 }], tabCur)).toBe(index)
  })
})

describe('storefront texts', () => {
  it.each([[0, '0'], [-1, '0'], [undefined, '0'], ['12.5', '12.5'], [3, '3']])('amount %s shows as %s', (value, text) => {
    expect(amountOrZero(value)).toBe(text)
  })

  // The width is kept between 0% and 100%, and a value that is no number gives an empty bar.
  it.each([[45, '45%'], [150, '100%'], [-5, '0%'], ['x', '0%']])('star bar of %s', (point, width) => {
    expect(starWidth(point)).toBe(width)
  })

  it('lists the six comment filters with their counts, 0 without a summary', () => {
    const summary = { score_count: 6, score_count_1: 3, score_count_2: 1, score_count_3: 2, photo_count: 4, contents_count: 5 }
    // The type is the code that the comment request sends for the filter.
    expect(commentFiltersOf(summary).map((f) => [f.type, f.name, f.count])).toEqual([[0, '全部', 6], [1, '满意', 3], [2, '一般', 1], [3, '不满意', 2], [4, '有图', 4], [5, '有内容', 5]])
    expect(commentFiltersOf(null).map((f) => f.count)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('an unloaded shop is open and has no minimum', () => {
    expect([isClosed(null), cartBarOf(null, {}, '').minimumText]).toEqual([false, '¥0起送'])
  })
})

describe('delivery storefront', () => {
  it('loads the shop, the menu and the first comments, then shows the linked dish once', async () => {
    const page = await open('id=7&menu_id=710')
    // Shop and menu requests carry the stored position and the comment request does not. Comment
    // pages count from 0.
    expect(paths.map((path) => requestsTo(path).map((r) => r.body))).toEqual([
      [{ store_id: '7', lat: 25.8, lng: 114.9 }],
      [{ store_id: '7', catid: 0, lat: 25.8, lng: 114.9 }],
      [{ store_id: '7', type: 0, page: 0 }],
    ])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['川味小馆'])
    // Dish 710 is in the third category, index 2. The left column moves by 60 per category, hence
    // 2 × 60 = 120.
    expect([page.data.tabCur, page.currentCategory, page.data.verticalNavTop, page.data.menu_scroll.target]).toEqual([2, 2, 120, 'dish-710'])
    await vi.advanceTimersByTimeAsync(300)
    // The linked dish is forgotten after the scroll. Otherwise the return below, which loads the
    // menu again, would scroll to it a second time.
    expect(page.data.menu_id).toBe(0)
    await comeBack()
    // Coming back asks again for the shop and the menu but not for the comments, and the scroll
    // round stays at 1.
    expect([requestsTo(paths[0]).length, requestsTo(paths[1]).length, requestsTo(paths[2]).length, page.data.menu_scroll.round]).toEqual([2, 2, 1, 1])
  })

  // The columns are drawn with the shop: a scroll asked for before it is in would find no column.
  const design = '/api/setting/vekonline'
  // The last column is the scroll round after each answer. It rises with the later of shop and
  // menu, wherever the design comes in: in the first row the menu alone gives 0 and the shop then
  // gives 1.
  it.each([
    ['menu, shop, design', [paths[1], paths[0], design], [0, 1, 1]],
    ['shop, menu, design', [paths[0], paths[1], design], [0, 1, 1]],
    ['design, menu, shop', [design, paths[1], paths[0]], [0, 0, 1]],
    ['design, shop, menu', [design, paths[0], paths[1]], [0, 0, 1]],
  ])('shows the linked dish once, when both the shop and its menu are in: %s', async (_order, answers, rounds) => {
    // Without stored pages the design has to be requested, which makes its arrival a third event
    // to place in the order.
    memory.removeStorageSync('vek_pages')
    memory.answer(design, { code: 200, msg: '', data: { pageId: 'home', title: '首页' } })
    // The holds must be in place before the page opens, because opening it sends the requests.
    const releases = new Map(answers.map((path) => [path, memory.hold(path)]))
    const page = await open('id=7&menu_id=710')
    const seen: number[] = []
    for (const path of answers) {
      releases.get(path)!()
      await settle()
      seen.push(page.data.menu_scroll.round)
    }
    expect(seen).toEqual(rounds)
    expect([page.data.tabCur, page.data.menu_scroll.target]).toEqual([2, 'dish-710'])
    await vi.advanceTimersByTimeAsync(300)
    expect([page.data.menu_id, page.data.menu_scroll.round]).toEqual([0, 1])
  })

  it.each([
    ['a dish of the first category', 'id=7&menu_id=701', { tabCur: 0, target: 'dish-701', round: 1 }],
    ['no dish of the menu', 'id=7&menu_id=999', { tabCur: 0, target: '', round: 0 }],
    ['no dish at all, on a menu with a dish numbered 0', 'id=7', { tabCur: 0, target: '', round: 0 }],
  ])('a link to %s', async (_what, query, expected) => {
    // A link without a dish must not be taken for a link to dish 0, so the menu here really has a
    // dish with that number.
    const numberedZero = { menu_id: 0, menu_name: '赠品', price: 0, num: 5 }
    if (!query.includes('menu_id')) memory.answers.set(paths[1], [{ code: 200, msg: '', data: { menu: [{ cat_id: 1, name: '赠品', data: [numberedZero] }] } }])
    const page = await open(query)
    expect({ tabCur: page.data.tabCur, ...page.data.menu_scroll }).toEqual(expected)
  })

  it('sends the stored position with the first show, before the design has arrived', async () => {
    memory.removeStorageSync('vek_pages')
    memory.answer('/api/setting/vekonline', { code: 200, msg: '', data: { pageId: 'home', title: '首页' } })
    const release = memory.hold('/api/setting/vekonline')
    await open('id=7')
    // Checked while the design is still held, so the shop request did not wait for it.
    expect(requestsTo(paths[0]).map((r) => r.body)).toEqual([{ store_id: '7', lat: 25.8, lng: 114.9 }])
    release()
    await settle()
    expect(requestsTo(paths[2])).toHaveLength(1)
  })

  it('links the two columns: a tap scrolls to the category, a scroll marks the one in view', async () => {
    const page = await open('id=7')
    page.TabSelect(2)
    // TabSelect takes the position 2, while tabCur and mainCur receive that category's id, 9. The
    // scroll target is built from the position.
    expect([page.data.tabCur, page.data.mainCur, page.data.verticalNavTop, page.data.menu_scroll]).toEqual([9, 9, 120, { target: 'main-2', round: 1 }])
    memory.elementRects.set('#main-0', { top: 0, height: 300 })
    memory.elementRects.set('#main-1', { top: 300, height: 500 })
    memory.elementRects.set('#main-2', { top: 800, height: 400 })
    page.VerticalMain({ scrollTop: 0 })
    // The measured heights arrive asynchronously, so the marks are checked after this.
    await settle()
    page.VerticalMain({ scrollTop: 295 })
    // The second category starts at 300, yet 295 and 290 already mark it: the mark moves a little
    // before the heading reaches the top. At 100 the first category is marked again.
    expect([page.data.tabCur, page.data.verticalNavTop]).toEqual([5, 60])
    page.VerticalMain({ scrollTop: 290 })
    expect(page.data.tabCur).toBe(5)
    page.VerticalMain({ scrollTop: 100 })
    expect([page.data.tabCur, page.data.verticalNavTop]).toEqual([1, 0])
  })

  it('fills the cart from plain and choice dishes up to checkout and finds it again on return', async () => {
    const page = await open('id=7')
    page.onPlus({ cidx: 0, gidx: 0 })
    await vi.advanceTimersByTimeAsync(300)
    // A choice dish takes three steps: open its picker, choose the size, then add it with tagsku
    // set.
    page.selectSkutag({ cidx: 1, gidx: 1 })
    page.onToggleOption({ cidx: 1, gidx: 1, skuidx: 1 })
    page.onPlus({ cidx: 1, gidx: 1, tagsku: 1 })
    // The shop's minimum is 20 and the two dishes come to 22.10, so the difference is 20 - 22.10 =
    // -2.10 and checkout is open.
    expect([page.data.chajia, page.cartBar]).toEqual(['-2.10', { units: 2, minimumText: '', canCheckout: true }])
    page.gotoOrder()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/waimai/createorder?sid=7'])
    await memory.stack.navigateBack(1)
    await settle()
    // The return loads shop and menu anew, so the counts on dishes and categories have to be
    // filled in again from the stored cart.
    expect([page.data.goods[0].data[0].buy_total_num, page.data.goods[1].data[1].buy_total_num, page.data.store?.menucat.map((c) => c.buy_totle)]).toEqual([1, 1, [1, 1, 0]])
    // The checkout removed the shop's cart after an order.
    memory.setStorageSync('waimaicart', {})
    await comeBack()
    // With no stored cart the old counts must go back to 0 in all three places: the cart bar, the
    // dishes and the categories.
    expect([page.data.cart, page.cartBar.units, page.data.goods[0].data[0].buy_total_num, page.data.store?.menucat.map((c) => c.buy_totle)]).toEqual([{}, 0, 0, [0, 0, 0]])
  })

  // The stored price is the number 12.5 and the menu's comes as text, so the two have to be
  // compared by value; a strict comparison would empty a cart whose price did not change.
  it.each([
    ['the same price as text', 0, false],
    ['a changed price', 1, true],
  ])('a stored cart against %s', async (_name, change, emptied) => {
    sandbox.settings.waimaiPriceChange = change
    const fish = { menu_id: 703, menu_name: '酸菜鱼', cidx: 1, gidx: 0, price: 12.5, num: 99, total_num: 2, total_money: 25 }
    // Two units at 12.5 make 25, which is over the minimum of 20, so the kept cart can be checked
    // out.
    const cart = { goodsdata: [fish], menucat: [{ cat_id: 5, cat_name: '招牌热菜', buy_totle: 2 }], num: 2, totle_price: 25, add_time: 1, qijia: 20 }
    // Shop 8's cart is there to show that emptying shop 7's cart leaves the others in storage.
    memory.setStorageSync('waimaicart', { 7: cart, 8: { ...cart, goodsdata: [] } })
    const page = await open('id=7')
    expect(modals()).toEqual(emptied ? ['商品价格发生改变，购物车将清空！'] : [])
    expect(Object.keys(carts())).toEqual(emptied ? ['8'] : ['7', '8'])
    expect([page.data.goods[1].data[0].buy_total_num, page.data.store?.menucat[1].buy_totle, page.cartBar]).toEqual(
      emptied ? [0, 0, { units: 0, minimumText: '¥20起送', canCheckout: false }] : [2, 2, { units: 2, minimumText: '', canCheckout: true }],
    )
  })

  it('replaces the comments with page 0 of each filter and drops a late answer', async () => {
    const page = await open('id=7')
    expect(page.data.comment_list).toHaveLength(5)
    const earlier = memory.hold(paths[2])
    page.changeComment(3)
    const later = memory.hold(paths[2])
    page.changeComment(4)
    // The later request is answered first, and the answer for filter 3 arrives after it. The page
    // has to keep the comments of filter 4, the one chosen last.
    later()
    await settle()
    earlier()
    await settle()
    expect(requestsTo(paths[2]).map((r) => r.body.type)).toEqual([0, 3, 4])
    expect([page.data.comment_type, page.data.comment_list.map((c) => c.user_name), page.data.comment_data?.photo_count]).toEqual([4, ['张小明', '孙七'], 2])
  })

  it('a closed shop offers no "+", shows its dialog and explains the closed dish', async () => {
    const page = await open('id=8')
    // A closed shop opens its dialog on loading, without a tap.
    expect([page.data.rest, page.data.recommendShow, page.controlOf(page.data.goods[0].data[0])]).toEqual([true, true, 'closed'])
    page.closedTap()
    page.onJsEvent()
    expect([modals(), page.data.recommendShow]).toEqual([['店家已打烊'], false])
  })

  it('a mini-program shop adds nothing', async () => {
    const page = await open('id=9')
    page.onPlus({ cidx: 0, gidx: 0 })
    // Neither the stored carts nor the page's own cart may change.
    expect([carts(), page.data.cart]).toEqual([{}, {}])
  })

  it('places a fresh coupon drawer after each close', async () => {
    const page = await open('id=7')
    page.getCoupon()
    expect(page.data.show_coupon).toBe(true)
    // The drawer reports its closing through showCoupon with hide set; the next getCoupon must be
    // able to open it again.
    page.showCoupon({ hide: true })
    page.getCoupon()
    expect(page.data.show_coupon).toBe(true)
  })

  it('shares without the incoming inviter and with its values encoded', async () => {
    memory.setStorageSync('vek_userInfo', { openid: 'me', user_id: 1 })
    // The dish id reads as 1&2 once decoded and must be encoded again, or the & would split the
    // query. The inviter 'other' is replaced by the user's own open id. The chat share leaves the
    // dish out and names the shop alone.
    const page = await open('id=7&invite=other&menu_id=1%262')
    expect(page.onShareTimeline().query).toBe('invite=me&id=7&menu_id=1%262')
    expect(page.onShareAppMessage().path).toBe('/pages/waimai/store?id=7&invite=me')
  })

  it('pins the tab row once the page scrolls past 1 px', async () => {
    const page = await open('id=7')
    // The limit itself does not pin the row: 1 is not past 1 px, 2 is.
    page.onPageScroll({ scrollTop: 1 })
    expect(page.data.isFixedTop).toBe(false)
    page.onPageScroll({ scrollTop: 2 })
    expect(page.data.isFixedTop).toBe(true)
  })
})
