// The campaign order forms' checks, in the order the pages make them; the first failing one is shown.
import { isMobile } from '../vek/utils'
import { number } from './payMoney'

/** What the checks read of an address: an id above 0 is an address held. */
export interface HeldAddress {
  address_id?: number | string
}

export const hasAddress = <A extends HeldAddress>(address: A | null | undefined): address is A => Boolean(address) && number(address?.address_id) > 0

/** Express goods (`goods_type` 2) need an address; goods used in the shop a mobile number. */
export function orderProblem(goods: { goods_type?: unknown }, address: HeldAddress | null | undefined, mobile: string): string | null {
  if (number(goods.goods_type) === 2) return hasAddress(address) ? null : '请选择地址'
  if (!mobile) return '请填写联系手机号'
  if (!isMobile(mobile)) return '手机号码错误'
  return null
}
