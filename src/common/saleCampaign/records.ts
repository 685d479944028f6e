// Prices are yuan as sent, `express_price` cents.
import type { StoreRecord } from '../store'
import type { PosterPainting } from '../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../components/Public/gominiapp'
import type { BuyerRecord } from '../../components/Common'

/** What the detail records of a group buy and a flash sale carry alike. */
export interface SaleGoodsRecord {
  title?: string
  photos?: string[]
  price?: number | string
  member_price?: number | string
  /** 0 none, 1 member, 2 expired. */
  is_vip?: number | string
  begin_time?: string
  sales?: number | string
  views?: number | string
  /** 1 used in the shop, 2 sent by express. */
  goods_type?: number | string
  express_price?: number | string
  is_refund?: number | string
  join_coupon?: number | string
  integral?: number | string
  hexiao_time?: string
  details?: string
  store?: StoreRecord & { is_coupon?: number | string }
  buy_user?: BuyerRecord[]
  /** The share poster's recipe. */
  haibao?: PosterPainting
  /** `is_miniapp` true-like: sold only in the merchant's own mini-program. */
  miniapp?: MiniAppRecord
}

/** What the order forms of a group buy and a flash sale get alike under `data` of their "getcoupon". */
export interface SalePayGoods {
  photo?: string
  title?: string
  member_price?: number | string
  /** 1 an active member. */
  is_vip?: number | string
  /** The price of the order asked for. */
  total_price?: number | string
  goods_type?: number | string
  express_price?: number | string
  join_coupon?: number | string
  mymoney?: number | string
  mobile?: string
  store_id?: number | string
}
