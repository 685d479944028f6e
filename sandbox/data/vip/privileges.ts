// The privileged merchants as the merchant list and the privilege detail answer them: three
// categories over three pages, one merchant without a position and one with a latitude only, and
// the privilege coupons the members hold (one claimed and unused, one already redeemed).
import { pictureAddress } from '../../pictures'
import type { CardCouponRecord, PrivilegeRecord } from '../../../src/pages/vip/cardRecords'
import type { PrivilegeCategory } from '../../../src/pages/vip/store/index'
import { privileges } from './centre'

/** Merchants per page of the merchant list: the sixteen privileges make three pages. */
export const MERCHANT_PAGE_SIZE = 6

export const privilegeCats: PrivilegeCategory[] = [
  { cat_id: 1, cat_name: '美食' },
  { cat_id: 2, cat_name: '休闲娱乐' },
  { cat_id: 3, cat_name: '生活服务' },
]

const catOf: Record<number, number> = { 1: 1, 3: 1, 6: 1, 10: 1, 14: 1, 2: 3, 13: 3, 15: 3, 16: 3, 9: 3, 4: 2, 5: 2, 7: 2, 8: 2, 11: 2, 12: 2 }

/** The merchant without a position and the one with a latitude only, for the map's fallback. */
export const UNPLACED_PRIVILEGE = 3
export const LATITUDE_ONLY_PRIVILEGE = 5

const placed = (record: PrivilegeRecord): PrivilegeRecord => {
  if (record.id === UNPLACED_PRIVILEGE) return { ...record, lat: '', lng: '' }
  if (record.id === LATITUDE_ONLY_PRIVILEGE) return { ...record, lat: '27.8', lng: '' }
  // Spread a little round the city centre, so the nearby order differs from the default one.
  return { ...record, lat: 27.81 + Number(record.id) * 0.002, lng: 114.4 - Number(record.id) * 0.001 }
}

export interface ListedPrivilege extends PrivilegeRecord {
  cat_id: number
}

export const listedPrivileges: ListedPrivilege[] = privileges.map((record) => ({ ...placed(record), cat_id: catOf[Number(record.id)] ?? 3, logo: record.store_logo, name: record.store_name }))

const content = (id: number, name: string) =>
  `<p>${name}会员特权日到店出示会员卡券即可享受优惠。</p><p>详见<a href="/pages/vip/index/index">会员中心</a>。</p><img src="${pictureAddress(`vip-content-${id}`, { w: 600, h: 240, bg: '#f6e3b4', text: name })}" alt="${name}">`

/** The detail fields of a privilege; the member's own fields (`has_coupon`, `coupon_qrcode`) come from the handler. */
export function privilegeDetail(record: ListedPrivilege): PrivilegeRecord {
  const id = Number(record.id)
  return {
    ...record,
    title: `${record.store_name}会员专享特权`,
    business_hours: '09:00-22:00',
    store_address: `云溪市中山路${id * 11}号`,
    store_tel: `0791-8800${String(id).padStart(4, '0')}`,
    content: content(id, record.store_name ?? ''),
    use_num: 1,
    recept_num: id % 2 === 0 ? 0 : 20,
    non_day_txt: id % 3 === 0 ? '' : '非特权日全场九五折',
  }
}

/** A privilege coupon a member holds: its own id is what the code carries to the redemption. */
export interface HeldCoupon {
  coupon_id: number
  user_id: number
  store_vip_id: number
  use_time: number
}

export const heldCoupons: HeldCoupon[] = [
  { coupon_id: 5001, user_id: 1, store_vip_id: 2, use_time: 0 },
  { coupon_id: 5002, user_id: 1, store_vip_id: 4, use_time: 0 },
  { coupon_id: 5003, user_id: 1, store_vip_id: 7, use_time: 1766800000 },
  { coupon_id: 5004, user_id: 1, store_vip_id: 13, use_time: 1766000000 },
]

/** The path a coupon's code carries: the merchant's scan opens it. */
export const couponCodePath = (couponId: number) => `pages/vip/store/use?scene=${couponId}`

export const couponCode = (couponId: number) => pictureAddress(`vip-coupon-code-${couponId}`, { w: 400, h: 400, bg: '#ffffff', text: couponCodePath(couponId) })

export function cardCouponOf(held: HeldCoupon): CardCouponRecord {
  const record = listedPrivileges.find((entry) => Number(entry.id) === held.store_vip_id)
  return {
    store_vip_id: held.store_vip_id,
    logo: record?.store_logo,
    name: record?.store_name,
    condition: record?.condition,
    discount_type: record?.discount_type,
    discount: record?.discount,
    coupon: record?.coupon,
    use_time: held.use_time,
  }
}
