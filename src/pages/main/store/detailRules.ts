// The storefront's rules, free of the page: the follow flags, the campaign region, the comment
// photos and the booking checks.
import { isRecord } from '../../../common/records'
import type { StoreRecord } from '../../../common/store'

/** Follow flags by store id, as stored under `store_collected`. */
export type FollowFlags = Record<string, boolean>

export const followFlagsKey = 'store_collected'

/**
 * At a show: a stored object tells whether this store is followed (only a true entry changes the
 * flag); an empty key is created holding this store unfollowed.
 */
export function followFlagAtShow(stored: unknown, id: string, collected: boolean | ''): { collected: boolean | ''; store?: FollowFlags } {
  if (isRecord(stored)) return { collected: stored[id] === true ? true : collected }
  if (stored === '' || stored === null || stored === undefined) return { collected, store: { [id]: false } }
  return { collected }
}

/** The follow button flips this store's entry; the other stores' entries stay. */
export function flippedFollowFlags(stored: unknown, id: string): { collected: boolean; store: FollowFlags } {
  const flags: FollowFlags = isRecord(stored) ? { ...stored } : {}
  const collected = flags[id] !== true
  return { collected, store: { ...flags, [id]: collected } }
}

/** The coupon and campaign groups show only when the answer carries `juan`, even an empty one. */
export function hasCampaignRegion(detail: StoreRecord | null): boolean {
  return isRecord(detail) && Object.prototype.hasOwnProperty.call(detail, 'juan')
}

export const campaignGroups = {
  juan: { list: 'juan', rows: 'juan_num', more: '更多优惠' },
  tuan: { list: 'qianggou', rows: 'tuan_num', more: '更多抢购' },
  pin: { list: 'pintuan', rows: 'pin_num', more: '更多拼团' },
  kan: { list: 'kanjia', rows: 'kan_num', more: '更多减价' },
} as const

export type CampaignGroup = keyof typeof campaignGroups

export const collapsedRows = 2

export interface CommentPhotos {
  shown: string[]
  /** The overlay on the third photo: how many photos lie beyond it; null without a third. */
  beyond: number | null
}

/** A comment shows its first three photos; the third carries "+" and the count beyond three. */
export function commentPhotos(photos: unknown): CommentPhotos {
  const list = Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : []
  return { shown: list.slice(0, 3), beyond: list.length >= 3 ? list.length - 3 : null }
}

export interface BookingForm {
  name: string
  phone: string
  content: string
  remark: string
}

export const emptyBooking = (): BookingForm => ({ name: '', phone: '', content: '', remark: '' })

const bookingChecks: [(form: BookingForm) => boolean, string][] = [
  [(form) => form.name === '' || form.phone === '', '请输入名称或手机号'],
  [(form) => form.content === '', '请输入预约内容'],
  [(form) => form.remark === '', '请输入备注'],
]

/** The first failing check's message, or null when the booking may go out. */
export function bookingProblem(form: BookingForm): string | null {
  return bookingChecks.find(([fails]) => fails(form))?.[1] ?? null
}
