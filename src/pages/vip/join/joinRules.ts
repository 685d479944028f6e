// The join page's texts and checks: card types, the pay sheet and what a submit may send.
import { yuanText, number, walletText } from '../../../common/plug/payMoney'
import { isRenewal, type MemberCard, type MemberCardType } from '../cardRecords'

/** 1 buys a card, 2 activates one from a code. */
export type JoinTab = 1 | 2

export const codeLength = 16

export const joinTitle = (card: MemberCard | undefined): string => (isRenewal(card) ? '续费会员卡' : '开通会员卡')

export interface CardTypeLines {
  name: string
  price: string
  /** Empty when the type sets no limit. */
  limit: string
  days: string
}

export function cardTypeLines(type: MemberCardType): CardTypeLines {
  const limit = number(type.ct_max_num)
  return {
    name: type.ct_name ?? '',
    price: `${yuanText(number(type.ct_price))}元/张`,
    limit: limit === 0 ? '' : `(每人限购${type.ct_max_num}张)`,
    days: `购买起${type.ct_days ?? ''}天内有效`,
  }
}

export const onlineEntry = '微信支付'

export const balanceEntry = (moneyCents: unknown): string => `余额支付(可用余额￥${walletText(number(moneyCents))}元)`

/** The submit's refusal before anything is sent; the code is taken as typed, spaces and all. */
export function submitProblem(tab: JoinTab, form: { type?: string; code?: string }): string | null {
  if (tab === 1) return form.type ? null : '请选择卡类型'
  return (form.code ?? '').length === codeLength ? null : '激活码错误'
}

/** The system name decides `is_iphone`. */
export const isIphone = (system: unknown): 0 | 1 => (String(system ?? '').includes('iOS') ? 1 : 0)
