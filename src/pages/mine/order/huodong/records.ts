/** One activity order as the order list answers it. */
export interface ActivityOrderRow {
  id: number | string
  /** The order's kind, handed on to the detail and its pay request. */
  type_code?: number | string
  add_time?: string
  photo?: string
  title?: string
  /** One place, in cents. */
  price?: number | string
  /** 4 hides the amount line. */
  type?: number | string
  /** The order's amount, in yuan. */
  money?: number | string
  num?: number | string
  type_msg?: string
  is_pay?: number | string
  status_mag?: string
}

export interface ActivityOrderListAnswer {
  list?: ActivityOrderRow[]
  more?: number | string
}

export interface ActivityOrderStore {
  name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  tel?: string
}

/** One activity order as the detail answers it; every amount in yuan. */
export interface ActivityOrderDetail {
  huodong?: { photo?: string; title?: string }
  /** The route the activity's title opens. */
  detailUrl?: string
  store?: ActivityOrderStore
  /** 9: no verification section. */
  type?: number | string
  /** 0: no verification section; 1: the consumption QR code shows. */
  status?: number | string
  end_time?: string
  goodsCode?: { code?: string }[]
  status_mean?: string
  code_url?: string
  code?: string
  order_id?: number | string
  tel?: string
  pay_time?: string
  num?: number | string
  money?: number | string
  yvyue_money?: number | string
  coupon_money?: number | string
  discount_money?: number | string
  weixin_money?: number | string
  continue_pay?: number | string
  can_tui?: number | string
}
