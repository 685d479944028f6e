// The records of the membership card and the rules every card page reads them by: privilege days,
// offer texts, list pictures and the card bar.
import type { FooterNavItem } from '../../components/Common/footerNav'
import type { CouponRecord } from '../../components/Public/coupon'
import { isRecord } from '../../common/records'

/** The card's own gold, of a valid card's member icon. */
export const cardGold = '#cc9c2d'

/** The current card-bar item: the gold darkened until its text reads on the white bar (4.5:1). */
export const cardBarGold = '#8a6a1f'

export const weekdayNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The member's card: `status` 0 none, 1 valid, 2 expired. */
export interface MemberCard {
  status?: number | string
  is_vip?: number | string
  type_name?: string
  user_name?: string
  end_time?: string
  card_id?: string | number
}

export interface MemberCardSetting {
  setting?: { card_bgurl?: string; plugin_name?: string; card_name?: string }
  /** The card agreement, as HTML. */
  vip_txt?: string
}

/** A card type on sale; `ct_price` in cents. */
export interface MemberCardType {
  ct_id: number | string
  ct_name?: string
  ct_price?: number | string
  ct_max_num?: number | string
  ct_days?: number | string
}

export interface CardOpeningEntry {
  id?: number | string
  ct_id?: number | string
  user_name?: string
  type_name?: string
}

/** A merchant's offer on privilege days: weekdays (`type` 1, `week`) or days of the month (`month`). */
export interface PrivilegeRecord {
  id: number | string
  store_id?: number | string
  store_logo?: string
  store_name?: string
  logo?: string
  name?: string
  discount_type?: number | string
  /** With `discount_type` 1: the percent paid, 85 reads "8.5折". */
  discount?: number | string
  /** Otherwise the voucher's yuan. */
  coupon?: number | string
  condition?: number | string
  type?: number | string
  week?: string
  month?: string
  views?: number | string
  user_num?: number | string
  lat?: number | string
  lng?: number | string
  title?: string
  business_hours?: string
  store_address?: string
  store_tel?: string
  content?: string
  use_num?: number | string
  recept_num?: number | string
  non_day_txt?: string
  has_coupon?: unknown
  coupon_qrcode?: string
}

/** A privilege with its days parsed: weekday numbers as texts, or days of the month as numbers. */
export type Privilege = PrivilegeRecord & { days: string[] | number[] }

/** An opening gift; `price` in cents. */
export interface GiftRecord {
  id: number | string
  name?: string
  logo?: string
  store_logo?: string
  type_name?: string
  price?: number | string
  num?: number | string
  use_num?: number | string
  source?: number | string
  use_status?: number | string
  status?: number | string
  integral?: number | string
  end_time?: string
  business_hours?: string
  store_id?: number | string
  store_name?: string
  store_address?: string
  store_lat?: number | string
  store_lng?: number | string
  store_tel?: string
  content?: string
  gift_qrcode?: string
}

/** A member coupon of the centre: the common coupon with its member mark and the share left to claim. */
export type MemberCoupon = CouponRecord & { is_vip?: number | string; surplus?: number | string }

export interface QianggouGoods {
  qianggou_id: number | string
  photo?: string
  title?: string
  surplus_time?: number | string
  price?: number | string
  member_price?: number | string
}

export interface PintuanGoods {
  pintuan_id: number | string
  photo?: string
  title?: string
  tuan_price?: number | string
  member_price?: number | string
}

export interface MallGoods {
  goods_id: number | string
  store_id?: number | string
  photo?: string
  title?: string
  price?: number | string
  hx_price?: number | string
  member_price?: number | string
}

/** The data of the centre's answer, which the join page reads too. */
export interface CardCentreData {
  vipSetting?: MemberCardSetting
  user?: { face?: string; nick_name?: string; money?: number | string }
  personal_vip?: MemberCard
  personal_list?: CardOpeningEntry[]
  vip_type_list?: MemberCardType[]
  storeData?: PrivilegeRecord[]
  page_num?: number | string
  gifts_data?: GiftRecord[]
  couponList?: MemberCoupon[]
  qianggou_goods?: QianggouGoods[]
  pintuan_goods?: PintuanGoods[]
  mall_goods?: MallGoods[]
  app_setting?: { has_localinfo_plug?: unknown }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const splitCommas = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split(','))

/** The records of an answer's list; a missing or broken list is empty. */
export function listOf<Row extends object>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : []
}

/** Weekday numbers as texts for a weekly privilege, whole day numbers for a monthly one. */
export function privilegeDays(record: PrivilegeRecord): string[] | number[] {
  if (Number(record.type) === 1) return splitCommas(record.week)
  return splitCommas(record.month).map((day) => parseInt(day, 10))
}

/** Every privilege of an answer, its days parsed as it arrives. */
export function privilegesOf(value: unknown): Privilege[] {
  return listOf<PrivilegeRecord>(value).map((record) => ({ ...record, days: privilegeDays(record) }))
}

/** The days of a list row: "周" with the weekday names, "月" with the day numbers. */
export function privilegeDaysLine(privilege: Privilege): { label: '周' | '月'; days: string[] } {
  if (Number(privilege.type) === 1) return { label: '周', days: (privilege.days as string[]).map((day) => weekdayNames[Number(day)] ?? '') }
  return { label: '月', days: (privilege.days as number[]).map(String) }
}

/** Where an offer text stands decides its suffix. */
export const offerSuffix = { row: '元代金券', list: '代金券', head: '券' } as const

/** A discount reads its tenths with "折"; a voucher its yuan with the suffix of the place. */
export function offerText(privilege: Pick<PrivilegeRecord, 'discount_type' | 'discount' | 'coupon'>, suffix: string): string {
  if (Number(privilege.discount_type) === 1) return `${Number(privilege.discount ?? 0) / 10}折`
  return `${text(privilege.coupon)}${suffix}`
}

/** A list picture as the image server's scaled copy; no picture stays none. */
export const thumb = (picture: unknown): string => (text(picture) ? `${text(picture)}-thumb.1` : '')

/** A 200 by 200 copy, for the centre's mall goods. */
export const thumbSquare = (picture: unknown): string => (text(picture) ? `${text(picture)}-thumb.200.200` : '')

/** A member who holds a card, valid or not, renews it; anyone else opens one. */
export const isRenewal = (card: MemberCard | undefined): boolean => Number(card?.is_vip) > 0

export const cardPages = {
  centre: '/pages/vip/index/index',
  join: '/pages/vip/join/index',
  coupons: '/pages/vip/store/coupon',
} as const

export type CardPage = keyof typeof cardPages

/** The bar of the card pages: the tab routes switch tab, the card pages replace the current one. */
export function cardBar(current: CardPage, card: MemberCard | undefined): FooterNavItem[] {
  const item = (name: string, url: string, page?: CardPage): FooterNavItem => ({ name, url, ...(page === current ? { is_check: true } : {}) })
  return [
    item('首页', '/pages/main/index'),
    item('会员', cardPages.centre, 'centre'),
    item(isRenewal(card) ? '续卡' : '开卡', cardPages.join, 'join'),
    item('卡券', cardPages.coupons, 'coupons'),
    item('我的', '/pages/main/mine'),
  ]
}

/** A privilege coupon the member holds; `use_time` above 0 once the merchant redeemed it. */
export interface CardCouponRecord {
  store_vip_id: number | string
  logo?: string
  name?: string
  condition?: number | string
  discount_type?: number | string
  discount?: number | string
  coupon?: number | string
  use_time?: number | string
}

export const isUsedCoupon = (coupon: CardCouponRecord): boolean => Number(coupon.use_time) > 0
