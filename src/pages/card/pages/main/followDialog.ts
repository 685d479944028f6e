// The payment dialog of my cards: which rows it offers, what each costs, the button text and the
// price check before it opens. Amounts are cents, except the yuan of a pin offer row.
import { centsText, pinRowCents, pinRowText, type NamecardSettings, type TopPriceRow } from '../../records'

/** 1 join the directory, 2 pin priced by the day, 3 pin priced by the operator's offer rows. */
export type DialogKind = 1 | 2 | 3

/** A fixed row: label, number of years or days, unit. */
export type FixedRow = readonly [string, number, string]

export const renling: readonly FixedRow[] = [
  ['入驻', 1, '年'],
  ['入驻', 2, '年'],
  ['入驻', 3, '年'],
]

export const zhiding: readonly FixedRow[] = [
  ['置顶', 1, '天'],
  ['置顶', 3, '天'],
  ['置顶', 7, '天'],
  ['置顶', 15, '天'],
]

export const priceFault = '价格参数设置有误，无法完成该操作'
export const iosRefusal = '十分抱歉,由于相关规范，您暂时无法完成本操作'

/** The dialog as it stands: its kind, the row chosen, what is bought and its price in cents. */
export interface DialogChoice {
  ptype: DialogKind
  idx: number
  num: number
  pay_money: number
}

/** 1 while joining the directory is paid; anything else is free joining. */
export const isPaidJoining = (payType: unknown): boolean => Number(payType) === 1

/** A missing or unreadable price is no price. */
const cents = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The operator's pin offers; a list without rows counts as none. */
export function pinOffers(setting: NamecardSettings): TopPriceRow[] {
  const rows = setting.top_price_2
  return Array.isArray(rows) ? rows.filter((row): row is TopPriceRow => Array.isArray(row)) : []
}

/** The price of one year (join) or one day (day pin). */
function unitPrice(ptype: 1 | 2, setting: NamecardSettings): number {
  return cents(ptype === 1 ? setting.pay_renling_price : setting.top_price)
}

/** What row `idx` buys and costs. */
export function chooseRow(ptype: DialogKind, idx: number, setting: NamecardSettings): DialogChoice | null {
  if (ptype === 3) {
    const row = pinOffers(setting)[idx]
    return row ? { ptype, idx, num: Number(row[0]), pay_money: pinRowCents(row) } : null
  }
  const row = (ptype === 1 ? renling : zhiding)[idx]
  return row ? { ptype, idx, num: row[1], pay_money: unitPrice(ptype, setting) * row[1] } : null
}

export type DialogOpening = { kind: 'refused'; message: string } | { kind: 'open'; choice: DialogChoice }

/**
 * "加入114" (1) or "置顶" (2): the dialog with its first row chosen, or the message that keeps it
 * closed. A pin becomes kind 3 when the operator offers pin rows.
 */
export function openDialog(ptype: 1 | 2, setting: NamecardSettings, payType: unknown, isIos: unknown): DialogOpening {
  if (isIos === true) return { kind: 'refused', message: iosRefusal }
  if (ptype === 2 && pinOffers(setting).length > 0) return { kind: 'open', choice: chooseRow(3, 0, setting) as DialogChoice }
  if (unitPrice(ptype, setting) <= 0 && isPaidJoining(payType)) return { kind: 'refused', message: priceFault }
  return { kind: 'open', choice: chooseRow(ptype, 0, setting) as DialogChoice }
}

/** The rows the dialog lists, each as its text. */
export function rowTexts(ptype: DialogKind, setting: NamecardSettings, payType: unknown): string[] {
  if (ptype === 3) return pinOffers(setting).map((row) => `${row[0]}天 /${Number(row[1]) === 0 ? '免费' : pinRowText(row)}`)
  const unit = unitPrice(ptype, setting)
  const rows = ptype === 1 ? renling : zhiding
  return rows.map(([label, number, measure]) => `${label}${number}${measure} /${ptype === 1 && !isPaidJoining(payType) ? '免费' : centsText(number * unit)}`)
}

export function dialogTitle(ptype: DialogKind): string {
  return ptype === 1 ? '加入电话本支付' : '名片置顶支付'
}

export function dialogText(ptype: DialogKind): string {
  return ptype === 1 ? '加入电话本，可在同城电话本中查询到，提高更多曝光量' : '置顶名片，提高更多曝光量。'
}

export function submitText(choice: DialogChoice, setting: NamecardSettings, payType: unknown): string {
  const due = `需支付${centsText(choice.pay_money)}`
  if (choice.ptype === 1) return isPaidJoining(payType) ? due : '免费加入'
  if (choice.ptype === 2) return unitPrice(2, setting) <= 0 ? '免费置顶' : due
  return choice.pay_money <= 0 ? '免费置顶' : due
}

/** Only a join while joining is free settles without asking the iOS question again. */
export const isFreeJoin = (choice: DialogChoice, payType: unknown): boolean => choice.ptype === 1 && !isPaidJoining(payType)

export interface PaymentBody {
  pay_type: number
  order_type: DialogKind
  card_id: number | string
  num: number
  pay_money: number
}

export function paymentBody(choice: DialogChoice, cardId: number | string, payType: unknown): PaymentBody {
  return { pay_type: isPaidJoining(payType) ? 1 : 0, order_type: choice.ptype, card_id: cardId, num: choice.num, pay_money: choice.pay_money }
}
