/*
 * Checks the add-to-cart sheet in two layers: first the pure rules that prepare a record, choose
 * sizes and count, then the component that applies them. In the second layer a host hands over a
 * prepared record, the sheet edits its own copy, and confirming writes the cart or the checkout
 * hand-off to storage. The results are read from the memory shell, from the host page's badge and
 * from the close notices the sheet emits. Fake timers stand in for the slide, after which the
 * working copy is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { Page } from '../../../runtime/page'
import { lib, resetLibraryState } from '../../../common/vek/state'
import type { CartDialogRecord, MallGoodsItem } from '../../../common/mallcart'
import { VekAddcart, cartDialogRecord, chooseItem, miniAppLink, minusOne, plusOne, priceText, slideMs, type AddcartCall, type AddcartProps } from '.'

let memory: MemoryShell
/**
 * Stands for the page on show: adding to the cart writes `cartNum` into it through `lib._this`.
 */
class Host extends Page<{ cartNum?: number }> {
  data: { cartNum?: number } = {}
}

// Two groups; "10斤 80mm" has no price entry.
const orange = (over: Partial<MallGoodsItem> = {}): MallGoodsItem => ({
  id: 5002, store_id: 201, store_name: '果园', title: '脐橙', photo: 'p.png', price: 1999, member_price: 0, goods_type: '快递发货', goodsType: 2, express_price: 800, join_coupon: 1, price_type: 2,
  spec: [
    { name: '重量', child: [{ item_id: 11, name: '5斤', select: false }, { item_id: 12, name: '10斤', select: true }] },
    { name: '果径', child: [{ item_id: 21, name: '70mm', select: false }, { item_id: 22, name: '80mm', select: false }] },
  ],
  skuprice: [
    { key: '11_22', price: 2399, member_price: 0, num: 2, sku_id: 502 },
    { key: '11_21', price: 1999, member_price: 0, num: 20, sku_id: 501 },
    { key: '12_21', price: 3599, member_price: 3299, num: 8, sku_id: 503 },
  ],
  ...over,
})
/**
 * Goods of one price, with no groups or price entries, so the stock passed in stays the limit and
 * `sku_id` stays 0.
 */
const wine = (over: Partial<MallGoodsItem> = {}): MallGoodsItem => ({ id: 5001, store_id: 201, store_name: '果园', title: '米酒', photo: 'w.png', price: 500, member_price: 450, goodsType: 2, express_price: 800, join_coupon: 0, price_type: 1, spec: [], skuprice: [], ...over })
/**
 * The fields that choosing a size can change, plus `payNum`, which it must leave alone.
 */
const choice = (record: CartDialogRecord) => ({ price: record.price, member_price: record.member_price, currNum: record.currNum, sku_id: record.sku_id, sku_key: record.sku_key, sku_desc: record.sku_desc, payNum: record.payNum })
/**
 * The marked names per group, which shows the `select` flags themselves rather than the
 * description built from them.
 */
const selected = (record: CartDialogRecord) => record.spec?.map((group) => group.child.filter((item) => item.select).map((item) => item.name))

describe('add-to-cart dialog rules', () => {
  // With sizes, the stock comes from the first price entry: 2, not the 30 passed in. Goods of
  // price type 2 that lack groups or entries get stock 0, so the opening quantity of 1 is already
  // too many. Goods of one price keep the 50.
  it.each([
    // The first price entry whatever its key, and the first item of every group.
    ['goods with sizes', orange(), 30, { price: 2399, member_price: 0, currNum: 2, sku_id: 502, sku_key: '11_22', sku_desc: '5斤 70mm', payNum: 1 }],
    ['goods of one price', wine(), 50, { price: 500, member_price: 450, currNum: 50, sku_id: 0, sku_key: '', sku_desc: '', payNum: 1 }],
    ['goods priced by size without groups', orange({ spec: [] }), 30, { price: 1999, currNum: 0, sku_id: 0, sku_key: '', sku_desc: '' }],
    ['goods priced by size without price entries', orange({ skuprice: undefined }), 30, { price: 1999, currNum: 0, sku_id: 0, sku_key: '' }],
    ['goods of one price without groups', wine({ spec: undefined, skuprice: undefined }), 50, { price: 500, currNum: 50, sku_key: '' }],
  ])('prepares %s', (_, item, stock, expected) => {
    const record = cartDialogRecord(item, stock)
    expect(choice(record)).toMatchObject(expected)
  })

  it('marks the first items, copies the item and takes the store where the item lacks it', () => {
    const item = orange({ store_id: undefined, store_name: undefined })
    const record = cartDialogRecord(item, '30', { store_id: 202, store_name: '火锅城' })
    expect(selected(record)).toEqual([['5斤'], ['70mm']])
    // The fixture marks 10斤. The record marks 5斤 instead, and the source item must keep its own
    // mark because hosts go on using it.
    expect(item.spec?.[0].child[1].select).toBe(true)
    expect(record).toMatchObject({ store_id: 202, store_name: '火锅城', id: 5002 })
  })

  // Choosing replaces one part of the key: from 11_22, item 21 in group 1 gives 11_21, which has
  // an entry, and item 12 in group 0 gives 12_22, which has none.
  it.each([
    ['a combination with a price entry', 1, 21, { price: 1999, currNum: 20, sku_id: 501, sku_key: '11_21', sku_desc: '5斤 70mm' }],
    // The opening key came from the first entry (80mm) while the first items (70mm) are marked.
    ['a combination without one: the earlier price, stock and sku_id stay', 0, 12, { price: 2399, currNum: 2, sku_id: 502, sku_key: '12_22', sku_desc: '10斤 70mm' }],
  ])('chooses %s', (_, group, item, expected) => {
    // A quantity other than the opening 1 shows that a change of size keeps it.
    const record = { ...cartDialogRecord(orange(), 30), payNum: 2 }
    const chosen = chooseItem(record, group, item)
    expect(choice(chosen)).toMatchObject({ ...expected, payNum: 2 })
    expect(selected(chosen)?.[group]).toEqual([expected.sku_desc.split(' ')[group]])
  })

  // An absent key splits into one empty part and is padded to two, so a choice in group 0 gives
  // '12_' and one in group 1 gives '_22'. Without padding the first would be '12'. For group 5 an
  // equal copy comes back.
  it('keys a choice with one part per group, and ignores a group it does not have', () => {
    const record = { ...cartDialogRecord(orange({ skuprice: [] }), 30), sku_key: undefined as never }
    expect(chooseItem(record, 0, 12)).toMatchObject({ sku_key: '12_', sku_desc: '10斤', currNum: 0 })
    expect(chooseItem(record, 1, 22).sku_key).toBe('_22')
    expect(chooseItem(record, 5, 12)).toEqual(record)
  })

  // Dividing by 100 and turning the number into text drops closing zeros, so 2000 gives '20', not
  // '20.00'. Prices that arrive as text are converted first.
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    ['450', '4.5'],
  ])('shows %j cents as %s', (cents, text) => expect(priceText(cents)).toBe(text))

  it('links goods sold in another mini-program to its goods detail', () => {
    expect(miniAppLink({ id: 7, miniapp: { is_miniapp: 1, app_id: 'wx9' } })).toBe('vek_tominiapp?appid=wx9&path=pages/youxuan/pages/main/goodsDetail?id=7')
    expect(miniAppLink({ id: 7 })).toBe('vek_tominiapp?appid=&path=pages/youxuan/pages/main/goodsDetail?id=7')
  })

  // A quantity of 3 with stock 2 can arise after a change of size. Plus is refused there, but
  // minus must still work, as it is the way back to 2. At 1, minus changes nothing.
  it.each([
    [1, 2, 2, 1],
    [2, 2, null, 1],
    [3, 2, null, 2],
  ])('counts from %i with stock %i: plus %j, minus %i', (payNum, currNum, plus, minus) => {
    const record = { ...cartDialogRecord(wine(), currNum), payNum }
    // A refusal is null, and reading `payNum` through it gives undefined, so it is turned back
    // into null to match the table.
    expect(plusOne(record)?.payNum ?? null).toBe(plus)
    expect(minusOne(record).payNum).toBe(minus)
  })
})

describe('add-to-cart dialog', () => {
  let host: Host
  let closes: AddcartCall[]

  beforeEach(() => {
    vi.useFakeTimers()
    memory = installMemoryShell()
    resetLibraryState()
    host = new Host()
    // `addCartListener` raises the badge on whatever page `lib._this` holds; without this line
    // there would be no badge to check.
    lib._this = host
    closes = []
  })
  afterEach(() => vi.useRealTimers())

  // Plays the host's part by hand: the sheet starts closed and empty, then receives the goods
  // before it is shown, so its working copy is ready. `onPropChange` works from the value passed
  // to it, hence the explicit calls after the props are set. Leaving out `buyType` makes the sheet
  // add to the cart.
  function open(item: MallGoodsItem, stock: number, buyType?: number): VekAddcart {
    const props: AddcartProps = { showCart: false, goods: {}, buyType }
    const dialog = createComponent(VekAddcart, props)
    dialog.attached?.()
    dialog.on<AddcartCall>('addCartCall', ({ detail }) => closes.push(detail))
    props.goods = cartDialogRecord(item, stock)
    dialog.onPropChange?.('goods', props.goods)
    props.showCart = true
    dialog.onPropChange?.('showCart', true)
    return dialog
  }
  const toasts = () => memory.callsOf('showToast').map(([options]) => options)
  const stored = () => memory.getStorageSync('shop_card')

  it('counts the stored cart on opening and adds, raising the count and the page badge, then closes', () => {
    // One quantity is text on purpose: 2 and '3' must be summed as numbers, giving 5.
    memory.setStorageSync('shop_card', [{ store_id: 9, goods: [{ goods_id: 1, sku_desc: '', pay_num: 2 }, { goods_id: 2, sku_desc: '', pay_num: '3' }] }])
    const dialog = open(wine(), 50)
    expect(dialog.data.shopCartNum).toBe(5)
    dialog.plusGoodsNum()
    dialog.confirm()
    expect(stored()).toMatchObject([{ store_id: 9 }, { store_id: 201, goods: [{ goods_id: 5001, pay_num: 2 }] }])
    // The 5 already stored plus the 2 just added. The same total goes to the badge and to the
    // close notice.
    expect(host.data.cartNum).toBe(7)
    expect(closes).toEqual([{ showCart: false, shopCartNum: 7 }])
    expect(dialog.data.getShowCart).toBe(false)
    // One millisecond before the slide ends the goods are still there, so the sheet does not go
    // blank while moving down.
    vi.advanceTimersByTime(slideMs - 1)
    expect(dialog.goods).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(dialog.goods).toBeNull()
  })

  // The sheet opens on 11_22 with stock 2. Item 21 raises the stock to 20, two plus taps bring the
  // quantity to 3, and going back to item 22 leaves 3 against a stock of 2. Plus and confirm then
  // give one toast apiece, and one minus makes the quantity fit.
  it('refuses a quantity above the stock after a change of size, and lowers it with minus', () => {
    const dialog = open(orange(), 30)
    dialog.selectSkuListener(1, 21)
    dialog.plusGoodsNum()
    dialog.plusGoodsNum()
    dialog.selectSkuListener(1, 22)
    expect(dialog.goods).toMatchObject({ payNum: 3, currNum: 2 })
    dialog.plusGoodsNum()
    dialog.confirm()
    expect(toasts()).toEqual([{ title: '库存不足！', icon: 'none' }, { title: '库存不足！', icon: 'none' }])
    expect(stored()).toBe('')
    expect(dialog.data.getShowCart).toBe(true)
    dialog.minusGoodsNum()
    dialog.confirm()
    expect(stored()).toMatchObject([{ goods: [{ sku_id: 502, sku_desc: '5斤 80mm', pay_num: 2 }] }])
  })

  // The prepared stock is 0 and the quantity cannot drop below 1, so buying at once and plus are
  // both refused, with no hand-off and no navigation.
  it('refuses every confirm for goods priced by size without groups', () => {
    const dialog = open(orange({ spec: [] }), 30, 4)
    dialog.confirm()
    dialog.plusGoodsNum()
    expect(toasts()).toHaveLength(2)
    expect(memory.getStorageSync('shop_card_selected')).toBe('')
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  it('buys at once: a new hand-off, the cart untouched, the checkout with the buy type', () => {
    const cart = [{ store_id: 9, goods: [{ goods_id: 1, pay_num: 1 }] }]
    memory.setStorageSync('shop_card', cart)
    // An earlier hand-off with other values shows that buying at once replaces it whole: the VIP
    // flag, the money and the store 8 cart must all be gone.
    memory.setStorageSync('shop_card_selected', { is_vip: 1, my_money: 100, cart: [{ store_id: 8, goods: [] }] })
    open(wine(), 50, 4).confirm()
    expect(stored()).toEqual(cart)
    expect(memory.getStorageSync('shop_card_selected')).toMatchObject({ is_vip: false, my_money: 0, cart: [{ store_id: 201, express_price: 800, goods: [{ goods_id: 5001, pay_num: 1, join_coupon: 0 }] }] })
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/youxuan/pages/main/pay?type=4']])
    expect(closes).toHaveLength(1)
  })

  // While adding, `confirm` looks at the mini-program mark before it comes to the stock check or
  // the cart. It follows the link and does not call `closeDialog`, so no close notice is sent.
  it('follows the selling mini-program for its goods and stays open', () => {
    const dialog = open(wine({ miniapp: { is_miniapp: 1, app_id: 'wx123' } }), 50)
    dialog.confirm()
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'wx123', path: 'pages/youxuan/pages/main/goodsDetail?id=5001', miniprogramType: 0 }])
    expect(stored()).toBe('')
    expect(closes).toEqual([])
    expect(dialog.data.getShowCart).toBe(true)
  })

  // `goCart` clears the goods in the same step as it hides the sheet, so no timer has to run
  // before they are null.
  it('goes to the cart with the working copy cleared at once, and a mask tap closes', () => {
    const dialog = open(wine(), 50)
    dialog.goCart()
    expect(dialog.goods).toBeNull()
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/youxuan/pages/main/shopCart']])
    expect(closes).toEqual([{ showCart: false, shopCartNum: 0 }])
    // A second sheet reports into the same `closes` list, so the count of 2 is one notice from
    // `goCart` and one from `closeDialog`.
    const other = open(wine(), 50)
    other.closeDialog()
    expect(closes).toHaveLength(2)
    expect(stored()).toBe('')
  })
})
