// The partner programme's answers as the platform sends them; every field may be missing.

export type Loose = number | string | undefined

/** A partner level: its rank, badge, commission switches and percents, and what it requires. */
export interface PartnerLevel {
  id?: Loose
  name?: string
  /** The rank: a higher number for a higher level. */
  level?: Loose
  picurl?: string
  /** Second-tier commission, percent. */
  tuijian_fc_scale?: Loose
  fl_fc_open?: Loose
  fl_fc_scale?: Loose
  shop_fc_open?: Loose
  shop_fc_scale?: Loose
  mall_fc_open?: Loose
  qg_fc_open?: Loose
  pt_fc_open?: Loose
  tc114_fc_open?: Loose
  tc114_fc_scale?: Loose
  waimai_fc_open?: Loose
  /** The monthly income the level requires; 0 none. */
  up_level?: Loose
}

/** The programme's settings, for the centre and the join page. */
export interface PartnerSetting {
  name?: string
  wx_share_title?: string
  wx_share_pic?: string
  fl_tuiguang_desc?: string
  fl_tuiguang_below_desc?: string
  shop_tuiguang_below_desc?: string
  mall_tuiguang_below_desc?: string
  qg_tuiguang_below_desc?: string
  pt_tuiguang_below_desc?: string
  tc114_tuiguang_below_desc?: string
  waimai_tuiguang_below_desc?: string
  subordinate_tuiguang_below_desc?: string
  open_subordinate?: Loose
  hehuoren_fc_open?: Loose
  kefu_id?: Loose
  open_group_qrcode?: string
  inlet_header_logo?: string
  /** The user's bound mobile number; empty when none is bound. */
  mobile?: string
  must_bind_tel?: Loose
  open_pay_hehuoren?: Loose
  /** The joining fee, cents. */
  hehuoren_pay_money?: Loose
}

/** The user's partner record. */
export interface PartnerRecord {
  xm?: string
  picurl?: string
  dengji_id?: Loose
  level?: Loose
}

/** One commission line of the income lists. */
export interface EarningEntry {
  nickname?: string
  child_hehuoren_id?: Loose
  type?: string
  shouyi_price?: Loose
  /** 1 waiting, 2 credited, 3 order refunded. */
  shouyi_status?: Loose
  ruzhuang_time?: string
  add_time?: string
}

/** A subordinate partner or a fan. */
export interface MemberEntry {
  xm?: string
  add_time?: string
}

export interface CategoryRecord {
  cat_id?: Loose
  name?: string
  children?: { cat_id?: Loose; name?: string }[]
}

export interface CentreAnswer {
  totle_money?: Loose
  totle_week_money?: Loose
  totle_month_money?: Loose
  dengji?: PartnerLevel
  hehuoren_setting?: PartnerSetting
  hehuoren?: PartnerRecord
  haibao?: unknown
  store_share_pic?: string
  namecard_share_pic?: string
  has_localinfo?: unknown
  cats?: unknown
}

/** A page of one of the centre's four lists; `list` may be an array or an object keyed in order. */
export interface PartnerListAnswer {
  list?: unknown
  more?: unknown
  xj_num?: Loose
  fs_num?: Loose
}

export interface LevelAnswer {
  dengjilist?: unknown
  hehuoren?: PartnerRecord
  dengji_desc_arr?: unknown
}

/** Title, text and picture of a privilege or a question on the join page. */
export interface InletEntry {
  title?: string
  content?: string
  photo?: string
}

export interface InletAnswer {
  list?: unknown
  hehuoren_setting?: PartnerSetting
  common?: unknown
  problem?: unknown
  status_shenqing?: Loose
}

/** The answer of an upgrade or a join; a refusal carries `errCode` and `errMsg`. */
export interface PartnerActionAnswer {
  shenqing_id?: Loose
  errCode?: Loose
  errMsg?: string
}
