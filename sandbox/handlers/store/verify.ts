// The console's look-ups and verifications of customers' codes; every write stays for the run.
import { seedVerifyCodes, type VerifyFixtures } from '../../data/store/verify'
import { sandboxUsers } from '../../data/users'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { tokenRefusal } from './console'
import type { VerifyOrderRecord } from '../../../src/pages/store/hexiao/records'

type State = HandlerContext['state']

/**
 * Each table is keyed by code. The writes change the stored records in place, so later look-ups on
 * the same state show the new status.
 */
const codes = (state: State) => state.store('store.verify', seedVerifyCodes)
/**
 * An unknown code or target gives an Envelope, whereas a record that exists but cannot be verified
 * gets a plain body with errCode 1.
 */
const notFound = () => new Envelope(402, '核销码不存在')
/**
 * Successful writes all return this same object, so it must not be modified.
 */
const done = { errCode: 0, errMsg: '' }
const refused = (errMsg: string) => ({ errCode: 1, errMsg })

/** Verification by the app user: only a logged-in sandbox user may look codes up. */
function userRefusal({ body }: HandlerContext): Envelope | null {
  // The user comes from the body, not from the context. Both ids are compared as strings, so 1 and
  // '1' are the same user.
  return sandboxUsers.some((user) => String(user.user_id) === String(body.user_id)) ? null : new Envelope(402, '请先登录后再核销')
}

function lookUp(table: keyof VerifyFixtures, refusalOf: (ctx: HandlerContext) => Envelope | null) {
  // The chain stops at the first result: a refusal, then the record, then the not-found answer.
  // The table is therefore not read for a refused caller.
  return (ctx: HandlerContext) => refusalOf(ctx) ?? codes(ctx.state)[table][String(ctx.body.code ?? '')] ?? notFound()
}

function writeOrderItem(table: 'orders' | 'ownShopOrders') {
  return (ctx: HandlerContext) => {
    const refusal = userRefusal(ctx)
    if (refusal) return refusal
    const orders: VerifyOrderRecord[] = Object.values(codes(ctx.state)[table])
    // A write names an item id, not a code, so the goods of all orders in the table are flattened
    // and searched. Orders without goods count as empty.
    const item = orders.flatMap((order) => order.goods ?? []).find((goods) => String(goods.order_goods_id) === String(ctx.body.order_goods_id))
    if (!item) return notFound()
    // Only status 1 can be verified. The write sets 2, which makes a second attempt end here.
    if (Number(item.status) !== 1) return refused('该商品已核销')
    // Only this item changes; other goods of the same order can still be verified separately.
    Object.assign(item, { status: 2, status_mean: '已核销' })
    return done
  }
}

function writeCoupon(table: 'coupons' | 'ownShopCoupons', refusalOf: (ctx: HandlerContext) => Envelope | null) {
  return (ctx: HandlerContext) => {
    const refusal = refusalOf(ctx)
    if (refusal) return refusal
    const coupon = Object.values(codes(ctx.state)[table]).find((entry) => String(entry.user_coupon_id) === String(ctx.body.id))
    if (!coupon) return notFound()
    // Number treats the string '0' and the number 0 alike, so both forms count as unused.
    if (Number(coupon.is_use) !== 0) return refused('优惠券已使用')
    // The time of use is a constant, so the result does not depend on the clock.
    Object.assign(coupon, { is_use: 1, user_time: '2026-12-27 12:00' })
    return done
  }
}

export default {
  '/api/o2o.storeorder/order': lookUp('orders', userRefusal),
  '/api/o2o.storeorder/orderWrite': writeOrderItem('orders'),
  '/api/o2o.storeorder/wangpuorder': lookUp('ownShopOrders', userRefusal),
  '/api/o2o.storeorder/wangpuorderWrite': writeOrderItem('ownShopOrders'),
  '/api/waimai.order/check_order': lookUp('pickups', userRefusal),
  '/api/waimai.order/orderWrite': (ctx) => {
    const refusal = userRefusal(ctx)
    if (refusal) return refusal
    // A pick-up is verified as a whole order, found by order_id, not item by item.
    const order = Object.values(codes(ctx.state).pickups).find((entry) => String(entry.order_id) === String(ctx.body.order_id))
    if (!order) return notFound()
    if (Number(order.status) !== 1) return refused('该订单不可提货')
    Object.assign(order, { status: 2, status_mean: '已核销' })
    return done
  },
  '/api/o2o.storeorder/couponDetail': lookUp('coupons', userRefusal),
  '/api/o2o.storeorder/CouponWrite': writeCoupon('coupons', userRefusal),
  '/api/o2o.storeorder/wangpucouponDetail': lookUp('ownShopCoupons', tokenRefusal),
  '/api/o2o.storeorder/wangpuCouponWrite': writeCoupon('ownShopCoupons', tokenRefusal),
} satisfies HandlerMap
