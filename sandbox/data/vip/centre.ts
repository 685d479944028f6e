// The membership card's fixtures: card types and codes, the centre's offers and the privileged
// merchants, whose days cover every weekday so that each strip day pages.
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import type { CardOpeningEntry, GiftRecord, MallGoods, MemberCardSetting, MemberCardType, MemberCoupon, PintuanGoods, PrivilegeRecord, QianggouGoods } from '../../../src/pages/vip/cardRecords'

/**
 * Adds the folder and the .png ending, so callers pass the bare name.
 */
const stored = (name: string) => `${ORIGIN_TOKEN}/storage/vip/${name}.png`

/** Privileged merchants per page of the centre and of the day requests. */
export const PRIVILEGE_PAGE_SIZE = 3

/**
 * The agreement vip_txt is HTML and sits beside the inner setting object, not within it.
 */
export const cardSetting: MemberCardSetting = {
  setting: { card_bgurl: pictureAddress('vip-card-cover', { w: 750, h: 320, bg: '#2b2620', text: ' ' }), plugin_name: '云溪会员卡', card_name: '云溪会员卡' },
  vip_txt: '<p><strong>开卡协议</strong></p><p>会员卡自开通之日起生效，有效期内可享受平台会员特权。</p><p>会员卡一经售出不予退款。</p>',
}

/**
 * Other fixtures refer to these by ct_id, and some repeat the name as text in type_name, so
 * renaming a card here means changing those too.
 */
export const cardTypes: MemberCardType[] = [
  { ct_id: 1, ct_name: '月卡', ct_price: 990, ct_max_num: 0, ct_days: 30 },
  { ct_id: 2, ct_name: '年卡', ct_price: 9900, ct_max_num: 2, ct_days: 365 },
]

/** Codes that activate a card once each; any other 16 characters are refused. */
export const activationCodes: Record<string, number> = { YX8K2M9QP4T7W3N6: 2 }

export const cardOpenings: CardOpeningEntry[] = [{ id: 1, ct_id: 1, user_name: '王***华', type_name: '月卡' }]

/**
 * One gift still has stock, 50 - 12 = 38, and the other is used up at 20 of 20.
 */
export const gifts: GiftRecord[] = [
  { id: 1, name: '双人下午茶', logo: stored('gift-tea'), type_name: '年卡', price: 8800, num: 50, use_num: 12, source: 1, use_status: 0 },
  { id: 2, name: '洗车一次', logo: stored('gift-wash'), type_name: '月卡', price: 3000, num: 20, use_num: 20, source: 2, use_status: 0 },
]

/**
 * Prices count hundredths of a yuan: 500 off from 5000 is the 满50减5元 of the title. The discount
 * coupon leaves both at 0 and carries coupon_zhekou instead.
 */
export const memberCoupons: MemberCoupon[] = [
  { coupon_id: 41, type: 3, coupon_zhekou: 85, price: 0, man_price: 0, title: '会员全场折扣券', store_name: '云溪生活超市', is_vip: 1, surplus: 60 },
  { coupon_id: 42, type: 1, price: 500, man_price: 5000, title: '满50减5元', store_name: '老街火锅', is_vip: 0, surplus: 25 },
]

/**
 * Remaining time is in seconds: 86400 + 3600 is one day and one hour, which exercises a countdown
 * with a day part. The second item has already run out at 0.
 */
export const qianggouGoods: QianggouGoods[] = [
  { qianggou_id: 11, photo: stored('qg-rice'), title: '五常大米 5kg', surplus_time: 86400 + 3600, price: 5990, member_price: 4990 },
  { qianggou_id: 12, photo: stored('qg-oil'), title: '压榨花生油 5L', surplus_time: 0, price: 8990, member_price: 7990 },
]

export const pintuanGoods: PintuanGoods[] = [{ pintuan_id: 21, photo: stored('pt-fruit'), title: '赣南脐橙 10 斤', tuan_price: 3990, member_price: 3590 }]

export const mallGoods: MallGoods[] = [{ goods_id: 31, store_id: 5, photo: stored('mall-tea'), title: '高山绿茶礼盒', price: 12800, hx_price: 16800, member_price: 9900 }]

/**
 * The offer is spread last, so it overrides any default. Defaults it does not name remain:
 * merchant 1 has discount_type 1 and discount 85 but still carries coupon 10 and condition 100, so
 * discount_type has to be read before either offer field.
 */
const privilege = (id: number, name: string, offer: Partial<PrivilegeRecord>): PrivilegeRecord => ({
  id,
  store_id: 100 + id,
  store_logo: stored(`store-${id}`),
  store_name: name,
  discount_type: 2,
  coupon: 10,
  condition: 100,
  type: 1,
  week: '',
  month: '',
  views: 100 + id * 7,
  user_num: id * 3,
  lat: 27.81,
  lng: 114.4,
  ...offer,
})

/**
 * Six merchants hold all week and the others add to them. Monday gets 6 + 3 = 9, three full pages
 * of three; Tuesday gets 6 + 2 = 8, with two on the last page. The final two go by day of the
 * month, so the 5th adds one more.
 */
export const privileges: PrivilegeRecord[] = [
  privilege(1, '老街火锅', { discount_type: 1, discount: 85, week: '0,1,2,3,4,5,6' }),
  privilege(2, '云溪生活超市', { coupon: 20, condition: 200, week: '0,1,2,3,4,5,6' }),
  privilege(3, '青禾咖啡', { discount_type: 1, discount: 90, week: '0,1,2,3,4,5,6' }),
  privilege(4, '悦动健身', { coupon: 50, condition: 300, week: '0,1,2,3,4,5,6' }),
  privilege(5, '小城书屋', { discount_type: 1, discount: 88, week: '0,1,2,3,4,5,6' }),
  privilege(6, '一品面馆', { coupon: 5, condition: 30, week: '0,1,2,3,4,5,6' }),
  privilege(7, '花间花店', { coupon: 15, condition: 100, week: '1,3,5' }),
  privilege(8, '宠物之家', { discount_type: 1, discount: 80, week: '1,3,5' }),
  privilege(9, '光影照相馆', { coupon: 30, condition: 200, week: '1,3,5' }),
  privilege(10, '周末烘焙', { discount_type: 1, discount: 75, week: '0,6' }),
  privilege(11, '亲子乐园', { coupon: 20, condition: 100, week: '0,6' }),
  privilege(12, '山野民宿', { coupon: 100, condition: 500, week: '0,6' }),
  privilege(13, '洁净洗衣', { coupon: 8, condition: 50, week: '2,4' }),
  privilege(14, '街角奶茶', { discount_type: 1, discount: 70, week: '2,4' }),
  privilege(15, '月初理发', { coupon: 10, condition: 60, type: 2, month: '1,15' }),
  privilege(16, '汽车美容', { discount_type: 1, discount: 85, type: 2, month: '5,10,20' }),
]

/** Whether a privilege holds on a day of the month (text, "05") and a weekday (0 Sunday). */
export function holdsOn(record: PrivilegeRecord, day: unknown, week: unknown): boolean {
  // Splitting first compares whole entries, and String lets 1 and '1' both match. The entries are
  // not trimmed, so the week text must have no spaces after its commas.
  if (Number(record.type) === 1) return String(record.week ?? '').split(',').includes(String(week))
  // Reached for any type other than 1. Both sides become numbers so that "05" matches the 5 in
  // '5,10,20'. An empty month turns into [0], which no calendar day equals.
  return String(record.month ?? '').split(',').map(Number).includes(Number(day))
}
