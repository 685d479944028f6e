// The draw detail's rules: the value, the progress, and what the status box and the bottom bar offer.
import { isSet } from '../../../common/records'
import type { DrawRecord } from './records'

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The yuan after "价值"; nothing for a draw without a value. */
export function valueText(price: unknown): string {
  const cents = number(price)
  return cents > 0 ? `￥${cents / 100}` : ''
}

/** The bar's width in percent, never past its track. */
export const progressWidth = (jindu: unknown): number => Math.min(100, Math.max(0, number(jindu)))

export const progressText = (jindu: unknown): string => `进度${Math.min(number(jindu), 100)}%`

/** The words before the count-down; empty for statuses without one. */
export function countdownWords(status: unknown): string {
  switch (number(status)) {
    case 1:
      return '距活动开始'
    case 2:
      return '距开奖仅剩'
    case 3:
      return '活动已结束'
    default:
      return ''
  }
}

const statusLabels: Record<number, string> = { 1: '末开始', 2: '进行中', 3: '已结束' }

/** What a control does: enrol, open the merchant's mini-program, or nothing. */
export type DrawAction = 'enrol' | 'miniapp' | 'none'

export interface DrawControls {
  label: string
  /** The action circle: a text, the enrolled bell, or nothing. */
  circle: { kind: 'text'; text: string; action: DrawAction; isThemed: boolean } | { kind: 'bell' } | null
  bottom: { text: string; action: DrawAction; isThemed: boolean } | null
}

const plain = (text: string) => ({ text, action: 'none' as const, isThemed: false })

/** The status box and the bottom button; a made draw ends everything, whatever its status. */
export function drawControls(record: Pick<DrawRecord, 'lk_status' | 'is_open' | 'is_jion' | 'miniapp'>): DrawControls {
  const status = number(record.lk_status)
  const label = statusLabels[status] ?? ''
  if (isSet(record.is_open)) return { label, circle: { kind: 'text', ...plain('活动结束') }, bottom: plain('活动结束') }
  if (status === 1) return { label, circle: { kind: 'text', ...plain('抽奖末开始') }, bottom: plain('暂未开始') }
  if (status === 3) return { label, circle: { kind: 'text', ...plain('活动结束') }, bottom: plain('活动结束') }
  if (status !== 2) return { label, circle: null, bottom: null }
  if (isSet(record.is_jion)) return { label, circle: { kind: 'bell' }, bottom: { text: '等待开奖', action: 'none', isThemed: true } }
  if (isSet(record.miniapp?.is_miniapp)) return { label, circle: null, bottom: { text: '参与抽奖', action: 'miniapp', isThemed: true } }
  const enrol = { text: '参与抽奖', action: 'enrol' as const, isThemed: true }
  return { label, circle: { kind: 'text', ...enrol }, bottom: enrol }
}

/** The link that opens a mini-program draw where it is taken. */
export const miniAppLink = (appId: unknown, id: unknown): string => `vek_tominiapp?appid=${appId ?? ''}&path=pages/plug/luckdraw/detail?fromapp=1&id=${id ?? ''}`

/** Placeholder faces before the draw, one per prize. */
export function waitingSeats(prizeNum: unknown): number {
  const n = Math.floor(number(prizeNum))
  return n > 0 ? Math.min(n, 100) : 0
}

/** The participants section, the target of the side button. */
export const participantsAnchor = 'draw-participants'
