// The bargain as its endpoints send it. Prices are yuan as sent, `express_price` cents, times seconds.
import type { PlugSetting } from '../../../common/plug'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../../components/Public/gominiapp'
import type { AddressRecord } from '../../main/addr/addrRules'

export type { AddressRecord }

/** 1 not started, 2 running, 3 ended, 4 sold out. */
export type BargainStatus = 1 | 2 | 3 | 4

/** The user's own bargain on a campaign: -1 not joined, 0 cutting, 1 floor reached, 2 ordered. */
export type OwnBargainStatus = -1 | 0 | 1 | 2

/** One row of "/api/o2o.kanjia/index". */
export interface BargainListItem {
  kanjia_id: number | string
  photo?: string
  title?: string
  is_vip?: number | string
  kj_status: BargainStatus | number
  min_price?: number | string
  people_num?: number | string
}

export interface BargainListAnswer {
  list?: BargainListItem[]
  more?: number | string
  plug_setting?: PlugSetting
}

export interface BargainCategory {
  id: number | string
  name?: string
  photo?: string
}

export interface BargainBanner {
  photo?: string
  url?: string
}

/** One friend's cut, or the user's own. */
export interface BargainCut {
  face?: string
  nick_name?: string
  price?: number | string
}

/** The store card of a campaign. */
export interface BargainStoreCard {
  store_id?: number | string
  logo?: string
  name?: string
  address?: string
}

/** The `data` of "/api/o2o.kanjia/detail", and of "/api/o2o.kanjia/helpDetail" for a record in view. */
export interface BargainDetail {
  title?: string
  photo?: string
  price?: number | string
  min_price?: number | string
  totle_num?: number | string
  num?: number | string
  sales?: number | string
  kj_status: BargainStatus | number
  begin_time?: string
  surplus_time?: number | string
  status?: OwnBargainStatus | number | string
  user_kanjia_id?: number | string
  kan_price?: number | string
  /** Can fall below 0 when the last cut went past the floor. */
  cha_price?: number | string
  /** The share of the way still to go, 0 to 1. */
  jindutiao?: number | string
  help?: BargainCut[]
  face?: string
  nick_name?: string
  is_vip?: number | string
  /** 1 used in the store, 2 sent by post. */
  goods_type?: number | string
  express_price?: number | string
  is_refund?: number | string
  join_coupon?: number | string
  store_id?: number | string
  /** 1 the merchant has an online shop. */
  store_type?: number | string
  is_cert?: number | string
  share?: BargainStoreCard
  details?: string
  haibao?: PosterPainting
  miniapp?: MiniAppRecord
  exists_order?: unknown
  plug_setting?: PlugSetting
  /** Help page only: the campaign of the record in view. */
  kanjia_id?: number | string
  /** Help page only: the visitor already cut this record. */
  is_help?: unknown
}

/** The `data` of a cut: "/api/o2o.kanjia/kanjia" for one's own, "/api/o2o.kanjia/kanjiahelp" for a friend's. */
export interface BargainCutAnswer {
  help?: BargainCut
  price?: number | string
  kan_price?: number | string
  cha_price?: number | string
  status?: OwnBargainStatus | number | string
  user_kanjia_id?: number | string
  jindutiao?: number | string
  errCode?: number | string
  errMsg?: string
}

/** The record under `data` of "/api/o2o.kanjia/getcoupon". */
export interface BargainPayGoods {
  title?: string
  photo?: string
  price?: number | string
  /** Yuan, the order before coupons. */
  total_price?: number | string
  goods_type?: number | string
  /** Cents; 0 free. */
  express_price?: number | string
  join_coupon?: number | string
  mobile?: string
  store_id?: number | string
}

export interface BargainPayAnswer {
  data?: BargainPayGoods
  plug_setting?: PlugSetting
}
