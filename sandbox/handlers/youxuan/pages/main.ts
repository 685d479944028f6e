// The mall checkout's platform side: one order per store of the cart, priced from the goods, with
// each store's coupon and the balance part taken at once; what is left is paid online.
import { mallGoodsById, mallStores, type MallGoodsFixture } from '../../../data/youxuan/goods'
import { mallWalletOf } from '../../../data/youxuan/wallet'
import { placedMallOrders, type PlacedMallOrder } from '../../../data/youxuan/orders'
import { seedAddresses } from '../../../data/main/addr'
import { issuedCoupons, seedHeldCoupons } from '../../../data/plug/coupon/coupons'
import { couponDiscount } from '../../../../src/common/plug/payMoney'
import { toInt, type CartGoods, type CartStore } from '../../../../src/common/mallcart'
import { unitCents } from '../../../../src/pages/youxuan/pages/main/payAmounts'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../../types'

type State = HandlerContext['state']

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const heldCoupons = (state: State) => state.store('heldCoupons', seedHeldCoupons)
const addresses = (state: State) => state.store('main.addr', seedAddresses)

/** A sent line priced as the platform prices it: from the goods and its size, never from the client. */
function pricedLine(sent: unknown): (CartGoods & { goods: MallGoodsFixture }) | null {
  if (!isRecord(sent)) return null
  const goods = mallGoodsById(sent.goods_id)
  const pay_num = toInt(sent.pay_num)
  if (!goods || pay_num < 1) return null
  const sku = (goods.skuprice ?? []).find((entry) => entry.sku_id === toInt(sent.sku_id))
  if ((goods.skuprice ?? []).length > 0 && !sku) return null
  const price = sku ? sku.price : toInt(goods.price)
  const member_price = sku ? sku.member_price : toInt(goods.member_price)
  return {
    goods,
    goods_id: goods.id,
    sku_id: sku?.sku_id ?? 0,
    sku_desc: String(sent.sku_desc ?? ''),
    pay_num,
    price,
    member_price,
    new_price: price,
    new_member_price: member_price,
    photo: String(goods.photo ?? ''),
    title: String(goods.title ?? ''),
    checked: true,
    goods_type: String(goods.goods_type ?? ''),
    goodsType: toInt(goods.goodsType),
    express_price: toInt(goods.express_price),
    join_coupon: toInt(goods.join_coupon),
  }
}

export default {
  '/api/o2o.goodsorder/paymentByCart': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const wallet = mallWalletOf(state, user.user_id) ?? { is_vip: 0, my_money: 0 }
    const stores = Array.isArray(body.cart) ? (body.cart as CartStore[]) : []
    if (stores.length === 0) return refused('请选择商品')
    const holding = heldCoupons(state)
    const takenCoupons: number[] = []
    const priced: Omit<PlacedMallOrder, 'order_id' | 'balance' | 'due'>[] = []
    let needsAddress = false
    for (const store of stores) {
      const known = isRecord(store) ? mallStores.find((s) => s.store_id === toInt(store.store_id)) : undefined
      const lines = known && Array.isArray(store.goods) ? store.goods.map(pricedLine) : []
      if (!known || lines.length === 0 || lines.some((line) => !line || line.goods.store_id !== known.store_id)) return refused('商品信息有误')
      const kept = lines as (CartGoods & { goods: MallGoodsFixture })[]
      const goods = kept.reduce((sum, line) => sum + unitCents(line, wallet.is_vip) * line.pay_num, 0)
      const expressLines = kept.filter((line) => line.goodsType === 2)
      if (expressLines.length > 0) needsAddress = true
      const express = Math.max(0, ...expressLines.map((line) => line.express_price))
      const couponId = toInt(store.coupon_id)
      let discount = 0
      if (couponId !== 0) {
        const entry = holding.find((held) => held.user_id === user.user_id && held.user_coupon_id === couponId && !held.used)
        const coupon = entry ? issuedCoupons.find((c) => c.coupon_id === entry.coupon_id) : undefined
        if (!coupon || takenCoupons.includes(couponId) || !coupon.use_types.includes(1) || coupon.store_id !== known.store_id) return refused('该优惠券已使用或不可用')
        const base = kept.filter((line) => line.join_coupon === 1).reduce((sum, line) => sum + unitCents(line, wallet.is_vip) * line.pay_num, 0)
        discount = couponDiscount(coupon, base)
        if (discount <= 0) return refused('该优惠券不可用')
        takenCoupons.push(couponId)
      }
      priced.push({ user_id: user.user_id, store_id: known.store_id, address_id: 0, lines: kept.map(({ goods: _, ...line }) => line), msg: String(store.msg ?? ''), goods, express, discount, user_coupon_id: couponId })
    }
    const address = (addresses(state)[user.user_id] ?? []).find((a) => String(a.id) === String(body.address ?? ''))
    if (needsAddress && !address) return refused('请选择收货地址')
    const total = priced.reduce((sum, order) => sum + order.goods + order.express - order.discount, 0)
    const part = toInt(body.yue_money)
    if (part < 0 || part > wallet.my_money) return refused('余额不足')
    if (part > total) return refused('余额支付不能超过应付金额')
    wallet.my_money -= part
    for (const id of takenCoupons) {
      const entry = holding.find((held) => held.user_id === user.user_id && held.user_coupon_id === id)
      if (entry) entry.used = true
    }
    // The balance part is spread over the stores in their order.
    const orders = placedMallOrders(state)
    let left = part
    const made = priced.map((order) => {
      const owed = order.goods + order.express - order.discount
      const balance = Math.min(left, owed)
      left -= balance
      const placed: PlacedMallOrder = { ...order, address_id: needsAddress && address ? Number(address.id) : 0, order_id: 8800 + orders.length + 1, balance, due: owed - balance }
      orders.push(placed)
      return placed
    })
    return { order_num: made.length, order_id: made[0].order_id, wx_pay: total - part > 0 ? 1 : 0 }
  },
} satisfies HandlerMap
