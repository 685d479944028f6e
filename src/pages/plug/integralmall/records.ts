// The coin-mall answers as the platform sends them; every field may be missing.
import type { Loose } from '../integral/records'

/** A chip of the list: a coin-goods category. */
export interface CoinCategoryChip {
  id?: Loose
  name?: string
}

/** One goods of the list. */
export interface CoinGoodsItem {
  id?: Loose
  photo?: string
  name?: string
  /** Coins. */
  price?: Loose
  /** Yuan. */
  market_price?: Loose
}

export interface CoinGoodsListAnswer {
  list?: unknown
  more?: unknown
}

export interface CoinGoodsDetail {
  id?: Loose
  name?: string
  photo?: string[] | string
  price?: Loose
  market_price?: Loose
  details?: string
  explain?: string
  /** 1: members only. */
  is_huiyuan?: Loose
  /** The user's coin balance. */
  integral?: Loose
}

export interface CoinExchangeGoods {
  photo?: string
  name?: string
  price?: Loose
  market_price?: Loose
  /** The user's coin balance (the platform spells it so). */
  user_intergral?: Loose
  /** 1: the balance covers the price. */
  can_buy?: Loose
}

/** The default delivery address; `address_id` 0 or none: the user has none. */
export interface ExchangeAddress {
  address_id?: Loose
  name?: string
  mobile?: string
  merge_addr?: string
}
