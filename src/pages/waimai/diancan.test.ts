/*
 * Drives the in-store menu page on an in-memory shell with a frozen clock, after checking the pure
 * rules it relies on. A page test seeds storage first, then calls `open`, which prepares the
 * server answers and navigates, because the page reads its position, cart and shop while loading.
 * Checks then look at the page's data and getters, the requests made, the shell calls recorded and
 * what is left under `diancancart`. The `memory` binding is shared, but `beforeEach` replaces the
 * shell and resets the library and app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { Page } from '../../runtime/page'
import DiancanPage, { sectionId } from './diancan'
import { cartBarNote, confirmationAddress, orderTypeBadge, orderTypeOf, presentFields } from './diancanRules'

let memory: MemoryShell
const detailPath = '/api/waimai.diancan/detail'
const menuPath = '/api/waimai.diancan/getMenu'
/**
 * Cart ages are measured against this fixed instant, which makes one-millisecond boundary checks
 * possible.
 */
const now = Date.UTC(2026, 11, 27, 12, 0, 0)
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs pending callbacks without moving the clock, so cart ages stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)

const sku = [
  { sku_id: 1, name: '小份', price: 32, original_price: 36, num: 10 },
  { sku_id: 2, name: '大份', price: 48, original_price: 52, num: 5 },
]
/**
 * `over` is spread last, so it can replace a default such as the empty `sku_price`.
 */
const dish = (menu_id: number, cat_id: number, price: number, over: Record<string, unknown> = {}) => ({ menu_id, cat_id, menu_name: `菜${menu_id}`, price, num: 20, sku_price: [], tags: [], ...over })
/**
 * The price '28.00' is deliberately text, so that adding this dish shows the total is kept as a
 * number. The empty category 52 keeps 53 at menu position 2 although it is the second one drawn.
 */
const menu = () => [
  { cat_id: 51, name: '热菜', data: [dish(501, 51, '28.00' as unknown as number), dish(502, 51, 32, { sku_price: sku, is_sku: 1 })] },
  { cat_id: 52, name: '凉菜', data: [] },
  { cat_id: 53, name: '主食', data: [dish(521, 53, 2)] },
]
/**
 * `is_sail_now: 0` is an open shop; the page treats 1 as closed.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  name: '赣南小炒', is_sail_now: 0, desk_info: '大厅 9 号桌', count_wite_num: 3, miniapp: { is_miniapp: 0 },
  menucat: [{ cat_id: 51, cat_name: '热菜', buy_totle: 0 }, { cat_id: 52, cat_name: '凉菜', buy_totle: 0 }, { cat_id: 53, cat_name: '主食', buy_totle: 0 }],
  ...over,
})
/**
 * Takes the position in `sku`, not the id: `option(1, 3)` is three of `sku_id` 2 at 48.
 */
const option = (sku_idx: number, num: number) => ({ sku_idx, sku_id: sku[sku_idx].sku_id, tag_idx: 0, skutag_name: sku[sku_idx].name, price: sku[sku_idx].price, original_price: sku[sku_idx].original_price, num })
/** Two choice lines of dish 502 (2 small, 3 large) and one plain line of 521. */
const storedEntry = (over: Record<string, unknown> = {}) => ({
  goodsdata: [
    { ...dish(502, 51, 32, { sku_price: sku, is_sku: 1 }), cidx: 0, gidx: 1, total_num: 2, total_money: 64, activeOption: option(0, 2) },
    { ...dish(502, 51, 48, { sku_price: sku, is_sku: 1 }), cidx: 0, gidx: 1, total_num: 3, total_money: 144, activeOption: option(1, 3) },
    { ...dish(521, 53, 2), cidx: 2, gidx: 0, total_num: 1, total_money: 2 },
  ],
  menucat: [{ cat_id: 51, cat_name: '热菜', buy_totle: 5 }, { cat_id: 53, cat_name: '主食', buy_totle: 1 }],
  num: 6,
  totle_price: 210,
  add_time: now - 60000,
  ...over,
})

class Placeholder extends Page {
  data = {}
}

/**
 * The answers are registered before navigating because loading posts the detail request, and that
 * request's answer in turn posts the menu one. Seed storage before calling this. Calling it again
 * in one test relaunches the stack and gives a new page.
 */
async function open(query: string, detail: object = shop()): Promise<DiancanPage> {
  memory.answer(detailPath, ok(detail))
  memory.answer(menuPath, ok({ menu: menu() }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/waimai/diancan?${query}`)
  await settle()
  return memory.stack.top?.page as DiancanPage
}

/**
 * Dishes are flattened in menu order 501, 502, 521, so the empty category 52 adds no entry there,
 * while `categories` has an entry for it. The standard cart therefore reads [0, 5, 1] against [5,
 * 0, 1].
 */
const badges = (page: DiancanPage) => ({
  dishes: page.data.goods.flatMap((category) => category.data.map((entry) => entry.buy_total_num)),
  categories: page.data.store?.menucat?.map((category) => category.buy_totle),
})

/**
 * Covers the page and uncovers it again, so `onShow` restores the cart on the same page instance
 * without a new load.
 */
async function leaveAndReturn(): Promise<void> {
  await memory.stack.navigateTo('/pages/waimai/add_diancanorder?sid=5')
  await settle()
  await memory.stack.navigateBack(1)
  await settle()
}

beforeEach(() => {
  // The clock is frozen before the shell and pages exist, so whatever they time starts from `now`.
  vi.useFakeTimers({ now })
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The open id 'o-1' is what the sharing test expects back as `invite`.
  memory.setStorageSync('vek_userInfo', { openid: 'o-1', user_id: 1 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/diancan', DiancanPage)
  // A blank page stands in for the confirmation, so leaving the menu does not run confirmation
  // code that could change the cart.
  memory.registerPage('pages/waimai/add_diancanorder', Placeholder)
  memory.registerPage('pages/main/index', Placeholder)
})
afterEach(() => vi.useRealTimers())

describe('in-store menu rules', () => {
  // An absent order type becomes the number 3, while a given one stays the text it came as; `toBe`
  // tells '2' from 2. Type '1' is kept but has neither badge nor note.
  it.each([
    ['', 3, '排号点餐', '当前有3位顾客等待就餐'],
    [undefined, 3, '排号点餐', '当前有3位顾客等待就餐'],
    ['2', '2', '桌码点餐', '大厅 9 号桌'],
    ['1', '1', '', ''],
    [null, 3, '排号点餐', '当前有3位顾客等待就餐'],
  ])('order type %j is kept as %j, badged %j, with %j under the price', (query, ordertype, badge, note) => {
    expect(orderTypeOf(query)).toBe(ordertype)
    expect([orderTypeBadge(ordertype), cartBarNote(ordertype, shop())]).toEqual([badge, note])
  })

  it('hands over in the order sid, ordertype, desk_id, order_id, empty where absent', () => {
    expect(confirmationAddress('5', '2', '9', '12')).toBe('/pages/waimai/add_diancanorder?sid=5&ordertype=2&desk_id=9&order_id=12')
    expect(confirmationAddress('5', 3, '', undefined)).toBe('/pages/waimai/add_diancanorder?sid=5&ordertype=3&desk_id=&order_id=')
    // Encoding keeps a table id containing '&order_id=1' inside its own parameter, so it cannot
    // supply a second order id.
    expect(confirmationAddress('5', '2', '9&order_id=1', null)).toBe('/pages/waimai/add_diancanorder?sid=5&ordertype=2&desk_id=9%26order_id%3D1&order_id=')
    // Without a shop the queue note keeps its wording and leaves the count blank, while the table
    // note becomes empty.
    expect([cartBarNote('2', null), cartBarNote('3', null), cartBarNote('2', {})]).toEqual(['', '当前有位顾客等待就餐', ''])
    // Empty text, undefined and null are dropped but 0 stays, which is why `catid: 0` still
    // reaches the menu request.
    expect(presentFields({ store_id: '5', lat: '', lng: undefined, ordertype: 3, desk_id: null, catid: 0 })).toEqual({ store_id: '5', ordertype: 3, catid: 0 })
  })
})

describe('in-store menu', () => {
  it.each([
    ['', 3, '排号点餐', ''],
    ['&ordertype=2&desk_id=9&order_id=12', '2', '桌码点餐', '&desk_id=9&order_id=12'],
    ['&ordertype=1', '1', '', ''],
  ])('opened with %j: sends order type %j, badges %j and passes it on', async (query, ordertype, badge, sent) => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    // `gotoOrder` does nothing on an empty cart, so the hand-over below needs stored units.
    memory.setStorageSync('diancancart', { 5: storedEntry() })
    const page = await open(`id=5${query}`)
    const extra = Object.fromEntries(new URLSearchParams(sent))
    // The position is stored as numbers but sent as text, because `vek_init` converts it. Table
    // and order ids are in the body only when the address had them.
    expect(requestsTo(detailPath).map((r) => r.body)).toEqual([{ store_id: '5', lat: '25.8', lng: '114.9', ordertype, ...extra }])
    expect(requestsTo(menuPath).map((r) => r.body)).toEqual([{ store_id: '5', catid: 0, lat: '25.8', lng: '114.9' }])
    expect(page.badge).toBe(badge)
    page.gotoOrder()
    await settle()
    // Unlike the request body, the confirmation address names absent ids with empty values.
    expect(memory.lastCall('navigateTo')).toEqual([`/pages/waimai/add_diancanorder?sid=5&ordertype=${ordertype}&desk_id=${extra.desk_id ?? ''}&order_id=${extra.order_id ?? ''}`])
  })

  it('sends only what it has: no position, no shop', async () => {
    await open('')
    // With no shop id and no position their fields are empty and dropped, leaving the default
    // order type.
    expect(requestsTo(detailPath)[0].body).toEqual({ ordertype: 3 })
    expect(requestsTo(menuPath)[0].body).toEqual({ catid: 0 })
  })

  it('shows lines of 2 and 3 of one dish as 5 on reopening, with the category counts', async () => {
    memory.setStorageSync('diancancart', { 5: storedEntry() })
    const page = await open('id=5')
    // Dish 502 has two cart lines, 2 small and 3 large, and its badge is their sum, 5.
    expect(badges(page)).toEqual({ dishes: [0, 5, 1], categories: [5, 0, 1] })
    expect([page.hasUnits, page.data.cart.num]).toEqual([true, 6])
  })

  // The limit is inclusive: at exactly 1800000 ms the cart is emptied, one millisecond earlier it
  // is kept.
  it.each([
    ['1800000 ms', 1800000, true],
    ['1799999 ms', 1799999, false],
  ])('a cart last changed %s ago at load: emptied %s, silently, other shops kept', async (_name, age, emptied) => {
    memory.setStorageSync('diancancart', { 5: storedEntry({ add_time: now - age }), 8: storedEntry() })
    const page = await open('id=5')
    expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(emptied ? ['8'] : ['5', '8'])
    expect(badges(page)).toEqual(emptied ? { dishes: [0, 0, 0], categories: [0, 0, 0] } : { dishes: [0, 5, 1], categories: [5, 0, 1] })
    expect(memory.callsOf('showModal')).toEqual([])
  })

  it.each([
    ['1800000 ms', 1800000, true],
    ['1799999 ms', 1799999, false],
  ])('a cart whose last change is %s old when the page is shown again: emptied %s', async (_name, age, emptied) => {
    memory.setStorageSync('diancancart', { 5: storedEntry(), 8: storedEntry() })
    const page = await open('id=5')
    await memory.stack.navigateTo('/pages/waimai/add_diancanorder?sid=5')
    // The stored cart was last changed at `now - 60000`, so setting the clock to that instant plus
    // `age` makes it exactly `age` old on return.
    vi.setSystemTime(now - 60000 + age)
    await memory.stack.navigateBack(1)
    await settle()
    expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(emptied ? ['8'] : ['5', '8'])
    expect([page.hasUnits, badges(page).dishes]).toEqual(emptied ? [false, [0, 0, 0]] : [true, [0, 5, 1]])
  })

  it('shows no badge after the cart was ordered elsewhere, and the fresh counts after it changed', async () => {
    memory.setStorageSync('diancancart', { 5: storedEntry(), 8: storedEntry() })
    const page = await open('id=5')
    await memory.stack.navigateTo('/pages/waimai/add_diancanorder?sid=5')
    // Shop 5's entry vanishes while the page is covered, as it would after ordering; the page
    // still holds the old cart until `onShow`.
    memory.setStorageSync('diancancart', { 8: storedEntry() })
    await memory.stack.navigateBack(1)
    await settle()
    expect([page.hasUnits, badges(page)]).toEqual([false, { dishes: [0, 0, 0], categories: [0, 0, 0] }])
    // Just the rice line is left, so the badges of dish 502 and category 51 must fall from 5 to 0
    // rather than keep their earlier counts.
    const fewer = storedEntry({ goodsdata: [storedEntry().goodsdata[2]], menucat: [{ cat_id: 53, cat_name: '主食', buy_totle: 1 }], num: 1 })
    memory.setStorageSync('diancancart', { 5: fewer })
    await leaveAndReturn()
    expect(badges(page)).toEqual({ dishes: [0, 0, 1], categories: [0, 0, 1] })
  })

  it('adds a first unit as a number and hands nothing over from an empty cart', async () => {
    const page = await open('id=5&ordertype=2&desk_id=9')
    page.gotoOrder()
    await settle()
    // `open` navigates on the stack directly, which is not recorded as a shell call, so an empty
    // list means `gotoOrder` itself went nowhere.
    expect(memory.callsOf('navigateTo')).toEqual([])
    page.onPlus({ cidx: 0, gidx: 0 })
    const entry = (memory.getStorageSync('diancancart') as Record<string, { num: number; totle_price: number; add_time: number; qijia?: unknown }>)['5']
    // The text price '28.00' gives a numeric total of 28, and `add_time` equals `now` because no
    // time has passed.
    expect([entry.num, entry.totle_price, entry.add_time, 'qijia' in entry]).toEqual([1, 28, now, false])
    expect(page.cartNote).toBe('大厅 9 号桌')
  })

  it('a cart-list line\'s "+" and "-" change that line only', async () => {
    memory.setStorageSync('diancancart', { 5: storedEntry() })
    const page = await open('id=5')
    const [small, large, rice] = page.data.cart.goodsdata ?? []
    // The tap carries the line's own choice: `skuidx` 1 is the large portion, priced 48.
    // `iscarlist` marks it as coming from the cart list.
    expect(page.cartLineTap(large)).toEqual({ cidx: 0, gidx: 1, tagsku: 1, tagidx: 0, skuidx: 1, price: 48, iscarlist: 1, skutag: '大份' })
    expect(page.cartLineTap(rice)).toMatchObject({ tagsku: 0, tagidx: 0, skuidx: 0, skutag: '' })
    page.onPlus(page.cartLineTap(large))
    // A tap locks its dish for a moment; 300 ms is enough for the lock to lift.
    await vi.advanceTimersByTimeAsync(300)
    page.onMinus(page.cartLineTap(rice))
    const lines = (page.data.cart.goodsdata ?? []).map((line) => [line.menu_id, line.total_num])
    // The large line goes from 3 to 4, and the rice line, reduced from 1 to 0, leaves the cart.
    // Dish 502's badge is then 2 + 4 = 6.
    expect(lines).toEqual([[502, 2], [502, 4]])
    expect([small.total_num, badges(page).dishes]).toEqual([2, [0, 6, 0]])
  })

  it('links the columns: a tap scrolls both, a scroll picks the category strictly inside its bounds', async () => {
    const page = await open('id=5')
    page.TabSelect(53, 2)
    expect([page.data.tabCur, page.data.mainCur, page.data.verticalNavTop]).toEqual([53, 53, 120])
    // An index that is not a number scrolls the category column back to the top.
    page.TabSelect(51, 'x')
    expect(page.data.verticalNavTop).toBe(0)
    // Only categories with dishes are drawn: 51 and 53.
    memory.elementRects.set(`#${sectionId(51)}`, { top: 0, height: 300 })
    // The blocks meet at 300, so offsets 0, 300 and 500 all lie on a bound. The rectangles must be
    // set before the first scroll call, which is given time to settle before the checks.
    memory.elementRects.set(`#${sectionId(53)}`, { top: 300, height: 200 })
    page.VerticalMain(0)
    await settle()
    // Written straight into `data` as a marker: a scroll that picked a category would overwrite it
    // through `setData`.
    page.data.tabCur = 'unchanged'
    for (const offset of [300, 0, 500]) page.VerticalMain(offset)
    expect(page.data.tabCur).toBe('unchanged')
    page.VerticalMain(301)
    // Category 53 is the second block drawn but third in the menu. The column offset uses menu
    // position 2, giving 120, the same as tapping that category.
    expect([page.data.tabCur, page.data.verticalNavTop]).toEqual([53, 120])
    page.VerticalMain(299)
    expect([page.data.tabCur, page.data.verticalNavTop]).toEqual([51, 0])
  })

  // A matching `cat_id` wins, and otherwise the value is taken as a position: 53 is found by id at
  // 2, while 2 matches no id and so means position 2. 'x' is neither and gives -1.
  it.each([
    [0, 0],
    [51, 0],
    [53, 2],
    [2, 2],
    ['x', -1],
  ])('with tabCur %j the current category entry is %i', async (tabCur, index) => {
    const page = await open('id=5')
    page.setData({ tabCur })
    expect(page.currentCategory).toBe(index)
  })

  it('a closed shop shows its dialog once and tells a tap on a dish that it has closed', async () => {
    const page = await open('id=5', shop({ is_sail_now: 1, business_hours_cn: '明天10:00' }))
    expect([page.isShopClosed, page.data.rest, page.data.recommendShow]).toEqual([true, true, true])
    // Dismissing the dialog clears `recommendShow` alone; the shop still counts as closed.
    page.onJsEvent()
    expect(page.data.recommendShow).toBe(false)
    page.onSailTime()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '店家已打烊' })
  })

  it('shares the shop without table or order, with the sharer', async () => {
    const page = await open('id=5&ordertype=2&desk_id=9&order_id=12')
    // The path is built from the shop id and the sharer's open id, so a recipient does not join
    // the sharer's table or open order.
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/waimai/diancan?id=5&invite=o-1' })
  })

  it('opens the dish detail and the coupon drawer anew after it closes', async () => {
    const page = await open('id=5')
    page.showGoodDetail(0, 1)
    // The detail holds the dish together with its menu coordinates.
    expect([page.data.show_good, page.data.good_detail]).toMatchObject([true, { menu_id: 502, cidx: 0, gidx: 1 }])
    page.colesGoodDetail()
    expect([page.data.show_good, page.data.good_detail]).toEqual([false, null])
    page.showCoupon()
    expect(page.data.show_coupon).toBe(true)
    // This is the drawer's own close notice; the same method without an argument opens it.
    page.showCoupon({ hide: true })
    expect(page.data.show_coupon).toBe(false)
  })

  it('starts on the first category with every layer closed, as a queue-number order', () => {
    // Built directly, without navigation, so no load step has touched the defaults.
    const page = new DiancanPage()
    expect(page.data).toMatchObject({
      nowPage: '/pages/waimai/diancan', page_loading: true, store_id: '', ordertype: 3, desk_id: '', order_id: '', lat: '', lng: '', store: null, goods: [], cart: {},
      rest: false, recommendShow: false, tabCur: 0, mainCur: 0, verticalNavTop: 0, goodsActive: {}, modelSpecShow: false, showCartDetail: false, show_good: false,
      good_detail: null, show_coupon: false, good_id: 0, act_tags: [],
    })
    // `tabCur` is 0, but with no shop loaded the category list is empty and position 0 does not
    // exist.
    expect(page.currentCategory).toBe(-1)
  })

  it('asks with the open id when nobody is logged in, copies the notch flag and takes a menu answer without a menu as empty', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.systemInfo = { ...memory.systemInfo, model: 'iPhone 12' }
    memory.answer(detailPath, ok(shop()))
    // The answer is registered by hand because `open` would supply a menu. `getGoods` turns
    // anything but an array into an empty one.
    memory.answer(menuPath, ok({}))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/waimai/diancan?id=5')
    await settle()
    const page = memory.stack.top?.page as DiancanPage
    expect([...requestsTo(detailPath), ...requestsTo(menuPath)].map((r) => r.query.openid)).toEqual(['0', '0'])
    expect([page.data.ios_x, page.data.goods]).toEqual([true, []])
  })

  it('keeps no cart without a shop, and an entry without units shows none', async () => {
    // A cart is stored under the empty key on purpose: `restoreCart` returns before looking when
    // there is no shop id, so this entry is not picked up.
    memory.setStorageSync('diancancart', { '': storedEntry() })
    const page = await open('')
    expect(page.data.cart).toEqual({})
    // Here the entry exists but counts no units; `hasUnits` goes by `num`, not by whether there
    // are lines.
    memory.setStorageSync('diancancart', { 5: storedEntry({ num: 0 }) })
    const other = await open('id=5')
    expect(other.hasUnits).toBe(false)
  })

  it('draws only the categories that have dishes; an open shop shows no closed dialog; a missing dish opens no detail', async () => {
    const page = await open('id=5')
    // Category 54 has no `data` at all, unlike 52 with its empty list; `sections` leaves out both
    // and keeps the menu positions of the rest.
    page.setData({ goods: [...page.data.goods, { cat_id: 54, name: '空' }] })
    expect(page.sections.map(({ category, cidx }) => [category.cat_id, cidx])).toEqual([[51, 0], [53, 2]])
    expect([page.isShopClosed, page.data.rest, page.data.recommendShow]).toEqual([false, false, false])
    // First the category is out of range, then the dish within an existing category.
    page.showGoodDetail(9, 0)
    page.showGoodDetail(0, 9)
    expect([page.data.show_good, page.data.good_detail]).toEqual([false, null])
  })

  it('restores a shop without categories to none on show', async () => {
    const page = await open('id=5', shop({ menucat: undefined }))
    // Returning runs `onShow`, whose restore starts from an empty list when the shop has no
    // `menucat`.
    await leaveAndReturn()
    expect(page.data.store?.menucat).toEqual([])
  })

  it('carries the cart operations: picker, cart list, lock, clear and the closed tap', async () => {
    memory.setStorageSync('diancancart', { 5: storedEntry(), 8: storedEntry() })
    const page = await open('id=5')
    expect([page.controlOf(page.data.goods[0].data[0]), page.controlOf(page.data.goods[0].data[1])]).toEqual(['stepper', 'choice'])
    page.selectSkutag({ cidx: 0, gidx: 1 })
    page.onToggleOption({ cidx: 0, gidx: 1, skuidx: 1 })
    // Switching to the large portion shows 3, the units of that choice already in the cart.
    expect([page.data.modelSpecShow, page.data.goodsActive.activeOption?.sku_idx, page.data.goodsActive.activeOption?.num]).toEqual([true, 1, 3])
    page.onHideOption()
    expect([page.data.modelSpecShow, page.data.goodsActive]).toEqual([false, {}])
    page.onShowCartDetail()
    expect(page.data.showCartDetail).toBe(true)
    page.onHideCartDetail()
    expect(page.data.showCartDetail).toBe(false)
    page.onPlus({ cidx: 2, gidx: 0 })
    // The lock is kept by dish id and is still held just after the tap; 300 ms later it is gone.
    expect(page.isLocked(521)).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.isLocked(521)).toBe(false)
    page.onTurncateCart()
    // Clearing removes shop 5's entry and its badges at once, and leaves shop 8's cart in storage.
    expect([Object.keys(memory.getStorageSync('diancancart') as object), page.hasUnits, badges(page).dishes]).toEqual([['8'], false, [0, 0, 0]])
    page.closedTap()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '店家已打烊' })
  })
})
