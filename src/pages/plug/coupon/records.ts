// The coupon plug-in as its endpoints send it. List amounts are cents; the detail's are display texts.
import type { PlugSetting } from '../../../common/plug'
import type { PosterPainting } from '../../../components/Subject/canvasdrawer'
import type { MiniAppRecord } from '../../../components/Public/gominiapp'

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
