/** One child of a shop category. */
export interface DeliveryCategoryEntry {
  cat_id: number | string
  cat_name: string
  num?: number | string
  picurl?: string
}

/** One shop category of "/api/waimai.store/getCate", in the platform's order. */
export interface DeliveryCategory extends DeliveryCategoryEntry {
  childs?: DeliveryCategoryEntry[]
}

/** A featured dish on a shop card; prices in yuan. */
export interface DeliveryFeaturedDish {
  photo?: string
  youhui_bili?: number | string
  menu_name?: string
  price?: number | string
  line_price?: number | string
}

/** One food shop of a shop list. */
export interface DeliveryShopSummary {
  store_id: number | string
  logo?: string
  name?: string
  user_juli?: string
  num?: number | string
  regular_period?: number | string
  qijia?: number | string
  peisong?: number | string
  is_poly?: boolean | number
  peisongfs?: string
  delivery_type?: number | string
  goods?: DeliveryFeaturedDish[]
}

/** One dish of the dishes block; prices in cents. */
export interface DeliveryDishSummary {
  menu_id: number | string
  store_id: number | string
  photo?: string
  menu_name?: string
  price?: number | string
  line_price?: number | string
  sailed_num?: number | string
  is_required?: number | string
  is_tejia?: number | string
  is_coupon?: number | string
  store?: { logo?: string; name?: string; score?: number | string; is_poly?: boolean | number; qijia?: number | string }
}

/** The delivery address fields these lists read. */
export interface DeliveryAddress {
  address_id?: number | string
  gps_addr?: string
  lat?: number | string
  lng?: number | string
}
