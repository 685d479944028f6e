// The goods mall's phone-kept cart and what carries a purchase to the checkout. Money in cents,
// except `coupon_money`, yuan text with two decimals (or the number 0).

/** One line of a store group. */
export interface CartGoods {
  goods_id: number
  /** 0 when the goods has no size. */
  sku_id: number
  /** The chosen item names in group order, joined by one blank. */
  sku_desc: string
  pay_num: number
  price: number
  /** 0: no member price. */
  member_price: number
  new_price: number
  new_member_price: number
  photo: string
  title: string
  checked: boolean
  /** The delivery kind's label as the platform gives it. */
  goods_type: string
  /** 1 used in the store, 2 sent by express. */
  goodsType: number
  express_price: number
  /** 1 takes part in coupons; absent on a line that was only added. */
  join_coupon?: number
  goods_num?: number
  jian?: number
  /** End of the use period of in-store goods. */
  hexiao_time?: string
}

/** One store group of `shop_card`. */
export interface CartStore {
  store_id: number
  store_name: string
  checked: boolean
  /** The chosen coupon's `user_coupon_id`; 0 none. */
  coupon_id: number | string
  coupon_money: string | 0
  express_price: number
  goods: CartGoods[]
  /** Only in the checkout's copy: the buyer's message to the store. */
  msg?: string
}

/** The value under `shop_card_selected`: what the checkout is to buy. */
export interface CheckoutHandoff {
  is_vip: unknown
  my_money: number
  cart: CartStore[]
}

export interface SpecItem {
  item_id: number
  name: string
  select: boolean
}

export interface SpecGroup {
  name: string
  child: SpecItem[]
}

/** A price entry: `key` is one item id per group, in group order, joined by "_". */
export interface SkuPrice {
  key: string
  price: number
  member_price: number
  num: number
  sku_id: number
}

/** A goods item as the mall's lists and detail give it, of which the dialog reads these fields. */
export interface MallGoodsItem {
  id: number
  store_id?: number | string
  store_name?: string
  photo?: string
  title?: string
  price?: number
  member_price?: number
  goods_type?: string
  goodsType?: number | string
  express_price?: number | string
  join_coupon?: number | string
  /** 1 one price, 2 prices by size. */
  price_type?: number | string
  spec?: SpecGroup[]
  skuprice?: SkuPrice[]
  miniapp?: { is_miniapp?: unknown; app_id?: string }
  [field: string]: unknown
}

/** The record a host hands to the add-to-cart dialog: the goods plus the current choice. */
export interface CartDialogRecord extends MallGoodsItem {
  payNum: number
  sku_id: number
  sku_key: string
  sku_desc: string
  /** Stock of the current choice. */
  currNum: number
}
