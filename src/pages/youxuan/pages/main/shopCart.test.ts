/*
 * Tests the cart in two layers: the pure rules on hand-built carts, then the page that applies
 * them inside a memory shell. Opening the page with a filled cart sends it for re-pricing; the
 * answer is shown, and a trimmed copy goes back to `shop_card`. Later taps change both the shown
 * cart and the stored one, and checkout writes the checked part to `shop_card_selected`. Fake
 * timers drive the delayed quantity taps, so page tests must advance the clock before reading
 * their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp, startApp } from '../../../../App'
import { Page } from '../../../../runtime/page'
import type { CartGoods, CartStore } from '../../../../common/mallcart'
import { checkedTotal, copyMarks, deleteLine, deleteStore, goodsSelect, isAtStock, lineDescription, plusNum, recount, reduceNum, selectedCart, storeSelect, storedCopy } from './cartRules'
import ShopCartPage from './shopCart'

let memory: MemoryShell
const paths = { reprice: '/api/o2o.rozazivuzoziz/updCart', recommend: '/api/o2o.rozazivuzoziz/getIndex' }
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Filters the shell's request log by path, so a test can count the calls to one endpoint and read
 * their bodies.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Takes the title from the first argument of each `showToast` call, so tests can look for one
 * message among several.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)

/**
 * Member and normal prices differ (1500 and 2000), so a total shows which was used. There is no
 * `goods_num`, which the rules treat as stock not yet known.
 */
const line = (over: Partial<CartGoods> = {}): CartGoods => ({
  goods_id: 5001, sku_id: 0, sku_desc: '', pay_num: 1, price: 2000, member_price: 1500, new_price: 2000, new_member_price: 1500, photo: '', title: '米酒', checked: false,
  goods_type: '快递发货', goodsType: 2, express_price: 800, ...over,
})
const group = (store_id: number, goods: CartGoods[], over: Partial<CartStore> = {}): CartStore => ({ store_id, store_name: `店${store_id}`, checked: false, coupon_id: 0, coupon_money: 0, express_price: 0, goods, ...over })
/**
 * One row per store: the store's own mark first, then those of its lines. `[false, true, false]`
 * is an unmarked store whose first line is checked.
 */
const marks = (cart: CartStore[]) => cart.map((store) => [store.checked, ...store.goods.map((g) => g.checked)])
const stored = () => memory.getStorageSync('shop_card') as CartStore[]

class Placeholder extends Page {
  data = {}
}

/**
 * Storage and answers are prepared before navigation, because the page reads the cart and sends
 * its requests on opening. Passing undefined leaves `shop_card` unset, which gives the empty cart.
 */
async function open(cart: CartStore[] | undefined, reprice?: (cart: CartStore[]) => object): Promise<ShopCartPage> {
  if (cart) memory.setStorageSync('shop_card', cart)
  memory.answer(paths.recommend, ok({ list: [{ id: 5006, store_id: 201, title: '果干', price: 1590 }] }))
  // Without a `reprice` function the answer echoes the cart that was sent, for a buyer who is no
  // member and has no balance.
  memory.answer(paths.reprice, (request) => ok(reprice ? reprice((request.body as { goods: CartStore[] }).goods) : { param: (request.body as { goods: CartStore[] }).goods, is_vip: 0, my_money: 0 }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/youxuan/pages/main/shopCart')
  await settle()
  return memory.stack.top?.page as ShopCartPage
}

beforeEach(() => {
  // Fake timers go in first, so that delays started by the shell, app or page are under the test's
  // control.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/youxuan/pages/main/shopCart', ShopCartPage)
  // The checkout route gets an empty page, as these tests check the route reached and the stored
  // hand-off, not the checkout itself.
  for (const route of ['pages/main/index', 'pages/youxuan/pages/main/pay']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('cart rules', () => {
  it('stores a re-priced cart with numbers cast, the current prices from price and member_price, and no price drop', () => {
    // `new_price` 2199 and `new_member_price` 9 deliberately disagree with `price` 1990 and
    // `member_price` 0; the copy must take the latter pair and turn numeric text into numbers.
    const answer = [{ store_id: '201', store_name: '果园', checked: false, coupon_id: '0', coupon_money: '0', express_price: '800', goods: [{ ...line(), goods_id: '5002', sku_id: '501', pay_num: '2', price: '1990', member_price: '0', new_price: 2199, new_member_price: 9, goodsType: '2', express_price: '800', jian: 200 }] }]
    const [store] = storedCopy(answer)
    expect(store).toMatchObject({ store_id: 201, coupon_id: 0, coupon_money: 0, express_price: 800 })
    expect(store.goods[0]).toMatchObject({ goods_id: 5002, sku_id: 501, pay_num: 2, price: 1990, member_price: 0, new_price: 1990, new_member_price: 0, goodsType: 2, express_price: 800 })
    expect(store.goods[0]).not.toHaveProperty('jian')
  })

  // The unchecked line adds nothing. The member pays 2 × 1500 for the first store but 3000 for the
  // second, whose member price is 0: 6000 in all against 7000 for the others.
  it.each([
    ['a buyer who is no member', false, 1500, 2 * 2000 + 3000],
    ['a member without a member price', 1, 0, 2 * 2000 + 3000],
    ['a member with a member price', 1, 1500, 2 * 1500 + 3000],
  ])('totals the checked lines for %s', (_, isVip, memberPrice, total) => {
    const cart = [group(1, [line({ pay_num: 2, checked: true, new_member_price: memberPrice }), line({ goods_id: 2, checked: false })]), group(2, [line({ goods_id: 3, new_price: 3000, new_member_price: 0, checked: true })])]
    expect(checkedTotal(cart, isVip)).toBe(total)
  })

  it('flips a goods and size in every store it stands in, and marks a store only when all its lines are', () => {
    // Goods 5001 with size 0 stands in stores 1 and 2, so one tap checks both. Store 3 has the
    // same goods in size 7 and stays as it was.
    const cart = [group(1, [line(), line({ goods_id: 2 })]), group(2, [line()]), group(3, [line({ sku_id: 7 })])]
    expect(marks(goodsSelect(cart, 5001, 0))).toEqual([[false, true, false], [true, true], [false, false]])
    expect(marks(goodsSelect(goodsSelect(cart, 5001, 0), 2, 0))).toEqual([[true, true, true], [true, true], [false, false]])
  })

  // A null `next` means the addition is refused. Stock limits only a line that carries
  // `goods_num`, so the line without it goes from 50 to 51.
  it.each([
    ['below the stock', { pay_num: 2, goods_num: 3 }, 3],
    ['at the stock', { pay_num: 3, goods_num: 3 }, null],
    ['above the stock', { pay_num: 5, goods_num: 3 }, null],
    ['not yet re-priced', { pay_num: 50 }, 51],
  ])('adds one %s', (_, over, next) => {
    const cart = [group(1, [line(over)])]
    expect(plusNum(cart, 5001, 0)?.[0].goods[0].pay_num ?? null).toBe(next)
    expect(isAtStock(line(over))).toBe(next === null)
  })

  it('hands over a checked store whole, the checked lines of a partly checked one, and leaves an unchecked one out', () => {
    // Store 2 is itself unmarked but has one checked line, so it is handed over with goods 3
    // alone.
    const cart = [
      group(1, [line({ checked: true }), line({ goods_id: 2, checked: true })], { checked: true }),
      group(2, [line({ checked: false }), line({ goods_id: 3, checked: true }), line({ goods_id: 4, checked: false })]),
      group(3, [line({ checked: false })]),
    ]
    expect(selectedCart(cart).map((store) => [store.store_id, store.goods.map((g) => g.goods_id)])).toEqual([[1, [5001, 2]], [2, [3]]])
  })

  // The null store, the store without `goods` and the null line are skipped rather than failing
  // the copy; "7" and "5" become numbers, the latter as `new_price`.
  it.each([
    ['no list', null, []],
    ['records only, with their lines', [null, { store_id: 1 }, { store_id: '2', goods: [null, { goods_id: '7', price: '5' }] }], [[2, [[7, 5]]]]],
  ])('stores %s from an odd answer', (_, param, expected) => {
    expect(storedCopy(param).map((store) => [store.store_id, store.goods.map((g) => [g.goods_id, g.new_price])])).toEqual(expected)
  })

  it('recounts the lines’ goods ids, one per line', () => {
    // `as never` gets a text id past the type, to show that the recount casts it to 3.
    expect(recount([group(1, [line(), line({ goods_id: 2 })]), group(2, [line({ goods_id: '3' as never })])]).goods_ids).toEqual([5001, 2, 3])
  })

  it.each([
    ['a store', (cart: CartStore[]) => storeSelect(cart, 2), [[false, false], [true, true, true], [false, false]]],
    ['store 0', (cart: CartStore[]) => storeSelect(cart, 0), [[false, false], [false, false, false], [false, false]]],
    ['goods 0', (cart: CartStore[]) => goodsSelect(cart, 0, 0), [[false, false], [false, false, false], [false, false]]],
  ])('marks %s', (_, act, expected) => {
    // Store 0 and goods 0 stand for a mark without an id, which changes nothing even where a record carries 0.
    const cart = [group(1, [line()]), group(2, [line({ goods_id: 2 }), line({ goods_id: 3 })]), group(0, [line({ goods_id: 0 })])]
    expect(marks(act(cart))).toEqual(expected)
  })

  // Quantity never falls below 1 here: a tap on a line of one leaves it at 1 but still checks it.
  it.each([
    ['more than one', 3, 2],
    ['one', 1, 1],
  ])('takes one off %s and checks the line', (_, pay_num, next) => {
    const cart = [group(1, [line({ goods_id: 9 })]), group(2, [line({ goods_id: 8 }), line({ pay_num })])]
    const after = reduceNum(cart, 5001, 0)!
    expect(after[1].goods.map((g) => [g.pay_num, g.checked])).toEqual([[1, false], [next, true]])
    // A store without the line keeps its identity instead of being copied, and an unknown goods id
    // gives null, so a caller can tell that nothing changed.
    expect(after[0]).toBe(cart[0])
    expect(reduceNum(cart, 404, 0)).toBeNull()
  })

  it('adds one to the first such line only, in a later store', () => {
    // Store 2 holds the same goods and size twice; only the first takes the addition, giving [1,
    // 2, 1].
    const cart = [group(1, [line({ goods_id: 9 })]), group(2, [line({ goods_id: 8 }), line(), line()])]
    expect(plusNum(cart, 5001, 0)!.map((store) => store.goods.map((g) => g.pay_num))).toEqual([[1], [1, 2, 1]])
  })

  it('copies marks, and the quantities of checked lines, into the stored cart by position', () => {
    // The stored cart is longer than the shown one. Line "b" loses its mark but keeps quantity 1
    // rather than 6, since it is unchecked on screen; "extra" and store 2 have no counterpart and
    // stay as they are.
    const storedCart = [group(1, [line({ pay_num: 1, title: 'a' }), line({ pay_num: 1, title: 'b', checked: true }), line({ title: 'extra' })]), group(2, [line({ title: 'c' })])]
    const shown = [group(1, [line({ pay_num: 4, checked: true }), line({ pay_num: 6, checked: false })], { checked: true })]
    const copied = copyMarks(storedCart, shown)
    expect(copied[0].checked).toBe(true)
    expect(copied[0].goods.map((g) => [g.title, g.pay_num, g.checked])).toEqual([['a', 4, true], ['b', 1, false], ['extra', 1, false]])
    expect(copied[1]).toBe(storedCart[1])
  })

  // `storeId` is an id while `index` is a position within that store. Removing a store's last line
  // removes the store too, so no empty group is left.
  it.each([
    ['a line of a store with two', 2, 1, [[1, [5001]], [2, [5001]]]],
    ['the only line of a store', 1, 0, [[2, [5001, 7]]]],
  ])('deletes %s', (_, storeId, index, expected) => {
    const cart = [group(1, [line()]), group(2, [line(), line({ goods_id: 7 })])]
    const left = deleteLine(cart, storeId, index)
    expect(left.map((store) => [store.store_id, store.goods.map((g) => g.goods_id)])).toEqual(expected)
    expect(deleteStore(cart, 1).map((store) => store.store_id)).toEqual([2])
  })

  it('hands a checked store over whole, whatever its lines say', () => {
    expect(selectedCart([group(1, [line({ checked: false })], { checked: true })])[0].goods).toHaveLength(1)
  })

  // The comma appears only when both parts are there, so a missing type or size leaves no stray
  // separator.
  it.each([
    [{ goods_type: '快递发货', sku_desc: '5斤 70mm' }, '快递发货，5斤 70mm'],
    [{ goods_type: '到店使用', sku_desc: '' }, '到店使用'],
    [{ sku_desc: '' }, ''],
  ])('describes a line %o as %s', (over, text) => {
    expect(lineDescription(over)).toBe(text)
  })
})

describe('cart page', () => {
  it('shows the empty cart with recommendations and sends no re-pricing', async () => {
    const page = await open(undefined)
    expect(sent(paths.reprice)).toHaveLength(0)
    expect(sent(paths.recommend).map((r) => r.body)).toEqual([{ cat_id: 0, limit: 10 }])
    expect(page.data.list.map((goods) => goods.id)).toEqual([5006])
  })

  it('re-prices on each show: shows the answer, stores its copy and says "已更新"', async () => {
    const cart = [group(201, [line({ goods_id: 5002, sku_id: 501, price: 2199, checked: true })]), group(202, [line({ goods_id: 5999 })])]
    // The answer leaves out store 202 and lowers the price to 1999. As `is_vip` is 1, the checked
    // line counts at its member price, 1500.
    const page = await open(cart, (goods) => ({ param: [{ ...goods[0], goods: [{ ...goods[0].goods[0], price: 1999, jian: 200, goods_num: 20 }] }], is_vip: 1, my_money: 300 }))
    expect(sent(paths.reprice)[0].body).toEqual({ goods: [{ ...cart[0], checked: true }, cart[1]] })
    expect(page.data.shop_card[0].goods[0].jian).toBe(200)
    expect(page.data).toMatchObject({ is_vip: 1, my_money: 300, selectCountPrice: 1500 })
    // The answer replaces the stored cart rather than being merged into it, so store 202 is gone.
    // The price drop `jian` is kept for display but not stored.
    expect(stored()).toHaveLength(1)
    expect(stored()[0].goods[0]).toMatchObject({ price: 1999, new_price: 1999, goods_num: 20 })
    expect(stored()[0].goods[0]).not.toHaveProperty('jian')
    expect(toasts()).toContain('已更新')
  })

  // Each tap has its own 600 ms delay: taps at 0 and 300 ms take effect at 600 and 900 ms, so the
  // quantity reads 1, 2, then 3. A shared, restarted timer would lose one.
  it('acts on two "+" within 600 ms as two, after the delay, and keeps them in storage', async () => {
    const page = await open([group(201, [line({ pay_num: 1 })])])
    page.plusNum(5001, 0)
    await vi.advanceTimersByTimeAsync(300)
    page.plusNum(5001, 0)
    expect(page.data.shop_card[0].goods[0].pay_num).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.shop_card[0].goods[0].pay_num).toBe(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.shop_card[0].goods[0]).toMatchObject({ pay_num: 3, checked: true })
    expect(stored()[0].goods[0]).toMatchObject({ pay_num: 3, checked: true })
    // The tap also checked the line, so it counts in full: 3 × 2000 = 6000, and as the cart's sole
    // line it makes everything selected.
    expect(page.data).toMatchObject({ selectNum: 3, selectCountPrice: 6000, all_select: true })
  })

  it('drops a quantity tap whose line was deleted meanwhile, and a store with its only line', async () => {
    const page = await open([group(201, [line()]), group(202, [line({ goods_id: 6001 })])])
    // The dialog's answer is queued before the delete, which waits for it.
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.plusNum(5001, 0)
    await page.delGoods(0, 201)
    // The tap's delay ends after its line is gone; it must neither fail nor bring store 201 back
    // on screen or in storage.
    await vi.advanceTimersByTimeAsync(600)
    expect(page.data.shop_card.map((store) => store.store_id)).toEqual([202])
    expect(stored().map((store) => store.store_id)).toEqual([202])
    expect(memory.callsOf('showModal').map(([o]) => (o as { content: string }).content)).toEqual(['确认删除该件商品吗？'])
  })

  it('keeps the cart when a delete is cancelled', async () => {
    const page = await open([group(201, [line()])])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.delStore(201)
    expect(page.data.shop_card).toHaveLength(1)
    expect(stored()).toHaveLength(1)
  })

  it('checks one store and hands it to the checkout with the answer’s member flag and balance', async () => {
    const page = await open([group(201, [line(), line({ goods_id: 2 })]), group(202, [line({ goods_id: 6001 })])], (goods) => ({ param: goods, is_vip: 1, my_money: 300 }))
    // With nothing checked, checkout only shows a message and stays on the cart.
    page.goPay()
    expect(toasts()).toContain('未选择任何商品')
    expect(memory.stack.top?.route).toBe('pages/youxuan/pages/main/shopCart')
    page.storeSelect(201)
    // Two lines of one piece at the member price: 2 × 1500 = 3000.
    expect(page.data).toMatchObject({ selectNum: 2, selectCountPrice: 3000 })
    expect(marks(stored())).toEqual([[true, true, true], [false, false]])
    page.goPay()
    await settle()
    // The hand-off carries the member flag and balance from the re-pricing answer, and of the cart
    // just the checked store 201.
    const handoff = memory.getStorageSync('shop_card_selected') as { is_vip: unknown; my_money: number; cart: CartStore[] }
    expect(handoff).toMatchObject({ is_vip: 1, my_money: 300 })
    expect(handoff.cart.map((store) => store.store_id)).toEqual([201])
    expect(memory.stack.top?.route).toBe('pages/youxuan/pages/main/pay')
  })

  it('selects all, then none', async () => {
    const page = await open([group(201, [line()]), group(202, [line({ goods_id: 6001 })])])
    page.allSelect()
    expect(marks(page.data.shop_card)).toEqual([[true, true], [true, true]])
    expect(page.data.all_select).toBe(true)
    // The same call clears the marks once all are set; the result is read from storage to show
    // that it was saved too.
    page.allSelect()
    expect(marks(stored())).toEqual([[false, false], [false, false]])
    expect(page.data).toMatchObject({ all_select: false, selectNum: 0 })
  })
})
