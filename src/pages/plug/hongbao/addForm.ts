// What the red-packet form checks before it sends, in the order the user is told, and what it sends.
import { toCents, yuanText } from '../../../common/plug'
import type { RedPacketSetting } from '../../../components/Public/hongbao'
import { sentFee } from './fee'

/** The form as typed: texts as the fields hold them, switches as set. */
export interface PacketForm {
  /** Edit mode: a running packet, whose total, count and split stay as they are. */
  edit: boolean
  all_money: string
  number: string
  /** 1 even split, 2 random. */
  fenpei_status: 1 | 2
  is_juli: boolean
  radius: string
  is_kouing: boolean
  kouling: string
  kouling_pormpt: string
}

export type FormCheck = { kind: 'minimum' } | { kind: 'alert'; message: string } | { kind: 'send' }

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const isEmpty = (typed: string): boolean => typed.trim() === ''

/** The first check the form fails, or `send`; the minimum line comes before every alert. */
export function checkPacketForm(form: PacketForm, setting: RedPacketSetting): FormCheck {
  if (!form.edit) {
    const cents = toCents(form.all_money)
    if (cents < num(form.number) * num(setting.hongbao_min_value)) return { kind: 'minimum' }
    if (isEmpty(form.all_money)) return { kind: 'alert', message: '红包金额不能为空' }
    if (cents <= 0) return { kind: 'alert', message: '红包金额必须大于零' }
    if (isEmpty(form.number)) return { kind: 'alert', message: '红包数量不能为空' }
    if (num(form.number) <= 0) return { kind: 'alert', message: '红包数量必须大于零' }
  }
  if (form.is_juli) {
    if (isEmpty(form.radius)) return { kind: 'alert', message: '红包限制范围不能为空' }
    if (num(form.radius) <= 0) return { kind: 'alert', message: '红包限制范围必须大于零' }
  }
  if (form.is_kouing && isEmpty(form.kouling)) return { kind: 'alert', message: '红包口令不能为空' }
  return { kind: 'send' }
}

/** The minimum line for the count typed. */
export function minimumLine(setting: RedPacketSetting, count: string): string {
  const min = num(setting.hongbao_min_value)
  return `单个红包不少于${yuanText(min)}元，总金额${yuanText(min * num(count))}元`
}

export function countPlaceholder(setting: RedPacketSetting): string {
  const max = num(setting.hongbao_max_count)
  return `至少${setting.hongbao_min_count ?? ''}份${max > 0 ? `，最多${max}份` : ''}`
}

export const editNotice = (left: unknown, moneyCents: unknown): string => `福利还没有领取结束，还剩${left ?? 0}个福利，剩余${yuanText(num(moneyCents))}元。`

export interface PacketBody {
  t_id: string
  type: string
  all_money: number | null
  sx_money: number | null
  hb_count?: number
  fenpei_status: 1 | 2
  radius?: number
  open_kouling: 1 | 2
  kouling?: string
  kouling_pormpt?: string
}

/**
 * The request of a form that passed its checks. The total goes in whole cents; an edit changes
 * only range and phrase, so it carries no money and no count.
 */
export function packetBody(form: PacketForm, item: { t_id: string; type: string }, setting: RedPacketSetting): PacketBody {
  const cents = toCents(form.all_money)
  const money = form.edit ? { all_money: null, sx_money: null } : { all_money: cents, sx_money: sentFee(cents, setting.hongbao_shouxufei), hb_count: num(form.number) }
  return {
    t_id: item.t_id,
    type: item.type,
    ...money,
    fenpei_status: form.edit ? 2 : form.fenpei_status,
    ...(form.is_juli ? { radius: num(form.radius) } : {}),
    open_kouling: form.is_kouing ? 1 : 2,
    ...(form.is_kouing ? { kouling: form.kouling, kouling_pormpt: form.kouling_pormpt } : {}),
  }
}

const itemRoutes: Record<string, string> = { '1': '/pages/main/tongcheng/detail', '2': '/pages/main/store/detail', '4': '/pages/localinfo/detail' }

/** The page of the item a packet rides on, by its kind; null for a kind without one. */
export function itemAddress(type: string, id: string): string | null {
  const route = itemRoutes[type]
  return route ? `${route}?id=${encodeURIComponent(id)}` : null
}
