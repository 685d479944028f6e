// The bargain pay page's amounts and its order checks, in the order the page makes them.
import { toCents, yuanText } from '../../../common/plug'
import { isMobile } from '../../../common/vek/utils'
import type { AddressRecord, BargainPayGoods } from './records'

export const isPosted = (goods: Pick<BargainPayGoods, 'goods_type'>) => Number(goods.goods_type) === 2
export const isUsedInStore = (goods: Pick<BargainPayGoods, 'goods_type'>) => Number(goods.goods_type) === 1
export const hasAddress = (address: AddressRecord | null): address is AddressRecord => Boolean(address) && Number(address?.address_id) > 0

/** The amount due in cents: the order's yuan rounded to whole cents; coupons are not taken off. */
export const needMoneyOf = (goods: Pick<BargainPayGoods, 'total_price'>): number => toCents(goods.total_price)

export function postageText(goods: Pick<BargainPayGoods, 'express_price'>): string {
  const cents = Math.round(Number(goods.express_price) || 0)
  return cents === 0 ? '包邮' : `¥${yuanText(cents)}`
}

export function orderProblem(goods: BargainPayGoods, address: AddressRecord | null, mobile: string): string | null {
  if (isPosted(goods) && !hasAddress(address)) return '请选择地址'
  if (isUsedInStore(goods) && !mobile) return '请填写联系手机号'
  if (isUsedInStore(goods) && !isMobile(mobile)) return '手机号码错误'
  return null
}
