import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { sandboxUsers } from '../../../data/users'
import { cartDialogRecord, chooseItem } from '../../../../src/components/Public/addcart'
import { addToCart, buyNowHandoff } from '../../../../src/common/mallcart'
import { mallGoodsById } from '../../../data/youxuan/goods'
import addr from '../../main/addr'
import mall from './main'

const handlers = { ...addr, ...mall }
const call = (state: SandboxState, path: keyof typeof handlers, body: Record<string, unknown> = {}, user = sandboxUsers[0]) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>
const dialog = (id: number, payNum = 1) => ({ ...cartDialogRecord(mallGoodsById(id)!, mallGoodsById(id)!.num), payNum })
// The member's 450 × 2, the 1999 orange with the 88 coupon (239 off) and the 800 fee: 3460.
const fruitCart = () => addToCart(addToCart([], dialog(5001, 2)), dialog(5002)).map((store) => ({ ...store, coupon_id: 9302, express_price: 800 }))

describe('mall order handler', () => {
  it('prices from the goods, takes the balance part and the coupon, and owes the rest online', () => {
    const state = new SandboxState()
    expect(call(state, '/api/o2o.address/getdefault')).toMatchObject({ is_vip: 1, my_money: 5000 })
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 1000, cart: fruitCart(), address: 11 })).toEqual({ order_num: 1, order_id: 8801, wx_pay: 1 })
    expect(call(state, '/api/o2o.address/getdefault').my_money).toBe(4000)
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: fruitCart(), address: 11 })).toEqual({ errCode: 1, errMsg: '该优惠券已使用或不可用' })
    // Two stores make two orders; the hot-pot coupon takes 10 yuan off the member's 88.
    const two = [...fruitCart().map((store) => ({ ...store, coupon_id: 0 })), { ...buyNowHandoff(dialog(6001)).cart[0], coupon_id: 9303 }]
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 4001, cart: two, address: 11 })).toEqual({ errCode: 1, errMsg: '余额不足' })
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 4000, cart: two, address: 11 })).toEqual({ order_num: 2, order_id: 8802, wx_pay: 1 })
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: two, address: 11 })).toEqual({ errCode: 1, errMsg: '该优惠券已使用或不可用' })
  })

  it.each([
    ['express goods without an address', { yue_money: 0, cart: fruitCart() }, '请选择收货地址'],
    ['a balance part above the total', { yue_money: 3461, cart: fruitCart(), address: 11 }, '余额支付不能超过应付金额'],
    ['a size that is not sold', { yue_money: 0, cart: [{ ...buyNowHandoff({ ...chooseItem(dialog(5002), 0, 12), sku_id: 999 }).cart[0] }], address: 11 }, '商品信息有误'],
  ])('refuses %s', (_, body, errMsg) => {
    expect(call(new SandboxState(), '/api/o2o.goodsorder/paymentByCart', body)).toEqual({ errCode: 1, errMsg })
  })

  it('settles from the balance when it covers the order, and user 2 owes all online', () => {
    const state = new SandboxState()
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 3460, cart: fruitCart(), address: 11 })).toEqual({ order_num: 1, order_id: 8801, wx_pay: 0 })
    const second = sandboxUsers[1]
    expect(call(state, '/api/o2o.address/getdefault', {}, second)).toMatchObject({ is_vip: 0, my_money: 0 })
    const hotpot = buyNowHandoff(dialog(6001)).cart
    expect(call(state, '/api/o2o.goodsorder/paymentByCart', { yue_money: 0, cart: hotpot }, second)).toEqual({ order_num: 1, order_id: 8802, wx_pay: 1 })
  })
})
