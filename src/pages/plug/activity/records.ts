// The activity as the activity endpoints send it. `price`, the ranking's and the referral orders'
// money are cents; the record's own `redpack` comes as it is shown; times are texts.
import type { PlugSetting } from '../../../common/plug'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../../components/Public/gominiapp'

/** 1 not started, 2 running, 4 ended; other values show no sign-up button. */
export type ActivityStatus = 1 | 2 | 4

/** One row of "/api/o2o.huodong/index". */
export interface ActivityListRow {
  id: number | string
  photo?: string
  title?: string
  is_vip?: number | string
  start_time?: string
  end_time?: string
}

export interface ActivityCategory {
  id: number | string
  name: string
}

export interface ActivityListAnswer {
  list?: ActivityListRow[]
  more?: number | string
  plug_setting?: PlugSetting
}

/** The `data` of "/api/o2o.huodong/detail". */
export interface ActivityRecord {
  id?: number | string
  title?: string
  photo?: string
  bgcolor?: string
  title_color?: string
  views_num?: number | string
  sign_num?: number | string
  /** Seconds left until the end. */
  surplus_time?: number | string
  /** Percent. */
  jindu?: number | string
  /** 0 or less: no limit. */
  maxnum?: number | string
  /** 1 paid, any other value free. */
  pay_type?: number | string
  /** One place, in cents. */
  price?: number | string
  status?: ActivityStatus | number | string
  is_sign?: number | string
  is_address?: number | string
  isfx?: number | string
  bgmusic?: string
  /** HTML. */
  content?: string
  /** The user id shares carry as `hdtj`. */
  user_id?: number | string
  /** The user's bounty so far, shown as sent. */
  redpack?: number | string
  required?: number | string
  count_user?: number | string
  haibao?: PosterPainting & { tj_user_id?: number | string }
  miniapp?: MiniAppRecord
}

export interface SignEntry {
  face?: string
  name?: string
  status?: string
}

export interface VisitorEntry {
  face?: string
}

export interface RankEntry {
  face?: string
  name?: string
  required?: number | string
  /** Cents. */
  redpack?: number | string
}

export interface ActivityDetailAnswer {
  data?: ActivityRecord
  signlist?: SignEntry[]
  userloglist?: VisitorEntry[]
  fxloglist?: RankEntry[]
}

/** A row of the bounty orders ("/api/o2o.huodong/ShangjinOrder"). */
export interface BountyOrder {
  face?: string
  nick_name?: string
  /** Cents. */
  fx_money?: number | string
  add_time?: string
}

/** 1 待核销, 2 已核销, 3 已申请退款, 4 已退款. */
export type PromotionOrderStatus = 1 | 2 | 3 | 4

/** A row of the promotion orders ("/api/o2o.huodong/TuiguangOrder"). */
export interface PromotionOrder {
  nick_name?: string
  /** Cents. */
  pay_money?: number | string
  status?: PromotionOrderStatus | number | string
  add_time?: string
}

/** A row of the referred users ("/api/o2o.huodong/TuijianUserlog"). */
export interface ReferredUser {
  face?: string
  nick_name?: string
  add_time?: string
}

export interface ReferralPage<Row> {
  list?: Row[]
  /** 1 further pages, 0 none. */
  more?: number | string
}

/** The body of "/api/o2o.huodong/sign"; `address` only when the activity asks for one. */
export interface SignBody {
  name: string
  phone: string
  num: string
  address?: string
  huodong_id: string
  tj_user_id: string
  pay_type: 0 | 1
}
