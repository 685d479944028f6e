// Job fairs: their records, what a card and the head say, and which road a company's join takes.
import { isSet } from '../../../common/records'
import { number, walletText, yuanText } from '../../../common/plug/payMoney'
import type { JobListItem } from '../../../common/zhaopin/records'

/** 1 online, 2 offline. */
export type MeetingKind = 1 | 2

export interface MeetingRecord {
  id: number | string
  title?: string
  type?: MeetingKind | number | string
  picurl?: string
  is_over?: number | string | boolean
  is_end?: number | string | boolean
  start_time?: string
  end_time?: string
  qy_count?: number | string
  zw_count?: number | string
  clicks?: number | string
  virtual_clicks?: number | string
  organizer?: string
  address?: string
  /** May arrive as a numeric text. */
  latitude?: number | string
  longitude?: number | string
  theme_picurl?: string
  theme_color?: string
  /** HTML. */
  canhui_txt?: string
  /** HTML. */
  content?: string
  /** 1 when joining is paid. */
  open_pay?: number | string
  /** Fen. */
  pay_price?: number | string
  haibao?: unknown
}

export type MeetingJob = Pick<JobListItem, 'zp_id' | 'title' | 'type' | 'work_salary' | 'jianzhi_work_salary' | 'jianzhi_work_salary_unit'>

export interface MeetingCompanyRecord {
  company_id: number | string
  logo?: string
  name: string
  address?: string
  /** Plain text. */
  content?: string
  zhaopinList?: MeetingJob[]
}

export interface MeetingBanner {
  link: string
  picurl: string
}

/** A company of the user in the join chooser; `meeting` is its package's fair places left. */
export interface JoinCompany {
  id: number | string
  name: string
  meeting?: number | string
}

export const isOnline = (meeting: Pick<MeetingRecord, 'type'>): boolean => number(meeting.type) === 1

export const statusBadge = (meeting: Pick<MeetingRecord, 'is_over'>): string => (number(meeting.is_over) === 0 ? '进行中' : '已结束')

export const kindLabel = (meeting: Pick<MeetingRecord, 'type'>): string => (isOnline(meeting) ? '线上' : number(meeting.type) === 2 ? '线下' : '')

export const timeSpan = (meeting: Pick<MeetingRecord, 'start_time' | 'end_time'>): string => `${meeting.start_time ?? ''} 至 ${meeting.end_time ?? ''}`

/** The card's company line: online fairs only. */
export const companyLine = (meeting: Pick<MeetingRecord, 'type' | 'qy_count'>): string => (isOnline(meeting) ? `参会企业:${number(meeting.qy_count)}家` : '')

/** Real and added views together. */
export const viewCount = (meeting: Pick<MeetingRecord, 'clicks' | 'virtual_clicks'>): number => number(meeting.clicks) + number(meeting.virtual_clicks)

export const detailLink = (meeting: Pick<MeetingRecord, 'id'>): string => `/pages/zhaopin/main/meetinginfo?id=${encodeURIComponent(String(meeting.id))}`

/** The place of an offline fair as the map opens it; a coordinate that is not numeric is 0. */
export function meetingPlace(meeting: Pick<MeetingRecord, 'latitude' | 'longitude' | 'address'>): { latitude: number; longitude: number; name: string; address: string } {
  return { latitude: number(meeting.latitude), longitude: number(meeting.longitude), name: '线下举办地址：', address: meeting.address ?? '' }
}

/** Why a chosen company may not go on to the fair dialog, or null when it may. */
export function selectRefusal(meeting: Pick<MeetingRecord, 'is_over' | 'is_end'>): string | null {
  if (isSet(meeting.is_over)) return '活动已结束'
  if (isSet(meeting.is_end)) return '参会已结束'
  return null
}

/** How a chosen company joins: on a confirmation (free, or by a package place) or by paying. */
export type JoinRoad = { kind: 'confirm'; content: string; meeting: number } | { kind: 'pay'; price: number }

export function joinRoad(meeting: Pick<MeetingRecord, 'open_pay' | 'pay_price'>, company: JoinCompany): JoinRoad {
  const left = Math.max(0, number(company.meeting))
  // Only the number 1 makes a fair paid, as the platform sends it.
  if (meeting.open_pay !== 1 || left > 0) return { kind: 'confirm', content: left > 0 ? `套餐剩余参会次数：${left}` : '确认参会？', meeting: left }
  return { kind: 'pay', price: number(meeting.pay_price) }
}

/** The pay sheet: an information line, WeChat, then the balance in fen. */
export function joinPaySheet(price: number, balance: unknown): [string, string, string] {
  return [`参会需支付￥${yuanText(price)}元`, '微信支付', `余额支付(可用余额￥${walletText(number(balance))}元)`]
}
