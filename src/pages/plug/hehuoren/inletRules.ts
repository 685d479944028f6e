// The join page's bottom bar by application state, and the checks a join passes before it is sent.
import { isOn } from '../../../common/records'
import { yuanText } from '../../../common/plug'
import type { Loose, PartnerSetting } from './records'

export type InletBar =
  | { kind: 'join'; text: string }
  | { kind: 'pending'; text: '申请审核中' }
  | { kind: 'centre'; text: '前往合伙人中心' }
  | { kind: 'refused'; text: '审核未通过' }

export const isPaidJoin = (setting: PartnerSetting): boolean => isOn(setting.open_pay_hehuoren)

/** The fee in yuan, in its shortest form (1000 cents read 10, 990 read 9.9). */
export const feeText = (setting: PartnerSetting): string => yuanText(Number(setting.hehuoren_pay_money) || 0)

/** The bar for an application state; null draws nothing. */
export function inletBarOf(status: Loose, setting: PartnerSetting): InletBar | null {
  switch (Number(status)) {
    case 0:
    case 4:
      return { kind: 'join', text: isPaidJoin(setting) ? `加入合伙人支付￥${feeText(setting)}` : '加入合伙人' }
    case 1:
      return { kind: 'pending', text: '申请审核中' }
    case 2:
      return { kind: 'centre', text: '前往合伙人中心' }
    case 3:
      return { kind: 'refused', text: '审核未通过' }
    default:
      return null
  }
}

const needsNumber = (setting: PartnerSetting): boolean => !setting.mobile && isOn(setting.must_bind_tel)

/** The first check a join fails, in their order; null lets it go out. */
export function joinProblemOf(setting: PartnerSetting): 'bind' | 'price' | null {
  if (needsNumber(setting)) return 'bind'
  if (isPaidJoin(setting) && !(Number(setting.hehuoren_pay_money) > 0)) return 'price'
  return null
}

/** A load with a bound number brings the join button back where a number is required. */
export const showsBindAgain = (setting: PartnerSetting): boolean => Boolean(setting.mobile) && isOn(setting.must_bind_tel)
