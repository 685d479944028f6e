// What the delivery checkout reads of the platform's answers.

/** The fields of the shop record the checkout uses. */
export interface CheckoutStore {
  /** The modes the shop offers, in its order: 1 delivery, 2 pick-up. */
  songhuo_type?: unknown
  /** Box fee, yuan. */
  canhe?: unknown
  /** Packing fee, yuan. */
  pack_fee?: unknown
  name?: string
  address?: string
  tel?: string
  delivery_type_name?: string
  [field: string]: unknown
}

/** The default delivery address; `address_id` 0 or absent when the user has none. */
export interface CheckoutAddress {
  address_id?: number | string
  merge_addr?: string
  name?: string
  mobile?: string
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

export interface DeliverySlot {
  time_cn: string
  [field: string]: unknown
}

/** The slot record: day labels, each day's slots, and the choice it starts with. */
export interface DeliveryTimes {
  days?: string[]
  times?: DeliverySlot[][]
  predict_day?: number
  predict_day_cn?: string
  predict_index?: number
  predict_time_cn?: string
}

export interface BalanceRecord {
  /** The wallet balance, yuan. */
  mymoney?: number | string
  [field: string]: unknown
}

export interface FeeAnswer {
  /** Yuan. */
  peisong_price?: number | string
  cash_on_delivery?: number | string
}

/** The order answer: its refusal, or the order with the online payment still due. */
export interface OrderAnswer {
  errCode?: number | string
  errMsg?: string
  order_id?: number | string
  wx_pay?: unknown
}
