// The purchase form of a course or a trial lesson: the balance pays the whole price or nothing,
// two checks before sending, and the body as the platform takes it. Amounts are yuan as sent.
import { toCents } from '../../../common/plug/payMoney'

export const shortBalanceMessage = '余额不足'
export const noDateMessage = '请选择预计到店日期！'
export const noMobileMessage = '请输入手机号码！'
/** An order still due online is not paid: the page says so and keeps the form. */
export const onlineDueMessage = '订单已提交，还需在线支付，暂未完成支付'

export const payTexts = { untouched: '去支付', balance: '余额支付', online: '微信支付' } as const

export interface BalanceChoice {
  is_yuezhifu: boolean
  /** The whole price, or 0. */
  yuemoney: number | string
  zhifutext: string
  /** The balance falls short of the price: the switch stays off. */
  isShort: boolean
}

/** The switch turned to `on`: taken only when the balance covers the whole price, compared as amounts. */
export function balanceChoice(on: boolean, mymoney: unknown, money: number | string): BalanceChoice {
  if (toCents(mymoney) < toCents(money)) return { is_yuezhifu: false, yuemoney: 0, zhifutext: payTexts.online, isShort: true }
  return { is_yuezhifu: on, yuemoney: on ? money : 0, zhifutext: on ? payTexts.balance : payTexts.online, isShort: false }
}

export interface PurchaseForm {
  store_id: number | string
  lession_id: number | string
  date: string
  mobile: string
  note: string
  money: number | string
  yuemoney: number | string
}

/** The first check that fails, in the page's order; null when the purchase may go out. */
export function purchaseProblem(form: Pick<PurchaseForm, 'date' | 'mobile'>): string | null {
  if (!form.date) return noDateMessage
  if (form.mobile === '') return noMobileMessage
  return null
}

export function purchaseBody(form: PurchaseForm): PurchaseForm {
  const { store_id, lession_id, date, mobile, note, money, yuemoney } = form
  return { store_id, lession_id, date, mobile, note, money, yuemoney }
}

/** The bar's amount after "¥": a free course reads "免费", a trial lesson always its price. */
export function barAmount(money: number | string, freeReadsFree: boolean): string {
  if (freeReadsFree && !(toCents(money) > 0)) return '免费'
  return String(money)
}
