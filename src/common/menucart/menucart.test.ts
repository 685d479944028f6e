/*
 * Drives `MenuCart` against an in-memory shell and a host that holds the page state, then checks
 * the pure rules on hand-built scenes. A tap reads the stored entry, a rule returns a changed
 * scene or a refusal, and an accepted change goes to storage first and then to the page state, so
 * most cases compare both. Every accepted change locks its dish for 300 ms, which is why the steps
 * call `unlock()` before they tap the same dish again. Time is faked throughout, so the lock and
 * the age of a cart move only when a case moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { StateOwner, observeState } from '../../runtime/owner'
import {
  MenuCart, addUnit, attributeText, changedChoiceName, chajiaOf, clearedCounts, defaultChoiceName, hasChoice, isCartStale, isChoiceLine,
  lineMoney, removeUnit, restoreCategories, restoreDishes, totalAfterAdd, totalAfterRemove,
  type CartScene, type MenuCartEntry, type MenuCartLine, type MenuCartState, type MenuCartVariant, type MenuCategory, type MenuItemRecord,
} from './index'

let memory: MemoryShell

/**
 * Dishes used with the lock need an id other than 0, because a `good_id` of 0 means that no dish
 * is locked.
 */
const dish = (over: Partial<MenuItemRecord>): MenuItemRecord => ({ menu_id: 0, menu_name: '', price: 1, num: 10, ...over })
const spicy = { name: '辣', val: ['微辣', '特辣'] }
const ice = { name: '冰', val: ['少冰', '去冰'] }
/** Category 1: two plain dishes; category 2: a dish with two sizes and two attribute groups, one with one group. */
const menu = (over: { a?: Partial<MenuItemRecord> } = {}): MenuCategory[] => [
  { cat_id: 1, name: '热菜', data: [dish({ menu_id: 11, menu_name: 'A', price: '0.1', num: 2, ...over.a }), dish({ menu_id: 12, menu_name: 'B', price: 0.2, num: 5 })] },
  {
    cat_id: 2, name: '主食', data: [
      dish({ menu_id: 21, menu_name: 'C', price: 4, is_sku: 1, sku_price: [{ sku_id: 1, name: '小份', price: 5, num: 1 }, { sku_id: 2, name: '大份', price: 8, original_price: 9, num: 3 }], tags: [spicy, ice] }),
      dish({ menu_id: 22, menu_name: 'D', price: 6, tags: [spicy] }),
      dish({ menu_id: 23, menu_name: 'E', price: 3, sku_price: [{ sku_id: 9, name: '标准', price: 3, num: 1 }] }),
    ],
  },
]
/**
 * A function, so each caller gets its own objects and may change the counts. The ids match the
 * categories of `menu()`.
 */
const menucat = () => [{ cat_id: 1, cat_name: '热菜', buy_totle: 0 }, { cat_id: 2, cat_name: '主食', buy_totle: 0 }]

class Host extends StateOwner<MenuCartState & { store_id: string }> {
  /**
   * Shop '7' asks a minimum of 20 and is no mini-program shop, which would stop every "+".
   * `good_id` 0 means that nothing is locked at the start.
   */
  data = {
    store_id: '7', cart: {}, goods: menu(), store: { qijia: 20, menucat: menucat(), miniapp: { is_miniapp: 0 } },
    goodsActive: {}, modelSpecShow: false, showCartDetail: false, show_good: false, good_detail: null, good_id: 0, act_tags: [], chajia: '0.00',
  } as MenuCartState & { store_id: string }
}

/**
 * The shop id is passed as a function, so the cart reads it from the page state at each operation
 * instead of keeping a copy.
 */
function open(variant: MenuCartVariant = 'waimai'): { host: Host; cart: MenuCart } {
  const host = new Host()
  observeState(host)
  return { host, cart: new MenuCart(host, variant, () => host.data.store_id) }
}

/**
 * The whole stored map from shop id to entry; a key that holds nothing reads as an empty map.
 * In-store cases pass their own key.
 */
const stored = (key = 'waimaicart') => (memory.getStorageSync<Record<string, MenuCartEntry>>(key) || {}) as Record<string, MenuCartEntry>
/**
 * The texts of all dialogs so far, in order. Refusals and the price notice both show up here, so
 * an empty list means the cart stayed silent.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)
/** Moves past the 300 ms lock that follows every change. */
const unlock = () => vi.advanceTimersByTimeAsync(300)
/**
 * These constants are places in `menu()`, not ids: `cidx` is the position of the category and
 * `gidx` that of the dish within it, both from 0. `C` is therefore the dish with `menu_id` 21.
 */
const A = { cidx: 0, gidx: 0 }
const B = { cidx: 0, gidx: 1 }
const C = { cidx: 1, gidx: 0 }
const D = { cidx: 1, gidx: 1 }
/**
 * `tagsku: 1` makes the tap act on the choice in the open picker instead of on a plain dish.
 */
const picker = { ...C, tagsku: 1 }
const E = { cidx: 1, gidx: 2 }

// A fresh shell for each case, so no stored cart carries over. The fake clock also drives the
// `Date.now()` that stamps `add_time`.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
})
afterEach(() => vi.useRealTimers())

describe('menu cart money', () => {
  // `toBe` tells the text '0.1' from the number 0.1, so the first case proves the price is kept as
  // given. The others guard against binary fractions: 0.1 + 0.2 is 0.30000000000000004, and 1.005
  // × 100 comes out just below 100.5, which plain rounding would turn into 1 instead of 1.01.
  it.each([
    ['a delivery cart keeps its first price text', undefined, '0.1', 'waimai', '0.1'],
    ['an in-store cart rounds its first unit', 0, '0.125', 'diancan', 0.13],
    ['later units sum in cents', '0.1', 0.2, 'waimai', 0.3],
    ['halves round up', 1.005, 0, 'waimai', 1.01],
  ] as const)('add: %s', (_name, total, unit, variant, expected) => {
    expect(totalAfterAdd(total, unit, variant)).toBe(expected)
  })

  // A total stops at 0: 0.1 less 0.3 is 0, not -0.2. `toBe` would also reject -0.
  it.each([
    [0.3, 0.1, 0.2],
    [0.1, 0.3, 0],
    [0, 0.5, 0],
    ['12.50', '0.01', 12.49],
  ])('remove %s less %s: %s', (total, unit, expected) => {
    expect(totalAfterRemove(total, unit)).toBe(expected)
  })

  // The result is text with two decimals and may fall below zero once the minimum is passed, as 0
  // less 0.1 gives '-0.10'. Missing amounts count as 0.
  it.each([
    [20, 0.3, '19.70'],
    [20, 15.5, '4.50'],
    [20, 20, '0.00'],
    [0, 0.1, '-0.10'],
    [undefined, undefined, '0.00'],
  ])('missing to %s at %s: %s', (qijia, total, expected) => {
    expect(chajiaOf(qijia, total)).toBe(expected)
  })

  // Rounding applies to the product, not to the unit price: 0.335 × 3 is 1.005 and gives 1.01,
  // while a unit rounded to 0.34 first would give 1.02.
  it.each([[0.1, 3, 0.3], ['1.15', 1, 1.15], [0.335, 3, 1.01]])('line of %s × %s: %s', (unit, units, expected) => {
    expect(lineMoney(unit, units)).toBe(expected)
  })
})

describe('menu cart adding and removing', () => {
  it('adds two plain dishes in cents, removes one and deletes only this shop on the last unit', async () => {
    // An entry of another shop under the same key. Every write and the final removal for shop 7
    // must leave it in place.
    memory.setStorageSync('waimaicart', { 8: { goodsdata: [], menucat: [], num: 1, totle_price: 3, add_time: 1 } })
    vi.setSystemTime(5000)
    const { host, cart } = open()
    cart.onPlus(A)
    expect(stored()['7']).toMatchObject({ num: 1, totle_price: '0.1', qijia: 20, add_time: 5000 })
    // No wait is needed here, since the lock holds one dish at a time and this is another one.
    cart.onPlus(B)
    const entry = stored()['7']
    expect([entry.num, entry.totle_price, entry.goodsdata.map((l) => [l.menu_id, l.total_num, l.total_money, l.cidx, l.gidx])]).toEqual([2, 0.3, [[11, 1, '0.1', 0, 0], [12, 1, 0.2, 0, 1]]])
    // The stored entry lists only the category that has units, while the shop's own list on the
    // page keeps both.
    expect(entry.menucat).toEqual([{ cat_id: 1, cat_name: '热菜', buy_totle: 2 }])
    // 20 less 0.3 leaves 19.70 to the minimum.
    expect([host.data.chajia, host.data.store?.menucat?.[0].buy_totle, host.data.goods[0].data[0].buy_total_num]).toEqual(['19.70', 2, 1])
    await unlock()
    cart.onMinus(A)
    expect([stored()['7'].totle_price, stored()['7'].goodsdata.length, host.data.chajia, stored()['7'].menucat[0].buy_totle]).toEqual([0.2, 1, '19.80', 1])
    await unlock()
    // Taking the last unit leads to `onTurncateCart`, which deletes the entry of this shop and
    // sets the counts on dishes and categories back to 0.
    cart.onMinus(B)
    expect(Object.keys(stored())).toEqual(['8'])
    expect([host.data.cart, host.data.store?.menucat?.map((c) => c.buy_totle), host.data.goods[0].data.map((d) => d.buy_total_num)]).toEqual([{}, [0, 0], [0, 0]])
  })

  it('keeps a dish inert for 300 ms after a change, other dishes not', async () => {
    const { host, cart } = open()
    cart.onPlus(B)
    // Lets work that is due at once run, without coming nearer to the end of the lock.
    await vi.advanceTimersByTimeAsync(0)
    cart.onPlus(B)
    expect(stored()['7'].goodsdata.map((l) => l.total_num)).toEqual([1])
    // Still locked, so this "-" does nothing. The "+" on the other dish then moves the lock:
    // `good_id` goes from 12 to 11 and dish 12 is free again before its 300 ms are over.
    cart.onMinus(B)
    cart.onPlus(A)
    expect(stored()['7'].goodsdata.map((l) => [l.menu_id, l.total_num])).toEqual([[12, 1], [11, 1]])
    expect([cart.isLocked(11), cart.isLocked(12), cart.isLocked(0)]).toEqual([true, false, false])
    // One millisecond short of `cartLockMs`; the next step completes the 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(host.data.good_id).toBe(11)
    await vi.advanceTimersByTimeAsync(1)
    // With `good_id` back at 0, an id of 0 would equal it, so `isLocked` rules out 0 before it
    // compares.
    expect([host.data.good_id, cart.isLocked(0)]).toEqual([0, false])
    cart.onPlus(B)
    expect(stored()['7'].goodsdata[0].total_num).toBe(2)
  })

  it('adds nothing for a mini-program shop', () => {
    const { host, cart } = open()
    // `onPlus` returns before it reads the stored cart, so not even an unchanged entry is written.
    host.data.store!.miniapp = { is_miniapp: 1 }
    cart.onPlus(A)
    expect(memory.callsOf('setStorageSync')).toEqual([])
  })

  it.each([
    ['a choice dish at its own stock', async (cart: MenuCart, host: Host) => {
      // Puts the dish's own stock of 1 below the 3 of its second size, so the dish's limit is met
      // first and its message is shown, not the one for the size.
      host.data.goods[1].data[0].num = 1
      cart.selectSkutag(C); cart.onToggleOption({ ...C, skuidx: 1 }); cart.onPlus(picker); await unlock(); cart.onPlus(picker)
    }, '该商品库存不足'],
    ['the dish at 2 of 2', async (cart: MenuCart) => { cart.onPlus(A); await unlock(); cart.onPlus(A); await unlock(); cart.onPlus(A) }, '该商品库存不足'],
    ['a size of stock 1 holding 1', async (cart: MenuCart) => { cart.selectSkutag(C); cart.onPlus(picker); await unlock(); cart.onPlus(picker) }, '该规格商品库存不足'],
    ['the fourth unit of stock 3 over two lines', async (cart: MenuCart) => {
      // The second size has 3 in stock. Two units go to one attribute choice and one to another,
      // which makes 3 over two lines, so the next unit is refused although its own line holds just
      // 1.
      cart.selectSkutag(C)
      cart.onToggleOption({ ...C, skuidx: 1 })
      cart.onPlus(picker); await unlock(); cart.onPlus(picker); await unlock()
      cart.onToggleOption({ ...C, labelidx: 0, tagidx: 1 })
      cart.onPlus(picker); await unlock()
      cart.onPlus(picker)
    }, '该规格商品库存不足'],
    ['a cart-list line of stock 1', async (cart: MenuCart) => {
      // Hiding the picker empties `goodsActive`, so the tap has to bring the size, attribute and
      // name of the line itself.
      cart.selectSkutag(C); cart.onPlus(picker); await unlock(); cart.onHideOption()
      cart.onPlus({ ...picker, iscarlist: 1, skuidx: 0, tagidx: 0, price: 5, skutag: '小份 辣:微辣;冰:少冰;' })
    }, '该规格商品库存不足'],
  ])('refuses %s and leaves storage alone', async (_name, steps, message) => {
    const { cart, host } = open()
    let before: unknown
    const write = memory.setStorageSync.bind(memory)
    // The storage as it stood after the last accepted change.
    memory.setStorageSync = (key, value) => { write(key, value); before = JSON.stringify(stored()) }
    await steps(cart, host)
    // Exactly one dialog: the accepted steps before the refusal show none.
    expect(modals()).toEqual([message])
    expect(JSON.stringify(stored())).toBe(before)
  })

  it('tells choice lines apart by the whole choice and sums them on the badge', async () => {
    const { host, cart } = open()
    cart.selectSkutag(C)
    cart.onToggleOption({ ...C, skuidx: 1 })
    cart.onPlus(picker); await unlock()
    cart.onToggleOption({ ...C, labelidx: 0, tagidx: 1 })
    cart.onPlus(picker); await unlock()
    // Same size and same last-picked index as the line before, another ice value.
    cart.onToggleOption({ ...C, labelidx: 1, tagidx: 1 })
    // Price 8 and original price 9 come from the chosen size, not from the dish's own price of 4.
    // `num` is 0 because no line holds this exact choice yet.
    expect(host.data.goodsActive.activeOption).toMatchObject({ sku_idx: 1, tag_idx: 1, labe_idx: 1, num: 0, price: 8, original_price: 9, sku_id: 2 })
    cart.onPlus(picker); await unlock()
    const lines = stored()['7'].goodsdata
    expect(lines.map((l) => [l.activeOption?.skutag_name, l.total_num, l.total_money])).toEqual([
      ['大份 辣:微辣;冰:少冰;', 1, 8], ['大份 辣:特辣;冰:少冰;', 1, 8], ['大份 辣:特辣;冰:去冰;', 1, 8],
    ])
    // The badge counts the units of all three lines, 3 × 8 gives 24, and `act_tags` holds one
    // chosen index for each attribute group.
    expect([host.data.goods[1].data[0].buy_total_num, stored()['7'].totle_price, host.data.act_tags]).toEqual([3, 24, [1, 1]])
    // Back on the first choice, the picker is lent that line's count.
    cart.onToggleOption({ ...C, labelidx: 0, tagidx: 0 })
    cart.onToggleOption({ ...C, labelidx: 1, tagidx: 0 })
    expect(host.data.goodsActive.activeOption?.num).toBe(1)
    // The line had a single unit, so it goes as a whole: 24 less 8 is 16, and the picker's count
    // falls back to 0.
    cart.onMinus(picker)
    expect([stored()['7'].goodsdata.length, stored()['7'].totle_price, host.data.goodsActive.activeOption?.num]).toEqual([2, 16, 0])
  })

  it('spells choice names, and an unchanged choice after a change meets its line', async () => {
    const { host, cart } = open()
    // A delivery name is the size, a blank, then "group:value;" for each group; without sizes it
    // starts at the first group. An in-store name is just the chosen text.
    expect([defaultChoiceName(menu()[1].data[0], 'waimai'), defaultChoiceName(menu()[1].data[1], 'waimai'), defaultChoiceName(dish({ tags: ['少辣', '多辣'] }), 'diancan')])
      .toEqual(['小份 辣:微辣;冰:少冰;', '辣:微辣;', '少辣'])
    cart.selectSkutag(D)
    expect(host.data.goodsActive.activeOption).toMatchObject({ skutag_name: '辣:微辣;', sku_idx: 0, tag_idx: 0, sku_id: 0, price: 6, num: 0 })
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    // Picks the value that is already chosen. The choice must still find the line stored under the
    // default name and take over its count of 1.
    cart.onToggleOption({ ...D, labelidx: 0, tagidx: 0 })
    expect(host.data.goodsActive.activeOption).toMatchObject({ skutag_name: '辣:微辣;', num: 1 })
    cart.onHideOption()
    cart.selectSkutag(D)
    cart.onToggleOption({ ...D, labelidx: 0, tagidx: 1 })
    cart.onToggleOption({ ...D, labelidx: 0, tagidx: 0 })
    expect(host.data.goodsActive.activeOption).toMatchObject({ num: 1 })
    // Must grow the existing line to 2; a name that differed only in spelling would open a second
    // line for the same food.
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    expect(stored()['7'].goodsdata.map((l) => [l.activeOption?.skutag_name, l.total_num])).toEqual([['辣:微辣;', 2]])
    // The other way round: a line named after a change is the default choice too.
    cart.onTurncateCart()
    cart.selectSkutag(D)
    cart.onToggleOption({ ...D, labelidx: 0, tagidx: 0 })
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    cart.onHideOption()
    cart.selectSkutag(D)
    // Without sizes, a name built after a change starts with the blank that would follow the size,
    // and it is stored that way. A newly opened picker spells the default without the blank and
    // still finds the line.
    expect([stored()['7'].goodsdata[0].activeOption?.skutag_name, host.data.goodsActive.activeOption?.num]).toEqual([' 辣:微辣;', 1])
  })

  it('an in-store choice is the chosen text', () => {
    const { host, cart } = open('diancan')
    // In-store attributes are plain texts instead of groups with values, so one index is enough
    // and `act_tags` stays empty.
    host.setData({ goods: [{ cat_id: 1, name: '', data: [dish({ menu_id: 5, price: 3, tags: ['少辣', '多辣'] })] }] })
    cart.selectSkutag({ cidx: 0, gidx: 0 })
    cart.onToggleOption({ cidx: 0, gidx: 0, tagidx: 1 })
    expect([host.data.goodsActive.activeOption?.skutag_name, host.data.goodsActive.activeOption?.tag_idx, host.data.act_tags]).toEqual([' 多辣', 1, []])
    cart.onPlus({ cidx: 0, gidx: 0, tagsku: 1 })
    expect(stored('diancancart')['7']).toMatchObject({ num: 1, totle_price: 3 })
    // The shop has a minimum of 20, but only delivery entries record it.
    expect(stored('diancancart')['7'].qijia).toBeUndefined()
  })

  it('cart-list lines carry their own choice, and a line with an empty option is plain', async () => {
    const { cart } = open()
    cart.onPlus(B)
    await unlock()
    // A clear leaves every dish with an empty option, which the next line copies.
    cart.onTurncateCart()
    cart.onPlus(B)
    await unlock()
    cart.selectSkutag(D)
    cart.onPlus({ ...D, tagsku: 1 })
    await unlock()
    // Lines keep the order in which they were added, so the plain dish comes first.
    const [plain, choice] = stored()['7'].goodsdata
    expect(plain.activeOption).toEqual({})
    // `lineTap` takes an option without fields as no choice: `tagsku` is 0 and the name is empty.
    // Were it taken for a choice, the "+" below would look for a choice line and miss the plain
    // one.
    expect([cart.lineTap(plain), cart.lineTap(choice)]).toEqual([
      { cidx: 0, gidx: 1, tagsku: 0, tagidx: 0, skuidx: 0, price: 0.2, iscarlist: 1, skutag: '' },
      { cidx: 1, gidx: 1, tagsku: 1, tagidx: 0, skuidx: 0, price: 6, iscarlist: 1, skutag: '辣:微辣;' },
    ])
    cart.onPlus(cart.lineTap(plain))
    await unlock()
    cart.onPlus(cart.lineTap(choice))
    // Both taps reach their own line: 2 × 0.2 is 0.4 and 2 × 6 is 12.
    expect(stored()['7'].goodsdata.map((l) => [l.total_num, l.total_money])).toEqual([[2, 0.4], [2, 12]])
  })

  it('takes back single units from lines of two and drops a category whose last unit goes', async () => {
    const { host, cart } = open()
    // The same dish comes twice in a row, so the lock has to run out after each tap.
    for (const tap of [B, B, A]) {
      cart.onPlus(tap)
      await unlock()
    }
    cart.selectSkutag(D)
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    expect(host.data.goodsActive.activeOption?.num).toBe(2)
    // A "-" of the cart list leaves the picker's count as it is.
    cart.onMinus(cart.lineTap(stored()['7'].goodsdata[2])); await unlock()
    expect(host.data.goodsActive.activeOption?.num).toBe(2)
    // The picker counts on from its own number, 2 to 3, although the "-" in the cart list had
    // brought the line down to 1 and this tap makes it 2.
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    expect(host.data.goodsActive.activeOption?.num).toBe(3)
    cart.onMinus({ ...D, tagsku: 1 }); await unlock()
    expect(host.data.goodsActive.activeOption?.num).toBe(2)
    // The minimum is read from the shop at each change, so the next removal writes 30 into the
    // entry.
    host.setData({ 'store.qijia': 30 })
    cart.onMinus(B); await unlock()
    const entry = stored()['7']
    expect(entry.goodsdata.map((l) => [l.menu_id, l.total_num, l.total_money, l.activeOption?.num])).toEqual([[12, 1, 0.2, undefined], [11, 1, '0.1', undefined], [22, 1, 6, 1]])
    // 0.2 + 0.1 + 6 gives 6.3, with two units left in the first category and one in the second.
    expect([entry.totle_price, entry.qijia, host.data.goods[0].data[1].buy_total_num, host.data.store?.menucat?.map((c) => c.buy_totle)]).toEqual([6.3, 30, 1, [2, 1]])
    cart.onMinus(A); await unlock()
    cart.onMinus(B); await unlock()
    // The first category has no units left: it disappears from the stored entry but stays in the
    // shop's list with 0.
    expect([stored()['7'].menucat, host.data.store?.menucat?.map((c) => c.buy_totle)]).toEqual([[{ cat_id: 2, cat_name: '主食', buy_totle: 1 }], [0, 1]])
  })

  it('counts a size\'s stock for its own dish and size only', async () => {
    const { cart } = open()
    cart.selectSkutag(C); cart.onToggleOption({ ...C, skuidx: 1 }); cart.onPlus(picker); await unlock(); cart.onHideOption()
    cart.selectSkutag(C); cart.onPlus(picker); await unlock()
    // This size has the same position in its dish as the small size taken just before, and a stock
    // of 1. Counting units by position alone would refuse it.
    cart.selectSkutag(E); cart.onPlus({ ...E, tagsku: 1 })
    expect([modals(), stored()['7'].num]).toEqual([[], 3])
  })

  it('follows the open detail overlay and adds nothing for a cart-list line that is gone', async () => {
    const { host, cart } = open()
    // The overlay holds its own copy of the dish, so its count has to be updated beside the one in
    // the menu.
    host.setData({ show_good: true, good_detail: { ...menu()[0].data[1], cidx: 0, gidx: 1 } })
    cart.onPlus(B); await unlock()
    expect(host.data.good_detail?.buy_total_num).toBe(1)
    // No line of this choice is in the cart, so the tap neither creates one nor shows a message.
    cart.onPlus({ ...C, tagsku: 1, iscarlist: 1, skuidx: 0, skutag: '小份 辣:微辣;冰:少冰;', price: 5 })
    expect([stored()['7'].num, modals()]).toEqual([1, []])
    cart.onTurncateCart()
    expect(host.data.good_detail?.buy_total_num).toBe(0)
  })

  it('takes a stored entry without lists, and a stored choice without a name, as they are', async () => {
    // `scene()` puts empty lists in place of missing ones, so the first line can be added to such
    // an entry.
    memory.setStorageSync('waimaicart', { 7: { num: 0 } })
    const { cart } = open()
    cart.onPlus(A); await unlock()
    expect(stored()['7'].goodsdata).toHaveLength(1)
    // The stored option has no `skutag_name`; `lineTap` then passes an empty name, and the line
    // must still be found by it.
    const nameless = { ...menu()[1].data[1], cidx: 1, gidx: 1, total_num: 1, total_money: 6, activeOption: { sku_idx: 0, tag_idx: 0, num: 1, price: 6 } } as unknown as MenuCartLine
    memory.setStorageSync('waimaicart', { 7: { ...stored()['7'], goodsdata: [nameless], num: 1, totle_price: 6 } })
    cart.onPlus(cart.lineTap(nameless))
    expect(stored()['7'].goodsdata.map((l) => l.total_num)).toEqual([2])
  })

  it('opens the picker on the first size, lent the count of a line that holds it', async () => {
    const { host, cart } = open()
    cart.selectSkutag(C)
    // The picker opens at the price of the first size, 5, not at the dish's 4, with the first
    // value chosen in each of the two groups.
    expect([host.data.goodsActive.price, host.data.goodsActive.cidx, host.data.goodsActive.gidx, host.data.act_tags]).toEqual([5, 1, 0, [0, 0]])
    expect(host.data.goodsActive.activeOption).toEqual({ tag_idx: 0, sku_idx: 0, sku_id: 1, skutag_name: '小份 辣:微辣;冰:少冰;', price: 5, num: 0 })
    cart.onToggleOption({ ...C, skuidx: 1 })
    // Changing the size leaves the attribute choice as it was; `toStrictEqual` also rules out
    // holes or undefined entries in the array.
    expect(host.data.act_tags).toStrictEqual([0, 0])
    cart.onToggleOption({ ...C, labelidx: 1, tagidx: 1 })
    cart.onToggleOption({ ...C, skuidx: 0 })
    // Going back to the first size keeps the ice value picked in between, and the indexes still
    // name the last attribute touched.
    expect(host.data.goodsActive.activeOption).toMatchObject({ sku_idx: 0, tag_idx: 1, labe_idx: 1, skutag_name: '小份 辣:微辣;冰:去冰;' })
    expect(host.data.act_tags).toEqual([0, 1])
    cart.onHideOption()
    cart.selectSkutag(D)
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    cart.onHideOption()
    cart.selectSkutag(D)
    expect(host.data.goodsActive.activeOption?.num).toBe(1)
    // Uses the same shell, but the in-store cart has its own key. `selectSkutag` sets `act_tags`
    // for delivery only.
    const inStore = open('diancan')
    inStore.cart.selectSkutag(C)
    expect(inStore.host.data.act_tags).toEqual([])
  })

  it('an in-store removal keeps no minimum', async () => {
    const { cart } = open('diancan')
    cart.onPlus(B); await unlock()
    cart.onPlus(A); await unlock()
    cart.onMinus(A)
    expect(stored('diancancart')['7']).toMatchObject({ num: 1, totle_price: 0.2 })
    expect(stored('diancancart')['7'].qijia).toBeUndefined()
  })

  it('opens and closes the cart list only with units, and the picker closes with it', async () => {
    const { host, cart } = open()
    // The page's cart is still `{}`: its missing `num` becomes NaN, which is not above 0, so the
    // list stays closed.
    cart.onShowCartDetail()
    expect(host.data.showCartDetail).toBe(false)
    cart.selectSkutag(D)
    cart.onPlus({ ...D, tagsku: 1 })
    host.setData({ cart: stored()['7'] })
    // Opening the list closes the picker in the same update, so the two layers are not shown
    // together.
    cart.onShowCartDetail()
    expect([host.data.showCartDetail, host.data.modelSpecShow]).toEqual([true, false])
    cart.onShowCartDetail()
    expect(host.data.showCartDetail).toBe(false)
  })
})

describe('menu cart on a freshly loaded menu', () => {
  const line = (price: number | string, units: number, over: object = {}) => ({ ...menu()[0].data[1], cidx: 0, gidx: 1, price, total_num: units, total_money: 0, ...over })
  // The total of 25 lies above the minimum of 20, so an entry that is kept shows '-5.00' as the
  // amount missing.
  const entry = (price: number | string): MenuCartEntry => ({ goodsdata: [line(price, 2)], menucat: [{ cat_id: 1, cat_name: '热菜', buy_totle: 2 }], num: 2, totle_price: 25, add_time: 1, qijia: 20 })

  it.each([
    ['12.5 against "12.50" keeps the counts', 12.5, '12.50', false],
    ['12.5 against 13 empties the cart', 12.5, 13, true],
  ])('%s', (_name, kept, current, stale) => {
    memory.setStorageSync('waimaicart', { 7: entry(kept), 8: entry(1) })
    const { host, cart } = open()
    // Has to come first: restoring the categories, checking prices and restoring the dishes all
    // read the page's cart, not the storage.
    cart.takeStoredCart()
    host.setData({ 'store.menucat': cart.restoreCategories(menucat()) })
    const goods = menu()
    goods[0].data[1].price = current
    // Prices are compared as amounts, so 12.5 and "12.50" are the same although type and spelling
    // differ.
    expect(cart.checkGoodsChange(goods)).toBe(stale)
    // `restoreMenu` checks the prices once more. After a clear the cart has no lines left to be
    // stale, so the notice appears a single time.
    const restored = cart.restoreMenu(goods)
    expect(modals()).toEqual(stale ? ['商品价格发生改变，购物车将清空！'] : [])
    expect(Object.keys(stored())).toEqual(stale ? ['8'] : ['7', '8'])
    expect(restored[0].data[1].buy_total_num).toBe(stale ? 0 : 2)
    expect(host.data.store?.menucat?.[0].buy_totle).toBe(stale ? 0 : 2)
    expect(host.data.chajia).toBe(stale ? '0.00' : '-5.00')
  })

  it('sums the units of all lines of a dish and skips lines whose place holds another dish', () => {
    // The first choice line says 9 units but its option says 1. The expected 3 is 1 + 2, so choice
    // lines count by their option's `num` and plain lines by `total_num`. The last line points at
    // a place where another dish now stands and adds nothing.
    const lines = [
      line(0.2, 2), line(8, 9, { menu_id: 21, cidx: 1, gidx: 0, activeOption: { num: 1, sku_idx: 1, tag_idx: 0 } }),
      line(8, 2, { menu_id: 21, cidx: 1, gidx: 0, activeOption: { num: 2, sku_idx: 1, tag_idx: 1 } }), line(0.2, 5, { menu_id: 99 }),
    ]
    const counts = restoreDishes(menu(), lines as never).map((c) => c.data.map((d) => d.buy_total_num))
    expect(counts).toEqual([[0, 2], [3, 0, 0]])
  })

  // The lifetime ends on the millisecond it is reached: at 1800000 the cart is gone, one
  // millisecond earlier it is kept.
  it.each([
    [1800000, false],
    [1799999, true],
  ])('an in-store cart %s ms old is kept: %s', (age, kept) => {
    vi.setSystemTime(10_000_000)
    memory.setStorageSync('diancancart', { 7: { ...entry(0.2), add_time: 10_000_000 - age } })
    const { host, cart } = open('diancan')
    cart.takeStoredCart()
    expect([Object.keys(stored('diancancart')).length, host.data.cart.num]).toEqual(kept ? [1, 2] : [0, undefined])
  })
})

describe('menu cart page state', () => {
  it('works before the shop has loaded and leaves the shop alone', async () => {
    const { host, cart } = open()
    // Without a shop there are no categories and no minimum, so the entry stores an empty list and
    // 0. The page must not write `store.menucat` either, as `store` has to remain null.
    host.setData({ store: null })
    cart.onPlus(A); await unlock()
    cart.onPlus(B); await unlock()
    cart.onMinus(B); await unlock()
    expect([host.data.store, stored()['7'].menucat, stored()['7'].qijia, stored()['7'].num]).toEqual([null, [], 0, 1])
    cart.onTurncateCart()
    expect([host.data.store, stored()]).toEqual([null, {}])
  })

  it('clears a shop without categories, and writes nothing when there is no entry', () => {
    const { host, cart } = open()
    // The overlay counts as shown but has no dish. The clear must then skip `good_detail`, or it
    // would set a count on null.
    host.setData({ store: { qijia: 20 }, showCartDetail: true, show_good: true, good_detail: null })
    cart.onTurncateCart()
    expect([host.data.store?.menucat, host.data.showCartDetail, host.data.good_detail, memory.callsOf('setStorageSync')]).toEqual([[], false, null, []])
    expect(cart.restoreCategories(undefined)).toEqual([])
  })

  it('ignores taps on places without a dish and choice taps without an open picker', async () => {
    const { host, cart } = open()
    // These places hold no dish, so the handlers return before they touch the storage or the
    // picker.
    cart.onPlus({ cidx: 9, gidx: 0 })
    cart.onMinus({ cidx: 0, gidx: 9 })
    cart.selectSkutag({ cidx: 9, gidx: 0 })
    cart.onToggleOption({ ...C, skuidx: 1 })
    // A choice tap with no picker open has no choice to add. The rule answers with an empty
    // refusal, which `apply` passes over without a dialog.
    cart.onPlus({ ...D, tagsku: 1 })
    cart.onPlus(B); await unlock()
    // The plain dish is now the picker's dish, which has no choice.
    cart.onPlus({ ...D, tagsku: 1 })
    cart.onMinus({ ...D, tagsku: 1 })
    expect([stored()['7'].num, host.data.modelSpecShow, modals()]).toEqual([1, false, []])
  })

  it('shows and hides its layers', async () => {
    const { host, cart } = open()
    cart.selectSkutag(D)
    expect(host.data.modelSpecShow).toBe(true)
    cart.onHideOption()
    expect([host.data.modelSpecShow, host.data.goodsActive]).toEqual([false, {}])
    host.setData({ cart: { num: 0 } })
    cart.onShowCartDetail()
    expect(host.data.showCartDetail).toBe(false)
    host.setData({ cart: { num: 1 } })
    cart.onShowCartDetail()
    cart.onHideCartDetail()
    expect(host.data.showCartDetail).toBe(false)
    cart.selectSkutag(D)
    cart.onPlus({ ...D, tagsku: 1 }); await unlock()
    // Takes the last unit through the picker, so the picker closes and the entry of the shop is
    // removed in one go.
    cart.onMinus({ ...D, tagsku: 1 })
    expect([host.data.modelSpecShow, stored()]).toEqual([false, {}])
  })

  it('touches the detail overlay only while it is shown', async () => {
    const { host, cart } = open()
    // The count of 7 is a marker: neither the add nor the clear may change it while `show_good` is
    // false.
    const shown = { ...menu()[0].data[1], cidx: 0, gidx: 1, buy_total_num: 7 }
    host.setData({ show_good: false, good_detail: shown })
    cart.onPlus(B); await unlock()
    cart.onTurncateCart()
    expect(host.data.good_detail?.buy_total_num).toBe(7)
  })

  it('keeps no minimum in an in-store cart', async () => {
    const { host, cart } = open('diancan')
    // An empty text shows any write to `chajia`, since each delivery path would set an amount such
    // as '0.00'.
    host.setData({ chajia: '' })
    cart.onPlus(A); await unlock()
    cart.onTurncateCart()
    cart.takeStoredCart()
    cart.selectSkutag(D)
    expect([host.data.chajia, host.data.act_tags]).toEqual(['', []])
  })
})

describe('menu cart rules', () => {
  // The rules take a scene and return a changed one, so these cases need no shell, host or clock.
  // Entry and picker are empty unless a case fills them.
  const scene = (over: Partial<CartScene> = {}): CartScene => ({ entry: { goodsdata: [], menucat: [], num: 0, totle_price: 0, add_time: 0 }, goods: menu(), menucat: menucat(), active: null, detail: null, ...over })

  // An empty list of sizes or attributes counts as having none; a single attribute text is already
  // a choice.
  it.each([
    [{ tags: [] }, false],
    [{ tags: undefined }, false],
    [{ sku_price: [] }, false],
    [{ tags: ['少辣'] }, true],
  ])('a dish %j has a choice: %s', (over, expected) => {
    expect(hasChoice(dish(over as Partial<MenuItemRecord>))).toBe(expected)
  })

  // An empty option marks a plain line, because clearing the cart leaves `{}` on the dishes and
  // new lines copy it.
  it.each([
    [undefined, false],
    [{}, false],
    [null, false],
    [{ num: 1 }, true],
  ])('a line with option %j is a choice line: %s', (activeOption, expected) => {
    expect(isChoiceLine(dish({ activeOption: activeOption as never }))).toBe(expected)
  })

  it.each([
    ['a group without values', dish({ tags: [{ name: '辣' } as never] }), 'waimai', [], '辣:;'],
    ['a value out of range', dish({ tags: [spicy] }), 'waimai', [5], '辣:;'],
    ['an in-store text', dish({ tags: ['少辣', '多辣'] }), 'diancan', [1], '多辣'],
    ['an in-store text out of range', dish({ tags: ['少辣'] }), 'diancan', [9], ''],
  ] as const)('attribute text for %s', (_name, item, variant, picked, text) => {
    // An index or group without a value gives an empty text in its place and does not throw; the
    // delivery group name stays, as in '辣:;'.
    expect(attributeText(item, variant, picked)).toBe(text)
  })

  it('names a size out of range as none', () => {
    // The blank after the size remains although size 9 does not exist, so the name starts with it.
    expect(changedChoiceName(menu()[1].data[0], 'waimai', 9, [])).toBe(' 辣:微辣;冰:少冰;')
  })

  it.each([
    ['add, no such dish', () => addUnit(scene(), { cidx: 5, gidx: 0 }, 'waimai', 1)],
    ['add, no such place in a category', () => addUnit(scene(), { cidx: 0, gidx: 9 }, 'waimai', 1)],
    ['remove, no such dish', () => removeUnit(scene(), { cidx: 5, gidx: 0 }, 'waimai', 1)],
    ['remove, no line of the dish', () => removeUnit(scene(), A, 'waimai', 1)],
    ['remove, no line of the choice', () => removeUnit(scene(), { ...D, tagsku: 1, iscarlist: 1, skutag: '辣:微辣;' }, 'waimai', 1)],
    ['a choice without the picker', () => addUnit(scene(), { ...D, tagsku: 1 }, 'waimai', 1)],
    ['remove a choice without the picker', () => removeUnit(scene(), { ...D, tagsku: 1 }, 'waimai', 1)],
  ])('does nothing for %s', (_name, change) => {
    // An empty refusal means that nothing changed and nothing is to be said, while a text would be
    // shown to the user.
    expect(change()).toEqual({ refusal: '' })
  })

  // Two units at 6, which makes 12. A removal therefore leaves the line in place with 1 unit
  // unless the case lowers the count.
  const dLine = (option: object, over: object = {}) => ({ ...menu()[1].data[1], cidx: 1, gidx: 1, price: 6, total_num: 2, total_money: 12, activeOption: option, ...over }) as MenuCartLine
  const withLines = (lines: MenuCartLine[], over: Partial<CartScene> = {}) => scene({ entry: { goodsdata: lines, menucat: [], num: 4, totle_price: 24, add_time: 0 }, ...over })
  // Returns the refusal itself when there is no new scene, so one table can expect either counts
  // or a refusal.
  const linesAfter = (change: ReturnType<typeof removeUnit>) => ('scene' in change ? change.scene.entry.goodsdata.map((l) => l.total_num) : change)

  it.each([
    ['skips a plain line of the same dish', [dLine({ sku_idx: 0, tag_idx: 0, skutag_name: '辣:微辣;', num: 2 }), dLine({}, { total_num: 1 })], { ...D, tagsku: 1, iscarlist: 1, skuidx: 0, skutag: '辣:微辣;' }, [1, 1]],
    ['tells the size apart under one name', [dLine({ sku_idx: 0, tag_idx: 0, skutag_name: '辣:微辣;', num: 2 })], { ...D, tagsku: 1, iscarlist: 1, skuidx: 1, skutag: '辣:微辣;' }, { refusal: '' }],
    ['meets a nameless choice by a tap without a name', [dLine({ sku_idx: 0, tag_idx: 0, num: 2 })], { ...D, tagsku: 1, iscarlist: 1, skuidx: 0 }, [1]],
  ])('a removal %s', (_name, lines, tap, after) => {
    // A choice line is met by name and size position together: the same name with `skuidx` 1 finds
    // nothing. A missing name on the line and on the tap counts as equal.
    expect(linesAfter(removeUnit(withLines(lines), tap, 'waimai', 1))).toEqual(after)
  })

  it('a picker choice without a name meets a nameless line', () => {
    const active = { ...menu()[1].data[1], cidx: 1, gidx: 1, activeOption: { sku_idx: 0, sku_id: 0, tag_idx: 0, price: 6, num: 2 } } as never
    expect(linesAfter(addUnit(withLines([dLine({ sku_idx: 0, tag_idx: 0, num: 2 })], { active }), { ...D, tagsku: 1 }, 'waimai', 1))).toEqual([3])
  })

  it('refuses a size that is no longer offered', () => {
    // The picker still points at size 5 while the dish has two. The tap is answered as out of
    // stock, not passed over in silence.
    const active = { ...menu()[1].data[0], cidx: 1, gidx: 0, activeOption: { sku_idx: 5, sku_id: 0, tag_idx: 0, skutag_name: 'x', price: 1, num: 0 } }
    expect(addUnit(scene({ active }), picker, 'waimai', 1)).toEqual({ refusal: '该规格商品库存不足' })
  })

  it('adds without touching categories the shop has not listed, and removes from a category the cart does not hold', () => {
    const added = addUnit(scene({ menucat: [] }), A, 'waimai', 1)
    expect('scene' in added && added.scene.entry.menucat).toEqual([])
    const line = { ...menu()[0].data[0], cidx: 0, gidx: 0, total_num: 2, total_money: 0.2 } as MenuCartLine
    const cats = menucat()
    // The shop's list counts 3 units, but the entry does not hold the category. Removing a unit
    // then lowers the line from 2 to 1 and leaves that 3 alone.
    cats[0].buy_totle = 3
    const removed = removeUnit(scene({ entry: { goodsdata: [line], menucat: [], num: 2, totle_price: 0.2, add_time: 0 }, menucat: cats }), A, 'waimai', 1)
    expect('scene' in removed && [removed.scene.menucat[0].buy_totle, removed.scene.entry.goodsdata[0].total_num]).toEqual([3, 1])
  })

  // A line is compared with the dish now at its place: if the id differs, it is skipped. A plain
  // line of a dish with sizes is held against the first size, 5, not against the dish's 4, and a
  // size that has gone makes the cart stale.
  it.each([
    ['a line whose place holds another dish', { menu_id: 99, price: 1 }, false],
    ['a size no longer offered', { menu_id: 21, cidx: 1, gidx: 0, price: 5, activeOption: { sku_idx: 5, num: 1 } }, true],
    ['a plain line of a dish with sizes, at the first one', { menu_id: 21, cidx: 1, gidx: 0, price: 5 }, false],
    ['the second size at its price', { menu_id: 21, cidx: 1, gidx: 0, price: '8.00', activeOption: { sku_idx: 1, num: 1 } }, false],
  ])('stale for %s: %s', (_name, over, stale) => {
    const unchanged = { ...menu()[0].data[1], cidx: 0, gidx: 1, total_num: 1, total_money: 0 }
    // One stale line among unchanged ones is enough.
    expect(isCartStale([unchanged, { cidx: 0, gidx: 0, total_num: 1, total_money: 0, ...over } as never, unchanged], menu())).toBe(stale)
  })

  it('restores and clears categories without dishes and carts without lines or categories', () => {
    // A category may arrive without its `data` list; both rules must then give an empty list
    // instead of failing.
    const bare = [{ cat_id: 3, name: '空' }] as unknown as MenuCategory[]
    expect([restoreDishes(bare, [])[0].data, clearedCounts(bare, []).goods[0].data, restoreCategories(menucat(), undefined).map((c) => c.buy_totle)]).toEqual([[], [], [0, 0]])
    // A cart without lines cannot be stale, and every dish still gets a count of 0.
    expect([isCartStale(undefined, menu()), restoreDishes(menu(), undefined)[0].data.map((d) => d.buy_total_num)]).toEqual([false, [0, 0]])
  })
})
