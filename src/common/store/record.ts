// A merchant of the platform as its answers carry it. Each answer carries only the fields of its
// own screen, so every field may be missing.

/** Opening and closing time, "HH:MM" each. */
export interface ShopHours {
  s_time?: string
  e_time?: string
}

/** A coupon of a merchant; money in cents, the discount in tenths of 折. */
export interface StoreCoupon {
  coupon_id?: number
  title?: string
  /** 1 and 2: an amount off; 3: a discount. */
  type?: number | string
  price?: number | string
  man_price?: number | string
  coupon_zhekou?: number | string
  /** 1 used online, 2 used in the store. */
  online?: number | string
  receive_num?: number | string
  num_v?: number | string
}

/** Campaign and goods entries of the storefront; prices in yuan, shown as sent. */
export interface LuckdrawEntry {
  luckdraw_id: number
  photo?: string
  title?: string
}

export interface QianggouEntry {
  qianggou_id: number
  photo?: string
  title?: string
  qianggou_price?: number | string
  price?: number | string
  sales?: number | string
}

export interface PintuanEntry {
  pintuan_id: number
  photo?: string
  title?: string
  tuan_price?: number | string
  price?: number | string
  sales?: number | string
}

export interface KanjiaEntry {
  kanjia_id: number
  photo?: string
  title?: string
  min_price?: number | string
  price?: number | string
  people_num?: number | string
}

export interface StoreGoodsEntry {
  exhibition_id: number
  photo?: string
  title?: string
  price?: number | string
  hx_price?: number | string
}

/** The share-poster recipe: a drawing in 750-wide units and its items. */
export interface PosterRecipe {
  width?: number
  height?: number
  views?: Record<string, unknown>[]
}

export interface StoreRecord {
  store_id: number
  name?: string
  logo?: string
  photo?: string
  photos?: string[]
  video?: string
  is_vid?: number | string | boolean
  cat_id?: number
  sys_cate_id?: number
  sys_cate_child_id?: number
  cat_name?: string
  shop_hours?: ShopHours | null | ''
  business_hours?: string
  views?: number | string
  gps_addr?: string
  address?: string
  addr?: string
  lat?: number | string
  lng?: number | string
  tel?: string
  desc?: string
  details?: string
  open_details?: number | string
  qrcode?: string
  haibao?: PosterRecipe
  user_id?: number | string
  is_cert?: number | string
  store_type?: number | string
  type?: number | string
  is_wangpu?: number | string
  istop?: number | string
  score?: number | string
  hongbao_id?: number | string
  open_tcshop_tchongbao?: number | string
  hongbao_all_money?: number | string
  hongbao_status?: number | string
  status?: number | string
  juan?: StoreCoupon[]
  coupon?: StoreCoupon[]
  luckdraw?: LuckdrawEntry[]
  qianggou?: QianggouEntry[]
  pintuan?: PintuanEntry[]
  kanjia?: KanjiaEntry[]
  goods?: StoreGoodsEntry[]
  [field: string]: unknown
}
