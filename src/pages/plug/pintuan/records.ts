// Group buying as its endpoints send it. Prices are yuan as sent, `express_price` cents, times seconds.
import type { PlugSetting } from '../../../common/plug'
import type { AppSettings } from '../../../common/vek/request'
import type { SaleGoodsRecord, SalePayGoods } from '../../../common/saleCampaign'
import type { AddressRecord } from '../../main/addr/addrRules'

export type { AddressRecord }

/** 1 not started, 2 running, 3 ended, 4 sold out. */
export type GroupBuyStatus = 1 | 2 | 3 | 4

export interface GroupBuyCategory {
  id: number | string
  name?: string
  photo?: string
}

export interface GroupBuyBanner {
  photo?: string
  url?: string
}

/** One row of "/api/o2o.pintuan/index". */
export interface GroupBuyListItem {
  pintuan_id: number | string
  photo?: string
  title?: string
  /** Above 0 marks member goods. */
  member_price?: number | string
  tuan_num?: number | string
  tuan_price?: number | string
  sales?: number | string
  pt_status: GroupBuyStatus | number
}

export interface GroupBuyListAnswer {
  list?: GroupBuyListItem[]
  more?: number | string
  plug_setting?: PlugSetting
}

/** A group of a campaign: one waiting for members, or a recommended busy one. */
export interface OpenGroupRecord {
  id: number | string
  photo?: string
  title?: string
  surplus_num?: number | string
  surplus_time?: number | string
}

/** The `data` of "/api/o2o.pintuan/detail". */
export interface GroupBuyRecord extends SaleGoodsRecord {
  id: number | string
  tuan_price?: number | string
  pt_status: GroupBuyStatus | number
  /** Until the start while not started, until the end while running. */
  surplus_time?: number | string
  /** 1: the viewer already has a group in this campaign, `my_tuan_id`. */
  tuan_status?: number | string
  my_tuan_id?: number | string
  store_id?: number | string
  store_logo?: string
}

/** The whole `data` of the detail answer: the record and what comes beside it. */
export interface GroupBuyDetailAnswer {
  data?: GroupBuyRecord
  faqituans?: OpenGroupRecord[]
  tuijians?: OpenGroupRecord[]
  exists_order?: unknown
  app_setting?: AppSettings
  plug_setting?: PlugSetting
}

/** The record under `data` of "/api/o2o.pintuan/getcoupon". */
export interface GroupCheckoutRecord extends SalePayGoods {
  price?: number | string
}

export interface GroupCheckoutAnswer {
  data?: GroupCheckoutRecord
  plug_setting?: PlugSetting
}

/** The body of the three order endpoints, in this order. */
export interface GroupPayRequest {
  yuemoney: number
  coupon_id: number | string
  youhui: 2
  pintuan_id: number | string
  address_id: number | string
  type: number | string
  mobile: string
  remarks: string
}

/** The `data` of "/api/o2o.pintuan/offered": one group. */
export interface GroupPageRecord {
  photo?: string
  title?: string
  tuan_num?: number | string
  sold_num?: number | string
  tuan_price?: number | string
  price?: number | string
  goods_tags?: { name?: string }[]
  /** 1 complete, 0 still waiting. */
  is_chengtuan?: number | string
  surplus_num?: number | string
  surplus_time?: number | string
  /** Pictures of the leader, then of the other members. */
  master?: string[]
  users?: string[]
  is_canjia?: number | string
  is_self?: number | string
  pintuan_id?: number | string
  plug_setting?: PlugSetting
}
