// What the user's coupon details offer: claim or exchange, then use.
import type { CouponDetail } from '../../plug/coupon/records'
import { isFlagSet } from '../../../common/records'

export type CouponActionKind = 'use' | 'claim' | 'none'

export interface CouponAction {
  label: string
  kind: CouponActionKind
}

/** Any non-zero `is_receive` counts as claimed. */
export const isClaimed = (detail: CouponDetail): boolean => isFlagSet(detail.is_receive) && Number(detail.is_receive) !== 0

export function detailAction(detail: CouponDetail): CouponAction {
  return isClaimed(detail) ? { label: '立即使用', kind: 'use' } : { label: '立即领取', kind: 'claim' }
}

/** The reward money against the coupon's price, both as numbers: "10" covers "9". */
export function rewardAction(detail: CouponDetail): CouponAction {
  // Anything that is not a number covers nothing.
  if (!(Number(detail.reward_money) >= Number(detail.price))) return { label: '奖励金不足，无法兑换', kind: 'none' }
  return isClaimed(detail) ? { label: '立即使用', kind: 'use' } : { label: '立即兑换', kind: 'claim' }
}

/** A claim or an exchange holds only with an own coupon above 0 and no refusal; the text to show otherwise. */
export function claimOutcome(answer: unknown): { user_coupon_id: number } | { refusal: string } {
  const record = answer !== null && typeof answer === 'object' ? (answer as { errCode?: unknown; errMsg?: unknown; user_coupon_id?: unknown }) : {}
  const code = record.errCode
  const refused = code !== undefined && code !== null && code !== '' && Number(code) !== 0
  const id = Number(record.user_coupon_id)
  if (!refused && Number.isFinite(id) && id > 0) return { user_coupon_id: id }
  return { refusal: typeof record.errMsg === 'string' && record.errMsg !== '' ? record.errMsg : '领取失败' }
}

export const platformScope = '全平台通用'

/** A merchant coupon names its store; `store_id` 0 is the platform's. */
export const isStoreCoupon = (detail: CouponDetail): boolean => Number(detail.store_id) !== 0 && isFlagSet(detail.store_id)

export function mapPointOf(detail: CouponDetail): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = Number(detail.lat)
  const longitude = Number(detail.lng)
  if (detail.lat === undefined || detail.lng === undefined || detail.lat === '' || detail.lng === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: detail.store_name ?? '', address: detail.address ?? '' }
}

const entities: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/**
 * The terms as plain text: the platform writes them as HTML, which these pages show without
 * markup (no links, pictures or script), one paragraph a line. The view escapes what remains.
 */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>?/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (entity) => entities[entity])
    .replace(/\n{2,}/g, '\n')
    .trim()
}
