// The opening gifts with their detail fields, and the sandbox member's seeded state of each: both
// sources in every list state (`use_status`) and detail state (`status`).
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import type { GiftRecord } from '../../../src/pages/vip/cardRecords'

const stored = (name: string) => `${ORIGIN_TOKEN}/storage/vip/${name}.png`

/** Gifts per page of the gift list and of the card-coupon pages' gift tab. */
export const GIFT_PAGE_SIZE = 4

/** What the member did with a gift: the list's `use_status` and the detail's `status` follow from it. */
export interface GiftHolding {
  use_status: number
  status: number
}

const gift = (id: number, name: string, source: 1 | 2, fields: Partial<GiftRecord>): GiftRecord => ({
  id,
  name,
  logo: stored(`gift-${id}`),
  store_logo: stored(`gift-${id}`),
  type_name: id % 2 === 0 ? '月卡' : '年卡',
  price: 1000 * id,
  num: 50,
  use_num: 10 + id,
  source,
  integral: source === 2 ? 100 * id : 0,
  end_time: '2027-06-30',
  business_hours: source === 1 ? '10:00-21:00' : '',
  store_id: source === 1 ? 100 + id : 0,
  store_name: source === 1 ? `礼包商家${id}` : '云溪同城',
  store_address: source === 1 ? `云溪市人民路${id * 7}号` : '',
  store_lat: source === 1 ? 27.81 : '',
  store_lng: source === 1 ? 114.4 : '',
  store_tel: source === 1 ? `0791-8600${String(id).padStart(4, '0')}` : '',
  content: '<p>开卡即可领取，每人限领一份。</p><p><a href="/pages/vip/index/index">会员中心</a></p>',
  ...fields,
})

export const giftCatalogue: GiftRecord[] = [
  gift(1, '双人下午茶', 1, { price: 8800 }),
  gift(2, '洗车一次', 2, { price: 3000, num: 20, use_num: 20 }),
  gift(3, '健身体验课', 1, { num: 10, use_num: 3 }),
  gift(4, '鲜花一束', 1, {}),
  gift(5, '金币礼包', 2, {}),
  gift(6, '电影票两张', 2, {}),
  gift(7, '停车券', 1, { end_time: '2026-01-31' }),
]

/** The member's seeded holdings, by gift id. */
export const seededHoldings: Record<number, GiftHolding> = {
  1: { use_status: 0, status: 0 },
  2: { use_status: 1, status: 1 },
  3: { use_status: 2, status: -1 },
  4: { use_status: 1, status: 1 },
  5: { use_status: 2, status: -1 },
  6: { use_status: 0, status: 0 },
  7: { use_status: 3, status: 2 },
}

export const giftCodePath = (giftId: number) => `pages/vip/gift/use?scene=${giftId}`

export const giftCode = (giftId: number) => pictureAddress(`vip-gift-code-${giftId}`, { w: 400, h: 400, bg: '#ffffff', text: giftCodePath(giftId) })
