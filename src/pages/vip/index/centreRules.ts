// What the membership centre shows of its answer: the ticker, the card header, coupon texts and
// the 30-day strip of privilege days, which comes from the phone's clock.
import { yuanText, number } from '../../../common/plug/payMoney'
import { cardGold, weekdayNames, type CardOpeningEntry, type MemberCard, type MemberCardSetting, type MemberCoupon } from '../cardRecords'

/** Stand-ins that keep the ticker turning while few cards were opened. */
export const sampleOpenings: readonly CardOpeningEntry[] = [
  { id: 2, ct_id: 2, user_name: '小***鱼', type_name: '体验卡' },
  { id: 3, ct_id: 3, user_name: '阿***明', type_name: '体验卡' },
]

/** Below 3 entries the two samples follow; from 3 on the openings stand alone. */
export function tickerEntries(list: CardOpeningEntry[]): CardOpeningEntry[] {
  return list.length < 3 ? [...list, ...sampleOpenings] : list
}

export function tickerLine(entry: CardOpeningEntry, setting: MemberCardSetting | undefined): string {
  return `${entry.user_name ?? ''}开通了${setting?.setting?.card_name || '会员卡'}`
}

export type CardHeader =
  | { kind: 'none'; message: string }
  | { kind: 'card'; iconColor: string; name: string; typeName: string; validity: string; number: string }

/** The no-card message for `status` 0; else the card with its validity line. */
export function cardHeader(card: MemberCard | undefined, setting: MemberCardSetting | undefined, user: { nick_name?: string } | undefined): CardHeader {
  const status = Number(card?.status ?? 0)
  if (status === 0) return { kind: 'none', message: `您还未开通${setting?.setting?.plugin_name || '会员卡'}，无法享受特权！` }
  return {
    kind: 'card',
    iconColor: status === 1 ? cardGold : '#b2b2b2',
    name: card?.user_name || user?.nick_name || '',
    typeName: card?.type_name || '会员卡',
    validity: status === 2 ? '已过期' : `有效期至：${card?.end_time ?? ''}`,
    number: `№ ${card?.card_id || '000000000'}`,
  }
}

/** Cents as the centre writes them. */
export const yuan = (cents: unknown): string => yuanText(number(cents))

export const couponKind = (coupon: MemberCoupon): string => (Number(coupon.type) === 3 ? '折扣券' : '优惠券')

export const couponAmount = (coupon: MemberCoupon): string => (Number(coupon.type) === 3 ? `${number(coupon.coupon_zhekou) / 10}折` : `￥${yuan(coupon.price)}`)

export const couponCondition = (coupon: MemberCoupon): string => (number(coupon.man_price) > 0 ? `满${yuan(coupon.man_price)}可用` : '无门槛')

/** The share still to claim, held inside 0 to 100 for the bar. */
export const surplusPercent = (coupon: MemberCoupon): number => Math.min(100, Math.max(0, number(coupon.surplus)))

/** One day of the strip: month/day, its label and its weekday number (0 Sunday). */
export interface StripDay {
  day: string
  week: string
  week_index: number
}

const nearLabels = ['今天', '明天', '后天']

/** Today and the 29 days after it, by the calendar. */
export function stripDays(today: Date): StripDay[] {
  return Array.from({ length: 30 }, (_, offset) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
    const week_index = date.getDay()
    return { day: `${date.getMonth() + 1}/${date.getDate()}`, week: nearLabels[offset] ?? weekdayNames[week_index], week_index }
  })
}

/** A strip day as the day request sends it: the day of the month in two digits, the weekday number. */
export function dayQuery(entry: StripDay): { day: string; week: number } {
  const dayOfMonth = entry.day.split('/')[1] ?? ''
  return { day: Number(dayOfMonth) < 10 ? `0${dayOfMonth}` : dayOfMonth, week: entry.week_index }
}
