// What the bargain, group-buying and flash-sale order endpoints check and take alike.
import { issuedCoupons, seedHeldCoupons } from './coupon/coupons'
import { takeFromWallet, walletCents } from '../mine/wallet/store'
import { seedAddresses } from '../main/addr'
import type { HandlerContext } from '../../types'

type State = HandlerContext['state']
type IssuedCoupon = (typeof issuedCoupons)[number]
export type Refusal = { errCode: 1; errMsg: string }

const refuse = (errMsg: string): Refusal => ({ errCode: 1, errMsg })
export const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'errCode' in value

export const cents = (yuan: unknown) => Math.round(Number((Number(yuan || 0) * 100).toFixed(6)))

// The coupon holding is the one the coupon drawer and the other pay pages share.
const heldCoupons = (state: State) => state.store('heldCoupons', seedHeldCoupons)

/** One page of a campaign list, and whether another follows. */
export function listPage<T>(matching: readonly T[], page: unknown, size: number): { rows: T[]; more: 0 | 1 } {
  const start = (Math.max(1, Number(page) || 1) - 1) * size
  return { rows: matching.slice(start, start + size), more: start + size < matching.length ? 1 : 0 }
}

/** Goods sent by post need one of the user's own addresses; the others a phone number to reach the buyer. */
export function contactProblem(state: State, userId: number, isPosted: boolean, body: Record<string, unknown>): Refusal | null {
  if (isPosted) {
    const ownsAddress = Number(body.address_id) > 0 && (state.store('main.addr', seedAddresses)[userId] ?? []).some(a => Number(a.id) === Number(body.address_id))
    return ownsAddress ? null : refuse('请选择地址')
  }
  return /^1[3-9]\d{9}$/.test(String(body.mobile ?? '')) ? null : refuse('手机号码错误')
}

function couponDiscount(type: unknown, price: unknown, zhekou: unknown, base: number): number {
  if (Number(type) === 1) return Number(price)
  if (Number(type) === 3) return Math.floor(((100 - Number(zhekou)) * base) / 100)
  return 0
}

/** The held coupon an order names, priced against `goods` cents; `use` gives it up once the order stands. */
export function chosenCoupon(state: State, userId: number, couponId: number, fits: (coupon: IssuedCoupon) => boolean, goods: number): Refusal | { discount: number; use: () => void } {
  const holding = heldCoupons(state)
  const heldAt = holding.findIndex(entry => entry.user_id === userId && entry.user_coupon_id === couponId)
  const use = () => {
    if (heldAt >= 0) holding.splice(heldAt, 1)
  }
  if (couponId === 0) return { discount: 0, use }
  const coupon = heldAt >= 0 ? issuedCoupons.find(c => c.coupon_id === holding[heldAt].coupon_id) : undefined
  if (!coupon || !fits(coupon)) return refuse('优惠券不可用')
  if (Number(coupon.man_price) > goods) return refuse('未达到优惠券使用门槛')
  const discount = couponDiscount(coupon.type, coupon.price, coupon.coupon_zhekou, goods)
  if (discount <= 0 || discount >= goods) return refuse('优惠券不可用')
  return { discount, use }
}

/** Takes the part of `due` cents the order pays from the wallet; the rest is paid online. */
export function takeBalancePart(state: State, userId: number, yuemoney: unknown, due: number): Refusal | number {
  const part = cents(yuemoney)
  if (part < 0 || part > walletCents(state, userId)) return refuse('余额不足')
  if (part > due) return refuse('余额支付不能超过应付金额')
  takeFromWallet(state, userId, part)
  return part
}
