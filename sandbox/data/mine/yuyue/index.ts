/*
 * Derives up to six store bookings for a given user from the first merchants of the sandbox, so
 * names and positions match the merchant data.
 */
import type { BookingRecord } from '../../../../src/pages/mine/yuyue/booking'
import { merchants } from '../../main/merchants'

/**
 * Matched to the merchants by index, so it needs as many texts as the slice below takes.
 */
const contents = ['包间 6 人，晚上 6 点', '剪发加护理', '周末两人位', '上门保洁 2 小时', '标准间一晚', '儿童体验课']

/** The user's store bookings: the first four are latest, the rest history. */
export function bookingSeed(name: string, mobile: string): (BookingRecord & { isHistory: boolean })[] {
  // Dates run backwards from 2026-12-24 09:10 to 2026-12-19 09:15. Odd rows have an empty
  // `mobile`.
  return merchants.slice(0, 6).map((merchant, at) => ({
    yuyue_id: 7001 + at,
    add_time: `2026-12-${String(24 - at).padStart(2, '0')} 09:1${at}`,
    logo: String(merchant.logo),
    name,
    tel: String(merchant.tel ?? ''),
    address: `章江新区${merchant.name.slice(0, 2)}路${at + 8}号`,
    store_name: merchant.name,
    lat: merchant.lat,
    lng: merchant.lng,
    mobile: at % 2 === 0 ? mobile : '',
    content: contents[at],
    remark: at === 0 ? '靠窗的位置' : '',
    params: at === 0 ? [{ name: '到店人数', val: '6' }, { name: '是否需要停车位', val: '是' }] : [],
    isHistory: at >= 4,
  }))
}
