// The headline records of the platform, shared by every headline page.
import type { HeadlineRecord } from '../../common/toutiao/headline'

export type { HeadlineRecord }

/** The operator's headline settings. */
export interface ToutiaoSetting {
  open_pinglun?: number | string
  open_rewards?: number | string
  open_info_fenlei?: number | string
  video_height_value?: number | string
  info_toutiao_shengming?: string
  tougao_qrcode?: string
  care_qrcode?: string
  plugin_name?: string
}

export interface HeadlineReply {
  user_nickname?: string
  content?: string
}

export interface HeadlineComment {
  pinglun_id: number
  toutiao_id?: number
  face?: string
  nick_name?: string
  content?: string
  format_add_time?: string
  is_mine?: number | string
  pinglunzan_count: number
  /** 1 liked by the current user, 0 not. */
  pinglunzan_user_status: number
  pinglunreply?: HeadlineReply[]
  /** 1: held for review; read only on a new comment. */
  shenhe_status?: number | string
}

export interface RelatedFlashSale {
  qianggou_id: number
  photo?: string
  title?: string
  qianggou_price?: number | string
  price?: number | string
}

export interface RelatedMallGoods {
  goods_id: number
  store_id?: number
  photo?: string
  title?: string
  price?: number | string
  hx_price?: number | string
}

export interface RelatedBargain {
  kanjia_id: number
  photo?: string
  title?: string
  min_price?: number | string
  price?: number | string
}

export interface RelatedGroupBuy {
  pintuan_id: number
  photo?: string
  title?: string
  tuan_price?: number | string
  price?: number | string
}

export interface RelatedStore {
  store_id: number
  logo?: string
  name?: string
  business_hours?: string
  address?: string
  views?: number | string
}

export interface RelatedPost {
  tieba_id: number
  content?: string
  type_name?: string
  xm?: string
  format_add_time?: string
}

export interface HeadlineAdvert {
  toutiao_open?: number | string
  /** 1 banner unit, 2 video unit. */
  toutiao_type?: number | string
  toutiao_unit_id?: string
}

/** The answer of the headline detail request. */
export interface HeadlineDetailAnswer {
  data?: HeadlineRecord
  tuijians?: HeadlineRecord[]
  qinggoudata?: RelatedFlashSale[]
  goodsdata?: RelatedMallGoods[]
  kanjiadata?: RelatedBargain[]
  pintuandata?: RelatedGroupBuy[]
  storedata?: RelatedStore[]
  tiebadata?: RelatedPost[]
  ad?: HeadlineAdvert
  haibao?: unknown
  has_fact?: unknown
}

/** One page of comments. */
export interface CommentPageAnswer {
  pinglunlist?: HeadlineComment[]
  pinglun_count?: number | string
  more?: number | string
}

/** One category of the headline list's tab strip. */
export interface HeadlineCategory {
  id: number | string
  name: string
}

/** One page of the headline list. */
export interface HeadlineListAnswer {
  list?: unknown
  more?: number | string
  toutiaoSetting?: ToutiaoSetting
}

type Loose = number | string

/** The operator's contribution settings, sent as `setting` by the home and the form. */
export interface ContributionSetting {
  is_open?: unknown
  plugin_name?: string
  bg?: string
  desc?: string
  info?: string
  /** Reward of a self-written article; `money_type` 1 gold coins, any other value yuan. */
  money?: Loose
  money_type?: Loose
  /** Reward of a tip-off. */
  money_1?: Loose
  money_type_1?: Loose
  /** Reward of a reprint. */
  money_2?: Loose
  money_type_2?: Loose
  /** The form requires a valid mobile number. */
  facter_tel?: unknown
}

/** A contribution: a headline with its kind and review state. */
export interface ContributionRecord extends HeadlineRecord {
  /** 1 reprint, 2 self-written, 3 (or anything else) tip-off. */
  source?: Loose
  /** 0 not yet adopted, 1 adopted and rewarded; lists take every value above 0 as passed. */
  is_adopt?: Loose
  user_face?: string
  date?: string
  time?: string
  views?: Loose
  mobile?: string
}

/** One row of the contributors' ranking. */
export interface ContributorRankEntry {
  face?: string
  nick_name?: string
  arc_money?: Loose
  arc_gold?: Loose
}

/** The contribution home's settings and counters. */
export interface ContributionHomeAnswer {
  setting?: ContributionSetting
  count?: Loose
  myCount?: Loose
  myMoney?: Loose
  myIntegral?: Loose
}

/** The form's load: the settings, and the record when one is edited. */
export interface ContributionDetailAnswer {
  setting?: ContributionSetting
  detail?: ContributionRecord
}

/** The save's answer: the platform's verdict and the number it keeps for the user. */
export interface ContributionSaveAnswer {
  errCode?: number
  errMsg?: string
  mobile?: string
}
