// The flash sale as its endpoints send it. Prices are yuan as sent, `express_price` cents, times seconds.
import type { PlugSetting } from '../../../common/plug'
import type { AppSettings } from '../../../common/vek/request'
import type { SaleGoodsRecord, SalePayGoods } from '../../../common/saleCampaign'
import type { AddressRecord } from '../../main/addr/addrRules'

export type { AddressRecord }

/** 1 not started, 2 running, 3 ended, 4 sold out. */
export type FlashSaleStatus = 1 | 2 | 3 | 4

/** One row of "/api/o2o.qianggou/index". */
export interface FlashSaleListItem {
  /** Spelled so by the platform; the detail takes it as its `id`. */
  qinggou_id: number | string
  photo?: string
  qg_status: FlashSaleStatus | number
  surplus_time?: number
  begin_time?: string
  title?: string
  member_price?: number | string
  qianggou_price?: number | string
  price?: number | string
  sales?: number | string
  /** Percent, 0 to 100. */
  progress?: number | string
  goods_type_name?: string
  is_refund?: number | string
  join_coupon?: unknown
}

export interface FlashSaleListAnswer {
  list?: FlashSaleListItem[]
  more?: number | string
  plug_setting?: PlugSetting
}

export interface BannerEntry {
  photo?: string
  url?: string
}

export interface FlashSaleCategory {
  cat_id?: number | string
  cat_name?: string
}

/** The `data` of "/api/o2o.qianggou/detail". */
export interface FlashSaleRecord extends SaleGoodsRecord {
  photo?: string
  qg_status: FlashSaleStatus | number
  /** Until the start while not started, until the end while running. */
  surplus_time?: number
  qianggou_price?: number | string
  num?: number | string
  /** Most portions one order may take; 0 no limit. */
  by_num?: number | string
  exists_order?: unknown
  plug_setting?: PlugSetting
  app_setting?: AppSettings
}

/** The record under `data` of "/api/o2o.qianggou/getcoupon". */
export interface FlashSalePayGoods extends SalePayGoods {
  qianggou_price?: number | string
}

export interface FlashSalePayAnswer {
  data?: FlashSalePayGoods
  plug_setting?: PlugSetting
}
