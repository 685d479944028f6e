/*
 * Tests the mall from goods list to paid cart, building its carts with the client's own cart
 * functions so that both sides must agree on the shape. Address and mall handlers are merged into
 * one map because the checkout reads its balance from the address side. Amounts here are in cents,
 * unlike the delivery checkout's requests. Calls that share a state see each other's spending,
 * used coupons and order numbers, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { walletOf } from '../../../data/mine/wallet/store'
import { sandboxUsers } from '../../../data/users'
import { cartDialogRecord, chooseItem } from '../../../../src/components/Public/addcart'
import { addToCart, buyNowHandoff } from '../../../../src/common/mallcart'
import { mallGoodsById } from '../../../data/youxuan/goods'
import addr from '../../main/addr'
import mall from './main'

/**
 * On a path found in both maps the mall's handler would win, being spread last.
 */
const handlers = { ...addr, ...mall }
const call = (state: SandboxState, path: keyof typeof handlers, body: Record<string, unknown> = {}, user = sandboxUsers[0]) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>
/**
 * Builds what the cart dialog would hold for a goods: its record, its stock and the chosen amount.
 * The id must exist in the goods table.
 */
const dialog = (id: number, payNum = 1) => ({ ...cartDialogRecord(mallGoodsById(id)!, mallGoodsById(id)!.num), payNum })
// The member's 450 × 2, the 1999 orange with the 88 coupon (239 off) and the 800 fee: 3460.
const fruitCart = () => addToCart(addToCart([], dialog(5001, 2)), dialog(5002)).map((store) => ({ ...store, coupon_id: 9302, express_price: 800 }))

describe('mall order handler', () => {
  it('prices from the goods, takes the balance part and the coupon, and owes the rest online', () => {
    const state = new SandboxState()
    // The wallet's balance, as 我的钱包 shows it; then a wallet of 50 yuan.
    expect(call(state, '/api/o2o.address/getdefault')).toMatchObject({ is_vip: 1, my_money: 123450 })
    // Set directly to make the sums small: 5000 less the 1000 paid below leaves 4000.
    walletOf(state, 1)!.balanceCents = 5000
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 1000, cart: fruitCart(), address: 11 })).toEqual({ order_num: 1, order_id: 8801, wx_pay: 1 })
    expect(call(state, '/api/o2o.address/getdefault').my_money).toBe(4000)
    // The first order spent coupon 9302. This refusal takes no order number, as the next order
    // placed still gets 8802.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: fruitCart(), address: 11 })).toEqual({ errCode: 1, errMsg: '该优惠券已使用或不可用' })
    // Two stores make two orders; the hot-pot coupon takes 10 yuan off the member's 88.
    const two = [...fruitCart().map((store) => ({ ...store, coupon_id: 0 })), { ...buyNowHandoff(dialog(6001)).cart[0], coupon_id: 9303 }]
    // One cent above the 4000 left. The refusal must also leave coupon 9303 unspent, since the
    // next call uses it.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 4001, cart: two, address: 11 })).toEqual({ errCode: 1, errMsg: '余额不足' })
    // Two orders are placed, but the answer carries one order_id for both.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 4000, cart: two, address: 11 })).toEqual({ order_num: 2, order_id: 8802, wx_pay: 1 })
    // The wallet is empty by now, but no balance is asked for, so the refusal comes from the
    // coupon.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: two, address: 11 })).toEqual({ errCode: 1, errMsg: '该优惠券已使用或不可用' })
  })

  // The total is 3460, so 3461 is one cent too many, though the fresh wallet of 123450 could pay
  // it. The last row swaps in a sku_id that the goods does not have.
  it.each([
    ['express goods without an address', { yue_money: 0, cart: fruitCart() }, '请选择收货地址'],
    ['a balance part above the total', { yue_money: 3461, cart: fruitCart(), address: 11 }, '余额支付不能超过应付金额'],
    ['a size that is not sold', { yue_money: 0, cart: [{ ...buyNowHandoff({ ...chooseItem(dialog(5002), 0, 12), sku_id: 999 }).cart[0] }], address: 11 }, '商品信息有误'],
  ])('refuses %s', (_, body, errMsg) => {
    expect(call(new SandboxState(), '/api/o2o.goodsorder/paymentByCart', body)).toEqual({ errCode: 1, errMsg })
  })

  it('settles from the balance when it covers the order, and user 2 owes all online', () => {
    const state = new SandboxState()
    // The balance equals the total, so nothing is left to pay online.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 3460, cart: fruitCart(), address: 11 })).toEqual({ order_num: 1, order_id: 8801, wx_pay: 0 })
    const second = sandboxUsers[1]
    expect(call(state, '/api/o2o.address/getdefault', {}, second)).toMatchObject({ is_vip: 0, my_money: 900 })
    const hotpot = buyNowHandoff(dialog(6001)).cart
    // No address is sent, yet the order passes, unlike the express goods above. Its id is 8802
    // because order numbers run on across users of the same state.
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: hotpot }, second)).toEqual({ order_num: 1, order_id: 8802, wx_pay: 1 })
  })
})

describe('mall goods handlers', () => {
  // Keeps just the ids, in the order answered, so each row below checks both filter and sorting.
  const ids = (body: Record<string, unknown>) => (call(new SandboxState(), '/api/o2o.rozazivuzoziz/getIndex', body).list as { id: number }[]).map((goods) => goods.id)

  // There are eight goods, four to a page. The search words are trimmed before matching, and a
  // limit of 10 without a page returns all eight at once.
  it.each([
    ['the newest first, four a page', { page: 1 }, [5006, 6002, 5005, 5004]],
    ['the second page', { page: 2 }, [5003, 6001, 5002, 5001]],
    ['a category', { cat_id: 32, page: 1 }, [5004, 5001]],
    ['a seller', { store_id: 202, page: 1 }, [6002, 6001]],
    ['search words', { keywords: ' 脐橙 ', page: 1 }, [5006, 5002]],
    ['member goods', { is_vip: 1, page: 1 }, [5005, 6001, 5001]],
    ['goods used in the store', { goods_type: 1, page: 1 }, [6002, 6001]],
    ['the price rising', { order_jg: 1, page: 1 }, [5001, 5006, 5002, 5004]],
    ['the sales falling', { order_xl: 2, page: 1 }, [5002, 5003, 6002, 5001]],
    ['a limit', { cat_id: 0, limit: 10 }, [5006, 6002, 5005, 5004, 5003, 6001, 5002, 5001]],
  ])('lists %s', (_, body, expected) => {
    expect(ids(body)).toEqual(expected)
  })

  it('says whether a page follows and carries the look with four footer pictures', () => {
    const state = new SandboxState()
    // Page 1 leaves four more goods, so more is 1; page 2 uses them up and answers 0.
    expect(call(state, '/api/o2o.rozazivuzoziz/getIndex', { page: 1 })).toMatchObject({ more: 1, plug_setting: { plug_color: '#c8161d' } })
    expect(call(state, '/api/o2o.rozazivuzoziz/getIndex', { page: 1 }).plug_setting.bottom_icons).toHaveLength(4)
    expect(call(state, '/api/o2o.rozazivuzoziz/getIndex', { page: 2 }).more).toBe(0)
    // The categories are narrowed to those of the asked seller.
    expect(call(state, '/api/o2o.rozazivuzoziz/getCat', { store_id: 202 })).toEqual({ cats: [{ id: 34, name: '餐饮' }] })
  })

  // The null user reaches the handler as it is, because a default argument replaces undefined
  // alone. A visitor who is logged out counts as not a member.
  it.each([
    ['a member', sandboxUsers[0], 1],
    ['not a member', sandboxUsers[1], 0],
    ['logged out', null, 0],
  ])('tells the detail whether the buyer is %s', (_, user, is_vip) => {
    expect(call(new SandboxState(), '/api/o2o.rozazivuzoziz/goodsDetail', { goods_id: 5002 }, user as never)).toMatchObject({ goods_id: 5002, goods_num: 30, is_vip, store: { store_id: 201, user_id: 2 } })
  })

  it('re-prices the cart from the goods table: a lowered price, a dropped goods and a store left empty', () => {
    const orange = { ...addToCart([], dialog(5002))[0] }
    // The first goods carries an old price of 2199, where the table says 1999. The second has an
    // id the table lacks and must vanish from the store.
    orange.goods = [{ ...orange.goods[0], price: 2199, new_price: 2199, checked: true }, { ...orange.goods[0], goods_id: 5999, sku_desc: '' }]
    // This store's one goods is unknown, so the store itself must be dropped with it.
    const gone = { ...addToCart([], dialog(6001))[0], goods: [{ ...addToCart([], dialog(6001))[0].goods[0], goods_id: 5998 }] }
    const answer = call(new SandboxState(), '/api/o2o.rozazivuzoziz/updCart', { goods: [orange, gone] })
    expect(answer).toMatchObject({ is_vip: 1, my_money: 123450 })
    // One store with one goods is left. Price, stock and coupon flag come from the goods table,
    // while the buyer's checked mark is kept from the cart.
    expect(answer.param).toEqual([
      expect.objectContaining({ store_id: 201, checked: true, express_price: 800, goods: [expect.objectContaining({ goods_id: 5002, sku_id: 501, price: 1999, new_price: 1999, jian: 200, goods_num: 20, join_coupon: 1, checked: true })] }),
    ])
  })
})
