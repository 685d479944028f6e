/*
 * Exercises the pure cart rules on hand-built stores and lines, with no storage involved. A dialog
 * record goes through `addToCart` into the cart or through `buyNowHandoff` into a hand-off;
 * `handoffOf` reads a stored hand-off, and `remainingCart` takes what was bought out of the cart.
 * Adding merges by goods and description, while removal matches by goods and `sku_id`, so the
 * cases vary these two apart from each other.
 */
import { describe, expect, it } from 'vitest'
import { addToCart, buyNowHandoff, cartOf, handoffOf, remainingCart, type CartDialogRecord, type CartGoods, type CartStore } from '.'

/**
 * `store_id` is text here and a number in the stored groups, so each merge below also relies on
 * both sides passing through `toInt`.
 */
const record = (over: Partial<CartDialogRecord> = {}): CartDialogRecord => ({
  id: 5002, store_id: '201', store_name: '果园', photo: 'p.png', title: '脐橙', price: 1999, member_price: 0, goods_type: '快递发货', goodsType: 2,
  express_price: 800, join_coupon: 1, payNum: 2, sku_id: 501, sku_key: '11_21', sku_desc: '5斤 70mm', currNum: 20, ...over,
})
const line = (over: Partial<CartGoods> = {}): CartGoods => ({
  goods_id: 5002, sku_id: 501, sku_desc: '5斤 70mm', pay_num: 1, price: 1999, member_price: 0, new_price: 1999, new_member_price: 0, photo: 'old.png',
  title: '脐橙', checked: true, goods_type: '快递发货', goodsType: 2, express_price: 800, ...over,
})
const store = (store_id: number, goods: CartGoods[]): CartStore => ({ store_id, store_name: `店${store_id}`, checked: false, coupon_id: 0, coupon_money: 0, express_price: 0, goods })
/**
 * Shows a line as goods/description×quantity, so the cases compare grouping, order and counts
 * without the prices.
 */
const summary = (cart: CartStore[]) => cart.map((s) => [s.store_id, s.goods.map((g) => `${g.goods_id}/${g.sku_desc}×${g.pay_num}`)])

describe('mall cart', () => {
  it.each([
    ['an absent cart', undefined, record(), [[201, ['5002/5斤 70mm×2']]]],
    ['the same goods and description', [store(201, [line({ pay_num: 3 })])], record(), [[201, ['5002/5斤 70mm×5']]]],
    // The merge key is the description, not the price entry.
    ['the same description under another sku_id', [store(201, [line()])], record({ sku_id: 999 }), [[201, ['5002/5斤 70mm×3']]]],
    ['another description of the goods', [store(201, [line()])], record({ sku_desc: '10斤 70mm', sku_id: 503 }), [[201, ['5002/5斤 70mm×1', '5002/10斤 70mm×2']]]],
    ['goods of another store', [store(202, [line({ goods_id: 6001, sku_desc: '' })])], record(), [[202, ['6001/×1']], [201, ['5002/5斤 70mm×2']]]],
    ['the second of two stores, beside another line', [store(202, [line({ goods_id: 6001 })]), store(201, [line(), line({ sku_desc: '10斤 70mm' })])], record({ sku_desc: '10斤 70mm' }), [[202, ['6001/5斤 70mm×1']], [201, ['5002/5斤 70mm×1', '5002/10斤 70mm×3']]]],
    ['goods without a description', [store(201, [line({ goods_id: 5001, sku_desc: '' })])], record({ id: 5001, sku_desc: undefined }), [[201, ['5001/×3']]]],
  ])('adds to %s', (_, stored, added, expected) => {
    // `cartOf` turns the absent cart into an empty list before the add, as reading from storage
    // does.
    expect(summary(addToCart(cartOf(stored), added))).toEqual(expected)
  })

  it('creates a group unchecked without coupon or fee, and a merged line keeps its first prices, mark and picture', () => {
    expect(addToCart([], record())[0]).toEqual({
      store_id: 201, store_name: '果园', checked: false, coupon_id: 0, coupon_money: 0, express_price: 0,
      goods: [{ goods_id: 5002, pay_num: 2, sku_desc: '5斤 70mm', sku_id: 501, price: 1999, new_price: 1999, member_price: 0, new_member_price: 0, photo: 'p.png', title: '脐橙', checked: false, goods_type: '快递发货', goodsType: 2, express_price: 800 }],
    })
    // The added record brings 2 units at 2399 and a new picture; only the quantity reaches the
    // kept line, 1 + 2 = 3.
    const merged = addToCart([store(201, [line()])], record({ price: 2399, photo: 'new.png' }))[0].goods[0]
    expect(merged).toMatchObject({ pay_num: 3, price: 1999, new_price: 1999, photo: 'old.png', checked: true })
  })

  it('buys at once in a hand-off of its own, with the coupon flag and the goods fee', () => {
    // A missing `join_coupon` becomes 0 through `toInt`, and the goods' fee of 800 is also the fee
    // of the store group, which `addToCart` would set to 0.
    expect(buyNowHandoff(record({ join_coupon: undefined }))).toMatchObject({ is_vip: false, my_money: 0, cart: [{ store_id: 201, express_price: 800, coupon_id: 0, goods: [{ goods_id: 5002, join_coupon: 0 }] }] })
    expect(buyNowHandoff(record()).cart[0].goods[0].join_coupon).toBe(1)
  })

  it.each([
    ['absent', undefined, { is_vip: false, my_money: 0, cart: [] }],
    ['emptied after an order', {}, { is_vip: false, my_money: 0, cart: [] }],
    ['unreadable stores', { is_vip: 1, my_money: '300', cart: [null, { store_id: 1 }, store(2, [line()])] }, { is_vip: 1, my_money: 300, cart: [store(2, [line()])] }],
  ])('reads a hand-off %s', (_, stored, handoff) => {
    // `null` and the store without `goods` are dropped, '300' becomes a number, and `is_vip`
    // passes through as stored.
    expect(handoffOf(stored)).toEqual(handoff)
  })

  it.each([
    ['every line of a store', [store(1, [line(), line({ goods_id: 2 })]), store(3, [line()])], [store(1, [line({ goods_id: 2 }), line()])], [[3, ['5002/5斤 70mm×1']]]],
    ['some lines, matched by goods and sku_id', [store(1, [line(), line({ sku_id: 502, sku_desc: '5斤 80mm' }), line({ goods_id: 7 })])], [store(1, [line({ pay_num: 9 }), line({ goods_id: 7 })])], [[1, ['5002/5斤 80mm×1']]]],
    ['nothing of the cart', [store(1, [line()])], [store(2, [line()])], [[1, ['5002/5斤 70mm×1']]]],
    // The count decides: the cart's lines are re-priced copies whose price entries may have moved.
    ['as many lines of a store as the cart holds, whatever their sizes', [store(1, [line()])], [store(1, [line({ sku_id: 999 })])], []],
    ['a store whose lines all match though counted apart', [store(1, [line(), line({ sku_desc: 'x' })])], [store(1, [line()])], []],
  ])('leaves in the cart after buying %s', (_, cart, bought, expected) => {
    // Equal line counts remove the store before any line is compared. Otherwise quantity plays no
    // part: buying 9 of a line held once removes just that line. In the last case 2 lines face 1,
    // both share goods 5002 and `sku_id` 501, and the group left empty is dropped.
    expect(summary(remainingCart(cart, bought))).toEqual(expected)
  })
})
