// What the coin-mall pages draw from their answers: chips, prices, the detail's button, the exchange's gates.
import { formatfloat } from '../../../common/vek/utils'
import { hasAddress, number as num } from '../../../common/plug'
import type { CoinExchangeGoods, CoinGoodsDetail, ExchangeAddress } from './records'

/** The platform writes a chip's id as text or number; "0" and 0 are the same chip. */
export const isSameChip = (id: unknown, current: unknown): boolean => String(id) === String(current)

/** Prices and market prices come with float noise: 99.999 reads 100. */
export function roundedPrices<G extends { price?: unknown; market_price?: unknown }>(goods: G): G {
  return { ...goods, price: formatfloat(goods.price, 2), market_price: formatfloat(goods.market_price, 2) }
}

export const defaultExplain =
  '1、金币商城消耗的金币从“我的金币”中扣除，扣除记录可在“金币明显”中查看<br>2、兑换下单时请填写正确的联系人和收货地址，以保证你能正常收到兑换的商品'

/** The detail as the page keeps it: rounded prices and the default rules when the operator wrote none. */
export function detailOf(goods: CoinGoodsDetail): CoinGoodsDetail {
  const explain = typeof goods.explain === 'string' && goods.explain.trim() !== '' ? goods.explain : defaultExplain
  return { ...roundedPrices(goods), explain }
}

export type DetailButton = { kind: 'earn'; text: '金币不足,赚取金币' } | { kind: 'exchange'; text: '仅限会员兑换' | '立即兑换' }

export function detailButton(goods: CoinGoodsDetail): DetailButton {
  if (num(goods.integral) < num(goods.price)) return { kind: 'earn', text: '金币不足,赚取金币' }
  return { kind: 'exchange', text: num(goods.is_huiyuan) === 1 ? '仅限会员兑换' : '立即兑换' }
}

export const canBuy = (goods: CoinExchangeGoods): boolean => num(goods.can_buy) === 1

/** Why the exchange cannot be sent yet, or null; a balance short of the price sends nothing and says nothing. */
export function exchangeProblem(goods: CoinExchangeGoods, address: ExchangeAddress | null): 'short' | 'address' | null {
  if (!canBuy(goods)) return 'short'
  if (!hasAddress(address)) return 'address'
  return null
}

/** The detail's pictures as a list, whether the platform sent one address or several. */
export function photosOf(photo: CoinGoodsDetail['photo']): string[] {
  if (Array.isArray(photo)) return photo.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return typeof photo === 'string' && photo !== '' ? [photo] : []
}
