import { isRecord } from '../../../common/records'
import type { PickupOrderRecord, VerifyCouponRecord, VerifyGoodsItem } from './records'

/** A field compared as a number: a text that reads 1 is 1, the empty text 0, anything unreadable NaN. */
export function numeric(value: unknown): number {
  if (value === '' || value === null || value === undefined || value === false) return 0
  if (value === true) return 1
  return Number(value)
}

export const isItemWaiting = (item: VerifyGoodsItem): boolean => numeric(item.status) === 1

export type PickupButton = 'confirm' | 'taken' | 'none'

/** "确认收货" while the order waits, the grey "已经提货" once picked up, nothing for any other state. */
export function pickupButton(order: PickupOrderRecord): PickupButton {
  const status = numeric(order.status)
  if (status === 1) return 'confirm'
  if (status === 2) return 'taken'
  return 'none'
}

export const isCouponUnused = (coupon: VerifyCouponRecord): boolean => numeric(coupon.is_use) === 0

export const couponUseText = (coupon: VerifyCouponRecord): string => (isCouponUnused(coupon) ? '未使用' : '已使用')

export function couponUseTime(coupon: VerifyCouponRecord): string {
  return numeric(coupon.user_time) === 0 ? '未使用' : String(coupon.user_time)
}

/** The record a look-up answered, or null when it answered nothing to show (an empty record or list). */
export function shownRecord<R extends object>(data: unknown, ...idFields: (keyof R & string)[]): R | null {
  if (!isRecord(data)) return null
  const has = (field: string) => data[field] !== undefined && data[field] !== null && data[field] !== ''
  return idFields.some(has) ? (data as R) : null
}

export interface PriceLine {
  label: string
  value: string
}

type PricedRecord = { [field: string]: unknown }
export type PriceKind = 'platformOrder' | 'ownShopOrder' | 'pickup'

const yuan = (field: string) => (record: PricedRecord) => `¥${String(record[field] ?? '')}`
const asIs = (field: string) => (record: PricedRecord) => String(record[field] ?? '')

const priceLayouts: Record<PriceKind, [string, (record: PricedRecord) => string][]> = {
  platformOrder: [['总价格：', yuan('money')], ['会员价格：', yuan('member_money')], ['优惠券折扣：', yuan('coupon_money')], ['余额支付：', yuan('yvyue_money')], ['微信支付：', yuan('weixin_money')], ['订单创建时间：', asIs('add_time')]],
  ownShopOrder: [['总价格：', yuan('money')], ['微信支付：', yuan('weixin_money')], ['余额支付：', yuan('yvyue_money')], ['优惠券折扣：', yuan('coupon_money')], ['会员折扣：', yuan('discount_money')], ['订单创建时间：', asIs('add_time')]],
  pickup: [['总价格：', yuan('money')], ['优惠券折扣：', yuan('coupon_money')], ['余额支付：', yuan('yvyue_money')], ['微信支付：', yuan('weixin_money')], ['订单创建时间：', asIs('add_time')]],
}

/** The "价格信息" lines of a card: amounts as they arrive behind "¥", the time as it arrives. */
export function priceLines(record: object, kind: PriceKind): PriceLine[] {
  return priceLayouts[kind].map(([label, value]) => ({ label, value: value(record as PricedRecord) }))
}

/** The "优惠券信息" lines of a coupon card. */
export function couponLines(coupon: VerifyCouponRecord, isOwnShop: boolean): PriceLine[] {
  const text = (value: unknown) => String(value ?? '')
  return [
    { label: '优惠券码', value: text(coupon.code) },
    { label: '名称', value: text(coupon.title) },
    { label: '介绍', value: text(coupon.introduce) },
    { label: '面值', value: `¥${text(coupon.price)}` },
    { label: '使用条件', value: `满¥${text(coupon.man_price)}可用` },
    isOwnShop ? { label: '有效时间', value: `${text(coupon.bg_data)}至${text(coupon.end_data)}` } : { label: '截至时间', value: text(coupon.hexiao_time) },
    { label: '是否使用', value: couponUseText(coupon) },
    { label: '使用时间', value: couponUseTime(coupon) },
  ]
}
