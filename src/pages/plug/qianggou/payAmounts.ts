// The flash-sale pay page's amounts; the shared coupon and balance rules are in the plug-in pay money module.
import { number, toCents, yuanText } from '../../../common/plug/payMoney'
import type { FlashSalePayGoods } from './records'

export interface FlashSaleAmounts {
  /** G: what the goods cost this buyer. */
  goods: number
  /** L: the goods at the flash price. */
  list: number
  /** P */
  postage: number
}

export const isExpress = (goods: Pick<FlashSalePayGoods, 'goods_type'>) => number(goods.goods_type) === 2
export const hasMemberPrice = (goods: Pick<FlashSalePayGoods, 'member_price'>) => number(goods.member_price) > 0

export function flashSaleAmounts(goods: FlashSalePayGoods, num: unknown): FlashSaleAmounts {
  const quantity = number(num)
  const list = toCents(goods.total_price)
  const isMember = number(goods.is_vip) === 1 && hasMemberPrice(goods)
  return {
    goods: isMember ? toCents(goods.member_price) * quantity : list,
    list,
    postage: isExpress(goods) ? Math.round(number(goods.express_price)) * quantity : 0,
  }
}

export interface PayRows {
  /** "邮费": null when the goods are not sent. */
  postage: string | null
  total: string
  /** "会员优惠": null when the item has no member price. */
  memberDiscount: string | null
  due: string
}

export function amountDue(amounts: FlashSaleAmounts, discount: number): number {
  return amounts.goods + amounts.postage - discount
}

export function payRows(goods: FlashSalePayGoods, amounts: FlashSaleAmounts, discount: number): PayRows {
  const express = isExpress(goods)
  return {
    postage: express ? (number(goods.express_price) > 0 ? `¥${yuanText(amounts.postage)}` : '包邮') : null,
    total: `¥${yuanText(amounts.list + amounts.postage)}`,
    memberDiscount: hasMemberPrice(goods) ? `-¥${yuanText(Math.max(0, amounts.list - amounts.goods))}` : null,
    due: `¥${yuanText(amountDue(amounts, discount))}`,
  }
}

