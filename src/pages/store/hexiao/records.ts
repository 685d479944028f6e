// The records of the verification look-ups. Amounts and times are the platform's texts, shown as
// they come; `status`, `is_use` and `user_time` are compared by their numeric value.

export interface VerifyCustomer {
  face?: string
  name?: string
}

export interface VerifyGoodsItem {
  order_goods_id: number | string
  photo?: string
  title?: string
  /** 1 waits to be verified; 2 verified. */
  status?: number | string
  status_mean?: string
}

/** An order found by its code, of the platform or of the store's own shop. */
export interface VerifyOrderRecord {
  user?: VerifyCustomer
  tel?: string
  goods?: VerifyGoodsItem[]
  money?: string | number
  member_money?: string | number
  coupon_money?: string | number
  yvyue_money?: string | number
  weixin_money?: string | number
  discount_money?: string | number
  add_time?: string
}

export interface PickupGoodsItem {
  photo?: string
  title?: string
  num?: number | string
}

/** A food order found by its pick-up code. */
export interface PickupOrderRecord {
  order_id: number | string
  user?: VerifyCustomer
  tel?: string
  goods?: PickupGoodsItem[]
  /** 1 waits to be picked up, 2 picked up. */
  status?: number | string
  status_mean?: string
  money?: string | number
  coupon_money?: string | number
  yvyue_money?: string | number
  weixin_money?: string | number
  add_time?: string
}

/** A customer's coupon found by its code. */
export interface VerifyCouponRecord {
  user_coupon_id: number | string
  face?: string
  user_name?: string
  code?: string
  title?: string
  introduce?: string
  price?: string | number
  man_price?: string | number
  /** Last day of use, platform coupons. */
  hexiao_time?: string
  /** First and last day of validity, own-shop coupons. */
  bg_data?: string
  end_data?: string
  /** 0 not used yet. */
  is_use?: number | string
  /** 0 while unused, else the time of use. */
  user_time?: number | string
}
