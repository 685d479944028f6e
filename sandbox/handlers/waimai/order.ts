// The delivery checkout's platform side: slots, balance, delivery fee and placing the order.
import { checkoutShops, slotsOf } from '../../data/waimai/checkout'
import { foodShops } from '../../data/waimai/shops'
import { placedFoodOrders, type PlacedFoodOrder } from '../../data/waimai/orders'
import { seedAddresses } from '../../data/main/addr'
import { takeFromWallet, walletCents } from '../../data/mine/wallet/store'
import { awaitOrderPayment } from '../../payments'
import { issuedCoupons, seedHeldCoupons } from '../../data/plug/coupon/coupons'
import { getDistance } from '../../../src/common/vek/position'
import { boxCents, cartWeight, checkoutSums, couponBaseCents, goodsCents, judgeCoupon, type CheckoutParts } from '../../../src/pages/waimai/checkoutAmounts'
import { toCents } from '../../../src/common/plug/payMoney'
import type { MenuCartLine } from '../../../src/common/menucart'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from '../../types'

type State = HandlerContext['state']

/**
 * Kept in the sandbox state, so a coupon removed by one order is gone for the next order on that
 * state.
 */
const heldCoupons = (state: State) => state.store('heldCoupons', seedHeldCoupons)
const addresses = (state: State) => state.store('main.addr', seedAddresses)
/**
 * An order refusal is a plain answer with errCode 1 and a message, unlike the Envelope used for a
 * missing login.
 */
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/** The shop record of the storefront with what the checkout knows besides. */
function shopOf(id: unknown) {
  // Both tables must know the id; a shop missing from either is undefined, which the handlers
  // answer as an unknown shop.
  const record = foodShops[String(id)]?.detail
  const facts = checkoutShops[Number(id)]
  if (!record || !facts) return undefined
  // Made numbers because addOrder looks the mode up with includes, which would not match '1' with
  // 1.
  const modes = Array.isArray(record.songhuo_type) ? record.songhuo_type.map(Number) : []
  return { ...facts, modes, lat: Number(record.lat), lng: Number(record.lng), canhe: record.canhe, pack_fee: record.pack_fee }
}

/**
 * Searches the user's own addresses alone, so another user's address id finds nothing. Ids are
 * compared as text, so 11 and '11' match.
 */
function addressOf(state: State, userId: number, id: unknown) {
  return (addresses(state)[userId] ?? []).find(a => String(a.id) === String(id))
}

/**
 * A position that is absent or not numeric becomes NaN and counts as out of range. A shop exactly
 * rangeKm away is still in range.
 */
const inRange = (shop: { lat: number; lng: number; rangeKm: number }, lat: unknown, lng: unknown) =>
  Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) && getDistance(shop.lat, shop.lng, lat, lng) <= shop.rangeKm

/**
 * Gives null for broken JSON, a value that is not an array, an empty array or an entry that is not
 * a record, so the caller has one case to refuse: an empty cart.
 */
function linesOf(menu: unknown): MenuCartLine[] | null {
  try {
    const lines: unknown = JSON.parse(String(menu))
    return Array.isArray(lines) && lines.length > 0 && lines.every(isRecord) ? (lines as MenuCartLine[]) : null
  } catch {
    return null
  }
}

/**
 * A slot needs a non-empty predict_time_cn. A missing or unreadable day falls back to 0 and a
 * missing label to empty text, but broken JSON gives null and the order is refused.
 */
function slotOf(text: unknown): PlacedFoodOrder['deliveryTime'] | null {
  try {
    const slot: unknown = JSON.parse(String(text))
    if (!isRecord(slot) || typeof slot.predict_time_cn !== 'string' || !slot.predict_time_cn) return null
    return { predict_day: Number(slot.predict_day) || 0, predict_time_cn: slot.predict_time_cn, delivery_time_cn: String(slot.delivery_time_cn ?? '') }
  } catch {
    return null
  }
}

/**
 * Base fee plus a charge per kilogram, in cents. A negative or unreadable weight counts as 0, so
 * it can't push the fee below the base.
 */
const feeOf = (shop: { fee: number; perKg: number }, weight: unknown) => toCents(shop.fee + shop.perKg * Math.max(0, Number(weight) || 0))

export default {
  '/api/waimai.store/getstoretime': ({ body }) => {
    if (!shopOf(body.store_id)) return new Envelope(402, '商家不存在')
    return { deliveryTimes: slotsOf(Number(body.songhuo_type)) }
  },

  '/api/waimai.store/getcoupon': ({ user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // The wallet holds cents and the client gets yuan: 123450 becomes 1234.5.
    return { data: { mymoney: walletCents(state, user.user_id) / 100 } }
  },

  // Out of range answers a code the client shows as a notice; its fee stays unsettled.
  '/api/waimai.store/getpeisongfree': ({ body }) => {
    const shop = shopOf(body.store_id)
    if (!shop) return new Envelope(402, '商家不存在')
    if (!inRange(shop, body.lat, body.lng)) return new Envelope(402, '超出商家配送范围')
    return { peisong_price: feeOf(shop, body.weight) / 100, cash_on_delivery: shop.cash_on_delivery }
  },

  // The balance part is taken at once; what it leaves waits for the online payment, whose stand-in settles it.
  '/api/waimai.order/addOrder': ({ body, user, state }) => {
    // The checks run first and the changes last: each refusal returns before the wallet, the held
    // coupons or the order list is touched, so a refused order can be sent again.
    if (!user) return new Envelope(100, '请先登录')
    const storeId = Number(body.store_id)
    const shop = shopOf(storeId)
    if (!shop) return refused('商家不存在')
    const mode = Number(body.songhuo_type)
    if (mode !== 1 && mode !== 2) return refused('请先选择配送方式！')
    if (!shop.modes.includes(mode)) return refused(mode === 1 ? '该商家不支持外卖配送' : '该商家不支持到店自提')
    const payType = Number(body.pay_type)
    if (payType !== 0 && payType !== 1) return refused('支付方式错误')
    // Cash on delivery needs both the delivery mode and a shop that offers it.
    if (payType === 1 && (mode !== 1 || shop.cash_on_delivery !== 1)) return refused('该订单不能货到付款')
    const lines = linesOf(body.menu)
    if (!lines) return refused('购物车是空的')
    const slot = slotOf(body.deliveryTime)
    if (!slot) return refused('请选择时间')
    // Looked up for both modes but required for delivery alone; a pick-up with no match stores
    // address_id 0.
    const address = addressOf(state, user.user_id, body.address_id)
    let fee = 0
    if (mode === 1) {
      if (!address) return refused('请选择收货地址！')
      if (!inRange(shop, address.lat, address.lng)) return refused('超出商家配送范围，请修改收货地址后下单！')
      // The weight comes from the cart lines here, not from a figure in the request as in the fee
      // quote.
      fee = feeOf(shop, cartWeight(lines))
    }
    const goods = goodsCents(lines)
    // All parts are in cents. The fee counts as settled because by now it is either worked out
    // from the address or 0 for a pick-up.
    const parts: CheckoutParts = { goods, box: boxCents(lines, shop.canhe), pack: toCents(shop.pack_fee), fee, couponBase: couponBaseCents(lines), mode, isFeeSettled: true }
    let discount = 0
    const couponId = Number(body.coupon_id ?? 0)
    const holding = heldCoupons(state)
    // Finds this user's unused holding. The index is kept for the removal below, so the list must
    // not change in between.
    const heldAt = holding.findIndex(entry => entry.user_id === user.user_id && entry.user_coupon_id === couponId && !entry.used)
    if (couponId !== 0) {
      const coupon = heldAt >= 0 ? issuedCoupons.find(c => c.coupon_id === holding[heldAt].coupon_id) : undefined
      // A coupon with store_id 0 fits any shop; another must name this one. One that is not held,
      // or was already spent, ends here too.
      if (!coupon || !coupon.use_types.includes(5) || (coupon.store_id !== 0 && coupon.store_id !== storeId)) return refused('优惠券不可用')
      // The judgement holds either a message, which refuses the whole order, or the discount in
      // cents.
      const judged = judgeCoupon(coupon, parts)
      if ('message' in judged) return refused(judged.message)
      discount = judged.discount
    }
    // Cash on delivery takes nothing from the wallet, whatever yuemoney says. Otherwise yuan
    // become cents: 10 gives 1000.
    const asked = payType === 1 ? 0 : toCents(body.yuemoney)
    const { payable, balance, due } = checkoutSums(parts, discount, asked)
    // Checked before the total, so an amount above both limits is answered as a short balance.
    if (asked < 0 || asked > walletCents(state, user.user_id)) return refused('余额不足')
    if (asked > payable) return refused('余额支付不能超过应付金额')
    // From here on nothing refuses, so the wallet, the coupon and the order change together.
    takeFromWallet(state, user.user_id, balance)
    // Removing the holding is what stops a second use: the next search for it finds nothing.
    if (heldAt >= 0) holding.splice(heldAt, 1)
    const orders = placedFoodOrders(state)
    // The id follows from the list's length: 7001 for the first order, 7002 for the second. It
    // stays unique as long as orders are not removed from the list.
    const order: PlacedFoodOrder = {
      order_id: 7000 + orders.length + 1,
      user_id: user.user_id,
      store_id: storeId,
      songhuo_type: mode,
      pay_type: payType,
      address_id: address ? Number(address.id) : 0,
      lines,
      deliveryTime: slot,
      notes: String(body.notes ?? ''),
      goods,
      box: parts.box,
      pack: parts.pack,
      fee,
      discount,
      balance,
      due,
      user_coupon_id: couponId,
      wx_pay: payType === 0 && due > 0 ? 1 : 0,
      add_time: Date.now(),
    }
    orders.push(order)
    // The callback changes the same object that was pushed, so the stored order shows wx_pay 0
    // once paid. Cash orders have wx_pay 0 from the start even with an amount due, so the flag
    // alone does not prove payment.
    if (order.wx_pay === 1) awaitOrderPayment(state, order.order_id, () => Object.assign(order, { wx_pay: 0 }))
    return { order_id: order.order_id, wx_pay: order.wx_pay }
  },
} satisfies HandlerMap
