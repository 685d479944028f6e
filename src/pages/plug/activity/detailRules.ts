// The activity detail's rules: the sign list's slides, the button, the sheet's amount, checks and body.
import { yuanText } from '../../../common/plug'
import type { ActivityRecord, PromotionOrderStatus, SignBody, SignEntry } from './records'

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const slideSize = 4
const signListLimit = 20
const rankVisibleLimit = 6

export const isPaid = (record: Pick<ActivityRecord, 'pay_type'> | null | undefined): boolean => Number(record?.pay_type) === 1

/** "购买" for a paid activity, "报名" for a free one. */
export const actionWord = (record: Pick<ActivityRecord, 'pay_type'> | null | undefined): string => (isPaid(record) ? '购买' : '报名')

/** Cents as the page shows them. */
export const yuan = (cents: unknown): string => yuanText(amount(cents))

export interface SignSlides {
  /** Groups of four of the first twenty; the first group's slide is there even when empty. */
  slides: SignEntry[][]
  /** Slides in view at once. */
  visible: 1 | 2
}

export function signSlides(list: readonly SignEntry[]): SignSlides {
  const shown = list.slice(0, signListLimit)
  const slides: SignEntry[][] = [shown.slice(0, slideSize)]
  for (let start = slideSize; start < shown.length; start += slideSize) slides.push(shown.slice(start, start + slideSize))
  return { slides, visible: slides.length >= 2 ? 2 : 1 }
}

/** An entry's status: the first slide names the kind of sign-up before it. */
export const signStatusText = (entry: SignEntry, slideIndex: number, record: Pick<ActivityRecord, 'pay_type'> | null): string =>
  slideIndex === 0 ? `${isPaid(record) ? '付款' : '报名'}${entry.status ?? ''}` : (entry.status ?? '')

export const rankVisible = (count: number): number => Math.max(1, Math.min(count, rankVisibleLimit))

export interface SignButton {
  text: string
  /** Only this one opens the sheet. */
  opensSheet: boolean
}

export function signButtonOf(record: ActivityRecord): SignButton | null {
  switch (Number(record.status)) {
    case 1:
      return { text: '活动末开始', opensSheet: false }
    case 2:
      return Number(record.is_sign) === 1 ? { text: `我已${actionWord(record)}`, opensSheet: false } : { text: `我要${actionWord(record)}`, opensSheet: true }
    case 4:
      return { text: '活动结束', opensSheet: false }
    default:
      return null
  }
}

/** The typed quantity times the price in cents; what is no number gives no amount. */
export function payMoneyOf(typed: string, price: unknown): number {
  if (typed.trim() === '') return 0
  const quantity = Number(typed)
  return Number.isFinite(quantity) ? quantity * amount(price) : 0
}

export const submitText = (record: ActivityRecord | null, payMoney: number): string => (isPaid(record) && payMoney > 0 ? `需支付${yuan(payMoney)}元` : '提交')

export interface SignForm {
  name: string
  phone: string
  num: string
  address: string
}

export const emptySignForm = (): SignForm => ({ name: '', phone: '', num: '', address: '' })

export const asksAddress = (record: Pick<ActivityRecord, 'is_address'> | null | undefined): boolean => Number(record?.is_address) === 1

/** The first unfilled field's message, in the sheet's order; the platform checks the rest. */
export function signRefusal(form: SignForm, record: ActivityRecord): string | null {
  if (form.name === '') return '请输入姓名'
  if (form.phone === '') return '请输入联系方式'
  if (form.num === '') return '请输入数量'
  if (asksAddress(record) && form.address === '') return '请输入收货地址'
  return null
}

export function signBody(form: SignForm, record: ActivityRecord, huodongId: string, tjUserId: string): SignBody {
  const body: SignBody = { name: form.name, phone: form.phone, num: form.num, huodong_id: huodongId, tj_user_id: tjUserId, pay_type: isPaid(record) ? 1 : 0 }
  if (asksAddress(record)) body.address = form.address
  return body
}

const promotionStatusTexts: Record<PromotionOrderStatus, string> = { 1: '待核销', 2: '已核销', 3: '已申请退款', 4: '已退款' }

export const promotionStatusText = (status: unknown): string => promotionStatusTexts[Number(status) as PromotionOrderStatus] ?? ''

export type MoreLine = 'more' | 'none' | 'loading'

/** Under a referral list: a tap while more pages exist, "没有更多" at the end and before the first answer. */
/** A list's more flag: '' before its first answer, null when an answer carried none. */
export type MoreFlag = number | '' | null

export function moreLineOf(flag: MoreFlag): MoreLine {
  if (flag === 1) return 'more'
  if (flag === 0 || flag === '') return 'none'
  return 'loading'
}
