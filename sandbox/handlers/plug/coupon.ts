import { issuedCoupons, seedHeldCoupons, type IssuedCoupon } from '../../data/plug/coupon/coupons'
import { Envelope, type HandlerMap, type HandlerContext } from '../../types'

const held = (state: HandlerContext['state']) => state.store('heldCoupons', seedHeldCoupons)

function countsFor(coupon: IssuedCoupon, body: Record<string, unknown>): boolean {
  const store = Number(body.store_id)
  return (coupon.store_id === 0 || coupon.store_id === store) && coupon.use_types.includes(Number(body.use_type ?? 1))
}

function listed({ use_types: _kinds, store_id: _store, ...coupon }: IssuedCoupon) {
  return coupon
}

export default {
  // Show type 1: what the store offers, marked once taken; any other: what the user holds for it.
  '/api/o2o.coupon/getStoreCoupon': ({ body, user, state }) => {
    const mine = user ? held(state).filter(entry => entry.user_id === user.user_id) : []
    const offered = issuedCoupons.filter(coupon => countsFor(coupon, body))
    if (Number(body.show_type ?? 1) === 1) {
      return { list: offered.map(coupon => ({ ...listed(coupon), is_get: mine.some(entry => entry.coupon_id === coupon.coupon_id) ? 1 : 0 })) }
    }
    const list = mine.flatMap(entry => {
      const coupon = offered.find(c => c.coupon_id === entry.coupon_id)
      return coupon ? [{ ...listed(coupon), user_coupon_id: entry.user_coupon_id, is_get: 1 }] : []
    })
    return { list }
  },

  '/api/o2o.coupon/getCoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const coupon = issuedCoupons.find(c => c.coupon_id === Number(body.id))
    if (!coupon) return { errCode: 1, errMsg: '优惠券不存在' }
    const list = held(state)
    if (list.some(entry => entry.user_id === user.user_id && entry.coupon_id === coupon.coupon_id)) return { errCode: 1, errMsg: '您已经领取过了' }
    list.push({ user_id: user.user_id, coupon_id: coupon.coupon_id, user_coupon_id: 9000 + list.length + 1 })
    return { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
