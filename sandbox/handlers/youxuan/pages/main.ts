// The mall's platform side: categories, the paged goods list, a goods' detail, re-pricing the
// phone-kept cart, and the checkout: one order per store of the cart, priced from the goods, with
// each store's coupon and the balance part taken at once; what is left is paid online.
import { mallCats, mallGoods, mallGoodsById, mallSellerById, mallStores, type MallGoodsFixture } from '../../../data/youxuan/goods'
import { pictureAddress } from '../../../pictures'
import { mallWalletOf } from '../../../data/youxuan/wallet'
import { takeFromWallet } from '../../../data/mine/wallet/store'
import { placedMallOrders, type PlacedMallOrder } from '../../../data/youxuan/orders'
import { seedAddresses } from '../../../data/main/addr'
import { issuedCoupons, seedHeldCoupons } from '../../../data/plug/coupon/coupons'
import { couponDiscount } from '../../../../src/common/plug/payMoney'
import { toInt, type CartGoods, type CartStore } from '../../../../src/common/mallcart'
import { unitCents } from '../../../../src/pages/youxuan/pages/main/payAmounts'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../../types'

type State = HandlerContext['state']

/**
 * A refusal is an ordinary answer with errCode 1 and its text in `errMsg`; logged-out users and
 * unknown goods get an Envelope instead.
 */
const refused = (errMsg: string) => ({ errCode: 1, errMsg })
const heldCoupons = (state: State) => state.store('heldCoupons', seedHeldCoupons)
const addresses = (state: State) => state.store('main.addr', seedAddresses)

/** The goods' price entry named by a sent line, or undefined for goods without entries; null for a size not sold. */
function sentSize(goods: MallGoodsFixture, sent: Record<string, unknown>) {
  // Goods without sizes give an empty list here, so `sku` stays undefined and the goods' own
  // prices apply.
  const entries = goods.skuprice ?? []
  const sku = entries.find((entry) => entry.sku_id === toInt(sent.sku_id))
  // Goods that have sizes must match one. Without this return an unknown sku_id would fall through
  // to the goods' base price and be sold at it.
  if (entries.length > 0 && !sku) return null
  return { sku, price: sku ? sku.price : toInt(goods.price), member_price: sku ? sku.member_price : toInt(goods.member_price) }
}

/** A sent line as the mall prices it today, from the goods and its size, never from the client. */
function currentLine(goods: MallGoodsFixture, sent: Record<string, unknown>, pay_num: number): CartGoods | null {
  const size = sentSize(goods, sent)
  if (!size) return null
  const { sku, price, member_price } = size
  // `sku_id` is the matched entry's or 0, not the number sent. `price` and `new_price` are equal
  // because both come from today's table. `checked` starts true, which suits the checkout;
  // repricedLine puts the phone's own tick back over it.
  return {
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

/** A sent line priced as the platform prices it. */
function pricedLine(sent: unknown): (CartGoods & { goods: MallGoodsFixture }) | null {
  // Null means the line cannot be sold as sent, and paymentByCart then refuses the whole checkout.
  // A quantity below 1 is rejected here, whereas repricedLine raises it to 1.
  if (!isRecord(sent)) return null
  const goods = mallGoodsById(sent.goods_id)
  const pay_num = toInt(sent.pay_num)
  if (!goods || pay_num < 1) return null
  const line = currentLine(goods, sent, pay_num)
  // The fixture travels with the line so that the checkout can compare its store; it is stripped
  // again before the order is kept.
  return line ? { ...line, goods } : null
}

/**
 * Missing and blank search words both become '', which listedGoods takes as no word filter.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * The page size used when a request sends no positive `limit`.
 */
const listPageSize = 4

/**
 * `n` also picks one character of the label string, so it has to stay within 0 to 3.
 */
const mallIcon = (n: number, on: boolean) => pictureAddress(`mall-nav-${n}${on ? '-on' : ''}`, { w: 48, h: 48, bg: on ? '#c8161d' : '#9ca3af', text: ['首', '优', '单', '我'][n] })

/** The mall's look as its list and detail answers carry it: four footer pictures. */
export const mallPlugSetting = () => ({
  plug_name: '赣州优选',
  plug_color: '#c8161d',
  bottom_icons: [0, 1, 2, 3].map((n) => mallIcon(n, false)),
  bottom_icons_on: [0, 1, 2, 3].map((n) => mallIcon(n, true)),
  share_title: '赣州优选，产地好货',
  share_img: pictureAddress('mall-share', { w: 500, h: 400, bg: '#c8161d', text: '赣州优选' }),
  share_logo: pictureAddress('mall-share-logo', { w: 200, h: 200, bg: '#c8161d', text: '优选' }),
})

/** A goods as the lists give it: everything the card and the add-to-cart dialog read, no description. */
function listItem(goods: MallGoodsFixture) {
  // The clone keeps whoever receives the answer from changing the shared goods table through
  // nested values such as the price entries.
  const { details: _, photos: __, ...item } = structuredClone(goods) as MallGoodsFixture
  return item
}

/**
 * Order 1 sorts upwards; the callers pass only positive orders, and every other one sorts
 * downwards.
 */
const compare = (order: number, a: number, b: number) => (order === 1 ? a - b : b - a)

/** The goods of a list request, in the order asked: by price or sales, else the newest first. */
function listedGoods(body: Record<string, unknown>): MallGoodsFixture[] {
  // Each number filter is off at 0, which is also how the code reads "all categories" or "all
  // stores".
  const cat = toInt(body.cat_id)
  const store = toInt(body.store_id)
  const words = text(body.keywords)
  const type = toInt(body.goods_type)
  const priceOrder = toInt(body.order_jg)
  const salesOrder = toInt(body.order_xl)
  // filter builds a new array, so the in-place sort and reverse below leave `mallGoods` in its own
  // order.
  const found = mallGoods.filter(
    (goods) =>
      (cat === 0 || goods.cat_id === cat) &&
      (store === 0 || toInt(goods.store_id) === store) &&
      (words === '' || String(goods.title ?? '').includes(words)) &&
      (toInt(body.is_vip) !== 1 || toInt(goods.member_price) > 0) &&
      (type === 0 || toInt(goods.goodsType) === type),
  )
  // A price order wins when both orders are sent; the sales order is looked at only without one.
  if (priceOrder > 0) return found.sort((a, b) => compare(priceOrder, toInt(a.price), toInt(b.price)))
  if (salesOrder > 0) return found.sort((a, b) => compare(salesOrder, toInt(a.sale), toInt(b.sale)))
  // Newest rests on the position in the table: a goods added at its end comes first here.
  return found.reverse()
}

/**
 * The same two buyers are shown with every goods; goodsDetail hands out clones of them.
 */
const buyers = [
  { face: pictureAddress('mall-buyer-1', { w: 80, h: 80, bg: '#2563eb', text: '李' }), nick_name: '李**' },
  { face: pictureAddress('mall-buyer-2', { w: 80, h: 80, bg: '#7c3aed', text: '王' }), nick_name: '王**' },
]

// The poster puts the buyer's face into view 3, the nick name into view 4 and the app code into view 7.
const posterOf = (goods: MallGoodsFixture) => ({
  width: 750,
  height: 1200,
  views: [
    { type: 'rect', background: '#fff5f5', top: 0, left: 0, width: 750, height: 1200 },
    { type: 'image', url: goods.photo, top: 140, left: 60, width: 630, height: 630 },
    { type: 'text', content: `${goods.title}  优选价 ¥${toInt(goods.price) / 100}`, fontSize: 32, color: '#222222', top: 800, left: 60, width: 630, lineHeight: 46, breakWord: true, bolder: true },
    { type: 'image', url: '', top: 40, left: 60, width: 80, height: 80, borderRadius: 40 },
    { type: 'text', content: '', fontSize: 28, color: '#333333', top: 66, left: 160, width: 400 },
    { type: 'rect', background: '#c8161d', top: 980, left: 60, width: 300, height: 80, borderRadius: 40 },
    { type: 'text', content: '长按识别 立即购买', fontSize: 28, color: '#ffffff', top: 1004, left: 60, width: 300, textAlign: 'center' },
    { type: 'image', url: '', top: 920, left: 460, width: 230, height: 230 },
  ],
})

/** The buyer's membership as the detail tells it: 1 a member, 0 not (also when logged out). */
const memberFlag = (state: State, userId: number | undefined) => (userId === undefined ? 0 : (mallWalletOf(state, userId).is_vip))

/** A sent cart line re-priced from the goods table: null for goods the mall no longer sells. */
function repricedLine(sent: unknown): CartGoods | null {
  if (!isRecord(sent)) return null
  const goods = mallGoodsById(sent.goods_id)
  // A missing, zero or negative quantity becomes 1, so the line stays in the cart instead of
  // vanishing.
  const line = goods ? currentLine(goods, sent, Math.max(1, toInt(sent.pay_num))) : null
  if (!goods || !line) return null
  // Stock is counted per size where there are sizes, otherwise on the goods itself.
  const sku = (goods.skuprice ?? []).find((entry) => entry.sku_id === line.sku_id)
  // The spread has to come first so that the phone's tick replaces the `checked: true` of
  // currentLine. `jian` is in cents and never negative: sent at 1500 and now 1200 gives 300, sent
  // at 1000 and now 1200 gives 0.
  return {
    ...line,
    checked: sent.checked === true,
    goods_num: sku ? sku.num : goods.num,
    // What the line has become cheaper since it was added.
    jian: Math.max(0, toInt(sent.price) - line.price),
    hexiao_time: goods.hexiao_time ?? '',
  }
}

export default {
  '/api/o2o.rozazivuzoziz/getCat': ({ body }) => {
    // Store 0, or none sent, lists the categories of all stores.
    const store = toInt(body.store_id)
    return { cats: mallCats.filter((cat) => store === 0 || cat.store_id === store).map(({ id, name }) => ({ id, name })) }
  },

  '/api/o2o.rozazivuzoziz/getIndex': ({ body }) => {
    const page = Math.max(1, toInt(body.page) || 1)
    const size = toInt(body.limit) > 0 ? toInt(body.limit) : listPageSize
    const found = listedGoods(body)
    // With 9 goods and a size of 4, page 2 is slice(4, 8) and 8 < 9 gives more 1; page 3 is
    // slice(8, 12) with one goods and more 0. A page past the end is an empty list, not an error.
    return { list: found.slice((page - 1) * size, page * size).map(listItem), more: page * size < found.length ? 1 : 0, plug_setting: mallPlugSetting() }
  },

  '/api/o2o.rozazivuzoziz/goodsDetail': ({ body, user, state }) => {
    const goods = mallGoodsById(body.goods_id)
    if (!goods) return new Envelope(404, '商品不存在')
    const seller = mallSellerById(goods.store_id)
    // `num` and `id` are taken out because the answer carries them as `goods_num` and `goods_id`;
    // the category is dropped.
    const { num, id, cat_id: _, ...rest } = structuredClone(goods) as MallGoodsFixture
    // One line with this goods in any order of the user is enough, whatever its size. Visitors
    // count as not having bought.
    const bought = user ? placedMallOrders(state).some((order) => order.user_id === user.user_id && order.lines.some((line) => line.goods_id === id)) : false
    // `rest` is spread first so that the fields after it replace the fixture's own, such as
    // `photos`. Its prices stay in cents, while `new_goods` gives up to four others of the same
    // store with the price as a yuan string: 1250 becomes "12.50".
    return {
      ...rest,
      goods_id: id,
      photos: [goods.photo, pictureAddress(`mall-goods-${id}-b`, { w: 300, h: 300, bg: '#475569', text: String(goods.title ?? '') })],
      video: goods.video ?? '',
      is_vid: goods.is_vid ?? 0,
      hexiao: goods.hexiao ?? 0,
      goods_num: num,
      sales: goods.sale ?? 0,
      is_vip: memberFlag(state, user?.user_id),
      store: seller ? structuredClone(seller) : { store_id: toInt(goods.store_id), name: goods.store_name ?? '' },
      new_goods: mallGoods
        .filter((other) => other.store_id === goods.store_id && other.id !== id)
        .slice(0, 4)
        .map((other) => ({ goods_id: other.id, store_id: other.store_id, photo: other.photo, title: other.title, price: (toInt(other.price) / 100).toFixed(2) })),
      buy_user: structuredClone(buyers),
      haibao: posterOf(goods),
      plug_setting: mallPlugSetting(),
      exists_order: bought ? 1 : 0,
    }
  },

  // The points task of opening a goods: nothing to report back.
  '/api/o2o.integralrenwu/mall': () => ({}),

  // The cart lives on the phone: each show sends it whole and takes back the platform's prices.
  '/api/o2o.rozazivuzoziz/updCart': ({ body, user, state }) => {
    const wallet = user ? mallWalletOf(state, user.user_id) : undefined
    const sent = Array.isArray(body.goods) ? body.goods : []
    const param: CartStore[] = []
    for (const store of sent) {
      if (!isRecord(store)) continue
      const known = mallStores.find((s) => s.store_id === toInt(store.store_id))
      // Lines whose goods or size is gone drop out, and so do lines sent under a store that does
      // not own the goods.
      const lines = known && Array.isArray(store.goods) ? store.goods.map(repricedLine).filter((line): line is CartGoods => line !== null && toInt(mallGoodsById(line.goods_id)?.store_id) === known.store_id) : []
      // An unknown store, or one with no line left, is left out of the answer altogether.
      if (!known || lines.length === 0) continue
      // Delivery is charged once per store at its dearest line: fees of 500 and 800 make 800, not
      // 1300. The leading 0 matters, since Math.max of an empty list is -Infinity.
      const express_price = Math.max(0, ...lines.filter((line) => line.goodsType === 2).map((line) => line.express_price))
      // The coupon choice is cleared on every refresh, and a store is ticked only when all its
      // remaining lines are.
      param.push({ store_id: known.store_id, store_name: known.store_name, checked: lines.every((line) => line.checked), coupon_id: 0, coupon_money: 0, express_price, goods: lines })
    }
    return { param, is_vip: wallet?.is_vip ?? 0, my_money: wallet?.my_money ?? 0 }
  },

  '/api/o2o.goodsorder/paymentByCart': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const wallet = mallWalletOf(state, user.user_id)
    // The cast checks nothing at run time; each store is tested with isRecord in the loop and each
    // line in pricedLine.
    const stores = Array.isArray(body.cart) ? (body.cart as CartStore[]) : []
    if (stores.length === 0) return refused('请选择商品')
    const holding = heldCoupons(state)
    // Coupons are marked used only after all checks have passed, so this list is what stops one
    // coupon from being spent on two stores of the same cart.
    const takenCoupons: number[] = []
    const priced: Omit<PlacedMallOrder, 'order_id' | 'balance' | 'due'>[] = []
    let needsAddress = false
    for (const store of stores) {
      const known = isRecord(store) ? mallStores.find((s) => s.store_id === toInt(store.store_id)) : undefined
      const lines = known && Array.isArray(store.goods) ? store.goods.map(pricedLine) : []
      // One bad line refuses the whole checkout, where updCart would quietly drop it; the buyer
      // never pays for less than was sent.
      if (!known || lines.length === 0 || lines.some((line) => !line || line.goods.store_id !== known.store_id)) return refused('商品信息有误')
      const kept = lines as (CartGoods & { goods: MallGoodsFixture })[]
      // Summed in cents from today's prices: 1250 x 2 plus 300 x 1 is 2800. The membership flag
      // comes from the wallet, not from the request.
      const goods = kept.reduce((sum, line) => sum + unitCents(line, wallet.is_vip) * line.pay_num, 0)
      const expressLines = kept.filter((line) => line.goodsType === 2)
      if (expressLines.length > 0) needsAddress = true
      // The same dearest-line rule as in updCart, so the cart and the order agree on delivery.
      const express = Math.max(0, ...expressLines.map((line) => line.express_price))
      const couponId = toInt(store.coupon_id)
      let discount = 0
      if (couponId !== 0) {
        // The coupon must be held by this user and still unused; id 0 means that none was chosen
        // for the store.
        const entry = holding.find((held) => held.user_id === user.user_id && held.user_coupon_id === couponId && !held.used)
        const coupon = entry ? issuedCoupons.find((c) => c.coupon_id === entry.coupon_id) : undefined
        if (!coupon || takenCoupons.includes(couponId) || !coupon.use_types.includes(1) || coupon.store_id !== known.store_id) return refused('该优惠券已使用或不可用')
        // Only lines that join coupons count, and delivery does not: 3000 joining and 2000 not
        // joining give a base of 3000.
        const base = kept.filter((line) => line.join_coupon === 1).reduce((sum, line) => sum + unitCents(line, wallet.is_vip) * line.pay_num, 0)
        discount = couponDiscount(coupon, base)
        // A coupon that takes nothing off is refused, so it is not used up for no gain.
        if (discount <= 0) return refused('该优惠券不可用')
        takenCoupons.push(couponId)
      }
      // `address_id` is 0 for now, because the address is looked up only once all stores are
      // known.
      priced.push({ user_id: user.user_id, store_id: known.store_id, address_id: 0, lines: kept.map(({ goods: _, ...line }) => line), msg: String(store.msg ?? ''), goods, express, discount, user_coupon_id: couponId })
    }
    // The address is sought among the user's own. Ids are compared as strings, so 5 and "5" match.
    const address = (addresses(state)[user.user_id] ?? []).find((a) => String(a.id) === String(body.address ?? ''))
    if (needsAddress && !address) return refused('请选择收货地址')
    const total = priced.reduce((sum, order) => sum + order.goods + order.express - order.discount, 0)
    const part = toInt(body.yue_money)
    if (part < 0 || part > wallet.my_money) return refused('余额不足')
    if (part > total) return refused('余额支付不能超过应付金额')
    // Everything that can refuse stands above this line. From here on the wallet, the coupons and
    // the orders change, so a new check belongs before it, or a refused checkout would leave a
    // partial payment behind.
    takeFromWallet(state, user.user_id, part)
    for (const id of takenCoupons) {
      const entry = holding.find((held) => held.user_id === user.user_id && held.user_coupon_id === id)
      if (entry) entry.used = true
    }
    // The balance part is spread over the stores in their order.
    const orders = placedMallOrders(state)
    // With 3000 and 2000 owed and a part of 3500, the first order gets balance 3000 and due 0, the
    // second balance 500 and due 1500. As the part is at most the total, `left` ends at 0.
    let left = part
    const made = priced.map((order) => {
      const owed = order.goods + order.express - order.discount
      const balance = Math.min(left, owed)
      left -= balance
      // The list grows with each push, so the ids of one checkout run on by one: with no orders
      // yet, two stores get 8801 and 8802. If any store needs delivery, all orders carry the
      // address.
      const placed: PlacedMallOrder = { ...order, address_id: needsAddress && address ? Number(address.id) : 0, order_id: 8800 + orders.length + 1, balance, due: owed - balance }
      orders.push(placed)
      return placed
    })
    // `made[0]` exists because an empty cart was refused at the start. `wx_pay` is 0 when the
    // balance covered everything.
    return { order_num: made.length, order_id: made[0].order_id, wx_pay: total - part > 0 ? 1 : 0 }
  },
} satisfies HandlerMap
