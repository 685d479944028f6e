/*
 * Lists the coupons a user holds, hands out new ones for free or for reward money, and gives the
 * code that redeems one. The coupons themselves are fixed records priced in cents; the state keeps
 * who holds which, how many were claimed, and each user's reward money in yuan. Both ways to get a
 * coupon go through `claim`, so the same limits apply. Held entries are joined to their coupon by
 * coupon_id.
 */
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { issuedCoupons, seedHeldCoupons, type HeldCoupon, type IssuedCoupon } from '../../data/plug/coupon/coupons'
import { pageOf } from '../../data/mine/paging'
import { MY_COUPON_PAGE_SIZE, expiredCoupons, myCouponsPlug, seedRewardMoney, useTerms } from '../../data/mine/coupon'
import { pictureAddress } from '../../pictures'
import type { CouponVerification, UserCouponEntry } from '../../../src/pages/mine/coupon/rows'
import type { SandboxUser } from '../../data/users'

type State = HandlerContext['state']

// The stores the coupon centre keeps, so a coupon claimed on either side is held on both.
const held = (state: State) => state.store('heldCoupons', seedHeldCoupons)
/**
 * Claims made in the sandbox by coupon id, counted on top of the coupon's own `taken`.
 */
const claims = (state: State) => state.store<Record<number, number>>('couponClaims', () => ({}))
const rewardMoney = (state: State) => state.store('mine.rewardMoney', seedRewardMoney)

/**
 * Cents to yuan without padding: 1500 gives '15' and 1550 gives '15.5'.
 */
const yuan = (cents: unknown) => String(Number(cents) / 100)
const couponOf = (id: unknown) => issuedCoupons.find((c) => c.coupon_id === Number(id))

/**
 * The coupon's own hexiao_time is the end date unless the caller passes another, as the run-out
 * tab does.
 */
function entryOf(coupon: IssuedCoupon, end_data = coupon.hexiao_time ?? ''): UserCouponEntry {
  return {
    coupon_id: coupon.coupon_id,
    type: coupon.type,
    price: yuan(coupon.price),
    coupon_zhekou: coupon.coupon_zhekou,
    man_price: yuan(coupon.man_price),
    end_data,
    logo: pictureAddress(`coupon-logo-${coupon.coupon_id}`, { w: 160, h: 160, bg: coupon.online === 1 ? '#ed3f17' : '#7232dd', text: coupon.online === 1 ? '线上' : '到店' }),
    store_name: coupon.store_name || '全平台通用',
  }
}

/** Claims `coupon` for `user` as the coupon centre does: once per user, while any are left. */
function claim(state: State, user: SandboxUser, id: unknown): HeldCoupon | { errCode: number; errMsg: string } {
  const coupon = couponOf(id)
  if (!coupon) return { errCode: 1, errMsg: '优惠券不存在' }
  const list = held(state)
  if (list.some((e) => e.user_id === user.user_id && e.coupon_id === coupon.coupon_id)) return { errCode: 1, errMsg: '您已经领取过了' }
  const counts = claims(state)
  // With a total of 100, 98 taken and 1 claimed here, 99 < 100 lets one more through; the next
  // finds 100 and is refused.
  if (coupon.taken + (counts[coupon.coupon_id] ?? 0) >= coupon.total) return { errCode: 1, errMsg: '优惠券已领完' }
  // The list holds the entries of all users, so its length gives ids unique across them: with 4
  // held, the next is 9005. That depends on entries staying in the list, so a used coupon must be
  // flagged, not removed.
  const entry: HeldCoupon = { user_id: user.user_id, coupon_id: coupon.coupon_id, user_coupon_id: 9000 + list.length + 1 }
  list.push(entry)
  // Goes together with the push above; without it the coupon would never run out.
  counts[coupon.coupon_id] = (counts[coupon.coupon_id] ?? 0) + 1
  return entry
}

const LOGIN = () => new Envelope(100, '请先登录')

export default {
  // Tabs: 0 held and unused, 1 verified, 2 run out. Every kind is listed, whatever `online` says.
  '/api/o2o.mine/gethongbaolist': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const type = Number(body.type) || 0
    // Entries whose coupon isn't issued are left out. Held coupons come latest first; the reversed
    // array is a new one, so the stored order stays. Run-out ones keep the order of their fixture.
    const rows: UserCouponEntry[] =
      type === 2
        ? expiredCoupons.filter((e) => e.user_id === user.user_id).flatMap((e) => (couponOf(e.coupon_id) ? [entryOf(couponOf(e.coupon_id)!, e.end_data)] : []))
        : held(state)
            .filter((e) => e.user_id === user.user_id && Boolean(e.used) === (type === 1))
            .flatMap((e) => (couponOf(e.coupon_id) ? [entryOf(couponOf(e.coupon_id)!)] : []))
            .reverse()
    return { ...pageOf(rows, body.page, MY_COUPON_PAGE_SIZE), plug_setting: myCouponsPlug }
  },

  '/api/o2o.coupon/receivecoupon': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const outcome = claim(state, user, body.id)
    return 'errCode' in outcome ? outcome : { errCode: 0, errMsg: '', user_coupon_id: outcome.user_coupon_id }
  },

  // An exchange pays the coupon's face value from the user's reward money.
  '/api/o2o.coupon/exchangecoupon': ({ body, user, state }) => {
    if (!user) return LOGIN()
    const coupon = couponOf(body.id)
    const money = rewardMoney(state)
    // An unknown coupon costs 0, which passes the money check and leaves the refusal to `claim`.
    const cost = coupon ? Number(coupon.price) / 100 : 0
    // Must come before `claim`, which stores the coupon at once; checked later, the user would
    // hold a coupon they couldn't pay for. Money equal to the cost is enough.
    if (coupon && (money[user.user_id] ?? 0) < cost) return { errCode: 1, errMsg: '奖励金不足' }
    const outcome = claim(state, user, body.id)
    if ('errCode' in outcome) return outcome
    // Paid only after the claim went through, so a coupon already held or sold out costs nothing.
    money[user.user_id] = (money[user.user_id] ?? 0) - cost
    return { errCode: 0, errMsg: '', user_coupon_id: outcome.user_coupon_id }
  },

  '/api/o2o.coupon/getVerification': ({ body, user, state }) => {
    if (!user) return LOGIN()
    // The owner is matched too, so the id of someone else's coupon answers like an unknown one.
    const entry = held(state).find((e) => e.user_id === user.user_id && String(e.user_coupon_id) === String(body.id))
    const coupon = entry && couponOf(entry.coupon_id)
    if (!entry || !coupon) return new Envelope(500, '卡券不存在')
    // The code joins both ids: entry 9005 of coupon 605 reads '9005 0605'.
    const data: CouponVerification = {
      code_qrcode: pictureAddress(`coupon-code-${entry.user_coupon_id}`, { w: 400, h: 400, bg: '#323233', text: `券码${entry.user_coupon_id}` }),
      code: `${entry.user_coupon_id} ${String(coupon.coupon_id).padStart(4, '0')}`,
      introduce: useTerms,
      end_data: coupon.hexiao_time ?? '',
      store_name: coupon.store_name || '全平台通用',
    }
    return { data }
  },
} satisfies HandlerMap
