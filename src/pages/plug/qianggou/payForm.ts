// The order form's checks, in the order the page makes them; the first failing one is shown.
import { isMobile } from '../../../common/vek/utils'
import { isExpress } from './payAmounts'
import type { AddressRecord, FlashSalePayGoods } from './records'

export const hasAddress = (address: AddressRecord | null): address is AddressRecord => Boolean(address) && Number(address?.address_id) > 0

export function orderProblem(goods: FlashSalePayGoods, address: AddressRecord | null, mobile: string): string | null {
  if (isExpress(goods)) return hasAddress(address) ? null : '请选择地址'
  if (!mobile) return '请填写联系手机号'
  if (!isMobile(mobile)) return '手机号码错误'
  return null
}
