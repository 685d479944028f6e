// An employer's own job: its status word and buttons, the pin and renewal offers, and the texts a
// job takes after a pin or a renewal. Money in fen, times in Unix seconds.
import { number, walletText, yuanText } from '../../../common/plug/payMoney'
import type { JobListItem } from '../../../common/zhaopin/records'

export const daySeconds = 86400

/** A job of my jobs as the platform sends it. */
export interface MyJobItem extends JobListItem {
  renshu?: number | string
  city_name?: string
  views?: number | string
  /** 1 approved, 2 waiting for review, 3 rejected. */
  is_auth?: number | string
  /** 1 shown to users, 0 taken offline. */
  is_online?: number | string
  top_status_name?: string
  top_time?: number | string
  top_days?: number | string
  fabu_status?: number | string
  fabu_status_name?: string
  fabu_time?: number | string
  fabu_days?: number | string
  taocan_xuqi?: number | string
  taocan_refresh?: number | string
  taocan_top?: number | string
}

/** `hidden` is drawn in the theme colour. */
/** The status tabs of the owner's lists, sent as `type`. */
export const listingTabs = [
  { value: '0', name: '全部' },
  { value: '1', name: '展示中' },
  { value: '2', name: '未展示' },
  { value: '3', name: '未审核' },
]

export type StatusTone = 'waiting' | 'refused' | 'shown' | 'hidden'

export function statusWord(job: Pick<MyJobItem, 'is_auth' | 'is_online'>): { word: string; tone: StatusTone } {
  const auth = number(job.is_auth)
  if (auth === 2) return { word: '待审核', tone: 'waiting' }
  if (auth === 3) return { word: '未通过', tone: 'refused' }
  return auth === 1 && number(job.is_online) === 1 ? { word: '展示中', tone: 'shown' } : { word: '未展示', tone: 'hidden' }
}

export type JobButton = '上线' | '下线' | '删除' | '刷新' | '续费' | '置顶' | '简历' | '修改'

/** The buttons of a job's state, left to right. */
export function jobButtons(job: Pick<MyJobItem, 'is_auth' | 'is_online' | 'fabu_status'>): JobButton[] {
  if (number(job.is_auth) !== 1) return number(job.fabu_status) > 0 ? ['删除', '续费', '简历', '修改'] : ['删除', '续费', '修改']
  const online = number(job.is_online)
  if (online === 0) return ['上线', '删除', '简历', '修改']
  if (online === 1) return ['下线', '刷新', '续费', '置顶', '简历', '修改']
  return []
}

/** 1 online or offline, 2 delete, 3 refresh. */
export type JobActType = 1 | 2 | 3

export function actConfirmText(type: JobActType, refreshesLeft: number): string {
  if (type === 1) return '下线对用户不可见\r\n上线对用户可见'
  if (type === 2) return '删除招聘将失去它'
  return refreshesLeft > 0 ? `企业套餐剩余刷新次数：${refreshesLeft}` : '刷新招聘排名靠前'
}

/** A refresh is paid when the package has none left and the operator prices it. */
export const isPaidRefresh = (refreshesLeft: number, price: number): boolean => refreshesLeft <= 0 && price > 0

export function refreshSheet(price: number, balance: number): string[] {
  return [`刷新需支付￥${yuanText(price)}元`, '微信支付', `余额支付(可用余额￥${walletText(balance)}元)`]
}

/** An offer: days, price in fen, label. */
export interface Offer {
  days: number
  price: number
  label: string
}

/** The offers of a setting list; a row that is no list of three is dropped. */
export function offersOf(value: unknown): Offer[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is unknown[] => Array.isArray(row)).map((row) => ({ days: Math.trunc(number(row[0])), price: number(row[1]), label: String(row[2] ?? '') }))
}

/** The renewal dialog's choices: priced offers only, each keeping its position in the whole list. */
export function renewalChoices(offers: readonly Offer[]): { value: number; label: string }[] {
  return offers.flatMap((offer, value) => (offer.price > 0 ? [{ value, label: offer.label }] : []))
}

/** How a renewal goes: by the package, through the pay dialog, or free for the days of the lone free offer (0 with none). */
export function renewalRoad(renewalsLeft: number, offers: readonly Offer[]): { kind: 'package' } | { kind: 'dialog' } | { kind: 'free'; days: number } {
  if (renewalsLeft > 0) return { kind: 'package' }
  if (offers.length > 1 || (offers.length === 1 && offers[0].price > 0)) return { kind: 'dialog' }
  return { kind: 'free', days: offers[0]?.days ?? 0 }
}

/** Days left once a job gets `added` more: a running publication keeps its whole days left. */
export function daysLeftAfter(job: Pick<MyJobItem, 'fabu_status' | 'fabu_time' | 'fabu_days'>, added: number, now: number): number {
  if (number(job.fabu_status) !== 1) return added - 1
  return Math.trunc((number(job.fabu_time) + number(job.fabu_days) * daySeconds - now) / daySeconds) + added
}

/** Never fewer than 0 days: a renewal of 0 days on an expired job leaves it at 0. */
export const daysLeftText = (days: number): string => `发布还有${Math.max(0, days)}天过期`

/**
 * The publication window after a renewal of `added` days, so that the next renewal counts from its
 * end: a running one grows, any other starts now.
 */
export function renewedWindow(job: Pick<MyJobItem, 'fabu_status' | 'fabu_time' | 'fabu_days'>, added: number, now: number): { fabu_time: number; fabu_days: number } {
  if (number(job.fabu_status) === 1) return { fabu_time: number(job.fabu_time), fabu_days: number(job.fabu_days) + added }
  return { fabu_time: now, fabu_days: added }
}

/** A pin's new end: a pinned job's pin grows, any other starts now. */
export function pinEnd(job: Pick<MyJobItem, 'top_status' | 'top_time' | 'top_days'>, added: number, now: number): number {
  if (number(job.top_status) === 1) return number(job.top_time) + (number(job.top_days) + added) * daySeconds
  return now + added * daySeconds
}

/** The pin window after a pin of `added` days, so that the next pin counts from its end (`pinEnd`). */
export function pinnedWindow(job: Pick<MyJobItem, 'top_status' | 'top_time' | 'top_days'>, added: number, now: number): { top_time: number; top_days: number } {
  if (number(job.top_status) === 1) return { top_time: number(job.top_time), top_days: number(job.top_days) + added }
  return { top_time: now, top_days: added }
}

/** "置顶到期：Y-m-d H:i" in `timeZone`, the phone's own when none is named. */
export function pinEndText(end: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(new Date(end * 1000))
  const at = Object.fromEntries(parts.map((entry) => [entry.type, entry.value]))
  return `置顶到期：${at.year}-${at.month}-${at.day} ${at.hour}:${at.minute}`
}

/** The chosen offer of a dialog, or null while none is chosen. */
export const chosenOffer = (offers: readonly Offer[], index: number): Offer | null => offers[index] ?? null
