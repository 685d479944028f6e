// What an education order shows: its list line, the sections of its detail and the buttons it offers.
import { settings } from '../../../config'
import { findRoute } from '../../../routes'
import { isSet } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { rowsOf } from '../../../common/paging'
import { rendition } from '../../../components/Templates/common/shared/thumbnail'

export interface EduOrderEntry {
  order_id: number | string
  order_no?: string
  adddate?: string
  photo?: string
  title?: string
  /** Yuan. */
  price?: number | string
  is_pay?: number | string
  status_name?: string
}

export interface EduMallGoods {
  title?: string
  sku_name?: string
  price?: number | string
  num?: number | string
  /** 2: goods to be shipped. */
  goods_type?: number | string
}

export interface EduOrderStore {
  name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  tel?: string
}

export interface EduOrderDetail {
  goods?: { photo?: string; title?: string }
  detailUrl?: string
  store?: EduOrderStore
  /** 9 several goods, 4 paid in coins, any other a voucher. */
  type?: number | string
  /** 1 paid and unused, 5 shipped. */
  status?: number | string
  status_mean?: string
  mallgoods?: EduMallGoods[]
  /** 0 the voucher can be used, 1 its last day has passed. */
  hexiao_status?: number | string
  code?: string
  code_url?: string
  order_no?: string
  appointment?: string
  tel?: string
  pay_time?: string
  num?: number | string
  express?: string
  money?: number | string
  member_money?: number | string
  coupon_money?: number | string
  yvyue_money?: number | string
  discount_money?: number | string
  weixin_money?: number | string
  continue_pay?: unknown
  is_tuikuan?: unknown
}

export const orderTabs = ['全部', '待支付', '已支付', '待核销', '已完成'].map((name, id) => ({ name, id }))
export const bookingTabs = ['全部', '试听预约', '课程预约', '到店预约'].map((name, id) => ({ name, id }))

export const orderDetailLink = (entry: Pick<EduOrderEntry, 'order_id'>): string => `/pages/education/mine/detail?id=${encodeURIComponent(String(entry.order_id))}`

/** Order pictures get the small rendition only where the storage host can make one. */
export const orderPicture = (entry: Pick<EduOrderEntry, 'photo'>): string => rendition(entry.photo, '-100')

export const listStatus = (entry: Pick<EduOrderEntry, 'is_pay' | 'status_name'>): string => (number(entry.is_pay) === 1 ? entry.status_name || '--' : '未支付')

const isType = (value: unknown, kind: number): boolean => value !== undefined && value !== null && value !== '' && number(value) === kind

export const hasGoodsToShip = (detail: EduOrderDetail): boolean => rowsOf<EduMallGoods>(detail.mallgoods).some((line) => isType(line.goods_type, 2))

export type StatusCell = { kind: 'confirm' } | { kind: 'text'; text: string }

/** The value of the goods list's status row. */
export function goodsStatus(detail: EduOrderDetail, showTakeGoods: boolean): StatusCell {
  if (isType(detail.status, 5)) return { kind: 'confirm' }
  return { kind: 'text', text: showTakeGoods ? '待发货' : (detail.status_mean ?? '') }
}

export interface VoucherView {
  picture: string
  /** The consumption code, while the voucher can be used. */
  code: string | null
  isExpired: boolean
}

export const expiredPicture = (): string => `${settings.imageHost}/public/image/wxapp/guoqi.jpg`

/** The consumption QR section: only for a paid, unused order with nothing to ship. */
export function voucherOf(detail: EduOrderDetail, showTakeGoods: boolean): VoucherView | null {
  if (!isType(detail.status, 1) || showTakeGoods) return null
  const isExpired = !isType(detail.hexiao_status, 0)
  return { picture: isExpired ? expiredPicture() : (detail.code_url ?? ''), code: isExpired ? null : (detail.code ?? ''), isExpired }
}

export interface AmountRow {
  label: string
  text: string
  /** "member" draws the member price row, "online" the online-paid amount in their colours. */
  tone?: 'member' | 'online'
}

/** The total, then each part of the payment that is above 0. */
export function amountRows(detail: EduOrderDetail): AmountRow[] {
  const total: AmountRow = { label: '订单总价：', text: isType(detail.type, 4) ? `${detail.money ?? ''}金币` : `¥${detail.money ?? ''}` }
  const parts: [string, unknown, AmountRow['tone']][] = [
    ['会员价格：', detail.member_money, 'member'],
    ['优惠券支付：', detail.coupon_money, undefined],
    ['余额支付：', detail.yvyue_money, undefined],
    ['会员优惠：', detail.discount_money, undefined],
    ['微信支付：', detail.weixin_money, 'online'],
  ]
  return [total, ...parts.filter(([, amount]) => number(amount) > 0).map(([label, amount, tone]) => ({ label, text: `¥${amount}`, ...(tone ? { tone } : {}) }))]
}

export interface OrderButtons {
  pay: boolean
  refund: boolean
}

/** "删除订单" is always offered; paying and refunding only as the order allows. */
export const orderButtons = (detail: EduOrderDetail): OrderButtons => ({
  pay: isSet(detail.continue_pay),
  refund: isType(detail.status, 1) && isSet(detail.is_tuikuan),
})

export const isGoodsList = (detail: EduOrderDetail): boolean => isType(detail.type, 9)
export const showsStore = (detail: EduOrderDetail): boolean => !isType(detail.type, 4)

/** The goods link of an order opens only a route of the client: no address elsewhere names one. */
export function goodsRoute(detailUrl: unknown): string | null {
  if (typeof detailUrl !== 'string') return null
  const link = detailUrl.trim()
  const path = link.startsWith('/') ? link : `/${link}`
  return findRoute(path) ? path : null
}

export type BookingKind = 1 | 2 | 3

export interface EduBookingEntry {
  type?: number | string
  shijian?: string
  name?: string
  appointment?: string
  mobile?: string
  note?: string
  lession?: string
  store?: string
}

const kindLabels: Record<BookingKind, string> = { 1: '类型：试听预约', 2: '类型：课程预约', 3: '类型：到店预约' }

export function bookingKindLabel(entry: Pick<EduBookingEntry, 'type'>): string {
  const kind = number(entry.type)
  return kind === 1 || kind === 2 || kind === 3 ? kindLabels[kind] : ''
}

/** A visit names the merchant (or nothing); every other booking the course, "--" when empty. */
export function bookedLine(entry: Pick<EduBookingEntry, 'type' | 'lession' | 'store'>): string {
  return number(entry.type) === 3 ? `预约商家：${entry.store ?? ''}` : `预约课程：${entry.lession || '--'}`
}

/** The mini-program page that pays an education order; it answers once the order is paid. */
export function eduOrderPaymentPath(orderId: unknown, typeCode: unknown): string {
  const type = isSet(typeCode) ? `&type_code=${encodeURIComponent(String(typeCode))}` : ''
  return `/pages/education/mine/detail?id=${encodeURIComponent(String(orderId ?? ''))}${type}&opentype=app`
}

/** The body of paying again: `type` only when the page was opened with a type code. */
export function repayBody(id: unknown, typeCode: unknown): Record<string, unknown> {
  return typeCode === undefined || typeCode === null || typeCode === '' ? { id } : { id, type: typeCode }
}
