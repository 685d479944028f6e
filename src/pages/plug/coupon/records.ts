// The coupon plug-in as its endpoints send it. List amounts are cents; the detail's are display texts.
import type { PlugSetting } from '../../../common/plug'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../../components/Public/gominiapp'
import type { CouponRecord } from '../../../components/Public/coupon/couponRules'
import type { BannerEntry } from '../qianggou/records'

export type { BannerEntry }

/** One entry of the coupon centre's lists. */
export interface CentreCoupon extends CouponRecord {
  is_vip?: number | string
  /** The share already claimed, in percent; 100 and above count as 100. */
  surplus?: number | string
}

/** The answer of "/api/o2o.coupon/index"; "/api/o2o.coupon/getMore" sends `list` and `page_num`. */
export interface CentreAnswer {
  list?: CentreCoupon[]
  banner?: BannerEntry[]
  /** The number of pages of the list. */
  page_num?: number | string
  plug_setting?: PlugSetting
}

/** 0 not claimed, 1 claimed and usable, 2 finished. */
export type CouponReceiveState = 0 | 1 | 2

/** The `data` of "/api/o2o.coupon/getDetail"; the user's coupon pages read it too. */
export interface CouponDetail {
  id: number | string
  title?: string
  logo?: string
  is_vip_coupon?: number | string
  /** The claim summary, shown beside the flame. */
  lingqu?: string
  /** Display text, shown as received. */
  price?: string
  /** The use condition, display text. */
  man_price?: string
  /** Where it can be used, one chip each. */
  use_type?: string[]
  /** 1 used online, 2 shown to the merchant as a code. */
  online?: number | string
  online_name?: string
  /** 1 one merchant's (`store_id`), 2 valid across the platform. */
  platform?: number | string
  store_id?: number | string
  store_name?: string
  /** The merchant's address, or a platform coupon's scope text. */
  address?: string
  is_receive?: CouponReceiveState | number | string
  hexiao_time?: string
  /** Rich text on the detail page, plain text on the user's coupon pages. */
  introduce?: string
  /** The picture of the code the user shows the merchant. */
  qrcode?: string
  miniapp?: MiniAppRecord
  haibao?: PosterPainting
  plug_setting?: PlugSetting
  use?: number | string
  tel?: string
  lat?: number | string
  lng?: number | string
  user_coupon_id?: number | string
  reward_money?: number | string
}
