import type { AppointmentEntry, AppointmentSettingAnswer } from '../../../src/pages/makesign/records'
import { pictureAddress } from '../../pictures'
import { BIGTURN_ID } from '../plug/luckdraw/wheel'
import { popupOffer } from '../main/popup'

/** The reward each opentype offers after a booking: none, the coupons, the picture, the wheel. */
const rewards = ['none', 'coupons', 'picture', 'bigturn'] as const

/** The operator's form with every field on ("预约时间" typed, an unknown "身份证" ignored). */
export function appointmentSetting(opentype: number): AppointmentSettingAnswer {
  const reward = rewards[opentype] ?? 'none'
  const offer = reward === 'none' ? { list: [], couponSetting: '' as const } : popupOffer(reward)
  return {
    yysetting: {
      name: '免费上门量房预约',
      topimg: pictureAddress('makesign-banner', { w: 750, h: 300, bg: '#0f766e', text: '免费上门量房' }),
      optings: ['姓名', '电话', '地址', '预约时间', '备注', '身份证'],
      opentype: reward === 'none' ? 0 : opentype,
      dazhuanpanid: String(BIGTURN_ID),
    },
    ...offer,
  }
}

/** What each user has booked before: one booked, one completed, one in a state the client does not name. */
export function seedAppointments(): Record<number, AppointmentEntry[]> {
  return {
    1: [
      { id: 12, name: '张小明', date: '2027-01-03 上午', status: 1 },
      { id: 15, name: '张小明', date: '2027-01-09 下午', status: 0 },
      { id: 16, name: '张小明', date: '2027-01-10 上午', status: 2 },
    ],
    2: [],
  }
}

/** Booking numbers go on from the last seeded one. */
export const firstBookingNumber = 17
